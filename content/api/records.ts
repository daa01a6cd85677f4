import { Type } from "@sinclair/typebox";
import type { Static, TSchema } from "@sinclair/typebox";
import { Amount, Count, DateTime, DateTimeOrEmpty, Flag, GoodsType, Id, RealmId } from "./values";

/** The records the server sends, each a schema with its type of the same name. */

/** A crop kind: sent in the configuration, and as `shop` of backpack entries and listings. */
export const CropData = Type.Object({
  id: Id,
  cn_name: Type.String(),
  buy: Amount,
  sale: Amount,
  day: Count,
  type: Type.Integer({ minimum: 1, maximum: 3 }),
  intro: Type.String(),
  remarks: Type.String(),
});
export type CropData = Static<typeof CropData>;

/** A plot level: the record filed under level n describes a plot at level n. */
export const LevelData = Type.Object({
  id: Id,
  cn_name: Type.String(),
  profit: Amount,
  unlock: Amount,
});
export type LevelData = Static<typeof LevelData>;

/**
 * One land plot. Status: 0 locked, 1 empty, 2/4/5 growing, 3 ripe. `crop_id` is 0 and the times are ""
 * when no crop stands on it; a locked plot already carries its level.
 */
export const PlotData = Type.Object({
  id: Id,
  land_no: Id,
  status: Type.Integer({ minimum: 0, maximum: 5 }),
  expand_cost: Amount,
  level: Type.Integer({ minimum: 1 }),
  crop_id: Count,
  plant_time: DateTimeOrEmpty,
  harvest_time: DateTimeOrEmpty,
  day: Count,
  unlock: Flag,
});
export type PlotData = Static<typeof PlotData>;

/** The player's own record (the user info), with every plot. */
export const UserInfoData = Type.Object({
  id: Id,
  uid: Id,
  account: Id,
  phone: Type.String(),
  nickname: Type.String(),
  avatar: Type.String(),
  user_name: Type.String(),
  id_number: Type.String(),
  is_face: Flag,
  lingye: Amount,
  xiancao: Amount,
  is_contract: Flag,
  waiter_pid: Count,
  waiter_p_nickname: Type.String(),
  contract_num: Count,
  sign_ad_num: Type.Optional(Count),
  sign_need_ad_num: Type.Optional(Count),
  lands: Type.Array(PlotData),
});
export type UserInfoData = Static<typeof UserInfoData>;

/** Fields of the user info that an answer hands back to be merged into the client's record. */
export const UserInfoUpdate = Type.Partial(Type.Omit(UserInfoData, ["lands"]));
export type UserInfoUpdate = Static<typeof UserInfoUpdate>;

/** An entry of the backpack: `num` pieces of crop `pid`, seeds (1) or harvested crops (2). */
export const BackpackEntryData = Type.Object({
  id: Id,
  pid: Id,
  type: GoodsType,
  num: Count,
  shop: CropData,
});
export type BackpackEntryData = Static<typeof BackpackEntryData>;

/** A player as the market shows a seller. */
export const SellerData = Type.Object({ avatar: Type.String(), nickname: Type.String() });
export type SellerData = Static<typeof SellerData>;

/** An open market listing; `price` is the unit price, `total_price` the asking price of the remaining `num` pieces. */
export const ListingData = Type.Object({
  id: Id,
  pid: Id,
  type: GoodsType,
  num: Count,
  price: Amount,
  total_price: Amount,
  shop: CropData,
  /** Not sent for the player's own listings. */
  user: Type.Optional(SellerData),
});
export type ListingData = Static<typeof ListingData>;

/** One movement of a currency; `source` is the other player's account, 0 when none. */
export const AssetRecordData = Type.Object({
  created_at: DateTime,
  asset_event: Type.Union([Type.Integer(), Type.String()]),
  /** 1 income, anything else expense. */
  asset_status: Type.Integer(),
  num: Amount,
  asset_type: Type.Union([Type.Literal("lingye"), Type.Literal("xiancao")]),
  lingye_after: Amount,
  xiancao_after: Amount,
  source: Count,
});
export type AssetRecordData = Static<typeof AssetRecordData>;

/** A label of the asset-movement kinds. */
export const AssetEventLabel = Type.Object({ key: Type.Union([Type.Integer(), Type.String()]), value: Type.String() });
export type AssetEventLabel = Static<typeof AssetEventLabel>;

/** A player this player invited. */
export const InviteeData = Type.Object({
  nickname: Type.String(),
  avatar: Type.String(),
  is_valid: Flag,
  extra_lingye: Amount,
});
export type InviteeData = Static<typeof InviteeData>;

/** A day of the weekly sign-in grid; rewards: 1 `lingye`, 2 `xiancao`, 3 seeds, 4 crops of `reward_id`. */
export const SignDayData = Type.Object({
  week: Type.Integer({ minimum: 1, maximum: 7 }),
  is_today: Flag,
  is_sign: Flag,
  reward_type: Type.Integer({ minimum: 1, maximum: 4 }),
  reward_num: Amount,
  reward_id: Count,
});
export type SignDayData = Static<typeof SignDayData>;

/** A shopkeeper of the merchant directory. */
export const MerchantData = Type.Object({
  id: Id,
  nickname: Type.String(),
  avatar: Type.String(),
  waiter_num: Count,
});
export type MerchantData = Static<typeof MerchantData>;

/** A waiter of a shopkeeper. */
export const WaiterData = Type.Object({ id: Id, nickname: Type.String(), avatar: Type.String() });
export type WaiterData = Static<typeof WaiterData>;

/** A shopkeeper's waiters and the number of slots. */
export const WaiterListData = Type.Object({ list: Type.Array(WaiterData), waiter_count: Count });
export type WaiterListData = Static<typeof WaiterListData>;

/** A player found by UID before a gift. */
export const FoundPlayerData = Type.Object({
  avatar: Type.String(),
  nickname: Type.String(),
  is_contract: Flag,
  waiter_pid: Count,
});
export type FoundPlayerData = Static<typeof FoundPlayerData>;

/** A crop kind named in the rounds. */
export const NamedCrop = Type.Object({ id: Id, cn_name: Type.String() });
export type NamedCrop = Static<typeof NamedCrop>;

/** The fortune round now: the round, the pool, the crops staked on, and the caller's last result. */
export const LuckOverviewData = Type.Object({
  /** `id` numbers the round. */
  luck_order: Type.Object({
    id: Id,
    open_at: DateTime,
    bet_set: Type.Array(Amount),
    tip: Type.String(),
  }),
  pool_display: Amount,
  my_bet_total: Amount,
  crops: Type.Array(Type.Object({ id: Id, cn_name: Type.String(), total_amount: Amount })),
  /** The crop drawn in the most recent round; 0 before any draw. */
  open_last_res: Count,
  last_bet_total: Amount,
  luck_reward_amount: Amount,
});
export type LuckOverviewData = Static<typeof LuckOverviewData>;

/** A drawn fortune round; `id` is its period number. */
export const LuckDrawData = Type.Object({
  id: Id,
  open_at: DateTime,
  created_at: Type.Optional(DateTime),
  crop: NamedCrop,
  pool: Amount,
  reward_amount: Amount,
});
export type LuckDrawData = Static<typeof LuckDrawData>;

/** A stake of the caller in the fortune round, by its own `id`; it never carries `pool`, which the row would show instead. */
export const LuckStakeData = Type.Object({
  id: Id,
  created_at: DateTime,
  open_at: Type.Optional(DateTime),
  crop: NamedCrop,
  bet_amount: Amount,
  reward_amount: Amount,
  pool: Type.Optional(Type.Never()),
});
export type LuckStakeData = Static<typeof LuckStakeData>;

/** A realm's stakes this round. */
export const RealmStakesData = Type.Object({ name: Type.String(), total_amount: Amount, my_amount: Amount });
export type RealmStakesData = Static<typeof RealmStakesData>;

/** The realm drawn in the last round, or "" / 0 when none. */
const LastRealm = Type.Union([RealmId, Type.Literal(0), Type.Literal("")]);

/** The calamity round now. */
export const WorldOverviewData = Type.Object({
  /** `id` numbers the round. */
  world_order: Type.Object({
    id: Id,
    open_at: DateTime,
    bet_set: Type.Array(Amount),
    /** Always the five realms in their order. */
    combo: Type.Array(RealmId, { minItems: 5, maxItems: 5 }),
    pool: Amount,
    /** The realm drawn for this round once drawn; 0 or "" before. */
    open_res: LastRealm,
    tip: Type.String(),
    loss: Amount,
    gain: Amount,
  }),
  server_time: DateTime,
  my_bet_total: Amount,
  /** Keyed by the realm id as text. */
  combo_info: Type.Record(Type.String({ pattern: "^1000[1-5]$" }), RealmStakesData),
  open_last_res: LastRealm,
  last_bet_total: Amount,
  world_reward_amount: Amount,
  crops: Type.Optional(Type.Array(NamedCrop)),
});
export type WorldOverviewData = Static<typeof WorldOverviewData>;

/** A drawn calamity round; `id` is its period number. */
export const WorldDrawData = Type.Object({
  id: Id,
  open_at: DateTime,
  created_at: Type.Optional(DateTime),
  open_res: RealmId,
  open_res_name: Type.String(),
  pool: Amount,
  reward_amount: Amount,
});
export type WorldDrawData = Static<typeof WorldDrawData>;

/**
 * A stake of the caller in the calamity round; `id` is the round's period. It carries none of the
 * draw's `pool`, `open_res` and `open_res_name`, which the row would show in place of the stake's own.
 */
export const WorldStakeData = Type.Object({
  id: Id,
  open_at: Type.Optional(DateTime),
  created_at: Type.Optional(DateTime),
  combo_id: RealmId,
  crop: Type.Object({ id: RealmId, cn_name: Type.String() }),
  bet_amount: Amount,
  reward_amount: Amount,
  pool: Type.Optional(Type.Never()),
  open_res: Type.Optional(Type.Never()),
  open_res_name: Type.Optional(Type.Never()),
});
export type WorldStakeData = Static<typeof WorldStakeData>;

/** A rows answer: the list under `list`. */
export function ListOf<T extends TSchema>(row: T) {
  return Type.Object({ list: Type.Array(row) });
}

/** A paged answer: the rows under `data`. */
export function PageOf<T extends TSchema>(row: T) {
  return Type.Object({ data: Type.Array(row) });
}

/** A whole envelope of a successful call, with the call's own top-level fields beside `data`. */
export function EnvelopeOf<D extends TSchema, F extends Record<string, TSchema> = Record<never, TSchema>>(data: D, fields?: F) {
  return Type.Object({
    code: Type.Literal(0),
    msg: Type.String(),
    data,
    ...((fields ?? {}) as F),
  });
}
