/*
 * Drives nickname checks, profile changes and avatar uploads over HTTP and compares the answers
 * with what the server then reports or serves. The first three suites share one server, so tests
 * register fresh players instead of resetting state, and a nickname taken in one test stays taken
 * for later ones. The last suite starts a second server with small limits, which lets short files
 * reach the size, concurrency and clean-up rules. There, half-sent requests are held open and the
 * data folders are read directly to see what stays on disk.
 */
import { readdir } from "node:fs/promises";
import { join } from "node:path";
import { PNG } from "pngjs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ApiClient } from "../testing/ApiClient";
import { RawUpload } from "../testing/RawUpload";
import { startTestServer } from "../testing/TestServer";
import type { TestServer } from "../testing/TestServer";

let test: TestServer;
/**
 * Counts up so that every player made by `newPlayer` gets a phone number of their own: serial 1
 * gives 132 followed by 10000001.
 */
let phoneSerial = 0;
const newPlayer = (): Promise<ApiClient> => test.player(`132${String(10_000_000 + (phoneSerial += 1)).slice(-8)}`);

beforeAll(async () => {
  test = await startTestServer();
});
afterAll(() => test.stop());

const RULE = "昵称长度为1至6个字符，仅支持中文、英文字母和数字";

/**
 * The bytes come out the same on every call, which lets the serving test compare a download with a
 * fresh call.
 */
function pngBytes(): Buffer {
  const image = new PNG({ width: 2, height: 2 });
  image.data.fill(200);
  return PNG.sync.write(image);
}

async function info(player: ApiClient): Promise<Record<string, unknown>> {
  return (await player.get("api/user/info")).data as Record<string, unknown>;
}

/**
 * Checks the code itself, so a failed upload shows up here and not as an undefined address later.
 */
async function uploadPng(player: ApiClient): Promise<string> {
  const answer = await player.upload("api/user/upload_avatar", new Blob([new Uint8Array(pngBytes())], { type: "image/png" }), "me.png");
  expect(answer.code).toBe(0);
  return (answer.data as { url: string }).url;
}

describe("api/user/check_nickname", () => {
  it("accepts a free nickname and the caller's own", async () => {
    const player = await newPlayer();
    expect(await player.get("api/user/check_nickname", { nickname: "新名字" })).toEqual({ code: 0, msg: "", data: true });
    expect((await player.get("api/user/check_nickname", { nickname: String((await info(player)).nickname) })).code).toBe(0);
  });

  // Seven characters is one above the limit. The symbol and markup rows are three and four
  // characters long, so their length is fine and just the characters can fail them.
  it.each([
    ["blank", "   "],
    ["too long", "一二三四五六七"],
    ["with a symbol", "名字!"],
    ["with markup", "<b>x"],
  ])("refuses a nickname %s", async (_case, nickname) => {
    expect(await (await newPlayer()).get("api/user/check_nickname", { nickname })).toEqual({ code: 1, msg: RULE, data: null });
  });

  it("refuses another player's nickname", async () => {
    const other = await newPlayer();
    const answer = await (await newPlayer()).get("api/user/check_nickname", { nickname: String((await info(other)).nickname) });
    expect(answer).toMatchObject({ code: 1, msg: "昵称已被使用" });
  });
});

describe("api/user/update_info", () => {
  it("changes the nickname for its price", async () => {
    const player = await newPlayer();
    // The spaces around the name are dropped before it is stored. A change costs 100, taking the
    // starting 1000 to 900.
    const answer = await player.post("api/user/update_info", { avatar: "", nickname: "  小明  " });
    expect(answer).toEqual({ code: 0, msg: "", data: { nickname: "小明", avatar: "", lingye: 900 } });
    expect(await info(player)).toMatchObject({ nickname: "小明", lingye: 900 });
  });

  it("sets an uploaded picture as the avatar, keeping the nickname", async () => {
    const player = await newPlayer();
    const url = await uploadPng(player);
    const nickname = String((await info(player)).nickname);
    expect((await player.post("api/user/update_info", { avatar: url, nickname })).data).toMatchObject({ avatar: url, nickname });
    expect((await info(player)).avatar).toBe(url);
  });

  // Each row spoils one field and keeps the other acceptable, so the message can be tied to that
  // field. A refusal must also leave 阿花 free, because a later upload test on this same server
  // takes that name.
  it.each([
    ["an address this server did not issue", { avatar: "https://elsewhere.test/a.png", nickname: "阿花" }, "头像地址无效"],
    ["a path outside the uploads", { avatar: "/uploads/../game.db", nickname: "阿花" }, "头像地址无效"],
    ["a bad nickname", { avatar: "", nickname: "" }, RULE],
  ])("refuses %s without charging", async (_case, body, msg) => {
    const player = await newPlayer();
    expect(await player.post("api/user/update_info", body)).toEqual({ code: 1, msg, data: null });
    expect((await info(player)).lingye).toBe(1000);
  });

  it("refuses another player's upload as the avatar", async () => {
    const other = await newPlayer();
    const url = await uploadPng(other);
    const player = await newPlayer();
    const nickname = String((await info(player)).nickname);
    expect(await player.post("api/user/update_info", { avatar: url, nickname })).toEqual({ code: 1, msg: "头像地址无效", data: null });
    expect(await info(player)).toMatchObject({ avatar: "", lingye: 1000 });
  });

  it("takes lookalikes of a taken nickname as taken, and keeps nicknames in their normal form", async () => {
    const owner = await newPlayer();
    expect((await owner.post("api/user/update_info", { avatar: "", nickname: "田木" })).code).toBe(0);
    const player = await newPlayer();
    // These are Kangxi radical characters, which look like 田 and 木 but have other code points;
    // compatibility normalization (NFKC) folds them into the ordinary ones. The second spelling
    // mixes both kinds.
    for (const lookalike of ["\u2f65\u2f4a", "\u2f65木"]) {
      expect(await player.get("api/user/check_nickname", { nickname: lookalike })).toMatchObject({ code: 1, msg: "昵称已被使用" });
      expect(await player.post("api/user/update_info", { avatar: "", nickname: lookalike })).toMatchObject({ code: 1, msg: "昵称已被使用" });
    }
    // Full-width letters and digits are accepted and stored as plain AB1, so the plain spelling is
    // then taken for the next player.
    expect((await player.post("api/user/update_info", { avatar: "", nickname: "ＡＢ１" })).data).toMatchObject({ nickname: "AB1" });
    expect(await (await newPlayer()).get("api/user/check_nickname", { nickname: "AB1" })).toMatchObject({ msg: "昵称已被使用" });
  });

  it("refuses a nickname another player bears, and a change that changes nothing", async () => {
    const player = await newPlayer();
    const other = await newPlayer();
    const own = String((await info(player)).nickname);
    expect(await player.post("api/user/update_info", { avatar: "", nickname: String((await info(other)).nickname) })).toMatchObject({
      msg: "昵称已被使用",
    });
    expect(await player.post("api/user/update_info", { avatar: "", nickname: own })).toMatchObject({ code: 1, msg: "昵称和头像没有变化" });
    expect((await info(player)).lingye).toBe(1000);
  });

  it("refuses when the player cannot pay", async () => {
    const player = await newPlayer();
    await player.post("api/shop/buy", { shop_id: 301, num: 5 });
    expect(await player.post("api/user/update_info", { avatar: "", nickname: "穷光蛋" })).toEqual({ code: 1, msg: "灵液不足", data: null });
    expect((await info(player)).nickname).not.toBe("穷光蛋");
  });
});

describe("api/user/upload_avatar", () => {
  it("stores a picture and serves it back by its address, without changing the player", async () => {
    const player = await newPlayer();
    const url = await uploadPng(player);
    expect(url).toMatch(new RegExp(`^${test.url}/uploads/[0-9a-f-]{36}\\.png$`));
    const served = await fetch(url);
    expect(served.status).toBe(200);
    expect(served.headers.get("content-type")).toBe("image/png");
    expect(served.headers.get("access-control-allow-origin")).toBe("*");
    expect(Buffer.from(await served.arrayBuffer()).equals(pngBytes())).toBe(true);
    expect((await info(player)).avatar).toBe("");
  });

  // Both blobs claim to be PNG by type and name. The first is refused for its content, so the
  // bytes decide and not the label; the second has a file part without bytes.
  it.each([
    ["a text file named like a picture", new Blob(["hello"], { type: "image/png" }), "图片格式不支持"],
    ["an empty file", new Blob([], { type: "image/png" }), "请选择图片"],
  ])("refuses %s", async (_case, blob, msg) => {
    expect(await (await newPlayer()).upload("api/user/upload_avatar", blob, "x.png")).toEqual({ code: 1, msg, data: null });
  });

  it("refuses a picture of 20,000,000 bytes or more", async () => {
    // Real PNG bytes stand at the front and zeros fill the rest, so the size alone, exactly at the
    // limit, causes the refusal.
    const big = Buffer.alloc(20_000_000);
    pngBytes().copy(big);
    const answer = await (await newPlayer()).upload("api/user/upload_avatar", new Blob([new Uint8Array(big)]), "big.png");
    expect(answer).toEqual({ code: 1, msg: "文件大小超出范围", data: null });
  });

  it("refuses a request without a form", async () => {
    expect(await (await newPlayer()).post("api/user/upload_avatar", { file: "x" })).toMatchObject({ code: 1, msg: "请选择图片" });
  });

  it("needs a session", async () => {
    const answer = await test.client().upload("api/user/upload_avatar", new Blob([new Uint8Array(pngBytes())]), "a.png");
    expect(answer.code).toBe(401);
  });

  it("takes the host's upload: its own field name, no Version, the web view's session; the picture is that player's", async () => {
    const player = await newPlayer();
    const other = await newPlayer();
    // Plain fetch keeps the field name and headers under the test's control. The route takes the
    // form's first file whatever its field is called, so "image" works.
    const hostUpload = async (token: string): Promise<Record<string, unknown>> => {
      const form = new FormData();
      form.append("image", new Blob([new Uint8Array(pngBytes())], { type: "image/png" }), "IMG_0001.png");
      const headers: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {};
      const response = await fetch(`${test.url}/api/user/upload_avatar`, { method: "POST", headers, body: form });
      // The host hands the answer's text back to the game, which reads it as the envelope.
      return JSON.parse(await response.text()) as Record<string, unknown>;
    };
    expect((await hostUpload("")).code).toBe(401);
    const answer = await hostUpload(player.token);
    expect(answer).toMatchObject({ code: 0, data: { url: expect.stringMatching(/\/uploads\/[0-9a-f-]{36}\.png$/) } });
    const url = (answer.data as { url: string }).url;
    // The other player tries first, while the picture is still unused, so the refusal comes from
    // ownership and not from the picture being someone's avatar.
    expect((await other.post("api/user/update_info", { avatar: url, nickname: "别人" })).code).toBe(1);
    expect((await player.post("api/user/update_info", { avatar: url, nickname: "阿花" })).code).toBe(0);
    expect((await info(player)).avatar).toBe(url);
  });
});

describe("upload limits", () => {
  const LIMIT = 10_000;
  let small: TestServer;
  let serial = 0;
  const uploader = (): Promise<ApiClient> => small.player(`133${String(10_000_000 + (serial += 1)).slice(-8)}`);
  // Reads the server's data directory directly: `incoming` holds files still arriving, `uploads`
  // the finished ones.
  const folder = (name: string): Promise<string[]> => readdir(join(small.server.settings.dataDir, name));
  // Just the first 8 bytes, the PNG signature, are real; the rest is filler. That is enough for
  // the upload's format check, so a file of a chosen size can be made without building a true
  // image.
  const pictureOf = (bytes: number): Buffer => {
    const picture = Buffer.alloc(bytes, 7);
    pngBytes().copy(picture, 0, 0, 8);
    return picture;
  };
  const upload = (player: ApiClient, bytes: number) =>
    player.upload("api/user/upload_avatar", new Blob([new Uint8Array(pictureOf(bytes))]), "a.png");

  /** Waits until the folder of partial uploads holds `count` files. */
  async function incomingHolds(count: number): Promise<void> {
    // Polls every 10 ms and gives up after about two seconds, since the server may create and
    // remove these files a little before or after it answers.
    for (let tries = 0; (await folder("incoming")).length !== count; tries += 1) {
      if (tries > 200) throw new Error(`incoming never held ${count} files`);
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  }

  beforeAll(async () => {
    small = await startTestServer({ uploadLimitBytes: LIMIT, uploadsInFlightPerPlayer: 2, unusedPicturesKept: 2 });
  });
  afterAll(() => small.stop());

  it.each([
    [LIMIT - 1, 0, ""],
    [LIMIT, 1, "文件大小超出范围"],
  ])("answers a file of %i bytes with code %i", async (bytes, code, msg) => {
    expect(await upload(await uploader(), bytes)).toMatchObject({ code, msg });
  });

  it("refuses a file while it streams, at the limit or at its first bytes, keeping no part of it", async () => {
    const player = await uploader();
    const before = await folder("uploads");
    for (const start of [pictureOf(LIMIT + 10), Buffer.from("GIF7 not a picture")]) {
      // The upload is set up for 500,000 bytes but just its start is sent, 10,010 bytes or 18, so
      // the reply has to come while the file is still arriving.
      const raw = new RawUpload(small.url, player.token, 50 * LIMIT);
      await raw.write(start);
      const answer = JSON.parse(await raw.reply()) as { msg: string };
      raw.abort();
      expect(answer.msg).toBe(start.length > LIMIT ? "文件大小超出范围" : "图片格式不支持");
    }
    await incomingHolds(0);
    expect(await folder("uploads")).toEqual(before);
  });

  it("leaves no file behind when the client breaks off mid-file", async () => {
    const player = await uploader();
    const before = await folder("uploads");
    const raw = new RawUpload(small.url, player.token, 5000);
    await raw.write(pictureOf(1000));
    // Without this wait the break could come before the server had opened a file, and the empty
    // folder afterwards would prove nothing.
    await incomingHolds(1);
    raw.abort();
    await incomingHolds(0);
    expect(await folder("uploads")).toEqual(before);
    expect((await upload(player, 100)).code).toBe(0);
  });

  it("streams at most two uploads of one player at once", async () => {
    const player = await uploader();
    const held = [new RawUpload(small.url, player.token, 2000), new RawUpload(small.url, player.token, 2000)];
    for (const raw of held) await raw.write(pictureOf(1000));
    // Both held uploads must have reached the disk before the third starts, otherwise it might be
    // let in as one of the two.
    await incomingHolds(2);
    expect(await upload(player, 100)).toEqual({ code: 1, msg: "操作过于频繁，请稍后再试", data: null });
    expect((await upload(await uploader(), 100)).code).toBe(0);
    // The missing 1000 bytes bring each held upload to its 2000, and finishing them must free
    // their places for the last upload.
    for (const raw of held) await raw.write(Buffer.alloc(1000));
    for (const raw of held) expect(JSON.parse(await raw.finish())).toMatchObject({ code: 0 });
    expect((await upload(player, 100)).code).toBe(0);
  });

  it("keeps the picture in use and the latest two unused ones, removing older ones", async () => {
    const player = await uploader();
    const urls: string[] = [];
    const send = async (): Promise<void> => {
      urls.push(((await upload(player, 100 + urls.length)).data as { url: string }).url);
    };
    const nickname = String((await info(player)).nickname);
    const setAvatar = (url: string) => player.post("api/user/update_info", { avatar: url, nickname });
    const served = async (): Promise<boolean[]> => Promise.all(urls.map(async (url) => (await fetch(url)).status === 200));

    await send();
    expect((await setAvatar(urls[0]!)).code).toBe(0);
    // Picture 0 is the avatar and 1, 2 and 3 are unused. Two unused ones are kept, so 1 goes when
    // 3 arrives.
    for (let count = 0; count < 3; count += 1) await send();
    expect(await served()).toEqual([true, false, true, true]);
    expect(await setAvatar(urls[1]!)).toMatchObject({ code: 1, msg: "头像地址无效" });

    // Picture 3 takes over as avatar and 0 joins the unused ones. With picture 4 the unused are 0,
    // 2 and 4, so 0 is removed as the oldest.
    expect((await setAvatar(urls[3]!)).code).toBe(0);
    await send();
    expect(await served()).toEqual([false, false, true, true, true]);
  });
});
