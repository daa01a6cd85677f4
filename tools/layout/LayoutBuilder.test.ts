/*
 * Tests the layout helpers from both ends: the exact data they produce, and what LayoutReader and
 * LayoutCheck make of it. Two small components are registered under the type names used in the
 * layouts, so the reader can create them from JSON that carries only names.
 */
import { describe, expect, it } from "vitest";
import { button, component, label, node, picture, ref, sprite } from "./LayoutBuilder";
import { LayoutCheck } from "./LayoutCheck";
import { LayoutReader } from "../../src/engine/assets/LayoutReader";
import { Component } from "../../src/engine/scene/Component";
import { ComponentRegistry } from "../../src/engine/scene/ComponentRegistry";
import { EventHandlerRef } from "../../src/engine/scene/EventHandlerRef";
import { Sprite } from "../../src/engine/render/Sprite";
import { SpriteFrame } from "../../src/engine/render/SpriteFrame";
import type { Node } from "../../src/engine/scene/Node";

/**
 * Records what the reader delivers: content takes a resolved node reference, and sent keeps the
 * argument list of each handler call.
 */
class Login extends Component {
  content: Node | null = null;
  sent: unknown[] = [];
  onSend(...args: unknown[]): void {
    this.sent.push(args);
  }
}
class Button extends Component {
  clickHandlers: EventHandlerRef[] = [];
}
// Runs while the module loads, before any test body reads a layout.
ComponentRegistry.register("Login", Login);
ComponentRegistry.register("Button", Button);

describe("layout builder", () => {
  it("writes only what differs from the defaults", () => {
    // Each axis is compared with its own default, so a size of [750, 0] leaves only the width and
    // an anchor of [0.5, 1] only anchorY.
    expect(node("root", { at: [0, 0], size: [750, 0], anchor: [0.5, 1], scale: 1, opacity: 255 })).toEqual({ name: "root", width: 750, anchorY: 1 });
    // Opacity 0 and active false are falsy yet differ from the defaults, so they must be written.
    expect(node("n", { at: [3, -4], scale: [2, 1], active: false, opacity: 0 })).toEqual({ name: "n", active: false, x: 3, y: -4, scaleX: 2, opacity: 0 });
    expect(node("list", [node("row")])).toEqual({ name: "list", children: [{ name: "row" }] });
    expect(component("TouchBlocker")).toEqual({ type: "TouchBlocker" });
  });

  it("puts a sprite's other props before its frame, so a custom size survives", () => {
    const data = sprite("panel", { sizing: "custom", stretch: "sliced" });
    // Key order is compared as a list, because toEqual on the object would ignore it.
    expect(Object.keys(data.props!)).toEqual(["sizing", "stretch", "frame"]);
    expect(picture("bg").props).toEqual({ frame: { $asset: "image", name: "bg" } });
    expect(label("登录", { fontSize: 30 }).props).toEqual({ fontSize: 30, text: "登录" });
  });

  it("builds layouts the engine reads, references and handlers included", () => {
    // The frame measures 10 x 10, unlike the node's 600 x 400, so the size check below shows which
    // of the two won.
    const panel = SpriteFrame.blank("panel", 10, 10);
    const layout = node("login", { size: [750, 1330], components: [component("Login", { content: ref.node("list/view/content") })] }, [
      node("list", [node("view", [node("content")])]),
      node("bg", { size: [600, 400], components: [sprite("panel", { sizing: "custom" })] }),
      node("send", { components: [button({ clickHandlers: [ref.handler("", "Login", "onSend", "sms")] })] }),
    ]);
    // The trip through JSON shows that the layout survives being stored as text.
    const root = LayoutReader.readTree(JSON.parse(JSON.stringify(layout)), { resolveAsset: (kind, name) => (kind === "sprite" && name === "panel" ? panel : null) });
    const login = root.getComponent(Login)!;
    expect(login.content).toBe(root.find("list/view/content"));
    expect(root.find("bg")!.getComponent(Sprite)!.frame).toBe(panel);
    expect([root.find("bg")!.width, root.find("bg")!.height]).toEqual([600, 400]);
    root.find("send")!.getComponent(Button)!.clickHandlers[0]!.invoke("tap");
    // The argument given to invoke comes first, followed by the data string stored in the handler.
    expect(login.sent).toEqual([["tap", "sms"]]);
  });

  it("checks a layout for references to missing nodes and for ambiguous sibling names", () => {
    // The reference nested in rows points to the existing list, so only list/content is reported
    // for this component.
    const layout = node("shop", { components: [component("Login", { content: ref.node("list/content"), rows: [{ a: ref.component("list", "Label") }] })] }, [
      node("list", [node("row"), node("row")]),
      node("close", { components: [button({ clickHandlers: [ref.handler("nobody", "Login", "onSend")] })] }),
    ]);
    // Problems come in walking order: a parent before its children, and within a node duplicate
    // names before references.
    expect(LayoutCheck.problems(layout)).toEqual([
      'Login.content on "<root>" refers to "list/content", which the tree lacks',
      '"list" has two children named "row"',
      'Button.clickHandlers on "close" refers to "nobody", which the tree lacks',
    ]);
    // An empty path means the root itself, so it counts as found.
    expect(LayoutCheck.problems(node("ok", { components: [component("Login", { content: ref.node("") })] }))).toEqual([]);
  });
});
