/*
 * Checks the plots, level table and plot answers of the farm fixture, and the shared crop table,
 * against the API's record and answer forms. Plots and levels are tested as bare records with a
 * compiled check; whole answers go through AnswerCheck.errors with the API entry they belong to.
 */
import { describe, expect, it } from "vitest";
import { AnswerCheck } from "../../../content/api/AnswerCheck";
import { Api } from "../../../content/api/Api";
import { LevelData, PlotData } from "../../../content/api/records";
import { CROP_KINDS } from "../../../content/cropKinds";
import { FarmFixture, LEVELS } from "./FarmFixture";

/** The answers the farm's screen tests are fed must be answers the server can send. */
describe("the farm fixture's answers", () => {
  const plot = AnswerCheck.compiled(PlotData);

  it("makes plots of the catalogue's form, empty, locked and growing", () => {
    const plots = [...FarmFixture.newFarm(), FarmFixture.land(5, { status: 3, crop_id: 101, day: 2, plant_time: "2026-12-25 08:00:00", harvest_time: "2026-12-26 08:00:00" })];
    // Filtering for the records that fail makes a failed test print them, not just false.
    expect(plots.filter((land) => !plot.Check(land))).toEqual([]);
  });

  it("files the level table of the configuration", () => {
    const level = AnswerCheck.compiled(LevelData);
    expect(Object.values(LEVELS).filter((entry) => !level.Check(entry))).toEqual([]);
  });

  it("answers the plot calls in their forms", () => {
    // Unlocking answers with a list of plots, upgrading with a single plot under user_land, and
    // eradicating with the bare plot.
    const answers: [typeof Api.unlock | typeof Api.upgrade | typeof Api.eradicate, unknown][] = [
      [Api.unlock, { user_land: [FarmFixture.land(3), FarmFixture.land(4, { status: 0, unlock: 1 })] }],
      [Api.upgrade, { user_land: FarmFixture.land(1, { level: 2 }) }],
      [Api.eradicate, FarmFixture.land(2)],
    ];
    for (const [entry, data] of answers) expect(AnswerCheck.errors(entry, { data })).toEqual([]);
  });

  it("sells every crop kind of the shared table as the configuration lists it", () => {
    // Copies the listed fields, leaving out whatever else a kind carries.
    const crops = CROP_KINDS.map(({ id, cn_name, buy, sale, day, type, intro, remarks }) => ({ id, cn_name, buy, sale, day, type, intro, remarks }));
    expect(AnswerCheck.errors(Api.backpack, { data: crops.map((shop, index) => ({ id: index + 1, pid: shop.id, type: 1, num: 1, shop })) })).toEqual([]);
  });
});
