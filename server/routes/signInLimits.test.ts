/*
 * Checks the limits on picture codes, SMS codes and sign-in requests, per address and per phone
 * number. Each test starts its own server with one or two settings lowered, so a limit is reached
 * in a few calls and no counts carry over. Callers with different loopback addresses stand for
 * different clients, and moving the server's clock shows when a limit lifts.
 */
import Database from "better-sqlite3";
import { afterEach, describe, expect, it } from "vitest";
import type { ServerSettingsInput } from "../app/ServerSettings";
import { AddressedCaller } from "../testing/AddressedCaller";
import type { CallAnswer } from "../testing/AddressedCaller";
import { startTestServer } from "../testing/TestServer";
import type { TestServer } from "../testing/TestServer";

/**
 * The same envelope answers whichever limit was hit, so a test must keep clear of the other limits
 * to know which one refused.
 */
const LIMITED = { code: 1, msg: "操作过于频繁，请稍后再试", data: null };

let test: TestServer | undefined;
afterEach(async () => {
  // Optional because a test may fail before its server has started; clearing the variable keeps a
  // stopped server from being stopped again.
  await test?.stop();
  test = undefined;
});

async function serve(settings: ServerSettingsInput): Promise<TestServer> {
  test = await startTestServer(settings);
  return test;
}

/** What a picture request was answered with: "picture", or the envelope of its refusal. */
function outcome(answer: CallAnswer): unknown {
  // Refusals also come with status 200, so the content type is what tells a picture from an
  // envelope.
  expect(answer.status).toBe(200);
  return answer.contentType === "image/png" ? "picture" : JSON.parse(answer.body.toString("utf8"));
}

/** Asks for a picture code and answers it, rightly from the outbox or wrongly; yields the SMS answer's data, or the refusal. */
async function askSms(server: TestServer, from: AddressedCaller, phone: string, right: boolean): Promise<unknown> {
  const picture = outcome(await from.captcha(phone));
  // A refused picture ends the exchange here, so the caller sees that refusal instead of a later
  // failure over a missing code.
  if (picture !== "picture") return picture;
  const code = (await server.client().outbox(phone)).captcha;
  // The wrong guess is "0000" unless that happens to be the code, in which case "1111" is sent; it
  // can never be right by chance.
  const guess = right ? code : code === "0000" ? "1111" : "0000";
  const answer = await from.post("api/login/send_sms", { phone, captcha: guess });
  return answer.code === 0 ? answer.data : answer;
}

describe("sign-in limits", () => {
  it("answer an address past its requests a minute with the envelope, while players and other addresses go on", async () => {
    const server = await serve({ signInRequestsPerMinute: 4 });
    const player = await server.player("13500000000");
    const flooder = new AddressedCaller(server.url, "127.0.0.2");
    const answers = [];
    // Four different numbers, so the count that fills up is the address's and not that of one
    // phone.
    for (let index = 0; index < 4; index += 1) answers.push(outcome(await flooder.captcha(`1350000001${index}`)));
    expect(answers).toEqual(["picture", "picture", "picture", "picture"]);
    expect(outcome(await flooder.captcha("13500000020"))).toEqual(LIMITED);
    // The SMS and sign-in endpoints draw on the same count as the pictures: they are refused
    // although this address had not called them before.
    expect(await flooder.post("api/login/send_sms", { phone: "13500000010", captcha: "1234" })).toEqual(LIMITED);
    expect(await flooder.post("api/login/index", { phone: "13500000010", sms_code: "123456", platform: 4 })).toEqual(LIMITED);

    expect((await player.get("api/user/info")).code).toBe(0);
    expect(outcome(await new AddressedCaller(server.url, "127.0.0.3").captcha("13500000030"))).toBe("picture");
  });

  it("count a HEAD request for a picture code once", async () => {
    const server = await serve({ signInRequestsPerMinute: 2 });
    // A HEAD answer has no body, so the content type alone shows whether a picture or a refusal
    // was given.
    const head = async (phone: string) =>
      (await fetch(`${server.url}/api/login/captcha?phone=${phone}`, { method: "HEAD" })).headers.get("content-type");
    // With a limit of 2, counting a HEAD request twice would already refuse the second of these.
    expect([await head("13500000050"), await head("13500000051")]).toEqual(["image/png", "image/png"]);
    expect(await head("13500000052")).toMatch(/^application\/json/);
  });

  it("draw only so many picture codes for a number a minute", async () => {
    const server = await serve({ captchasPerPhonePerMinute: 2 });
    const caller = new AddressedCaller(server.url, "127.0.0.2");
    expect([outcome(await caller.captcha("13500000100")), outcome(await caller.captcha("13500000100"))]).toEqual(["picture", "picture"]);
    expect(outcome(await caller.captcha("13500000100"))).toEqual(LIMITED);
    // Another number from the same address still gets its picture, so this limit belongs to the
    // phone.
    expect(outcome(await caller.captcha("13500000101"))).toBe("picture");
    await server.client().advanceClock(1);
    expect(outcome(await caller.captcha("13500000100"))).toBe("picture");
  });

  it("draw only so many picture codes for an address a minute, across numbers", async () => {
    const server = await serve({ captchasPerAddressPerMinute: 3 });
    const caller = new AddressedCaller(server.url, "127.0.0.2");
    for (let index = 0; index < 3; index += 1) expect(outcome(await caller.captcha(`1350000020${index}`))).toBe("picture");
    expect(outcome(await caller.captcha("13500000209"))).toEqual(LIMITED);
    // The number just refused works from a second address, so the refusal was not held against the
    // phone.
    expect(outcome(await new AddressedCaller(server.url, "127.0.0.3").captcha("13500000209"))).toBe("picture");
    await server.client().advanceClock(1);
    expect(outcome(await caller.captcha("13500000209"))).toBe("picture");
  });

  it("cool an address down after several wrong picture answers, for any number", async () => {
    const server = await serve({ captchaMistakesPerAddress: 3, captchaCooldownSeconds: 600 });
    const guesser = new AddressedCaller(server.url, "127.0.0.2");
    // Each mistake uses another number, so only a count kept per address can reach three.
    for (let index = 0; index < 3; index += 1) {
      expect(await askSms(server, guesser, `1350000030${index}`, false)).toEqual({ code: 501, msg: "图形验证码错误" });
    }
    expect(outcome(await guesser.captcha("13500000309"))).toEqual(LIMITED);
    expect(await guesser.post("api/login/send_sms", { phone: "13500000300", captcha: "1234" })).toEqual(LIMITED);
    expect(await askSms(server, new AddressedCaller(server.url, "127.0.0.3"), "13500000310", true)).toEqual({ ttl: 60 });

    // Ten minutes are exactly the 600 seconds of the cooldown, after which a right answer goes
    // through again.
    await server.client().advanceClock(10);
    expect(await askSms(server, guesser, "13500000309", true)).toEqual({ ttl: 60 });
  });

  it("send an address only so many SMS codes an hour, across numbers", async () => {
    const server = await serve({ smsPerAddressPerHour: 2 });
    const sender = new AddressedCaller(server.url, "127.0.0.2");
    expect([await askSms(server, sender, "13500000400", true), await askSms(server, sender, "13500000401", true)]).toEqual([
      { ttl: 60 },
      { ttl: 60 },
    ]);
    expect(await askSms(server, sender, "13500000402", true)).toEqual(LIMITED);
    // The refused number can still be served through another address, so this limit is the
    // sender's and not the number's.
    expect(await askSms(server, new AddressedCaller(server.url, "127.0.0.3"), "13500000402", true)).toEqual({ ttl: 60 });
    await server.client().advanceClock(60);
    expect(await askSms(server, sender, "13500000403", true)).toEqual({ ttl: 60 });
  });

  it("purge expired codes and past days' SMS counts", async () => {
    const server = await serve({ captchaTtlSeconds: 300, smsCodeTtlSeconds: 300 });
    const caller = new AddressedCaller(server.url, "127.0.0.2");
    for (let index = 0; index < 5; index += 1) await caller.captcha(`1350000050${index}`);
    await askSms(server, caller, "13500000509", true);
    const rows = (): unknown[] => {
      // Opened anew for each look, read-only and beside the server's own connection, and closed
      // even when a query throws.
      const db = new Database(server.server.settings.dbFile, { readonly: true });
      try {
        return [
          db.prepare("SELECT phone, kind FROM login_codes ORDER BY phone, kind").all(),
          db.prepare("SELECT phone FROM sms_quota").all(),
        ];
      } finally {
        db.close();
      }
    };
    // Five unanswered picture codes plus one SMS code. The picture code of the sixth number is
    // gone because it was answered rightly; had it stayed, there would be seven.
    expect((rows()[0] as unknown[]).length).toBe(6);

    // Two days, 2880 minutes, pass both 300-second lifetimes and also leave the day of the SMS
    // count behind.
    await server.client().advanceClock(2 * 24 * 60);
    await caller.captcha("13500000599");
    // Once the new picture has been answered, its own code is the only one left and the old SMS
    // count is gone.
    expect(rows()).toEqual([[{ phone: "13500000599", kind: "captcha" }], []]);
  });
});
