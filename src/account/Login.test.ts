/*
 * Drives the sign-in screen through its real nodes: inputs are typed, buttons tapped, and the
 * results read back from labels, toasts, requests and shown pages. Server answers are scripted on
 * the fixture's HTTP fake, while captcha pictures go through a separate recording fetcher, so the
 * two kinds of traffic are counted apart. A fresh game, picture recorder and started screen are
 * set up before each test, and the helpers read those shared variables. A reply has to be scripted
 * before the tap that requests it, and pending answers need a settle before they can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Boot } from "../core/Boot";
import { EventType } from "../core/EventType";
import { GameFixture } from "../core/testing/GameFixture";
import { Assets } from "../engine/assets/Assets";
import { RemotePictures } from "../engine/assets/RemotePictures";
import { FakeHttp } from "../engine/platform/http/FakeHttp";
import { Sprite } from "../engine/render/Sprite";
import { Texture } from "../engine/render/Texture";
import { Label } from "../engine/text/Label";
import { Button } from "../engine/widgets/Button";
import { EditBox } from "../engine/widgets/EditBox";
import { NetWork } from "../net/NetWork";
import { Login } from "./Login";
import type { Fetcher } from "../engine/assets/Fetcher";
import type { Node } from "../engine/scene/Node";

/**
 * Passes `Login.isPhone`: 11 characters, the first a 1.
 */
const PHONE = "13800000000";
const ROOT = "Canvas/login";
const CAPTCHA = "http://game.test/api/login/captcha";

/** Answers every picture address with a captcha-sized picture, and remembers the addresses. */
class CaptchaPictures implements Fetcher {
  /**
   * Kept in request order with repeats, so a test can count reloads and compare their addresses.
   */
  readonly requests: string[] = [];
  /**
   * Only pictures are served here; a request for bytes or JSON rejects with its address instead of
   * passing unnoticed.
   */
  async bytes(url: string): Promise<Uint8Array> {
    throw new Error(`no bytes at ${url}`);
  }
  async json(url: string): Promise<unknown> {
    throw new Error(`no JSON at ${url}`);
  }
  async picture(url: string): Promise<Texture> {
    this.requests.push(url);
    return Texture.fromSource(null, 160, 60);
  }
}

/**
 * Assigned anew before each test; the helpers below read them at call time, so they work only once
 * the setup has run.
 */
let game: GameFixture;
let pictures: CaptchaPictures;
let login: Login;

const find = (path: string): Node => game.harness.get(`${ROOT}/${path}`);
const box = (path: string): EditBox => find(path).getComponent(EditBox)!;
const text = (path: string): string => find(path).getComponent(Label)!.text;
const shown = (path: string): boolean => game.harness.isShown(`${ROOT}/${path}`);
const tap = (path: string): Promise<void> => game.harness.tap(`${ROOT}/${path}`);
/**
 * Matches by prefix, because each address goes on with the phone number and a random part.
 */
const captchas = (): string[] => pictures.requests.filter((url) => url.startsWith(CAPTCHA));

/** The sign-in screen on the stage, started. */
async function openLogin(): Promise<void> {
  const node = Boot.getInstance("login")!;
  game.harness.runEmptyScene("main").addChild(node);
  login = node.getComponent(Login)!;
  // The checks rely on what `onStarted` sets, such as the visible page and the anonymous headers,
  // so a frame passes first.
  await game.harness.nextFrame();
}

/** Types the number and goes to the second page. */
async function toSecondPage(phone = PHONE): Promise<void> {
  // A number that breaks the rule leaves the screen on the first page, which the refusal cases
  // rely on.
  box("first/tel/input").simulateInput(phone);
  await tap("first/btn");
}

/**
 * The default has four characters, the shortest picture code that `onSendSms` accepts. Settling
 * lets the scripted answer be handled before the caller checks anything.
 */
async function sendSms(captcha = "1234"): Promise<void> {
  box("second/pic/input").simulateInput(captcha);
  await tap("second/code/msgBtn");
  await game.harness.settle();
}

beforeEach(async () => {
  game = await GameFixture.start();
  pictures = new CaptchaPictures();
  // Has to come before the screen opens, so that every captcha load of a test reaches the
  // recorder.
  RemotePictures.use(pictures);
  vi.spyOn(console, "log").mockImplementation(() => {});
  await openLogin();
});

afterEach(() => {
  // The fetcher is shared beyond this test, so the regular one is put back for whatever runs next.
  RemotePictures.use(Assets.fetcher);
  GameFixture.stop();
  vi.restoreAllMocks();
});

describe("the screen at start", () => {
  it.each(["first", "second"])("keeps the ribbon of the page %s clear of the title board", async (page) => {
    await toSecondPage();
    const board = find("logo").worldBounds();
    const ribbon = find(`${page}/ribbon`).worldBounds();
    // The ribbon's upper edge, its y plus its height, may touch the board's y but not pass it.
    expect(ribbon.y + ribbon.height).toBeLessThanOrEqual(board.y);
  });

  it("shows the first page with an empty phone box, the limits set, and anonymous headers", () => {
    expect([shown("first"), shown("second"), shown("box_protocol")]).toEqual([true, false, false]);
    expect(box("first/tel/input").text).toBe("");
    expect([box("first/tel/input").maxChars, box("second/pic/input").maxChars, box("second/code/input").maxChars]).toEqual([11, 6, 6]);
    // `onStarted` switches to anonymous headers, so no Authorization entry may be present.
    expect(NetWork.config).toEqual({ header: { Version: "v1.8" } });
    expect(box("first/tel/input").placeholder).toBe("请输入您的手机号");
    expect(text("first/btn/Label")).toBe("下一步");
    expect(text("second/code/msgBtn/Label")).toBe("发送验证码");
  });

  it("after a logout starts the screen again, requests carry only the Version header", async () => {
    // Stands for the session before the logout; opening the screen again must replace these
    // headers.
    NetWork.useSignedInHeaders("old-token");
    await openLogin();
    game.http.reply("api/user/config", FakeHttp.envelope({ game_protocol: "协议" }));
    await toSecondPage();
    await tap("second/btn_protocol");
    expect(game.http.last("api/user/config")!.headers).toEqual({ Version: "v1.8" });
  });
});

describe("the number rule of 下一步", () => {
  it("takes an 11-character number beginning with 1: captcha, number copied, SMS box emptied, second page", async () => {
    box("first/tel/input").simulateInput(PHONE);
    // Filled beforehand so that the empty box checked below proves `onNext` cleared it.
    box("second/code/input").text = "9999";
    await tap("first/btn");
    await game.harness.settle();
    expect([shown("first"), shown("second")]).toEqual([false, true]);
    expect(text("second/tel/txt")).toBe(PHONE);
    expect(box("second/code/input").text).toBe("");
    expect(captchas()).toHaveLength(1);
    // The part after `r=` is drawn anew for each load, which makes every captcha address
    // different.
    expect(captchas()[0]).toMatch(/^http:\/\/game\.test\/api\/login\/captcha\?phone=13800000000&r=0\.\d+$/);
    // 160 is the width of the fake picture, so this shows that the loaded picture reached the
    // sprite.
    expect(find("second/pic/img/bg").getComponent(Sprite)!.frame!.width).toBe(160);
    expect(game.toasts.sent).toEqual([]);
  });

  // The rule has two halves: the first case fails on length alone, the second on the first
  // character alone, and the empty box on both.
  it.each([
    ["10 characters", "1380000000"],
    ["11 characters beginning with 2", "23800000000"],
    ["an empty box", ""],
  ])("refuses %s with one toast and stays", async (_, phone) => {
    await toSecondPage(phone);
    expect(game.toasts.sent).toEqual(["请正确填写手机号"]);
    expect(shown("first")).toBe(true);
    // `checkedPhone` returns null before `loadCaptcha` is reached, so a refused number costs no
    // picture request.
    expect(captchas()).toEqual([]);
  });

  it("上一步 goes back with the codes kept; a tap on the picture loads a fresh captcha", async () => {
    await toSecondPage();
    box("second/pic/input").simulateInput("12");
    box("second/code/input").simulateInput("34");
    await tap("second/precBtn");
    expect([shown("first"), shown("second")]).toEqual([true, false]);
    // `onPrevious` only switches pages; the SMS box is emptied by the next 下一步, not by going back.
    expect([box("second/pic/input").text, box("second/code/input").text]).toEqual(["12", "34"]);
    await toSecondPage();
    await tap("second/pic/img");
    await game.harness.settle();
    // Two loads come from going to the second page twice, the third from the tap on the picture.
    const [first, second, third] = captchas();
    expect(new Set([first, second, third]).size).toBe(3);
  });
});

describe("发送验证码", () => {
  beforeEach(async () => {
    await toSecondPage();
    await game.harness.settle();
  });

  it("checks the number first, then the picture code, before sending anything", async () => {
    // The phone box stays on the hidden first page, yet `onSendSms` reads and checks it again.
    // With "2" and "12" both values are wrong, and only the number's toast may appear.
    box("first/tel/input").text = "2";
    await sendSms("12");
    box("first/tel/input").text = PHONE;
    await sendSms("123");
    expect(game.toasts.sent).toEqual(["请正确填写手机号", "请正确输入图形码"]);
    expect(game.http.requests).toEqual([]);
  });

  // Both ends of the accepted length: four is the minimum checked before sending, six the limit of
  // the box.
  it.each(["1234", "123456"])("sends the number and the picture code %s", async (captcha) => {
    game.http.reply("api/login/send_sms", FakeHttp.envelope({ ttl: 60 }));
    await sendSms(captcha);
    const sent = game.http.last("api/login/send_sms")!;
    expect([sent.method, sent.url, sent.json()]).toEqual(["POST", "http://game.test/api/login/send_sms", { phone: PHONE, captcha }]);
    expect(sent.headers).toEqual({ Version: "v1.8", "Content-Type": "application/json" });
  });

  it("counts a ttl of 60 down one second at a time, then wants a new picture code", async () => {
    game.http.reply("api/login/send_sms", FakeHttp.envelope({ ttl: 60 }));
    box("second/code/input").text = "old";
    await sendSms();
    const button = find("second/code/msgBtn").getComponent(Button)!;
    expect(game.toasts.sent).toEqual(["验证码发送成功"]);
    expect(box("second/code/input").text).toBe("");
    expect([button.interactive, text("second/code/msgBtn/Label")]).toEqual([false, "60秒后重试"]);
    await game.harness.advance(1000);
    expect(text("second/code/msgBtn/Label")).toBe("59秒后重试");
    // 58 further steps take the label from 59 to 1; the button stays disabled until the step to
    // zero.
    await game.harness.advance(58_000);
    expect([button.interactive, text("second/code/msgBtn/Label")]).toEqual([false, "1秒后重试"]);
    // Counted just before the last step, so the extra captcha can only come from the countdown
    // reaching zero.
    const loaded = captchas().length;
    await game.harness.advance(1000);
    expect([button.interactive, text("second/code/msgBtn/Label")]).toEqual([true, "发送验证码"]);
    expect(box("second/pic/input").text).toBe("");
    expect(captchas()).toHaveLength(loaded + 1);
  });

  // `wholeNumber` gives 0 for the first case and NaN for the other two. None of them is greater
  // than 0, so `countdown` takes its reset branch at once.
  it.each([
    ["0", 0],
    ["missing", undefined],
    ["not a number", "abc"],
  ])("a ttl %s resets the button at once and loads a fresh captcha", async (_, ttl) => {
    game.http.reply("api/login/send_sms", FakeHttp.envelope(ttl === undefined ? {} : { ttl }));
    const loaded = captchas().length;
    await sendSms();
    expect(find("second/code/msgBtn").getComponent(Button)!.interactive).toBe(true);
    expect(text("second/code/msgBtn/Label")).toBe("发送验证码");
    expect(captchas()).toHaveLength(loaded + 1);
    // The reset branch returns before a timer is set, so no step is pending.
    expect(login.delay_id).toBeNull();
  });

  it("a refused picture code (501) empties its box, loads a fresh captcha and shows the message", async () => {
    // The refusal travels inside the data of an otherwise successful envelope; `onSendSms`
    // recognises it by the presence of a `code` key.
    game.http.reply("api/login/send_sms", FakeHttp.envelope({ code: 501, msg: "图形验证码错误" }));
    const loaded = captchas().length;
    await sendSms();
    expect(game.toasts.sent).toEqual(["图形验证码错误"]);
    expect(box("second/pic/input").text).toBe("");
    expect(captchas()).toHaveLength(loaded + 1);
    expect(find("second/code/msgBtn").getComponent(Button)!.interactive).toBe(true);
    expect(login.delay_id).toBeNull();
  });

  it("a failed request shows one toast and changes nothing", async () => {
    // Here the envelope itself carries the error, so `NetWork.call` yields nothing and `onSendSms`
    // returns right after releasing the lock. The screen adds no toast of its own on that path.
    game.http.reply("api/login/send_sms", FakeHttp.envelope(null, 1001, "发送过于频繁"));
    const loaded = captchas().length;
    await sendSms();
    expect(game.toasts.sent).toEqual(["发送过于频繁"]);
    expect(box("second/pic/input").text).toBe("1234");
    expect(captchas()).toHaveLength(loaded);
    expect(find("second/code/msgBtn").getComponent(Button)!.interactive).toBe(true);
    expect(login.isLock).toBe(false);
  });

  it("while it waits, taps on 登录 and on the agreement send nothing", async () => {
    game.http.hold("api/login/send_sms");
    await sendSms();
    // A complete SMS code, so the lock is what stops the sign-in and not the length check.
    box("second/code/input").simulateInput("123456");
    await tap("second/loginBtn");
    await tap("second/btn_protocol");
    await tap("second/code/msgBtn");
    // One `isLock` covers sending, signing in and fetching the agreement, so only the held request
    // may be listed.
    expect(game.http.requests.map((r) => r.path)).toEqual(["api/login/send_sms"]);
    game.http.held[0]!.answer(FakeHttp.envelope({ ttl: 60 }));
    await game.harness.settle();
    expect(login.isLock).toBe(false);
  });
});

describe("登录", () => {
  // Each test here starts with a countdown at 60 and the toast for the sent SMS already recorded.
  beforeEach(async () => {
    await toSecondPage();
    game.http.reply("api/login/send_sms", FakeHttp.envelope({ ttl: 60 }));
    await sendSms();
  });

  it("checks the number, then the SMS code", async () => {
    box("first/tel/input").text = "1380000000";
    await tap("second/loginBtn");
    box("first/tel/input").text = PHONE;
    box("second/code/input").simulateInput("123");
    await tap("second/loginBtn");
    // Skips the toast left by the setup.
    expect(game.toasts.sent.slice(1)).toEqual(["请正确填写手机号", "请正确输入短信验证码"]);
    expect(game.http.find("api/login/index")).toEqual([]);
  });

  it("stores the token, signs the headers in, files the user info and announces the login", async () => {
    const info = { nickname: "农夫", lands: [] };
    game.http.reply("api/login/index", FakeHttp.envelope({ token: "t-1", user_info: info }));
    const modules: unknown[] = [];
    // Subscribed before the tap, because the event is dispatched while the sign-in answer is
    // handled.
    Boot.dispatcher.on(EventType.CHANGE_MODULE, (name: unknown) => modules.push(name));
    box("second/code/input").simulateInput("654321");
    await tap("second/loginBtn");
    await game.harness.settle();
    expect(game.http.last("api/login/index")!.json()).toEqual({ phone: PHONE, sms_code: "654321", platform: 4 });
    expect(Boot.storage.get("token")).toBe("t-1");
    game.http.reply("api/user/info", FakeHttp.envelope(info));
    // The signed-in headers are observed on a later request, since the sign-in request itself went
    // out before the switch.
    await NetWork.request(1, "api/user/info");
    expect(game.http.last("api/user/info")!.headers).toEqual({ Authorization: "Bearer t-1", Version: "v1.8" });
    expect(Boot.config.userInfo).toEqual(info);
    expect(modules).toEqual(["login"]);
    expect(login.delay_id).toBeNull();
    await game.harness.advance(2000);
    // A live timer would show 58 by now. `stopCountdown` cancels the pending step but leaves the
    // label as it was.
    expect(text("second/code/msgBtn/Label")).toBe("60秒后重试");
  });

  it("a failed sign-in shows one toast and leaves the countdown running", async () => {
    game.http.reply("api/login/index", FakeHttp.envelope(null, 1002, "验证码错误"));
    box("second/code/input").simulateInput("000000");
    await tap("second/loginBtn");
    await game.harness.settle();
    expect(game.toasts.sent).toEqual(["验证码发送成功", "验证码错误"]);
    expect(Boot.storage.get("token")).toBeNull();
    await game.harness.advance(1000);
    // The failed answer returns before `stopCountdown`, so the countdown goes from 60 to 59 as
    // usual.
    expect(text("second/code/msgBtn/Label")).toBe("59秒后重试");
  });
});

describe("《游戏协议》", () => {
  beforeEach(async () => {
    await toSecondPage();
  });

  const content = (): Node => find("box_protocol/list/view/content");

  it("asks for the agreement once and lays a text of 1000 characters into one label", async () => {
    // Exactly 1000 characters are not over the limit, so the text stays in one piece and its label
    // is named "txt" without a number.
    game.http.reply("api/user/config", FakeHttp.envelope({ game_protocol: "约".repeat(1000) }));
    await tap("second/btn_protocol");
    await game.harness.settle();
    expect(shown("box_protocol")).toBe(true);
    expect(content().children.map((c) => c.name)).toEqual(["txt"]);
    const label = content().child("txt")!.getComponent(Label)!;
    expect(label.text).toHaveLength(1000);
    // The width comes from the template label; the fallback of 550 applies only when the template
    // has none.
    expect([label.node.width, label.fontSize, label.lineHeight, label.colourHex]).toEqual([540, 24, 38, "#5b3a1e"]);
    expect(text("box_protocol/ribbon/title")).toBe("游戏协议");
    await tap("box_protocol/btn_close");
    expect(shown("box_protocol")).toBe(false);
    await tap("second/btn_protocol");
    expect(shown("box_protocol")).toBe(true);
    expect(game.http.find("api/user/config")).toHaveLength(1);
    // Reopening lays the text out again, and the old labels are destroyed first, so there is still
    // just one.
    expect(content().children.map((c) => c.name)).toEqual(["txt"]);
  });

  it("cuts a text of 1001 characters into 1000 and 1, stacked top to bottom", async () => {
    game.http.reply("api/user/config", FakeHttp.envelope({ game_protocol: "约".repeat(1001) }));
    await tap("second/btn_protocol");
    await game.harness.settle();
    const [first, second] = content().children;
    expect([first!.name, second!.name]).toEqual(["txt1", "txt2"]);
    expect([first!.getComponent(Label)!.text.length, second!.getComponent(Label)!.text.length]).toEqual([1000, 1]);
    // A node's y is the position of its anchor; adding the share of the height above the anchor
    // gives its upper edge.
    const firstTop = first!.y + (1 - first!.anchorY) * first!.height;
    const secondTop = second!.y + (1 - second!.anchorY) * second!.height;
    expect(firstTop).toBe(0);
    // The second label begins exactly where the first ends, with no gap.
    expect(secondTop).toBe(-first!.height);
    expect(content().height).toBe(first!.height + second!.height);
  });

  // In the fourth case the breaks sit at indexes 600 and 901; the later one is used, giving 901
  // characters and leaving 300. In the fifth the break is at index 1000, seen because the window
  // holds 1001 characters, so it is dropped instead of opening the second piece.
  it.each([
    ["a short text stays whole", "约".repeat(10), [10]],
    ["a text of 1000 stays whole", "约".repeat(1000), [1000]],
    ["1001 without a line break is cut at 1000", "约".repeat(1001), [1000, 1]],
    ["a long text is cut at its last line break within 1000", `${"甲".repeat(600)}\n${"乙".repeat(300)}\n${"丙".repeat(300)}`, [901, 300]],
    ["a line break right after 1000 characters ends the first piece", `${"甲".repeat(1000)}\n${"乙".repeat(5)}`, [1000, 5]],
  ])("cuts the agreement where a line breaks anyway: %s", (_, text, lengths) => {
    const pieces = Login.protocolPieces(text);
    // Counts code points, as `protocolPieces` does, rather than UTF-16 units.
    expect(pieces.map((piece) => Array.from(piece).length)).toEqual(lengths);
    // Cutting may drop line breaks but no other character, so both sides are compared without
    // them.
    expect(pieces.join("\n").replace(/\n/g, "")).toBe(text.replace(/\n/g, ""));
  });

  it("a failed request shows one toast and opens nothing; a later tap asks again", async () => {
    // Answers a single request, leaving the path free for the second reply below.
    game.http.reply("api/user/config", FakeHttp.envelope(null, 500, "服务器繁忙"), { once: true });
    await tap("second/btn_protocol");
    await game.harness.settle();
    expect([game.toasts.sent, shown("box_protocol")]).toEqual([["服务器繁忙"], false]);
    game.http.reply("api/user/config", FakeHttp.envelope({}));
    await tap("second/btn_protocol");
    await game.harness.settle();
    expect(shown("box_protocol")).toBe(true);
    // A missing text becomes an empty string and the box still opens. Because empty also means not
    // fetched, a further tap would ask the server again.
    expect(login.game_protocol).toBe("");
    expect(game.http.find("api/user/config")).toHaveLength(2);
  });
});
