import { SheetLayout, type CellGrid } from "./SheetLayout";
import { SkeletonExtent } from "./SkeletonExtent";
import { SkeletalAnimation } from "../../engine/anim/SkeletalAnimation";
import { Drawing } from "../../engine/render/Drawing";
import { Mask } from "../../engine/render/Mask";
import { Sprite } from "../../engine/render/Sprite";
import { Node } from "../../engine/scene/Node";
import { Label } from "../../engine/text/Label";
import type { SkeletonData } from "../../engine/anim/SkeletonData";
import type { SpriteFrame } from "../../engine/render/SpriteFrame";

/** Colours of the sheet: light cells on a dark ground, a mid-tone checker behind every picture. */
export const SheetColours = {
  GROUND: "#1f252d",
  HEADER: "#12161b",
  TITLE: "#f2f4f7",
  SUBTITLE: "#9fb0c4",
  PANEL: "#eef1f5",
  INK: "#1b2233",
  DETAIL: "#56627a",
  CHECKER_LIGHT: "#d3d8e0",
  CHECKER_DARK: "#b4bcc8",
  FAILURE: "#ff8a80",
} as const;

/** The parts of a cell, in design points: the panel's inset, the padding inside it, the text sizes. */
interface CellMetrics {
  readonly inset: number;
  readonly pad: number;
  readonly nameSize: number;
  readonly detailSize: number;
}

const SMALL_METRICS: CellMetrics = { inset: 3, pad: 5, nameSize: 16, detailSize: 13 };
const LARGE_METRICS: CellMetrics = { inset: 3, pad: 8, nameSize: 19, detailSize: 15 };
/** Space between the picture box and the name. */
const TEXT_GAP = 4;
const CHECKER = 8;

/**
 * Builds the cells of the sheet. Nodes are placed as on a page: (x, y) is a node's top-left corner
 * from its parent's top-left corner, y downwards; they get the anchor (0, 1) so that their position
 * is that corner.
 */
export class SheetCell {
  /** A new child whose top-left corner is at (x, y). */
  static place(parent: Node, name: string, x: number, y: number, width = 0, height = 0): Node {
    const node = new Node(name);
    node.setAnchor(0, 1);
    node.setSize(width, height);
    node.placeAt(x, -y);
    parent.addChild(node);
    return node;
  }

  /** A text in a box of its own, made smaller when it does not fit (long frame names). */
  static text(parent: Node, name: string, text: string, x: number, y: number, width: number, size: number, colour: string, bold = false): Label {
    const node = SheetCell.place(parent, name, x, y, width, SheetCell.lineHeight(size));
    const label = node.addComponent(Label);
    label.overflow = "shrink";
    label.wrap = false;
    label.fontSize = size;
    label.bold = bold;
    label.colourHex = colour;
    label.text = text;
    return label;
  }

  /** The height of a text line of that font size. */
  static lineHeight(size: number): number {
    return Math.ceil(size * 1.3);
  }

  /**
   * An empty cell of the grid at (x, y): its panel, the name and the detail lines under the picture
   * box, which takes the height the lines leave. Returns the picture box, a node of the box's size
   * anchored at its top-left corner.
   */
  static frame(parent: Node, grid: CellGrid, name: string, details: readonly string[], x: number): Node {
    const metrics = grid === SheetLayout.LARGE ? LARGE_METRICS : SMALL_METRICS;
    const cell = SheetCell.place(parent, name, x, 0, grid.width, grid.height);
    const panel = SheetCell.place(cell, "panel", metrics.inset, metrics.inset, grid.width - 2 * metrics.inset, grid.height - 2 * metrics.inset);
    const drawing = panel.addComponent(Drawing);
    drawing.fillColour = SheetColours.PANEL;
    drawing.roundRect(0, -panel.height, panel.width, panel.height, 8);
    drawing.fill();

    const inner = grid.width - 2 * (metrics.inset + metrics.pad);
    const left = metrics.inset + metrics.pad;
    const nameHeight = SheetCell.lineHeight(metrics.nameSize);
    const detailHeight = SheetCell.lineHeight(metrics.detailSize);
    const text = TEXT_GAP + nameHeight + details.length * detailHeight;
    const boxHeight = Math.floor(grid.height - 2 * metrics.inset - metrics.pad - text - metrics.pad / 2);
    const box = SheetCell.place(cell, "box", left, metrics.inset + metrics.pad, inner, boxHeight);
    let y = metrics.inset + metrics.pad + boxHeight + TEXT_GAP;
    SheetCell.text(cell, "name", name, left - 2, y, inner + 4, metrics.nameSize, SheetColours.INK, true);
    y += nameHeight;
    details.forEach((line, i) => {
      SheetCell.text(cell, `detail${i}`, line, left - 2, y, inner + 4, metrics.detailSize, SheetColours.DETAIL);
      y += detailHeight;
    });
    return box;
  }

  /** The picture centred in the box, scaled down to fit (never up), over a checker of its extent. */
  static picture(box: Node, frame: SpriteFrame): Node {
    const scale = SheetLayout.fitScale(frame.width, frame.height, box.width, box.height);
    const width = Math.max(1, Math.round(frame.width * scale));
    const height = Math.max(1, Math.round(frame.height * scale));
    const node = new Node("picture");
    node.setSize(width, height);
    node.placeAt(box.width / 2, -box.height / 2);
    box.addChild(node);
    SheetCell.checker(node.addComponent(Drawing), -width / 2, -height / 2, width, height);
    const sprite = node.addComponent(Sprite);
    sprite.sizing = "custom";
    sprite.frame = frame;
    return node;
  }

  /**
   * The skeleton playing its animations one after another, scaled to fit the room it needs over all
   * of them, clipped to the box. `onAnimation` hears each animation's name as it starts.
   */
  static skeleton(box: Node, data: SkeletonData, onAnimation: (name: string) => void): SkeletalAnimation {
    const extent = SkeletonExtent.of(data);
    const scale = SheetLayout.fitScale(extent.width, extent.height, box.width, box.height);
    box.addComponent(Mask);
    const width = Math.max(1, extent.width * scale);
    const height = Math.max(1, extent.height * scale);
    SheetCell.checker(box.addComponent(Drawing), (box.width - width) / 2, -(box.height + height) / 2, width, height);

    const node = new Node("skeleton");
    if (extent.width > 0 && extent.height > 0) {
      node.setSize(extent.width, extent.height);
      node.setAnchor(-extent.x / extent.width, -extent.y / extent.height);
    }
    node.rescale(scale, scale);
    node.placeAt(box.width / 2 - (extent.x + extent.width / 2) * scale, -box.height / 2 - (extent.y + extent.height / 2) * scale);
    box.addChild(node);
    const skeleton = node.addComponent(SkeletalAnimation);
    skeleton.data = data;
    const names = data.animationNames;
    const playFrom = (index: number): void => {
      const name = names[index % names.length];
      if (name === undefined) return;
      skeleton.play(0, name, names.length === 1);
      onAnimation(name);
    };
    let index = 0;
    skeleton.onComplete((entry) => {
      if (entry.loop) return;
      index += 1;
      playFrom(index);
    });
    playFrom(0);
    return skeleton;
  }

  /** Two-tone squares over a rectangle: shows a picture's extent and where it is transparent. */
  static checker(drawing: Drawing, x: number, y: number, width: number, height: number): void {
    drawing.fillColour = SheetColours.CHECKER_LIGHT;
    drawing.rect(x, y, width, height);
    drawing.fill();
    drawing.fillColour = SheetColours.CHECKER_DARK;
    for (let row = 0; row * CHECKER < height; row++) {
      for (let column = row % 2; column * CHECKER < width; column += 2) {
        const left = x + column * CHECKER;
        const bottom = y + row * CHECKER;
        drawing.rect(left, bottom, Math.min(CHECKER, x + width - left), Math.min(CHECKER, y + height - bottom));
      }
    }
    drawing.fill();
  }
}
