import { Node } from "../../engine/scene/Node";
import { Drawing } from "../../engine/render/Drawing";
import { Sprite } from "../../engine/render/Sprite";
import { Label } from "../../engine/text/Label";
import type { SpriteFrame } from "../../engine/render/SpriteFrame";

export interface TextOptions {
  readonly size?: number;
  readonly colour?: string;
  readonly bold?: boolean;
}

/**
 * Small builders the gallery's sections share. Positions are given as on a page: (x, y) is a node's
 * top-left corner measured from its parent's top-left corner, y downwards; the nodes get the anchor
 * (0, 1) so that their position is that corner.
 */
export class GalleryKit {
  static readonly BACKGROUND = "#eef1e4";
  static readonly INK = "#2b2b2b";
  static readonly TITLE = "#2e5b2a";
  static readonly FRAME = "#9aa88c";

  /** A new node, not yet in a tree, whose position is its top-left corner. */
  static node(name: string, width = 0, height = 0): Node {
    const node = new Node(name);
    node.setAnchor(0, 1);
    node.setSize(width, height);
    return node;
  }

  /** A new child whose top-left corner is at (x, y). */
  static place(parent: Node, name: string, x: number, y: number, width = 0, height = 0): Node {
    const node = GalleryKit.node(name, width, height);
    node.placeAt(x, -y);
    parent.addChild(node);
    return node;
  }

  /** A one-style text sized to its content, top-left at (x, y). */
  static label(parent: Node, name: string, text: string, x: number, y: number, options: TextOptions = {}): Label {
    const label = GalleryKit.place(parent, name, x, y).addComponent(Label);
    label.align = "left";
    label.fontSize = options.size ?? 22;
    label.bold = options.bold ?? false;
    label.colourHex = options.colour ?? GalleryKit.INK;
    label.text = text;
    return label;
  }

  /** A section heading. */
  static heading(parent: Node, text: string, x: number, y: number): Label {
    return GalleryKit.label(parent, "heading", text, x, y, { size: 24, bold: true, colour: GalleryKit.TITLE });
  }

  /** A drawing filling the node's content rectangle (optionally rounded), drawn again when the node is resized. */
  static fill(node: Node, colour: string, radius = 0): Drawing {
    const drawing = node.addComponent(Drawing);
    const paint = () => {
      const b = node.localBounds;
      drawing.clear();
      drawing.fillColour = colour;
      if (radius > 0) drawing.roundRect(b.x, b.y, b.width, b.height, radius);
      else drawing.rect(b.x, b.y, b.width, b.height);
      drawing.fill();
    };
    paint();
    node.on(Node.SIZE_CHANGED, paint);
    return drawing;
  }

  /** A thin outline around the rectangle at (x, y), drawn on a node of its own. */
  static outline(parent: Node, name: string, x: number, y: number, width: number, height: number, colour = GalleryKit.FRAME): Node {
    const node = GalleryKit.place(parent, name, x, y, width, height);
    const drawing = node.addComponent(Drawing);
    drawing.strokeColour = colour;
    drawing.lineWidth = 2;
    drawing.rect(-1, -height - 1, width + 2, height + 2);
    drawing.stroke();
    return node;
  }

  /** A picture stretched over the node's content rectangle, nine-slice when the frame has margins. */
  static picture(node: Node, frame: SpriteFrame): Sprite {
    const sprite = node.addComponent(Sprite);
    sprite.sizing = "custom";
    sprite.stretch = "sliced";
    sprite.frame = frame;
    return sprite;
  }
}
