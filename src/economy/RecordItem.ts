/*
 * Turns one asset record into the texts and colour of a list row. `setData` formats the fields and
 * writes them through `text`, which binds the prefab parts on first use. The event lookup is
 * exported because the page's word search matches against the same labels.
 */
import { Boot } from "../core/Boot";
import { Colour } from "../engine/math/Colour";
import { ComponentRegistry } from "../engine/scene/ComponentRegistry";
import { Label } from "../engine/text/Label";
import type { AssetRecordData } from "../../content/api/records";
import { DisplayComponent } from "../ui/DisplayComponent";
import { PrefabParts } from "../ui/PrefabParts";
import { RecordItemPaths } from "./RecordItemPaths";

/** An asset record as the history call answers it. */
export type AssetRecord = AssetRecordData;

const INCOME = Colour.rgb(90, 144, 255);
const EXPENSE = Colour.rgb(255, 0, 0);

/** The label of an event key: looked up as it is, then as text; "" when there is none. */
export function eventLabel(key: unknown): string {
  const labels = Boot.asset_event as Record<string | number, string> | null;
  if (!labels || key === undefined || key === null) return "";
  return labels[key as string] ?? labels[String(key)] ?? "";
}

/** One row of the asset records: date, time, event, signed change, balance after it, source player. */
export class RecordItem extends DisplayComponent {
  private parts: PrefabParts<typeof RecordItemPaths> | null = null;

  setData(record: AssetRecord): void {
    // "2025-11-21 10:30:45" gives "2025-11-21" and "10:30". A value without a space leaves both
    // labels untouched.
    const parts = String(record.created_at ?? "").split(" ");
    if (parts.length >= 2) {
      this.text("date", parts[0]!);
      this.text("time", parts[1]!.split(":").slice(0, 2).join(":"));
    }
    const label = eventLabel(record.asset_event);
    // A label of nothing but spaces counts as missing too.
    this.text("event", label.trim() === "" ? "未知事件" : label);
    // A missing source counts as 0. Zero, negative and non-numeric values fail the `> 0` test and
    // show "--".
    const source = record.source === undefined || record.source === null ? 0 : Number(record.source);
    this.text("source", source > 0 ? String(record.source) : "--");
    const income = Number(record.asset_status) === 1;
    // The sign comes from the status, not from the amount: status 2 with 5.5 gives "-5.50". A
    // missing or non-numeric amount becomes 0.
    const change = this.text("change", `${income ? "+" : "-"}${(Number(record.num ?? 0) || 0).toFixed(2)}`);
    change.colour = income ? INCOME : EXPENSE;
    // The balance follows the record's own currency; an unknown type shows "0.00".
    const after = record.asset_type === "xiancao" ? record.xiancao_after : record.asset_type === "lingye" ? record.lingye_after : 0;
    this.text("balance", (Number(after ?? 0) || 0).toFixed(2));
  }

  private text(key: keyof typeof RecordItemPaths, value: string): Label {
    // Bound on first use, so `setData` can be called right after the component is added.
    this.parts ??= PrefabParts.of(this.node, RecordItemPaths, "recordItem");
    const label = this.parts.component(key, Label);
    label.text = value;
    return label;
  }
}

ComponentRegistry.register("RecordItem", RecordItem);
