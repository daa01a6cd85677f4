import { Boot } from "../core/Boot";
import { EventType } from "../core/EventType";
import { Tweens } from "../engine/anim/Tweens";
import { ComponentRegistry } from "../engine/scene/ComponentRegistry";
import { Label } from "../engine/text/Label";
import { DisplayComponent } from "../ui/DisplayComponent";
import { PrefabParts } from "../ui/PrefabParts";
import { MathUtil } from "../util/MathUtil";
import { MoneyPaths } from "./MoneyPaths";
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
  private parts: PrefabParts<typeof MoneyPaths> | null = null;
  /** The `lingye` amount shown while it counts up to the balance. */
  private readonly counter = { value: 0 };
  private counting = false;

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
    const parts = PrefabParts.of(this.node, MoneyPaths, "money");
    this.parts = parts;
    this.bar = parts.attach("bar", DisplayComponent);
    this.bar2 = parts.attach("bar2", DisplayComponent);
    parts.node("add").active = false;
  }

  override onEnabled(): void {
    this.updateMoney();
    Boot.dispatcher.on(EventType.UPDATE_MONEY, this.updateMoney, this);
  }

  override onDisabled(): void {
    Boot.dispatcher.off(EventType.UPDATE_MONEY, this.updateMoney, this);
    this.stopCounting();
  }

  /**
   * Shows `from` as the `lingye` amount, and after `delay` counts up to the balance over `seconds` (a
   * harvest landing in the bar). Nothing when `from` is not below the balance; any redraw shows the
   * balance at once.
   */
  countUp(from: number | null, seconds: number, delay = 0): void {
    const balance = Money.numeric(Boot.config.userInfo?.lingye);
    if (from === null || balance === null || !(from < balance) || !this.bar) return;
    this.stopCounting();
    this.counting = true;
    this.counter.value = from;
    this.layoutBars(from);
    Tweens.sequence(this.counter)
      .wait(delay)
      .to(seconds, { value: balance }, { easing: "quadOut", onStep: () => this.layoutBars(Math.round(this.counter.value)) })
      .call(() => this.updateMoney())
      .run();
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
    this.stopCounting();
    this.layoutBars(Money.numeric(Boot.config.userInfo?.lingye) ?? 0);
  }

  private stopCounting(): void {
    if (!this.counting) return;
    this.counting = false;
    Tweens.stopAllFor(this.counter);
  }

  /** Both bars laid out around their amounts, `lingye` shown as `lingye`. */
  private layoutBars(lingye: number): void {
    const { bar, bar2, parts } = this;
    if (!bar || !bar2 || !parts) return;
    const info = Boot.config.userInfo;
    const gap = Money.GAP;

    const w = this.showAmount(parts.node("amount"), parts.component("amount", Label), this.abbreviation(lingye));
    const btn = parts.node("add");
    const icon = parts.node("icon");
    btn.x = (w + btn.width) / 2 + gap;
    icon.x = -(w + icon.width) / 2 - gap;
    const barWidth = 48 + btn.width + icon.width + w;
    bar.width = barWidth;
    parts.node("bg").width = barWidth;
    bar.x = (barWidth - 200) / 2;

    const raw = info?.xiancao ?? 0;
    const numeric = Money.numeric(raw);
    const label2 = parts.node("amount2");
    const w2 = this.showAmount(label2, parts.component("amount2", Label), numeric === null ? String(raw) : this.abbreviation(numeric), false);
    const bgWidth = w2 + 80;
    parts.node("bg2").width = bgWidth;
    bar2.width = bgWidth;
    const icon2 = parts.node("icon2");
    icon2.x = label2.x - w2 / 2 - 5 - icon2.width / 2;
    bar2.x = bar.x + barWidth / 2 + 10 + bgWidth / 2;
  }

  /** Sets a bar's amount label; yields its width (reading it lays the label out). The `lingye` label sits at x 0. */
  private showAmount(labelNode: Node, label: Label, text: string, centred = true): number {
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
}

ComponentRegistry.register("Money", Money);
