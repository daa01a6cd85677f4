import { BoundListRow } from "../../engine/widgets/BoundListRow";
import { ComponentRegistry } from "../../engine/scene/ComponentRegistry";
import { Drawing } from "../../engine/render/Drawing";
import { Label } from "../../engine/text/Label";

/** One element of the gallery's list. */
export interface GalleryRowData {
  readonly crop: string;
  readonly count: number;
}

/**
 * A row of the gallery's list: a band in alternating colours with the row's number and its element.
 * The row names its node `row<index>` so that tests find each row by path.
 */
export class GalleryRow extends BoundListRow<GalleryRowData> {
  static readonly COLOURS = ["#cfe3c1", "#b5d3a1"] as const;

  override setData(item: GalleryRowData, index: number): void {
    this.node.name = `row${index}`;
    const band = this.node.getComponent(Drawing);
    if (band) {
      const b = this.node.localBounds;
      band.clear();
      band.fillColour = GalleryRow.COLOURS[index % 2]!;
      band.roundRect(b.x, b.y, b.width, b.height, 8);
      band.fill();
    }
    const label = this.node.findComponentInTree(Label);
    if (label) label.text = `第 ${index + 1} 行  ${item.crop} × ${item.count}`;
  }
}

ComponentRegistry.register("GalleryRow", GalleryRow);
