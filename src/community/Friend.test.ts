/*
 * Drives the `Friend` component on a node of the prefab "friend", with server answers, taps and
 * toasts going through a `FarmFixture`. Most tests set an answer, open the page with `openPage`,
 * act on nodes by their path, let the fixture settle, and then read labels, toasts and the
 * requests sent. The fixture is started before each test and stopped after it, so the expected
 * counts of requests and toasts cover one test alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Boot } from "../core/Boot";
import { FakeHttp } from "../engine/platform/http/FakeHttp";
import { Label } from "../engine/text/Label";
import { EditBox } from "../engine/widgets/EditBox";
import { ScrollView } from "../engine/widgets/ScrollView";
import { FarmFixture } from "../farm/testing/FarmFixture";
import type { Node } from "../engine/scene/Node";

const PAGE = "Canvas/friend";
const CONTENT = `${PAGE}/panel3/list/view/content`;

let farm: FarmFixture;

beforeEach(async () => {
  farm = await FarmFixture.start();
  // The page shows this account as the player's own code and copies it, so "100123" is expected in
  // both places.
  farm.signIn(undefined, { account: 100123 });
});
afterEach(() => FarmFixture.stop());

/**
 * `fields` is spread last and so overrides the defaults. The number serves both as the end of the
 * nickname and as the earnings: `invitee(3)` is 下级3 with 3.
 */
const invitee = (n: number, fields: Record<string, unknown> = {}) => ({ nickname: `下级${n}`, avatar: "", is_valid: 0, extra_lingye: n, ...fields });
/**
 * `num` is the total the server reports, not the length of this page; it is given separately when
 * the two differ, as for an empty page 2 of 12 invitees.
 */
const page = (rows: unknown[], num = rows.length) => ({ invite_num: num, invite_xiancao_num: 7.5, data: rows });

/**
 * The answer is set before the node joins the canvas, because the page asks for its first list as
 * it starts. The frame and the settling let that request finish before a test reads anything.
 */
async function openPage(rows: unknown[]): Promise<Node> {
  farm.answer("api/user/invite_list", page(rows));
  const node = Boot.getInstance("friend")!;
  farm.harness.canvas.addChild(node);
  await farm.harness.nextFrame();
  await farm.harness.settle();
  return node;
}

const text = (path: string): string => farm.harness.get(`${PAGE}/${path}`).getComponent(Label)!.text;
const rows = (): readonly Node[] => farm.harness.get(CONTENT).children;
const box = (path: string): EditBox => farm.harness.get(`${PAGE}/${path}`).getComponent(EditBox)!;
/**
 * Emits the event on the list node, where `Friend` listens, so no real scrolling is needed.
 */
const reachBottom = (): void => {
  farm.harness.get(`${PAGE}/panel3/list`).emit(ScrollView.REACHED_BOTTOM);
};

describe("the invitation page", () => {
  it("shows the player's code, the totals and the first page of invitees, 3 apart from y -30", async () => {
    // A nickname of eight characters is cut to its first six, while one of exactly six stays
    // whole.
    await openPage([invitee(1, { nickname: "一二三四五六七八", is_valid: 1 }), invitee(2, { nickname: "六个字的名字" })]);
    expect(text("panel2/btn/txt")).toBe("100123");
    expect([text("panel3/bar/txt1"), text("panel3/bar/txt2")]).toEqual(["2", "7.5"]);
    const [first, second] = rows();
    const label = (row: Node, path: string) => row.find(path)!.getComponent(Label)!;
    expect([label(first!, "nick").text, label(first!, "state").text, label(first!, "num").text]).toEqual(["一二三四五六", "有效下级", "1"]);
    expect(label(first!, "state").colour.toHex().toUpperCase()).toContain("3D9638");
    expect([label(second!, "nick").text, label(second!, "state").text]).toEqual(["六个字的名字", "无效下级"]);
    const h = first!.height;
    // Rows stand by their centre. With a height of 100 the first would be at -30 - 50 = -80, the
    // second at -30 - 100 - 3 - 50 = -183, and the content would be 30 + 2 * 103 = 236 high.
    expect([first!.y, second!.y]).toEqual([-30 - h / 2, -30 - h - 3 - h / 2]);
    expect(farm.harness.get(CONTENT).height).toBe(30 + 2 * (h + 3));
    expect(farm.harness.isShown(`${PAGE}/panel5/box_info`)).toBe(false);
    expect(farm.harness.isShown(`${PAGE}/panel3/empty`)).toBe(false);
  });

  it("says so when nobody was invited yet", async () => {
    await openPage([]);
    expect(farm.harness.isShown(`${PAGE}/panel3/empty`)).toBe(true);
  });

  it("asks for one more page after a full one, and nothing after a short one", async () => {
    // Twelve rows fill a page exactly, so the page cannot yet know that the list has ended and has
    // to ask for page 2.
    await openPage(Array.from({ length: 12 }, (_, i) => invitee(i)));
    farm.answer("api/user/invite_list", page([], 12));
    reachBottom();
    await farm.harness.settle();
    expect(farm.http.find("api/user/invite_list").map((r) => new URL(r.url).searchParams.get("page"))).toEqual(["1", "2"]);
    // The empty page 2 ended the list, so reaching the bottom again must leave the count at two
    // requests and the twelve rows in place.
    reachBottom();
    await farm.harness.settle();
    expect(farm.http.find("api/user/invite_list")).toHaveLength(2);
    expect(rows()).toHaveLength(12);
  });

  it("asks for nothing more after five invitees", async () => {
    await openPage(Array.from({ length: 5 }, (_, i) => invitee(i)));
    reachBottom();
    await farm.harness.settle();
    expect(farm.http.find("api/user/invite_list")).toHaveLength(1);
  });

  it("binds a code, empties the box and reloads page 1; a blank code sends nothing", async () => {
    await openPage([]);
    // Spaces alone count as no code: the player gets a toast and no request goes out.
    box("panel1/input").text = "  ";
    await farm.harness.tap(`${PAGE}/panel1/btn`);
    expect(farm.toasts.sent).toEqual(["请正确输入邀请码"]);
    // The list request of the opening page is already recorded by now, so zero here also shows
    // that "invite" does not match "invite_list".
    expect(farm.http.find("api/user/invite")).toHaveLength(0);

    box("panel1/input").text = "100001";
    farm.answer("api/user/invite", true);
    // Set before the tap, because a successful binding loads the list again by itself.
    farm.answer("api/user/invite_list", page([invitee(1)]));
    await farm.harness.tap(`${PAGE}/panel1/btn`);
    await farm.harness.settle();
    expect(JSON.parse(farm.http.last("api/user/invite")!.body!)).toEqual({ invite_code: "100001" });
    expect(farm.toasts.sent).toEqual(["请正确输入邀请码", "绑定成功"]);
    expect(box("panel1/input").text).toBe("");
    expect(rows()).toHaveLength(1);
  });

  it("copies the code with a toast, but not while a request is under way", async () => {
    await openPage([]);
    const copied = vi.spyOn(farm.harness.fakes.browser, "writeClipboard");
    await farm.harness.tap(`${PAGE}/panel2/btn`);
    expect(copied).toHaveBeenCalledWith("100123");
    expect(farm.toasts.sent).toEqual(["已复制到剪贴板"]);
    // The held answer keeps the page locked, so the second tap on the copy button must not reach
    // the clipboard.
    farm.http.hold("api/user/invite");
    box("panel1/input").text = "1";
    await farm.harness.tap(`${PAGE}/panel1/btn`);
    await farm.harness.tap(`${PAGE}/panel2/btn`);
    expect(copied).toHaveBeenCalledTimes(1);
    farm.http.held[0]!.answer(FakeHttp.envelope(null, 1, "邀请码不存在"));
    await farm.harness.settle();
  });

  // The lookup uses the same address as the list, told apart by the `account` parameter.
  it.each([
    ["a match shows the first invitee", [invitee(3, { is_valid: 1 })], true, []],
    ["no match says so and hides the box", [], false, ["未查询到该好友"]],
  ])("looks an invitee up: %s", async (_, found, shown, toasts) => {
    await openPage([]);
    box("panel5/board/edit_search").text = "100003";
    farm.answer("api/user/invite_list", { data: found });
    await farm.harness.tap(`${PAGE}/panel5/btn_search`);
    await farm.harness.settle();
    expect(new URL(farm.http.last("api/user/invite_list")!.url).searchParams.get("account")).toBe("100003");
    expect(farm.toasts.sent).toEqual(toasts);
    expect(farm.harness.isShown(`${PAGE}/panel5/box_info`)).toBe(shown);
    if (shown) expect([text("panel5/box_info/lab_name"), text("panel5/box_info/lab_valid")]).toEqual(["下级3", "有效下级"]);
  });

  it("wants a UID before looking up", async () => {
    // The page empties the search box when it starts, so a tap without typing is the blank case.
    await openPage([]);
    await farm.harness.tap(`${PAGE}/panel5/btn_search`);
    expect(farm.toasts.sent).toEqual(["请输入好友UID"]);
  });
});
