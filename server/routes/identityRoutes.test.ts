/*
 * Follows a player from registering a real name to being marked as face-verified. The order of
 * steps matters: name first, then an order, then the provider's report, then the player's own
 * confirmation. The tests play the provider by posting to `/dev/face_result`, while the player's
 * calls go through the game's API. One server and clock serve the tests, with new players keeping
 * their records apart.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ApiClient } from "../testing/ApiClient";
import { startTestServer } from "../testing/TestServer";
import type { TestServer } from "../testing/TestServer";

let test: TestServer;
let phoneSerial = 0;
/**
 * A new serial gives an unused phone number, hence a player without a recorded name.
 */
const newPlayer = (): Promise<ApiClient> => test.player(`133${String(10_000_000 + (phoneSerial += 1)).slice(-8)}`);
/**
 * The last character is a check on the others: the weighted sum of the first 17 digits is 167,
 * which leaves 2 when divided by 11, and 2 maps to X.
 */
const ID_NUMBER = "11010519491231002X";

beforeAll(async () => {
  test = await startTestServer();
});
afterAll(() => test.stop());

/**
 * Needed before `faceOrder`, which is refused while no real name is recorded.
 */
async function verifiedName(player: ApiClient): Promise<void> {
  expect((await player.post("api/user/identity", { id_number: ID_NUMBER, user_name: "张三" })).code).toBe(0);
}

/**
 * Opens an order for this player and yields its number, the key that both the provider's report
 * and the confirmation use.
 */
async function faceOrder(player: ApiClient): Promise<string> {
  return ((await player.get("api/user/get_face_id")).data as { agreementNo: string }).agreementNo;
}

/** The host's report of its face check to the development provider: the HTTP status and answer. */
async function report(agreementNo: string, passed: unknown, reason = ""): Promise<[number, unknown]> {
  const response = await fetch(`${test.url}/dev/face_result`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ agreementNo, passed, reason }),
  });
  return [response.status, await response.json()];
}

describe("api/user/identity", () => {
  it("records the real name and ID number once", async () => {
    const player = await newPlayer();
    // The lower-case x and the spaces around the name are tidied before storing, as the answer
    // shows.
    const answer = await player.post("api/user/identity", { id_number: "11010519491231002x", user_name: " 张三 " });
    expect(answer).toEqual({ code: 0, msg: "", data: { user_name: "张三", id_number: ID_NUMBER } });
    expect((await player.get("api/user/info")).data).toMatchObject({ user_name: "张三", id_number: ID_NUMBER, is_face: 0 });
    // A different name shows that the first registration stays and is not overwritten.
    expect(await player.post("api/user/identity", { id_number: ID_NUMBER, user_name: "李四" })).toMatchObject({
      code: 1,
      msg: "已完成实名认证",
    });
  });

  // The last row fails as a number whatever its digits: 18 digits are beyond what a JavaScript
  // number holds exactly, and it could not carry an X.
  it.each([
    ["a one-character name", { id_number: ID_NUMBER, user_name: "张" }, "请输入真实姓名"],
    ["a name with digits", { id_number: ID_NUMBER, user_name: "张3" }, "请输入真实姓名"],
    ["a wrong check character", { id_number: "110105194912310021", user_name: "张三" }, "身份证号格式不正确"],
    ["a short ID number", { id_number: "1101051949", user_name: "张三" }, "身份证号格式不正确"],
    ["an ID number as a JSON number", { id_number: 110105194912310020, user_name: "张三" }, "身份证号格式不正确"],
  ])("refuses %s", async (_case, body, msg) => {
    const player = await newPlayer();
    expect(await player.post("api/user/identity", body)).toEqual({ code: 1, msg, data: null });
    expect((await player.get("api/user/info")).data).toMatchObject({ user_name: "", id_number: "" });
  });
});

describe("face verification", () => {
  it("needs the real name first", async () => {
    expect(await (await newPlayer()).get("api/user/get_face_id")).toMatchObject({ code: 1, msg: "请先完成实名认证" });
  });

  it("hands the host the provider's address with the order", async () => {
    const player = await newPlayer();
    await verifiedName(player);
    const order = (await player.get("api/user/get_face_id")).data as { agreementNo: string; verifyUrl: string };
    expect(order.agreementNo).toMatch(/^FV[0-9a-f]{32}$/);
    // The address is built on the server's own URL, so it leads back to the server that issued the
    // order.
    expect(order.verifyUrl).toBe(`${test.url}/dev/face_result`);
  });

  it("marks the player verified for an order of theirs that the provider passed, once", async () => {
    const player = await newPlayer();
    await verifiedName(player);
    const orderNo = await faceOrder(player);
    // Confirming too early is refused but does not use the order up, since the same one succeeds
    // below.
    expect(await player.post("api/user/face_verification", { orderNo })).toMatchObject({ code: 1, msg: "人脸识别尚未完成" });
    expect(await report(orderNo, true)).toEqual([200, { outcome: "passed" }]);
    // The first report is final: the later failure is refused and the confirmation below still
    // passes.
    expect(await report(orderNo, false, "again")).toEqual([409, { error: "认证结果已提交" }]);
    expect(await player.post("api/user/face_verification", { orderNo })).toEqual({ code: 0, msg: "", data: { is_face: 1 } });
    expect(((await player.get("api/user/info")).data as { is_face: number }).is_face).toBe(1);
    // A successful confirmation consumes the order, so repeating it finds no valid one.
    expect(await player.post("api/user/face_verification", { orderNo })).toMatchObject({ code: 1, msg: "认证订单无效" });
  });

  it("refuses an order the provider failed, and a report that is no truth value", async () => {
    const player = await newPlayer();
    await verifiedName(player);
    const orderNo = await faceOrder(player);
    // A rejected report leaves the order open, which is why the proper one below is still
    // accepted.
    expect(await report(orderNo, "yes")).toEqual([400, { error: "passed must be true or false" }]);
    expect(await report("FV0", true)).toEqual([409, { error: "认证订单无效" }]);
    expect(await report(orderNo, false, "光线不足")).toEqual([200, { outcome: "failed" }]);
    expect(await player.post("api/user/face_verification", { orderNo })).toMatchObject({ code: 1, msg: "人脸识别未通过" });
    expect(((await player.get("api/user/info")).data as { is_face: number }).is_face).toBe(0);
  });

  it("refuses unknown, foreign and lapsed orders", async () => {
    const player = await newPlayer();
    await verifiedName(player);
    const other = await newPlayer();
    await verifiedName(other);
    const foreign = await faceOrder(other);
    // The foreign order is reported as passed, so its owner is the reason left for refusing it.
    await report(foreign, true);
    const refusals = [
      await player.post("api/user/face_verification", { orderNo: "FV0" }),
      await player.post("api/user/face_verification", { orderNo: "" }),
      await player.post("api/user/face_verification", { orderNo: foreign }),
    ];
    const lapsed = await faceOrder(player);
    await report(lapsed, true);
    // This order had passed too; 30 minutes later it has lapsed.
    await player.advanceClock(30);
    refusals.push(await player.post("api/user/face_verification", { orderNo: lapsed }));
    // Unknown, empty, foreign and lapsed orders share one message, so the client cannot tell them
    // apart.
    expect(refusals.map((answer) => answer.msg)).toEqual(Array(4).fill("认证订单无效"));
    expect(((await player.get("api/user/info")).data as { is_face: number }).is_face).toBe(0);
  });
});
