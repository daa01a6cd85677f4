/*
 * Checks that `Prefab` builds a separate tree on each `createInstance` call and resolves assets at
 * that moment. The tests share one constant layout whose component holds a node reference and a
 * list with one asset, so leaks between instances would show in either.
 */
import { describe, expect, it } from "vitest";
import { Prefab } from "./Prefab";
import { Component } from "../scene/Component";
import { ComponentRegistry } from "../scene/ComponentRegistry";
import { SpriteFrame } from "../render/SpriteFrame";
import type { Node } from "../scene/Node";
import type { AssetKind } from "./LayoutData";

/**
 * Registered under its name below, before any instance is made, so the layout can refer to it.
 */
class Row extends Component {
  title: Node | null = null;
  icons: unknown[] = [];
}
ComponentRegistry.register("Row", Row);

const data = {
  name: "row",
  components: [{ type: "Row", props: { title: { $node: "title" }, icons: [{ $asset: "sprite", name: "gold" }] } }],
  children: [{ name: "title", x: 5 }],
} as const;

describe("prefab instances", () => {
  it("are new, independent trees every time", () => {
    const prefab = new Prefab("row", data);
    const a = prefab.createInstance();
    const b = prefab.createInstance();
    expect(a).not.toBe(b);
    // Changes a field, a name and an array of the first tree; neither the second tree nor a later
    // one may show them.
    a.find("title")!.x = 99;
    a.find("title")!.name = "renamed";
    a.getComponent(Row)!.icons.push("extra");
    expect(b.find("title")!.x).toBe(5);
    expect(b.getComponent(Row)!.title).toBe(b.find("title"));
    // No resolver was passed, so the asset is null but keeps its place in the list.
    expect(b.getComponent(Row)!.icons).toEqual([null]);
    expect(prefab.createInstance().find("title")!.x).toBe(5);
  });

  it("resolve assets when instanced, so assets loaded after the prefab are found", () => {
    const frames = new Map<string, SpriteFrame>();
    // Reads the map at call time, so the frame added later is seen by the next instance only.
    const prefab = new Prefab("row", data, { resolveAsset: (kind: AssetKind, name: string) => (kind === "sprite" ? frames.get(name) : null) });
    expect(prefab.createInstance().getComponent(Row)!.icons).toEqual([null]);
    const gold = SpriteFrame.blank("gold", 4, 4);
    frames.set("gold", gold);
    expect(prefab.createInstance().getComponent(Row)!.icons).toEqual([gold]);
  });

  it("instancing a layout with an unknown component throws naming it", () => {
    // Constructing sits outside the `expect`, so the error must come from `createInstance`.
    const broken = new Prefab("broken", { name: "broken", children: [{ name: "x", components: [{ type: "Ghost" }] }] });
    expect(() => broken.createInstance()).toThrow(/layout "broken": unknown component "Ghost" on node "x"/);
  });
});
