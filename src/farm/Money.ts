import { Boot } from "../core/Boot";
import { EventType } from "../core/EventType";
import { ComponentRegistry } from "../engine/scene/ComponentRegistry";
import { Label } from "../engine/text/Label";
import { DisplayComponent } from "../ui/DisplayComponent";
import { MathUtil } from "../util/MathUtil";
import type { Node } from "../engine/scene/Node";

/**
 * The player's two balances side by side: `lingye` (bar, "gold" icon) and `xiancao` (bar2, "xc"
 * icon). Each bar is laid out around its amount; it redraws on every `updateMoney`. The add button of
 * the `lingye` bar stays hidden.
 */
export class Money extends DisplayComponent {
  /** Distance from an amount to the icon and to the add button. */
  private static readonly GAP = 12;

  /** The `xiancao` bar; the page container shows it in its header. */
  bar2: DisplayComponent | null = null;

  private _use_abbreviation = true;
  private bar: DisplayComponent | null = null;

  /** True: amounts of 10,000 or more are shortened with "W". Redraws at once when it changes. */
  get use_abbreviation(): boolean {
    return this._use_abbreviation;
  }

  set use_abbreviation(value: boolean) {
    if (value === this._use_abbreviation) return;
    this._use_abbreviation = value;
    if (this.bar) this.updateMoney();
  }

  override onLoaded(): void {
    this.bar = this.part("bar");
    this.bar2 = this.part("bar2");
    const add = this.node.find("bar/btn");
    if (add) add.active = false;
  }

  override onEnabled(): void {
    this.updateMoney();
    Boot.dispatcher.on(EventType.UPDATE_MONEY, this.updateMoney, this);
  }

  override onDisabled(): void {
    Boot.dispatcher.off(EventType.UPDATE_MONEY, this.updateMoney, this);
  }

  /** The amount as shown: one decimal, or ten-thousands and "W"; two decimals without abbreviation. */
  abbreviation(amount: number | string): string {
    if (!this._use_abbreviation) return String(MathUtil.format(amount, 2));
    const value = Number(amount);
    if (!(value >= 10000)) return String(MathUtil.format(value, 1));
    return `${MathUtil.format(value / 10000, 1)}W`;
  }

  /** Redraws both bars from the user-info record. */
  updateMoney(): void {
    const bar = this.bar;
    const bar2 = this.bar2;
    if (!bar || !bar2) return;
    const info = Boot.config.userInfo;
    const gap = Money.GAP;

    const w = this.showAmount(bar.node, this.abbreviation(Money.numeric(info?.lingye) ?? 0));
    const btn = bar.node.child("btn");
    const btnWidth = btn?.width ?? 0;
    const icon = bar.node.child("icon");
    const iconWidth = icon?.width ?? 0;
    if (btn) btn.x = (w + btnWidth) / 2 + gap;
    if (icon) icon.x = -(w + iconWidth) / 2 - gap;
    const barWidth = 48 + btnWidth + iconWidth + w;
    bar.width = barWidth;
    Money.setWidth(bar.node.child("bg"), barWidth);
    bar.x = (barWidth - 200) / 2;

    const raw = info?.xiancao ?? 0;
    const numeric = Money.numeric(raw);
    const w2 = this.showAmount(bar2.node, numeric === null ? String(raw) : this.abbreviation(numeric), false);
    const bgWidth = w2 + 80;
    Money.setWidth(bar2.node.child("bg"), bgWidth);
    bar2.width = bgWidth;
    const icon2 = bar2.node.child("icon");
    const label2 = bar2.node.child("txt");
    if (icon2 && label2) icon2.x = label2.x - w2 / 2 - 5 - icon2.width / 2;
    bar2.x = bar.x + barWidth / 2 + 10 + bgWidth / 2;
  }

  private part(name: string): DisplayComponent | null {
    return this.node.child(name)?.ensureComponent(DisplayComponent) ?? null;
  }

  /** Sets the bar's amount label; yields its width (reading it lays the label out). The `lingye` label sits at x 0. */
  private showAmount(bar: Node, text: string, centred = true): number {
    const labelNode = bar.child("txt");
    const label = labelNode?.getComponent(Label);
    if (!labelNode || !label) return 0;
    label.text = text;
    if (centred) labelNode.x = 0;
    return labelNode.width;
  }

  /** A number, or a numeric text as a number; null for anything else. */
  private static numeric(value: unknown): number | null {
    if (typeof value === "number") return Number.isFinite(value) ? value : null;
    if (typeof value === "string" && value.trim() !== "" && Number.isFinite(Number(value))) return Number(value);
    return null;
  }

  private static setWidth(node: Node | null, width: number): void {
    if (node) node.width = width;
  }
}

ComponentRegistry.register("Money", Money);
