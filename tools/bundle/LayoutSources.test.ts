/*
 * Checks how layout modules and data files are read from disk, and how references to assets are
 * found in a layout tree. The reading tests share one temporary folder, filled once before all
 * tests and removed after them, while the reference test works on plain objects alone.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { AssetReferences } from "./AssetReferences";
import { LayoutSources } from "./LayoutSources";

let root = "";

// "b" is written before "a", so creation order differs from the name order expected below. The
// test module exports a number, which the reader would refuse, so importing it by mistake would
// fail loudly.
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), "layouts-"));
  mkdirSync(join(root, "prefabs"));
  mkdirSync(join(root, "data"));
  writeFileSync(join(root, "prefabs", "b.ts"), `export const layout = { name: "b", children: [] };\n`);
  writeFileSync(join(root, "prefabs", "a.ts"), `export const layout = { name: "a" };\n`);
  writeFileSync(join(root, "prefabs", "a.test.ts"), `export const layout = 1;\n`);
  writeFileSync(join(root, "data", "rates.json"), `{"rate": 10}`);
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

describe("layout sources", () => {
  it("imports every layout module in name order, skipping tests", async () => {
    const modules = await LayoutSources.modules(join(root, "prefabs"));
    expect(modules.map((m) => m.name)).toEqual(["a", "b"]);
    expect(modules[1]!.layout).toEqual({ name: "b", children: [] });
  });

  // Neither "scenes" nor "none" is created in the setup.
  it("reads nothing from a folder that does not exist", async () => {
    expect(await LayoutSources.modules(join(root, "scenes"))).toEqual([]);
    expect(LayoutSources.data(join(root, "none"))).toEqual([]);
  });

  it("reads the data files", () => {
    expect(LayoutSources.data(join(root, "data"))).toEqual([{ name: "rates", json: { rate: 10 } }]);
  });

  it("refuses a module without a layout tree", async () => {
    writeFileSync(join(root, "bad.ts"), `export const other = 1;\n`);
    mkdirSync(join(root, "broken"));
    // The export is an object but has no `name` string, so it gets past the type check and fails
    // on the name.
    writeFileSync(join(root, "broken", "x.ts"), `export const layout = { children: [] };\n`);
    await expect(LayoutSources.modules(join(root, "broken"))).rejects.toThrow(/x\.ts exports no layout/);
  });
});

describe("asset references of layouts", () => {
  const provided = {
    sprite: new Set(["btn1"]),
    image: new Set<string>(),
    prefab: new Set(["seed"]),
    clip: new Set<string>(),
    skeleton: new Set(["tree"]),
    audio: new Set<string>(),
  };

  // "btn9" is missing in two places, once as a direct prop and once inside a list, yet appears
  // once in the result. "btn1" and "tree" are provided, and the expected array also fixes the
  // order: "btn9" is met before "pop".
  it("reports each missing reference once, found anywhere in the tree", () => {
    const layout = {
      name: "shop",
      components: [{ type: "Sprite", props: { frame: { $asset: "sprite", name: "btn1" } } }],
      children: [
        { name: "a", components: [{ type: "Sprite", props: { frame: { $asset: "sprite", name: "btn9" } } }] },
        { name: "b", components: [{ type: "Looks", props: { list: [{ $asset: "sprite", name: "btn9" }, { $asset: "skeleton", name: "tree" }, { $asset: "audio", name: "pop" }] } }] },
      ],
    };
    expect(AssetReferences.missing("shop", layout, provided)).toEqual([
      { layout: "shop", kind: "sprite", name: "btn9" },
      { layout: "shop", kind: "audio", name: "pop" },
    ]);
  });
});
