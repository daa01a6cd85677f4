import { BundleLoad } from "./BundleLoad";
import { ContactSheet } from "./ContactSheet";
import { ContactSheetScene } from "./ContactSheetScene";
import { DevelopmentStage } from "../DevelopmentStage";
import { Director } from "../../engine/time/Director";
import type { Fetcher } from "../../engine/assets/Fetcher";

/** Runs the contact sheet's scene, then loads the bundle into it. */
export class ContactSheetBuilder {
  /** In the browser the bundle is fetched beside the page; tests give their own fetcher. */
  static async show(fetcher?: Fetcher): Promise<ContactSheet> {
    const sheet = ContactSheetBuilder.runScene();
    try {
      const bundle = await DevelopmentStage.loadBundle(fetcher);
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
    const { scene, canvas } = DevelopmentStage.scene(ContactSheetScene.NAME);
    const sheet = canvas.addComponent(ContactSheet);
    Director.runScene(scene);
    return sheet;
  }
}
