/*
 * Walks the real-name page through its two stages: registering name and ID with the server, then a
 * face check that the host runs and the server confirms. Each test opens the page inside a real
 * container through `open`, scripts the server and host answers, and taps the bind button. What
 * the tests pin down is the order of the steps, which of them are skipped or repeated, and what
 * remains on screen after a failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Boot } from "../core/Boot";
import { Node } from "../engine/scene/Node";
import { EditBox } from "../engine/widgets/EditBox";
import { FarmFixture } from "../farm/testing/FarmFixture";
import { ContainerBox } from "../ui/ContainerBox";
import type { Main } from "../core/Main";

/**
 * The page sits inside the container's own node tree, so a change to that nesting breaks every
 * lookup built on this path.
 */
const PAGE = "Canvas/container/container/clip/identity";
const ORDER = { agreementNo: "F100", verifyUrl: "" };

let farm: FarmFixture;
let onRealName: ReturnType<typeof vi.fn>;

// Release mode on Android is the starting point; the test for other platforms overrides
// `isAndroid` before it opens the page. `onRealName` is made anew each time, so its call count
// starts at zero.
beforeEach(async () => {
  farm = await FarmFixture.start();
  Boot.isRelease = true;
  Boot.config.isAndroid = true;
  onRealName = vi.fn(async () => {});
});
afterEach(() => FarmFixture.stop());

/** The page in the page container, as the game controller opens it. */
async function open(info: Record<string, unknown> = {}): Promise<ContainerBox> {
  // The defaults describe a player with nothing on record. `info` is spread last, so a test can
  // put a name and ID in place before the page opens.
  farm.signIn(undefined, { user_name: "", id_number: "", is_face: 0, ...info });
  const container = new Node("container").addComponent(ContainerBox);
  farm.harness.canvas.addChild(container.node);
  // A stub with just two members stands in for the game controller, hence the cast through
  // `unknown`. It is set before the page opens.
  Boot.game = { onRealName, showPage: () => {} } as unknown as Main;
  container.open("实名认证", Boot.getInstance("identity")!);
  await farm.harness.settle();
  await farm.harness.advance(1000);
  return container;
}

const box = (name: string): EditBox => farm.harness.get(`${PAGE}/${name}`).getComponent(EditBox)!;
const shown = (path: string): boolean => farm.harness.isShown(`${PAGE}/${path}`);

function fill(name: string, id: string): void {
  box("edit_name").text = name;
  box("edit_id").text = id;
}

describe("the real-name page", () => {
  it("hides the container's close button and title while open, and shows them again when it goes", async () => {
    const container = await open();
    expect([container.close_btn.node.active, container.title.node.active]).toEqual([false, false]);
    expect([shown("mask"), shown("box_waiting")]).toEqual([false, false]);
    // Destroying the page alone, with the container left in place, must be enough to bring the
    // button and title back.
    farm.harness.get(PAGE).destroy();
    expect([container.close_btn.node.active, container.title.node.active]).toEqual([true, true]);
  });

  // In the first row both boxes are empty, yet a single toast about the name appears: checking
  // stops at the first fault, and nothing is sent.
  it.each([
    ["", "", "请输入姓名"],
    ["  ", "110101199001011234", "请输入姓名"],
    ["张三", " ", "请输入身份证号"],
  ])("checks the name %j before the ID %j", async (name, id, toast) => {
    await open();
    fill(name, id);
    await farm.harness.tap(`${PAGE}/btn_bind`);
    expect(farm.toasts.sent).toEqual([toast]);
    expect(farm.http.requests).toHaveLength(0);
  });

  it("stays on the page with the server's message when the name is refused", async () => {
    await open();
    // A one-character name and a three-digit ID pass the page's own checks and reach the server as
    // typed; the refusal comes from there. It must also stop the flow before a face order is
    // requested.
    fill("张", "123");
    farm.answer("api/user/identity", null, 1, "请输入真实姓名");
    await farm.harness.tap(`${PAGE}/btn_bind`);
    await farm.harness.settle();
    expect(JSON.parse(farm.http.last("api/user/identity")!.body!)).toEqual({ id_number: "123", user_name: "张" });
    expect(farm.toasts.sent).toEqual(["请输入真实姓名"]);
    expect(farm.http.find("api/user/get_face_id")).toHaveLength(0);
    expect(shown("mask")).toBe(false);
  });

  it("registers the name, fails one face check, passes the next without registering again, then starts the game", async () => {
    const container = await open();
    fill("张三", "110101199001011234");
    farm.answer("api/user/identity", { user_name: "张三", id_number: "110101199001011234" });
    farm.answer("api/user/get_face_id", ORDER);
    // The host's reply is scripted as a failure for the first tap and replaced by a success before
    // the second.
    farm.harness.fakes.host.respond("startFaceVerify", () => ({ command: "onFaceVerifyFailed", text: "光线不足" }));
    await farm.harness.tap(`${PAGE}/btn_bind`);
    await farm.harness.settle();
    expect(farm.harness.fakes.host.textsOf("startFaceVerify")).toEqual([JSON.stringify(ORDER)]);
    expect(farm.toasts.sent).toEqual(["实名认证成功，开始人脸识别", "人脸识别失败: 光线不足"]);
    // The mask stays after the failed face check because the name is registered by now; just the
    // waiting box goes.
    expect([shown("mask"), shown("box_waiting")]).toEqual([true, false]);

    farm.harness.fakes.host.respond("startFaceVerify", () => ({ command: "onFaceVerifySuccess", text: "" }));
    farm.answer("api/user/face_verification", { is_face: 1 });
    await farm.harness.tap(`${PAGE}/btn_bind`);
    await farm.harness.settle();
    // Still one registration after two taps: the retry resumes at the face check.
    expect(farm.http.find("api/user/identity")).toHaveLength(1);
    // The `agreementNo` of the face order, "F100", goes back to the server under the name
    // `orderNo`.
    expect(JSON.parse(farm.http.last("api/user/face_verification")!.body!)).toEqual({ orderNo: "F100" });
    expect(farm.toasts.sent.at(-1)).toBe("人脸识别成功");
    expect(onRealName).toHaveBeenCalledTimes(1);
    expect([container.close_btn.node.active, container.title.node.active]).toEqual([true, true]);
  });

  it("with the name on record covers the boxes and goes straight to the face check", async () => {
    await open({ user_name: "张三", id_number: "110101199001011234" });
    expect(shown("mask")).toBe(true);
    expect(box("edit_name").text).toBe("张三");
    // The host has no scripted reply in this test, so the face check stays pending and the waiting
    // box remains visible after settling.
    farm.answer("api/user/get_face_id", ORDER);
    await farm.harness.tap(`${PAGE}/btn_bind`);
    await farm.harness.settle();
    expect(farm.http.find("api/user/identity")).toHaveLength(0);
    expect(shown("box_waiting")).toBe(true);
    // Closing the waiting box hides it without cancelling the check: the host's late failure below
    // still produces its toast.
    await farm.harness.tap(`${PAGE}/box_waiting/btn_close`);
    expect(shown("box_waiting")).toBe(false);
    farm.harness.fakes.host.reply("onFaceVerifyFailed", "超时");
    await farm.harness.settle();
    expect(farm.toasts.sent).toEqual(["人脸识别失败: 超时"]);
  });

  it("off Android says the face check cannot run there", async () => {
    Boot.config.isAndroid = false;
    await open({ user_name: "张三", id_number: "110101199001011234" });
    await farm.harness.tap(`${PAGE}/btn_bind`);
    expect(farm.toasts.sent).toEqual(["非安卓平台，无法进行人脸识别"]);
    // The platform is checked before anything is sent, so not even a face order is requested.
    expect(farm.http.requests).toHaveLength(0);
  });

  it("keeps the page when the server refuses the verification", async () => {
    await open({ user_name: "张三", id_number: "110101199001011234" });
    farm.answer("api/user/get_face_id", ORDER);
    farm.answer("api/user/face_verification", null, 1, "认证订单无效");
    // The host's success is not final. The server then refuses the verification, so no success
    // toast appears, `onRealName` is not called and the page stays open.
    farm.harness.fakes.host.respond("startFaceVerify", () => ({ command: "onFaceVerifySuccess", text: "" }));
    await farm.harness.tap(`${PAGE}/btn_bind`);
    await farm.harness.settle();
    expect(farm.toasts.sent).toEqual(["认证订单无效"]);
    expect(onRealName).not.toHaveBeenCalled();
    expect(farm.harness.isShown(PAGE)).toBe(true);
  });
});
