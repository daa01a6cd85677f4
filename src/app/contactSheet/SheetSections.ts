import { SheetCell } from "./SheetCell";
import { SheetLayout, type CellGrid } from "./SheetLayout";
import type { BundleLoad } from "./BundleLoad";
import { Label } from "../../engine/text/Label";
import type { Node } from "../../engine/scene/Node";
import type { SpriteFrame } from "../../engine/render/SpriteFrame";

/** One cell to build: its name, the lines under it, and what fills its picture box. */
export interface CellDesign {
  readonly name: string;
  readonly details: readonly string[];
  readonly fill: (box: Node, cell: Node) => void;
}

/** A section of the sheet: a node name, its heading, its grid and its cells. */
export interface SectionDesign {
  readonly name: string;
  readonly title: string;
  readonly grid: CellGrid;
  readonly cells: readonly CellDesign[];
}

const size = (frame: SpriteFrame): string => `${frame.width} × ${frame.height}`;
/** The size of a sliced frame is written tighter, so that its mark fits a small cell. */
const slicedSize = (frame: SpriteFrame): string => `${frame.width}×${frame.height} · 9-slice`;


/** What the sheet shows of a load: every atlas's frames, the backgrounds, the clips' frames, the skeletons. */
export class SheetSections {
  /** "1 frame", "2 frames". */
  static count(count: number, word: string, words = `${word}s`): string {
    return `${count} ${count === 1 ? word : words}`;
  }

  static of(load: BundleLoad): SectionDesign[] {
    const sections: SectionDesign[] = load.atlases.map((atlas) => ({
      name: atlas.name,
      title: `${atlas.name} · ${SheetSections.count(atlas.frames().length, "frame")} · page ${atlas.texture.width} × ${atlas.texture.height}`,
      grid: SheetLayout.SMALL,
      cells: atlas.frames().map((frame) => SheetSections.pictureCell(frame, [frame.insets ? slicedSize(frame) : size(frame)])),
    }));
    if (load.images.length > 0) {
      sections.push({
        name: "img",
        title: `texture/img · ${SheetSections.count(load.images.length, "image")}`,
        grid: SheetLayout.LARGE,
        cells: load.images.map((image) => SheetSections.pictureCell(image, [size(image)])),
      });
    }
    for (const clip of load.clips) {
      sections.push({
        name: clip.name,
        title: `clip ${clip.name} · ${SheetSections.count(clip.frames.length, "frame")} · ${clip.fps} fps${clip.loop ? " · loop" : ""}`,
        grid: SheetLayout.LARGE,
        cells: clip.frames.map((frame) => SheetSections.pictureCell(frame, [size(frame)])),
      });
    }
    if (load.skeletons.length > 0) {
      sections.push({
        name: "spine",
        title: `texture/spine · ${SheetSections.count(load.skeletons.length, "skeleton")}`,
        grid: SheetLayout.LARGE,
        cells: load.skeletons.map((data) => ({
          name: data.name,
          details: [data.animationNames.join(" · "), `skins: ${data.skins.join(", ")}`, "▶"],
          fill: (box: Node, cell: Node) => {
            const playing = cell.child("detail2")?.getComponent(Label) ?? null;
            SheetCell.skeleton(box, data, (name) => {
              if (playing) playing.text = `▶ ${name}`;
            });
          },
        })),
      });
    }
    return sections;
  }

  private static pictureCell(frame: SpriteFrame, details: readonly string[]): CellDesign {
    return {
      name: frame.name,
      details,
      fill: (box: Node) => {
        SheetCell.picture(box, frame);
      },
    };
  }
}
