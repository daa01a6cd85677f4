import { Node } from "./Node";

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
}
