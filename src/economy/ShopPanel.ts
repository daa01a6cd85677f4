/*
 * Runs the shop page, where crops are sold and seeds bought through one shared grid, two price
 * boxes and two trade buttons. `changeTab` sets the index, relabels the buttons, clears the
 * selection and fills the grid, from the backpack when selling and from the crop table when
 * buying. Choosing a cell prices it, and a trade button sends the chosen record with a quantity.
 * The index decides how a grid record is read, as a backpack entry or a crop kind, so it must
 * change before anything is drawn for the new tab.
 */
import { Boot } from "../core/Boot";
import { EventType } from "../core/EventType";
import { Sprite } from "../engine/render/Sprite";
import { ComponentRegistry } from "../engine/scene/ComponentRegistry";
import { Label } from "../engine/text/Label";
import { RichText } from "../engine/text/RichText";
import { Button } from "../engine/widgets/Button";
import { ScrollView } from "../engine/widgets/ScrollView";
import { Plot } from "../farm/Plot";
import { Api } from "../../content/api/Api";
import { NetWork } from "../net/NetWork";
import { Count } from "../ui/Count";
import { DisplayComponent } from "../ui/DisplayComponent";
import { GoodsGrid } from "./GoodsGrid";
import { markTab } from "./TabFace";
import { PrefabParts } from "../ui/PrefabParts";
import { ShopPanelPaths } from "./ShopPanelPaths";
import { CaptionPaths } from "../ui/CaptionPaths";
import type { CEvent } from "../core/CEvent";
import type { CropVO } from "../farm/CropVO";
import type { Seed, SeedRecord } from "../farm/Seed";
import type { Node } from "../engine/scene/Node";
import type { BackpackEntry } from "./Goods";

const SELL = 0;
const BUY = 1;
const GOLD = "<img src='gold' /> ";

/**
 * The shop page: the sell tab lists the crops of the backpack, which the shop buys for `lingye`; the
 * buy tab lists the seeds of every crop kind. One piece or a batch is traded at a time.
 */
export class ShopPanel extends DisplayComponent {
  /** −1 before the first tab, 0 sell, 1 buy. */
  index = -1;
  /** Seeds the "all" button buys. */
  num = 5;
  readonly row = 4;
  readonly cale = 0.88;
  /** The crop kinds of the buy tab, built once. */
  stopList: CropVO[] | null = null;
  /**
   * Held while the backpack loads; tab changes are ignored meanwhile, so crops cannot land in the
   * seed grid.
   */
  isLock = false;

  private grid!: GoodsGrid;
  private scroll: ScrollView | null = null;
  private tabs!: Record<"sell" | "buy", Node>;
  private oneTxt!: RichText;
  private allTxt!: RichText;
  private oneBtn!: Node;
  private allBtn!: Node;
  private oneRect!: Node;
  private allRect!: Node;
  private hints!: Label[];
  private count!: Count;

  get list(): Seed[] {
    return this.grid.cells;
  }

  get current(): Seed | null {
    return this.grid.current;
  }

  override onLoaded(): void {
    const parts = PrefabParts.of(this.node, ShopPanelPaths, "shop");
    this.scroll = parts.component("container", ScrollView);
    // The grid keeps the selection and calls back when it changes; `onSelect` then reads the
    // chosen record from `grid.current`.
    this.grid = new GoodsGrid(this.scroll, parts.node("containerViewContent"), { scale: this.cale, gap: 10, emptyHeight: 1, emptyHint: parts.node("containerEmpty") }, () =>
      this.onSelect(),
    );
    this.tabs = { sell: parts.node("sell"), buy: parts.node("buy") };
    this.oneTxt = parts.attach("oneTxt", RichText);
    this.allTxt = parts.attach("allTxt", RichText);
    this.oneBtn = parts.node("oneBtn");
    this.allBtn = parts.node("allBtn");
    this.oneRect = parts.node("oneRect");
    this.allRect = parts.node("allRect");
    this.hints = [parts.component("oneHint", Label), parts.component("allHint", Label)];
    this.count = parts.attach("allCount", Count);
    // Starts at 5 and moves in steps of 5 between 5 and 9990.
    this.count.setup(this.num, 9990, 5, 5);
    this.tabs.sell.ensureComponent(Button).onClick(() => this.onTab(SELL));
    this.tabs.buy.ensureComponent(Button).onClick(() => this.onTab(BUY));
    this.oneBtn.ensureComponent(Button).onClick(() => this.onTrade(false));
    this.allBtn.ensureComponent(Button).onClick(() => this.onTrade(true));
  }

  override onEnabled(): void {
    // Added and removed in pairs with the same handler and target, so re-enabling the page does
    // not make one update run twice.
    this.count.node.on(EventType.UPDATE_COUNT, this.onCount, this);
  }

  override onDisabled(): void {
    this.count.node.off(EventType.UPDATE_COUNT, this.onCount, this);
  }

  override onStarted(): void {
    super.onStarted();
    // The index is still −1 here, so the sell tab counts as a change and gets loaded.
    this.changeTab(SELL);
  }

  private onCount(event: CEvent): void {
    this.num = Number(event.param[0] ?? this.num);
    if (this.index === BUY) this.label(this.allBtn, `购买${this.num}个`);
    const kind = this.grid.current?.record as CropVO | null | undefined;
    // The price is recomputed for the new batch: a seed at 10 with 20 chosen shows 200. Just on
    // the buy tab does the record carry the kind's own `buy` price.
    if (kind && this.index === BUY) this.allTxt.text = `${GOLD}${Number(kind.buy ?? 0) * this.num}`;
  }

  private onTab(tab: number): void {
    Boot.playSound("click");
    this.changeTab(tab);
  }

  private changeTab(tab: number): void {
    if (tab === this.index || this.isLock) return;
    // Set before `clear`, whose hints choose between crop and seed by this index.
    this.index = tab;
    const buying = tab === BUY;
    for (const button of [this.oneBtn, this.allBtn]) {
      const sprite = button.getComponent(Sprite);
      if (sprite) sprite.frame = Boot.getSpriteFrame(buying ? "btn1" : "btn2");
    }
    markTab(this.tabs.buy, buying);
    markTab(this.tabs.sell, !buying);
    // The counter is hidden for selling, but `num` is kept, so coming back to the buy tab shows
    // the last batch size.
    this.count.node.active = buying;
    this.label(this.oneBtn, buying ? "购买1个" : "出售1个");
    this.label(this.allBtn, buying ? `购买${this.num}个` : "出售全部");
    this.clear();
    if (buying) {
      // Built on the first visit and reused. Ids are compared as numbers, so 9 comes before 10,
      // which text order would reverse.
      this.stopList ??= Object.values(Boot.crops ?? {})
        .map((kind) => kind as CropVO)
        .sort((a, b) => Number(a.id) - Number(b.id));
      this.grid.show(this.stopList, () => true);
    } else {
      // Fetched on each change to this tab, as purchases and sales may have altered what is held.
      void this.loadCrops();
    }
  }

  private async loadCrops(): Promise<void> {
    this.isLock = true;
    const crops = await NetWork.call(Api.backpack, { type: 2 });
    this.isLock = false;
    if (!this.node.alive || this.index !== SELL) return;
    // Anything but an array, such as the result of a failed call, is shown as an empty backpack.
    this.grid.show(Array.isArray(crops) ? crops : [], () => false);
  }

  private onSelect(): void {
    this.oneRect.active = true;
    this.allRect.active = true;
    this.showHints(false);
    const record = this.grid.current?.record;
    if (!record) return;
    if (this.index === BUY) {
      const kind = record as CropVO;
      this.oneTxt.text = `${GOLD}${Number(kind.buy ?? 0)}`;
      this.allTxt.text = `${GOLD}${Number(kind.buy ?? 0) * this.num}`;
    } else {
      const entry = record as BackpackEntry;
      // Seven crops at 3 show 3 in the first box and 21 in the second. A missing shop price counts
      // as 0.
      const sale = Number(entry.shop?.sale ?? 0);
      this.oneTxt.text = `${GOLD}${sale}`;
      this.allTxt.text = `${GOLD}${entry.num * sale}`;
    }
  }

  private onTrade(all: boolean): void {
    Boot.playSound("click");
    const record = this.grid.current?.record;
    if (!record) {
      Boot.popup.send(`请先选择${this.index === BUY ? "种子" : "作物"}`);
      return;
    }
    // The batch is `num` seeds when buying and the whole entry when selling; the other button
    // trades one piece on either tab.
    const quantity = this.index === BUY ? (all ? this.num : 1) : all ? Number((record as BackpackEntry).num) : 1;
    void this.trade(record, quantity);
  }

  private async trade(record: SeedRecord, quantity: number): Promise<void> {
    // Read once before the waits, so the answer is handled as the kind of trade that was sent.
    const buying = this.index === BUY;
    // Buying names the crop kind by its id, while selling names the backpack entry and not its
    // kind.
    const result = buying
      ? await NetWork.call(Api.shopBuy, { num: quantity, shop_id: Number((record as CropVO).id) })
      : await NetWork.call(Api.shopSell, { num: quantity, backpack_id: (record as BackpackEntry).id });
    // Without a result the grid, the selection and the prices stay as they were, so the player can
    // try again.
    if (!result) return;
    // Read before the sync refreshes the user info; read after it, the gain would come out as 0.
    const before = Number(Boot.config.userInfo?.lingye ?? 0) || 0;
    await Boot.syncUserInfoFromServer();
    // Rounded to two decimals to drop floating-point residue: 0.3 − 0.1 would otherwise show as
    // 0.19999999999999998.
    const gain = Math.round((Number(Boot.config.userInfo?.lingye ?? 0) - before) * 100) / 100;
    if (buying) {
      const kind = record as CropVO;
      // Sent before the check on the node, as it touches nothing on the page; a purchase is
      // reported even when the page has been closed.
      Boot.popup.send(`成功购买${quantity}颗${kind.cn_name}种子`, Plot.picture(`icon${kind.id}_2`, 42), false);
      return;
    }
    if (!this.node.alive) return;
    // The sold entry may be gone or smaller, so the selection and prices are dropped before the
    // holdings from the answer are drawn.
    this.clear();
    const held = (result as { user_backpack?: BackpackEntry[] }).user_backpack;
    this.grid.show(Array.isArray(held) ? held : [], () => false);
    Boot.popup.send(`获得${gain}`, Plot.picture("gold", 42), false);
  }

  /**
   * Returns the page to the state with nothing chosen. Both price boxes are emptied and their
   * hints shown, which `onSelect` reverses.
   */
  private clear(): void {
    this.allRect.active = false;
    this.oneRect.active = false;
    this.oneTxt.text = "";
    this.allTxt.text = "";
    this.showHints(true);
    this.grid.clear();
    if (this.scroll) this.scroll.showVerticalBar = false;
  }

  /** Until a cell is chosen the empty price boxes ask for a crop (sell tab) or a seed (buy tab). */
  private showHints(show: boolean): void {
    const text = `请选择${this.index === BUY ? "种子" : "作物"}`;
    for (const hint of this.hints) {
      hint.text = text;
      hint.node.active = show;
    }
  }

  /**
   * The caption is looked up beneath the given button, so one path table serves both trade
   * buttons.
   */
  private label(button: Node, text: string): void {
    PrefabParts.of(button, CaptionPaths, button.name).component("caption", Label).text = text;
  }
}

ComponentRegistry.register("ShopPanel", ShopPanel);
