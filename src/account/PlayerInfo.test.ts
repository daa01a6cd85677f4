/*
 * Drives the profile page inside a signed-in farm fixture: sign-in supplies the user info, the
 * page is mounted, and one frame lets it fill its labels. The tests then read labels by node path,
 * or tap nodes and look at the toasts, storage, request headers and events that result. Data
 * changed after mounting has to reach the page by an UPDATE_MONEY event or by mounting a new page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Boot } from "../core/Boot";
import { EventType } from "../core/EventType";
import { Label } from "../engine/text/Label";
import { FarmFixture } from "../farm/testing/FarmFixture";
import { NetWork } from "../net/NetWork";
import { PlayerInfo } from "./PlayerInfo";

const PAGE = "Canvas/info";

let farm: FarmFixture;

beforeEach(async () => {
  farm = await FarmFixture.start();
  // The nickname carries markup, so that a label interpreting it would show a different text.
  farm.signIn(undefined, { account: 100123, phone: "13812345678", nickname: "<b>阿福</b>", user_name: "张三", id_number: "110101199001011234" });
  farm.harness.canvas.addChild(Boot.getInstance("info")!);
  await farm.harness.nextFrame();
});
afterEach(() => FarmFixture.stop());

const text = (path: string): string => farm.harness.get(`${PAGE}/${path}`).getComponent(Label)!.text;

describe("the profile page", () => {
  // Masking starts above 10 characters: the 11-digit number keeps slice(0, 3) = 138 and slice(7) =
  // 5678, while the 10-digit one is returned whole.
  it.each([
    ["13812345678", "138****5678"],
    ["1381234567", "1381234567"],
    ["", ""],
  ])("masks the number %j as %j", (phone, shown) => {
    expect(PlayerInfo.maskPhone(phone)).toBe(shown);
  });

  it("shows the account, masked number, nickname as plain text, real name and ID number", () => {
    expect(text("account/uid/txt")).toBe("100123");
    expect(text("account/tel")).toBe("138****5678");
    expect(text("bar/txt")).toBe("<b>阿福</b>");
    expect(text("real/lab_name")).toBe("张三");
    expect(text("real/lab_id")).toBe("110101199001011234");
  });

  it("says 未认证 for the name and the ID number of a player who has not registered them", async () => {
    // The real name and ID number are written once, when the page starts, so a refresh event would
    // not change them; a new page has to be mounted.
    farm.harness.get(PAGE).destroy();
    Object.assign(Boot.config.userInfo!, { user_name: "", id_number: null });
    farm.harness.canvas.addChild(Boot.getInstance("info")!);
    await farm.harness.nextFrame();
    expect([text("real/lab_name"), text("real/lab_id")]).toEqual(["未认证", "未认证"]);
  });

  it("places the edit mark 15 points right of the nickname, again after a change", () => {
    const mark = (): number => farm.harness.get(`${PAGE}/bar/edit`).x;
    const nick = farm.harness.get(`${PAGE}/bar/txt`);
    // Holds for a nickname anchored at its left edge; 15 is the gap and 20 is half the mark's
    // width.
    const expected = (): number => nick.x + nick.getComponent(Label)!.contentWidth + 15 + 20;
    expect(mark()).toBeCloseTo(expected());
    Boot.config.userInfo!.nickname = "新";
    Boot.dispatcher.dispatchEvent(EventType.UPDATE_MONEY);
    expect(text("bar/txt")).toBe("新");
    expect(mark()).toBeCloseTo(expected());
  });

  it("copies the account and says so", async () => {
    const copied = vi.spyOn(farm.harness.fakes.browser, "writeClipboard");
    await farm.harness.tap(`${PAGE}/account/uid`);
    expect(copied).toHaveBeenCalledWith("100123");
    expect(farm.toasts.sent).toEqual(["已复制到剪贴板"]);
  });

  it("logs out: anonymous headers, no token, and the logout announced", async () => {
    // Stored first, so that the null read after the tap shows a removal.
    Boot.storage.add("token", "tok", 0);
    const modules: unknown[] = [];
    Boot.dispatcher.on(EventType.CHANGE_MODULE, (name: unknown) => modules.push(name));
    await farm.harness.tap(`${PAGE}/btn`);
    expect(NetWork.config?.header).toEqual({ Version: Boot.config.GAME_VERSION });
    expect(Boot.storage.get("token")).toBeNull();
    expect(modules).toEqual(["logout"]);
  });

  it("stops listening when it leaves", () => {
    const page = farm.harness.get(PAGE).getComponent(PlayerInfo)!;
    const shown = vi.spyOn(page, "showProfile");
    page.node.destroy();
    Boot.dispatcher.dispatchEvent(EventType.UPDATE_MONEY);
    expect(shown).not.toHaveBeenCalled();
  });
});
