/*
 * Reads one layout holding a button, a scroll view with a mask, an edit box and a toggle group,
 * and checks that the props reach the live components. References between nodes and the click
 * handler are followed too, the handler by a real tap that ends in a test component on the root.
 */
import { describe, expect, it, vi } from "vitest";
import { Button } from "./Button";
import { EditBox } from "./EditBox";
import { ScrollView } from "./ScrollView";
import { Toggle } from "./Toggle";
import { ToggleGroup } from "./ToggleGroup";
import { Harness } from "../harness/Harness";
import { LayoutReader } from "../assets/LayoutReader";
import { Mask } from "../render/Mask";
import { Component } from "../scene/Component";
import { ComponentRegistry } from "../scene/ComponentRegistry";
import { Colour } from "../math/Colour";

class Screen extends Component {
  readonly pressed: string[] = [];
  onBuy(button: Button, data: string): void {
    this.pressed.push(`${button.node.name}:${data}`);
  }
}
// The layout names this component by its registered string, so registration has to come before the
// tree is read.
ComponentRegistry.register("WidgetLayoutTestScreen", Screen);

/**
 * Toggle2 is the checked one on purpose: Toggle1 joins first and would be checked by default, so
 * ending with Toggle2 shows that its own prop was applied. This holds whether `checked` is written
 * before or after `group`, because a checked toggle wins on joining and a later write goes through
 * the group.
 */
const layout = {
  name: "shop",
  width: 750,
  height: 1330,
  components: [{ type: "WidgetLayoutTestScreen" }],
  children: [
    {
      name: "buy_btn",
      width: 200,
      height: 80,
      components: [
        {
          type: "Button",
          props: {
            pressEffect: "tint",
            interactive: true,
            clickHandlers: [{ $handler: { node: "", component: "WidgetLayoutTestScreen", method: "onBuy", data: "one" } }],
          },
        },
      ],
    },
    {
      name: "list",
      y: 300,
      width: 400,
      height: 300,
      components: [{ type: "ScrollView", props: { vertical: true, dragThreshold: 12, content: { $node: "list/view/content" } } }],
      children: [{ name: "view", width: 400, height: 300, components: [{ type: "Mask" }], children: [{ name: "content", width: 400, height: 900, anchorY: 1 }] }],
    },
    {
      name: "input",
      y: -300,
      width: 300,
      height: 60,
      components: [{ type: "EditBox", props: { placeholder: "请输入好友UID", maxChars: 6, inputMode: "digits", fontColour: "#712a11" } }],
    },
    {
      name: "ToggleGroup",
      y: -500,
      components: [{ type: "ToggleGroup" }],
      children: ["Toggle1", "Toggle2"].map((name, i) => ({
        name,
        x: i * 150,
        width: 100,
        height: 100,
        components: [{ type: "Toggle", props: { checked: i === 1, group: { $component: { node: "ToggleGroup", type: "ToggleGroup" } } } }],
      })),
    },
  ],
};

describe("widgets in layouts", () => {
  it("take every layout prop, references and handlers included", async () => {
    const warn = vi.spyOn(console, "warn");
    const h = Harness.create();
    const canvas = h.runEmptyScene();
    const root = LayoutReader.readTree(layout);
    canvas.addChild(root);
    // Covers both reading the tree and attaching it to the canvas. The spy still passes calls
    // through, so a warning would also show in the test output.
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();

    const scroll = root.find("list")!.getComponent(ScrollView)!;
    expect(scroll.content).toBe(root.find("list/view/content"));
    expect(scroll.dragThreshold).toBe(12);
    expect(root.find("list/view")!.getComponent(Mask)).not.toBeNull();
    const box = root.find("input")!.getComponent(EditBox)!;
    expect([box.placeholder, box.maxChars, box.inputMode]).toEqual(["请输入好友UID", 6, "digits"]);
    // "#712a11" splits into the bytes 0x71, 0x2a and 0x11, that is 113, 42 and 17.
    expect(box.fontColour).toEqual(new Colour(0x71, 0x2a, 0x11));
    const group = root.find("ToggleGroup")!.getComponent(ToggleGroup)!;
    expect(group.toggles.map((t) => t.node.name)).toEqual(["Toggle1", "Toggle2"]);
    expect(group.checkedToggle).toBe(root.find("ToggleGroup/Toggle2")!.getComponent(Toggle));

    await h.tap(root.find("buy_btn")!);
    expect(root.getComponent(Screen)!.pressed).toEqual(["buy_btn:one"]);
  });
});
