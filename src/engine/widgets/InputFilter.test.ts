/*
 * Runs InputFilter through its modes and its character limit, where a maximum of 0 in the table
 * means no limit.
 */
import { describe, expect, it } from "vitest";
import { InputFilter, type InputMode } from "./InputFilter";

describe("input filtering", () => {
  it.each<[InputMode, string, number, string]>([
    ["any", "你好 abc", 0, "你好 abc"],
    ["any", "昵称长度六个字", 6, "昵称长度六个"],
    ["digits", "13a8-00 1", 0, "138001"],
    ["digits", "138001380001234", 11, "13800138000"],
    ["decimal", "1.2.3a4", 0, "1.234"],
    ["decimal", "-.5", 0, ".5"],
    ["phone", "+86 (138)-0013#x", 0, "+86 (138)-0013#"],
  ])("%s keeps of %j (max %i): %j", (mode, text, max, kept) => {
    expect(InputFilter.apply(text, mode, max)).toBe(kept);
  });

  it("counts a character outside the basic plane as one", () => {
    // Each emoji takes two UTF-16 units, so cutting the plain string at 2 would keep only one of
    // them.
    expect(InputFilter.limit("😀😀😀", 2)).toBe("😀😀");
    expect(InputFilter.length("a😀")).toBe(2);
  });
});
