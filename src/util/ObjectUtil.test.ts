/*
 * Pins down how ObjectUtil converts, filters and shares values while copying fields, and how its
 * path reads, type names and clones treat missing input. The conversion cases copy into a fresh
 * Plot, so the initial values of that class decide what the table expects. Later cases use plain
 * objects where a failing getter or a bare prototype is needed.
 */
import { describe, expect, it } from "vitest";
import { ObjectUtil } from "./ObjectUtil";

/**
 * The initial values act as type markers, because copyAttribute converts to the type of the value
 * it replaces. An undefined `id` takes the source value's own type, while a null `extra` counts as
 * "object" and so reaches the branch that honours `deep`. Changing a default here changes the
 * expected results.
 */
class Plot {
  id: number | undefined = undefined;
  level = 0;
  unlock = false;
  name = "";
  extra: unknown = null;
}

describe("ObjectUtil.copyAttribute", () => {
  // Text that Number cannot read is kept as it is, so "abc" stays "abc" instead of becoming NaN. A
  // truth value accepts true, 1 and "true"; the text "1" matches none of them and gives false.
  // Text fields convert nothing, which is why 5 stays a number.
  it.each([
    ["a numeric text into a number", { level: "7" }, "level", 7],
    ["a non-numeric text into a number", { level: "abc" }, "level", "abc"],
    ["the text true into a truth value", { unlock: "true" }, "unlock", true],
    ["the number 1 into a truth value", { unlock: 1 }, "unlock", true],
    ["the text 1 into a truth value", { unlock: "1" }, "unlock", false],
    ["the text yes into a truth value", { unlock: "yes" }, "unlock", false],
    ["a number into a text", { name: 5 }, "name", 5],
    ["a text into a field never set", { id: "12" }, "id", "12"],
  ])("converts %s", (_, source, field, expected) => {
    const plot = ObjectUtil.copyAttribute(new Plot(), source)!;
    expect(plot[field as keyof Plot]).toBe(expected);
  });

  it("adds unknown fields unless only existing ones are asked for, and skips excluded ones", () => {
    const source = { level: 2, color: "red", name: "x" };
    expect(ObjectUtil.copyAttribute(new Plot(), source)).toHaveProperty("color", "red");
    // `color` is dropped because Plot has no such field, and `name` is excluded although it
    // exists, so it keeps its default "".
    const only = ObjectUtil.copyAttribute(new Plot(), source, true, ["name"])!;
    expect(only).not.toHaveProperty("color");
    expect(only.name).toBe("");
    expect(only.level).toBe(2);
  });

  it("shares object values unless a deep copy is asked for", () => {
    const payload = { list: [1, 2] };
    expect(ObjectUtil.copyAttribute(new Plot(), { extra: payload })!.extra).toBe(payload);
    const deep = ObjectUtil.copyAttribute(new Plot(), { extra: payload }, false, null, true)!;
    expect(deep.extra).toEqual(payload);
    // Equality alone would also hold for a shared object, so identity is checked too.
    expect(deep.extra).not.toBe(payload);
  });

  it("skips fields whose getter fails and never takes a prototype from the source", () => {
    // The current value is read before anything is written, so the throwing getter makes the copy
    // skip `broken` and go on to `ok`, where "3" becomes 3.
    const target = {
      get broken(): number {
        throw new Error("no");
      },
      ok: 0,
    };
    ObjectUtil.copyAttribute(target, { broken: 1, ok: "3" });
    expect(target.ok).toBe(3);
    // The source must come from JSON.parse, which creates an own key named "__proto__"; the same
    // key in an object literal would set the prototype and never be listed by Object.entries.
    const polluted = ObjectUtil.copyAttribute({}, JSON.parse('{"__proto__": {"admin": true}}') as object)!;
    expect((polluted as { admin?: boolean }).admin).toBeUndefined();
  });

  it("does nothing without a target or a source", () => {
    expect(ObjectUtil.copyAttribute(null, { a: 1 })).toBeUndefined();
    expect(ObjectUtil.copyAttribute({ a: 0 }, null)).toBeUndefined();
  });
});

describe("ObjectUtil reads", () => {
  const row = { node: { name: "row1", count: 0 } };

  // Empty steps are dropped, so stray dots do not matter. A false value ends the read with
  // undefined even at the last step, so a count of 0 is not returned.
  it.each([
    [row, "node.name", "row1"],
    [row, "..node..name.", "row1"],
    [{ node: null }, "node.name", undefined],
    [row, "node.count", undefined],
    [row, "", undefined],
    [null, "node", undefined],
  ])("getAttribute(%j, %j) is %j", (value, path, expected) => {
    expect(ObjectUtil.getAttribute(value, path)).toBe(expected);
  });

  class BitmapFont {}

  it.each([
    [null, "null"],
    [undefined, "null"],
    [3, "number"],
    ["x", "string"],
    [true, "boolean"],
    [{}, "object"],
    [[], "array"],
    [new BitmapFont(), "bitmapfont"],
  ])("getType(%j) is %j", (value, expected) => {
    expect(ObjectUtil.getType(value)).toBe(expected);
  });

  it("clones deeply through JSON; nothing for nothing", () => {
    const value = { a: [{ b: 1 }] };
    const copy = ObjectUtil.cloneObj(value)!;
    expect(copy).toEqual(value);
    // A shallow copy would pass the equality check, so the nested element is compared by identity.
    expect(copy.a[0]).not.toBe(value.a[0]);
    expect(ObjectUtil.cloneObj(null)).toBeUndefined();
  });
});
