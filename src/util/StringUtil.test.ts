/*
 * Checks the blank rules of StringUtil and the helpers that rely on them, then path extensions and
 * escaping. Escaped text is run through the engine's own markup parser, so the two must agree on
 * the entities.
 */
import { describe, expect, it } from "vitest";
import { RichTextParser } from "../engine/text/RichTextParser";
import { StringUtil } from "./StringUtil";

describe("StringUtil", () => {
  // The value's text decides, so 0 is not empty, while the words "null" and "undefined" are.
  it.each([
    [null, true],
    [undefined, true],
    ["", true],
    ["  \u3000 \u00a0\t", true],
    ["null", true],
    ["undefined", true],
    [0, false],
    ["0", false],
    [" a ", false],
  ])("isEmpty(%j) is %s", (value, expected) => {
    expect(StringUtil.isEmpty(value)).toBe(expected);
  });

  it("trims blanks, no-break and ideographic spaces on the chosen sides", () => {
    const text = "\u3000\u00a0 a b \n\u3000";
    expect(StringUtil.trim(text)).toBe("a b");
    expect(StringUtil.ltrim(text)).toBe("a b \n\u3000");
    expect(StringUtil.rtrim(text)).toBe("\u3000\u00a0 a b");
    expect(StringUtil.trim(null)).toBe("");
  });

  // A number is turned into text first. A blank text gives "" before any search happens, and an
  // empty search leaves the text unchanged.
  it.each([
    ["a-b-c", "-", "+", "a+b+c"],
    [12012, "1", "x", "x20x2"],
    ["   ", "a", "b", ""],
    ["abc", "", "x", "abc"],
  ])("replace(%j, %j, %j) gives %j", (text, search, replacement, expected) => {
    expect(StringUtil.replace(text, search, replacement)).toBe(expected);
  });

  it("replaceAll uses as many pairs as the shorter list has, and leaves the text without lists", () => {
    // The third search has no partner, so the 3 stays.
    expect(StringUtil.replaceAll("a1b2c3", ["1", "2", "3"], ["x", "y"])).toBe("axbyc3");
    expect(StringUtil.replaceAll("a1", null, ["x"])).toBe("a1");
  });

  // Blank parts are ignored; otherwise "" would be found in any text.
  it.each([
    ["灵液不足", ["不足", "余额"], true],
    ["灵液不足", ["", " "], false],
    ["灵液不足", null, false],
    ["", ["a"], false],
  ])("exist(%j, %j) is %s", (text, parts, expected) => {
    expect(StringUtil.exist(text, parts)).toBe(expected);
  });

  // Without a dot the whole path comes back, still cut at the "?".
  it.each([
    ["config/Game.PROP", "prop"],
    ["data/a.b.json?v=2", "json"],
    ["api/user/info", "api/user/info"],
    ["api/user/info?x=1", "api/user/info"],
  ])("getPathExt(%j) is %j", (path, expected) => {
    expect(StringUtil.getPathExt(path)).toBe(expected);
  });

  // Nicknames that already contain entities show why "&" is escaped before "<": "&lt;b&gt;"
  // becomes "&amp;lt;b&amp;gt;" and reads back unchanged. In the reverse order, the "&" of a
  // freshly written "&lt;" would be escaped again.
  it.each(["<color=#ff0000>x</color>&", "&lt;b&gt;", "a<b&c>", "<br/>", "&amp;&"])(
    "escapes %j so the markup parser shows it literally",
    (nickname) => {
      const markup = `<color=#712A11>${StringUtil.escapeRichText(nickname)}</color>`;
      expect(RichTextParser.plainText(markup)).toBe(nickname);
    },
  );

  it("escapes nothing to the empty text", () => {
    expect(StringUtil.escapeRichText(null)).toBe("");
    expect(StringUtil.escapeRichText(undefined)).toBe("");
  });
});
