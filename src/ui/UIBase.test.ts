/*
 * Tests UIBase through a small panel placed on the harness canvas: binding fields from tables,
 * registering buttons, adding children and laying the stage backdrop. A fresh panel is built
 * before each test, and its subclass collects the names passed to onClick so that simulated taps
 * can be checked. Tests of release behaviour switch the Platform flag first, because a missing
 * part throws otherwise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Boot } from "../core/Boot";
import { ContextFixture } from "../core/testing/ContextFixture";
import { Node } from "../engine/scene/Node";
import { ComponentRegistry } from "../engine/scene/ComponentRegistry";
import { Label } from "../engine/text/Label";
import { Button } from "../engine/widgets/Button";
import { Platform } from "../engine/platform/Platform";
import { ErrorSink } from "../core/ErrorSink";
import { PartError } from "./PartError";
import { UIBase } from "./UIBase";
import type { Harness } from "../engine/harness/Harness";

/** A panel that records the names its buttons report. */
class Panel extends UIBase {
  pressed: string[] = [];
  /**
   * The binding tables name these fields by key, so they must be declared here for the rows to
   * type-check. They start as null, which is also what a row with a missing node stores in release
   * builds.
   */
  list: Node | null = null;
  caption: Label | null = null;
  missing: Node | null = null;
  broken: Label | null = null;

  override onClick(name: string): void {
    this.pressed.push(name);
  }
}
ComponentRegistry.register("UIBaseTestPanel", Panel);

let harness: Harness;
let panel: Panel;

/** A panel node with the children "list/view/content", "title", "menu/btn" and "btn". */
function makePanel(kind: typeof Panel | typeof UIBase = Panel): UIBase {
  const root = new Node("panel");
  root.setSize(400, 400);
  const list = new Node("list");
  const view = new Node("view");
  view.addChild(new Node("content"));
  list.addChild(view);
  root.addChild(list);
  root.addChild(new Node("title"));
  const menu = new Node("menu");
  root.addChild(menu);
  // Both nodes are called "btn" on purpose, to show what happens when names collide. At 80 wide
  // and 200 apart they do not overlap, so a tap lands on one of them only.
  for (const [parent, name, x] of [[menu, "btn", -100], [root, "btn", 100]] as const) {
    const node = new Node(name);
    node.setSize(80, 80);
    node.x = x;
    parent.addChild(node);
  }
  harness.canvas.addChild(root);
  return root.addComponent(kind);
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  harness = ContextFixture.start();
  harness.runEmptyScene();
  // makePanel adds its root to harness.canvas, so the harness has to exist by now.
  panel = makePanel() as Panel;
});

afterEach(() => {
  Boot.reset();
  vi.restoreAllMocks();
});

describe("UIBase binding", () => {
  it("binds nodes and components, adding a component the node lacks", () => {
    panel.initValue([
      ["list", "list/view/content"],
      ["caption", "title", Label],
    ]);
    expect(panel.list?.name).toBe("content");
    // The title node is created without a label, so this one was added by the binding.
    expect(panel.caption).toBe(panel.node.find("title")!.getComponent(Label));
  });

  it("throws on a missing path in development builds", () => {
    // The missing node is reported after the try block in initValue, so the error reaches the
    // caller instead of ErrorSink.
    expect(() => panel.initValue([["missing", "list/none"]])).toThrow(PartError);
  });

  it("logs a missing path in release builds and binds the rows after it", () => {
    Platform.set({ isDevelopmentBuild: false });
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    panel.initValue([
      ["missing", "list/none"],
      ["list", "list"],
    ]);
    // Once the failure is logged, the field is still assigned, with null.
    expect(panel.missing).toBeNull();
    expect(panel.list?.name).toBe("list");
    expect(warn).toHaveBeenCalledWith('[UIBase] initValue() no node "list/none" for missing');
  });

  it("reports a row whose component fails to start and still binds the rows after it", () => {
    // The error comes from the component's own start, which initValue catches; it then skips that
    // row's assignment and goes on.
    const failing = class extends Label {
      override onLoaded(): void {
        throw new Error("cannot load");
      }
    };
    panel.initValue([
      ["broken", "title", failing],
      ["list", "list"],
    ]);
    expect(ErrorSink.take()).toEqual([{ source: "UIBase", error: new Error("cannot load"), details: ["initValue()"] }]);
    expect(panel.list?.name).toBe("list");
  });

  it("searches from another root when a row names one", () => {
    // The path is relative to the fourth entry, and the null before it stands for no component
    // kind.
    panel.initValue([["list", "content", null, panel.node.find("list/view")]]);
    expect(panel.list?.name).toBe("content");
  });
});

describe("UIBase buttons", () => {
  it("throws on a missing button in development builds", () => {
    // The first path exists and is registered before the second one throws.
    expect(() => panel.setBtn(["menu/btn", "nothing/here"])).toThrow(PartError);
  });

  it("registers the children that exist, in release builds warns for the missing one, and reports presses by node name", async () => {
    Platform.set({ isDevelopmentBuild: false });
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    panel.setBtn(["menu/btn", "nothing/here", "btn"]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith("[UIBase] setBtn() can't find child by nothing/here");
    await harness.tap("Canvas/panel/menu/btn");
    await harness.tap("Canvas/panel/btn");
    // The handler passes on the node's name and not its path, so the two buttons cannot be told
    // apart here.
    expect(panel.pressed).toEqual(["btn", "btn"]);
    // With equal names the first registered wins, and "menu/btn" comes before "btn" in the list
    // above.
    expect(panel.getBtn("btn")).toBe(panel.node.find("menu/btn")!.getComponent(Button));
    expect(panel.getBtn("")).toBeNull();
    expect(panel.getBtn("nothing")).toBeNull();
  });

  it("raises the subclassing error for a press on a panel that did not override onClick", () => {
    // This second panel is a plain UIBase, whose own onClick throws.
    const base = makePanel(UIBase);
    expect(() => base.onClick("btn")).toThrow("Please subclass and override this method.");
  });
});

describe("UIBase children and the stage mask", () => {
  it("inserts at a negative index as the first child", () => {
    const node = new Node("first");
    panel.addChildAt(node, -3);
    // The index is raised from -3 to 0 before the insertion.
    expect(panel.node.children[0]).toBe(node);
    // The panel starts with four direct children: list, title, menu and btn.
    expect(panel.length).toBe(5);
  });

  // Index 4 is the place after the four existing children, over them; index 0 is behind them.
  it.each([
    [false, 4],
    [true, 0],
  ])("lays the black, blocking stage backdrop (at bottom: %s) at index %i", (atBottom, index) => {
    const mask = panel.addBlackStageMask(atBottom);
    expect(panel.node.children.indexOf(mask)).toBe(index);
    expect([mask.width, mask.height, mask.block]).toEqual([750, 1330, true]);
    const fill = mask.graphics.commands[0]!;
    // The rectangle starts at minus half the stage size, -750 / 2 and -1330 / 2, so it is centred
    // on the mask's origin.
    expect(fill).toMatchObject({ op: "fill", path: [{ op: "rect", x: -375, y: -665, width: 750, height: 1330 }] });
    // The last two digits are the opacity: hexadecimal 66 is 102 of 255, or 0.4.
    expect(fill.colour.toHex(true)).toBe("#00000066");
  });
});
