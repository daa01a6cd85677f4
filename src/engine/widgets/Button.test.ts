/*
 * Checks Button through simulated touches: what counts as a click, who is told of it, and how the
 * node looks while pressed or non-interactive. Before each test a new harness supplies an empty
 * scene, and makeButton puts a button on its canvas. Whole gestures go through h.tap and h.drag,
 * which are awaited. Tests that look at a button in mid-press send pointer events to h.input
 * instead and call flush before reading the result.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Button } from "./Button";
import { Toggle } from "./Toggle";
import { Harness } from "../harness/Harness";
import { Node } from "../scene/Node";
import { NodeEvent } from "../scene/NodeEvent";
import { Component } from "../scene/Component";
import { ComponentRegistry } from "../scene/ComponentRegistry";
import { EventHandlerRef } from "../scene/EventHandlerRef";
import { TouchEvent } from "../input/TouchEvent";
import { Sprite } from "../render/Sprite";
import { SpriteFrame } from "../render/SpriteFrame";
import { Vec2 } from "../math/Vec2";

/**
 * Stands in for a layout's own component. It keeps the whole argument list of a call, so a missing
 * or extra argument fails the comparison.
 */
class Panel extends Component {
  readonly calls: unknown[][] = [];
  onPress(...args: unknown[]): void {
    this.calls.push(args);
  }
}
// The EventHandlerRef below names its component by this string, so the class has to be registered
// under it first.
ComponentRegistry.register("ButtonTestPanel", Panel);

let h: Harness;
let canvas: Node;

/** A 100 × 100 button centred at world (375, 665). */
function makeButton(kind: typeof Button = Button, parent: Node = canvas): Button {
  const node = new Node("btn");
  node.setSize(100, 100);
  parent.addChild(node);
  return node.addComponent(kind);
}

/**
 * Returns a live array that goes on filling with later clicks, so a test can tap, check and tap
 * again with the same one. The callback is a new function on each call, so onClick does not drop
 * it as a duplicate.
 */
function clicksOf(button: Button): Button[] {
  const seen: Button[] = [];
  button.onClick((b) => seen.push(b));
  return seen;
}

const centre = new Vec2(375, 665);
/**
 * 235 units from the centre, well past the button's half height of 50.
 */
const outside = new Vec2(375, 900);

beforeEach(() => {
  h = Harness.create();
  canvas = h.runEmptyScene();
});

describe("button clicks", () => {
  it("clicks on a touch that starts and ends inside, with the button as argument", async () => {
    const button = makeButton();
    const clicks = clicksOf(button);
    await h.tap(button.node);
    expect(clicks).toEqual([button]);
  });

  it("calls layout-wired handlers with the button and their custom data", async () => {
    const button = makeButton();
    const panel = canvas.addComponent(Panel);
    button.clickHandlers = [new EventHandlerRef(canvas, "ButtonTestPanel", "onPress", "buy")];
    await h.tap(button.node);
    expect(panel.calls).toEqual([[button, "buy"]]);
  });

  // The last point decides the click. The button goes on following a touch that has left the
  // rectangle, so coming back in presses it again and the release counts.
  it.each([
    ["released outside", [outside], false],
    ["dragged out and back in", [outside, centre], true],
  ])("%s", async (_name, path, clicked) => {
    const button = makeButton();
    const clicks = clicksOf(button);
    await h.drag(centre, ...path);
    expect(clicks.length > 0).toBe(clicked);
    expect(button.pressed).toBe(false);
  });

  it("does not click on a cancel", () => {
    const button = makeButton();
    const clicks = clicksOf(button);
    h.input.pointerDown(1, centre);
    h.input.flush();
    // Shows that the touch did press the button; without this check the empty click list below
    // could come from a touch that missed.
    expect(button.pressed).toBe(true);
    h.input.pointerCancel(1);
    h.input.flush();
    expect(clicks).toEqual([]);
    expect(button.pressed).toBe(false);
  });

  it("ignores taps while non-interactive and clicks again once interactive", async () => {
    const button = makeButton();
    const clicks = clicksOf(button);
    button.interactive = false;
    await h.tap(button.node);
    expect(clicks).toEqual([]);
    button.interactive = true;
    await h.tap(button.node);
    expect(clicks).toEqual([button]);
  });

  it("drops a press when made non-interactive before the release", () => {
    const button = makeButton();
    const clicks = clicksOf(button);
    h.input.pointerDown(1, centre);
    h.input.flush();
    button.interactive = false;
    // Going non-interactive resets the tap tracker. Switching back before the release shows that
    // the press itself was dropped, not just hidden by the interactive check at the end of the
    // touch.
    button.interactive = true;
    h.input.pointerUp(1, centre);
    h.input.flush();
    expect(clicks).toEqual([]);
  });

  it("stops the touch: ancestors and nodes below get nothing, even while non-interactive", async () => {
    const log: string[] = [];
    // A larger sibling under the button, added first so that the button's branch lies over it. It
    // would log the touch if the button let it through.
    const below = new Node("below");
    below.setSize(300, 300);
    canvas.addChild(below);
    below.on(TouchEvent.START, () => log.push("below"));
    const parent = new Node("parent");
    canvas.addChild(parent);
    for (const phase of TouchEvent.PHASES) parent.on(phase, (e: TouchEvent) => log.push(`parent:${e.type}`));
    const button = makeButton(Button, parent);
    await h.tap(button.node);
    // The second tap covers the order inside the touch handlers: propagation is stopped before the
    // interactive check, so a disabled button still shields what is around it.
    button.interactive = false;
    await h.tap(button.node);
    expect(log).toEqual([]);
  });

  it("calls callbacks once per handler and receiver, and not after offClick", async () => {
    const button = makeButton();
    const receiver = { count: 0 };
    const handler = function (this: { count: number }) {
      this.count += 1;
    };
    button.onClick(handler, receiver);
    // The same handler and receiver pair is kept once, so the first tap counts 1, not 2. The tap
    // after offClick adds nothing, which leaves the total at 1.
    button.onClick(handler, receiver);
    await h.tap(button.node);
    button.offClick(handler, receiver);
    await h.tap(button.node);
    expect(receiver.count).toBe(1);
  });
});

describe("the click name", () => {
  it("a bubbling node event named click does not press the button, and a press sends no such event", async () => {
    const button = makeButton();
    const clicks = clicksOf(button);
    const row = new Node("row");
    button.node.addChild(row);
    const heard: string[] = [];
    canvas.on("click", () => heard.push("canvas"));
    button.node.on("click", () => heard.push("button node"));
    // Sent from a child, the event bubbles through the button's node up to the canvas. Both
    // listeners hear it, yet the button's own click list stays empty because onClick callbacks are
    // not node listeners.
    row.dispatch(new NodeEvent("click", true));
    expect(heard).toEqual(["button node", "canvas"]);
    expect(clicks).toEqual([]);
    // Empties the array in place, since the two listeners above keep pushing into this same one.
    heard.length = 0;
    await h.tap(button.node);
    expect(clicks).toEqual([button]);
    expect(heard).toEqual([]);
  });
});

describe("press effects", () => {
  it("scales while pressed and puts the scale back, keeping a scale code wrote meanwhile", () => {
    const button = makeButton();
    button.node.rescale(2, 2);
    h.input.pointerDown(1, centre);
    h.input.flush();
    // The pressed scale multiplies the node's own: 2 × 0.95 = 1.9.
    expect([button.node.scaleX, button.node.scaleY]).toEqual([1.9, 1.9]);
    h.input.pointerUp(1, centre);
    h.input.flush();
    expect([button.node.scaleX, button.node.scaleY]).toEqual([2, 2]);
    h.input.pointerDown(2, centre);
    h.input.flush();
    // Written in mid-press, when the node stands at 1.9. The release must leave this 3 alone and
    // not bring back the 2 from before the press.
    button.node.rescale(3, 3);
    h.input.pointerUp(2, centre);
    h.input.flush();
    expect([button.node.scaleX, button.node.scaleY]).toEqual([3, 3]);
  });

  // The disabled factor is 0.6, so 255 × 0.6 = 153 in the scale and tint modes, while "none"
  // leaves the node at 255.
  it.each([
    ["scale", 153],
    ["tint", 153],
    ["none", 255],
  ] as const)("in %s mode a non-interactive button is drawn at opacity %i", (effect, opacity) => {
    const button = makeButton();
    button.pressEffect = effect;
    button.interactive = false;
    expect(button.node.opacity).toBe(opacity);
    button.interactive = true;
    expect(button.node.opacity).toBe(255);
  });

  it("dims while pressed in tint mode", () => {
    const button = makeButton();
    button.pressEffect = "tint";
    h.input.pointerDown(1, centre);
    h.input.flush();
    // 255 × 0.7 = 178.5, compared loosely because the product is a floating-point number.
    expect(button.node.opacity).toBeCloseTo(178.5);
    h.input.pointerUp(1, centre);
    h.input.flush();
    expect(button.node.opacity).toBe(255);
  });
});

describe("pictures mode", () => {
  const normal = SpriteFrame.blank("normal", 100, 100);
  const pressed = SpriteFrame.blank("pressed", 100, 100);
  const disabled = SpriteFrame.blank("disabled", 100, 100);

  function pictureButton(): { button: Button; sprite: Sprite } {
    const button = makeButton();
    const sprite = button.node.addComponent(Sprite);
    // The frame must be set before the mode. Switching to "pictures" refreshes the look, and with
    // no normal picture set the button adopts the Sprite's current frame as its normal one.
    sprite.frame = normal;
    button.pressEffect = "pictures";
    button.pressedPicture = pressed;
    button.disabledPicture = disabled;
    return { button, sprite };
  }

  it("shows the pressed picture while pressed and the disabled one while non-interactive", () => {
    const { button, sprite } = pictureButton();
    // Never written by the test: this is the frame adopted from the Sprite.
    expect(button.normalPicture).toBe(normal);
    h.input.pointerDown(1, centre);
    h.input.flush();
    expect(sprite.frame).toBe(pressed);
    h.input.pointerUp(1, centre);
    h.input.flush();
    expect(sprite.frame).toBe(normal);
    button.interactive = false;
    expect(sprite.frame).toBe(disabled);
  });

  it("shows swapped normal and pressed pictures at once, also in a click handler", async () => {
    const { button, sprite } = pictureButton();
    // Writing normalPicture refreshes the Sprite immediately, so the first call shows the pressed
    // frame without any touch.
    const swap = (b: Button) => {
      const n = b.normalPicture;
      b.normalPicture = b.pressedPicture;
      b.pressedPicture = n;
    };
    swap(button);
    expect(sprite.frame).toBe(pressed);
    button.onClick(swap);
    // Click handlers run after the press has been released, so the button is already in its normal
    // state when swap runs. The second swap restores the original pair and the Sprite shows the
    // normal frame again.
    await h.tap(button.node);
    expect(sprite.frame).toBe(normal);
  });

  it("overwrites a frame code set on the sprite at the next state change", () => {
    const { sprite } = pictureButton();
    const other = SpriteFrame.blank("other", 100, 100);
    sprite.frame = other;
    // Down and up go through in one flush, giving two state changes. The normal picture was
    // adopted earlier, so the foreign frame is not taken for it and gets replaced.
    h.input.pointerDown(1, centre);
    h.input.pointerUp(1, centre);
    h.input.flush();
    expect(sprite.frame).toBe(normal);
  });

  it("never writes the sprite in the other modes", () => {
    const button = makeButton();
    const sprite = button.node.addComponent(Sprite);
    const set = SpriteFrame.blank("set-by-code", 100, 100);
    sprite.frame = set;
    // The button is in its default "scale" mode here, so setting pictures stores them without
    // touching the Sprite.
    button.pressedPicture = pressed;
    button.disabledPicture = disabled;
    h.input.pointerDown(1, centre);
    h.input.flush();
    expect(sprite.frame).toBe(set);
    button.interactive = false;
    expect(sprite.frame).toBe(set);
  });
});

describe("button components", () => {
  // Looking up the base class or its registered name must also find a component of a derived kind.
  it("finds a toggle as a button, by kind and by name", () => {
    const toggle = makeButton(Toggle);
    expect(toggle.node.getComponent(Button)).toBe(toggle);
    expect(toggle.node.getComponent("Button")).toBe(toggle);
  });

  it("stops reacting when its node is hidden during a press", () => {
    const button = makeButton();
    const clicks = clicksOf(button);
    h.input.pointerDown(1, centre);
    h.input.flush();
    button.node.active = false;
    // Hiding the node disables the button, which drops the press and restores the scale from 0.95
    // to 1 without waiting for the touch to end.
    expect(button.node.scaleX).toBe(1);
    button.node.active = true;
    // The node is visible again, but the tracker was reset when it was hidden, so this release
    // belongs to no press.
    h.input.pointerUp(1, centre);
    h.input.flush();
    expect(clicks).toEqual([]);
  });
});
