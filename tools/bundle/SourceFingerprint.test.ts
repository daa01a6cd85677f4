/*
 * Checks which files influence the fingerprint by building a small repository in a temporary
 * folder, changing one file and comparing the hashes before and after. Each test gets a new
 * repository, since the tests overwrite its files.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SourceFingerprint } from "./SourceFingerprint";

let root: string;

function write(path: string, text: string): void {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), text);
}

/**
 * "src" is not among the roots, so a file there counts only when a script under "tools" or
 * "content" leads to it through imports.
 */
const fingerprint = (): string => SourceFingerprint.of(root, ["tools", "content"], ["package-lock.json"]);

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), "fingerprint-"));
  // Starts a chain of two steps: this file imports Format.ts, which re-exports from Shared.ts.
  // Screen.ts stays outside the chain.
  write("tools/art/Ground.ts", 'import { Format } from "../../src/engine/Format";\nexport const ground = Format;\n');
  write("tools/art/Ground.test.ts", "test");
  write("tools/layouts/data/table.json", "{}");
  write("content/crops.ts", "export const crops = [];\n");
  write("src/engine/Format.ts", 'export { Shared as Format } from "./Shared";\n');
  write("src/engine/Shared.ts", "export const Shared = 1;\n");
  write("src/farm/Screen.ts", "export const screen = 1;\n");
  write("package-lock.json", "{}");
});

afterEach(() => rmSync(root, { recursive: true, force: true }));

describe("SourceFingerprint", () => {
  it("stays the same when nothing changed", () => {
    expect(fingerprint()).toBe(fingerprint());
  });

  // The last column says whether overwriting the file must change the hash.
  it.each([
    ["a generator", "tools/art/Ground.ts", true],
    ["a layout data file", "tools/layouts/data/table.json", true],
    ["a content table", "content/crops.ts", true],
    ["a source file a generator imports", "src/engine/Format.ts", true],
    ["a file that one re-exports", "src/engine/Shared.ts", true],
    ["the lock file", "package-lock.json", true],
    ["a generator's test", "tools/art/Ground.test.ts", false],
    ["a source file no generator imports", "src/farm/Screen.ts", false],
  ])("changes with %s: %s", (_, path, changes) => {
    const before = fingerprint();
    write(path, "changed");
    // Comparing with the expected boolean lets one assertion cover both the files that count and
    // those that must not.
    expect(fingerprint() !== before).toBe(changes);
  });

  it("changes when a generator is added", () => {
    const before = fingerprint();
    write("tools/art/Border.ts", "export const border = 1;\n");
    expect(fingerprint()).not.toBe(before);
  });
});
