import { BundleLoad } from "./BundleLoad";
import { ContactSheet } from "./ContactSheet";
import { ContactSheetScene } from "./ContactSheetScene";
import { Assets } from "../../engine/assets/Assets";
import { BrowserFetcher } from "../../engine/assets/BrowserFetcher";
import { Camera } from "../../engine/render/Camera";
import { Node } from "../../engine/scene/Node";
import { Scene } from "../../engine/scene/Scene";
import { Director } from "../../engine/time/Director";
import { View } from "../../engine/view/View";
import type { Fetcher } from "../../engine/assets/Fetcher";

/** Runs the contact sheet's scene, then loads the bundle into it. */
export class ContactSheetBuilder {
  static readonly BUNDLE = "resources";

  /** In the browser the bundle is fetched beside the page; tests give their own fetcher. */
  static async show(fetcher: Fetcher = new BrowserFetcher()): Promise<ContactSheet> {
    const sheet = ContactSheetBuilder.runScene();
    try {
      Assets.configure({ fetcher });
      const bundle = await Assets.loadBundle(ContactSheetBuilder.BUNDLE);
      const load = await BundleLoad.of(bundle, (folder, finished, total) => sheet.showLoading(folder, finished, total));
      sheet.present(load);
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      console.error("[ContactSheet]", message);
      sheet.fail(message);
    }
    return sheet;
  }

  private static runScene(): ContactSheet {
    const scene = new Scene(ContactSheetScene.NAME);
    const canvas = new Node(Scene.CANVAS);
    scene.root.addChild(canvas);
    View.placeStage(canvas);
    const camera = new Node("Camera");
    camera.addComponent(Camera);
    canvas.addChild(camera);
    const sheet = canvas.addComponent(ContactSheet);
    Director.runScene(scene);
    return sheet;
  }
}
