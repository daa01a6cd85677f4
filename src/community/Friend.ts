/*
 * Runs the invitation page, where the player's actions become requests and the answers become
 * labels and rows. Starting the page loads the first list; reaching the bottom of the list loads
 * the next page, and a successful binding starts again from page 1. The paging fields belong
 * together: `load` resets or advances them, and `addRows` moves `posY` down as it places rows.
 * Each request sets `isLock` before it waits and clears it as soon as the answer is there, before
 * the page touches its nodes.
 */
import { Api } from "../../content/api/Api";
import { Boot } from "../core/Boot";
import { Services } from "../engine/platform/Services";
import { ComponentRegistry } from "../engine/scene/ComponentRegistry";
import { Label } from "../engine/text/Label";
import { Button } from "../engine/widgets/Button";
import { EditBox } from "../engine/widgets/EditBox";
import { ScrollView } from "../engine/widgets/ScrollView";
import { NetWork } from "../net/NetWork";
import { ContainerBox } from "../ui/ContainerBox";
import { DisplayComponent } from "../ui/DisplayComponent";
import { Head } from "../ui/Head";
import { StringUtil } from "../util/StringUtil";
import { Util } from "../util/Util";
import { PrefabParts } from "../ui/PrefabParts";
import { FriendPaths } from "./FriendPaths";
import { Line } from "./Line";
import type { InviteeData } from "../../content/api/records";
import type { Node } from "../engine/scene/Node";

/**
 * The invitation page: bind an inviter's code, show and copy one's own code, open the share card,
 * the invitees page by page with the totals, and look one invitee up by UID. One `isLock` guards
 * every request and every button.
 */
export class Friend extends DisplayComponent {
  /** The page of the list last loaded, from 1. */
  page = 1;
  /** Rows a page. */
  size = 12;
  /** Where the next row stands. */
  posY = -30;
  /** Gap between rows. */
  space = 3;
  /** True once a page came back short: there is no more. */
  isOver = false;
  /**
   * True from the sending of a request until its answer. Actions tried meanwhile are dropped, not
   * queued.
   */
  isLock = false;

  /**
   * The parts below are bound in `onLoaded`, so nothing may use them earlier.
   */
  private codeInput!: EditBox;
  private searchInput!: EditBox;
  private content!: Node;
  private empty!: Node;
  private invited!: Label;
  private earned!: Label;
  private result!: Node;
  private resultHead!: Head;
  private resultName!: Label;
  private resultValid!: Label;
  private code!: Label;
  private list!: Node;

  override onLoaded(): void {
    const parts = PrefabParts.of(this.node, FriendPaths, "friend");
    this.codeInput = parts.component("codeInput", EditBox);
    this.searchInput = parts.component("searchInput", EditBox);
    this.content = parts.node("content");
    this.empty = parts.node("empty");
    this.invited = parts.component("invited", Label);
    this.earned = parts.component("earned", Label);
    this.code = parts.component("code", Label);
    this.result = parts.node("result");
    this.resultHead = parts.component("resultHead", Head);
    this.resultName = parts.component("resultName", Label);
    this.resultValid = parts.component("resultValid", Label);
    this.list = parts.node("list");
    parts.component("bind", Button).onClick(this.bind, this);
    parts.component("copy", Button).onClick(this.copy, this);
    parts.component("shareCard", Button).onClick(this.openShareCard, this);
    parts.component("search", Button).onClick(this.search, this);
    // Must be taken off with the same function and target, as `onDestroyed` does.
    this.list.on(ScrollView.REACHED_BOTTOM, this.loadMore, this);
  }

  /**
   * The result box is hidden until a lookup finds someone. The code is read from the user info
   * once, here, and is blank when there is none.
   */
  override onStarted(): void {
    super.onStarted();
    this.code.text = String(Boot.config.userInfo?.account ?? "");
    this.searchInput.text = "";
    this.result.active = false;
    void this.load(false);
  }

  override onDestroyed(): void {
    this.list.off(ScrollView.REACHED_BOTTOM, this.loadMore, this);
    super.onDestroyed();
  }

  /** Loads page 1 afresh, or the next page when `more`. */
  async load(more: boolean): Promise<void> {
    // A finished list blocks only further pages; a fresh load still goes through and clears
    // `isOver`.
    if (this.isLock || (more && this.isOver)) return;
    this.isLock = true;
    // The old rows and the running position go together: rows added after a reset start again at
    // -30.
    if (!more) {
      this.page = 1;
      this.posY = -30;
      this.isOver = false;
      this.content.destroyChildren();
    }
    // The next number stays local until rows arrive, so a failed request for page 3 leaves `page`
    // at 2 and the next try asks for 3 again.
    const page = more ? this.page + 1 : this.page;
    const answer = await NetWork.call(Api.inviteList, { page, limit: this.size });
    this.isLock = false;
    // The page may have been closed during the wait, and its labels must not be touched then. The
    // lock is already released, so a failed call can be repeated.
    if (!answer || !this.node.alive) return;
    this.invited.text = String(answer.invite_num ?? 0);
    this.earned.text = String(answer.invite_xiancao_num ?? 0);
    const rows = Array.isArray(answer.data) ? answer.data : [];
    if (rows.length > 0) {
      this.addRows(rows);
      if (more) this.page = page;
    }
    // With 12 rows a page, 5 rows end the list at once. Exactly 12 leave it open, and an empty
    // next page ends it.
    if (rows.length < this.size) this.isOver = true;
    // Judged by the rows on show, not by this answer, so an empty page 2 does not bring up the
    // notice under a filled list.
    this.empty.active = this.content.childCount === 0;
  }

  private loadMore(): void {
    void this.load(true);
  }

  /**
   * `posY` is the top edge of the next row and `y` its centre. For a height of 100, the first row
   * gets y -80 and moves `posY` to -133; the second gets y -183 and moves it to -236.
   */
  private addRows(rows: readonly InviteeData[]): void {
    for (const invitee of rows) {
      const row = Boot.getInstance("line");
      if (!row) return;
      this.content.addChild(row);
      row.y = this.posY - row.height / 2;
      this.posY -= row.height + this.space;
      row.ensureComponent(Line).setData(invitee);
    }
    // `posY` runs downwards from -30, so its absolute value is the height taken by the top margin,
    // the rows and their gaps: 236 for two rows of 100.
    this.content.height = Math.abs(this.posY);
  }

  private copy(): void {
    if (this.isLock) return;
    const code = String(Boot.config.userInfo?.account ?? "");
    if (Boot.isRelease) Services.system.copyToClipboard(code);
    else Util.copy(code);
    Boot.playSound("click");
    Boot.popup.send("已复制到剪贴板");
  }

  private async bind(): Promise<void> {
    if (this.isLock) return;
    const code = this.codeInput.text;
    if (StringUtil.isEmpty(code)) {
      Boot.popup.send("请正确输入邀请码");
      return;
    }
    Boot.playSound("click");
    this.isLock = true;
    const answer = await NetWork.call(Api.invite, { invite_code: code });
    // Released before `load` below, which would return at once if the lock were still held.
    this.isLock = false;
    if (!answer || !this.node.alive) return;
    Boot.popup.send("绑定成功");
    this.codeInput.text = "";
    await this.load(false);
  }

  private openShareCard(): void {
    if (this.isLock) return;
    Boot.playSound("click");
    // The box holding this page is closed before the share page opens.
    ContainerBox.holding(this.node)?.close();
    const card = Boot.getInstance("share");
    if (card) Boot.game?.showPage("分享", card, 2);
  }

  private async search(): Promise<void> {
    if (this.isLock) return;
    const account = this.searchInput.text;
    if (StringUtil.isEmpty(account)) {
      Boot.popup.send("请输入好友UID");
      return;
    }
    Boot.playSound("click");
    this.isLock = true;
    // Sent without a page number; only the first entry of the answer is used.
    const answer = await NetWork.call(Api.inviteList, { account });
    this.isLock = false;
    // A failed call leaves the result box as it was; only an answer without a match hides it.
    if (!answer || !this.node.alive) return;
    const found = Array.isArray(answer.data) ? answer.data[0] : undefined;
    if (!found) {
      Boot.popup.send("未查询到该好友");
      this.result.active = false;
      return;
    }
    this.result.active = true;
    this.resultHead.setData(found.avatar, false);
    this.resultName.text = String(found.nickname ?? "");
    Line.showState(this.resultValid, Boolean(found.is_valid));
  }
}

// Makes the class known to the registry under the name "Friend".
ComponentRegistry.register("Friend", Friend);
