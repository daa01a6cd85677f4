import { TimeUtil } from "../util/TimeUtil";
import { RoundUtil, type RoundData } from "./RoundUtil";
import type { Node } from "../engine/scene/Node";

/** A row field, or "item": the picture and the name side by side. */
export type RowField = "qishu" | "timer_txt" | "item" | "jc_txt" | "reward_txt";
/** A node of a row. */
export type RowPart = Exclude<RowField, "item"> | "item_icon" | "item_name";

const FIELDS: readonly RowField[] = ["qishu", "timer_txt", "item", "jc_txt", "reward_txt"];

/** What both record rows show the same way. */
export class RecordRowText {
  /** Centres of the four columns, as the page's column heads stand. */
  static readonly COLUMNS = [-205, -65, 80, 215] as const;

  /** Whether an entry is one of the player's stakes (an amount staked, no pool) rather than a draw. */
  static isStake(entry: RoundData): boolean {
    return entry.bet_amount !== undefined && entry.pool === undefined;
  }

  /** Puts the row's fields in the columns in order; fields not listed (or not in the row) are hidden. */
  static arrange(nodeOf: (part: RowPart) => Node | null, columns: readonly RowField[]): void {
    for (const field of FIELDS) {
      const index = columns.indexOf(field);
      const keys: readonly RowPart[] = field === "item" ? ["item_icon", "item_name"] : [field];
      keys.forEach((key, part) => {
        const node = nodeOf(key);
        if (!node) return;
        node.active = index >= 0;
        if (index < 0) return;
        const centre = RecordRowText.COLUMNS[index]!;
        node.x = field === "item" ? centre + (part === 0 ? -48 : 22) : centre;
      });
    }
  }

  /** The draw date: `open_at` (else `created_at`) as year-month-day, or the text as it came when unreadable. */
  static date(entry: RoundData): string {
    const text = RoundUtil.hasText(entry.open_at) && entry.open_at !== "" ? entry.open_at : entry.created_at;
    const at = RoundUtil.time(text);
    return Number.isNaN(at) ? RoundUtil.text(text) : TimeUtil.formatDateOnly(at);
  }

  /** The first of the fields that is present, as text; "0" when none is. */
  static amount(entry: RoundData, ...fields: string[]): string {
    for (const field of fields) if (entry[field] !== undefined && entry[field] !== null) return RoundUtil.text(entry[field]);
    return "0";
  }
}
