import { Drawing } from "../engine/render/Drawing";
import { Mask } from "../engine/render/Mask";
import { ComponentRegistry } from "../engine/scene/ComponentRegistry";
import { StringUtil } from "../util/StringUtil";
import { DisplayComponent } from "./DisplayComponent";
import { Quick } from "./Quick";

/**
 * The avatar view: a picture by address, clipped and framed. Children: "bg1" (ring of the framed
 * look), "bg2" (card of the plain look), "none" (placeholder until a picture arrives), "mask" (the
 * clip) and "mask/img" (the picture).
 */
export class Head extends DisplayComponent {
  static readonly FRAMED_SIZE = 110;
  static readonly PLAIN_SIZE = 125;
  /** Corner radius of the plain look's card, which the picture follows. */
  static readonly PLAIN_RADIUS = 20;

  /** The address of the picture shown (set as soon as it is asked for). */
  url: string | null = null;

  /**
   * Shows the framed or plain look and, for a new non-empty address, loads its picture to cover the
   * look's box. The address is kept at once, so the same address is never loaded twice.
   */
  setData(url = "", framed = true): void {
    const node = this.node;
    const ring = node.child("bg1");
    const card = node.child("bg2");
    if (ring) ring.active = framed;
    if (card) card.active = !framed;
    if (StringUtil.isEmpty(url) || url === this.url) return;
    const placeholder = node.child("none");
    if (placeholder) placeholder.active = false;
    const size = framed ? Head.FRAMED_SIZE : Head.PLAIN_SIZE;
    const mask = node.child("mask");
    if (mask) {
      mask.setSize(size, size);
      Head.shapeMask(mask.ensureComponent(Mask), size, framed);
    }
    void Quick.loadImage(url, node.find("mask/img"), "png", size, size, false);
    this.url = url;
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
