import { Api } from "../../content/api/Api";
import { Boot } from "../core/Boot";
import { NetWork, type Envelope } from "../net/NetWork";
import { DisplayComponent } from "../ui/DisplayComponent";
import { StringUtil } from "../util/StringUtil";

/** A round record: the overview's `data` with a few fields of the envelope beside it. */
export type RoundRecord = Record<string, unknown>;

/**
 * Opens the two wagering rounds from the farm screen: asks for the round's overview as a whole
 * envelope and, when it has `data`, puts a new panel holding the round record over the whole stage.
 */
export class RoundOpener {
  /** The fortune round "气运之子"; true when its panel opened. */
  static openFortune(): Promise<boolean> {
    return RoundOpener.open(Api.luckIndex, "betChosen", "BetChosen", RoundOpener.fortuneRecord);
  }

  /** The calamity round "五界大劫"; true when its panel opened. */
  static openCalamity(): Promise<boolean> {
    return RoundOpener.open(Api.worldIndex, "betCalamity", "BetCalamity", RoundOpener.calamityRecord);
  }

  /** The fortune round's record: `data`, the envelope's `current_at`, and its `tip` when not blank. */
  static fortuneRecord(envelope: Envelope): RoundRecord {
    const record: RoundRecord = { ...RoundOpener.dataOf(envelope), current_at: envelope.current_at };
    if (RoundOpener.hasText(envelope.tip)) record.tip = envelope.tip;
    return record;
  }

  /**
   * The calamity round's record: as the fortune round's, plus `server_time` (the envelope's, else the
   * data's) and the envelope's `open_last_res` when present and not the empty text.
   */
  static calamityRecord(envelope: Envelope): RoundRecord {
    const data = RoundOpener.dataOf(envelope);
    const record = RoundOpener.fortuneRecord(envelope);
    record.server_time = envelope.server_time !== undefined ? envelope.server_time : data.server_time;
    if (envelope.open_last_res !== undefined && envelope.open_last_res !== "") record.open_last_res = envelope.open_last_res;
    return record;
  }

  private static async open(
    overview: typeof Api.luckIndex | typeof Api.worldIndex,
    prefab: string,
    component: string,
    build: (envelope: Envelope) => RoundRecord,
  ): Promise<boolean> {
    const envelope: Envelope | 0 | null = await NetWork.call(overview);
    if (!envelope || !envelope.data || typeof envelope.data !== "object") return false;
    const stage = Boot.stage;
    const panel = Boot.getInstance(prefab);
    if (!panel || !stage) {
      panel?.destroy();
      return false;
    }
    const view = panel.getComponent(component);
    if (view instanceof DisplayComponent) view.data = build(envelope);
    stage.addChild(panel);
    return true;
  }

  private static dataOf(envelope: Envelope): RoundRecord {
    return typeof envelope.data === "object" && envelope.data !== null ? (envelope.data as RoundRecord) : {};
  }

  private static hasText(value: unknown): boolean {
    return typeof value === "string" ? StringUtil.trim(value) !== "" : value !== undefined && value !== null;
  }
}
