/*
 * Checks the browser services double that other tests lean on: a file chooser that stays open
 * until answered, a clipboard that can fail, and downloads that keep their bytes. Timers and the
 * clock are reset to 0 before each test, so scripted delays can be read as absolute times. Results
 * of a pick are collected in a `then` callback, so each test settles pending promises before
 * looking at them.
 */
import { PNG } from "pngjs";
import { beforeEach, describe, expect, it } from "vitest";
import { Clock } from "../../time/Clock";
import { Timers } from "../../time/Timers";
import { FakeBrowserServices } from "./FakeBrowserServices";
import { settle } from "../../harness/Harness";
import type { PickedFile } from "./PickedFile";

beforeEach(() => {
  Timers.reset();
  Clock.reset(0);
});

describe("fake browser services", () => {
  it("keeps the chooser open until the player chooses, with declared sizes", async () => {
    const browser = new FakeBrowserServices();
    let chosen: PickedFile[] | null = null;
    void browser.pickFiles(false, "image/png").then((files) => (chosen = files));
    await settle();
    expect(chosen).toBeNull();
    expect(browser.picks).toEqual([{ multiple: false, accept: "image/png", chosen: null }]);
    // The first file declares a size without content, so no 25 MB buffer is needed to test a size
    // limit; the second takes its size, 3, from its bytes.
    browser.choose({ name: "big.png", size: 25_000_000, type: "image/png" }, { name: "a.txt", bytes: new TextEncoder().encode("<b>") });
    await settle();
    expect(chosen!.map((f) => [f.name, f.size])).toEqual([["big.png", 25_000_000], ["a.txt", 3]]);
    expect(await chosen![1]!.readText()).toBe("<b>");
    // No type was given, so the generic one is used. The bytes 3C 62 3E encode to exactly four
    // characters, without padding.
    expect(await chosen![1]!.readDataUrl()).toBe("data:application/octet-stream;base64,PGI+");
  });

  it("delivers a scripted choice on the engine clock, late if the test says so", async () => {
    const browser = new FakeBrowserServices();
    browser.scriptPick([{ name: "late.jpg", size: 10 }], 13_000);
    let chosen: PickedFile[] | null = null;
    void browser.pickFiles(true, "").then((files) => (chosen = files));
    // The pick was made at time 0, so its answer falls due at 13,000; one millisecond earlier the
    // chooser must still be open.
    Timers.fireDue(12_999);
    await settle();
    expect(chosen).toBeNull();
    Timers.fireDue(13_000);
    await settle();
    expect(chosen!.map((f) => f.name)).toEqual(["late.jpg"]);
  });

  it("fails the clipboard on demand and records the copies that worked", async () => {
    const browser = new FakeBrowserServices();
    expect(await browser.writeClipboard("10086")).toBe(true);
    browser.clipboardFails = true;
    expect(await browser.writeClipboard("10087")).toBe(false);
    expect(browser.clipboard).toEqual(["10086"]);
  });

  it("records downloads with the bytes of a real PNG data address", () => {
    const browser = new FakeBrowserServices();
    // One pixel wide and two high: a red pixel above a blue one, 4 bytes each.
    const url = browser.pngDataUrl(new Uint8Array([255, 0, 0, 255, 0, 0, 255, 255]), 1, 2);
    browser.download("share.png", url);
    // A separate PNG library decodes the recorded bytes, so an encoder mistake cannot cancel
    // itself out.
    const png = PNG.sync.read(Buffer.from(browser.downloads[0]!.bytes!));
    expect([browser.downloads[0]!.fileName, png.width, png.height]).toEqual(["share.png", 1, 2]);
    expect([...png.data]).toEqual([255, 0, 0, 255, 0, 0, 255, 255]);
  });
});
