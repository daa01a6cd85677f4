/*
 * Checks `WebStorage` and `Cookie` against an in-memory device whose local and session stores can
 * be switched off. Values are written through the storage classes and often read straight from the
 * device, which pins the stored text as well as the converted result. Expiry is tested by moving
 * `Clock` from a fixed start, which is set again before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { HeadlessDeviceStorage } from "../engine/platform/storage/HeadlessDeviceStorage";
import { Clock } from "../engine/time/Clock";
import { Cookie } from "./Cookie";
import { WebStorage } from "./WebStorage";

const START = Date.UTC(2026, 0, 5, 9, 0, 0);
const HOUR = 3_600_000;

beforeEach(() => Clock.reset(START));

describe("WebStorage", () => {
  it.each([
    ["local", {}, "local"],
    ["session", { local: false as const }, "session"],
    ["cookies", { local: false as const, session: false as const }, "cookie"],
  ])("keeps its values in %s storage when that is the best the device has", (_, options, expected) => {
    const device = new HeadlessDeviceStorage(options);
    const storage = new WebStorage(device);
    storage.add("token", "abc", 0);
    // Looks in the order local, session, cookies and names the first store holding the key; a
    // store that is switched off is skipped by `?.`.
    const where = device.local?.getItem("token") ? "local" : device.session?.getItem("token") ? "session" : device.cookies.get("token") ? "cookie" : "none";
    expect(where).toBe(expected);
  });

  // Columns are the value added, the text expected on the device and the value read back, so
  // "true" returns as a boolean and "0.8" as a number.
  it.each([
    ["a token", "t0k3n", "t0k3n", "t0k3n"],
    ["a truth value", true, "true", true],
    ["a number", 0.8, "0.8", 0.8],
    ["a record", { a: [1] }, '{"a":[1]}', { a: [1] }],
  ])("stores %s without expiry as text and reads it back converted", (_, value, stored, read) => {
    const device = new HeadlessDeviceStorage();
    const storage = new WebStorage(device);
    storage.add("key", value, 0);
    expect(device.local!.getItem("key")).toBe(stored);
    expect(storage.get("key")).toEqual(read);
  });

  it("reads an entry with a lifetime until it has passed, then removes it", () => {
    const device = new HeadlessDeviceStorage();
    const storage = new WebStorage(device);
    storage.add("k", "v", 1);
    // The lifetime is given in hours but stored in milliseconds: 1 becomes 3,600,000, wrapped with
    // the value and the time of writing. A lifetime of 0 stores the bare text without this
    // wrapper.
    expect(JSON.parse(device.local!.getItem("k")!)).toEqual({ data: "v", time: START, exp: HOUR });
    // The last valid moment is exactly `time + exp`; one millisecond later the entry is gone.
    Clock.set(START + HOUR);
    expect(storage.get("k")).toBe("v");
    Clock.set(START + HOUR + 1);
    expect(storage.get("k")).toBeNull();
    // Looks at the device itself, because a null from `get` alone would not show that the expired
    // entry was deleted.
    expect(device.local!.getItem("k")).toBeNull();
  });

  it("uses a lifetime of 24 hours by default", () => {
    const storage = new WebStorage(new HeadlessDeviceStorage());
    storage.add("k", 5);
    Clock.set(START + 24 * HOUR);
    expect(storage.get("k")).toBe(5);
    Clock.set(START + 24 * HOUR + 1);
    expect(storage.get("k")).toBeNull();
  });

  it("reads absent keys and stored null as nothing", () => {
    // The stored text "null" converts to null, so a caller can't tell it from a missing key.
    const storage = new WebStorage(new HeadlessDeviceStorage({ local: { n: "null" } }));
    expect(storage.get("missing")).toBeNull();
    expect(storage.get("n")).toBeNull();
  });

  // -1 matches at any place, while another position must be exactly where the match begins. "use"
  // begins at 0 in `use_bgm` and at 2 in `x_use_bgm`, so 0 removes only the first, 2 only the
  // second and -1 both.
  it.each([
    ["anywhere in the key", -1, ["token", "bgm_volume"]],
    ["at the key's start", 0, ["token", "bgm_volume", "x_use_bgm"]],
    ["at position 2", 2, ["token", "use_bgm", "bgm_volume"]],
  ])("clear with a match removes the keys holding it %s", (_, position, kept) => {
    const device = new HeadlessDeviceStorage({ local: { token: "t", use_bgm: "false", bgm_volume: "1", x_use_bgm: "1" } });
    new WebStorage(device).clear("use", position);
    expect(device.local!.keys()).toEqual(kept);
  });

  it("clear without a match empties the store", () => {
    const device = new HeadlessDeviceStorage({ local: { a: "1", b: "2" } });
    new WebStorage(device).clear();
    expect(device.local!.keys()).toEqual([]);
  });
});

describe("Cookie", () => {
  const device = () => new HeadlessDeviceStorage({ local: false, session: false });

  it("writes escaped values for 30 days and reads them back unescaped", () => {
    const cookies = device();
    const store = new Cookie(cookies);
    store.setItem("nickname", "农夫 a;b");
    // Escaping matters because a raw ";" would end the value in cookie text.
    expect(cookies.cookies.get("nickname")).toBe(escape("农夫 a;b"));
    // Expiry is rounded down to whole seconds, the precision of a cookie date.
    expect(cookies.cookies.expiryOf("nickname")).toBe(Math.floor((START + 30 * 24 * HOUR) / 1000) * 1000);
    expect(store.getItem("nickname")).toBe("农夫 a;b");
    // A cookie is already gone at its exact expiry time, unlike a `WebStorage` entry, which can
    // still be read at that instant.
    Clock.set(START + 30 * 24 * HOUR);
    expect(store.getItem("nickname")).toBeNull();
  });

  it("reads an absent cookie as nothing, so a stored setting falls back to its default", () => {
    const storage = new WebStorage(device());
    expect(storage.get("effect_volume")).toBeNull();
  });

  it("removes one cookie, and clears them all", () => {
    const cookies = device();
    const store = new Cookie(cookies);
    store.setItem("a", "1");
    store.setItem("b", "2");
    store.setItem("c", "3");
    store.removeItem("a");
    expect(cookies.cookieText).toBe("b=2; c=3");
    store.clear();
    expect(cookies.cookieText).toBe("");
  });

  it("ignores a clear with a match, which only web storage can do", () => {
    const cookies = device();
    const storage = new WebStorage(cookies);
    storage.add("token", "t", 0);
    // Although "token" contains "tok", the cookie store must keep it: a match must not fall
    // through to clearing everything.
    storage.clear("tok");
    expect(storage.get("token")).toBe("t");
  });
});
