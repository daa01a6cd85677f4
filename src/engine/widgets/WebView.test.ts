/*
 * Checks when a web view opens and closes its page, using the headless overlay's record of
 * openings. Showing the node or writing the address only marks the view as pending; the next frame
 * does the opening, so the tests step frames between changes and assertions. Hiding or destroying
 * acts at once.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { WebView } from "./WebView";
import { Overlays } from "./Overlays";
import { Harness } from "../harness/Harness";
import { Node } from "../scene/Node";
import type { HeadlessWebOverlay } from "./HeadlessWebOverlay";

const GUIDE = "https://guide.test/luck";

let h: Harness;
let canvas: Node;
let overlay: HeadlessWebOverlay;

/** A guide box holding a web view, hidden as a page keeps it until asked for. */
function makeGuide(): { box: Node; web: WebView } {
  // The box is inactive before the view is added, so the view is first enabled when a test
  // activates the box.
  const box = new Node("box_guide");
  box.active = false;
  canvas.addChild(box);
  const node = new Node("web_guide");
  node.setSize(600, 900);
  box.addChild(node);
  return { box, web: node.addComponent(WebView) };
}

function addresses(): string[] {
  return overlay.openings.map((o) => o.address);
}

beforeEach(() => {
  h = Harness.create();
  canvas = h.runEmptyScene();
  overlay = Overlays.useHeadless().web;
});

describe("web views", () => {
  it("open once per showing, with the address set in the same frame", async () => {
    const { box, web } = makeGuide();
    for (let i = 0; i < 2; i++) {
      box.active = true;
      web.address = GUIDE;
      await h.nextFrame();
      expect(overlay.addressShown(web)).toBe(GUIDE);
      box.active = false;
      // No frame is awaited here: disabling closes the page immediately.
      expect(overlay.addressShown(web)).toBeNull();
    }
    expect(addresses()).toEqual([GUIDE, GUIDE]);
  });

  it("load an address written while shown anew, even the same one", async () => {
    const { box, web } = makeGuide();
    web.address = GUIDE;
    box.active = true;
    await h.nextFrame();
    web.address = GUIDE;
    await h.nextFrame();
    web.address = "https://guide.test/world";
    await h.nextFrame();
    // A second frame without a write must add no opening, since the first one cleared the pending
    // mark.
    await h.nextFrame();
    expect(addresses()).toEqual([GUIDE, GUIDE, "https://guide.test/world"]);
  });

  it("show nothing without an address, and go with the node", async () => {
    const { box, web } = makeGuide();
    box.active = true;
    await h.nextFrame();
    expect(addresses()).toEqual([]);
    web.address = GUIDE;
    await h.nextFrame();
    box.destroy();
    expect(overlay.addressShown(web)).toBeNull();
    expect(web.showing).toBe(false);
  });
});
