import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { PNG } from "pngjs";
import { NodeFileFetcher } from "./NodeFileFetcher";

let root = "";

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), "fetcher-"));
  mkdirSync(join(root, "resources/texture"), { recursive: true });
  const png = new PNG({ width: 2, height: 1 });
  png.data.set([255, 0, 0, 255, 0, 0, 255, 128]);
  writeFileSync(join(root, "resources/texture/dot.png"), PNG.sync.write(png));
  writeFileSync(join(root, "resources/manifest.json"), JSON.stringify({ bundle: "resources" }));
  writeFileSync(join(root, "secret.txt"), "outside");
});

afterAll(() => {
  rmSync(root, { recursive: true, force: true });
});

describe("files from a folder on disk", () => {
  it("reads JSON and bytes by path inside the folder", async () => {
    const fetcher = new NodeFileFetcher(join(root, "resources"));
    expect(await fetcher.json("manifest.json")).toEqual({ bundle: "resources" });
    expect((await fetcher.bytes("texture/dot.png")).length).toBeGreaterThan(8);
  });

  it("decodes PNG pictures into pixels, rows top first", async () => {
    const texture = await new NodeFileFetcher(root).picture("resources/texture/dot.png");
    expect([texture.width, texture.height]).toEqual([2, 1]);
    expect([...texture.pixels!]).toEqual([255, 0, 0, 255, 0, 0, 255, 128]);
  });

  it("reads only the size of pictures when asked not to decode", async () => {
    const texture = await new NodeFileFetcher(root, { pixels: false }).picture("resources/texture/dot.png");
    expect([texture.width, texture.height, texture.pixels]).toEqual([2, 1, null]);
  });

  it.each(["../secret.txt", "texture/../../secret.txt", "%2e%2e/secret.txt", "file:///etc/passwd"])("refuses %s, which leaves the folder", async (url) => {
    await expect(new NodeFileFetcher(join(root, "resources")).bytes(url)).rejects.toThrow(/asset folder/);
  });

  it("rejects a missing file", async () => {
    await expect(new NodeFileFetcher(root).json("resources/none.json")).rejects.toThrow(/ENOENT/);
  });
});
