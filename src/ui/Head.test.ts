/*
 * Checks how `Head` switches its look and loads pictures, with downloads answered from memory.
 * `setData` changes the frame, mask and address at once, while the picture arrives later, so tests
 * look at the first group directly and call `settle` before looking at the sprite. The fetcher
 * also records its requests, which shows when an address was not asked for again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LayoutReader } from "../engine/assets/LayoutReader";
import { MemoryFetcher } from "../engine/assets/MemoryFetcher";
import { RemotePictures } from "../engine/assets/RemotePictures";
import { Harness, settle } from "../engine/harness/Harness";
import { Mask } from "../engine/render/Mask";
import { Sprite } from "../engine/render/Sprite";
import { Texture } from "../engine/render/Texture";
import { headView } from "../../tools/layouts/parts/headView";
import { Head } from "./Head";
import type { Node } from "../engine/scene/Node";

const A = "https://img.example/a.png";
const B = "https://img.example/b.png";
let harness: Harness;
let fetcher: MemoryFetcher;

/** An avatar view from the shared layout, on the stage. */
function avatar(): Head {
  const root = LayoutReader.readTree(headView("avatar"));
  harness.runEmptyScene().addChild(root);
  return root.getComponent(Head)!;
}

const shown = (head: Head, path: string): boolean => harness.isShown(head.node.find(path)!);
const picture = (head: Head): Node => head.node.find("mask/img")!;

beforeEach(() => {
  harness = Harness.create();
  fetcher = new MemoryFetcher().addPicture(A, Texture.fromSource(null, 300, 150)).addPicture(B, Texture.fromSource(null, 100, 100));
  RemotePictures.use(fetcher);
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  // The fetcher is installed on `RemotePictures` itself and not on the harness, so it has to be
  // taken out separately after each test.
  RemotePictures.use(null);
  vi.restoreAllMocks();
});

describe("Head.setData", () => {
  it("without an address only switches the frame: the placeholder stays and nothing loads", () => {
    const head = avatar();
    // An empty address ends `setData` right after the look is switched. Here "bg1" is the ring of
    // the framed look, "bg2" the card of the plain one and "none" the placeholder.
    head.setData("", false);
    expect([shown(head, "bg1"), shown(head, "bg2"), shown(head, "none")]).toEqual([false, true, true]);
    head.setData();
    expect([shown(head, "bg1"), shown(head, "bg2")]).toEqual([true, false]);
    expect(fetcher.requests).toEqual([]);
    expect(head.url).toBeNull();
  });

  // The picture is 300 x 150, so its height decides the covering scale: 110 / 150 gives 0.733 and
  // 125 / 150 gives 0.833, each to three decimals. The framed look masks with an ellipse, the
  // plain one with a drawn rounded square.
  it.each([
    ["framed", true, 110, "ellipse", 0.733],
    ["plain", false, 125, "drawing", 0.833],
  ])("%s: hides the placeholder and covers a %d box with the picture", async (_, framed, size, shape, scale) => {
    const head = avatar();
    head.setData(A, framed);
    expect(head.url).toBe(A);
    // The placeholder goes as soon as the address is accepted, before the picture has arrived.
    expect(shown(head, "none")).toBe(false);
    const mask = head.node.find("mask")!;
    expect([mask.width, mask.height, mask.getComponent(Mask)!.shape]).toEqual([size, size, shape]);
    await settle();
    const img = picture(head);
    expect(img.getComponent(Sprite)!.frame!.name).toBe(A);
    expect([img.scaleX, img.scaleY]).toEqual([scale, scale]);
  });

  it("loads one address once, and a new address again", async () => {
    const head = avatar();
    head.setData(A, false);
    // The address was stored by the first call, so this one returns early even though the download
    // has not finished.
    head.setData(A, false);
    await settle();
    head.setData(B, false);
    await settle();
    expect(fetcher.requests).toEqual([A, B]);
    expect(picture(head).getComponent(Sprite)!.frame!.name).toBe(B);
  });

  it("keeps the earlier picture when a download fails, and does not retry the failed address", async () => {
    const head = avatar();
    head.setData(A, true);
    await settle();
    // An address the fetcher was given no picture for, so its download fails.
    const missing = "https://img.example/missing.png";
    head.setData(missing, true);
    await settle();
    // `url` already holds the failed address, because it is set when the picture is asked for and
    // not when it arrives. Asking again is therefore treated as no change, and the sprite keeps
    // picture A.
    head.setData(missing, true);
    expect(fetcher.requests).toEqual([A, missing]);
    expect(head.url).toBe(missing);
    expect(picture(head).getComponent(Sprite)!.frame!.name).toBe(A);
    expect(shown(head, "none")).toBe(false);
  });
});
