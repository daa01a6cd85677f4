/// <reference types="vite/client" />
import { describe, expect, it } from "vitest";

// Every engine module, browser back-ends included, must load where there is no DOM.
const modules = import.meta.glob(["./**/*.ts", "!./**/*.test.ts", "!./**/testing/**"]);

describe("engine modules without a DOM", () => {
  it("has modules to check", () => {
    expect(Object.keys(modules).length).toBeGreaterThan(0);
  });

  it.each(Object.keys(modules))("%s imports in Node", async (path) => {
    expect(typeof window).toBe("undefined");
    await expect(modules[path]!()).resolves.toBeDefined();
  });
});
