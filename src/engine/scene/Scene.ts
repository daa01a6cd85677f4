import { Node } from "./Node";
import { Camera } from "../render/Camera";

/** A scene: a root node named as the scene, holding the node "Canvas" and the cameras. */
export class Scene {
  static readonly CANVAS = "Canvas";
  private drawingCameras: readonly Camera[] = [];
  private drawingVersion = -1;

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

  /** The cameras enabled in the running tree, in `cameras` order; kept until a camera is enabled, disabled or reordered. */
  get enabledCameras(): readonly Camera[] {
    if (this.drawingVersion !== Camera.listVersion) {
      this.drawingCameras = this.cameras.filter((camera) => camera.enabledInTree);
      this.drawingVersion = Camera.listVersion;
    }
    return this.drawingCameras;
  }
}
