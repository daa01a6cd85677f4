/*
 * Builds a scrolling list demonstration and returns where the next section can start. A masked
 * view holds a content node whose list gets its spacing, its row factory and then its data, while
 * the scroll component is handed that same content node and the bar. Rows come from a private
 * factory that the list calls through its template.
 */
import { GalleryKit } from "./GalleryKit";
import { GalleryRow, type GalleryRowData } from "./GalleryRow";
import { Mask } from "../../engine/render/Mask";
import { Drawing } from "../../engine/render/Drawing";
import { Sprite } from "../../engine/render/Sprite";
import { BoundList } from "../../engine/widgets/BoundList";
import { ScrollView } from "../../engine/widgets/ScrollView";
import { PixelPictures } from "./PixelPictures";
import { Colour } from "../../engine/math/Colour";
import type { Node } from "../../engine/scene/Node";

const CROPS = ["萝卜", "胡萝卜", "小麦", "玉米", "南瓜", "茄子"];
const ROW_COUNT = 60;
const VIEW_WIDTH = 330;
const VIEW_HEIGHT = 300;
/**
 * Sixty rows of 52 with 59 gaps of 4 come to 3356, far beyond the 300 the view shows, so there is
 * plenty to scroll.
 */
const ROW_HEIGHT = 52;
const ROW_SPACING = 4;

/** A scroll view of 60 rows inside a rectangular mask, with its scroll bar. */
export class ListSection {
  /** Builds the section from `top` down at the left; returns the view's bottom edge. */
  static build(board: Node, top: number): number {
    const section = GalleryKit.place(board, "list", 0, 0);
    GalleryKit.heading(section, `滚动列表（${ROW_COUNT} 行）`, 20, top);

    const viewTop = top + 40;
    const view = GalleryKit.place(section, "view", 20, viewTop, VIEW_WIDTH, VIEW_HEIGHT);
    GalleryKit.fill(view, "#fbfbf6");
    view.addComponent(Mask);
    const content = GalleryKit.place(view, "content", 0, 0, VIEW_WIDTH, 0);
    const list = content.addComponent(BoundList);
    list.spacing = ROW_SPACING;
    list.rowTemplate = { createInstance: () => ListSection.row() };
    // Crops repeat after six rows while counts run on: index 6 shows the first crop again, with
    // count 7.
    list.setData(Array.from({ length: ROW_COUNT }, (_, i): GalleryRowData => ({ crop: CROPS[i % CROPS.length]!, count: i + 1 })));

    const bar = GalleryKit.place(view, "bar", VIEW_WIDTH - 8, 0, 6, VIEW_HEIGHT);
    const barSprite = bar.addComponent(Sprite);
    barSprite.sizing = "custom";
    // The two margins of 4 exceed the corner radius of 3, which keeps the rounded ends out of the
    // stretched part.
    barSprite.frame = PixelPictures.frame("scrollBar", 6, 24, [{ x: 0, y: 0, width: 6, height: 24, radius: 3, colour: new Colour(90, 110, 80, 200) }], [0, 4, 0, 4]);
    barSprite.stretch = "sliced";

    const scroll = view.addComponent(ScrollView);
    scroll.content = content;
    scroll.verticalBar = bar;
    // The frame belongs to the section, not the view, so the view's mask cannot clip it.
    GalleryKit.outline(section, "viewFrame", 20, viewTop, VIEW_WIDTH, VIEW_HEIGHT);
    return viewTop + VIEW_HEIGHT;
  }

  private static row(): Node {
    const node = GalleryKit.node("row", VIEW_WIDTH - 16, ROW_HEIGHT);
    node.addComponent(Drawing);
    GalleryKit.label(node, "text", "", 16, 13, { size: 24 });
    node.addComponent(GalleryRow);
    return node;
  }
}
