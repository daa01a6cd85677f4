import { PNG } from "pngjs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ApiClient } from "../testing/ApiClient";
import { startTestServer } from "../testing/TestServer";
import type { TestServer } from "../testing/TestServer";

let test: TestServer;
let phoneSerial = 0;
const newPlayer = (): Promise<ApiClient> => test.player(`132${String(10_000_000 + (phoneSerial += 1)).slice(-8)}`);

beforeAll(async () => {
  test = await startTestServer();
});
afterAll(() => test.stop());

const RULE = "昵称长度为1至6个字符，仅支持中文、英文字母和数字";

function pngBytes(): Buffer {
  const image = new PNG({ width: 2, height: 2 });
  image.data.fill(200);
  return PNG.sync.write(image);
}

async function info(player: ApiClient): Promise<Record<string, unknown>> {
  return (await player.get("api/user/info")).data as Record<string, unknown>;
}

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

  it.each([
    ["an address this server did not issue", { avatar: "https://elsewhere.test/a.png", nickname: "阿花" }, "头像地址无效"],
    ["a path outside the uploads", { avatar: "/uploads/../game.db", nickname: "阿花" }, "头像地址无效"],
    ["a bad nickname", { avatar: "", nickname: "" }, RULE],
  ])("refuses %s without charging", async (_case, body, msg) => {
    const player = await newPlayer();
    expect(await player.post("api/user/update_info", body)).toEqual({ code: 1, msg, data: null });
    expect((await info(player)).lingye).toBe(1000);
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

  it.each([
    ["a text file named like a picture", new Blob(["hello"], { type: "image/png" }), "图片格式不支持"],
    ["an empty file", new Blob([], { type: "image/png" }), "请选择图片"],
  ])("refuses %s", async (_case, blob, msg) => {
    expect(await (await newPlayer()).upload("api/user/upload_avatar", blob, "x.png")).toEqual({ code: 1, msg, data: null });
  });

  it("refuses a picture of 20,000,000 bytes or more", async () => {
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
});
