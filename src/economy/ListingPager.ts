import { Boot } from "../core/Boot";
import { ScrollView } from "../engine/widgets/ScrollView";
import { GoodItem } from "./GoodItem";
import type { Node } from "../engine/scene/Node";
import type { Listing } from "./Goods";

/** Content height of an empty list. */
const EMPTY_HEIGHT = 690;
/** Where the first row goes. */
const FIRST_Y = -50;

/**
 * A list of listing rows loaded a page at a time: a first load (or reload) starts again from an empty
 * list, scrolling to the bottom asks for the next page, and a page shorter than `size` ends the list.
 * An empty or failed page adds nothing and leaves the list open for another try.
 */
export class ListingPager {
  page = 1;
  readonly size = 12;
  readonly space = 20;
  posY = FIRST_Y;
  isOver = false;
  isLock = false;
  rows: GoodItem[] = [];

  constructor(
    private readonly scroll: ScrollView | null,
    private readonly content: Node,
    private readonly fetch: (page: number) => Promise<Listing[] | null>,
    private readonly buyMode: boolean,
    /** Shown while the list holds no row. */
    private readonly emptyHint: Node | null = null,
  ) {
    scroll?.node.on(ScrollView.REACHED_BOTTOM, this.more, this);
    scroll?.node.on(ScrollView.SCROLLING, this.cull, this);
  }

  /** Page 1 again, from an empty list. */
  reload(): Promise<void> {
    this.page = 1;
    return this.load(false);
  }

  more(): Promise<void> {
    return this.load(true);
  }

  async load(more: boolean): Promise<void> {
    if (this.isLock || (more && this.isOver)) return;
    this.isLock = true;
    if (!more) {
      this.posY = FIRST_Y;
      this.isOver = false;
      this.rows = [];
      this.content.destroyChildren();
      this.content.height = EMPTY_HEIGHT;
      this.scroll?.scrollToTop();
      if (this.emptyHint) this.emptyHint.active = false;
    }
    const listings = await this.fetch(more ? this.page + 1 : this.page);
    this.isLock = false;
    if (!this.content.alive) return;
    if (this.emptyHint) this.emptyHint.active = this.rows.length === 0 && !listings?.length;
    if (!listings || listings.length === 0) return;
    this.addRows(listings);
    if (more) this.page += 1;
  }

  /** Stops listening to the scroll view. */
  dispose(): void {
    this.scroll?.node.off(ScrollView.REACHED_BOTTOM, this.more, this);
    this.scroll?.node.off(ScrollView.SCROLLING, this.cull, this);
  }

  private addRows(listings: readonly Listing[]): void {
    for (const listing of listings) {
      const node = Boot.getInstance("goods");
      if (!node) return;
      node.name = `row${this.rows.length}`;
      this.content.addChild(node);
      const row = node.ensureComponent(GoodItem);
      row.setData(listing, this.buyMode);
      node.y = Math.round(this.posY);
      this.posY -= node.height + this.space;
      this.rows.push(row);
    }
    this.content.height = Math.abs(this.posY);
    if (listings.length < this.size) this.isOver = true;
    this.cull();
  }

  /**
   * Only the rows within a view's height of the visible part stay active: a long list then costs a
   * frame what a few screens of rows cost, wherever it is scrolled.
   */
  private cull(): void {
    const view = this.scroll?.node.height ?? 0;
    if (view <= 0) return;
    const top = -(this.scroll?.offset.y ?? 0) + view;
    const bottom = top - 3 * view;
    for (const row of this.rows) {
      const { y, height } = row.node;
      const near = y - height / 2 < top && y + height / 2 > bottom;
      if (row.node.active !== near) row.node.active = near;
    }
  }
}
