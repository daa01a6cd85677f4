/*
 * Checks the log panel: which messages it keeps, how its text is laid out, and how dragging and a
 * long hold act on it. Each test starts with a 500 by 600 panel on an empty scene.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Harness } from "../engine/harness/Harness";
import { Vec2 } from "../engine/math/Vec2";
import { Label } from "../engine/text/Label";
import { Director } from "../engine/time/Director";
import { Rectangle } from "../util/Rectangle";
import { Output } from "./Output";

let harness: Harness;
let output: Output;
const text = () => output.child("txt")!.getComponent(Label)!.text;

beforeEach(() => {
  harness = Harness.create();
  output = new Output();
  harness.runEmptyScene().addChild(output);
  // Must come before `init`, which hands the limit to the drag handling; a later change waits for
  // the next `init`.
  output.limit = new Rectangle(0, 0, 750, 1330);
  output.init(500, 600);
});

afterEach(() => Director.reset());

describe("Output", () => {
  it("shows the ten newest messages, newest on top, and ignores empty ones", () => {
    for (let i = 1; i <= 11; i++) output.log(`第${i}条`);
    output.log("");
    expect(output.msg_list).toHaveLength(10);
    // Eleven messages against a `MAX` of 10: number 1 drops off, leaving 11 down to 2.
    expect(text().split("\n")).toEqual(Array.from({ length: 10 }, (_, k) => `第${11 - k}条`));
  });

  it("lays the text out inside the margin, top-left, over a see-through background", () => {
    const txt = output.child("txt")!;
    // With `space` 30: 500 − 30, 600 − 30, and 570 / 2 for the top edge.
    expect([txt.width, txt.height, txt.y, txt.anchorY]).toEqual([470, 570, 285, 1]);
    expect([output.width, output.height]).toEqual([500, 600]);
    // Opacity 0.6 of 255.
    expect(output.graphics.fillColour.a).toBe(153);
  });

  it("drags within its limit and leaves the stage when held for 3 s", async () => {
    const start = output.worldPoint;
    await harness.drag(start, new Vec2(start.x + 2000, start.y));
    expect(output.worldBounds().x + output.worldBounds().width).toBeLessThanOrEqual(750);
    const id = 99;
    harness.input.pointerDown(id, output.worldPoint);
    harness.input.flush();
    // The touch is never lifted: the hold alone closes the panel.
    await harness.advance(3000);
    expect(output.parent).toBeNull();
  });
});
