/*
 * Runs the market page, where players' listings are browsed, sorted, filtered and bought. The
 * filter and sort are fields that `fetch` reads when the pager asks for a page, so a change sets
 * the field first and then reloads the pager. Rows report a purchase by a click event on the
 * content node; once it succeeds, the balance is updated and the list starts again at page 1. The
 * purchase lock and the pager's lock together keep buying and loading apart.
 */
import { Boot } from "../core/Boot";
import { CEvent } from "../core/CEvent";
import { Sprite } from "../engine/render/Sprite";
import { ComponentRegistry } from "../engine/scene/ComponentRegistry";
import { Label } from "../engine/text/Label";
import { ScrollView } from "../engine/widgets/ScrollView";
import { Plot } from "../farm/Plot";
import { Api } from "../../content/api/Api";
import { NetWork } from "../net/NetWork";
import { ComboList } from "../ui/ComboList";
import { ContainerBox } from "../ui/ContainerBox";
import { Params } from "../ui/Params";
import { UIBase } from "../ui/UIBase";
import { ObjectUtil } from "../util/ObjectUtil";
import { drawComboOption } from "./ComboOption";
import { SEEDS } from "./Goods";
import { ListingPager } from "./ListingPager";
import { CaptionPaths } from "../ui/CaptionPaths";
import { PrefabParts } from "../ui/PrefabParts";
import type { DisplayComponent } from "../ui/DisplayComponent";
import type { Node } from "../engine/scene/Node";
import type { Listing, ListingPage } from "./Goods";

/** A filter of the market: one crop kind as seeds (1) or crops (2). */
export interface MarketFilter {
  /**
   * The crop kind's pid, sent as `filter_pid`; 0 there means no filter.
   */
  id: number;
  type: number;
}

/**
 * The positions matter: they become `sortIndex`, and `fetch` takes 1 as the total price.
 */
const SORTS = ["单价升序", "总价升序"] as const;

/** The list of a page answer, or none when it is not a list. */
export function listingsOf(answer: ListingPage | 0 | null | undefined): Listing[] | null {
  // An empty list is still a list: `{ data: [] }` gives `[]`, while 0, null or an answer without a
  // list gives null, so the pager can tell an empty page from a failed one.
  return answer && Array.isArray(answer.data) ? (answer.data as Listing[]) : null;
}

/**
 * The exchange market: the players' listings sorted by unit or total price, optionally filtered to
 * one kind, loaded a page at a time; each can be bought in part or whole. It leads to the filter page
 * and to the player's own listing pages.
 */
export class Exchange extends UIBase {
  /** −1 before the player picks a sort, 0 unit price, 1 total price. */
  sortIndex = -1;
  /**
   * The filter in force, or null. It changes together with `isQuery`, which is true while there is
   * none and decides whether the search button opens the filter page or drops the filter.
   */
  query: MarketFilter | null = null;
  isQuery = true;
  /** Set while a purchase is under way (the pager holds its own lock for the list). */
  isLock = false;
  /**
   * Built in `onLoaded`, which can throw before reaching it; `onDestroyed` therefore allows for
   * its absence.
   */
  pager!: ListingPager;

  private search!: Node;

  override onLoaded(): void {
    const content = this.getChild("list/view/content");
    const list = this.getChild("list");
    const search = this.getChild("search");
    if (!content || !list || !search) throw new Error('[Exchange] the prefab has no "list", "list/view/content" or "search"');
    this.search = search;
    // The callback is run for each page wanted, so it picks up the filter and sort of that moment.
    this.pager = new ListingPager(list.getComponent(ScrollView), content, (page) => this.fetch(page), true, this.getChild("list_empty"));
    content.on(CEvent.CLICK, this.onRowClick, this);
    this.setBtn(["lbtn", "rbtn", "search"]);
    this.getChild("down")?.ensureComponent(ComboList).setData([...SORTS], this.onOption, this, 0);
  }

  override onStarted(): void {
    super.onStarted();
    const filter = Params.dataOf(this.node, "exchange");
    // Has to come before the first reload, or the list would open unfiltered. Without a positive
    // id the market shows all kinds.
    if (filter && Number(filter.id) > 0) {
      this.query = { id: Number(filter.id), type: Number(filter.type) };
      this.isQuery = false;
    }
    this.showSearch();
    void this.pager.reload();
  }

  override onDestroyed(): void {
    this.pager?.dispose();
    super.onDestroyed();
  }

  get isListLocked(): boolean {
    return this.pager.isLock;
  }

  private fetch(page: number): Promise<Listing[] | null> {
    // A type other than 1 or 2 is sent as 0. `sortIndex` −1 and 0 both ask for the unit price, so
    // the list is sorted before the player picks anything.
    const type = this.query?.type;
    return NetWork.call(Api.transactionList, {
      filter_pid: this.query?.id ?? 0,
      filter_type: type === 1 || type === 2 ? type : 0,
      order_column: this.sortIndex === 1 ? "total_price" : "price",
      page,
      order_direction: "asc",
      limit: this.pager.size,
    }).then(listingsOf);
  }

  private onOption(option: DisplayComponent, chosen: boolean, byUser: boolean): void {
    const text = drawComboOption(option, chosen);
    // The drop-down also calls this just to have an option drawn; a reload is due for the player's
    // own choice alone.
    if (!chosen || !byUser) return;
    const index = SORTS.findIndex((sort) => sort === text);
    if (index < 0 || index === this.sortIndex) return;
    this.sortIndex = index;
    void this.pager.reload();
  }

  private showSearch(): void {
    PrefabParts.of(this.search, CaptionPaths, this.search.name).component("caption", Label).text = this.isQuery ? "筛选" : "取消筛选";
    const sprite = this.search.getComponent(Sprite);
    if (sprite) sprite.frame = Boot.getSpriteFrame(this.isQuery ? "btn4" : "btn5");
  }

  override onClick(name: string): void {
    Boot.playSound("click");
    switch (name) {
      case "search":
        if (this.isQuery) return this.openInstead("筛选", "query");
        this.query = null;
        this.isQuery = true;
        this.showSearch();
        void this.pager.reload();
        return;
      case "rbtn":
        return this.openInstead("我的上架", "mygoods");
      case "lbtn":
        return this.openInstead("上架商品", "products");
    }
  }

  private openInstead(title: string, prefab: string): void {
    // The container holding this page is closed first, so the new page takes its place instead of
    // lying on top.
    ContainerBox.holding(this.node)?.close();
    const page = Boot.getInstance(prefab);
    if (page) Boot.game?.showPage(title, page, 1);
  }

  private onRowClick(event: CEvent): void {
    const [listing, quantity] = event.param as [Listing | undefined, number | undefined];
    if (!listing || quantity === undefined) return;
    void this.buy(listing, quantity);
  }

  async buy(listing: Listing, quantity: number): Promise<void> {
    // A tap is dropped while a purchase runs or the list is loading, when the rows may be about to
    // change.
    if (this.isLock || this.pager.isLock) return;
    this.isLock = true;
    const result = await NetWork.call(Api.transactionBuy, { id: listing.id, num: quantity });
    // Released before the result is looked at, so the player can try again after a refusal.
    this.isLock = false;
    if (!result) return;
    const seeds = Number(listing.type) === SEEDS;
    const name = `${listing.shop?.cn_name ?? ""}${seeds ? "种子" : ""}`;
    // The picture's suffix runs opposite to the listing's type: seeds, type 1, of pid 101 use
    // `icon101_2`, crops `icon101_1`.
    Boot.popup.send(`获得${quantity}颗${name}`, Plot.picture(`icon${listing.pid}_${seeds ? 2 : 1}`, 42), false);
    const info = Boot.config.userInfo;
    // The purchase's answer updates the balance held locally at once; the sync after it then
    // fetches the player's info from the server.
    if (info) ObjectUtil.copyAttribute(info, result, true);
    await Boot.syncUserInfoFromServer();
    // The page may have been closed during either wait, and a dead page's list must not be
    // reloaded.
    if (this.node.alive) void this.pager.reload();
  }
}

ComponentRegistry.register("Exchange", Exchange);
