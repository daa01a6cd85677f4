import { Assets } from "../engine/assets/Assets";
import { MathUtil } from "../util/MathUtil";
import { AbstractCommand } from "./AbstractCommand";
import { Boot } from "./Boot";
import { EventType } from "./EventType";
import { SequenceCommand } from "./SequenceCommand";
import type { AssetBundle } from "../engine/assets/AssetBundle";
import type { NamedAsset } from "../engine/assets/AssetDecoders";

/**
 * Loads the folders of the asset bundle "resources" one after another, in the order of the
 * configuration's `resource` map, filing each folder's list of assets in the catalogue under the
 * folder's name with "." for "/" ("texture/sprite" → "texture.sprite"). Reports the progress with
 * `loadProcess`; hands over to the next command when done, else announces `loadComplete`.
 */
export class LoadingCommand extends AbstractCommand {
  static readonly BUNDLE = "resources";
  /** The percentage of the whole load that finished loading commands account for. */
  static LOADED = 0;

  override className = "LoadingCommand";
  private _percent = 0;

  /** `size`: the share of the whole load this command stands for, a fraction. */
  constructor(readonly size: number) {
    super();
  }

  /** This command's own progress, 0 to 100. */
  get percent(): number {
    return this._percent;
  }

  /** Only a number above the current progress counts; it is kept within 0..100, to 3 decimals. */
  set percent(value: number) {
    if (typeof value !== "number" || Number.isNaN(value) || value <= this._percent) return;
    this._percent = MathUtil.format(MathUtil.clamp(value, 0, 100), 3);
    Boot.dispatcher.dispatchEvent(EventType.LOAD_PROCESS, LoadingCommand.LOADED + this._percent * this.size);
  }

  override execute(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    const catalogue = (Boot.assets ??= {});
    this._percent = 0;
    const kinds = Object.keys(Boot.config.resource);
    const share = Math.floor(100 / kinds.length);
    const bundle = await LoadingCommand.bundle();
    for (const [index, kind] of kinds.entries()) {
      const start = index * share;
      const assets = await LoadingCommand.folder(bundle, kind, (finished, total) => {
        if (total) this.percent = start + (finished / total) * share;
      });
      catalogue[kind.replace(/\//g, ".")] = assets;
      this.percent = (index + 1) * share;
    }
    this.percent = 100;
    LoadingCommand.LOADED = MathUtil.clamp(LoadingCommand.LOADED + 100 * this.size, 0, 100);
    if (SequenceCommand.instance.hasNext) this.next();
    else Boot.dispatcher.dispatchEvent(EventType.LOAD_COMPLETE);
  }

  private static async bundle(): Promise<AssetBundle | null> {
    try {
      return await Assets.loadBundle(LoadingCommand.BUNDLE);
    } catch (error) {
      Boot.log("[LoadingCommand] the bundle cannot be read:", error instanceof Error ? error.message : error);
      return null;
    }
  }

  /** Every asset of the folder that loaded; a failure is logged and the loading goes on. */
  private static async folder(bundle: AssetBundle | null, path: string, onProgress: (finished: number, total: number) => void): Promise<NamedAsset[]> {
    if (!bundle) return [];
    const { assets, error } = await bundle.loadFolder(path, onProgress);
    if (error) Boot.log("[LoadingCommand]", error.message);
    return assets;
  }
}
