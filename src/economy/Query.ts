/*
 * Builds the market's filter grid from the crop catalogue and hands the choice to the exchange
 * page. The drop-down sets `sort`, and each change rebuilds the cells. Choosing a cell only marks
 * it in the grid; the button reads that selection, closes the page and opens the exchange with it.
 */
import { Boot } from "../core/Boot";
import { ComponentRegistry } from "../engine/scene/ComponentRegistry";
import { ScrollView } from "../engine/widgets/ScrollView";
import { ComboList } from "../ui/ComboList";
import { ContainerBox } from "../ui/ContainerBox";
import { UIBase } from "../ui/UIBase";
import { drawComboOption } from "./ComboOption";
import { CROPS, SEEDS } from "./Goods";
import { GoodsGrid } from "./GoodsGrid";
import type { CropVO } from "../farm/CropVO";
import type { SeedRecord } from "../farm/Seed";
import type { DisplayComponent } from "../ui/DisplayComponent";

/**
 * A label's place here is the `sort` value it stands for, so the order must match the checks in
 * `rebuild`.
 */
const SORTS = ["全部", "作物", "种子"] as const;

/** A cell entry of the filter grid: one crop kind as seeds or crops. */
interface KindCell extends SeedRecord {
  pid: number;
  type: number;
  shop: CropVO;
}

/** The market's filter page: every crop kind as crop and as seed; the chosen one filters the market. */
export class Query extends UIBase {
  /** 0 everything, 1 crops, 2 seeds. */
  sort = 0;
  /**
   * Filled and sorted by id on the first `rebuild`, then reused.
   */
  private kinds: CropVO[] | null = null;
  private grid!: GoodsGrid;

  override onLoaded(): void {
    const list = this.getChild("list");
    const content = this.getChild("list/view/content");
    if (!list || !content) throw new Error('[Query] the prefab has no "list/view/content"');
    // Selecting needs no callback, as the button reads the grid's current cell when pressed.
    this.grid = new GoodsGrid(list.getComponent(ScrollView), content, { scale: 0.85, gap: 11, emptyHeight: 1 }, () => undefined);
    this.setBtn(["btn"]);
    this.getChild("down")?.ensureComponent(ComboList).setData([...SORTS], this.onOption, this, 0);
  }

  override onStarted(): void {
    super.onStarted();
    this.rebuild();
  }

  get cells(): GoodsGrid["cells"] {
    return this.grid.cells;
  }

  private onOption(option: DisplayComponent, chosen: boolean, byUser: boolean): void {
    // Drawn before the check below, so options that aren't chosen get drawn too.
    const text = drawComboOption(option, chosen);
    // Only a choice made by the user rebuilds; the first build is left to `onStarted`.
    if (!chosen || !byUser) return;
    const sort = SORTS.findIndex((name) => name === text);
    if (sort < 0 || sort === this.sort) return;
    this.sort = sort;
    this.rebuild();
  }

  private rebuild(): void {
    this.kinds ??= Object.values(Boot.crops ?? {})
      .map((kind) => kind as CropVO)
      .sort((a, b) => Number(a.id) - Number(b.id));
    const cell = (kind: CropVO, type: number): KindCell => ({ pid: Number(kind.id), type, shop: kind });
    // Crops come before seeds. With 10 kinds, sort 0 gives 20 cells and sorts 1 and 2 give 10
    // each.
    const entries = [
      ...(this.sort === 2 ? [] : this.kinds.map((kind) => cell(kind, CROPS))),
      ...(this.sort === 1 ? [] : this.kinds.map((kind) => cell(kind, SEEDS))),
    ];
    // This also drops the selection, so a cell chosen under the previous sort no longer filters.
    this.grid.clear();
    this.grid.show(entries, (entry) => Number(entry.type) === SEEDS);
  }

  override onClick(name: string): void {
    if (name !== "btn") return;
    Boot.playSound("click");
    const chosen = this.grid.current?.record as KindCell | undefined;
    ContainerBox.holding(this.node)?.close();
    // With no cell chosen the data is null, so no kind is passed on.
    Boot.game?.openPage({ page: "exchange", title: "交易所", adorn: 1, data: chosen ? { id: chosen.pid, type: chosen.type } : null });
  }
}

ComponentRegistry.register("Query", Query);
