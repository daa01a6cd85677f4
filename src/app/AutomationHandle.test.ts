/*
 * Builds a small scene by hand, without the farm or game fixture, and asks the automation handle
 * about it. The handle keeps no scene of its own: it looks up the running one at each query, so
 * nodes added after its creation are found. Director, Clock and View are shared between tests and
 * set afresh before each one; registered extensions are shared too and are removed by the test
 * that adds them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AutomationHandle } from "./AutomationHandle";
import { Node } from "../engine/scene/Node";
import { Scene } from "../engine/scene/Scene";
import { Label } from "../engine/text/Label";
import { Clock } from "../engine/time/Clock";
import { Director } from "../engine/time/Director";
import { View } from "../engine/view/View";
import { Popup } from "../ui/Popup";

let handle: AutomationHandle;
let canvas: Node;

beforeEach(() => {
  Director.reset();
  Clock.reset(0);
  // Half the stage's 750 by 1330, so one stage point is 0.5 page pixels, starting 100 from the
  // left.
  View.setScreen({ left: 100, top: 0, width: 375, height: 665 });
  const scene = new Scene("login");
  canvas = new Node("Canvas");
  scene.root.addChild(canvas);
  View.placeStage(canvas);
  Director.runScene(scene);
  handle = new AutomationHandle();
});

afterEach(() => View.reset());

describe("AutomationHandle", () => {
  it("answers for a node by path: shown, its label text and its rectangle in page pixels", () => {
    const btn = new Node("btn");
    btn.setSize(200, 100);
    // Centred here, the 200 by 100 button spans x from -375 and y up to 665, the stage's top left
    // corner. That maps to page x 100, y 0, and half the size.
    btn.placeAt(-275, 615);
    canvas.addChild(btn);
    const txt = new Node("txt");
    btn.addChild(txt);
    txt.addComponent(Label).text = "登录";
    expect(handle.scene()).toBe("login");
    expect(handle.query("Canvas/btn")).toEqual({ exists: true, visible: true, text: null, rect: { x: 100, y: 0, width: 100, height: 50 } });
    expect(handle.query("Canvas/btn/txt").text).toBe("登录");
    expect(handle.children("Canvas")).toEqual(["btn"]);
  });

  it.each<[string, (node: Node) => void]>([
    ["inactive", (node) => (node.active = false)],
    ["transparent through a parent", (node) => (node.parent!.opacity = 0)],
  ])("reports an %s node as not visible", (_case, hide) => {
    const panel = new Node("panel");
    canvas.addChild(panel);
    const node = new Node("n");
    panel.addChild(node);
    hide(node);
    expect(handle.query("Canvas/panel/n")).toMatchObject({ exists: true, visible: false });
  });

  it("reports missing and destroyed nodes as absent", () => {
    const node = new Node("gone");
    canvas.addChild(node);
    node.destroy();
    expect(handle.query("Canvas/gone")).toEqual({ exists: false, visible: false, text: null, rect: null });
    // A null means no such node; an existing node without children would give an empty list.
    expect(handle.children("Canvas/nothing")).toBeNull();
  });
});

describe("toasts", () => {
  it("lists the texts of the toasts in the running scene, oldest first", () => {
    expect(handle.toasts()).toEqual([]);
    const popup = new Node("popup").addComponent(Popup);
    canvas.addChild(popup.node);
    popup.init({}, 750, 1330, 0);
    popup.send("第一条");
    popup.send("第二条");
    expect(handle.toasts()).toEqual(["第一条"]);
    // Sixty frames of 10 ms, 600 ms in all, after which the second toast has joined the first.
    handle.step(10, 60);
    expect(handle.toasts()).toEqual(["第一条", "第二条"]);
  });
});

describe("handle extensions", () => {
  it("serves a screen's queries by name until they are removed, a later registration surviving an old removal", () => {
    const first = { catalogue: () => ["gold"] };
    const second = { catalogue: () => ["xc"] };
    const removeFirst = AutomationHandle.extend("sheet", first);
    expect(handle.extension("sheet")).toBe(first);
    const removeSecond = AutomationHandle.extend("sheet", second);
    // Removal compares the registered object with its own; second is there now, so nothing is
    // deleted.
    removeFirst();
    expect(handle.extension("sheet")).toBe(second);
    removeSecond();
    expect(handle.extension("sheet")).toBeNull();
  });
});
