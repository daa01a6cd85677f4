import { readFile, writeFile } from "node:fs/promises";
import { PNG } from "pngjs";

export interface DiffFigures {
  /** Pixels whose colour differs by more than the tolerance in any channel; NaN when the sizes differ. */
  readonly differing: number;
  readonly total: number;
  /** The largest difference found in any channel of any pixel. */
  readonly maxChannelDelta: number;
}

/** Compares two screenshots of the same size pixel by pixel. */
export class ScreenshotDiff {
  /**
   * Counts the pixels of `actual` that differ from `reference` by more than `tolerance` in a channel,
   * and writes `diffPath`: the reference dimmed, with every differing pixel in red.
   */
  static async compare(actual: string, reference: string, diffPath: string, tolerance = 8): Promise<DiffFigures> {
    const [left, right] = [PNG.sync.read(await readFile(actual)), PNG.sync.read(await readFile(reference))];
    const total = right.width * right.height;
    if (left.width !== right.width || left.height !== right.height) return { differing: Number.NaN, total, maxChannelDelta: Number.NaN };
    const diff = new PNG({ width: right.width, height: right.height });
    let differing = 0;
    let maxChannelDelta = 0;
    for (let i = 0; i < right.data.length; i += 4) {
      let delta = 0;
      for (let c = 0; c < 4; c++) delta = Math.max(delta, Math.abs(left.data[i + c]! - right.data[i + c]!));
      maxChannelDelta = Math.max(maxChannelDelta, delta);
      const differs = delta > tolerance;
      if (differs) differing += 1;
      const grey = Math.round(0.75 * 255 + 0.25 * ((right.data[i]! + right.data[i + 1]! + right.data[i + 2]!) / 3));
      diff.data[i] = differs ? 255 : grey;
      diff.data[i + 1] = differs ? 0 : grey;
      diff.data[i + 2] = differs ? 0 : grey;
      diff.data[i + 3] = 255;
    }
    await writeFile(diffPath, PNG.sync.write(diff));
    return { differing, total, maxChannelDelta };
  }
}
