/*
 * Checks how the two record builders of `RoundOpener` merge an envelope's own fields into its
 * `data`, without opening a panel or calling the server.
 */
import { describe, expect, it } from "vitest";
import { RoundOpener } from "./RoundOpener";
import type { Envelope } from "../net/NetWork";

/**
 * `fields` is spread last, so a test can add envelope fields or replace the defaults, `data`
 * included.
 */
const envelope = (fields: Record<string, unknown>): Envelope => ({ code: 0, msg: "", data: { pool_display: 50, server_time: "2026-01-05 09:00:00" }, ...fields });

describe("RoundOpener records", () => {
  it("builds the fortune round's record from the data, current_at and a tip that is not blank", () => {
    expect(RoundOpener.fortuneRecord(envelope({ current_at: "2026-01-05 09:00:01", tip: "恭喜【萝卜】" }))).toEqual({
      pool_display: 50,
      server_time: "2026-01-05 09:00:00",
      current_at: "2026-01-05 09:00:01",
      tip: "恭喜【萝卜】",
    });
    expect(RoundOpener.fortuneRecord(envelope({ tip: "   " }))).not.toHaveProperty("tip");
  });

  // The envelope's `server_time` wins over the one in `data`. An `open_last_res` of 0 is kept;
  // only a missing or empty one is dropped.
  it.each([
    [{ server_time: "2026-01-05 09:00:05", open_last_res: 0 }, { server_time: "2026-01-05 09:00:05", open_last_res: 0 }],
    [{ open_last_res: "" }, { server_time: "2026-01-05 09:00:00" }],
    [{}, { server_time: "2026-01-05 09:00:00" }],
  ])("builds the calamity round's record from %o", (fields, expected) => {
    const record = RoundOpener.calamityRecord(envelope(fields));
    expect(record).toMatchObject(expected);
    // `toMatchObject` ignores extra keys, so absence needs its own check.
    if (!("open_last_res" in expected)) expect(record).not.toHaveProperty("open_last_res");
  });
});
