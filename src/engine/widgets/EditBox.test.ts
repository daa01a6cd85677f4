/*
 * Checks EditBox: how its text is cut and shown, and which events and handler lists report the
 * player's input. Each test gets a new scene and the headless edit overlay, so editing runs
 * without a real input field. The player is played either by the box's simulate methods or by taps
 * followed by overlay.type. Event logs store the text at the moment of the event, so they show
 * order and content together.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { EditBox } from "./EditBox";
import { Overlays } from "./Overlays";
import { Harness } from "../harness/Harness";
import { Node } from "../scene/Node";
import { Component } from "../scene/Component";
import { ComponentRegistry } from "../scene/ComponentRegistry";
import { EventHandlerRef } from "../scene/EventHandlerRef";
import { Colour } from "../math/Colour";
import type { HeadlessEditOverlay } from "./HeadlessEditOverlay";

class Form extends Component {
  readonly calls: string[] = [];
  onChanged(box: EditBox, data: string): void {
    this.calls.push(`changed:${box.text}:${data}`);
  }
  onEnded(box: EditBox, data: string): void {
    this.calls.push(`ended:${box.text}:${data}`);
  }
  onReturn(box: EditBox, data: string): void {
    this.calls.push(`return:${box.text}:${data}`);
  }
}
// Handler refs look the component up by this name, so it must be registered before they are
// invoked.
ComponentRegistry.register("EditBoxTestForm", Form);

const EVENTS = [EditBox.EDITING_BEGAN, EditBox.TEXT_CHANGED, EditBox.RETURN, EditBox.EDITING_ENDED];

let h: Harness;
let canvas: Node;
let overlay: HeadlessEditOverlay;

function makeBox(name = "input", y = 0): { box: EditBox; log: string[] } {
  const node = new Node(name);
  node.setSize(300, 60);
  node.placeAt(0, y);
  canvas.addChild(node);
  const box = node.addComponent(EditBox);
  const log: string[] = [];
  for (const type of EVENTS) node.on(type, (b: EditBox) => log.push(`${type}:${b.text}`));
  return { box, log };
}

beforeEach(() => {
  h = Harness.create();
  canvas = h.runEmptyScene();
  // A box takes its overlay from Overlays.edit when editing begins, so the headless one is
  // installed before any box is tapped.
  overlay = Overlays.useHeadless().edit;
});

describe("edit box text", () => {
  it("fires nothing when code writes the text, and cuts it to maxChars", () => {
    const { box, log } = makeBox();
    box.text = "hello";
    // Setting the limit writes the text back through its setter, which cuts "hello" to "hel" at
    // once.
    box.maxChars = 3;
    expect(box.text).toBe("hel");
    box.text = "你好世界";
    expect(box.text).toBe("你好世");
    expect(log).toEqual([]);
  });

  it("shows the text, dots for a password, or the placeholder in its dimmer colour", () => {
    const { box } = makeBox();
    box.placeholder = "请输入您的手机号";
    const label = box.textLabel!;
    expect(label.text).toBe("请输入您的手机号");
    expect(label.colour).toEqual(box.placeholderColour);
    box.text = "138";
    expect(label.text).toBe("138");
    expect(label.colour).toEqual(Colour.BLACK);
    box.password = true;
    expect(label.text).toBe("•••");
    // The canvas centre is at x 375 and the box is 300 wide, so its left edge is at 225; the
    // default padding of 8 puts the label at 233.
    expect(label.node.worldBounds().x).toBe(375 - 150 + box.padding);
  });
});

describe("edit box events", () => {
  it("report the player's input: began, changed only on a change, then return and ended", () => {
    const { box, log } = makeBox();
    box.inputMode = "digits";
    box.maxChars = 11;
    // The input is cut to its first 11 digits, 13800138000. The next one loses its dashes and
    // gives the same text, so a single text-changed is logged.
    box.simulateInput("1380013800012345");
    box.simulateInput("138-0013-8000");
    box.simulateReturn();
    expect(box.text).toBe("13800138000");
    expect(log).toEqual([
      "editing-began:",
      "text-changed:13800138000",
      "return:13800138000",
      "editing-ended:13800138000",
    ]);
    expect(box.editing).toBe(false);
  });

  it("call the layout-wired handler lists with the box and their data", () => {
    const { box } = makeBox();
    const form = canvas.addComponent(Form);
    box.textChangedHandlers = [new EventHandlerRef(canvas, "EditBoxTestForm", "onChanged", "n")];
    box.editingEndedHandlers = [new EventHandlerRef(canvas, "EditBoxTestForm", "onEnded", "n")];
    box.returnHandlers = [new EventHandlerRef(canvas, "EditBoxTestForm", "onReturn", "n")];
    box.simulateInput("5");
    box.simulateEnd();
    // The box was left on the line before, so this begins a new editing first. Return then ends
    // it, which is why "ended" appears twice.
    box.simulateReturn();
    expect(form.calls).toEqual(["changed:5:n", "ended:5:n", "return:5:n", "ended:5:n"]);
  });

  it("begin on a tap, and a tap on another box ends the first", async () => {
    // At y 100 and -100 the two boxes, 60 high, do not overlap, so a tap hits one of them.
    const first = makeBox("first", 100);
    const second = makeBox("second", -100);
    await h.tap(first.box.node);
    expect(overlay.focused).toBe(first.box);
    overlay.type("abc");
    await h.tap(second.box.node);
    expect(overlay.focused).toBe(second.box);
    expect(first.log).toEqual(["editing-began:", "text-changed:abc", "editing-ended:abc"]);
    expect(second.log).toEqual(["editing-began:"]);
  });

  it("end silently when the box is hidden while edited", () => {
    const { box, log } = makeBox();
    box.simulateInput("x");
    // Hiding disables the box, which closes the overlay without reporting, so no editing-ended is
    // logged. Simulated input then throws, so a test cannot type into a hidden box unnoticed.
    box.node.active = false;
    expect(box.editing).toBe(false);
    expect(overlay.focused).toBeNull();
    expect(log).toEqual(["editing-began:", "text-changed:x"]);
    expect(() => box.simulateInput("y")).toThrow(/not shown/);
  });
});
