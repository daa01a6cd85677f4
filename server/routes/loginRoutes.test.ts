/*
 * Covers signing in by phone: fetch a picture code, trade it for an SMS code, trade that for a
 * session token. Codes are read from the development outbox, since nothing else reveals them to
 * the tests. Server and clock are shared, so tests take a new number each time and move the clock
 * to pass waits and expiry. The helpers `captchaFor` and `smsFor` perform the first two steps for
 * tests that start later in the chain.
 */
import { PNG } from "pngjs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer } from "../testing/TestServer";
import type { TestServer } from "../testing/TestServer";

let test: TestServer;
let phoneSerial = 0;
/**
 * Code limits count per number, so a fresh one starts without earlier sends or failed tries.
 */
const newPhone = (): string => `139${String(10_000_000 + (phoneSerial += 1)).slice(-8)}`;

beforeAll(async () => {
  // A limit of 3 lets the daily limit be reached with a few sends.
  test = await startTestServer({ smsDailyLimit: 3 });
});
afterAll(() => test.stop());

/** Fetches a picture code for the number and yields it from the outbox. */
async function captchaFor(phone: string): Promise<string> {
  const client = test.client();
  await client.captcha(phone);
  return (await client.outbox(phone)).captcha;
}

/**
 * Runs the whole chain up to the SMS and checks that sending succeeded. It fails when called twice
 * for a number without moving the clock, because of the 60-second wait.
 */
async function smsFor(phone: string): Promise<string> {
  const client = test.client();
  const sent = await client.post("api/login/send_sms", { phone, captcha: await captchaFor(phone) });
  expect(sent).toEqual({ code: 0, msg: "", data: { ttl: 60 } });
  return (await client.outbox(phone)).sms;
}

describe("the picture code", () => {
  it("is a PNG drawn for the number, never cached, readable from other origins", async () => {
    const phone = newPhone();
    const response = await fetch(`${test.url}/api/login/captcha?phone=${phone}&r=0.123`);
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toBe("image/png");
    expect(response.headers.get("cache-control")).toBe("no-store");
    expect(response.headers.get("access-control-allow-origin")).toBe("*");
    const image = PNG.sync.read(Buffer.from(await response.arrayBuffer()));
    expect([image.width, image.height]).toEqual([160, 60]);
    expect((await test.client().outbox(phone)).captcha).toMatch(/^\d{4}$/);
  });

  it("answers a blank picture and issues no code for a malformed number", async () => {
    const response = await fetch(`${test.url}/api/login/captcha?phone=12345&r=0.5`);
    expect(response.headers.get("content-type")).toBe("image/png");
    // An empty entry in the outbox means that no code was issued.
    expect((await test.client().outbox("12345")).captcha).toBe("");
  });

  it("is replaced by every new fetch", async () => {
    const phone = newPhone();
    const first = await captchaFor(phone);
    let second = await captchaFor(phone);
    // Two four-digit codes can be equal by chance; then the first would still be right, so
    // fetching repeats until they differ.
    while (second === first) second = await captchaFor(phone);
    const answer = await test.client().post("api/login/send_sms", { phone, captcha: first });
    expect(answer.data).toEqual({ code: 501, msg: "图形验证码错误" });
  });
});

describe("api/login/send_sms", () => {
  it("sends a six-digit code when the picture code is right", async () => {
    expect(await smsFor(newPhone())).toMatch(/^\d{6}$/);
  });

  // Each row holds a function that prepares the state and returns the code to submit. The third
  // issues a real code but submits empty text; the fourth lets the code run out by moving the
  // clock 5 minutes.
  it.each([
    ["a wrong picture code", async (phone: string) => ((await captchaFor(phone)) === "0000" ? "1111" : "0000")],
    ["no picture code issued", async () => "1234"],
    ["an empty picture code", async (phone: string) => (await captchaFor(phone), "")],
    ["an expired picture code", async (phone: string) => {
      const code = await captchaFor(phone);
      await test.client().advanceClock(5);
      return code;
    }],
  ])("refuses %s inside the answer (501), so the client renews the picture", async (_case, captchaOf) => {
    const phone = newPhone();
    const answer = await test.client().post("api/login/send_sms", { phone, captcha: await captchaOf(phone) });
    // The outer code is 0 and the 501 sits inside `data`, unlike other refusals, which set the
    // outer code to 1.
    expect(answer).toEqual({ code: 0, msg: "", data: { code: 501, msg: "图形验证码错误" } });
    expect((await test.client().outbox(phone)).sms).toBe("");
  });

  it("uses a picture code up on a wrong try", async () => {
    const phone = newPhone();
    const right = await captchaFor(phone);
    // The wrong guess is chosen to differ from the real code, whatever that is.
    await test.client().post("api/login/send_sms", { phone, captcha: right === "0000" ? "1111" : "0000" });
    expect((await test.client().post("api/login/send_sms", { phone, captcha: right })).data).toMatchObject({ code: 501 });
  });

  // The cases are ten digits, a wrong first digit, a letter and empty text. No picture code was
  // issued, yet the number is what gets reported, so it is checked first.
  it.each(["1380000000", "23800000000", "1380000000x", ""])("refuses the number %j", async (phone) => {
    expect(await test.client().post("api/login/send_sms", { phone, captcha: "1234" })).toEqual({ code: 1, msg: "手机号格式不正确", data: null });
  });

  it("waits `ttl` seconds between two codes without using up the picture code", async () => {
    const phone = newPhone();
    await smsFor(phone);
    const captcha = await captchaFor(phone);
    const early = await test.client().post("api/login/send_sms", { phone, captcha });
    expect(early).toMatchObject({ code: 1, msg: "发送过于频繁，请稍后再试" });
    // One minute equals the `ttl` of 60 seconds. The same picture code then works, so the early
    // refusal did not consume it.
    await test.client().advanceClock(1);
    expect((await test.client().post("api/login/send_sms", { phone, captcha })).data).toEqual({ ttl: 60 });
  });

  it("sends a number only so many codes a day", async () => {
    const phone = newPhone();
    for (let sent = 0; sent < 3; sent += 1) {
      await smsFor(phone);
      // Without this step the wait between two codes would refuse the next send before the daily
      // limit is reached.
      await test.client().advanceClock(1);
    }
    const refused = await test.client().post("api/login/send_sms", { phone, captcha: await captchaFor(phone) });
    expect(refused).toMatchObject({ code: 1, msg: "今日验证码发送次数已达上限，请明天再试" });
    // A full day later the count has started over.
    await test.client().advanceClock(24 * 60);
    expect(await smsFor(phone)).toMatch(/^\d{6}$/);
  });
});

describe("api/login/index", () => {
  it("creates a player on the first sign-in with a farm ready to plant", async () => {
    const phone = newPhone();
    const login = await test.client().post("api/login/index", { phone, sms_code: await smsFor(phone), platform: 4 });
    expect(login.code).toBe(0);
    const { token, user_info: info } = login.data as { token: string; user_info: Record<string, unknown> };
    expect(token).toMatch(/^[0-9a-f]{64}$/);
    expect(info).toMatchObject({
      phone,
      nickname: `农夫${phone.slice(-4)}`,
      avatar: "",
      lingye: 1000,
      xiancao: 10,
      user_name: "",
      id_number: "",
      is_face: 0,
      is_contract: 0,
      waiter_pid: 0,
    });
    // `uid`, `account` and `id` carry the same value.
    expect(info.uid).toBe(info.id);
    expect(info.account).toBe(info.id);
    const lands = info.lands as Record<string, number>[];
    expect(lands).toHaveLength(20);
    // Plot ids are distinct from one another; the position on the farm is given by `land_no`,
    // which runs from 1 to 20.
    expect(new Set(lands.map((land) => land.id)).size).toBe(20);
    expect(lands.every((land, index) => land.id! > 0 && land.land_no === index + 1 && land.level === 1 && land.crop_id === 0)).toBe(true);
    // The columns are status, unlock and price. Plots 1 and 2 are open, plot 3 can be unlocked for
    // 200, and plot 4 already shows its price of 400 but must wait for plot 3.
    expect(lands.slice(0, 4).map((land) => [land.status, land.unlock, land.expand_cost])).toEqual([
      [1, 0, 0],
      [1, 0, 0],
      [0, 1, 200],
      [0, 0, 400],
    ]);
    expect(lands.slice(3).every((land) => land.status === 0 && land.unlock === 0)).toBe(true);

    const player = test.client();
    // The token from this very answer is put in place, so the backpack request also proves that it
    // works.
    player.token = token;
    const seeds = (await player.get("api/user/backpack", { type: 1 })).data as { pid: number; num: number }[];
    expect(seeds.map((entry) => [entry.pid, entry.num])).toEqual([
      [101, 5],
      [102, 2],
    ]);
  });

  it("signs a known number in to the same player with a new session, keeping the old one", async () => {
    const phone = newPhone();
    const first = test.client();
    const firstInfo = await first.signIn(phone);
    // The second sign-in needs a new SMS code for the same number, which is refused within 60
    // seconds.
    await first.advanceClock(1);
    const second = test.client();
    const secondInfo = await second.signIn(phone);
    expect(secondInfo.id).toBe(firstInfo.id);
    expect(second.token).not.toBe(first.token);
    expect((await first.get("api/user/info")).code).toBe(0);
  });

  it("gives players whose numbers end alike different nicknames", async () => {
    const a = await test.client().signIn("13100004321");
    // Both numbers end in 4321. The first player takes that nickname, so the second gets four
    // other digits.
    const b = await test.client().signIn("13200004321");
    expect(a.nickname).toBe("农夫4321");
    expect(b.nickname).not.toBe(a.nickname);
    expect(String(b.nickname)).toMatch(/^农夫\d{4}$/);
  });

  it("takes an SMS code once", async () => {
    const phone = newPhone();
    const code = await smsFor(phone);
    expect((await test.client().post("api/login/index", { phone, sms_code: code, platform: 4 })).code).toBe(0);
    // A used code gets the same answer as one that expired or was never sent.
    expect(await test.client().post("api/login/index", { phone, sms_code: code, platform: 4 })).toMatchObject({
      code: 1,
      msg: "短信验证码已失效，请重新获取",
    });
  });

  it("refuses a wrong code, then every code after too many wrong tries", async () => {
    const phone = newPhone();
    const code = await smsFor(phone);
    // Picks a value sure to differ from the code that was sent.
    const wrong = code === "000000" ? "111111" : "000000";
    // Five wrong tries are answered as wrong; after them even the right code is refused until a
    // new one is requested.
    for (let attempt = 0; attempt < 5; attempt += 1) {
      expect(await test.client().post("api/login/index", { phone, sms_code: wrong, platform: 4 })).toMatchObject({ code: 1, msg: "短信验证码错误" });
    }
    expect(await test.client().post("api/login/index", { phone, sms_code: code, platform: 4 })).toMatchObject({
      code: 1,
      msg: "错误次数过多，请重新获取验证码",
    });
  });

  // The last column is how many minutes to move the clock before signing in; 0 leaves it alone.
  it.each([
    ["a code never sent", async () => "123456", 0],
    ["an expired code", async (phone: string) => smsFor(phone), 5],
  ])("refuses %s", async (_case, codeOf, minutesLater) => {
    const phone = newPhone();
    const code = await codeOf(phone);
    if (minutesLater) await test.client().advanceClock(minutesLater);
    expect(await test.client().post("api/login/index", { phone, sms_code: code, platform: 4 })).toMatchObject({
      code: 1,
      msg: "短信验证码已失效，请重新获取",
    });
  });

  it("refuses a malformed number", async () => {
    // No code was ever sent to "abc", but the answer is about the number, so its format is checked
    // before the code.
    expect(await test.client().post("api/login/index", { phone: "abc", sms_code: "123456", platform: 4 })).toMatchObject({
      code: 1,
      msg: "手机号格式不正确",
    });
  });
});
