/*
 * Checks `NodeFileFetcher` against real files in a temporary folder that is made once and removed
 * at the end. Pictures are encoded there with pngjs and sharp, then read both decoded and for size
 * alone. The folder given to the fetcher varies: most tests use the temporary root, while the path
 * tests use its "resources" subfolder so that something exists outside it.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { PNG } from "pngjs";
import sharp, { type Sharp } from "sharp";
import { NodeFileFetcher } from "./NodeFileFetcher";

let root = "";
/**
 * Two RGBA pixels, opaque red and then blue with alpha 128, so swapped channels, reversed pixels
 * or lost alpha would show.
 */
const DOT = [255, 0, 0, 255, 0, 0, 255, 128];

/** A 300 x 200 picture as WebP: lossless, lossless with metadata (the extended header), and lossy. */
const WEBPS: ReadonlyArray<readonly [string, (picture: Sharp) => Sharp]> = [
  ["lossless", (picture) => picture.webp({ lossless: true })],
  ["extended", (picture) => picture.withExif({ IFD0: { Copyright: "test" } }).webp({ lossless: true })],
  ["lossy", (picture) => picture.webp({ quality: 50 })],
];

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), "fetcher-"));
  mkdirSync(join(root, "resources/texture"), { recursive: true });
  const png = new PNG({ width: 2, height: 1 });
  png.data.set([255, 0, 0, 255, 0, 0, 255, 128]);
  writeFileSync(join(root, "resources/texture/dot.png"), PNG.sync.write(png));
  // Lossless and exact, because the test compares decoded pixels with `DOT` value by value.
  writeFileSync(join(root, "resources/texture/dot.webp"), await sharp(Buffer.from(DOT), { raw: { width: 2, height: 1, channels: 4 } }).webp({ lossless: true, exact: true }).toBuffer());
  for (const [name, encode] of WEBPS) {
    const picture = sharp({ create: { width: 300, height: 200, channels: 3, background: "#336699" } });
    writeFileSync(join(root, `resources/texture/${name}.webp`), await encode(picture).toBuffer());
  }
  writeFileSync(join(root, "resources/manifest.json"), JSON.stringify({ bundle: "resources" }));
  // Lies beside "resources", so the escaping addresses below point at a file that exists and must
  // be refused for their path.
  writeFileSync(join(root, "secret.txt"), "outside");
});

afterAll(() => {
  rmSync(root, { recursive: true, force: true });
});

describe("files from a folder on disk", () => {
  it("reads JSON and bytes by path inside the folder", async () => {
    const fetcher = new NodeFileFetcher(join(root, "resources"));
    expect(await fetcher.json("manifest.json")).toEqual({ bundle: "resources" });
    // A PNG signature alone takes 8 bytes, so a longer result means there is content after it.
    expect((await fetcher.bytes("texture/dot.png")).length).toBeGreaterThan(8);
  });

  it.each(["dot.png", "dot.webp"])("decodes %s into pixels, rows top first", async (file) => {
    const texture = await new NodeFileFetcher(root).picture(`resources/texture/${file}`);
    expect([texture.width, texture.height]).toEqual([2, 1]);
    expect([...texture.pixels!]).toEqual(DOT);
  });

  it.each<[string, number, number]>([
    ["dot.png", 2, 1],
    ["dot.webp", 2, 1],
    ...WEBPS.map(([name]): [string, number, number] => [`${name}.webp`, 300, 200]),
  ])("reads only the size of %s when asked not to decode", async (file, width, height) => {
    const texture = await new NodeFileFetcher(root, { pixels: false }).picture(`resources/texture/${file}`);
    expect([texture.width, texture.height, texture.pixels]).toEqual([width, height, null]);
  });

  it("refuses a file that is no picture", async () => {
    // The manifest is 22 bytes of JSON, too short for either header check.
    await expect(new NodeFileFetcher(root, { pixels: false }).picture("resources/manifest.json")).rejects.toThrow(/not a PNG or WebP/);
  });

  // "%2e%2e" is ".." once decoded, so the check must follow decoding. The last row is refused for
  // its scheme.
  it.each(["../secret.txt", "texture/../../secret.txt", "%2e%2e/secret.txt", "file:///etc/passwd"])("refuses %s, which leaves the folder", async (url) => {
    await expect(new NodeFileFetcher(join(root, "resources")).bytes(url)).rejects.toThrow(/asset folder/);
  });

  it("rejects a missing file", async () => {
    // The file system's own error reaches the caller unchanged.
    await expect(new NodeFileFetcher(root).json("resources/none.json")).rejects.toThrow(/ENOENT/);
  });
});
