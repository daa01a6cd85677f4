/*
 * Puts the forced-update screen on a stage with other nodes and checks what it removes, what it
 * shows, where its button sends the address and that it swallows taps. The tests go through
 * openUpdate, which hands over the address, mounts the screen and waits one frame for the clearing
 * to happen. The platform flags in Boot.config must be set before the tap, as the button reads
 * them then.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Boot } from "../core/Boot";
import { GameFixture } from "../core/testing/GameFixture";
import { TouchEvent } from "../engine/input/TouchEvent";
import { Vec2 } from "../engine/math/Vec2";
import { Node } from "../engine/scene/Node";
import { Label } from "../engine/text/Label";
import { ContainerBox } from "../ui/ContainerBox";
import { Update } from "./Update";

const ROOT = "Canvas/update";
const URL = "https://dl.example/farm.apk";

let game: GameFixture;

const text = (path: string): string => game.harness.get(`${ROOT}/${path}`).getComponent(Label)!.text;

/** The bundle's update screen on a stage that also holds the sign-in screen, an open page and the farm. */
async function openUpdate(address: unknown): Promise<Update> {
  const stage = game.harness.runEmptyScene("main");
  stage.addChild(new Node("field"));
  stage.addChild(new Node("login"));
  stage.addChild(new Node("container").addComponent(ContainerBox).node);
  const node = Boot.getInstance("update")!;
  const update = node.getComponent(Update)!;
  // The address is kept even when no label is bound yet; the screen writes it again once it has
  // loaded.
  update.setData(address);
  stage.addChild(node);
  await game.harness.nextFrame();
  return update;
}

beforeEach(async () => {
  game = await GameFixture.start();
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  GameFixture.stop();
  vi.restoreAllMocks();
});

describe("the update screen", () => {
  it("stops every server call, clears the sign-in screen and the page, and shows the address and version", async () => {
    await openUpdate(URL);
    expect(Boot.isNeedUpdate).toBe(true);
    // login goes by its name and container by its ContainerBox; field matches neither and stays.
    expect(game.harness.canvas.children.map((n) => n.name)).toEqual(["field", "update"]);
    expect([text("panel/ribbon/title"), text("panel/message"), text("panel/caption")]).toEqual(["版本更新", "当前版本过低，请升级到最新版本", "安装包下载地址："]);
    expect([text("panel/lab_url"), text("panel/version/lab_version"), text("panel/btn_go/Label")]).toEqual([URL, "v1.8", "去下载"]);
  });

  it.each([
    ["in a browser opens a new window", { isBrowser: true }, URL, [URL], [], []],
    ["in the host app hands the address to the system", { isAndroid: true }, URL, [], [URL], []],
    ["elsewhere asks to copy the address by hand", {}, URL, [], [], ["无法在当前平台打开浏览器，请手动复制到浏览器打开"]],
    ["without an address does nothing but click", { isBrowser: true }, null, [], [], []],
  ])("去下载 %s", async (_, platform, address, windows, urls, toasts) => {
    // Both flags are cleared before the case's own is applied, so the empty case reaches the toast
    // branch.
    Object.assign(Boot.config, { isBrowser: false, isAndroid: false }, platform);
    await openUpdate(address);
    await game.harness.tap(`${ROOT}/panel/btn_go`);
    expect(game.fakes.browser.openedWindows).toEqual(windows);
    expect(game.fakes.system.openedUrls).toEqual(urls);
    expect(game.toasts.sent).toEqual(toasts);
    // The click sounds before the address is checked, so it is expected even for null.
    expect(game.fakes.audio.log.filter((entry) => entry.action === "play").map((entry) => entry.clip)).toEqual(["click"]);
  });

  it("takes every tap meant for what lies under it", async () => {
    await openUpdate(URL);
    const under = game.harness.canvas.child("field")!;
    // Covers the whole stage, so that the tap at (0, 500) lies inside it: with the origin in the
    // centre, the top edge is at 665.
    under.setSize(750, 1330);
    const taps = vi.fn();
    under.on(TouchEvent.END, taps);
    await game.harness.tapAt(game.harness.canvas.toWorld(new Vec2(0, 500)));
    expect(taps).not.toHaveBeenCalled();
  });
});
