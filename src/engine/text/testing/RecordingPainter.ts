/*
 * Turns painter calls into plain records in one list, kept in call order, so a test can check what
 * was drawn and which save, clip and restore surrounded it. The text and image getters filter that
 * list afresh on each read. No method empties it, so an instance used for two passes holds the
 * records of both.
 */
import type { PathCommand, Painter } from "../../render/Painter";
import type { TextStyle } from "../../render/TextStyle";
import type { SpriteFrame } from "../../render/SpriteFrame";

export type PaintCall =
  | { readonly kind: "text"; readonly text: string; readonly x: number; readonly baseline: number; readonly style: TextStyle }
  | { readonly kind: "image"; readonly frame: SpriteFrame; readonly x: number; readonly y: number; readonly width: number; readonly height: number }
  | { readonly kind: "clip"; readonly commands: readonly PathCommand[] }
  | { readonly kind: "save" }
  | { readonly kind: "restore" };

/** A painter for tests of drawing components: it records the calls that matter to text. */
export class RecordingPainter implements Painter {
  readonly opacity = 1;
  readonly calls: PaintCall[] = [];

  get texts(): Extract<PaintCall, { kind: "text" }>[] {
    return this.calls.filter((call): call is Extract<PaintCall, { kind: "text" }> => call.kind === "text");
  }

  get images(): Extract<PaintCall, { kind: "image" }>[] {
    return this.calls.filter((call): call is Extract<PaintCall, { kind: "image" }> => call.kind === "image");
  }

  image(frame: SpriteFrame, x: number, y: number, width: number, height: number): void {
    this.calls.push({ kind: "image", frame, x, y, width, height });
  }

  /**
   * Recorded as an ordinary image, so the records do not tell sliced and unsliced draws apart.
   */
  imageSliced(frame: SpriteFrame, x: number, y: number, width: number, height: number): void {
    this.image(frame, x, y, width, height);
  }

  text(text: string, x: number, baseline: number, style: TextStyle): void {
    this.calls.push({ kind: "text", text, x, baseline, style });
  }

  path(): void {}

  save(): void {
    this.calls.push({ kind: "save" });
  }

  restore(): void {
    this.calls.push({ kind: "restore" });
  }

  /**
   * Leaves no record, so recorded positions are the arguments as passed, with no transform
   * applied.
   */
  transform(): void {}

  multiplyOpacity(): void {}

  clip(commands: readonly PathCommand[]): void {
    this.calls.push({ kind: "clip", commands });
  }
}
