import { Node } from "./Node";
import { Camera } from "../render/Camera";

/** A scene: a root node named as the scene, holding the node "Canvas" and the cameras. */
export class Scene {
  static readonly CANVAS = "Canvas";

  constructor(
    public readonly name: string,
    public readonly root: Node = new Node(name),
  ) {}

  /** The child "Canvas" of the root (origin at the centre of the visible stage). */
  get canvas(): Node | null {
    return this.root.child(Scene.CANVAS);
  }

  /** The Camera components of the scene tree, by ascending `order` (tree order among equals). */
  get cameras(): Camera[] {
    return this.root.findComponentsInTree(Camera).sort((a, b) => a.order - b.order);
  }
}
