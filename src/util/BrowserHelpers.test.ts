/*
 * Checks that captured pixels become an upright picture, that the picture can be downloaded, and
 * that texts reach the clipboard. The tests act through the static helpers and then read what the
 * fake page recorded. Each test takes its page from a newly created harness.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Harness } from "../engine/harness/Harness";
import { CanvasUtil } from "./CanvasUtil";
import { RouteUtil } from "./RouteUtil";
import { Util } from "./Util";
import type { FakeBrowserServices } from "../engine/platform/system/FakeBrowserServices";

let page: FakeBrowserServices;

beforeEach(() => {
  page = Harness.create().fakes.browser;
});

const RED = [255, 0, 0, 255];
const BLUE = [0, 0, 255, 255];

describe("CanvasUtil.byArrayBuffer", () => {
  it("turns the rows upside down: bottom-first pixels show their last row on top", () => {
    const bytes = new Uint8Array([...RED, ...RED, ...BLUE, ...BLUE]);
    const canvas = CanvasUtil.byArrayBuffer(bytes, 2, 2);
    // A row is 2 pixels of 4 bytes, so the first 8 bytes are the top row.
    expect([...canvas.pixels.subarray(0, 8)]).toEqual([...BLUE, ...BLUE]);
    expect([...canvas.pixels.subarray(8)]).toEqual([...RED, ...RED]);
  });

  it("writes a PNG data address that offers itself as a download", () => {
    const canvas = CanvasUtil.byArrayBuffer(new Uint8Array([...RED, ...BLUE]), 1, 2);
    RouteUtil.downloadByURL("share.png", canvas.toDataURL("image/png"));
    const [download] = page.downloads;
    expect(download!.fileName).toBe("share.png");
    // Bytes 1 to 3 of a PNG signature spell "PNG"; byte 0 is not a letter.
    expect([...download!.bytes!.subarray(1, 4)].map((c) => String.fromCharCode(c)).join("")).toBe("PNG");
  });
});

describe("Util.copy", () => {
  it("copies a text, skips an empty one, and lets a refusal pass silently", async () => {
    Util.copy("");
    Util.copy("A1B2C3");
    page.clipboardFails = true;
    Util.copy("lost");
    // Lets queued promise callbacks run, so the refused write is dealt with before the check.
    await Promise.resolve();
    expect(page.clipboard).toEqual(["A1B2C3"]);
  });
});
