/*
 * Drives the contract hub through its identities, its identity action and its two exits. Most
 * cases sign in a player, set the contract terms and add the hub straight to the canvas, then
 * compare texts, button states, requests and toasts. The exit cases open the hub through the main
 * page instead, since leaving closes the container around it. Answers are registered before the
 * tap that triggers their request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Boot } from "../core/Boot";
import { Label } from "../engine/text/Label";
import { RichText } from "../engine/text/RichText";
import { FakeHttp } from "../engine/platform/http/FakeHttp";
import { Button } from "../engine/widgets/Button";
import { FarmFixture } from "../farm/testing/FarmFixture";
import { Business } from "./Business";
import type { UserInfo } from "../core/ConfigVO";
import type { Node } from "../engine/scene/Node";

const HUB = "Canvas/business";

let farm: FarmFixture;

beforeEach(async () => {
  farm = await FarmFixture.start();
});
afterEach(() => FarmFixture.stop());

/** Opens the hub for a player with these contract fields; 2 of 3 shopkeeper places are taken unless told. */
async function openHub(info: Partial<UserInfo>): Promise<Node> {
  // `info` is spread last, so a case overrides just the fields it names. With the defaults, 2 of 3
  // places are taken and the player may still become a shopkeeper.
  farm.signIn(undefined, { is_contract: 0, waiter_pid: 0, waiter_p_nickname: "", contract_num: 2, ...info });
  // The terms must be set before the hub starts, because `refresh` reads the cost and the maximum
  // then; absent terms would count as 0 places, which reads as full.
  Boot.config.contract = { contract_cost: 100, contract_max_num: 3 };
  const hub = Boot.getInstance("business")!;
  farm.harness.canvas.addChild(hub);
  await farm.harness.nextFrame();
  return hub;
}

/**
 * Most texts are Labels, but the cost line is a RichText because it embeds an image, hence the
 * fallback.
 */
const text = (path: string): string => farm.harness.get(`${HUB}/${path}`).getComponent(Label)?.text ?? farm.harness.get(`${HUB}/${path}`).getComponent(RichText)!.text;
const shown = (path: string): boolean => farm.harness.isShown(`${HUB}/${path}`);
const leftButton = (): Button => farm.harness.get(`${HUB}/left/lbtn`).getComponent(Button)!;

describe("the hub's identity", () => {
  // `contract_num: 3` meets the maximum of 3, so that row expects a disabled button. A `cost` of
  // null means the footer is hidden, and its text is then not compared.
  it.each([
    ["none with places left", {}, { line: "", left: "成为掌柜", enabled: true, right: false, cost: "<img src='xc' />100" }],
    ["none without places", { contract_num: 3 }, { line: "", left: "无名额", enabled: false, right: false, cost: "<img src='xc' />100" }],
    ["shopkeeper", { is_contract: 1 as const }, { line: "当前身份为掌柜", left: "解除契约", enabled: true, right: true, cost: "<img src='gold' />100" }],
    ["waiter", { waiter_pid: 100001, waiter_p_nickname: "老王" }, { line: "当前身份为小二，掌柜为老王", left: "解除雇佣", enabled: true, right: false, cost: null }],
    ["waiter of a nameless shopkeeper", { waiter_pid: 100001 }, { line: "当前身份为小二，掌柜为", left: "解除雇佣", enabled: true, right: false, cost: null }],
  ])("%s", async (_, info, want) => {
    await openHub(info);
    expect(text("txt")).toBe(want.line);
    expect(text("left/lbtn/txt")).toBe(want.left);
    expect(leftButton().interactive).toBe(want.enabled);
    expect(shown("rbtn")).toBe(want.right);
    expect(shown("left/footer")).toBe(want.cost !== null);
    if (want.cost !== null) expect(text("left/footer/txt")).toBe(want.cost);
  });

  it("puts a shopkeeper's identity group 15 left of the waiter button, and others' in the middle", async () => {
    const hub = await openHub({ is_contract: 1 });
    const left = hub.find("left")!;
    const right = hub.find("rbtn")!;
    // Subtracts the group's right edge from the button's left edge. With widths 200 and 100 and
    // the button at x 150, the group goes to 150 - 15 - 150 = -15; its right edge is 85, the
    // button's left edge 100, and the gap 15.
    expect(right.x - right.width / 2 - (left.x + left.width / 2)).toBe(15);
    expect(text("rbtn/txt")).toBe("指派小二");
  });
});

describe("the identity action", () => {
  it("makes a player a shopkeeper: the request, the toast, the synchronised record, the redraw", async () => {
    await openHub({});
    // `not_in_record` is a key the user record lacks; it shows that copying the answer leaves
    // unknown keys out.
    farm.answer("api/user/contract", { is_contract: 1, xiancao: 0, contract_num: 3, not_in_record: 1 });
    // The hub fetches the user info again before it redraws, so this answer has to agree with the
    // new identity.
    farm.answer("api/user/info", { is_contract: 1, xiancao: 0, contract_num: 3 });
    await farm.harness.tap(`${HUB}/left/lbtn`);
    await farm.harness.settle();
    expect(farm.http.find("api/user/contract")).toHaveLength(1);
    expect(farm.toasts.sent).toEqual(["您已成为掌柜"]);
    expect(Boot.config.userInfo).not.toHaveProperty("not_in_record");
    expect(farm.http.find("api/user/info")).toHaveLength(1);
    expect(text("txt")).toBe("当前身份为掌柜");
  });

  it.each([
    ["credits xiancao back with a toast", 100, ["获得100"]],
    ["credits nothing back without a toast", 0, []],
  ])("ends a contract and %s", async (_, added, toasts) => {
    await openHub({ is_contract: 1 });
    farm.answer("api/user/cancel_contract", { is_contract: 0, add_xiancao: added });
    farm.answer("api/user/info", { is_contract: 0 });
    await farm.harness.tap(`${HUB}/left/lbtn`);
    await farm.harness.settle();
    expect(farm.toasts.sent).toEqual(toasts);
    // The icon is compared only for a positive credit, as a credit of 0 sends no toast to carry
    // one.
    if (added > 0) expect(farm.toasts.icons[0]?.sprite.frame).toBe(Boot.getSpriteFrame("xc"));
    expect(text("left/lbtn/txt")).toBe("成为掌柜");
  });

  it("lets a waiter leave", async () => {
    await openHub({ waiter_pid: 100001, waiter_p_nickname: "老王" });
    farm.answer("api/user/cancel_waiter_by_self", { waiter_pid: 0, waiter_p_nickname: "" });
    farm.answer("api/user/info", { waiter_pid: 0, waiter_p_nickname: "" });
    await farm.harness.tap(`${HUB}/left/lbtn`);
    await farm.harness.settle();
    // The toast follows the identity read before the request, so it still fits although the record
    // no longer names a shopkeeper.
    expect(farm.toasts.sent).toEqual(["已成功解除雇佣关系"]);
    expect(text("txt")).toBe("");
  });

  it("sends nothing when the places are full", async () => {
    await openHub({ contract_num: 3 });
    // Drawing the hub disabled this button. Enabling it by hand lets the tap reach `left_action`,
    // whose own check of the places must then stop the request.
    leftButton().interactive = true;
    await farm.harness.tap(`${HUB}/left/lbtn`);
    expect(farm.http.find("api/user/contract")).toHaveLength(0);
  });

  it("ignores a second press while the first is under way, and keeps the page on a refusal", async () => {
    await openHub({});
    // Holding the answer keeps `isLock` set across both taps, so the second returns before sending
    // anything.
    farm.http.hold("api/user/contract");
    await farm.harness.tap(`${HUB}/left/lbtn`);
    await farm.harness.tap(`${HUB}/left/lbtn`);
    expect(farm.http.held).toHaveLength(1);
    farm.http.held[0]!.answer(FakeHttp.envelope(null, 1, "仙草不足"));
    await farm.harness.settle();
    expect(farm.toasts.sent).toEqual(["仙草不足"]);
    expect(text("left/lbtn/txt")).toBe("成为掌柜");
    // A refusal ends the action before the record is copied or synchronised, so no user info is
    // requested.
    expect(farm.http.find("api/user/info")).toHaveLength(0);
  });
});

describe("the hub's ways out", () => {
  it.each([
    ["btn", "掌柜名录", "boss"],
    ["rbtn", "指派小二", "waiter"],
  ])("%s closes the hub's page and opens %s", async (button, title, prefab) => {
    farm.signIn(undefined, { is_contract: 1, waiter_pid: 0, contract_num: 1 });
    Boot.config.contract = { contract_cost: 100, contract_max_num: 3 };
    farm.main.showPage("契 约", Boot.getInstance("business"));
    await farm.harness.advance(400);
    // The spy is installed after the hub is open, so it records only the call made by the tapped
    // button.
    const showPage = vi.spyOn(farm.main, "showPage");
    const hub = farm.harness.canvas.findComponentInTree(Business)!.node;
    await farm.harness.tap(hub.find(button)!);
    expect(hub.alive).toBe(false);
    expect(showPage).toHaveBeenCalledWith(title, expect.objectContaining({ name: prefab }));
  });
});
