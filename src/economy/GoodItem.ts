/*
 * Fills one market row from a listing and reports presses on it. Loading binds the prefab's parts
 * and hooks up the buttons and the quantity box; `setData` then stores the listing, which the
 * later handlers read for stock and price. In buy mode, typing reprices the row for the quantity
 * in the box, and ending the edit corrects a bad quantity. A press sends nothing to the server
 * itself: it dispatches a bubbling event for a node further up to handle.
 */
import { Boot } from "../core/Boot";
import { CEvent } from "../core/CEvent";
import { ComponentRegistry } from "../engine/scene/ComponentRegistry";
import { Label } from "../engine/text/Label";
import { RichText } from "../engine/text/RichText";
import { Button } from "../engine/widgets/Button";
import { EditBox } from "../engine/widgets/EditBox";
import { Head } from "../ui/Head";
import { UIBase } from "../ui/UIBase";
import { SEEDS } from "./Goods";
import { seedInSlot } from "./SeedSlot";
import { ShortAmount } from "./ShortAmount";
import { PrefabParts } from "../ui/PrefabParts";
import { GoodItemPaths } from "./GoodItemPaths";
import type { Node } from "../engine/scene/Node";
import type { Seed } from "../farm/Seed";
import type { Listing } from "./Goods";

const GOLD = "<img src='gold' width=30 height=30 offset=8 />";

/**
 * One listing row of the market (buy mode: quantity box and "购买") or of the player's own listings
 * (withdraw mode: "下架"): the goods, the seller, the market value and the asking price. A press sends
 * the bubbling event "click" with the listing and, in buy mode, the quantity.
 */
export class GoodItem extends UIBase {
  /**
   * Null until `setData` runs; the edit and press handlers do nothing while it is.
   */
  listing: Listing | null = null;
  buyMode = true;

  private cell!: Seed;
  private head: Head | null = null;
  private nick: Label | null = null;
  private txt!: RichText;
  private txt2!: RichText;
  private edit!: EditBox;
  private buyBtn!: Node;
  private downBtn!: Node;

  override onLoaded(): void {
    const parts = PrefabParts.of(this.node, GoodItemPaths, "goods");
    this.cell = seedInSlot(parts.node("seed"), 0.45);
    this.head = parts.component("head", Head);
    this.nick = parts.component("nick", Label);
    this.txt = parts.attach("txt", RichText);
    this.txt2 = parts.attach("txt2", RichText);
    this.edit = parts.attach("editNum", EditBox);
    this.buyBtn = parts.node("buy");
    this.downBtn = parts.node("btn");
    this.buyBtn.ensureComponent(Button).onClick(this.onBuy, this);
    this.downBtn.ensureComponent(Button).onClick(this.onDown, this);
    this.edit.node.on(EditBox.TEXT_CHANGED, this.onEditNumChange, this);
    this.edit.node.on(EditBox.EDITING_ENDED, this.onEditNumEnded, this);
  }

  setData(listing: Listing, buyMode = true): void {
    this.listing = listing;
    this.buyMode = buyMode;
    const seeds = Number(listing.type) === SEEDS;
    this.head?.setData(listing.user?.avatar ?? "", false);
    if (this.head) this.head.sameScale = 0.35;
    this.cell.setData(listing, seeds);
    if (this.nick) this.nick.text = String(listing.user?.nickname ?? "");
    // Seeds are valued at the kind's `buy` price and crops at its `sale` price, so 5 seeds with
    // `buy` 100 show 500 and 3 crops with `sale` 3 show 9. A missing kind counts as 0.
    const unit = Number((seeds ? listing.shop?.buy : listing.shop?.sale) ?? 0);
    this.txt.text = `${GOLD}${ShortAmount.of(Number(listing.num) * unit)}`;
    this.showPrice(Number(listing.total_price));
    this.buyBtn.active = buyMode;
    this.edit.node.active = buyMode;
    this.downBtn.active = !buyMode;
    // The box starts at the whole stock, which matches the total price shown just above.
    this.edit.text = String(listing.num);
  }

  /** The quantity typed, when it is a number above 0 and within the stock; otherwise none. */
  private typed(): number | null {
    const text = this.edit.text.trim();
    const value = Number(text);
    // With no listing the stock counts as 0, so every number is refused.
    if (text === "" || !Number.isFinite(value) || value <= 0 || value > Number(this.listing?.num ?? 0)) return null;
    return value;
  }

  onEditNumChange(): void {
    const value = this.typed();
    // The asking price is for the whole listing, so it is scaled down: 2 pieces for 6 in all show
    // 3 when 1 is typed. A bad quantity leaves the last price standing until the edit ends.
    if (value !== null && this.listing) this.showPrice((Number(this.listing.total_price) / Number(this.listing.num)) * value);
  }

  onEditNumEnded(): void {
    const listing = this.listing;
    if (!listing) return;
    const text = this.edit.text.trim();
    const value = Number(text);
    // Too many falls back to the full stock; empty, non-numeric, zero or negative input falls back
    // to 1.
    if (text !== "" && Number.isFinite(value) && value > Number(listing.num)) {
      Boot.popup.send("不能超出商品库存数量");
      this.edit.text = String(listing.num);
    } else if (text === "" || !Number.isFinite(value) || value <= 0) {
      Boot.popup.send("商品数量不能小于1");
      this.edit.text = "1";
    }
    // The box is read again because the branches above may have rewritten it. The result is
    // rounded to a tenth: 3 pieces for 10 show 3.3 for one.
    const amount = (Number(listing.total_price) / Number(listing.num)) * Number(this.edit.text);
    this.showPrice(Math.round(amount * 10) / 10);
  }

  private showPrice(amount: number): void {
    this.txt2.text = `${GOLD}<color=#9D0000>${ShortAmount.of(amount)}</color>`;
  }

  private onBuy(): void {
    Boot.playSound("click");
    const value = this.typed();
    if (value === null || !this.listing) return;
    // The listing comes first and the quantity second; withdrawing sends the listing alone.
    this.node.dispatch(CEvent.bubbling(CEvent.CLICK, this.listing, value));
  }

  private onDown(): void {
    Boot.playSound("click");
    if (this.listing) this.node.dispatch(CEvent.bubbling(CEvent.CLICK, this.listing));
  }
}

ComponentRegistry.register("GoodItem", GoodItem);
