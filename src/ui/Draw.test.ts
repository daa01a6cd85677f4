/*
 * Checks `Draw` through the list of commands a `Drawing` records, comparing operations, paths and
 * colours instead of pixels. Some tests pass a surface of their own, others let `Draw` make a
 * `Display2d` and read that node's surface.
 */
import { describe, expect, it } from "vitest";
import { Colour } from "../engine/math/Colour";
import { Drawing } from "../engine/render/Drawing";
import { Node } from "../engine/scene/Node";
import { Draw } from "./Draw";

function surface(): Drawing {
  return new Node("surface").addComponent(Drawing);
}

describe("Draw", () => {
  it("fills a rounded rectangle on a given surface without touching the stroke or the line width", () => {
    const target = surface();
    // A width other than the one `rect` is called with: its default of 0 means "leave the
    // surface's width alone", so 3 must survive.
    target.lineWidth = 3;
    const made = Draw.rect(target, -50, -20, 100, 40, 12, "#000000b3");
    // A new `Display2d` is returned only when no surface was passed in.
    expect(made).toBeNull();
    expect(target.commands).toEqual([
      { op: "fill", path: [{ op: "roundRect", x: -50, y: -20, width: 100, height: 40, radius: 12 }], colour: new Colour(0, 0, 0, 0xb3) },
    ]);
    expect([target.lineWidth, target.strokeColour]).toEqual([3, Colour.BLACK]);
  });

  it("keeps earlier shapes and strokes what has a stroke colour; without a surface it makes a Display2d", () => {
    // The fill is null, so this call only strokes. The next call draws on the same surface with
    // only a fill, which adds a second command and keeps the line width of 2.
    const shape = Draw.rect(null, 0, 0, 10, 10, 0, null, 2, "#ff0000")!;
    Draw.rect(shape.graphics, 0, 0, 5, 5, 0, "#00ff00");
    expect(shape.graphics.commands.map((c) => c.op)).toEqual(["stroke", "fill"]);
    expect(shape.graphics.lineWidth).toBe(2);
  });

  it("draws a circle centred on a new node of 2 × radius and places it", () => {
    const dot = Draw.circle({ x: 5, y: 6 }, 10);
    expect([dot.width, dot.height, dot.x, dot.y]).toEqual([20, 20, 5, 6]);
    expect(dot.graphics.commands[0]).toMatchObject({ op: "fill", path: [{ op: "circle", cx: 0, cy: 0, radius: 10 }], colour: Colour.fromHex("#998800") });
  });

  // The form of the points is decided by the first one, so a list must not mix pairs and objects.
  // Both forms must give the same path.
  it.each([
    ["pairs", [[0, 0], [10, 0], [10, 10]] as const],
    ["points", [{ x: 0, y: 0 }, { x: 10, y: 0 }, { x: 10, y: 10 }]],
  ])("draws a closed, filled and stroked polyline through %s", (_case, points) => {
    const target = surface();
    // No fill is passed, so closing the path fills it with the default white, and the fill comes
    // before the stroke so that the outline lies on top.
    Draw.path(target, points, 2, "#0000ff", true);
    expect(target.commands.map((c) => c.op)).toEqual(["fill", "stroke"]);
    expect(target.commands[0]!.path).toEqual([
      { op: "move", x: 0, y: 0 },
      { op: "line", x: 10, y: 0 },
      { op: "line", x: 10, y: 10 },
      { op: "close" },
    ]);
    expect(target.commands[0]!.colour).toEqual(Colour.WHITE);
  });

  it("does not stroke an open polyline without a line width", () => {
    const target = surface();
    // An open path is not filled and a width of 0 prevents the stroke, so nothing is recorded even
    // though a colour is given.
    Draw.path(target, [[0, 0], [5, 5]], 0, "#0000ff");
    expect(target.commands).toEqual([]);
  });
});
