import { Api } from "../../content/api/Api";
import { Boot } from "../core/Boot";
import { EventType } from "../core/EventType";
import { ComponentRegistry } from "../engine/scene/ComponentRegistry";
import { Button } from "../engine/widgets/Button";
import { EditBox } from "../engine/widgets/EditBox";
import { NetWork } from "../net/NetWork";
import { DisplayComponent } from "../ui/DisplayComponent";
import { LayoutUtil } from "../util/LayoutUtil";
import { Point } from "../util/Point";
import { Rectangle } from "../util/Rectangle";
import { StringUtil } from "../util/StringUtil";
import { WaiterItem } from "./WaiterItem";
import { PrefabParts } from "../ui/PrefabParts";
import { WaiterPaths } from "./WaiterPaths";
import type { Node } from "../engine/scene/Node";

/** Height of the slots' content while they are being fetched. */
const EMPTY_HEIGHT = 450;

/**
 * Waiter management, for shopkeepers: assign a friend by UID, and the waiter slots, two a row, the
 * current waiters first, each with a button that dismisses them.
 */
export class Waiter extends DisplayComponent {
  /** Set while one of the page's requests is under way. */
  isLock = false;
  /** The slots of the last build. */
  list: WaiterItem[] = [];
  /** Gaps between slots: across, down. */
  space = new Point(50, 20);
  /** The first slot's cell, worked out at the first build. */
  rect: Rectangle | null = null;

  private input!: EditBox;
  private content!: Node;

  override onLoaded(): void {
    const parts = PrefabParts.of(this.node, WaiterPaths, "waiter");
    this.input = parts.component("input", EditBox);
    this.content = parts.node("content");
    parts.component("assign", Button).onClick(this.assign, this);
  }

  override onEnabled(): void {
    Boot.dispatcher.on(EventType.UPDATE_WAITER, this.refresh, this);
  }

  override onStarted(): void {
    super.onStarted();
    void this.refresh();
  }

  override onDisabled(): void {
    Boot.dispatcher.off(EventType.UPDATE_WAITER, this.refresh, this);
  }

  /** Rebuilds the slots from the server: `waiter_count` slots, filled with the current waiters in order. */
  async refresh(): Promise<void> {
    if (this.isLock) return;
    this.isLock = true;
    this.content.destroyChildren();
    this.content.height = EMPTY_HEIGHT;
    this.list = [];
    const answer = await NetWork.call(Api.myWaiterList);
    this.isLock = false;
    if (!answer || !this.node.alive) return;
    const waiters = Array.isArray(answer.list) ? answer.list : [];
    const count = Math.max(0, Math.floor(Number(answer.waiter_count) || 0));
    for (let index = 0; index < count; index += 1) {
      const node = Boot.getInstance("witem");
      if (!node) break;
      this.content.addChild(node);
      const slot = node.ensureComponent(WaiterItem);
      this.list.push(slot);
      const waiter = waiters[index];
      if (waiter) slot.setData(waiter);
    }
    this.layoutSlots();
  }

  /** Assigns the player whose UID is typed in the edit box. */
  async assign(): Promise<void> {
    Boot.playSound("click");
    if (this.isLock) return;
    const uid = this.input.text;
    if (StringUtil.isEmpty(uid)) {
      Boot.popup.send("请先输入好友UID");
      return;
    }
    this.isLock = true;
    const answer = await NetWork.call(Api.assignWaiter, { uid });
    this.isLock = false;
    if (!answer || !this.node.alive) return;
    Boot.popup.send("小二指定成功");
    this.input.text = "";
    await this.refresh();
  }

  /** Two slots a row from the first slot's cell, the content as high as the rows. */
  private layoutSlots(): void {
    const first = this.list[0];
    if (!first) return;
    const w = first.getWidth();
    const h = first.getHeight();
    this.rect ??= new Rectangle((w - this.content.width) / 2 + 30, -10);
    LayoutUtil.tile(this.list, 2, false, this.rect, this.space, { x: 0.5, y: 0.5 });
    this.content.height = Math.ceil(this.list.length / 2) * (this.space.y + h);
  }
}

ComponentRegistry.register("Waiter", Waiter);
