/*
 * Shows the player's own listings through a `ListingPager` in withdraw mode and takes them off the
 * market. A row's press bubbles up to the content node, while the page's own button withdraws
 * everything; both end in `withdraw`, which reloads the list from page 1 on success.
 */
import { Boot } from "../core/Boot";
import { CEvent } from "../core/CEvent";
import { ComponentRegistry } from "../engine/scene/ComponentRegistry";
import { ScrollView } from "../engine/widgets/ScrollView";
import { Api } from "../../content/api/Api";
import { NetWork } from "../net/NetWork";
import { UIBase } from "../ui/UIBase";
import { listingsOf } from "./Exchange";
import { ListingPager } from "./ListingPager";
import type { Listing } from "./Goods";

/** The player's own open listings, page by page; each can be withdrawn, or all at once. */
export class MyGoods extends UIBase {
  /** Set while a withdrawal is under way. */
  isLock = false;
  pager!: ListingPager;

  override onLoaded(): void {
    const list = this.getChild("list");
    const content = this.getChild("list/view/content");
    if (!list || !content) throw new Error('[MyGoods] the prefab has no "list/view/content"');
    // The arrow function reads `this.pager` only when a page is fetched, and the first fetch waits
    // for `onStarted`, so the field is set by then.
    this.pager = new ListingPager(list.getComponent(ScrollView), content, (page) => this.fetch(page), false, this.getChild("list_empty"));
    content.on(CEvent.CLICK, this.onRowClick, this);
    this.setBtn(["btn"]);
  }

  override onStarted(): void {
    super.onStarted();
    void this.pager.reload();
  }

  override onDestroyed(): void {
    // The pager is unset if loading threw before creating it.
    this.pager?.dispose();
    super.onDestroyed();
  }

  private async fetch(page: number): Promise<Listing[] | null> {
    const listings = listingsOf(await NetWork.call(Api.transactionMyList, { page, limit: this.pager.size }));
    // The rows show the player as the seller.
    const me = Boot.config.userInfo;
    // Each listing is copied with its `user` replaced. A null answer stays null, which the pager
    // takes as a failed page.
    return listings?.map((listing) => ({ ...listing, user: me ? { avatar: String(me.avatar ?? ""), nickname: String(me.nickname ?? "") } : null })) ?? null;
  }

  private onRowClick(event: CEvent): void {
    const listing = event.param[0] as Listing | undefined;
    if (listing && listing.id) void this.withdraw(listing.id, 0);
  }

  override onClick(name: string): void {
    if (name !== "btn") return;
    Boot.playSound("click");
    // Empty `ids` with the flag 1 means every listing, including those on pages not loaded yet.
    void this.withdraw("", 1);
  }

  async withdraw(ids: number | "", isAll: 0 | 1): Promise<void> {
    if (this.isLock) return;
    this.isLock = true;
    const result = await NetWork.call(Api.transactionDown, { ids, is_all: isAll });
    // Released before the result is checked, so a refused withdrawal can be tried again.
    this.isLock = false;
    if (!result) return;
    Boot.popup.send("已成功下架");
    // The page may have been closed while the call was under way.
    if (this.node.alive) void this.pager.reload();
  }
}

ComponentRegistry.register("MyGoods", MyGoods);
