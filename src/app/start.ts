import "./GameComponents";
import { ContactSheetScene } from "./contactSheet/ContactSheetScene";
import { GalleryScene } from "./gallery/GalleryScene";
import { HostDemo } from "./demo/HostDemo";
import { SpineDemo } from "./demo/SpineDemo";
import { PageSplash } from "./PageSplash";
import { Boot } from "../core/Boot";
import { Assets } from "../engine/assets/Assets";
import { BrowserFetcher } from "../engine/assets/BrowserFetcher";
import { Scenes } from "../engine/scene/Scenes";
import { RichText } from "../engine/text/RichText";

/** The bundle every asset comes from, and the launch scene. */
const BUNDLE = "resources";
const LAUNCH_SCENE = "loading";

/**
 * Opens the game: reads the manifests of the asset bundle and of the scenes beside the page, lets
 * rich text find its inline pictures in the sprite catalogue, and shows the launch scene "loading"
 * (the development gallery instead when the address asks for it).
 */
export function startApplication(): void {
  if (GalleryScene.requested() || ContactSheetScene.requested()) PageSplash.removeAfterFirstFrame();
  if (GalleryScene.requested()) return GalleryScene.run();
  if (ContactSheetScene.requested()) return ContactSheetScene.run();
  void launch();
}

async function launch(): Promise<void> {
  Assets.configure({ fetcher: new BrowserFetcher() });
  let bundle;
  try {
    bundle = await Assets.loadBundle(BUNDLE);
  } catch (error) {
    console.error(`[start] the asset bundle "${BUNDLE}" cannot be read:`, error instanceof Error ? error.message : error);
    return;
  }
  Scenes.configure({ fetcher: Assets.fetcher, assets: bundle });
  RichText.defaultPictureSource = (name) => Boot.getSpriteFrame(name);
  SpineDemo.installWhenRequested();
  HostDemo.installWhenRequested();
  if (await Scenes.launch(LAUNCH_SCENE)) Boot.currentSceneName = LAUNCH_SCENE;
  PageSplash.removeAfterFirstFrame();
}
