/*
 * Pins down how loosely typed call parameters are read as whole numbers, decimals or text. Each
 * case wraps a plain value with Params.of and reads one field; what does not fit gives undefined,
 * or "" for text.
 */
import { describe, expect, it } from "vitest";
import { Params } from "./Params";

describe("Params", () => {
  it.each([
    [{ n: 5 }, 5],
    [{ n: " 12 " }, 12],
    [{ n: "-3" }, -3],
    [{ n: 2.5 }, undefined],
    [{ n: "2.5" }, undefined],
    [{ n: "abc" }, undefined],
    [{ n: "" }, undefined],
    [{ n: true }, undefined],
    [{ n: null }, undefined],
    [{ n: [1] }, undefined],
    [{ n: "1e3" }, undefined],
    [{ n: "9999999999999999" }, undefined],
    [{}, undefined],
  ])("int of %j is %s", (fields, expected) => {
    expect(Params.of(fields).int("n")).toBe(expected);
  });

  it.each([
    [{ n: 0.5 }, 0.5],
    [{ n: "1.25" }, 1.25],
    [{ n: ".5" }, 0.5],
    [{ n: "1." }, 1],
    [{ n: Number.POSITIVE_INFINITY }, undefined],
    [{ n: "1.2.3" }, undefined],
    [{ n: "" }, undefined],
  ])("number of %j is %s", (fields, expected) => {
    expect(Params.of(fields).number("n")).toBe(expected);
  });

  it.each([
    [{ t: "  a b  " }, "a b"],
    [{ t: 42 }, "42"],
    [{ t: { nested: 1 } }, ""],
    [{ t: ["x"] }, ""],
    [{}, ""],
  ])("text of %j is %j", (fields, expected) => {
    expect(Params.of(fields).text("t")).toBe(expected);
  });

  it("reads nothing from bodies that are not records", () => {
    // The name "0" matters for the list: read as a record, [1, 2] would give "1" here.
    for (const body of [undefined, null, "text", 7, [1, 2]]) expect(Params.of(body).text("0")).toBe("");
  });

  it("does not read inherited properties", () => {
    expect(Params.of({}).text("constructor")).toBe("");
    // JSON.parse makes "__proto__" an own key and leaves the prototype alone, so n is neither own
    // nor inherited here.
    expect(Params.of(JSON.parse('{"__proto__": {"n": 1}}')).int("n")).toBeUndefined();
  });
});
