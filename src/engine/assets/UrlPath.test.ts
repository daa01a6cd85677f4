/*
 * Checks how relative addresses join a folder or resolve against the file naming them, with "."
 * and ".." steps, web origins and absolute addresses.
 */
import { describe, expect, it } from "vitest";
import { UrlPath } from "./UrlPath";

describe("bundle addresses", () => {
  it.each([
    ["resources/", "prefab/login.json", "resources/prefab/login.json"],
    ["resources", "manifest.json", "resources/manifest.json"],
    ["", "scenes/manifest.json", "scenes/manifest.json"],
    ["a/b/", "../c.png", "a/c.png"],
    ["a/b/", "./c.png", "a/b/c.png"],
    ["../up/", "x.png", "../up/x.png"],
    ["https://cdn.example/res/", "ui.png", "https://cdn.example/res/ui.png"],
    ["https://cdn.example/res/", "../ui.png", "https://cdn.example/ui.png"],
    ["resources/", "https://other.example/p.png", "https://other.example/p.png"],
    ["resources/", "/abs/p.png", "/abs/p.png"],
  ])("join(%s, %s) = %s", (folder, relative, expected) => {
    expect(UrlPath.join(folder, relative)).toBe(expected);
  });

  it("resolves a file named by another file against that file's folder", () => {
    expect(UrlPath.resolve("resources/texture/sprite/ui.json", "ui.png")).toBe("resources/texture/sprite/ui.png");
    // The query is cut off first, leaving "ui.json" with no slash, so the folder is empty and the
    // result is the bare name.
    expect(UrlPath.resolve("ui.json?v=2", "ui.png")).toBe("ui.png");
  });
});
