import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Platform } from "../engine/platform/Platform";
import { Node } from "../engine/scene/Node";
import { Label } from "../engine/text/Label";
import { Button } from "../engine/widgets/Button";
import { DisplayComponent } from "./DisplayComponent";
import { PartError } from "./PartError";
import { PrefabParts } from "./PrefabParts";

const PATHS = { root: "", title: "panel/title", close: "panel/close" } as const;

/** "card" with "panel/title" (a label) and "panel/close" (no component). */
function card(): Node {
  const root = new Node("card");
  const panel = new Node("panel");
  root.addChild(panel);
  const title = new Node("title");
  title.addComponent(Label);
  panel.addChild(title);
  panel.addChild(new Node("close"));
  return root;
}

beforeEach(() => Platform.set({ isDevelopmentBuild: true }));
afterEach(() => {
  Platform.reset();
  vi.restoreAllMocks();
});

describe("PrefabParts", () => {
  it("binds nodes, the prefab's components and attached ones by key", () => {
    const root = card();
    const parts = PrefabParts.of(root, PATHS, "card");
    expect(parts.node("root")).toBe(root);
    expect(parts.component("title", Label)).toBe(root.find("panel/title")!.getComponent(Label));
    const button = parts.attach("close", Button);
    // The first attach added the button, so the second finds it on the node and adds no other.
    expect(parts.attach("close", Button)).toBe(button);
  });

  it.each([
    ["a missing node", () => PrefabParts.of(card(), { ...PATHS, gone: "panel/gone" }, "card"), '[PrefabParts] card: no node "panel/gone" (part "gone")'],
    ["a missing component", () => PrefabParts.of(card(), PATHS, "card").component("close", Label), '[PrefabParts] card: node "panel/close" has no Label'],
  ])("throws on %s in development builds", (_case, bind, message) => {
    expect(bind).toThrow(new PartError(message));
  });

  it("logs in release builds and goes on with stand-ins", () => {
    Platform.set({ isDevelopmentBuild: false });
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const parts = PrefabParts.of(card(), { ...PATHS, gone: "panel/gone" }, "card");
    const standIn = parts.node("gone");
    expect([standIn.name, standIn.parent]).toEqual(["gone", null]);
    expect(parts.attach("gone", DisplayComponent).node).toBe(standIn);
    expect(parts.component("close", Label)).toBeInstanceOf(Label);
    // The missing node is logged once, while binding; node and attach add no message of their own.
    expect(warn.mock.calls).toEqual([['[PrefabParts] card: no node "panel/gone" (part "gone")'], ['[PrefabParts] card: node "panel/close" has no Label']]);
  });
});
