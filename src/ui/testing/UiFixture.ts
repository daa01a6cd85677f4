import { fileURLToPath } from "node:url";
import { Boot } from "../../core/Boot";
import { EventType } from "../../core/EventType";
import { LoadingCommand } from "../../core/LoadingCommand";
import { ReadyCommand } from "../../core/ReadyCommand";
import { SequenceCommand } from "../../core/SequenceCommand";
import { ContextFixture } from "../../core/testing/ContextFixture";
import { Assets } from "../../engine/assets/Assets";
import { NodeFileFetcher } from "../../engine/assets/NodeFileFetcher";
import { Timers } from "../../engine/time/Timers";
import { Tweens } from "../../engine/anim/Tweens";
import { Director } from "../../engine/time/Director";
import "../../app/GameComponents";
import type { Harness, HarnessOptions } from "../../engine/harness/Harness";

/** The built bundle of the repository (run `npm run build:assets` first). */
export const ASSETS_DIR = fileURLToPath(new URL("../../../assets", import.meta.url));

/** What a leak check compares before and after many openings. */
export interface Footprint {
  readonly nodes: number;
  readonly nodeListeners: number;
  readonly appListeners: number;
  readonly timers: number;
  readonly schedules: number;
  readonly tweens: number;
}

/**
 * Headless set-up for the UI spine's tests: a harness with an empty running scene, the application
 * context initialised and the real bundle loaded and filed by the loading commands (pictures read
 * for their size only).
 */
export class UiFixture {
  static async start(options: HarnessOptions = {}): Promise<Harness> {
    const harness = ContextFixture.start(options);
    harness.runEmptyScene("test");
    await UiFixture.loadBundle();
    return harness;
  }

  /** Loads every folder of the bundle with the loading sequence, as the loading scene does. */
  static async loadBundle(): Promise<void> {
    Assets.configure({ fetcher: new NodeFileFetcher(ASSETS_DIR, { pixels: false }) });
    SequenceCommand.reset();
    LoadingCommand.LOADED = 0;
    const complete = new Promise<void>((resolve) => Boot.dispatcher.once(EventType.LOAD_COMPLETE, () => resolve()));
    SequenceCommand.instance.push([new LoadingCommand(1), new ReadyCommand()]);
    await complete;
  }

  /** Live nodes and listeners of the scene, app listeners, pending timers, schedules and tweens. */
  static footprint(harness: Harness): Footprint {
    const info = Boot.dispatcher.info;
    return {
      nodes: harness.nodeCount(),
      nodeListeners: harness.listenerCount(),
      appListeners: info === "" ? 0 : info.split(",").length,
      timers: Timers.pendingCount,
      schedules: Director.scheduler.count,
      tweens: Tweens.runningCount,
    };
  }

  /** Ends the running scene first, so components still see the context while they leave. */
  static reset(): void {
    Director.reset();
    Boot.reset();
    Assets.reset();
    SequenceCommand.reset();
    LoadingCommand.LOADED = 0;
  }
}
