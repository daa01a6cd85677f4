import { Assets } from "../engine/assets/Assets";
import { BrowserFetcher } from "../engine/assets/BrowserFetcher";
import { Camera } from "../engine/render/Camera";
import { Node } from "../engine/scene/Node";
import { Scene } from "../engine/scene/Scene";
import { View } from "../engine/view/View";
import type { AssetBundle } from "../engine/assets/AssetBundle";
import type { Fetcher } from "../engine/assets/Fetcher";

/** What the development scenes (the gallery and the contact sheet) stand on: the game's bundle and a stage. */
export class DevelopmentStage {
  static readonly BUNDLE = "resources";

  /** Reads the bundle's manifest; in the browser the bundle lies beside the page, tests give their own fetcher. */
  static loadBundle(fetcher: Fetcher = new BrowserFetcher()): Promise<AssetBundle> {
    Assets.configure({ fetcher });
    return Assets.loadBundle(DevelopmentStage.BUNDLE);
  }

  /** A new scene whose "Canvas" is placed on the visible stage, with the camera that draws it. */
  static scene(name: string): { readonly scene: Scene; readonly canvas: Node } {
    const scene = new Scene(name);
    const canvas = new Node(Scene.CANVAS);
    scene.root.addChild(canvas);
    View.placeStage(canvas);
    const camera = new Node("Camera");
    camera.addComponent(Camera);
    canvas.addChild(camera);
    return { scene, canvas };
  }
}
