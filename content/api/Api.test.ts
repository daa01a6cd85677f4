import { describe, expect, it } from "vitest";
import { AnswerCheck } from "./AnswerCheck";
import { Api } from "./Api";
import type { ApiEntry } from "./ApiEntry";

const entries = Object.entries(Api) as [string, ApiEntry][];

/** Every call of the game's API with its method, as the client writes its path. */
const CALLS = [
  "POST api/login/send_sms", "POST api/login/index", "GET api/user/info", "GET api/user/config",
  "POST api/user/unlock", "POST api/user/upgrade", "POST api/user/eradicate", "POST api/user/update_info",
  "POST api/user/harvest", "POST api/user/plant", "GET api/user/backpack", "POST api/user/identity",
  "GET api/user/get_face_id", "POST api/user/face_verification", "POST api/user/upload_avatar", "GET api/user/check_nickname",
  "POST api/shop/buy", "POST api/shop/sell", "GET api/transaction/list", "POST api/transaction/buy",
  "GET api/transaction/my_list", "POST api/transaction/up", "POST api/transaction/down", "GET api/user/assets_list",
  "POST api/user/invite", "GET api/user/invite_list", "GET api/user/transfer_pre", "POST api/user/exchange",
  "POST api/user/transfer", "GET api/user/get_user_by_uid", "GET api/share/index", "GET api/sign/list",
  "POST api/sign/index", "POST api/user/watch_ad", "POST api/user/contract", "POST api/user/cancel_contract",
  "POST api/user/cancel_waiter_by_self", "GET api/user/merchant_list", "GET api/user/my_waiter_list", "POST api/user/assign_waiter",
  "POST api/user/cancel_waiter", "GET luck/index", "POST api/luck/bet", "GET api/luck/history",
  "GET api/luck/record", "GET world/index", "POST api/world/bet", "GET api/world/history", "GET api/world/record",
];

describe("the catalogue", () => {
  it("holds every call once, the waiter list in its two forms", () => {
    const written = entries.map(([, entry]) => `${entry.method} ${entry.path}`);
    expect(new Set(written)).toEqual(new Set(CALLS));
    expect(written.filter((call) => call === "GET api/user/my_waiter_list")).toHaveLength(2);
    expect(written).toHaveLength(CALLS.length + 1);
  });

  it("serves only the sign-in and the configuration without a session", () => {
    expect(entries.filter(([, entry]) => !entry.session).map(([name]) => name)).toEqual(["sendSms", "signIn", "config"]);
  });

  it("hands the whole envelope to the round calls and the directory's waiter list", () => {
    expect(entries.filter(([, entry]) => entry.whole).map(([name]) => name)).toEqual([
      "merchantWaiterList", "luckIndex", "luckHistory", "luckRecord", "worldIndex", "worldHistory", "worldRecord",
    ]);
  });

  it("picks the waiter list's form by its parameters", () => {
    expect(AnswerCheck.entryFor("GET", "api/user/my_waiter_list", { pid: "7" })).toBe(Api.merchantWaiterList);
    expect(AnswerCheck.entryFor("GET", "/api/user/my_waiter_list?x=1")).toBe(Api.myWaiterList);
    expect(AnswerCheck.entryFor("POST", "api/user/info")).toBeUndefined();
  });
});

const NOW = "2026-12-25 10:30:00";
const PLOT = { id: 41, land_no: 1, status: 1, expand_cost: 0, level: 1, crop_id: 0, plant_time: "", harvest_time: "", day: 0, unlock: 0 };
const GROWING = { ...PLOT, status: 4, crop_id: 101, plant_time: NOW, harvest_time: "2026-12-26 10:30:00", day: 5 };
const CROP = { id: 101, cn_name: "萝卜", buy: 10, sale: 3, day: 5, type: 1, intro: "", remarks: "白白胖胖的萝卜" };
const ENTRY = { id: 9, pid: 101, type: 1, num: 5, shop: CROP };
const USER = {
  id: 100001, uid: 100001, account: 100001, phone: "13800001234", nickname: "农夫1234", avatar: "", user_name: "", id_number: "",
  is_face: 0, lingye: 1000, xiancao: 10, is_contract: 0, waiter_pid: 0, waiter_p_nickname: "", contract_num: 0, lands: [PLOT],
};
const ENVELOPE = { code: 0, msg: "" };
const LUCK = {
  luck_order: { open_at: "2026-12-25 10:35:00", bet_set: [100, 500, 1000], tip: "选择一种作物祈福守卫" },
  pool_display: 1200, my_bet_total: 0, crops: [{ id: 101, cn_name: "萝卜", total_amount: 200 }],
  open_last_res: 0, last_bet_total: 0, luck_reward_amount: 0,
};
const REALMS = [10001, 10002, 10003, 10004, 10005];
const WORLD = {
  world_order: { open_at: "2026-12-25 10:35:00", bet_set: [100, 500, 1000, 5000], combo: REALMS, pool: 0, open_res: 0, tip: "", loss: 0, gain: 0 },
  server_time: NOW, my_bet_total: 0, open_last_res: "", last_bet_total: 0, world_reward_amount: 0,
  combo_info: { "10001": { name: "琉璃界", total_amount: 0, my_amount: 0 } },
};
const ASSET = { created_at: NOW, asset_event: 1, asset_status: 2, num: 200, asset_type: "lingye", lingye_after: 800, xiancao_after: 10, source: 0 };
const STAKE = { id: 12, open_at: NOW, combo_id: 10003, crop: { id: 10003, cn_name: "玄金界" }, bet_amount: 100, reward_amount: 0 };

/** Successful answers as the contract describes them (`data`, or the whole envelope), and faults it rules out. */
const ANSWERS: [string, ApiEntry, unknown, boolean][] = [
  ["an SMS sent", Api.sendSms, { ttl: 60 }, true],
  ["a picture code refused inside the payload", Api.sendSms, { code: 501, msg: "图形验证码错误" }, true],
  ["an SMS answer with neither", Api.sendSms, {}, false],
  ["a sign-in with every plot", Api.signIn, { token: "ab".repeat(32), user_info: USER }, true],
  ["user info without its plots", Api.userInfo, { ...USER, lands: undefined }, false],
  ["user info with a text balance", Api.userInfo, { ...USER, lingye: "1000" }, false],
  [
    "the configuration with the default tables",
    Api.config,
    {
      crop_list: [CROP],
      land_level: { "1": { id: 1, cn_name: "一级土地", profit: 2, unlock: 0 }, "2": { id: 2, cn_name: "二级土地", profit: 5, unlock: 2000 } },
      update_info_cost: 100, contract: { contract_cost: 100, contract_max_num: 50 }, exchange: 100, notice: "",
      asset_event: [{ key: 1, value: "解锁土地" }], qiyunzhizi: "http://127.0.0.1:8080/guide/qiyunzhizi",
      wujiedajie: "http://127.0.0.1:8080/guide/wujiedajie", game_protocol: "协议",
    },
    true,
  ],
  ["the plots whose unlock state changed", Api.unlock, { user_land: [{ ...PLOT, status: 1 }, { ...PLOT, id: 42, land_no: 4, status: 0, unlock: 1, expand_cost: 400 }] }, true],
  ["an upgraded plot as one object", Api.upgrade, { user_land: { ...PLOT, level: 2 } }, true],
  ["an upgraded plot as a list", Api.upgrade, { user_land: [PLOT] }, false],
  ["a planted plot", Api.plant, GROWING, true],
  ["a plot whose crop id is text", Api.eradicate, { ...GROWING, crop_id: "101" }, false],
  ["a plot whose crop id is null", Api.eradicate, { ...PLOT, crop_id: null }, false],
  ["a plot with a time of another form", Api.plant, { ...GROWING, plant_time: "2026/12/25 10:30" }, false],
  ["a harvest", Api.harvest, { land_info: { ...GROWING, status: 5, day: 4 }, crop_id: 101, harvest_num: 1, add_lingye: 2 }, true],
  ["the backpack as the list itself", Api.backpack, [ENTRY, { ...ENTRY, id: 10, type: 2, num: 1 }], true],
  ["a backpack entry without its crop kind", Api.backpack, [{ ...ENTRY, shop: null }], false],
  ["a nickname accepted", Api.checkNickname, true, true],
  ["the crops still held after a sale", Api.shopSell, { user_backpack: [] }, true],
  [
    "a market page",
    Api.transactionList,
    { data: [{ id: 3, pid: 101, type: 1, num: 4, total_price: 40, shop: CROP, user: { avatar: "", nickname: "农夫1" } }] },
    true,
  ],
  ["a market page as a bare list", Api.transactionList, [], false],
  ["a withdrawal of nothing", Api.transactionDown, { count: 0 }, true],
  ["an asset record", Api.assetsList, { data: [ASSET] }, true],
  ["an asset record dated without its time", Api.assetsList, { data: [{ ...ASSET, created_at: "2026-12-25" }] }, false],
  ["an invitee look-up that found nobody", Api.inviteList, { data: [] }, true],
  ["a gift's fee", Api.transferPre, { xiancao: 0.5 }, true],
  [
    "a week of sign-in days",
    Api.signList,
    { list: [1, 2, 3, 4, 5, 6, 7].map((week) => ({ week, is_today: week === 3 ? 1 : 0, is_sign: 0, reward_type: 1, reward_num: 88, reward_id: 0 })), ad_limit_time: 30 },
    true,
  ],
  ["a contract ended with its refund", Api.cancelContract, { is_contract: 0, xiancao: 60, add_xiancao: 50 }, true],
  ["the merchant directory as the list itself", Api.merchantList, [{ id: 100002, nickname: "掌柜", avatar: "", waiter_num: 2 }], true],
  ["a shopkeeper's waiters", Api.myWaiterList, { list: [{ id: 100003, nickname: "小二", avatar: "" }], waiter_count: 4 }, true],
  ["the directory's waiter list as the envelope", Api.merchantWaiterList, { ...ENVELOPE, data: { list: [], waiter_count: 4 } }, true],
  ["the fortune round", Api.luckIndex, { ...ENVELOPE, data: LUCK, current_at: NOW, tip: "【萝卜】" }, true],
  ["the fortune round without the clock", Api.luckIndex, { ...ENVELOPE, data: LUCK }, false],
  ["the calamity round", Api.worldIndex, { ...ENVELOPE, data: WORLD, current_at: NOW, server_time: NOW, open_last_res: 10002 }, true],
  ["the calamity round offering four realms", Api.worldIndex, { ...ENVELOPE, data: { ...WORLD, world_order: { ...WORLD.world_order, combo: REALMS.slice(1) } }, current_at: NOW, server_time: NOW }, false],
  ["a drawn fortune round", Api.luckHistory, { ...ENVELOPE, data: { list: [{ open_at: NOW, crop: { id: 101, cn_name: "萝卜" }, pool: 900, reward_amount: 0 }] } }, true],
  ["a fortune stake", Api.luckRecord, { ...ENVELOPE, data: { list: [{ created_at: NOW, crop: { id: 101, cn_name: "萝卜" }, bet_amount: 100, reward_amount: 0 }] } }, true],
  ["a fortune stake carrying the pool", Api.luckRecord, { ...ENVELOPE, data: { list: [{ created_at: NOW, crop: { id: 101, cn_name: "萝卜" }, bet_amount: 100, reward_amount: 0, pool: 900 }] } }, false],
  ["a calamity stake", Api.worldRecord, { ...ENVELOPE, data: { list: [STAKE] } }, true],
  ["a calamity stake carrying the drawn realm", Api.worldRecord, { ...ENVELOPE, data: { list: [{ ...STAKE, open_res: 10001 }] } }, false],
];

describe("answers against the catalogue", () => {
  it.each(ANSWERS)("%s", (_case, entry, answer, fits) => {
    const envelope = entry.whole ? (answer as object) : { ...ENVELOPE, data: answer };
    const errors = AnswerCheck.errors(entry, envelope);
    expect({ fits: errors.length === 0, errors }).toMatchObject({ fits });
  });
});
