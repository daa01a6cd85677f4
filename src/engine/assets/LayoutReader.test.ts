/*
 * Exercises `LayoutReader` from plain layout objects to finished node trees, covering node fields,
 * component props and references. Two components defined here act as probes: one logs its setter
 * calls and load hook into shared arrays, the other holds references of several shapes. Both are
 * registered when the module loads, because compiling a layout looks component classes up by name.
 * The shared arrays and the test scene are reset before each test, so expected logs hold only what
 * that test caused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LayoutReader } from "./LayoutReader";
import { Component } from "../scene/Component";
import { ComponentRegistry } from "../scene/ComponentRegistry";
import { EventHandlerRef } from "../scene/EventHandlerRef";
import { Node } from "../scene/Node";
import { Colour } from "../math/Colour";
import { Vec2 } from "../math/Vec2";
import { Sprite } from "../render/Sprite";
import { SpriteFrame } from "../render/SpriteFrame";
import { TestScene } from "../testing/TestScene";
import type { AssetResolver } from "./AssetResolver";
import type { LayoutNode } from "./LayoutData";

/**
 * Setter calls in the order they happen. Both logs are module-wide because the components that
 * fill them are created by the reader, out of a test's direct reach.
 */
const written: string[] = [];
const hooks: string[] = [];

/**
 * Offers one example of each sort of member a prop key may hit: accessor pairs, plain fields, a
 * getter without a setter and a method. The two accessor pairs log their writes, which makes the
 * order of assignment visible.
 */
class Recorder extends Component {
  private _first = 0;
  private _second = 0;
  tag = "";
  target: unknown = null;
  /**
   * Starts as a Colour, and `offset` as a Vec2, because conversion of texts and records depends on
   * what the property already holds.
   */
  tint = Colour.WHITE;
  offset = new Vec2();
  get first(): number {
    return this._first;
  }
  set first(value: number) {
    this._first = value;
    written.push(`first=${value}`);
  }
  get second(): number {
    return this._second;
  }
  set second(value: number) {
    this._second = value;
    written.push(`second=${value}`);
  }
  get readOnly(): number {
    return 1;
  }
  shout(): string {
    return "method";
  }
  /**
   * Logs `tag` as it stands when the hook runs, which proves whether props were written before or
   * after loading.
   */
  override onLoaded(): void {
    hooks.push(`${this.node.name}:load:${this.tag}`);
  }
}

/**
 * Has a field for each reference form, alone and inside arrays or records. All start empty or
 * null, so a value found later must come from the layout or from a call to `onSend`.
 */
class Screen extends Component {
  content: Node | null = null;
  tip: Component | null = null;
  picture: unknown = null;
  handlers: EventHandlerRef[] = [];
  pairs: Array<{ label: Component | null; value: Component | null }> = [];
  nested: unknown = null;
  seen: unknown[] = [];
  onSend(...args: unknown[]): void {
    // Pushes the whole argument array as one entry, so the length of `seen` is the number of
    // calls.
    this.seen.push(args);
  }
}

// Must run before the first read: a name that is not registered makes compiling throw.
ComponentRegistry.register("Recorder", Recorder);
ComponentRegistry.register("Screen", Screen);

/**
 * The 40 x 30 size differs on purpose from the 200 x 80 nodes used below, so a test can tell which
 * size won.
 */
const gold = SpriteFrame.blank("gold", 40, 30);
const assets: AssetResolver = { resolveAsset: (kind, name) => (kind === "sprite" && name === "gold" ? gold : null) };

beforeEach(() => {
  TestScene.reset();
  // Emptied in place, since the component methods push to these same constant arrays.
  written.length = 0;
  hooks.length = 0;
});

afterEach(() => {
  // Puts the real `console.warn` back, so a test that silences it does not silence the next one.
  vi.restoreAllMocks();
});

/**
 * Attaches a finished tree to the running test scene, the step that lets load hooks of active
 * nodes run.
 */
function run(node: Node): Node {
  const canvas = TestScene.run();
  canvas.addChild(node);
  return canvas;
}

describe("reading nodes", () => {
  it("builds names, placement, size, anchor, opacity, activity and child order, with defaults", () => {
    const root = LayoutReader.readTree({
      name: "panel",
      x: 10, y: -20, scaleX: 2, scaleY: 0.5, width: 300, height: 200, anchorX: 0, anchorY: 1, opacity: 128,
      children: [{ name: "a", active: false }, { name: "b", children: [{ name: "c" }] }],
    });
    expect([root.name, root.x, root.y, root.scaleX, root.scaleY, root.width, root.height, root.anchorX, root.anchorY, root.opacity])
      .toEqual(["panel", 10, -20, 2, 0.5, 300, 200, 0, 1, 128]);
    expect(root.children.map((c) => c.name)).toEqual(["a", "b"]);
    expect(root.find("a")!.active).toBe(false);
    // The path starts below the root, so "panel" is not part of it. Node "c" gives nothing but a
    // name, so every value checked next is a default.
    const c = root.find("b/c")!;
    expect([c.x, c.y, c.scaleX, c.width, c.anchorX, c.anchorY, c.opacity, c.active]).toEqual([0, 0, 1, 0, 0.5, 0.5, 255, true]);
  });

  it("builds the tree outside any scene: hooks run when the game adds it, inactive nodes wait", () => {
    const root = LayoutReader.readTree({
      name: "panel",
      components: [{ type: "Recorder", props: { tag: "set-before" } }],
      children: [{ name: "hidden", active: false, components: [{ type: "Recorder" }] }],
    });
    expect(root.activeInTree).toBe(false);
    expect(hooks).toEqual([]);
    run(root);
    // The tag is already "set-before", so props are in place before the hook runs. The hidden node
    // has logged nothing although it is in the scene too.
    expect(hooks).toEqual(["panel:load:set-before"]);
    // Activation alone triggers the waiting hook; the first entry must not appear a second time.
    root.find("hidden")!.active = true;
    expect(hooks).toEqual(["panel:load:set-before", "hidden:load:"]);
  });

  // Each row pairs a bad layout with the part of the message that must locate the fault: the node,
  // the field, or the component and prop.
  it.each([
    [{ name: "x", components: [{ type: "Nope" }] }, /unknown component "Nope" on node "x"/],
    [{ name: "x", children: [{ name: "y", components: [{ type: "Missing" }] }] }, /unknown component "Missing" on node "y"/],
    [{ name: "x", children: [{ width: 3 }] }, /has no name/],
    [{ name: "x", width: "wide" }, /bad width/],
    [{ name: "x", components: [{ type: "Screen", props: { content: { $node: 3 } } }] }, /\$node of Screen.content/],
  ])("refuses a malformed layout clearly: %j", (data, message) => {
    expect(() => LayoutReader.readTree(data)).toThrow(message);
  });
});

describe("component props", () => {
  it("are assigned in the order listed", () => {
    // `second` is listed before `first`, the reverse of their declaration in the class, so only
    // the data's order can give the expected log.
    LayoutReader.readTree({ name: "n", components: [{ type: "Recorder", props: { second: 2, first: 1 } }] });
    expect(written).toEqual(["second=2", "first=1"]);
  });

  it("follow the listed order for a sprite's sizing and frame", () => {
    // The node gets 200 x 80 before any prop is written. Here the frame then resizes it to 40 x
    // 30, and the later "custom" leaves that size alone.
    const frameFirst = LayoutReader.readTree(
      { name: "a", width: 200, height: 80, components: [{ type: "Sprite", props: { frame: { $asset: "sprite", name: "gold" }, sizing: "custom" } }] },
      assets,
    );
    // With "custom" written first, setting the frame no longer changes the node, so 200 x 80
    // stays.
    const sizingFirst = LayoutReader.readTree(
      { name: "b", width: 200, height: 80, components: [{ type: "Sprite", props: { sizing: "custom", frame: { $asset: "sprite", name: "gold" } } }] },
      assets,
    );
    expect([frameFirst.width, frameFirst.height]).toEqual([40, 30]);
    expect([sizingFirst.width, sizingFirst.height]).toEqual([200, 80]);
    expect(sizingFirst.getComponent(Sprite)!.frame).toBe(gold);
  });

  it("skip keys the component has no settable property for, warning once per type and key", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    // Parsed from text because `__proto__` in an object literal would set the prototype, while
    // `JSON.parse` makes it an ordinary own key that the reader really meets.
    const data = JSON.parse(
      '{"name":"n","components":[{"type":"Recorder","props":{"colourful":true,"readOnly":5,"shout":"x","_first":9,"__proto__":{"first":99},"constructor":1,"first":3}}]}',
    ) as LayoutNode;
    const first = LayoutReader.readTree(data).getComponent(Recorder)!;
    // The second read must add no warnings; if it did, the list of keys below would contain
    // duplicates.
    LayoutReader.readTree(data);
    // The one settable key comes last, so this also shows that the skipped keys before it do not
    // stop the rest.
    expect(first.first).toBe(3);
    expect(first.readOnly).toBe(1);
    expect(first.shout()).toBe("method");
    expect(Object.getPrototypeOf(first)).toBe(Recorder.prototype);
    // Takes the text between the quotes of each message, so it relies on the key being the only
    // quoted part.
    const keys = warn.mock.calls.map((call) => /"(.+)"/.exec(String(call[0]))![1]);
    expect(keys.sort()).toEqual(["__proto__", "_first", "colourful", "constructor", "readOnly", "shout"].sort());
  });

  it("turn colour texts and records into colours and points where the property holds one", () => {
    const recorder = LayoutReader.readTree({
      name: "n",
      components: [{ type: "Recorder", props: { tint: "#ff000080", offset: { x: 3, y: -4 } } }],
    }).getComponent(Recorder)!;
    // The last hex pair is alpha: 80 in hex is 128.
    expect(recorder.tint.equals(new Colour(255, 0, 0, 128))).toBe(true);
    expect(recorder.offset).toEqual(new Vec2(3, -4));
    const byChannels = LayoutReader.readTree({ name: "n", components: [{ type: "Recorder", props: { tint: { r: 1, g: 2, b: 3 } } }] });
    expect(byChannels.getComponent(Recorder)!.tint.toHex()).toBe("#010203");
  });
});

describe("references", () => {
  // Shared by several tests and never changed by them. Reading the same object again reuses its
  // compiled template, so these tests also check that trees from one template stay apart. The
  // paths "gone" and "nowhere" lead to no node on purpose.
  const layout: LayoutNode = {
    name: "login",
    components: [
      {
        type: "Screen",
        props: {
          content: { $node: "list/view/content" },
          tip: { $component: { node: "tip", type: "Recorder" } },
          picture: { $asset: "sprite", name: "gold" },
          handlers: [{ $handler: { node: "", component: "Screen", method: "onSend", data: "x" } }],
          pairs: [
            { label: { $component: { node: "tip", type: "Recorder" } }, value: { $component: { node: "list", type: "Recorder" } } },
            { label: { $component: { node: "gone", type: "Recorder" } }, value: null },
          ],
          nested: { rows: [[{ $node: "list" }, { $node: "nowhere" }]], count: 2 },
        },
      },
    ],
    children: [
      { name: "list", components: [{ type: "Recorder" }], children: [{ name: "view", children: [{ name: "content" }] }] },
      { name: "tip", components: [{ type: "Recorder" }] },
    ],
  };

  it("point into the tree just read, also inside arrays and plain records", () => {
    const root = LayoutReader.readTree(layout, assets);
    const screen = root.getComponent(Screen)!;
    expect(screen.content).toBe(root.find("list/view/content"));
    expect(screen.tip).toBe(root.find("tip")!.getComponent(Recorder));
    expect(screen.picture).toBe(gold);
    expect(screen.pairs[0]).toEqual({ label: root.find("tip")!.getComponent(Recorder), value: root.find("list")!.getComponent(Recorder) });
    // The missing path becomes null in its own place, so the row keeps its length, and the plain
    // number passes through unchanged.
    expect(screen.nested).toEqual({ rows: [[root.find("list"), null]], count: 2 });
  });

  it("that cannot be resolved become null (handlers: inert handlers) and the read goes on", () => {
    const root = LayoutReader.readTree(
      {
        name: "n",
        components: [
          {
            type: "Screen",
            props: {
              content: { $node: "missing/path" },
              tip: { $component: { node: "", type: "Recorder" } },
              picture: { $asset: "sprite", name: "unknown" },
              handlers: [{ $handler: { node: "nobody", component: "Screen", method: "onSend" } }],
            },
          },
        ],
      },
      assets,
    );
    const screen = root.getComponent(Screen)!;
    expect([screen.content, screen.tip, screen.picture]).toEqual([null, null, null]);
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    expect(screen.handlers[0]!.node).toBeNull();
    // False reports that nothing was called, and the empty `seen` below confirms it.
    expect(screen.handlers[0]!.invoke("tap")).toBe(false);
    expect(screen.seen).toEqual([]);
  });

  it("are remapped for every tree read: two reads share no nodes, components or arrays", () => {
    const a = LayoutReader.readTree(layout, assets);
    const b = LayoutReader.readTree(layout, assets);
    const sa = a.getComponent(Screen)!;
    const sb = b.getComponent(Screen)!;
    expect(sa.content).not.toBe(sb.content);
    expect(sb.content).toBe(b.find("list/view/content"));
    expect(sb.tip).toBe(b.find("tip")!.getComponent(Recorder));
    // The handler points at the root of its own tree, not at that of the first read.
    expect(sb.handlers[0]!.node).toBe(b);
    expect(sa.pairs).not.toBe(sb.pairs);
    expect(sa.pairs[0]).not.toBe(sb.pairs[0]);
    // Emptying one tree's array must leave both pairs in the other, which rules out a shared
    // array.
    sa.pairs.length = 0;
    expect(sb.pairs).toHaveLength(2);
  });

  it("wire handlers that call the component's method with the arguments and the custom data", () => {
    const root = LayoutReader.readTree(layout, assets);
    const screen = root.getComponent(Screen)!;
    expect(screen.handlers[0]!.invoke("event")).toBe(true);
    // One call with the caller's argument first and the layout's custom data appended after it.
    expect(screen.seen).toEqual([["event", "x"]]);
  });

  it("make a handler whose method or node is gone do nothing", () => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const root = LayoutReader.readTree(layout, assets);
    // The node and component exist here and only the method is missing.
    expect(new EventHandlerRef(root, "Screen", "noSuchMethod").invoke()).toBe(false);
    // Fetched before the tree is destroyed, so the handler outlives its node as one kept by other
    // code would.
    const handler = root.getComponent(Screen)!.handlers[0]!;
    root.destroy();
    expect(handler.invoke("late")).toBe(false);
  });
});
