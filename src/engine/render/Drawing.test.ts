/*
 * Exercises how Drawing turns shape calls into recorded commands: shapes gather in a path, and a
 * fill or stroke records that path with the colour in force. The same path can be painted again
 * until a shape is added after a fill or stroke, which begins a new one. Results are read back
 * from `commands`, `shapes` or `bounds`, on a surface made anew before each test, so no path,
 * colour or line width carries over.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Drawing, type DrawingCommand } from "./Drawing";
import { Colour } from "../math/Colour";
import { Node } from "../scene/Node";

let drawing: Drawing;

beforeEach(() => {
  drawing = new Node("surface").addComponent(Drawing);
});

/** The shapes of a command as short texts ("rect 0,0 10x10"). */
function shapesOf(command: DrawingCommand): string[] {
  return command.path.map((c) => (c.op === "rect" ? `rect ${c.x},${c.y} ${c.width}x${c.height}` : c.op));
}

describe("Drawing path rule", () => {
  it("fills and then strokes the same shapes when nothing is added between", () => {
    drawing.fillColour = "#ff0000";
    drawing.strokeColour = "#0000ff";
    drawing.lineWidth = 3;
    drawing.rect(0, 0, 10, 10);
    drawing.fill();
    drawing.stroke();
    expect(drawing.commands.map((c) => [c.op, shapesOf(c), c.colour.toHex()])).toEqual([
      ["fill", ["rect 0,0 10x10"], "#ff0000"],
      ["stroke", ["rect 0,0 10x10"], "#0000ff"],
    ]);
    expect(drawing.commands[1]).toMatchObject({ lineWidth: 3 });
  });

  it("starts a fresh path with the first shape after a fill or stroke", () => {
    drawing.rect(0, 0, 1, 1);
    drawing.rect(2, 0, 1, 1);
    drawing.fill();
    drawing.rect(4, 0, 1, 1);
    drawing.stroke();
    expect(drawing.commands.map(shapesOf)).toEqual([["rect 0,0 1x1", "rect 2,0 1x1"], ["rect 4,0 1x1"]]);
    expect(drawing.shapes).toHaveLength(3);
  });

  it("paints each QR module in its own colour: fill one rectangle, then stroke two others", () => {
    const modules = [Colour.BLACK, Colour.WHITE, Colour.BLACK, Colour.BLACK];
    drawing.lineWidth = 1;
    modules.forEach((colour, i) => {
      drawing.fillColour = colour;
      drawing.strokeColour = colour;
      drawing.rect(i * 10, 0, 10, 10);
      drawing.fill();
      drawing.rect(i * 10 + 0.5, 0.5, 10, 10);
      drawing.rect(i * 10 - 0.5, -0.5, 10, 10);
      drawing.stroke();
    });
    expect(drawing.commands).toHaveLength(8);
    drawing.commands.forEach((command, index) => {
      const module = Math.floor(index / 2);
      expect(command.op).toBe(index % 2 === 0 ? "fill" : "stroke");
      expect(command.colour).toBe(modules[module]);
      expect(command.path).toHaveLength(index % 2 === 0 ? 1 : 2);
      // Position tells apart modules 0, 2 and 3, which share one Colour object. The stroked
      // rectangles sit 0.5 to either side, so module 2 has x at 20, 20.5 and 19.5, and x / 10
      // rounds to 2 each time.
      expect(command.path.every((c) => c.op === "rect" && Math.round(c.x / 10) === module)).toBe(true);
    });
  });

  it("keeps earlier operations until cleared, and a cleared surface starts empty", () => {
    drawing.circle(0, 0, 5);
    drawing.fill();
    drawing.roundRect(0, 0, 20, 10, 4);
    drawing.fill();
    expect(drawing.commands).toHaveLength(2);
    drawing.clear();
    expect(drawing.commands).toEqual([]);
    expect(drawing.shapes).toEqual([]);
    // `clear` has emptied the path too, so this stroke has no shapes to paint and records no
    // command.
    drawing.stroke();
    expect(drawing.commands).toEqual([]);
  });

  it("keeps colours and line width between shapes and ignores strokes of width 0", () => {
    drawing.fillColour = "#11223344";
    drawing.lineWidth = 0;
    drawing.moveTo(0, 0);
    drawing.lineTo(10, 0);
    drawing.lineTo(10, 10);
    drawing.closePath();
    // At width 0 this records nothing and leaves the path whole: the fill after it still gets all
    // four path commands.
    drawing.stroke();
    drawing.fill();
    drawing.rect(0, 0, 1, 1);
    drawing.fill();
    expect(drawing.commands.map((c) => [c.op, c.colour.toHex()])).toEqual([
      ["fill", "#11223344"],
      ["fill", "#11223344"],
    ]);
    expect(drawing.commands[0]!.path.map((c) => c.op)).toEqual(["move", "line", "line", "close"]);
  });

  it("gives square corners for a radius of 0 and reports the painted bounds with stroke widths", () => {
    drawing.roundRect(-10, -5, 20, 10, 0);
    expect(drawing.shapes[0]!.op).toBe("rect");
    drawing.fill();
    drawing.lineWidth = 4;
    drawing.rect(0, 0, 30, 30);
    drawing.stroke();
    // A stroke of width 4 reaches 2 beyond its rectangle, here -2 to 32 both ways. Joined with the
    // filled -10 to 10 by -5 to 5, x runs from -10 to 32 (42) and y from -5 to 32 (37).
    expect(drawing.bounds).toEqual(expect.objectContaining({ x: -10, y: -5, width: 42, height: 37 }));
  });
});
