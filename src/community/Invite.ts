/*
 * Handles currency exchange and gifts in three steps: ending an edit corrects the typed amount and
 * shows what it yields, a button sends the request, and the answer is merged into the shared user
 * info. Button taps arrive by name in `onClick`, which passes them on. The exchange sends what
 * stands in its box, while a gift sends `num`, so box and `num` have to change together. After a
 * successful exchange or gift the user info is read again from the server before the success toast
 * appears.
 */
import { Api } from "../../content/api/Api";
import { Boot } from "../core/Boot";
import { ComponentRegistry } from "../engine/scene/ComponentRegistry";
import { Label } from "../engine/text/Label";
import { RichText } from "../engine/text/RichText";
import { Button } from "../engine/widgets/Button";
import { EditBox } from "../engine/widgets/EditBox";
import { NetWork } from "../net/NetWork";
import { Head } from "../ui/Head";
import { PrefabParts } from "../ui/PrefabParts";
import { UIBase } from "../ui/UIBase";
import { MathUtil } from "../util/MathUtil";
import { ObjectUtil } from "../util/ObjectUtil";
import { StringUtil } from "../util/StringUtil";
import { InvitePaths } from "./InvitePaths";
import type { Node } from "../engine/scene/Node";

/** `lingye` per `xiancao` when the configuration gives none. */
const DEFAULT_RATE = 100;

/** A typed amount: a finite number, or NaN for anything else. */
function amountOf(text: string): number {
  // The empty case needs its own test because `Number("")` is 0, not NaN.
  const trimmed = text.trim();
  return trimmed === "" ? Number.NaN : Number(trimmed);
}

/**
 * Exchange between the two currencies and gifts of `xiancao` by UID, on two tabs. Amounts are
 * checked and corrected when editing ends; one `isLock` guards every request and the tab changes.
 */
export class Invite extends UIBase {
  /** The gift amount, a multiple of 10; 0 until one is set. */
  num = 0;
  /** The fee of the last preview. */
  rate = 0;
  /**
   * True while a request is waiting for its answer. It is set just before the call and cleared
   * right after it, so a second tap cannot send the same exchange or gift twice.
   */
  isLock = false;

  /**
   * The parts below are bound in `onLoaded`; no handler may run before that.
   */
  private lingyeInput!: EditBox;
  private xiancaoInput!: EditBox;
  private uidInput!: EditBox;
  private giveInput!: EditBox;
  private lingyeResult!: RichText;
  private xiancaoResult!: RichText;
  private preview!: RichText;
  private found!: Node;
  private foundHead!: Head;
  private foundName!: Label;
  private foundIdentity!: Label;
  private exchangeTab!: Node;
  private giftTab!: Node;
  private menu1!: Button;
  private menu2!: Button;

  /** `lingye` per `xiancao`. */
  static get exchangeRate(): number {
    // A missing rate becomes NaN and fails the comparison just as 0 or a negative one does, so the
    // result is above zero and can be divided by.
    const rate = Number(Boot.config.exchange);
    return rate > 0 ? rate : DEFAULT_RATE;
  }

  override onLoaded(): void {
    const parts = PrefabParts.of(this.node, InvitePaths, "invite");
    this.lingyeInput = parts.component("lingyeInput", EditBox);
    this.xiancaoInput = parts.component("xiancaoInput", EditBox);
    this.uidInput = parts.component("uidInput", EditBox);
    this.giveInput = parts.component("giveInput", EditBox);
    this.lingyeResult = parts.component("lingyeResult", RichText);
    this.xiancaoResult = parts.component("xiancaoResult", RichText);
    this.preview = parts.component("preview", RichText);
    this.found = parts.node("found");
    this.foundHead = parts.component("foundHead", Head);
    this.foundName = parts.component("foundName", Label);
    this.foundIdentity = parts.component("foundIdentity", Label);
    this.exchangeTab = parts.node("exchangeTab");
    this.giftTab = parts.node("giftTab");
    this.menu1 = parts.component("menu1", Button);
    this.menu2 = parts.component("menu2", Button);
    const { menu1, menu2, toXiancao, toLingye, search, give } = InvitePaths;
    // Taps on these buttons reach `onClick` under the last part of their path, such as "up_btn".
    this.setBtn([menu1, menu2, toXiancao, toLingye, search, give]);
    // This listener stays from loading to destruction, while those of the two exchange boxes come
    // and go with enabling and disabling.
    this.giveInput.node.on(EditBox.EDITING_ENDED, this.onEditGiveNumEnded, this);
  }

  override onEnabled(): void {
    this.lingyeInput.node.on(EditBox.EDITING_ENDED, this.onLingyeEnded, this);
    this.xiancaoInput.node.on(EditBox.EDITING_ENDED, this.onXiancaoEnded, this);
  }

  override onStarted(): void {
    super.onStarted();
    this.showTab(1);
  }

  override onDisabled(): void {
    this.lingyeInput.node.off(EditBox.EDITING_ENDED, this.onLingyeEnded, this);
    this.xiancaoInput.node.off(EditBox.EDITING_ENDED, this.onXiancaoEnded, this);
  }

  override onDestroyed(): void {
    this.giveInput.node.off(EditBox.EDITING_ENDED, this.onEditGiveNumEnded, this);
    super.onDestroyed();
  }

  override onClick(name: string): void {
    switch (name) {
      case "menu1":
      case "menu2":
        Boot.playSound("click");
        // The lock is tested here because `showTab` itself does not look at it. Changing tabs
        // during a request would empty the boxes that request belongs to.
        if (!this.isLock) this.showTab(name === "menu1" ? 1 : 2);
        return;
      case "up_btn":
        Boot.playSound("click");
        void this.exchange(1, this.lingyeInput.text);
        return;
      case "down_btn":
        Boot.playSound("click");
        void this.exchange(2, this.xiancaoInput.text);
        return;
      case "btn_search":
        void this.search();
        return;
      case "btn":
        void this.give();
    }
  }

  /** Empties every box and result, and shows tab 1 (exchange) or 2 (gift). */
  showTab(tab: 1 | 2): void {
    for (const result of [this.lingyeResult, this.xiancaoResult, this.preview]) result.text = "";
    for (const box of [this.lingyeInput, this.xiancaoInput, this.giveInput, this.uidInput]) box.text = "";
    // Cleared along with the gift box; otherwise `give` could still send the amount set before the
    // change of tab.
    this.num = 0;
    this.exchangeTab.active = tab === 1;
    this.giftTab.active = tab === 2;
    // The button of the tab on show cannot be tapped, so a tap there does not empty the boxes.
    this.menu1.interactive = tab !== 1;
    this.menu2.interactive = tab !== 2;
    this.found.active = false;
  }

  /**
   * Checks whole amounts of `lingye` against the holding and shows the yield: at a rate of 100,
   * 150 gives 1.5.
   */
  onLingyeEnded(): void {
    const amount = amountOf(this.lingyeInput.text);
    // Written as a negation so that NaN is refused together with zero and negative amounts;
    // `amount <= 0` would let NaN through.
    if (!(amount > 0)) return this.refuse(this.lingyeInput, this.lingyeResult, "请正确输入数量");
    if (!Number.isInteger(amount)) return this.refuse(this.lingyeInput, this.lingyeResult, "灵液数量请输入正整数");
    const held = Number(Boot.config.userInfo?.lingye ?? 0);
    // The result is worked out from the capped amount, so it agrees with the corrected box: 5000
    // typed with 1000 held shows 10.
    const used = amount > held ? this.capped(this.lingyeInput, held, "不能超出您的灵液数量") : amount;
    this.lingyeResult.text = `获得 ${used / Invite.exchangeRate} <img src='xc' />`;
  }

  onXiancaoEnded(): void {
    const text = this.xiancaoInput.text.trim();
    const amount = amountOf(text);
    if (!(amount > 0)) return this.refuse(this.xiancaoInput, this.xiancaoResult, "请正确输入数量");
    // Counts the characters after the point in the trimmed text. "1.555" has 5 - 1 - 1 = 3 and is
    // refused; "1.5" has 1 and passes.
    const point = text.indexOf(".");
    if (point >= 0 && text.length - point - 1 > 2) return this.refuse(this.xiancaoInput, this.xiancaoResult, "仙草数量最多保留两位小数");
    const held = Number(Boot.config.userInfo?.xiancao ?? 0);
    // Without user info the holding counts as 0, so any amount is lowered to 0.
    const used = amount > held ? this.capped(this.xiancaoInput, held, "不能超出您的仙草数量") : amount;
    this.xiancaoResult.text = `获得 ${MathUtil.format(used * Invite.exchangeRate, 2)} <img src='gold' />`;
  }

  /** Rounds the gift amount down to a multiple of 10 and asks for its fee. */
  onEditGiveNumEnded(): void {
    const amount = amountOf(this.giveInput.text);
    if (!(amount > 0)) {
      this.giveInput.text = "0";
      this.num = 0;
      return;
    }
    // 25 becomes 10 * 2 = 20 and 9 becomes 0. The box is rewritten as well, so the player sees the
    // amount that would be sent.
    this.num = 10 * Math.floor(amount / 10);
    this.giveInput.text = String(this.num);
    // Below 10 nothing can be given, so there is no fee to ask for.
    if (this.num > 0) void this.previewFee();
    else this.preview.text = "";
  }

  /**
   * Empties the box too, so a following tap on the exchange button finds no amount and sends
   * nothing.
   */
  private refuse(box: EditBox, result: RichText, message: string): void {
    Boot.popup.send(message);
    box.text = "";
    result.text = "";
  }

  /**
   * Corrects the box and returns the holding, so the caller goes on with the value now shown.
   */
  private capped(box: EditBox, held: number, message: string): number {
    Boot.popup.send(message);
    box.text = String(held);
    return held;
  }

  private async previewFee(): Promise<void> {
    if (this.isLock) return;
    this.isLock = true;
    // Kept from before the wait: `num` can change while the fee is on its way, and the text must
    // pair the fee with the amount it was asked for.
    const num = this.num;
    const answer = await NetWork.call(Api.transferPre, { num });
    this.isLock = false;
    // Without a numeric fee, or once the page is gone, neither `rate` nor the preview changes.
    if (!answer || !this.node.alive || typeof answer.xiancao !== "number") return;
    this.rate = answer.xiancao;
    this.preview.text = `实际到账：${num} <img src='xc' /><br/>赠送手续费：${answer.xiancao} <img src='xc' />`;
  }

  /**
   * Type 1 sends `lingye` and type 2 `xiancao`. The amount is parsed again from the box, and an
   * empty or invalid one ends here without a toast, since the end of editing has its own messages.
   */
  private async exchange(type: 1 | 2, typed: string): Promise<void> {
    const amount = amountOf(typed);
    if (!(amount > 0) || this.isLock) return;
    this.isLock = true;
    const answer = await NetWork.call(Api.exchange, { type, num: amount });
    this.isLock = false;
    // There is no check for a living node, because what follows touches only the shared user info
    // and the popup. A completed exchange is therefore still recorded after the page has closed.
    if (!answer) return;
    ObjectUtil.copyAttribute(Boot.config.userInfo, answer, true);
    await Boot.syncUserInfoFromServer();
    Boot.popup.send("兑换成功");
  }

  private async search(): Promise<void> {
    const account = this.uidInput.text;
    if (StringUtil.isEmpty(account)) {
      Boot.popup.send("请先输入受赠方的UID");
      return;
    }
    Boot.playSound("click");
    // Comes after the check for a blank UID, so that reminder appears even while another request
    // is running.
    if (this.isLock) return;
    this.isLock = true;
    const player = await NetWork.call(Api.userByUid, { account });
    this.isLock = false;
    if (!this.node.alive) return;
    // A failed search hides the box, so the player found before is not mistaken for the UID now
    // typed.
    if (!player) {
      this.found.active = false;
      return;
    }
    this.found.active = true;
    this.foundHead.setData(player.avatar, false);
    this.foundName.text = String(player.nickname ?? "");
    // The order decides: a player with both a contract and a waiter's id is shown as 掌柜.
    this.foundIdentity.text = player.is_contract ? "掌柜" : player.waiter_pid ? "小二" : "暂无身份";
  }

  private async give(): Promise<void> {
    const uid = this.uidInput.text;
    if (StringUtil.isEmpty(uid)) {
      Boot.popup.send("请先输入受赠方的UID");
      return;
    }
    // `num` is 0 after a change of tab, after invalid input and for amounts below 10, so all of
    // these stop here.
    if (!(this.num > 0)) {
      Boot.popup.send("请选择赠送仙草数量");
      return;
    }
    Boot.playSound("click");
    if (this.isLock) return;
    this.isLock = true;
    // Takes `num`, already rounded to a multiple of 10, while the UID goes out as typed.
    const answer = await NetWork.call(Api.transfer, { uid, num: this.num });
    this.isLock = false;
    if (!answer) return;
    // The answer is merged first, so the shared user info is already updated while the
    // synchronisation is still running.
    ObjectUtil.copyAttribute(Boot.config.userInfo, answer, true);
    await Boot.syncUserInfoFromServer();
    Boot.popup.send("仙草赠送成功");
  }
}

ComponentRegistry.register("Invite", Invite);
