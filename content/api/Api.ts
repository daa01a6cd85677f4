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
  // The order the host's face check runs on; `verifyUrl` is where the host reports the outcome ("" without a provider).
  faceId: getEntry("api/user/get_face_id", None, Type.Object({ agreementNo: Type.String({ minLength: 1 }), verifyUrl: Type.String() })),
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
    // The client sends every parameter; a missing one takes the first page of the whole market by unit price.
    Type.Object({
      filter_pid: Type.Integer({ minimum: 0, maximum: 2_147_483_647, default: 0 }),
      filter_type: Type.Union([Type.Literal(0), GoodsType], { default: 0 }),
      order_column: Type.Union([Type.Literal("price"), Type.Literal("total_price")], { default: "price" }),
      page: Type.Integer({ ...Page, default: 1 }),
      order_direction: Type.Union([Type.Literal("asc"), Type.Literal("desc")], { default: "asc" }),
      limit: Type.Integer({ ...PageSize, default: 12 }),
    }),
    PageOf(ListingData),
  ),
  transactionBuy: postEntry(
    "api/transaction/buy",
    // The quantity typed may be a fraction; the market refuses it with its own message.
    Type.Object({
      id: Type.Integer({ ...Id, refusal: "商品已下架或已售完" }),
      num: Type.Number({ minimum: 1, refusal: "商品数量不能小于1" }),
    }),
    UserInfoUpdate,
  ),
  transactionMyList: getEntry(
    "api/transaction/my_list",
    Type.Object({ page: Type.Integer({ ...Page, default: 1 }), limit: Type.Integer({ ...PageSize, default: 12 }) }),
    PageOf(ListingData),
  ),
  transactionUp: postEntry(
    "api/transaction/up",
    // `price` is the unit price; beyond the pieces held the market refuses with its own message.
    Type.Object({
      pid: Type.Integer({ ...Id, refusal: "商品不存在" }),
      type: Type.Union([Type.Literal(1), Type.Literal(2)], { refusal: "商品类型不正确" }),
      num: Type.Integer({ minimum: 1, refusal: "请选择出售数量" }),
      price: Type.Number({ ...PositiveAmount, refusal: "请正确输入上架价格" }),
    }),
    // The new listing, the seller's own (without `user`).
    ListingData,
  ),
  transactionDown: postEntry(
    "api/transaction/down",
    // One listing's id (or several, comma-separated) with `is_all` 0; "" with `is_all` 1.
    Type.Object({
      ids: Type.Union([Id, Text], { refusal: "商品不存在或已下架" }),
      is_all: Type.Union([Type.Literal(0), Type.Literal(1)], { refusal: "参数错误" }),
    }),
    // The number of listings withdrawn (0 when `is_all` found none).
    Type.Object({ count: Count }),
  ),

  // Asset records
  assetsList: getEntry(
    "api/user/assets_list",
    // Empty texts filter nothing; the history judges the times, event and direction it is given.
    Type.Object({
      asset_type: Type.Union([Type.Literal("lingye"), Type.Literal("xiancao")], { refusal: "参数错误" }),
      end_time: Type.String({ ...Text, default: "" }),
      limit: Type.Integer({ ...PageSize, default: 30 }),
      page: Type.Integer({ ...Page, default: 1 }),
      start_time: Type.String({ ...Text, default: "" }),
      asset_event: Type.String({ ...Text, default: "" }),
      asset_status: Type.String({ ...Text, default: "" }),
      source: Type.String({ ...Text, default: "" }),
    }),
    PageOf(AssetRecordData),
  ),

  // Invitations and the share card
  invite: postEntry("api/user/invite", Type.Object({ invite_code: Type.String({ ...Typed, refusal: "请正确输入邀请码" }) }), Type.Literal(true)),
  inviteList: getEntry(
    "api/user/invite_list",
    // Either a page of the list, or a look-up by `account`.
    Type.Object({
      page: Type.Optional(Page),
      limit: Type.Optional(PageSize),
      account: Type.Optional(Type.String({ ...Typed, refusal: "请输入好友UID" })),
    }),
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
    Type.Object({ num: Type.Integer({ minimum: 10, multipleOf: 10, maximum: 1_000_000_000, refusal: "请选择赠送仙草数量" }) }),
    Type.Object({ xiancao: Amount }),
  ),
  exchange: postEntry(
    "api/user/exchange",
    // 1 `lingye` into `xiancao`, 2 `xiancao` into `lingye`.
    Type.Object({ type: Type.Union([Type.Literal(1), Type.Literal(2)]), num: Type.Number({ ...PositiveAmount, refusal: "请正确输入数量" }) }),
    UserInfoUpdate,
  ),
  transfer: postEntry(
    "api/user/transfer",
    Type.Object({
      uid: Type.String({ ...Typed, refusal: "请先输入受赠方的UID" }),
      num: Type.Integer({ minimum: 10, multipleOf: 10, maximum: 1_000_000_000, refusal: "请选择赠送仙草数量" }),
    }),
    UserInfoUpdate,
  ),
  userByUid: getEntry("api/user/get_user_by_uid", Type.Object({ account: Type.String({ ...Typed, refusal: "请先输入受赠方的UID" }) }), FoundPlayerData),

  // Daily sign-in
  signList: getEntry("api/sign/list", None, Type.Object({ list: Type.Array(SignDayData), ad_limit_time: Count })),
  sign: postEntry("api/sign/index", None, UserInfoUpdate),
  watchAd: postEntry("api/user/watch_ad", Type.Object({ event_type: Type.Literal(2) }), UserInfoUpdate),

  // Contracts
  // The contract calls answer the whole user info afterwards, plots included.
  contract: postEntry("api/user/contract", None, UserInfoData),
  cancelContract: postEntry("api/user/cancel_contract", None, Type.Composite([UserInfoData, Type.Object({ add_xiancao: Amount })])),
  cancelWaiterBySelf: postEntry("api/user/cancel_waiter_by_self", None, UserInfoData),
  merchantList: getEntry("api/user/merchant_list", None, Type.Array(MerchantData)),
  /** The caller's own waiters; the server's route also serves the directory's form with `pid`. */
  myWaiterList: getEntry("api/user/my_waiter_list", Type.Object({ pid: Type.Optional(Id) }), WaiterListData),
  /** A shopkeeper's waiters for the directory, taken as the whole envelope (same path as `myWaiterList`). */
  merchantWaiterList: getEntry("api/user/my_waiter_list", Type.Object({ pid: Id }), EnvelopeOf(WaiterListData), { whole: true }),
  assignWaiter: postEntry("api/user/assign_waiter", Type.Object({ uid: Type.String({ ...Typed, refusal: "请先输入好友UID" }) }), Type.Literal(true)),
  cancelWaiter: postEntry("api/user/cancel_waiter", Type.Object({ uid: Id }), Type.Literal(true)),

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
  luckBet: postEntry(
    "api/luck/bet",
    Type.Object({
      combo_id: Type.Integer({ ...Id, refusal: "请先选择作物" }),
      bet_amount: Type.Number({ ...PositiveAmount, refusal: "请选择投入档位" }),
    }),
    // The balance after the stake.
    Type.Object({ lingye: Amount }),
  ),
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
  worldBet: postEntry(
    "api/world/bet",
    Type.Object({
      combo_id: Type.Integer({ ...RealmId, refusal: "请先选择组合档位" }),
      bet_amount: Type.Number({ ...PositiveAmount, refusal: "请选择投入档位" }),
    }),
    // The balance after the stake.
    Type.Object({ lingye: Amount }),
  ),
  worldHistory: getEntry("api/world/history", None, EnvelopeOf(ListOf(WorldDrawData)), { whole: true }),
  worldRecord: getEntry("api/world/record", None, EnvelopeOf(ListOf(WorldStakeData)), { whole: true }),
} as const;

export type ApiName = keyof typeof Api;
