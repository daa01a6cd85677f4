/*
 * Exercises the in-memory device storage as a caller sees it: seeded stores, a store left out on
 * request, and cookies written and read through `cookieText`. Cookie expiry is compared with the
 * engine clock, so the tests move time by setting `Clock` and never wait. The hook puts that clock
 * back to one fixed instant before each test, and the expiry dates are computed from the same
 * instant.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Clock } from "../../time/Clock";
import { HeadlessDeviceStorage } from "./HeadlessDeviceStorage";

const DAY = 86_400_000;
/**
 * `Date.UTC` counts months from 0, so this is 5 January. It falls on a whole second because
 * `toUTCString` drops milliseconds, and an expiry is later compared exactly.
 */
const START = Date.UTC(2026, 0, 5, 9, 0, 0);

beforeEach(() => Clock.reset(START));

describe("headless device storage", () => {
  it("seeds the stores and leaves out the ones asked to be absent", () => {
    const storage = new HeadlessDeviceStorage({ local: false, session: { token: "abc" } });
    expect(storage.local).toBeNull();
    expect(storage.session?.getItem("token")).toBe("abc");
    expect(storage.session?.getItem("missing")).toBeNull();
  });

  it("keeps keys in insertion order and refuses writes on demand", () => {
    const storage = new HeadlessDeviceStorage({ local: { b: "1" } });
    const local = storage.local!;
    local.setItem("a", "2");
    // Overwriting `b` keeps its first place, since a Map does not move a key that is set again.
    local.setItem("b", "3");
    expect(local.keys()).toEqual(["b", "a"]);
    local.refuseWrites = true;
    expect(local.setItem("c", "4")).toBe(false);
    expect(local.getItem("c")).toBeNull();
    local.removeItem("b");
    expect(local.toRecord()).toEqual({ a: "2" });
    local.clear();
    expect(local.keys()).toEqual([]);
  });
});

describe("headless cookies", () => {
  it("reads every live cookie and replaces a cookie in place", () => {
    const storage = new HeadlessDeviceStorage({ cookies: { first: "1" } });
    storage.cookieText = "token=a%20b; path=/";
    storage.cookieText = "first=2";
    expect(storage.cookieText).toBe("first=2; token=a%20b");
  });

  it("expires cookies on the engine clock", () => {
    const storage = new HeadlessDeviceStorage();
    storage.cookieText = `token=t; expires=${new Date(START + 30 * DAY).toUTCString()}; path=/`;
    storage.cookieText = "short=s; max-age=60";
    expect(storage.cookies.expiryOf("token")).toBe(START + 30 * DAY);
    // An expiry equal to the present already counts as past: max-age 60 gives START + 60,000, so
    // `short` is gone at exactly this moment.
    Clock.set(START + 60_000);
    expect(storage.cookieText).toBe("token=t");
    Clock.set(START + 30 * DAY);
    expect(storage.cookieText).toBe("");
  });

  it.each([
    ["an expiry in the past", `k=v; expires=${new Date(START - 1).toUTCString()}`],
    ["the epoch", "k=0; expires=Thu, 01 Jan 1970 00:00:00 GMT"],
    ["max-age 0", "k=v; max-age=0"],
  ])("removes a cookie written with %s", (_, text) => {
    const storage = new HeadlessDeviceStorage({ cookies: { k: "old", other: "o" } });
    storage.cookieText = text;
    expect(storage.cookies.get("k")).toBeUndefined();
    expect(storage.cookieText).toBe("other=o");
  });
});
