/*
 * Sends each call parameters that its schema must refuse, and checks both the message and that the
 * player's holdings did not change. The cases live in one table, and a single test body runs them
 * all through a shared player or, for calls without a session, an anonymous client. The last tests
 * cover the order of checks and the input forms that are accepted.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Api } from "../../content/api/Api";
import type { ApiEntry } from "../../content/api/ApiEntry";
import type { ApiClient } from "../testing/ApiClient";
import { startTestServer } from "../testing/TestServer";
import type { TestServer } from "../testing/TestServer";

let test: TestServer;
/**
 * One player serves every case: refusals change nothing, so no case can disturb the next.
 */
let player: ApiClient;

beforeAll(async () => {
  test = await startTestServer();
  player = await test.player("13400000001");
});
afterAll(() => test.stop());

/**
 * This is 2 to the power of 31, one more than a signed 32-bit integer can hold, and a plot number
 * this large must be reported as out of range.
 */
const BIG = 2_147_483_648;

/** Parameters every call refuses by its schema (missing, of the wrong type, out of range), and the message. */
const REFUSALS: [ApiEntry, Record<string, unknown>, string][] = [
  [Api.sendSms, { captcha: "1234" }, "缺少参数 phone"],
  [Api.sendSms, { phone: { n: 1 }, captcha: "1234" }, "参数 phone 不正确"],
  [Api.sendSms, { phone: "1".repeat(201), captcha: "1234" }, "参数 phone 超出范围"],
  [Api.signIn, { phone: "13400000001", platform: 4 }, "缺少参数 sms_code"],
  [Api.signIn, { phone: "13400000001", sms_code: "123456", platform: "x" }, "参数 platform 不正确"],
  [Api.signIn, { phone: "13400000001", sms_code: "123456", platform: -1 }, "参数 platform 超出范围"],
  [Api.unlock, {}, "缺少参数 land_no"],
  [Api.upgrade, { land_no: "abc" }, "参数 land_no 不正确"],
  [Api.eradicate, { land_no: 0 }, "参数 land_no 超出范围"],
  [Api.harvest, { land_no: BIG }, "参数 land_no 超出范围"],
  [Api.plant, { land_no: 1 }, "缺少参数 crop_id"],
  [Api.plant, { land_no: 1, crop_id: 1.5 }, "参数 crop_id 不正确"],
  [Api.plant, { land_no: 1, crop_id: 0 }, "参数 crop_id 超出范围"],
  [Api.backpack, {}, "缺少参数 type"],
  [Api.backpack, { type: "x" }, "参数 type 不正确"],
  [Api.backpack, { type: 3 }, "参数 type 不正确"],
  [Api.identity, { id_number: "110101199003074514" }, "缺少参数 user_name"],
  [Api.identity, { id_number: { n: 1 }, user_name: "张三" }, "参数 id_number 不正确"],
  [Api.faceVerification, {}, "缺少参数 orderNo"],
  [Api.checkNickname, {}, "缺少参数 nickname"],
  [Api.updateInfo, { nickname: "新名字" }, "缺少参数 avatar"],
  [Api.updateInfo, { nickname: ["新名字"], avatar: "" }, "参数 nickname 不正确"],
  [Api.shopBuy, { shop_id: 101 }, "缺少参数 num"],
  [Api.shopBuy, { shop_id: 101, num: "五" }, "参数 num 不正确"],
  [Api.shopBuy, { shop_id: -3, num: 1 }, "参数 shop_id 超出范围"],
  [Api.shopSell, { num: 1 }, "缺少参数 backpack_id"],
  [Api.shopSell, { backpack_id: 1, num: 0 }, "参数 num 超出范围"],
  [Api.transactionList, { filter_type: 3 }, "参数 filter_type 不正确"],
  [Api.transactionList, { page: "x" }, "参数 page 不正确"],
  [Api.transactionList, { limit: 0 }, "参数 limit 超出范围"],
  [Api.transactionBuy, { num: 1 }, "商品已下架或已售完"],
  [Api.transactionBuy, { id: 1, num: "x" }, "商品数量不能小于1"],
  [Api.transactionBuy, { id: 1, num: 0 }, "商品数量不能小于1"],
  [Api.transactionMyList, { page: 0, limit: 12 }, "参数 page 超出范围"],
  [Api.transactionUp, { pid: 101, type: 1, num: 1 }, "请正确输入上架价格"],
  [Api.transactionUp, { pid: "x", type: 1, num: 1, price: 10 }, "商品不存在"],
  [Api.transactionUp, { pid: 101, type: 3, num: 1, price: 10 }, "商品类型不正确"],
  [Api.transactionUp, { pid: 101, type: 1, num: 0, price: 10 }, "请选择出售数量"],
  [Api.transactionDown, { ids: "" }, "参数错误"],
  [Api.transactionDown, { ids: "", is_all: 2 }, "参数错误"],
  [Api.transactionDown, { ids: { n: 1 }, is_all: 0 }, "商品不存在或已下架"],
  [Api.assetsList, {}, "参数错误"],
  [Api.assetsList, { asset_type: "gold" }, "参数错误"],
  [Api.assetsList, { asset_type: "lingye", limit: 1000 }, "参数 limit 超出范围"],
  [Api.myWaiterList, { pid: 0 }, "参数 pid 超出范围"],
  [Api.myWaiterList, { pid: "x" }, "参数 pid 不正确"],
  [Api.assignWaiter, {}, "请先输入好友UID"],
  [Api.assignWaiter, { uid: "  " }, "请先输入好友UID"],
  [Api.cancelWaiter, {}, "缺少参数 uid"],
  [Api.cancelWaiter, { uid: "x" }, "参数 uid 不正确"],
  [Api.luckBet, { bet_amount: 100 }, "请先选择作物"],
  [Api.luckBet, { combo_id: 101, bet_amount: 0 }, "请选择投入档位"],
  [Api.luckBet, { combo_id: 101, bet_amount: "x" }, "请选择投入档位"],
  [Api.worldBet, { combo_id: 10006, bet_amount: 100 }, "请先选择组合档位"],
  [Api.worldBet, { combo_id: 10001, bet_amount: -5 }, "请选择投入档位"],
];

/** What a refusal must leave as it was: balances, backpack and plots. */
async function holdings(): Promise<unknown> {
  // Only the fields a refused call might alter are picked out, so that unrelated parts of the user
  // info cannot upset the comparison.
  const info = (await player.get("api/user/info")).data as { lingye: number; xiancao: number; lands: unknown[] };
  return { lingye: info.lingye, xiancao: info.xiancao, lands: info.lands, backpack: (await player.get("api/user/backpack", { type: 0 })).data };
}

/**
 * The table entry decides both the caller and the way parameters travel: GET puts them in the
 * query, other methods in the body. Values such as { n: 1 } are therefore used only with calls
 * that post them.
 */
function send(entry: ApiEntry, params: Record<string, unknown>): ReturnType<ApiClient["get"]> {
  // Calls that need a session use the shared player; without one they would stop at 401 before
  // reaching the parameters.
  const caller = entry.session ? player : test.client();
  return entry.method === "GET" ? caller.get(entry.path, params as Record<string, string | number>) : caller.post(entry.path, params);
}

describe("parameters refused by the call's schema", () => {
  // The first two values only fill the test title, with the call and its parameters as JSON, so
  // that a failing row can be recognised; the test body works with the remaining three.
  it.each(REFUSALS.map(([entry, params, msg]) => [`${entry.method} ${entry.path}`, JSON.stringify(params), entry, params, msg] as const))(
    "%s %s",
    async (_call, _shown, entry, params, msg) => {
      // Taken afresh for each row, so the comparison does not depend on what ran earlier. Calls
      // without a session are checked against the shared player as well.
      const before = await holdings();
      expect(await send(entry, params)).toEqual({ code: 1, msg, data: null });
      expect(await holdings()).toEqual(before);
    },
  );

  it("are reported after an old client version and a missing session", async () => {
    const anonymous = test.client();
    // The plot number is wrong too, yet 401 is answered: the session is checked before the
    // parameters.
    expect((await anonymous.post(Api.harvest.path, { land_no: "abc" })).code).toBe(401);
    // Sent with a plain fetch so that the version header can be replaced: Version stands after the
    // spread and overrides the player's own. The session is valid and the plot number wrong, which
    // leaves the version as the reason for 402.
    const response = await fetch(`${test.url}/${Api.harvest.path}`, {
      method: "POST",
      headers: { ...player.headers(), Version: "v1.0", "Content-Type": "application/json" },
      body: JSON.stringify({ land_no: "abc" }),
    });
    expect(((await response.json()) as { code: number }).code).toBe(402);
  });

  it("take numbers sent as text with blanks, and trim texts", async () => {
    // The blanks are dropped and the text is read as the number 1, which the type accepts.
    expect((await player.get(Api.backpack.path, { type: " 1 " })).code).toBe(0);
    // This call succeeds and really plants. The answer holds 2 and 101 as numbers, showing that
    // the text was converted before it reached the game.
    expect(await player.post(Api.plant.path, { land_no: " 2 ", crop_id: "101" })).toMatchObject({ code: 0, data: { land_no: 2, crop_id: 101 } });
    // The blanks around the nickname must not make it invalid.
    expect(await player.get(Api.checkNickname.path, { nickname: "  有效名  " })).toMatchObject({ code: 0 });
  });
});
