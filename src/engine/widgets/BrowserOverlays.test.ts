/*
 * Runs the browser overlays for edit boxes and web views against a fake document, so their page
 * elements can be inspected without a browser. Tests act on the engine side with taps, node
 * changes and frames, then look at the element's value, style and presence. In the other direction
 * they fire DOM events on the element and read the events that the box emits on its node. Each
 * test has its own fake document, and a new overlay is installed on it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { BrowserEditOverlay } from "./BrowserEditOverlay";
import { BrowserWebOverlay } from "./BrowserWebOverlay";
import { EditBox } from "./EditBox";
import { WebView } from "./WebView";
import { Overlays } from "./Overlays";
import { FakeDocument, type FakeElement } from "./testing/FakeDom";
import { Harness } from "../harness/Harness";
import { View } from "../view/View";
import { Node } from "../scene/Node";

let h: Harness;
let canvas: Node;
let doc: FakeDocument;

/** A 300 × 60 node centred on world (375, 665 + y). */
function place(name: string, y = 0): Node {
  const node = new Node(name);
  node.setSize(300, 60);
  node.placeAt(0, y);
  canvas.addChild(node);
  return node;
}

/**
 * Fails when elements are left over as well as when none was added, so it also shows that an
 * earlier element has gone.
 */
function only(): FakeElement {
  expect(doc.body.children).toHaveLength(1);
  return doc.body.children[0]!;
}

beforeEach(() => {
  h = Harness.create();
  canvas = h.runEmptyScene();
  View.reset();
  // Half a CSS pixel per design point and a visible height of 1330, which puts the stage's centre
  // at world (375, 665). The expected pixel values rest on this scale.
  View.setScreen({ width: 375, height: 665 });
  doc = new FakeDocument();
});

describe("the browser edit overlay", () => {
  let box: EditBox;
  let log: string[];

  beforeEach(() => {
    Overlays.edit = new BrowserEditOverlay({ host: doc.host });
    box = place("input").addComponent(EditBox);
    box.fontSize = 30;
    // Set before the listeners are attached, so the log starts empty whatever this assignment
    // emits.
    box.text = "138";
    log = [];
    for (const type of [EditBox.EDITING_BEGAN, EditBox.TEXT_CHANGED, EditBox.RETURN, EditBox.EDITING_ENDED]) {
      box.node.on(type, (b: EditBox) => log.push(`${type}:${b.text}`));
    }
  });

  it("puts a focused input with the box's text over the box on a tap, hiding the box's own text", async () => {
    await h.tap(box.node);
    const input = only();
    expect(input.tagName).toBe("INPUT");
    expect(doc.activeElement).toBe(input);
    expect(input.value).toBe("138");
    // The box's left edge is 375 - 150 = 225 points, or 112.5 px. Its top edge is at world 695, so
    // (1330 - 695) × 0.5 = 317.5 px from the page's top. The font size of 30 is halved too.
    expect(input.style).toMatchObject({ position: "fixed", left: "112.5px", top: "317.5px", width: "150px", height: "30px", fontSize: "15px" });
    expect(box.textLabel!.node.active).toBe(false);
    expect(log).toEqual(["editing-began:138"]);
  });

  it("reports typing, writes filtered text back, and waits for compositions to end", async () => {
    box.inputMode = "digits";
    await h.tap(box.node);
    const input = only();
    input.value = "1389x";
    input.fire("input", { isComposing: false });
    // The x is not a digit, so the box keeps 1389 and the input is set back to the box's text.
    expect(input.value).toBe("1389");
    input.value = "1389你";
    input.fire("input", { isComposing: true });
    // The input event during composition is skipped, and this one reports the value. Filtering
    // leaves 1389, the text the box already has, so no second change is logged.
    input.fire("compositionend");
    expect(log).toEqual(["editing-began:138", "text-changed:1389"]);
    expect(input.value).toBe("1389");
  });

  it.each([
    ["the return key", "keydown", { key: "Enter", isComposing: false, preventDefault: () => {} }, ["return:138", "editing-ended:138"]],
    ["leaving the input", "blur", {}, ["editing-ended:138"]],
  ])("ends on %s and removes the input", async (_name, type, event, events) => {
    await h.tap(box.node);
    const input = only();
    input.fire(type, event);
    // The first entry is the start of editing and is left out. Enter reports the return before the
    // end; a blur reports just the end.
    expect(log.slice(1)).toEqual(events);
    expect(doc.body.children).toHaveLength(0);
    expect(input.listenerCount()).toBe(0);
    expect(box.textLabel!.node.active).toBe(true);
  });

  it("follows the box each frame and goes, silently, when the box is hidden", async () => {
    await h.tap(box.node);
    const input = only();
    box.node.placeAt(0, 100);
    await h.nextFrame();
    // Moving up 100 points takes 50 px off the former 317.5.
    expect(input.style.top).toBe("267.5px");
    box.node.active = false;
    // No frame is awaited here: the input must go as soon as the node is switched off, and no
    // editing-ended event may follow.
    expect(doc.body.children).toHaveLength(0);
    expect(log).toEqual(["editing-began:138"]);
  });

  it("hands the focus to another box, ending the first", async () => {
    // 200 points below the first box, so the two 60-point-high boxes don't overlap and each tap
    // hits one of them.
    const other = place("other", -200).addComponent(EditBox);
    await h.tap(box.node);
    await h.tap(other.node);
    expect(only()).toBe(doc.activeElement);
    expect(box.editing).toBe(false);
    expect(other.editing).toBe(true);
    // The first box logs its end once, though its input is removed while the second one opens.
    expect(log).toEqual(["editing-began:138", "editing-ended:138"]);
  });
});

describe("the browser web overlay", () => {
  let web: WebView;

  beforeEach(() => {
    Overlays.web = new BrowserWebOverlay({ host: doc.host });
    web = place("web").addComponent(WebView);
  });

  it("shows a frame over the view, loads new addresses in it, and removes it with the node", async () => {
    web.address = "/guide/luck";
    await h.nextFrame();
    const frame = only();
    expect(frame.tagName).toBe("IFRAME");
    // The relative address comes out resolved against the fake page's address.
    expect(frame.src).toBe("http://game.test/guide/luck");
    expect(frame.style).toMatchObject({ left: "112.5px", top: "317.5px", width: "150px", height: "30px", display: "block" });
    web.address = "https://guide.test/world";
    await h.nextFrame();
    expect(only().src).toBe("https://guide.test/world");
    web.node.opacity = 0;
    await h.nextFrame();
    // Zero opacity keeps the frame in the page but undisplayed; destroying the node is what
    // removes it.
    expect(frame.style.display).toBe("none");
    web.node.destroy();
    expect(doc.body.children).toHaveLength(0);
  });

  it("refuses addresses that are not web addresses", async () => {
    // Replaced by a silent stub, so the expected warning is counted without reaching the test
    // output.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    web.address = "javascript:alert(1)";
    await h.nextFrame();
    expect(doc.body.children).toHaveLength(0);
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });
});
