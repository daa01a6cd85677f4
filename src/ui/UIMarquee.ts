import { Boot } from "../core/Boot";
import { Tweens } from "../engine/anim/Tweens";
import { Vec2 } from "../engine/math/Vec2";
import { Component } from "../engine/scene/Component";
import { ComponentRegistry } from "../engine/scene/ComponentRegistry";
import { StringUtil } from "../util/StringUtil";
import type { RichText } from "../engine/text/RichText";
import type { Node } from "../engine/scene/Node";

/** The two application-wide events of the notice line. */
export const UIEventConst = {
  /** With a `NoticeRecord`: a message to scroll. */
  NOTICE: "UIGlobalNoticeEvent",
  /** With `{ count }`: how many messages wait. */
  COUNT_UPDATE: "UICheckNoticeCountUpdate",
} as const;

/** A notice for the line; `msg` is rich-text markup, so callers escape outside text first. */
export interface NoticeRecord {
  readonly msg?: string | null;
}

/**
 * A notice line: messages announced with "UIGlobalNoticeEvent" through the context's dispatcher
 * scroll one after another from the start position leftward through the clipping window at 120
 * units a second; when none waits, the last one received scrolls again.
 */
export class UIMarquee extends Component {
  /** The clipping window; its width sets how far a message travels. */
  maskNode: Node | null = null;
  /** The scrolling text. */
  noticeRichTxt: RichText | null = null;
  /** Where each message starts. */
  defaultTxtStartPos: Vec2 | null = null;

  /** Units a second. */
  readonly _aniRatioSecs = 120;

  private readonly queue: string[] = [];
  private scrolling = false;
  private lastNotice: NoticeRecord | null = null;
  private windowWidth = 460;
  private startPos = new Vec2(450, 0);
  private listening = false;

  /** Messages waiting to scroll. */
  get waiting(): readonly string[] {
    return this.queue;
  }

  override onLoaded(): void {
    this.windowWidth = this.maskNode ? this.maskNode.width : 460;
    this.startPos = this.defaultTxtStartPos ? this.defaultTxtStartPos.clone() : new Vec2(450, 0);
    Boot.dispatcher.on(UIEventConst.NOTICE, this.onNotice, this);
    this.listening = true;
  }

  override onDestroyed(): void {
    if (this.listening) Boot.dispatcher.off(UIEventConst.NOTICE, this.onNotice, this);
    this.listening = false;
    const text = this.noticeRichTxt;
    if (text?.hasNode) Tweens.stopAllFor(text.node);
    this.queue.length = 0;
    this.scrolling = false;
  }

  private onNotice(record: NoticeRecord | null | undefined): void {
    const msg = record?.msg;
    if (!record || StringUtil.isEmpty(msg)) return;
    this.queue.push(String(msg));
    this.announceCount();
    this.lastNotice = record;
    if (!this.scrolling) this.scrollNext();
  }

  private scrollNext(): void {
    const text = this.noticeRichTxt;
    if (!text || !text.hasNode || !text.node.alive) return;
    if (this.queue.length === 0 && this.lastNotice) this.queue.push(String(this.lastNotice.msg));
    const msg = this.queue.shift();
    if (msg === undefined) {
      this.scrolling = false;
      return;
    }
    this.scrolling = true;
    const node = text.node;
    node.active = true;
    text.text = msg;
    const distance = text.contentWidth / 2 + this.windowWidth;
    node.placeAt(this.startPos.x, this.startPos.y);
    Tweens.animate(node, { x: -distance, y: 0 }, distance / this._aniRatioSecs, {
      onComplete: () => {
        text.text = "";
        node.placeAt(this.startPos.x, this.startPos.y);
        this.announceCount();
        this.scrollNext();
      },
    });
  }

  private announceCount(): void {
    Boot.dispatcher.dispatchEvent(UIEventConst.COUNT_UPDATE, { count: this.queue.length });
  }
}

ComponentRegistry.register("UIMarquee", UIMarquee);
