import { JsonObject } from "./JsonObject";
import { SpriteFrame } from "../render/SpriteFrame";
import type { Texture } from "../render/Texture";

/**
 * A frame animation asset: sprite frames shown one after another at `fps` frames per second, once or
 * looping. `loop` may be changed after loading; a clip that is playing follows the change.
 */
export class FrameClip {
  constructor(
    readonly name: string,
    readonly frames: readonly SpriteFrame[],
    readonly fps: number,
    public loop: boolean,
  ) {
    if (frames.length === 0) throw new Error(`frame clip "${name}" has no frames`);
    if (!(fps > 0) || !Number.isFinite(fps)) throw new Error(`frame clip "${name}" needs a positive frame rate`);
  }

  /** Length of one pass in seconds. */
  get duration(): number {
    return this.frames.length / this.fps;
  }

  /** A clip of frames made at run time. */
  static fromFrames(frames: readonly SpriteFrame[], fps = 30, loop = true, name = ""): FrameClip {
    return new FrameClip(name, [...frames], fps, loop);
  }

  /**
   * A clip of the bundle's clip format: `{ name, image, fps, loop, frames: [{ x, y, width, height }] }`,
   * the frames being pixel rectangles of `texture` (the decoded `image`). `name` overrides the file's.
   */
  static fromJson(json: unknown, texture: Texture, name?: string): FrameClip {
    const root = JsonObject.from(json, "clip");
    const clipName = name ?? root.string("name");
    const frames = root.objects("frames").map(
      (rect, i) =>
        new SpriteFrame(texture, {
          name: `${clipName}_${i}`,
          rect: { x: rect.number("x"), y: rect.number("y"), width: rect.number("width"), height: rect.number("height") },
        }),
    );
    return new FrameClip(clipName, frames, root.number("fps", 30), root.boolean("loop", false));
  }
}
