/*
 * These tests open the share page in a simulated farm and drive it by taps, with the server,
 * browser, system and host replaced by fakes. They follow the link from the answer to the painted
 * symbol, then a tap on the save button through the capture to one of two ends: a browser
 * download, or a file whose path goes to the host. The static release flag chooses the end, so
 * tests that need the host set it before saving.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Boot } from "../core/Boot";
import { Camera } from "../engine/render/Camera";
import { Drawing } from "../engine/render/Drawing";
import { Node } from "../engine/scene/Node";
import { Label } from "../engine/text/Label";
import { FarmFixture } from "../farm/testing/FarmFixture";

const CARD = "Canvas/container/container/clip/share/card";
const CLOSE = "Canvas/container/container/close";

let farm: FarmFixture;

beforeEach(async () => {
  farm = await FarmFixture.start();
  farm.harness.canvas.addChild(new Node("Camera").addComponent(Camera).node);
  // The player is signed in before the page opens because the card copies the nickname and account
  // into its labels once, when it loads.
  farm.signIn(undefined, { account: 100123, nickname: "农夫小王", avatar: "" });
});
afterEach(() => {
  // The flag is static and would otherwise carry the release path into the next test.
  Boot.isRelease = false;
  FarmFixture.stop();
});

/**
 * Passing null makes the request fail with code 1 and a message; leaving the argument out gives
 * the default link, since a default parameter replaces undefined but not null.
 */
async function openCard(url: unknown = "http://game.test/share?invite_code=100123"): Promise<void> {
  farm.answer("api/share/index", url === null ? null : { url }, url === null ? 1 : 0, url === null ? "服务器繁忙" : "");
  farm.main.showPage("分享", Boot.getInstance("share"), 2);
  await farm.harness.advance(400);
  await farm.harness.settle();
}

/**
 * A painted symbol leaves two fills, the light square and the dark modules; an untouched drawing
 * has none.
 */
const qrFills = (): number => farm.harness.get(`${CARD}/qrcode`).getComponent(Drawing)!.commands.filter((c) => c.op === "fill").length;

/** Taps the save button and lets the capture's frame pass. */
async function save(): Promise<void> {
  await farm.harness.tap("Canvas/container/container/clip/share/btn");
  await farm.harness.advanceFrames(2);
  await farm.harness.settle();
}

describe("the share card", () => {
  it("shows the nickname and the code line, and paints the link's QR symbol", async () => {
    await openCard();
    expect(farm.harness.get(`${CARD}/name/tf`).getComponent(Label)!.text).toBe("农夫小王");
    expect(farm.harness.get(`${CARD}/tf`).getComponent(Label)!.text).toBe("邀请码:100123");
    expect(qrFills()).toBeGreaterThan(0);
  });

  it("leaves the QR area empty without a link", async () => {
    await openCard(null);
    // The page itself sends no toast for a failed link; it just returns without painting.
    expect(farm.toasts.sent).toEqual(["服务器繁忙"]);
    expect(qrFills()).toBe(0);
  });

  it("downloads the card as share.png in a browser, with the close button shown again after", async () => {
    await openCard();
    await save();
    const [download] = farm.harness.fakes.browser.downloads;
    expect(download?.fileName).toBe("share.png");
    // Bytes 1 to 3 of a PNG signature spell the format's name; byte 0 is a non-text marker and is
    // skipped.
    expect(download?.bytes?.slice(1, 4)).toEqual(new TextEncoder().encode("PNG"));
    expect(farm.harness.get(CLOSE).active).toBe(true);
  });

  it("hands a fresh PNG file to the host in a release build, toasting its reply, twice under two names", async () => {
    Boot.isRelease = true;
    await openCard();
    farm.harness.fakes.host.respond("saveImage", () => ({ command: "saveImage", text: "已保存到相册" }));
    await save();
    await save();
    const writes = farm.harness.fakes.system.pngWrites;
    expect(writes).toHaveLength(2);
    // The name is a UUID with its hyphens removed, which leaves 32 hexadecimal digits.
    expect(writes[0]!.path).toMatch(/^\/data\/user\/0\/app\/files\/[0-9a-f]{32}\.png$/);
    expect(writes[0]!.path).not.toBe(writes[1]!.path);
    expect(farm.harness.fakes.host.textsOf("saveImage")).toEqual(writes.map((write) => write.path));
    expect(farm.toasts.sent).toEqual(["已保存到相册", "已保存到相册"]);
  });

  it("says so when the file cannot be written", async () => {
    Boot.isRelease = true;
    await openCard();
    farm.harness.fakes.system.pngWritesSucceed = false;
    await save();
    expect(farm.toasts.sent).toEqual(["保存临时文件失败"]);
    // A failed write ends the save before the host is asked, so it gets no path to a file that
    // does not exist.
    expect(farm.harness.fakes.host.textsOf("saveImage")).toEqual([]);
  });
});
