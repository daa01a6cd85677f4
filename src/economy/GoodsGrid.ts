import { Boot } from "../core/Boot";
import { Button } from "../engine/widgets/Button";
import { Seed } from "../farm/Seed";
import type { SeedRecord } from "../farm/Seed";
import type { Node } from "../engine/scene/Node";
import type { ScrollView } from "../engine/widgets/ScrollView";

export interface GridStyle {
  /** Scale of each cell. */
  readonly scale: number;
  /** Gap between cells, both ways. */
  readonly gap: number;
  /** Content height of the empty grid. */
  readonly emptyHeight: number;
  /** Shown while the grid holds no cell. */
  readonly emptyHint?: Node | null;
}

/** Cells a row in every grid of goods. */
const ROW = 4;
/** The first column's left edge inside the content's, and the first row's top below the content's top. */
const LEFT = 3;
const TOP = 10;

/**
 * A grid of goods cells ("seed" prefabs) on a scroll view's content, four a row from the top left,
 * named "cell" + its place, each a button that selects it: the selected cell is marked and cannot be tapped again until another
 * one is selected. The content's anchor is its top edge.
 */
export class GoodsGrid {
  cells: Seed[] = [];
  current: Seed | null = null;

  constructor(
    private readonly scroll: ScrollView | null,
    private readonly content: Node,
    private readonly style: GridStyle,
    private readonly onSelect: (cell: Seed) => void,
  ) {}

  /** One cell a record, seeds shown as seeds; laid out four a row. */
  show(records: readonly SeedRecord[], isSeed: (record: SeedRecord) => boolean): void {
    for (const record of records) {
      const node = Boot.getInstance("seed");
      if (!node) return;
      node.name = `cell${this.cells.length}`;
      this.content.addChild(node);
      const cell = node.ensureComponent(Seed);
      cell.setData(record, isSeed(record));
      cell.sameScale = this.style.scale;
      const button = node.ensureComponent(Button);
      // The selected cell is not pressable, yet shows at full strength with its mark.
      button.disabledOpacity = 1;
      button.onClick(() => this.select(cell));
      this.cells.push(cell);
    }
    this.layout();
    if (this.style.emptyHint) this.style.emptyHint.active = this.cells.length === 0;
  }

  select(cell: Seed): void {
    const previous = this.current;
    if (previous === cell) return;
    if (previous?.node.alive) {
      previous.select = false;
      const button = previous.node.getComponent(Button);
      if (button) button.interactive = true;
    }
    this.current = cell;
    cell.select = true;
    const button = cell.node.getComponent(Button);
    if (button) button.interactive = false;
    Boot.playSound("click");
    this.onSelect(cell);
  }

  /** No cells and no selection; the content scrolled to the top at its empty height. */
  clear(): void {
    this.current = null;
    this.cells = [];
    this.content.destroyChildren();
    this.scroll?.scrollToTop();
    this.content.height = this.style.emptyHeight;
    if (this.style.emptyHint) this.style.emptyHint.active = false;
  }

  private layout(): void {
    const first = this.cells[0];
    if (!first) return;
    const width = first.getWidth();
    const height = first.getHeight();
    const { gap } = this.style;
    const left = -this.content.width * this.content.anchorX + LEFT;
    this.cells.forEach((cell, index) => {
      const column = index % ROW;
      const row = Math.floor(index / ROW);
      cell.moveTo(Math.round(left + width / 2 + column * (width + gap)), Math.round(-TOP - height / 2 - row * (height + gap)));
    });
    this.content.height = Math.ceil(this.cells.length / ROW) * (height + gap);
  }
}
