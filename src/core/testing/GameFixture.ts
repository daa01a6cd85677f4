import "../../app/GameComponents";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { Assets } from "../../engine/assets/Assets";
import { NodeFileFetcher } from "../../engine/assets/NodeFileFetcher";
import { Harness, type HarnessOptions } from "../../engine/harness/Harness";
import { Scenes } from "../../engine/scene/Scenes";
import { Director } from "../../engine/time/Director";
import { RichText } from "../../engine/text/RichText";
import { NetWork } from "../../net/NetWork";
import { Android } from "../../util/Android";
import { ServerAddress } from "../../net/ServerAddress";
import { Boot, type AssetCatalogue } from "../Boot";
import { EventType } from "../EventType";
import { LoadingCommand } from "../LoadingCommand";
import { ReadyCommand } from "../ReadyCommand";
import { SequenceCommand } from "../SequenceCommand";
import { ToastRecorder } from "./ToastRecorder";
import type { HeadlessFakes } from "../../engine/platform/HeadlessPlatform";
import type { FakeHttp } from "../../engine/platform/http/FakeHttp";

/** The built asset folder (run `npm run build:assets` first). */
const ASSETS = join(dirname(fileURLToPath(import.meta.url)), "..", "..", "..", "assets");

/** The page origin of the fixture: the development build's server is "http://game.test/". */
export const TEST_ORIGIN = "http://game.test";

let catalogue: Promise<AssetCatalogue> | null = null;

/**
 * A headless game for screen tests: the harness, a fresh context on the development server
 * "http://game.test/", the asset catalogue of the real bundle (loaded once per test file through the
 * game's own loading commands, pictures read for their sizes only), toasts recorded, and the scenes
 * of the bundle ready to be shown.
 */
export class GameFixture {
  readonly toasts = new ToastRecorder();

  private constructor(readonly harness: Harness) {}

  static async start(options: HarnessOptions = {}): Promise<GameFixture> {
    const assets = await GameFixture.catalogue();
    const fixture = new GameFixture(Harness.create(options));
    ServerAddress.pageOrigin = TEST_ORIGIN;
    Boot.reset();
    Boot.init();
    Boot.assets = Object.fromEntries(Object.entries(assets).map(([kind, shelf]) => [kind, Array.isArray(shelf) ? [...shelf] : { ...shelf }]));
    Boot.usePopup(fixture.toasts);
    NetWork.config = null;
    const bundle = Assets.bundle(LoadingCommand.BUNDLE);
    if (!bundle) throw new Error("the bundle is not loaded");
    Scenes.configure({ fetcher: Assets.fetcher, baseUrl: "scenes/", assets: bundle });
    RichText.defaultPictureSource = (name) => Boot.getSpriteFrame(name);
    return fixture;
  }

  /** Ends the scene while the context still stands (its components unsubscribe), then forgets both. */
  static stop(): void {
    Director.reset();
    Android.reset();
    Boot.reset();
    Scenes.reset();
    SequenceCommand.reset();
    ServerAddress.pageOrigin = null;
    NetWork.config = null;
  }

  get fakes(): HeadlessFakes {
    return this.harness.fakes;
  }

  get http(): FakeHttp {
    return this.harness.fakes.http;
  }

  /** The catalogue as the loading scene files it, loaded once and shared by the tests of a file. */
  private static catalogue(): Promise<AssetCatalogue> {
    catalogue ??= GameFixture.load();
    return catalogue;
  }

  private static async load(): Promise<AssetCatalogue> {
    Harness.create();
    Assets.configure({ fetcher: new NodeFileFetcher(ASSETS, { pixels: false }) });
    Boot.reset();
    Boot.init();
    SequenceCommand.reset();
    LoadingCommand.LOADED = 0;
    const done = new Promise<void>((resolve) => Boot.dispatcher.once(EventType.LOAD_COMPLETE, resolve));
    SequenceCommand.instance.push([new LoadingCommand(1), new ReadyCommand()]);
    await done;
    const assets = Boot.assets;
    if (!assets) throw new Error("the loading commands filed nothing");
    Boot.reset();
    return assets;
  }
}
