/*
 * Turns atlas JSON into sprite frames that share one texture and can be looked up by name.
 * `fromJson` checks the untyped data step by step, from the atlas record to the rectangle and
 * insets of a frame, and throws an error naming the frame and atlas at the first bad value. The
 * constructor runs only once the whole atlas has passed, so a broken one never yields a partial
 * sheet.
 */
import { SpriteFrame, type Insets, type PixelRect } from "../render/SpriteFrame";
import type { Texture } from "../render/Texture";

/** An atlas: named sprite frames cut from one texture, in the order the atlas lists them. */
export class SpriteSheet {
  private readonly byName = new Map<string, SpriteFrame>();

  constructor(
    readonly name: string,
    readonly texture: Texture,
    frames: readonly SpriteFrame[],
  ) {
    // When two frames share a name, the later one replaces the earlier but keeps its position in
    // the map.
    for (const frame of frames) this.byName.set(frame.name, frame);
  }

  /** Reads an atlas JSON ({ name, image, frames: { name: { x, y, width, height, insets? } } }). */
  static fromJson(json: unknown, texture: Texture, name?: string): SpriteSheet {
    const atlas = SpriteSheet.record(json, "atlas");
    // The caller's name comes first, then the one in the JSON if it is a string, and otherwise the
    // sheet's name is empty.
    const sheetName = name ?? (typeof atlas.name === "string" ? atlas.name : "");
    const frames = Object.entries(SpriteSheet.record(atlas.frames, `frames of atlas "${sheetName}"`)).map(([frameName, value]) => {
      const where = `frame "${frameName}" of atlas "${sheetName}"`;
      const data = SpriteSheet.record(value, where);
      const rect = SpriteSheet.rect(data, where);
      // `rect` has already refused negative values, so checking the far edges is enough. Touching
      // the edge is allowed: in a 256 wide texture x 40 with width 216 passes, and width 217
      // throws.
      if (rect.x + rect.width > texture.width || rect.y + rect.height > texture.height) {
        throw new Error(`${where} lies outside its ${texture.width} x ${texture.height} picture`);
      }
      const insets = data.insets === undefined ? undefined : SpriteSheet.insets(data.insets, where);
      return new SpriteFrame(texture, { name: frameName, rect, ...(insets ? { insets } : {}) });
    });
    return new SpriteSheet(sheetName, texture, frames);
  }

  /** Every frame, in atlas order. */
  frames(): SpriteFrame[] {
    return [...this.byName.values()];
  }

  frame(name: string): SpriteFrame | null {
    return this.byName.get(name) ?? null;
  }

  private static rect(data: Record<string, unknown>, where: string): PixelRect {
    const [x, y, width, height] = (["x", "y", "width", "height"] as const).map((key) => {
      const value = data[key];
      // Zero and fractions pass; strings, missing values, NaN, infinities and negative numbers
      // throw.
      if (typeof value !== "number" || !Number.isFinite(value) || value < 0) throw new Error(`${where} has a bad ${key}`);
      return value;
    }) as [number, number, number, number];
    return { x, y, width, height };
  }

  private static insets(value: unknown, where: string): Insets {
    if (!Array.isArray(value) || value.length !== 4 || !value.every((v) => typeof v === "number" && v >= 0)) {
      throw new Error(`${where} has bad insets (left, top, right, bottom expected)`);
    }
    return [value[0], value[1], value[2], value[3]];
  }

  private static record(value: unknown, what: string): Record<string, unknown> {
    if (typeof value !== "object" || value === null || Array.isArray(value)) throw new Error(`${what} is not a JSON record`);
    return value as Record<string, unknown>;
  }
}
