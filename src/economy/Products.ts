/*
 * Lets the player put backpack goods up for sale. `refresh` loads the entries into a `GoodsGrid`;
 * choosing a cell fills the detail area and resets quantity and price; the stepper and price box
 * then change `num` and `price`, which feed both the expected income and the request. A successful
 * listing starts `refresh` again, which drops the selection. Loading and listing share one lock,
 * so they never overlap.
 */
import { guidePrice, withinBand } from "../../content/PriceBand";
import { Boot } from "../core/Boot";
import { EventType } from "../core/EventType";
import { ComponentRegistry } from "../engine/scene/ComponentRegistry";
import { RichText } from "../engine/text/RichText";
import { Button } from "../engine/widgets/Button";
import { EditBox } from "../engine/widgets/EditBox";
import { ScrollView } from "../engine/widgets/ScrollView";
import { Api } from "../../content/api/Api";
import { NetWork } from "../net/NetWork";
import { Count } from "../ui/Count";
import { UIBase } from "../ui/UIBase";
import { SEEDS } from "./Goods";
import { GoodsGrid } from "./GoodsGrid";
import { seedInSlot } from "./SeedSlot";
import { PrefabParts } from "../ui/PrefabParts";
import { ProductsPaths } from "./ProductsPaths";
import type { CEvent } from "../core/CEvent";
import type { Node } from "../engine/scene/Node";
import type { Seed, SeedRecord } from "../farm/Seed";
import type { BackpackEntry } from "./Goods";

const GOLD = "<img src='gold' />";

/**
 * Listing goods on the market: pick a seed or crop from the backpack, choose how many, set a unit
 * price within ±20% of the guide price, and list it.
 */
export class Products extends UIBase {
  /**
   * The quantity to list, kept in step with the stepper through its events.
   */
  num = 0;
  /** The accepted unit price. */
  price = 0;
  /** The guide unit price of the chosen kind. */
  old_price = 0;
  readonly row = 4;
  readonly cale = 0.85;
  /**
   * Held by `refresh` and `onConfirm` alike while their call is under way.
   */
  isLock = false;

  private grid!: GoodsGrid;
  private detailArea!: Node;
  private hint: Node | null = null;
  private detail!: Seed;
  private input!: EditBox;
  private count!: Count;
  private tf1!: RichText;
  private tf2!: RichText;
  private btn!: Button;

  get current(): Seed | null {
    return this.grid.current;
  }

  get cells(): Seed[] {
    return this.grid.cells;
  }

  override onLoaded(): void {
    const parts = PrefabParts.of(this.node, ProductsPaths, "products");
    this.grid = new GoodsGrid(parts.component("upList", ScrollView), parts.node("upListViewContent"), { scale: this.cale, gap: 11, emptyHeight: 700, emptyHint: parts.node("upListEmpty") }, (cell) =>
      this.onSelect(cell),
    );
    this.detailArea = parts.node("downContainer");
    this.hint = parts.node("downHint");
    this.detail = seedInSlot(parts.node("downContainerSeed"), 0.45);
    this.input = parts.attach("downContainerInput", EditBox);
    this.count = parts.attach("downContainerCount", Count);
    this.count.setup(0, 1, 0, 1);
    this.tf1 = parts.attach("downContainerTf1", RichText);
    this.tf2 = parts.attach("downContainerTf2", RichText);
    this.btn = parts.attach("btn", Button);
    this.btn.onClick(this.onConfirm, this);
    this.input.node.on(EditBox.EDITING_ENDED, this.onPriceEnded, this);
  }

  override onEnabled(): void {
    // Added on enabling and removed on disabling with the same arguments, so the handler isn't
    // doubled when the page is shown again.
    this.count.node.on(EventType.UPDATE_COUNT, this.onCount, this);
  }

  override onDisabled(): void {
    this.count.node.off(EventType.UPDATE_COUNT, this.onCount, this);
  }

  override onStarted(): void {
    super.onStarted();
    void this.refresh();
  }

  async refresh(): Promise<void> {
    if (this.isLock) return;
    this.isLock = true;
    // The page goes back to its nothing-chosen state before the call, so the old selection can't
    // be listed while the new entries load.
    this.detailArea.active = false;
    if (this.hint) this.hint.active = true;
    this.btn.interactive = false;
    this.grid.clear();
    const entries = await NetWork.call(Api.backpack, { type: 0 });
    this.isLock = false;
    // The page may have been destroyed during the call, and its grid with it.
    if (!this.node.alive) return;
    // An answer that is no array gives an empty grid, which shows the empty hint.
    this.grid.show(Array.isArray(entries) ? entries : [], (entry: SeedRecord) => Number(entry.type) === SEEDS);
  }

  private onSelect(cell: Seed): void {
    const entry = cell.record as BackpackEntry | null;
    if (!entry) return;
    this.detailArea.active = true;
    if (this.hint) this.hint.active = false;
    this.count.max = Number(entry.num);
    // Set here as well as in the stepper, so the income shown at the end of this method doesn't
    // depend on the stepper's event.
    this.num = 1;
    this.count.current = 1;
    this.btn.interactive = true;
    this.detail.setData(entry, cell.isSeed);
    // Seeds are guided by `buy` and crops by `sale`; a missing price counts as 0, which
    // `onConfirm` then refuses.
    this.old_price = guidePrice({ buy: Number(entry.shop?.buy ?? 0), sale: Number(entry.shop?.sale ?? 0) }, Number(entry.type));
    // The guide price counts as accepted from the start, so goods can be listed without touching
    // the price box.
    this.price = this.old_price;
    this.input.text = String(this.price);
    this.tf1.text = `指导单价 ${GOLD}${this.old_price}/个`;
    this.showIncome();
  }

  private onCount(event: CEvent): void {
    // An event without a value keeps the present quantity.
    this.num = Number(event.param[0] ?? this.num);
    this.showIncome();
  }

  private onPriceEnded(): void {
    const text = this.input.text.trim();
    const price = Number(text);
    // Empty text is tested by itself because `Number("")` is 0, which would pass as a number and
    // get the message about the band instead.
    if (text === "" || !Number.isFinite(price)) {
      Boot.popup.send("请正确输入上架价格");
      this.input.text = String(this.price);
      return;
    }
    // A guide price of 100 allows 80 to 120. A refused price leaves `price` alone and puts it back
    // in the box.
    if (!withinBand(price, this.old_price)) {
      Boot.popup.send("上架价格不能超出指导单价的±20%");
      this.input.text = String(this.price);
      return;
    }
    this.price = price;
    this.showIncome();
  }

  /** The plain product of price and quantity: the market's fee is not taken off here. */
  private showIncome(): void {
    // Rounding to two decimals hides floating-point remainders: 0.1 × 3 shows as 0.3.
    this.tf2.text = `预计收入 ${GOLD}${Math.round(this.price * this.num * 100) / 100}`;
  }

  private async onConfirm(): Promise<void> {
    Boot.playSound("click");
    // The stepper goes down to 0, so the quantity is checked here, ahead of price and selection.
    if (this.num < 1) return Boot.popup.send("请选择出售数量");
    if (this.price <= 0) return Boot.popup.send("请正确输入上架价格");
    const entry = this.grid.current?.record as BackpackEntry | undefined;
    if (!entry) return Boot.popup.send("请先选择上架商品");
    if (this.isLock) return;
    this.isLock = true;
    const result = await NetWork.call(Api.transactionUp, { pid: entry.pid, type: entry.type === SEEDS ? 1 : 2, num: this.num, price: this.price });
    // Must be released before `refresh` below, which returns at once while the lock is set.
    this.isLock = false;
    if (!result) return;
    Boot.popup.send(`成功上架${entry.shop?.cn_name ?? ""}x${this.num}`);
    // The toast is sent even if the page has closed meanwhile; only the reload needs it alive.
    if (this.node.alive) void this.refresh();
  }
}

ComponentRegistry.register("Products", Products);
