/*
 * Pins down which texts `InputRules` accepts, as tables of input and expected result. Phone and
 * real name checks give a yes or no, while nickname and ID number return the normalised text, or
 * `undefined` when refused.
 */
import { describe, expect, it } from "vitest";
import { InputRules } from "./InputRules";

describe("InputRules", () => {
  it.each([
    ["13800000000", true],
    ["19912345678", true],
    ["1380000000", false],
    ["138000000001", false],
    ["23800000000", false],
    ["1380000000a", false],
    ["", false],
  ])("phone %j: %s", (text, valid) => {
    expect(InputRules.isPhone(text)).toBe(valid);
  });

  // Radical, full-width and compatibility characters come back as their ordinary forms. Six
  // characters pass and seven do not, whether Latin or Chinese.
  it.each([
    ["农夫", "农夫"],
    ["龍騰四海", "龍騰四海"],
    ["abcDEF", "abcDEF"],
    ["a1b2c3", "a1b2c3"],
    ["张三abc", "张三abc"],
    ["x", "x"],
    ["\u2f65\u2f4a", "田木"],
    ["ＡＢＣ１", "ABC1"],
    ["\uf900", "\u8c48"],
    ["", undefined],
    ["abcdefg", undefined],
    ["七个字的昵称啊", undefined],
    ["a b", undefined],
    ["a\u3000b", undefined],
    ["名字!", undefined],
    ["名字！", undefined],
    ["😀", undefined],
    ["<b>", undefined],
  ])("nickname %j is %j", (text, normal) => {
    expect(InputRules.nickname(text)).toBe(normal);
  });

  it.each([
    ["张三", true],
    ["欧阳娜娜", true],
    ["阿依古丽·买买提", true],
    ["John Smith", true],
    ["张", false],
    ["张三1", false],
    ["张  三", false],
    ["", false],
  ])("real name %j: %s", (text, valid) => {
    expect(InputRules.isRealName(text)).toBe(valid);
  });

  // A small final x is raised to X. The 1880 and 30 February rows carry correct check digits, so
  // the date alone must refuse them; the row ending in 21 fails on its check digit, which should
  // be X.
  it.each([
    ["11010519491231002X", "11010519491231002X"],
    ["11010519491231002x", "11010519491231002X"],
    ["440524198001010013", "440524198001010013"],
    ["320102200002291235", "320102200002291235"],
    ["440524188001010014", undefined],
    ["110105194912310021", undefined],
    ["110105194902300020", undefined],
    ["11010519491231002", undefined],
    ["1101051949123100XX", undefined],
  ])("ID number %j reads as %s", (text, expected) => {
    expect(InputRules.idNumber(text)).toBe(expected);
  });
});
