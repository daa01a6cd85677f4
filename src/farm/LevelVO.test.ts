/*
 * Checks that level records filed under number text can be found from a plot's numeric level.
 */
import { describe, expect, it } from "vitest";
import { FieldVO } from "./FieldVO";
import { LevelVO } from "./LevelVO";

describe("LevelVO", () => {
  it("files a level table keyed by level number text", () => {
    const table: Record<string, LevelVO> = {};
    const land_level = { "1": { id: 1, cn_name: "一级土地", profit: 2, unlock: 0 }, "2": { id: 2, cn_name: "二级土地", profit: 5, unlock: 2000 } };
    for (const [key, value] of Object.entries(land_level)) table[key] = new LevelVO(value);
    const plot = new FieldVO({ level: 1 });
    // Level 1 + 1 gives the key "2", the record holding the price of the next upgrade, 2000.
    expect(table[String(plot.level + 1)]).toMatchObject({ cn_name: "二级土地", unlock: 2000 });
  });
});
