/*
 * Checks how atlas JSON becomes named frames over one shared texture, and which broken entries are
 * refused. The texture has no pixel source, since parsing only needs its 256 x 128 size for the
 * bounds check.
 */
import { describe, expect, it } from "vitest";
import { SpriteSheet } from "./SpriteSheet";
import { Texture } from "../render/Texture";

const texture = Texture.fromSource(null, 256, 128);

describe("atlas frames", () => {
  const sheet = SpriteSheet.fromJson(
    {
      name: "ui",
      image: "ui.png",
      width: 256,
      height: 128,
      frames: {
        gold: { x: 0, y: 0, width: 40, height: 40 },
        panel: { x: 40, y: 0, width: 96, height: 96, insets: [24, 20, 24, 28] },
      },
    },
    texture,
  );

  it("cuts named frames from the atlas picture, in atlas order", () => {
    expect(sheet.name).toBe("ui");
    expect(sheet.frames().map((f) => f.name)).toEqual(["gold", "panel"]);
    const panel = sheet.frame("panel")!;
    expect(panel.texture).toBe(texture);
    expect(panel.rect).toEqual({ x: 40, y: 0, width: 96, height: 96 });
    expect(panel.insets).toEqual([24, 20, 24, 28]);
    expect(sheet.frame("gold")!.insets).toBeNull();
    expect(sheet.frame("none")).toBeNull();
  });

  it("takes the name it is filed under when given one", () => {
    // The third argument wins over the name inside the JSON, and an empty `frames` record is
    // accepted as a sheet without frames.
    expect(SpriteSheet.fromJson({ name: "inner", frames: {} }, texture, "entry").name).toBe("entry");
  });

  // In the first case 250 + 10 = 260 passes the right edge at 256. In the second the string "10"
  // is refused, not converted to a number.
  it.each([
    [{ frames: { a: { x: 250, y: 0, width: 10, height: 10 } } }, /frame "a" .* lies outside its 256 x 128 picture/],
    [{ frames: { a: { x: 0, y: 0, width: "10", height: 10 } } }, /frame "a" .* has a bad width/],
    [{ frames: { a: { x: 0, y: 0, width: 10, height: 10, insets: [1, 2] } } }, /bad insets/],
    [{ frames: [] }, /frames of atlas .* is not a JSON record/],
  ])("refuses a broken atlas: %j", (json, message) => {
    expect(() => SpriteSheet.fromJson({ name: "bad", ...json }, texture)).toThrow(message);
  });
});
