import { Drawing } from "../engine/render/Drawing";
import { Mask } from "../engine/render/Mask";
import { ComponentRegistry } from "../engine/scene/ComponentRegistry";
import { StringUtil } from "../util/StringUtil";
import { DisplayComponent } from "./DisplayComponent";
import { HeadPaths } from "./HeadPaths";
import { PrefabParts } from "./PrefabParts";
import { Quick } from "./Quick";

/**
 * The avatar view: a picture by address, clipped and framed (parts in `HeadPaths`): the ring of the
 * framed look, the card of the plain look, the placeholder until a picture arrives, the clip and the
 * picture.
 */
export class Head extends DisplayComponent {
  static readonly FRAMED_SIZE = 110;
  static readonly PLAIN_SIZE = 125;
  /** Corner radius of the plain look's card, which the picture follows. */
  static readonly PLAIN_RADIUS = 20;

  /** The address of the picture shown (set as soon as it is asked for). */
  url: string | null = null;
  private _parts: PrefabParts<typeof HeadPaths> | null = null;

  /**
   * Shows the framed or plain look and, for a new non-empty address, loads its picture to cover the
   * look's box. The address is kept at once, so the same address is never loaded twice.
   */
  override onLoaded(): void {
    this.bindParts();
  }

  setData(url = "", framed = true): void {
    const parts = this.bindParts();
    parts.node("ring").active = framed;
    parts.node("card").active = !framed;
    if (StringUtil.isEmpty(url) || url === this.url) return;
    parts.node("placeholder").active = false;
    const size = framed ? Head.FRAMED_SIZE : Head.PLAIN_SIZE;
    const mask = parts.node("mask");
    mask.setSize(size, size);
    Head.shapeMask(parts.component("mask", Mask), size, framed);
    void Quick.loadImage(url, parts.node("picture"), "png", size, size, false);
    this.url = url;
  }

  /** The view's parts, bound when it loads or on first use before (a view may be filled first). */
  private bindParts(): PrefabParts<typeof HeadPaths> {
    this._parts ??= PrefabParts.of(this.node, HeadPaths, "headView");
    return this._parts;
  }

  /** A circle inside the ring of the framed look; the card's rounded square for the plain one. */
  private static shapeMask(mask: Mask, size: number, framed: boolean): void {
    if (framed) {
      mask.node.getComponent(Drawing)?.clear();
      mask.shape = "ellipse";
      return;
    }
    const stencil = mask.node.ensureComponent(Drawing);
    stencil.clear();
    stencil.roundRect(-size / 2, -size / 2, size, size, Head.PLAIN_RADIUS);
    mask.shape = "drawing";
  }
}

ComponentRegistry.register("Head", Head);
