/*
 * Exercises the profile editor on a fixture with scripted server, browser and host answers. Each
 * test starts with a signed-in player and the editor prefab on the canvas, acts through taps or by
 * setting the box's text, and then reads toasts, recorded requests and the editor's own state. The
 * avatar tests come in two groups because `Boot.isRelease` decides whether the page or the host
 * does the upload.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Boot } from "../core/Boot";
import { EditBox } from "../engine/widgets/EditBox";
import { FarmFixture } from "../farm/testing/FarmFixture";
import { Editor } from "./Editor";

const PAGE = "Canvas/editor";
const OLD_AVATAR = "http://game.test/uploads/old.png";
const NEW_AVATAR = "http://game.test/uploads/new.png";

let farm: FarmFixture;

beforeEach(async () => {
  farm = await FarmFixture.start();
  // Sign-in has to precede adding the prefab: `onStarted` copies the nickname and avatar out of
  // `Boot.config.userInfo`, and does not look again later.
  farm.signIn(undefined, { nickname: "阿福", avatar: OLD_AVATAR });
  farm.harness.canvas.addChild(Boot.getInstance("editor")!);
  await farm.harness.nextFrame();
});
afterEach(() => FarmFixture.stop());

const editor = (): Editor => farm.harness.get(PAGE).getComponent(Editor)!;
const nicknameBox = (): EditBox => farm.harness.get(`${PAGE}/input`).getComponent(EditBox)!;
const noteShown = (): boolean => farm.harness.get(`${PAGE}/txt`).active;

describe("the nickname check", () => {
  it("starts with the nickname in the box and the note hidden", () => {
    expect(nicknameBox().text).toBe("阿福");
    expect(noteShown()).toBe(false);
    expect(editor().avatar).toBe(OLD_AVATAR);
  });

  it("refuses a blank box without asking the server", async () => {
    nicknameBox().text = "  ";
    // The blank check runs before the first await in `checkNickname`, so the toast is there after
    // the tap without settling.
    await farm.harness.tap(`${PAGE}/down_btn`);
    expect(farm.toasts.sent).toEqual(["请先输入昵称"]);
    expect(farm.http.find("api/user/check_nickname")).toHaveLength(0);
  });

  // The refusal's toast comes from below `NetWork.call`; `Editor` itself merely keeps the note
  // hidden when the call yields nothing.
  it.each([
    ["accepted", 0, "", true, []],
    ["refused", 1, "昵称已被使用", false, ["昵称已被使用"]],
  ])("sends the box's text untrimmed; %s shows the note %s", async (_, code, msg, shown, toasts) => {
    nicknameBox().text = " 新名 ";
    farm.answer("api/user/check_nickname", true, code, msg);
    await farm.harness.tap(`${PAGE}/down_btn`);
    await farm.harness.settle();
    expect(farm.http.last("api/user/check_nickname")!.query).toEqual({ nickname: " 新名 " });
    expect(noteShown()).toBe(shown);
    expect(farm.toasts.sent).toEqual(toasts);
  });
});

describe("the pending change", () => {
  // The blank row sets a new avatar too and still gives null, because `pendingChange` tests the
  // text first. In the third row " 新名 " differs from "阿福" and is trimmed only in the result. In
  // the last row the nickname is unchanged, so the avatar alone makes the change.
  it.each([
    ["nothing touched", "阿福", false, null],
    ["a blank box", "   ", true, null],
    ["a new nickname", " 新名 ", false, { avatar: OLD_AVATAR, nickname: "新名" }],
    ["only the avatar", "阿福", true, { avatar: NEW_AVATAR, nickname: "阿福" }],
  ])("with %s is %j when the editor leaves the screen", (_, typed, newAvatar, change) => {
    nicknameBox().text = typed;
    if (newAvatar) editor().avatar = NEW_AVATAR;
    // Deactivating the node runs `onDisabled`, which writes `tempUser`; no confirmation is
    // involved at this point.
    farm.harness.get(PAGE).active = false;
    expect(Boot.config.tempUser).toEqual(change);
  });
});

describe("the avatar in a development build", () => {
  it("uploads the chosen picture under file and shows the answer's address", async () => {
    // The pick is scripted before the tap, since the tap is what opens the chooser.
    farm.harness.fakes.browser.scriptPick([{ name: "me.png", bytes: new Uint8Array([1, 2, 3]) }]);
    farm.answer("api/user/upload_avatar", { url: NEW_AVATAR });
    await farm.harness.tap(`${PAGE}/up_btn`);
    await farm.harness.settle();
    expect(farm.harness.fakes.browser.picks.at(-1)).toMatchObject({ multiple: false, accept: "image/gif,image/jpeg,image/png,image/jpg" });
    const form = farm.http.last("api/user/upload_avatar")!.form!;
    expect(form.map((entry) => [entry.name, entry.fileName])).toEqual([["file", "me.png"]]);
    expect(editor().avatar).toBe(NEW_AVATAR);
  });

  // 20,000,000 bytes is exactly the limit of 20 million, which is already refused. The chooser
  // then yields a message, which is shown as a toast; an empty pick ends silently.
  it.each([
    ["a picture of 20,000,000 bytes", [{ name: "big.png", size: 20_000_000 }], ["文件大小超出范围"]],
    ["no picture", [], []],
  ])("uploads nothing for %s", async (_, files, toasts) => {
    farm.harness.fakes.browser.scriptPick(files);
    await farm.harness.tap(`${PAGE}/up_btn`);
    await farm.harness.settle();
    expect(farm.http.find("api/user/upload_avatar")).toHaveLength(0);
    expect(farm.toasts.sent).toEqual(toasts);
    expect(editor().avatar).toBe(OLD_AVATAR);
  });
});

describe("the avatar in a release build", () => {
  // Runs after the outer `beforeEach`, when the editor is already on screen. That is early enough,
  // as `uploadAvatar` reads the flag at every tap.
  beforeEach(() => {
    Boot.isRelease = true;
  });

  // A bare "0" is a failure here, unlike code 0 inside a JSON envelope. Only the last row carries
  // an address, so only there does the avatar change.
  it.each([
    ["", OLD_AVATAR, ["未知错误"]],
    ["-1", OLD_AVATAR, ["接口路径错误"]],
    ["0", OLD_AVATAR, ["文件解析错误"]],
    ["7", OLD_AVATAR, ["文件上传错误"]],
    ["{oops", OLD_AVATAR, ["数据解析错误"]],
    [JSON.stringify({ code: 1, msg: "图片格式不支持", data: null }), OLD_AVATAR, ["图片格式不支持"]],
    [JSON.stringify({ code: 0, msg: "", data: { url: NEW_AVATAR } }), NEW_AVATAR, []],
  ])("asks the host to pick and upload; the reply %j shows %s", async (reply, shown, toasts) => {
    farm.harness.fakes.host.respond("pickImage", () => ({ command: "pickImage", text: reply }));
    await farm.harness.tap(`${PAGE}/up_btn`);
    await farm.harness.settle();
    expect(farm.harness.fakes.host.textsOf("pickImage")).toEqual([`${Boot.config.serverPath}api/user/upload_avatar`]);
    expect(farm.http.find("api/user/upload_avatar")).toHaveLength(0);
    expect(editor().avatar).toBe(shown);
    expect(farm.toasts.sent).toEqual(toasts);
  });

  // No host reply is scripted, so the first request stays pending with `isLock` set, and the
  // second tap returns at that lock.
  it("ignores a second tap while the host has not replied", async () => {
    await farm.harness.tap(`${PAGE}/up_btn`);
    await farm.harness.tap(`${PAGE}/up_btn`);
    expect(farm.harness.fakes.host.textsOf("pickImage")).toHaveLength(1);
  });
});
