/*
 * Checks the seed cell through what it displays: `setData` fills a cell made from the "seed"
 * prefab, and `shows` reads back its texts and frames. The same cell serves backpack entries, crop
 * kinds and plain rewards, so the cases pin down which field of each record feeds the name,
 * picture, frame and count.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Boot } from "../core/Boot";
import { Sprite } from "../engine/render/Sprite";
import { Label } from "../engine/text/Label";
import { FarmFixture } from "./testing/FarmFixture";
import { CropVO } from "./CropVO";
import { Seed, type SeedRecord } from "./Seed";

let farm: FarmFixture;

beforeEach(async () => {
  farm = await FarmFixture.start();
});

afterEach(() => FarmFixture.stop());

function cell(): Seed {
  const node = Boot.getInstance("seed")!;
  farm.harness.canvas.addChild(node);
  return node.getComponent(Seed)!;
}

/** Name, picture, frame and count as the cell shows them. */
function shows(seed: Seed): { label: string; picture: string | null; frame: string | null; count: string } {
  const part = (path: string) => seed.node.find(path)!;
  return {
    label: part("label").getComponent(Label)!.text,
    picture: part("container").getComponent(Sprite)!.frame?.name ?? null,
    frame: part("bg").getComponent(Sprite)!.frame?.name ?? null,
    count: part("txt").getComponent(Label)!.text,
  };
}

/**
 * A function rather than a constant, because `use` lowers `num` on the record it was given; a
 * shared object would carry that into other tests.
 */
const entry = (): SeedRecord => ({ id: 9, pid: 201, type: 1, num: 1, shop: { cn_name: "人参", type: 2 } });

describe("Seed", () => {
  // A backpack entry takes its picture from `pid`, not `id`, and its frame from the shop's type 2
  // rather than its own type 1. Seeds expect the suffix "_2" and crops "_1", while a plain
  // reward's `id` is itself the picture name.
  it.each<[string, () => SeedRecord, boolean, boolean, ReturnType<typeof shows>]>([
    ["a backpack entry as a seed", entry, true, false, { label: "人参种子", picture: "icon201_2", frame: "lv2", count: "x1" }],
    ["a backpack entry as a crop", () => ({ ...entry(), num: 0 }), false, false, { label: "人参", picture: "icon201_1", frame: "lv2", count: "" }],
    ["a crop kind as a seed", () => new CropVO({ id: 101, cn_name: "萝卜", type: 3 }), true, false, { label: "萝卜种子", picture: "icon101_2", frame: "lv3", count: "" }],
    ["a reward with its own picture", () => ({ id: "gold2", cn_name: "灵液", num: 50 }), false, true, { label: "灵液", picture: "gold2", frame: "lv1", count: "x50" }],
  ])("shows %s", (_, record, isSeed, plain, expected) => {
    const seed = cell();
    seed.setData(record(), isSeed, plain);
    expect(shows(seed)).toEqual(expected);
  });

  it("ignores a record of none", () => {
    const seed = cell();
    seed.setData(entry(), true);
    seed.setData(null, false);
    expect(shows(seed).label).toBe("人参种子");
  });

  it("shows and hides its mark", () => {
    const seed = cell();
    const mark = seed.node.find("select")!;
    expect(mark.active).toBe(false);
    seed.select = true;
    expect([seed.select, mark.active]).toEqual([true, true]);
    seed.select = false;
    expect(mark.active).toBe(false);
  });

  it("takes one from the count on use, but not from a crop kind's", () => {
    const seed = cell();
    const record = entry();
    seed.setData(record, true);
    seed.use();
    // The caller's record changes along with the label, and a seed used up shows "x0" rather than
    // an empty count.
    expect([shows(seed).count, record.num]).toEqual(["x0", 0]);
    const kind = new CropVO({ id: 101, cn_name: "萝卜", num: 3 });
    seed.setData(kind, true);
    seed.use();
    expect([shows(seed).count, kind.num]).toEqual(["x3", 3]);
  });
});
