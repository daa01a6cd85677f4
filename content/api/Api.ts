import { Type } from "@sinclair/typebox";
import { anonymous, getEntry, postEntry } from "./ApiEntry";
import {
  AssetEventLabel,
  AssetRecordData,
  BackpackEntryData,
  CropData,
  EnvelopeOf,
  FoundPlayerData,
  InviteeData,
  LevelData,
  ListOf,
  ListingData,
  LuckDrawData,
  LuckOverviewData,
  LuckStakeData,
  MerchantData,
  PageOf,
  PlotData,
  SignDayData,
  UserInfoData,
  UserInfoUpdate,
  WaiterListData,
  WorldDrawData,
  WorldOverviewData,
  WorldStakeData,
} from "./records";
import {
  Amount,
  Count,
  DateTime,
  Done,
  GoodsType,
  Id,
  None,
  Page,
  PageSize,
  PositiveAmount,
  Quantity,
  RealmId,
  Text,
  Typed,
} from "./values";

const LandNo = Type.Object({ land_no: Id });

/** The picture code: loaded by address as a PNG picture, never through the API client. */
export const CaptchaPicture = {
  path: "api/login/captcha",
  method: "GET",
  params: Type.Object({ phone: Text, r: Type.Optional(Type.Number()) }),
} as const;

/**
 * Every call of the game server, by a readable name. The client calls `NetWork.call(Api.harvest, …)`,
 * the server registers `router.route(Api.harvest, …)`; neither writes a path or a method.
 */
export const Api = {
  // Sign-in
  sendSms: anonymous(
    postEntry(
      "api/login/send_sms",
      Type.Object({ phone: Text, captcha: Text }),
      // Sent: the wait before the next code. Picture code refused: code 501 and the message, inside `data`.
      Type.Union([Type.Object({ ttl: Count }), Type.Object({ code: Type.Literal(501), msg: Type.String() })]),
    ),
  ),
  signIn: anonymous(
    postEntry(
      "api/login/index",
      Type.Object({ phone: Text, sms_code: Text, platform: Type.Integer({ minimum: 0, maximum: 1000 }) }),
      Type.Object({ token: Type.String({ minLength: 1 }), user_info: UserInfoData }),
    ),
  ),

  // The player and the configuration
  userInfo: getEntry("api/user/info", None, UserInfoData),
  config: anonymous(
    getEntry(
      "api/user/config",
      None,
      Type.Object({
        crop_list: Type.Array(CropData),
        land_level: Type.Record(Type.String({ pattern: "^\\d+$" }), LevelData),
        update_info_cost: Amount,
        contract: Type.Object({ contract_cost: Amount, contract_max_num: Count }),
        exchange: Amount,
        notice: Type.String(),
        asset_event: Type.Array(AssetEventLabel),
        qiyunzhizi: Type.String(),
        wujiedajie: Type.String(),
        game_protocol: Type.String(),
      }),
    ),
  ),

  // Plots
  unlock: postEntry("api/user/unlock", LandNo, Type.Object({ user_land: Type.Array(PlotData) })),
  upgrade: postEntry("api/user/upgrade", LandNo, Type.Object({ user_land: PlotData })),
  eradicate: postEntry("api/user/eradicate", LandNo, PlotData),
  updateInfo: postEntry("api/user/update_info", Type.Object({ avatar: Text, nickname: Text }), UserInfoUpdate),
  harvest: postEntry(
    "api/user/harvest",
    LandNo,
    Type.Object({ land_info: PlotData, crop_id: Id, harvest_num: Count, add_lingye: Amount }),
  ),
  plant: postEntry("api/user/plant", Type.Object({ land_no: Id, crop_id: Id }), PlotData),

  // Backpack, real name, profile
  backpack: getEntry(
    "api/user/backpack",
    // 0 everything, 1 seeds, 2 harvested crops.
    Type.Object({ type: Type.Union([Type.Literal(0), GoodsType]) }),
    Type.Array(BackpackEntryData),
  ),
  identity: postEntry(
    "api/user/identity",
    Type.Object({ id_number: Text, user_name: Text }),
    Type.Object({ user_name: Type.String(), id_number: Type.String() }),
  ),
  faceId: getEntry("api/user/get_face_id", None, Type.Object({ agreementNo: Type.String({ minLength: 1 }) })),
  faceVerification: postEntry("api/user/face_verification", Type.Object({ orderNo: Text }), UserInfoUpdate),
  uploadAvatar: postEntry("api/user/upload_avatar", None, Type.Object({ url: Type.String({ minLength: 1 }) }), { upload: true }),
  checkNickname: getEntry("api/user/check_nickname", Type.Object({ nickname: Text }), Type.Literal(true)),

  // Shop
  shopBuy: postEntry("api/shop/buy", Type.Object({ num: Quantity, shop_id: Id }), BackpackEntryData),
  shopSell: postEntry(
    "api/shop/sell",
    Type.Object({ num: Quantity, backpack_id: Id }),
    Type.Object({ user_backpack: Type.Array(BackpackEntryData) }),
  ),

  // Exchange market
  transactionList: getEntry(
    "api/transaction/list",
    Type.Object({
      filter_pid: Type.Integer({ minimum: 0, maximum: 2_147_483_647 }),
      filter_type: Type.Union([Type.Literal(0), GoodsType]),
      order_column: Type.Union([Type.Literal("price"), Type.Literal("total_price")]),
      page: Page,
      order_direction: Type.Union([Type.Literal("asc"), Type.Literal("desc")]),
      limit: PageSize,
    }),
    PageOf(ListingData),
  ),
  transactionBuy: postEntry("api/transaction/buy", Type.Object({ id: Id, num: Quantity }), UserInfoUpdate),
  transactionMyList: getEntry("api/transaction/my_list", Type.Object({ page: Page, limit: PageSize }), PageOf(ListingData)),
  transactionUp: postEntry(
    "api/transaction/up",
    Type.Object({ pid: Id, type: GoodsType, num: Quantity, price: PositiveAmount }),
    Done,
  ),
  transactionDown: postEntry(
    "api/transaction/down",
    // One listing's id with `is_all` 0; "" with `is_all` 1.
    Type.Object({ ids: Type.Union([Id, Type.Literal("")]), is_all: Type.Union([Type.Literal(0), Type.Literal(1)]) }),
    Done,
  ),

  // Asset records
  assetsList: getEntry(
    "api/user/assets_list",
    Type.Object({
      asset_type: Type.Union([Type.Literal("lingye"), Type.Literal("xiancao")]),
      end_time: Text,
      limit: PageSize,
      page: Page,
      start_time: Text,
      asset_event: Text,
      asset_status: Text,
      source: Text,
    }),
    PageOf(AssetRecordData),
  ),

  // Invitations and the share card
  invite: postEntry("api/user/invite", Type.Object({ invite_code: Typed }), Done),
  inviteList: getEntry(
    "api/user/invite_list",
    // Either a page of the list, or a look-up by `account`.
    Type.Object({ page: Type.Optional(Page), limit: Type.Optional(PageSize), account: Type.Optional(Typed) }),
    Type.Object({
      invite_num: Type.Optional(Count),
      invite_xiancao_num: Type.Optional(Amount),
      data: Type.Array(InviteeData),
    }),
  ),
  share: getEntry("api/share/index", None, Type.Object({ url: Type.String() })),

  // Gifting and currency exchange
  transferPre: getEntry(
    "api/user/transfer_pre",
    Type.Object({ num: Type.Integer({ minimum: 10, multipleOf: 10, maximum: 1_000_000_000 }) }),
    Type.Object({ xiancao: Amount }),
  ),
  exchange: postEntry(
    "api/user/exchange",
    // 1 `lingye` into `xiancao`, 2 `xiancao` into `lingye`.
    Type.Object({ type: Type.Union([Type.Literal(1), Type.Literal(2)]), num: PositiveAmount }),
    UserInfoUpdate,
  ),
  transfer: postEntry(
    "api/user/transfer",
    Type.Object({ uid: Typed, num: Type.Integer({ minimum: 10, multipleOf: 10, maximum: 1_000_000_000 }) }),
    UserInfoUpdate,
  ),
  userByUid: getEntry("api/user/get_user_by_uid", Type.Object({ account: Typed }), FoundPlayerData),

  // Daily sign-in
  signList: getEntry("api/sign/list", None, Type.Object({ list: Type.Array(SignDayData), ad_limit_time: Count })),
  sign: postEntry("api/sign/index", None, UserInfoUpdate),
  watchAd: postEntry("api/user/watch_ad", Type.Object({ event_type: Type.Literal(2) }), UserInfoUpdate),

  // Contracts
  contract: postEntry("api/user/contract", None, UserInfoUpdate),
  cancelContract: postEntry("api/user/cancel_contract", None, Type.Composite([UserInfoUpdate, Type.Object({ add_xiancao: Amount })])),
  cancelWaiterBySelf: postEntry("api/user/cancel_waiter_by_self", None, UserInfoUpdate),
  merchantList: getEntry("api/user/merchant_list", None, Type.Array(MerchantData)),
  /** The caller's own waiters; the server's route also serves the directory's form with `pid`. */
  myWaiterList: getEntry("api/user/my_waiter_list", Type.Object({ pid: Type.Optional(Id) }), WaiterListData),
  /** A shopkeeper's waiters for the directory, taken as the whole envelope (same path as `myWaiterList`). */
  merchantWaiterList: getEntry("api/user/my_waiter_list", Type.Object({ pid: Id }), EnvelopeOf(WaiterListData), { whole: true }),
  assignWaiter: postEntry("api/user/assign_waiter", Type.Object({ uid: Typed }), Done),
  cancelWaiter: postEntry("api/user/cancel_waiter", Type.Object({ uid: Id }), Done),

  // Fortune round
  luckIndex: getEntry(
    "luck/index",
    None,
    EnvelopeOf(LuckOverviewData, {
      current_at: DateTime,
      server_time: Type.Optional(DateTime),
      tip: Type.Optional(Type.String()),
      open_last_res: Type.Optional(Count),
    }),
    { whole: true },
  ),
  luckBet: postEntry("api/luck/bet", Type.Object({ combo_id: Id, bet_amount: PositiveAmount }), Done),
  luckHistory: getEntry("api/luck/history", None, EnvelopeOf(ListOf(LuckDrawData)), { whole: true }),
  luckRecord: getEntry("api/luck/record", None, EnvelopeOf(ListOf(LuckStakeData)), { whole: true }),

  // Calamity round
  worldIndex: getEntry(
    "world/index",
    None,
    EnvelopeOf(WorldOverviewData, {
      current_at: DateTime,
      server_time: DateTime,
      tip: Type.Optional(Type.String()),
      open_last_res: Type.Optional(Type.Union([RealmId, Type.Literal(0), Type.Literal("")])),
    }),
    { whole: true },
  ),
  worldBet: postEntry("api/world/bet", Type.Object({ combo_id: RealmId, bet_amount: PositiveAmount }), Done),
  worldHistory: getEntry("api/world/history", None, EnvelopeOf(ListOf(WorldDrawData)), { whole: true }),
  worldRecord: getEntry("api/world/record", None, EnvelopeOf(ListOf(WorldStakeData)), { whole: true }),
} as const;

export type ApiName = keyof typeof Api;
