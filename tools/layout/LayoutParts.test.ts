/*
 * Tests finding layout nodes by path and checking a map of bound names to paths against a layout,
 * all on one small shared tree.
 */
import { describe, expect, it } from "vitest";
import { node } from "./LayoutBuilder";
import { layoutAt, withParts } from "./LayoutParts";

const layout = node("card", [node("panel", [node("title"), node("close")])]);

describe("withParts", () => {
  it("finds nodes by path, the root by the empty path", () => {
    expect(layoutAt(layout, "panel/title")?.name).toBe("title");
    expect(layoutAt(layout, "")).toBe(layout);
    expect(layoutAt(layout, "panel/none")).toBeNull();
  });

  it("passes a layout that has every bound node", () => {
    // The very same object comes back, so the check can wrap a layout where it is defined.
    expect(withParts(layout, { title: "panel/title", close: "panel/close", root: "" })).toBe(layout);
  });

  it("names every bound node the layout lacks", () => {
    // One error lists both missing paths in map order and omits the close button, which exists.
    expect(() => withParts(layout, { title: "panel/heading", close: "panel/close", list: "list" })).toThrow(
      'layout "card" lacks the bound nodes "panel/heading" (title), "list" (list)',
    );
  });
});
