/*
 * Shows what the player holds in a grid, with a drop-down to filter it and a panel describing the
 * tapped item. Loading binds the prefab's parts, starting makes the first choice, and later
 * choices come from the drop-down; an accepted choice sets the caption and asks the server for
 * that type. The panel joins the tapped cell's record with the crop table.
 */
import { Boot } from "../core/Boot";
import { ComponentRegistry } from "../engine/scene/ComponentRegistry";
import { Label } from "../engine/text/Label";
import { ScrollView } from "../engine/widgets/ScrollView";
import { Api } from "../../content/api/Api";
import { NetWork } from "../net/NetWork";
import { ComboList } from "../ui/ComboList";
import { DisplayComponent } from "../ui/DisplayComponent";
import { drawComboOption } from "./ComboOption";
import { SEEDS } from "./Goods";
import { seedInSlot } from "./SeedSlot";
import { GoodsGrid } from "./GoodsGrid";
import { PrefabParts } from "../ui/PrefabParts";
import { BagPaths } from "./BagPaths";
import type { Node } from "../engine/scene/Node";
import type { Seed, SeedRecord } from "../farm/Seed";
import type { BackpackEntry } from "./Goods";

/** The filter choices in order, with the `type` each sends. */
const FILTERS: readonly (readonly [string, 0 | 1 | 2])[] = [
  ["全部", 0],
  ["种子", 1],
  ["作物", 2],
];

/** The backpack page: the seeds and crops held, filtered by kind, and the chosen item's description. */
export class Bag extends DisplayComponent {
  /** The filter's position, −1 before the first choice. */
  index = -1;
  isLock = false;

  /**
   * These parts are bound in `onLoaded`; reading them earlier, also through `cells`, fails.
   */
  private grid!: GoodsGrid;
  private caption!: Label;
  private bottom!: Node;
  private detail!: Seed;
  private remarks!: Label;

  override onLoaded(): void {
    const parts = PrefabParts.of(this.node, BagPaths, "bag");
    this.grid = new GoodsGrid(parts.component("list", ScrollView), parts.node("listViewContent"), { scale: 0.85, gap: 11, emptyHeight: 700, emptyHint: parts.node("listEmpty") }, (cell) => this.showDetail(cell));
    this.caption = parts.attach("topTxt", Label);
    this.bottom = parts.node("bottom");
    this.detail = seedInSlot(parts.node("bottomSeed"), 0.85);
    this.remarks = parts.attach("bottomTxt", Label);
    this.bottom.active = false;
    parts.attach("down", ComboList).setData(FILTERS.map(([text]) => text), this.onOption, this, 0);
  }

  override onStarted(): void {
    super.onStarted();
    // `index` is still −1 here, so choice 0 passes the check in `choose` and the first request
    // goes out with type 0.
    this.choose(0);
  }

  get cells(): Seed[] {
    return this.grid.cells;
  }

  private onOption(option: DisplayComponent, chosen: boolean, byUser: boolean): void {
    const text = drawComboOption(option, chosen);
    // Options that are merely being drawn stop here. A text not among the filters gives −1, which
    // `choose` ignores.
    if (chosen && byUser) this.choose(FILTERS.findIndex(([name]) => name === text));
  }

  private choose(index: number): void {
    if (index < 0 || index === this.index) return;
    this.index = index;
    this.caption.text = FILTERS[index]![0];
    void this.reload();
  }

  async reload(): Promise<void> {
    if (this.isLock) return;
    this.isLock = true;
    // The panel and grid are emptied before the wait, so items of the previous filter are not
    // shown under the new caption.
    this.bottom.active = false;
    this.grid.clear();
    const entries = await NetWork.call(Api.backpack, { type: FILTERS[this.index]![1] });
    this.isLock = false;
    // The page may have been closed during the request; its nodes must not be touched then.
    if (!this.node.alive) return;
    // A failed or malformed answer is shown as an empty backpack. The callback tells the grid
    // which entries are seeds, and `Number` accepts a type sent as text.
    this.grid.show(Array.isArray(entries) ? entries : [], (entry: SeedRecord) => Number(entry.type) === SEEDS);
  }

  private showDetail(cell: Seed): void {
    const entry = cell.record as BackpackEntry | null;
    if (!entry) return;
    this.bottom.active = true;
    this.detail.setData(entry, cell.isSeed);
    // The table is keyed by text: an entry with pid 101 reads `Boot.crops["101"]`. A missing kind,
    // or one without remarks, ends in the fallback text below.
    const kind = Boot.crops?.[String(entry.pid)];
    const remarks = kind && typeof kind === "object" && "remarks" in kind ? String(kind.remarks ?? "") : "";
    this.remarks.text = remarks || "暂无介绍";
  }
}

ComponentRegistry.register("Bag", Bag);
