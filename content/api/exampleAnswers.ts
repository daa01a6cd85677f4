/*
 * Builds a table of sample answers, each paired with its catalogue entry and the verdict its
 * schema should give. The constants hold one valid record of each common kind, and the rows spread
 * them and override single fields, so that a faulty row differs from a good one by its fault
 * alone. The catalogue's test feeds each row to `AnswerCheck.errors`. Since many rows share a
 * constant, an invalid value in one would fail the fitting rows and let the faulty ones pass for
 * the wrong reason.
 */
import { Api } from "./Api";
import type { ApiEntry } from "./ApiEntry";

/**
 * A fixed moment, so the table is the same on each run. Rows writing a time as "2026/12/25 10:30",
 * or the date alone, are expected not to fit: the form needs hyphens and the time of day.
 */
const NOW = "2026-12-25 10:30:00";
/**
 * A plot with nothing planted: `crop_id` is 0 and both times are empty texts. Null is no
 * substitute, as the row with a null `crop_id` is expected to be refused.
 */
const PLOT = { id: 41, land_no: 1, status: 1, expand_cost: 0, level: 1, crop_id: 0, plant_time: "", harvest_time: "", day: 0, unlock: 0 };
/**
 * The same plot after planting; `id`, `land_no` and `level` stay as they were. `crop_id` is the id
 * of `CROP`, and `day` starts at that crop's 5; the harvest row lowers it to 4. The id must be a
 * number: "101" as text is listed as a fault, although request parameters may arrive as numeric
 * texts.
 */
const GROWING = { ...PLOT, status: 4, crop_id: 101, plant_time: NOW, harvest_time: "2026-12-26 10:30:00", day: 5 };
/**
 * Id 101 comes back as `pid` in the backpack entry and the listing, and as the crop in the fortune
 * rows. Rows embed this very object and not a copy, so nothing should modify it.
 */
const CROP = { id: 101, cn_name: "萝卜", buy: 10, sale: 3, day: 5, type: 1, intro: "", remarks: "白白胖胖的萝卜" };
/**
 * `id` belongs to the backpack entry and `pid` to the crop kind. The full crop travels along in
 * `shop`, and a null there is expected to fail.
 */
const ENTRY = { id: 9, pid: 101, type: 1, num: 5, shop: CROP };
/**
 * The balances of 1,000 `lingye` and 10 `xiancao` are the starting point for other rows: a
 * purchase of 40 leaves 960, a sign-in reward of 88 makes 1,088, and a contract refund of 50 makes
 * 60 `xiancao`. Setting `lands` to undefined stands for leaving it out, which must not fit. As
 * `id`, `uid` and `account` are equal here, these samples can't reveal a mix-up between them.
 */
const USER = {
  id: 100001, uid: 100001, account: 100001, phone: "13800001234", nickname: "农夫1234", avatar: "", user_name: "", id_number: "",
  is_face: 0, lingye: 1000, xiancao: 10, is_contract: 0, waiter_pid: 0, waiter_p_nickname: "", contract_num: 0, lands: [PLOT],
};
/**
 * Spread into rows of whole-envelope entries only. The other rows give bare `data`, which the test
 * wraps itself, so using this there would nest one envelope in another.
 */
const ENVELOPE = { code: 0, msg: "" };
/**
 * Goes under `data`. The clock is not part of it: `current_at` sits beside `data` on the envelope,
 * and the row that leaves it out is expected to fail.
 */
const LUCK = {
  luck_order: { id: 7, open_at: "2026-12-25 10:35:00", bet_set: [100, 500, 1000], tip: "选择一种作物祈福守卫" },
  pool_display: 1200, my_bet_total: 0, crops: [{ id: 101, cn_name: "萝卜", total_amount: 200 }],
  open_last_res: 0, last_bet_total: 0, luck_reward_amount: 0,
};
/**
 * The four-realm row takes `slice(1)`, a new array without 10001, so this one keeps its five ids
 * for the fitting row.
 */
const REALMS = [10001, 10002, 10003, 10004, 10005];
/**
 * `server_time` appears here and again on the envelope, where the entry requires it as well.
 * `combo_info` is keyed by the realm's id as text and may cover fewer realms than `combo`, here
 * one of five. To change `combo`, a row must spread `world_order` too, because the outer spread
 * copies only the reference to it.
 */
const WORLD = {
  world_order: { id: 7, open_at: "2026-12-25 10:35:00", bet_set: [100, 500, 1000, 5000], combo: REALMS, pool: 0, open_res: 0, tip: "", loss: 0, gain: 0 },
  server_time: NOW, my_bet_total: 0, open_last_res: "", last_bet_total: 0, world_reward_amount: 0,
  combo_info: { "10001": { name: "琉璃界", total_amount: 0, my_amount: 0 } },
};
/**
 * `num` has no sign although the balance fell: 800 is the player's 1,000 less 200. The `_after`
 * fields give both balances, whichever one `asset_type` names.
 */
const ASSET = { created_at: NOW, asset_event: 1, asset_status: 2, num: 200, asset_type: "lingye", lingye_after: 800, xiancao_after: 10, source: 0 };
/**
 * The realm is described under the key `crop`, with the same id as `combo_id`. The record must not
 * tell which realm was drawn: the row adding `open_res` is expected to be refused.
 */
const STAKE = { id: 12, open_at: NOW, combo_id: 10003, crop: { id: 10003, cn_name: "玄金界" }, bet_amount: 100, reward_amount: 0 };

/**
 * `total_price` is `num` times `price`, 4 × 10 = 40. There is no `user`, as in a seller's own
 * listings; the market page adds one to its first listing and still fits without one on its
 * second. That second listing, a crop at 3.45, also lies within the ±20% band around the crop's
 * sale price of 3, about 2.4 to 3.6.
 */
const LISTING = { id: 3, pid: 101, type: 1, num: 4, price: 10, total_price: 40, shop: CROP };

/**
 * Answers of successful calls (`data`, or the whole envelope for whole-envelope calls) as the server
 * sends them, with whether they fit their entry: the fitting ones are examples of every kind of answer,
 * the others faults the catalogue rules out. For tests of the catalogue and of the answers' serialisers.
 */
export const EXAMPLE_ANSWERS: readonly (readonly [string, ApiEntry, unknown, boolean])[] = [
  ["an SMS sent", Api.sendSms, { ttl: 60 }, true],
  ["a picture code refused inside the payload", Api.sendSms, { code: 501, msg: "图形验证码错误" }, true],
  ["an SMS answer with neither", Api.sendSms, {}, false],
  ["a sign-in with every plot", Api.signIn, { token: "ab".repeat(32), user_info: USER }, true],
  ["user info with a sign-in in progress", Api.userInfo, { ...USER, sign_ad_num: 1, sign_need_ad_num: 2 }, true],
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
  ["an eradicated plot", Api.eradicate, PLOT, true],
  ["a plot whose crop id is text", Api.eradicate, { ...GROWING, crop_id: "101" }, false],
  ["a plot whose crop id is null", Api.eradicate, { ...PLOT, crop_id: null }, false],
  ["a plot with a time of another form", Api.plant, { ...GROWING, plant_time: "2026/12/25 10:30" }, false],
  ["a harvest", Api.harvest, { land_info: { ...GROWING, status: 5, day: 4 }, crop_id: 101, harvest_num: 1, add_lingye: 2 }, true],
  ["the backpack as the list itself", Api.backpack, [ENTRY, { ...ENTRY, id: 10, type: 2, num: 1 }], true],
  ["a backpack entry without its crop kind", Api.backpack, [{ ...ENTRY, shop: null }], false],
  ["a nickname accepted", Api.checkNickname, true, true],
  ["a new nickname and avatar", Api.updateInfo, { nickname: "新名字", avatar: "http://127.0.0.1:8080/uploads/a.png", lingye: 900 }, true],
  ["an uploaded avatar", Api.uploadAvatar, { url: "http://127.0.0.1:8080/uploads/a.png" }, true],
  ["a real name registered", Api.identity, { user_name: "张*", id_number: "1101**********002X" }, true],
  ["a face check order", Api.faceId, { agreementNo: "f1a2", verifyUrl: "" }, true],
  ["a face check passed", Api.faceVerification, { is_face: 1 }, true],
  ["seeds bought", Api.shopBuy, ENTRY, true],
  ["the crops still held after a sale", Api.shopSell, { user_backpack: [] }, true],
  [
    "a market page",
    Api.transactionList,
    { data: [{ ...LISTING, user: { avatar: "", nickname: "农夫1" } }, { ...LISTING, id: 4, type: 2, num: 1, price: 3.45, total_price: 3.45 }] },
    true,
  ],
  ["the seller's own listings, without the seller", Api.transactionMyList, { data: [LISTING] }, true],
  ["a listing put up", Api.transactionUp, LISTING, true],
  ["a purchase's balances", Api.transactionBuy, { lingye: 960, xiancao: 10 }, true],
  ["a market page as a bare list", Api.transactionList, [], false],
  ["a withdrawal of nothing", Api.transactionDown, { count: 0 }, true],
  ["an asset record", Api.assetsList, { data: [ASSET] }, true],
  ["an asset record dated without its time", Api.assetsList, { data: [{ ...ASSET, created_at: "2026-12-25" }] }, false],
  ["an invitee look-up that found nobody", Api.inviteList, { data: [] }, true],
  [
    "a page of invitees with the totals",
    Api.inviteList,
    { invite_num: 1, invite_xiancao_num: 2.5, data: [{ nickname: "好友", avatar: "", is_valid: 1, extra_lingye: 30 }] },
    true,
  ],
  ["an invitation code bound", Api.invite, true, true],
  ["the share card's address", Api.share, { url: "http://127.0.0.1:8080/share?invite_code=100001" }, true],
  ["an exchange's balances", Api.exchange, { lingye: 900, xiancao: 11 }, true],
  ["a gift's balance", Api.transfer, { xiancao: 0 }, true],
  ["a player found by account", Api.userByUid, { avatar: "", nickname: "好友", is_contract: 0, waiter_pid: 0 }, true],
  ["a gift's fee", Api.transferPre, { xiancao: 0.5 }, true],
  [
    "a week of sign-in days",
    Api.signList,
    { list: [1, 2, 3, 4, 5, 6, 7].map((week) => ({ week, is_today: week === 3 ? 1 : 0, is_sign: 0, reward_type: 1, reward_num: 88, reward_id: 0 })), ad_limit_time: 30 },
    true,
  ],
  ["a contract begun", Api.contract, { ...USER, is_contract: 1, xiancao: 0, contract_num: 1 }, true],
  ["a sign-in's balances", Api.sign, { lingye: 1088, xiancao: 10 }, true],
  ["a video watched", Api.watchAd, { sign_ad_num: 1, sign_need_ad_num: 2 }, true],
  ["a contract ended with its refund", Api.cancelContract, { ...USER, xiancao: 60, add_xiancao: 50 }, true],
  ["a contract ended without the user info", Api.cancelContract, { is_contract: 0, xiancao: 60, add_xiancao: 50 }, false],
  ["a waiter who left", Api.cancelWaiterBySelf, { ...USER, waiter_pid: 0, waiter_p_nickname: "" }, true],
  ["a waiter assigned", Api.assignWaiter, true, true],
  ["a waiter dismissed", Api.cancelWaiter, true, true],
  ["the merchant directory as the list itself", Api.merchantList, [{ id: 100002, nickname: "掌柜", avatar: "", waiter_num: 2 }], true],
  ["a shopkeeper's waiters", Api.myWaiterList, { list: [{ id: 100003, nickname: "小二", avatar: "" }], waiter_count: 4 }, true],
  ["the directory's waiter list as the envelope", Api.merchantWaiterList, { ...ENVELOPE, data: { list: [], waiter_count: 4 } }, true],
  ["the fortune round", Api.luckIndex, { ...ENVELOPE, data: LUCK, current_at: NOW, tip: "【萝卜】" }, true],
  ["the fortune round without the clock", Api.luckIndex, { ...ENVELOPE, data: LUCK }, false],
  ["the calamity round", Api.worldIndex, { ...ENVELOPE, data: WORLD, current_at: NOW, server_time: NOW, open_last_res: 10002 }, true],
  ["the calamity round offering four realms", Api.worldIndex, { ...ENVELOPE, data: { ...WORLD, world_order: { ...WORLD.world_order, combo: REALMS.slice(1) } }, current_at: NOW, server_time: NOW }, false],
  ["a fortune stake's balance", Api.luckBet, { lingye: 900 }, true],
  ["a calamity stake's balance", Api.worldBet, { lingye: 900 }, true],
  ["a drawn fortune round", Api.luckHistory, { ...ENVELOPE, data: { list: [{ id: 6, open_at: NOW, crop: { id: 101, cn_name: "萝卜" }, pool: 900, reward_amount: 0 }] } }, true],
  ["a fortune stake", Api.luckRecord, { ...ENVELOPE, data: { list: [{ id: 31, created_at: NOW, crop: { id: 101, cn_name: "萝卜" }, bet_amount: 100, reward_amount: 0 }] } }, true],
  ["a fortune stake carrying the pool", Api.luckRecord, { ...ENVELOPE, data: { list: [{ id: 31, created_at: NOW, crop: { id: 101, cn_name: "萝卜" }, bet_amount: 100, reward_amount: 0, pool: 900 }] } }, false],
  [
    "a drawn calamity round",
    Api.worldHistory,
    { ...ENVELOPE, data: { list: [{ id: 6, open_at: NOW, open_res: 10002, open_res_name: "幽冥界", pool: 900, reward_amount: 120.5 }] } },
    true,
  ],
  ["a calamity stake", Api.worldRecord, { ...ENVELOPE, data: { list: [STAKE] } }, true],
  ["a calamity stake carrying the drawn realm", Api.worldRecord, { ...ENVELOPE, data: { list: [{ ...STAKE, open_res: 10001 }] } }, false],
];
