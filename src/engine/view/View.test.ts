/*
 * Checks the mapping between page pixels and the 750-wide stage, the safe area taken from page
 * insets, and resize notifications. View keeps one static screen, so tests set a layout first and
 * then read values derived from it; the reset afterwards drops both the layout and the listeners.
 */
import { afterEach, describe, expect, it } from "vitest";
import { View } from "./View";
import { Rect } from "../math/Rect";
import { Node } from "../scene/Node";

afterEach(() => View.reset());

describe("View", () => {
  it.each([
    [375, 812, 1624],
    [360, 640, 1333.3333],
    [750, 1330, 1330],
  ])("fits the width of a %d × %d screen: the visible stage is 750 × %d", (width, height, visibleHeight) => {
    View.setScreen({ width, height });
    expect(View.visibleSize.width).toBe(750);
    expect(View.visibleSize.height).toBeCloseTo(visibleHeight, 3);
    expect(View.designResolution).toEqual({ width: 750, height: 1330 });
  });

  it("measures the safe area in design points from the bottom", () => {
    View.setScreen({ width: 375, height: 812, insets: { top: 44, right: 0, bottom: 34, left: 0 } });
    const safe = View.safeArea;
    // The scale is 375 / 750 = 0.5 pixels per point, so the 34 px bottom inset becomes 68 points
    // and the 44 px top inset 88.
    expect(safe).toEqual(new Rect(0, 68, 750, 1624 - 88 - 68));
    expect(View.visibleSize.height - safe.y - safe.height).toBe(88);
  });

  it("takes page insets only where they reach into a screen placed inside the page", () => {
    View.setScreen({ left: 100, top: 20, width: 300, height: 532, pageWidth: 500, pageHeight: 552, insets: { top: 44, right: 0, bottom: 0, left: 50 } });
    // 2.5 points per CSS pixel; the top inset reaches 24 px into the screen, the left inset not at all.
    expect(View.safeArea).toEqual(new Rect(0, 0, 750, (532 - 24) * 2.5));
  });

  it("converts page points to world points and world rectangles back", () => {
    View.setScreen({ left: 10, top: 20, width: 375, height: 667 });
    const world = View.screenToWorld(10, 20);
    expect(world.x).toBe(0);
    expect(world.y).toBeCloseTo(1334);
    const rect = View.worldToScreen(new Rect(100, 200, 50, 40));
    // The page's y runs down, so y is measured to the rectangle's top edge at 200 + 40 = 240. The
    // height 1334 is 667 / 0.5.
    expect(rect).toEqual({ x: 60, y: expect.closeTo(20 + (1334 - 240) / 2, 6), width: 25, height: 20 });
    // The world rectangle's origin is its bottom-left corner, which lies at y + height in the
    // page.
    const corner = View.screenToWorld(rect.x, rect.y + rect.height);
    expect(corner.x).toBeCloseTo(100);
    expect(corner.y).toBeCloseTo(200);
  });

  it("tells resize listeners about changes only, ignores empty screens and places the stage", () => {
    let calls = 0;
    const stop = View.onResize(() => calls++);
    View.setScreen({ width: 375, height: 812 });
    View.setScreen({ width: 375, height: 812 });
    // Neither the repeated layout nor the one without area replaces the screen, so one call
    // remains and the height stays 1624.
    View.setScreen({ width: 0, height: 0 });
    expect(calls).toBe(1);
    expect(View.visibleSize.height).toBe(1624);
    const canvas = new Node("Canvas");
    View.placeStage(canvas);
    expect([canvas.x, canvas.y, canvas.width, canvas.height]).toEqual([375, 812, 750, 1624]);
    stop();
    View.setScreen({ width: 375, height: 700 });
    expect(calls).toBe(1);
  });
});
