/*
 * Checks the two tabs of `Invite` on a node of the prefab "invite", with a player who holds 1000
 * `lingye` and 20 `xiancao` at a rate of 100. Tests type through `enter`, which also ends the
 * editing, because the component checks amounts only at that moment. They then compare the
 * corrected box, the result text, the toasts and the requests sent. The gift tests start from the
 * second tab, since the page opens on the first.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Boot } from "../core/Boot";
import { Label } from "../engine/text/Label";
import { RichText } from "../engine/text/RichText";
import { Button } from "../engine/widgets/Button";
import { EditBox } from "../engine/widgets/EditBox";
import { FarmFixture } from "../farm/testing/FarmFixture";

const PAGE = "Canvas/invite";

let farm: FarmFixture;

beforeEach(async () => {
  farm = await FarmFixture.start();
  // These holdings are the caps the tables below run into: 5000 `lingye` falls back to 1000, and
  // 30 `xiancao` to 20.
  farm.signIn(undefined, { lingye: 1000, xiancao: 20 });
  Boot.config.exchange = 100;
  farm.harness.canvas.addChild(Boot.getInstance("invite")!);
  await farm.harness.nextFrame();
});
afterEach(() => FarmFixture.stop());

const box = (path: string): EditBox => farm.harness.get(`${PAGE}/${path}`).getComponent(EditBox)!;
const rich = (path: string): string => farm.harness.get(`${PAGE}/${path}`).getComponent(RichText)!.text;

/** Types into a box and ends the editing, as a player leaving the box does. */
function enter(path: string, text: string): void {
  // Setting the text alone does not run the checks; the component waits for the event on the box's
  // node.
  const edit = box(path);
  edit.text = text;
  edit.node.emit(EditBox.EDITING_ENDED, edit);
}

describe("the exchange tab", () => {
  // 150 divided by the rate of 100 gives 1.5. Empty, non-numeric and negative input share one
  // toast, a fraction has its own, and each of them empties box and result. Too large an amount is
  // lowered to the holding instead, and the result is worked out from the lowered value: 1000 /
  // 100 = 10.
  it.each([
    ["150", "150", "获得 1.5 <img src='xc' />", []],
    ["", "", "", ["请正确输入数量"]],
    ["abc", "", "", ["请正确输入数量"]],
    ["-5", "", "", ["请正确输入数量"]],
    ["12.5", "", "", ["灵液数量请输入正整数"]],
    ["5000", "1000", "获得 10 <img src='xc' />", ["不能超出您的灵液数量"]],
  ])("checks lingye %j: box %j, result %j", (typed, kept, result, toasts) => {
    enter("panel1/up/input", typed);
    expect(box("panel1/up/input").text).toBe(kept);
    expect(rich("panel1/up/txt")).toBe(result);
    expect(farm.toasts.sent).toEqual(toasts);
  });

  // The other direction multiplies: 1.5 * 100 = 150. Fractions are allowed here, but the three
  // decimals of 1.555 are one too many. 30 is lowered to the 20 held, which gives 2000.
  it.each([
    ["1.5", "1.5", "获得 150 <img src='gold' />", []],
    ["1.555", "", "", ["仙草数量最多保留两位小数"]],
    ["0", "", "", ["请正确输入数量"]],
    ["30", "20", "获得 2000 <img src='gold' />", ["不能超出您的仙草数量"]],
  ])("checks xiancao %j: box %j, result %j", (typed, kept, result, toasts) => {
    enter("panel1/down/input", typed);
    expect(box("panel1/down/input").text).toBe(kept);
    expect(rich("panel1/down/txt")).toBe(result);
    expect(farm.toasts.sent).toEqual(toasts);
  });

  it("uses 100 when the configuration has no rate", () => {
    // Zero is not a usable rate, so the default of 100 applies and 250 gives 2.5.
    Boot.config.exchange = 0;
    enter("panel1/up/input", "250");
    expect(rich("panel1/up/txt")).toBe("获得 2.5 <img src='xc' />");
  });

  it("exchanges the typed amount, merges, synchronises and says so; an empty box sends nothing", async () => {
    // The box is still empty after opening, so this tap must end before any request.
    await farm.harness.tap(`${PAGE}/panel1/up/up_btn`);
    expect(farm.http.find("api/user/exchange")).toHaveLength(0);
    enter("panel1/down/input", "1.5");
    farm.answer("api/user/exchange", { lingye: 1150, xiancao: 18.5 });
    // A successful exchange is followed by a fresh read of the user info, which needs an answer of
    // its own.
    farm.answer("api/user/info", { lingye: 1150, xiancao: 18.5 });
    await farm.harness.tap(`${PAGE}/panel1/down/down_btn`);
    await farm.harness.settle();
    // Type 2 is the direction from `xiancao` to `lingye`, and the amount goes out as a number, not
    // as the typed text.
    expect(JSON.parse(farm.http.last("api/user/exchange")!.body!)).toEqual({ type: 2, num: 1.5 });
    expect(farm.toasts.sent).toEqual(["兑换成功"]);
    expect(Boot.config.userInfo).toMatchObject({ lingye: 1150, xiancao: 18.5 });
  });
});

describe("the gift tab", () => {
  // Returns the tap's promise, so the tab has changed before a test begins.
  beforeEach(() => farm.harness.tap(`${PAGE}/menu2`));

  it("switches tabs, emptying every box, with the current tab's button not interactive", async () => {
    expect(farm.harness.isShown(`${PAGE}/panel2`)).toBe(true);
    expect(farm.harness.isShown(`${PAGE}/panel1`)).toBe(false);
    expect(farm.harness.get(`${PAGE}/menu2`).getComponent(Button)!.interactive).toBe(false);
    // Set without ending the editing: the UID box has no check of its own, and the test only needs
    // some text to lose.
    box("panel2/board/input").text = "42";
    await farm.harness.tap(`${PAGE}/menu1`);
    await farm.harness.tap(`${PAGE}/menu2`);
    expect(box("panel2/board/input").text).toBe("");
  });

  // 25 becomes 10 * floor(2.5) = 20 and asks for the fee. 9 becomes 0 and "abc" is no number, so
  // neither sends a request.
  it.each([
    ["25", "20", true],
    ["9", "0", false],
    ["abc", "0", false],
  ])("rounds a gift of %j down to %j, asking for the fee only for a real amount", async (typed, shown, asked) => {
    farm.answer("api/user/transfer_pre", { xiancao: 2 });
    enter("panel2/edit_giveNum", typed);
    await farm.harness.settle();
    expect(box("panel2/edit_giveNum").text).toBe(shown);
    expect(farm.http.find("api/user/transfer_pre")).toHaveLength(asked ? 1 : 0);
    // The first figure is the rounded gift and the second the fee from the answer; the fee is not
    // taken off the gift.
    if (asked) expect(rich("panel2/txt")).toBe("实际到账：20 <img src='xc' /><br/>赠送手续费：2 <img src='xc' />");
  });

  it("checks the UID, then the amount, before giving", async () => {
    await farm.harness.tap(`${PAGE}/panel2/btn`);
    box("panel2/board/input").text = "100001";
    // 9 rounds down to 0, so the UID passes and the amount is what stops the gift.
    enter("panel2/edit_giveNum", "9");
    await farm.harness.tap(`${PAGE}/panel2/btn`);
    expect(farm.toasts.sent).toEqual(["请先输入受赠方的UID", "请选择赠送仙草数量"]);
    expect(farm.http.find("api/user/transfer")).toHaveLength(0);
  });

  it("gives the amount to the UID as typed, merges and synchronises", async () => {
    box("panel2/board/input").text = "100001";
    // The fee request must be answered and settled before the gift, because both use the same
    // lock.
    farm.answer("api/user/transfer_pre", { xiancao: 2 });
    enter("panel2/edit_giveNum", "20");
    await farm.harness.settle();
    farm.answer("api/user/transfer", { xiancao: -2 + 20 - 20 });
    farm.answer("api/user/info", { xiancao: -2 + 20 - 20 });
    await farm.harness.tap(`${PAGE}/panel2/btn`);
    await farm.harness.settle();
    // The UID stays the text that was typed, while the amount is a number.
    expect(JSON.parse(farm.http.last("api/user/transfer")!.body!)).toEqual({ uid: "100001", num: 20 });
    expect(farm.toasts.sent).toEqual(["仙草赠送成功"]);
  });

  // The contract is looked at first, then the waiter's id; with neither set the player has no
  // identity.
  it.each([
    [{ is_contract: 1, waiter_pid: 0 }, "掌柜"],
    [{ is_contract: 0, waiter_pid: 100009 }, "小二"],
    [{ is_contract: 0, waiter_pid: 0 }, "暂无身份"],
  ])("finds a player and names their identity %#", async (identity, shown) => {
    box("panel2/board/input").text = "100001";
    farm.answer("api/user/get_user_by_uid", { avatar: "", nickname: "老王", ...identity });
    await farm.harness.tap(`${PAGE}/panel2/btn_search`);
    await farm.harness.settle();
    expect(farm.harness.isShown(`${PAGE}/panel2/box_info`)).toBe(true);
    expect(farm.harness.get(`${PAGE}/panel2/box_info/lab_identity`).getComponent(Label)!.text).toBe(shown);
  });

  it("hides the found player after a failed search", async () => {
    box("panel2/board/input").text = "1";
    // A failed answer carries its own message. It appears as the only toast, and the box stays
    // hidden.
    farm.answer("api/user/get_user_by_uid", null, 1, "用户不存在");
    await farm.harness.tap(`${PAGE}/panel2/btn_search`);
    await farm.harness.settle();
    expect(farm.toasts.sent).toEqual(["用户不存在"]);
    expect(farm.harness.isShown(`${PAGE}/panel2/box_info`)).toBe(false);
  });
});
