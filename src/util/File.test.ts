/*
 * Drives a file picker through a fake page and fake time. A test opens the picker, keeps the
 * promise, makes the page choose, cancel or stay silent, and only then looks at the result. The
 * cases cover the size limit, the 12 s wait, parsing, a page that cannot pick files, and disposal.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Harness } from "../engine/harness/Harness";
import { File } from "./File";
import type { FakeBrowserServices } from "../engine/platform/system/FakeBrowserServices";

let harness: Harness;
let page: FakeBrowserServices;

beforeEach(() => {
  harness = Harness.create();
  page = harness.fakes.browser;
});

/** A picker as the profile editor sets it up: one picture, no parsing, at most 20 MB. */
function editorPicker(): File {
  const picker = new File(false, "image/gif,image/jpeg,image/png,image/jpg");
  picker.max_size = 20;
  picker.auto_parse = false;
  return picker;
}

describe("File", () => {
  // The limit is 20 × 1,000,000 bytes and a file must be smaller than that, so exactly 20,000,000
  // is refused.
  it.each([
    ["a 25 MB picture is refused", 25_000_000, File.SIZE_REFUSED],
    ["a picture of exactly 20 MB is refused", 20_000_000, File.SIZE_REFUSED],
    ["a 19.9 MB picture is handed over", 19_900_000, "big.png"],
  ])("%s", async (_, size, expected) => {
    const picker = editorPicker();
    // Not awaited here: the promise settles only once the page answers on the next line.
    const result = picker.open();
    page.choose({ name: "big.png", size, type: "image/png" });
    const choice = await result;
    // A refusal is a plain text, while an accepted choice is an array whose first file gives the
    // name.
    expect(Array.isArray(choice) ? (choice[0] as { name: string }).name : choice).toBe(expected);
    expect(page.picks[0]).toMatchObject({ multiple: false, accept: "image/gif,image/jpeg,image/png,image/jpg" });
  });

  it("gives nothing when the chooser is closed without a choice", async () => {
    const result = editorPicker().open();
    page.cancelPick();
    expect(await result).toBeNull();
  });

  it("gives nothing after 12 s without a choice, and ignores the later choice", async () => {
    let settled: unknown = "pending";
    void editorPicker()
      .open()
      .then((choice) => (settled = choice));
    // 11,990 + 10 ms reaches the 12,000 ms limit exactly, so the two steps test both sides of it.
    await harness.advance(11_990);
    expect(settled).toBe("pending");
    await harness.advance(10);
    expect(settled).toBeNull();
    page.choose({ name: "late.png", size: 10, type: "image/png" });
    await harness.settle();
    expect(settled).toBeNull();
  });

  it("reads chosen files when auto_parse is on: pictures as data, texts escaped", async () => {
    const picker = new File(true);
    const result = picker.open();
    page.choose(
      { name: "a.txt", type: "text/plain", bytes: new TextEncoder().encode("<b>农场</b>") },
      { name: "b.bin", type: "application/octet-stream", bytes: new Uint8Array([1, 2]) },
    );
    expect(await result).toEqual(["&lt;b&gt;农场&lt;/b&gt;", new Uint8Array([1, 2])]);
  });

  it("is inert without file reading: open raises the error", async () => {
    // The constructor reads this flag once, so it must be cleared before the picker is made.
    page.canPickFiles = false;
    await expect(new File().open()).rejects.toThrow("[ERROR] file element is null.");
  });

  it("dispose drops the pending choice", async () => {
    const picker = editorPicker();
    const result = picker.open();
    // Disposal settles the promise with null at once; the choice that follows finds it already
    // done.
    picker.dispose();
    page.choose({ name: "x.png", size: 5, type: "image/png" });
    expect(await result).toBeNull();
  });
});
