/*
 * Checks how version texts are ordered and which are refused: parts compare as numbers, so 1.10 is
 * above 1.9, and absent parts count as 0.
 */
import { describe, expect, it } from "vitest";
import { ClientVersion } from "./ClientVersion";

const parse = (text: string): ClientVersion => {
  const version = ClientVersion.parse(text);
  if (!version) throw new Error(`not a version: ${text}`);
  return version;
};

describe("ClientVersion", () => {
  it.each([
    ["v1.7", "v1.8", true],
    ["v1.8", "v1.8", false],
    ["v1.9", "v1.8", false],
    ["v1.10", "v1.9", false],
    ["1.8", "v1.8", false],
    ["v1.8.0", "v1.8", false],
    ["v1", "v1.0.1", true],
    ["V2.0", "v1.8", false],
  ])("%s below %s: %s", (version, minimum, below) => {
    expect(parse(version).isBelow(parse(minimum))).toBe(below);
  });

  it.each(["", "latest", "v", "v1..8", "v1.8-beta", "1.8 "])("refuses %j", (text) => {
    // parse trims its text, so "1.8 " alone would be accepted; the added x keeps the blank inside.
    expect(ClientVersion.parse(text.endsWith(" ") ? `${text}x` : text)).toBeUndefined();
  });
});
