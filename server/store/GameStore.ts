/**
 * The game's storage, kept behind this interface so that another database can take SQLite's place.
 * All amounts of currency are whole hundredths; all moments are milliseconds on the game clock.
 */

export type Currency = "lingye" | "xiancao";
/** Backpack entry kinds: 1 seeds, 2 harvested crops. */
export type ItemType = 1 | 2;

export interface PlayerRecord {
  readonly id: number;
  readonly phone: string;
  readonly nickname: string;
  /** File name of an uploaded picture, or "" for none. */
  readonly avatar: string;
  readonly lingye: number;
  readonly xiancao: number;
  readonly userName: string;
  readonly idNumber: string;
  readonly isFace: boolean;
  readonly isContract: boolean;
  /** Id of the shopkeeper this player serves, 0 when none. */
  readonly waiterPid: number;
  readonly platform: number;
  readonly createdAt: number;
}

export interface NewPlayer {
  readonly phone: string;
  readonly nickname: string;
  readonly lingye: number;
  readonly xiancao: number;
  readonly platform: number;
  readonly createdAt: number;
}

export type PlayerPatch = Partial<Pick<PlayerRecord, "nickname" | "avatar" | "userName" | "idNumber" | "isFace" | "platform">>;

export interface PlotRecord {
  readonly id: number;
  readonly playerId: number;
  readonly landNo: number;
  readonly unlocked: boolean;
  readonly level: number;
  /** 0 when nothing grows. */
  readonly cropId: number;
  readonly plantedAt: number | null;
  /** When the crop is (or was) next ripe. */
  readonly ripeAt: number | null;
  /** Harvests the crop still yields. */
  readonly daysLeft: number;
  /** Harvests already taken from the crop. */
  readonly harvests: number;
}

export type NewPlot = Omit<PlotRecord, "id">;
export type PlotPatch = Partial<Omit<PlotRecord, "id" | "playerId" | "landNo">>;

export interface BackpackRecord {
  readonly id: number;
  readonly playerId: number;
  readonly cropId: number;
  readonly type: ItemType;
  readonly num: number;
}

export interface AssetMovement {
  readonly playerId: number;
  readonly currency: Currency;
  readonly event: number;
  /** 1 income, 2 expense. */
  readonly direction: 1 | 2;
  readonly amount: number;
  readonly lingyeAfter: number;
  readonly xiancaoAfter: number;
  /** Account of the other player involved, 0 when none. */
  readonly source: number;
  readonly createdAt: number;
}

/** Listing states: open for sale, bought out, withdrawn by the seller. */
export type ListingState = 1 | 2 | 3;

/** Pieces a seller put on the market; the listing holds them until bought or withdrawn. */
export interface ListingRecord {
  readonly id: number;
  readonly sellerId: number;
  readonly cropId: number;
  readonly type: ItemType;
  /** Pieces still on offer. */
  readonly num: number;
  /** Hundredths of `lingye` per piece. */
  readonly price: number;
  /** Hundredths: `price` × `num`. */
  readonly totalPrice: number;
  readonly state: ListingState;
  readonly createdAt: number;
}

export type NewListing = Omit<ListingRecord, "id" | "state" | "totalPrice">;

/** A listing with the seller's name and picture, as the market shows it. */
export interface MarketRow {
  readonly listing: ListingRecord;
  readonly sellerNickname: string;
  readonly sellerAvatar: string;
}

export interface MarketQuery {
  /** 0 = every crop kind. */
  readonly cropId: number;
  /** 0 = seeds and crops. */
  readonly type: 0 | ItemType;
  readonly orderBy: "price" | "total_price";
  readonly descending: boolean;
  readonly offset: number;
  readonly limit: number;
}

/** Which asset records to list; absent fields do not filter. */
export interface AssetQuery {
  readonly playerId: number;
  readonly currency: Currency;
  readonly source?: number;
  readonly event?: number;
  readonly direction?: 1 | 2;
  /** Game-clock bounds, both included. */
  readonly from?: number;
  readonly to?: number;
  readonly offset: number;
  readonly limit: number;
}

export interface SessionRecord {
  readonly tokenHash: string;
  readonly playerId: number;
  readonly createdAt: number;
  readonly expiresAt: number;
  readonly revoked: boolean;
}

export type LoginCodeKind = "captcha" | "sms";

export interface LoginCodeRecord {
  readonly phone: string;
  readonly kind: LoginCodeKind;
  readonly codeHash: string;
  readonly issuedAt: number;
  readonly attempts: number;
}

/** How many SMS codes a number was sent on one game day, and when the last one went. */
export interface SmsQuotaRecord {
  readonly phone: string;
  readonly day: string;
  readonly count: number;
  readonly lastSentAt: number;
}

/** What the face-verification provider reported for an order. */
export type FaceOutcome = "pending" | "passed" | "failed";

export interface FaceOrderRecord {
  readonly agreementNo: string;
  readonly playerId: number;
  readonly createdAt: number;
  readonly used: boolean;
  readonly outcome: FaceOutcome;
  /** The provider's reason of a failure; "" otherwise. */
  readonly reason: string;
}

export interface UploadRecord {
  readonly name: string;
  readonly playerId: number;
  readonly mime: string;
  readonly bytes: number;
  readonly createdAt: number;
}

/** A shopkeeper's contract: what it cost and when it began. */
export interface ContractRecord {
  readonly playerId: number;
  /** Hundredths of `xiancao` paid for it. */
  readonly paid: number;
  readonly startedAt: number;
}

export interface ShopkeeperRow {
  readonly player: PlayerRecord;
  readonly waiterNum: number;
}

/** The two wagering rounds: "luck" the fortune round, "world" the calamity round. */
export type RoundKind = "luck" | "world";

export interface RoundRecord {
  readonly id: number;
  readonly kind: RoundKind;
  /** The round's number among the rounds of its kind, from 1. */
  readonly period: number;
  /** From when the round takes stakes. */
  readonly startsAt: number;
  /** The open time: stakes close, the draw is made and every stake settled. */
  readonly openAt: number;
  readonly settled: boolean;
  /** The drawn crop id or realm id; 0 until drawn. */
  readonly result: number;
  /** Carried over from the round before (hundredths). */
  readonly carryIn: number;
  /** Stakes plus carry-over at the draw (hundredths); 0 until drawn. */
  readonly pool: number;
  /** Paid out at the draw (hundredths). */
  readonly paid: number;
  /** Players paid at the draw. */
  readonly winners: number;
  /** Left over at the draw for the next round (hundredths). */
  readonly carryOut: number;
}

export interface NewRound {
  readonly kind: RoundKind;
  readonly period: number;
  readonly startsAt: number;
  readonly openAt: number;
  readonly carryIn: number;
}

export interface RoundSettlement {
  readonly result: number;
  readonly pool: number;
  readonly paid: number;
  readonly winners: number;
  readonly carryOut: number;
}

export interface StakeRecord {
  readonly id: number;
  readonly roundId: number;
  readonly playerId: number;
  /** The crop id or realm id staked on. */
  readonly comboId: number;
  /** Hundredths. */
  readonly amount: number;
  readonly createdAt: number;
  /** What the stake brought back at the draw (hundredths); 0 before. */
  readonly reward: number;
}

export type NewStake = Omit<StakeRecord, "id" | "reward">;

/** One player's stake and payout in one round (hundredths). */
export interface PlayerRoundSums {
  readonly roundId: number;
  readonly bet: number;
  readonly reward: number;
}

export interface RoundRepository {
  /** The newest round of the kind, settled or not. */
  latest(kind: RoundKind): Promise<RoundRecord | undefined>;
  lastSettled(kind: RoundKind): Promise<RoundRecord | undefined>;
  create(round: NewRound): Promise<RoundRecord>;
  settle(id: number, settlement: RoundSettlement): Promise<void>;
  addStake(stake: NewStake): Promise<void>;
  stakesOf(roundId: number): Promise<StakeRecord[]>;
  setReward(stakeId: number, reward: number): Promise<void>;
  /** Stakes of the round by what they were placed on (hundredths); the caller's alone when `playerId` is given. */
  totals(roundId: number, playerId?: number): Promise<Map<number, number>>;
  /** The player's sums in each of the rounds (rounds without a stake are left out). */
  sumsOf(playerId: number, roundIds: readonly number[]): Promise<PlayerRoundSums[]>;
  /** Settled rounds of the kind, newest first. */
  history(kind: RoundKind, limit: number): Promise<RoundRecord[]>;
  /** The player's stakes in rounds of the kind with their round, newest first. */
  stakesOfPlayer(kind: RoundKind, playerId: number, limit: number): Promise<{ stake: StakeRecord; round: RoundRecord }[]>;
}

export interface PlayerRepository {
  byId(id: number): Promise<PlayerRecord | undefined>;
  byPhone(phone: string): Promise<PlayerRecord | undefined>;
  /** Whether another player than `exceptId` bears the nickname. */
  nicknameTaken(nickname: string, exceptId: number): Promise<boolean>;
  create(player: NewPlayer): Promise<PlayerRecord>;
  update(id: number, patch: PlayerPatch): Promise<void>;
  /**
   * Adds `delta` (may be negative) to a balance unless that would take it below zero.
   * Yields the player after the change, or undefined when the balance was too low.
   */
  addToBalance(id: number, currency: Currency, delta: number): Promise<PlayerRecord | undefined>;
  countShopkeepers(): Promise<number>;
}

export interface PlotRepository {
  listOf(playerId: number): Promise<PlotRecord[]>;
  get(playerId: number, landNo: number): Promise<PlotRecord | undefined>;
  createAll(plots: readonly NewPlot[]): Promise<void>;
  update(id: number, patch: PlotPatch): Promise<PlotRecord>;
}

export interface BackpackRepository {
  /** Entries with `num` above 0, seeds before crops, then by crop id; `type` 0 lists both kinds. */
  listOf(playerId: number, type: 0 | ItemType): Promise<BackpackRecord[]>;
  byId(playerId: number, entryId: number): Promise<BackpackRecord | undefined>;
  find(playerId: number, cropId: number, type: ItemType): Promise<BackpackRecord | undefined>;
  add(playerId: number, cropId: number, type: ItemType, num: number): Promise<BackpackRecord>;
  /** Takes `num` pieces from the entry when it holds that many (an entry reaching 0 goes). Yields false otherwise. */
  take(playerId: number, entryId: number, num: number): Promise<boolean>;
}

export interface AssetRepository {
  record(movement: AssetMovement): Promise<void>;
  /** Hundredths of income of one event kind the player received from `since` on. */
  incomeSince(playerId: number, currency: Currency, event: number, since: number): Promise<number>;
  listOf(playerId: number, currency: Currency, limit: number): Promise<AssetMovement[]>;
  /** Records matching the query, newest first. */
  find(query: AssetQuery): Promise<AssetMovement[]>;
}

export interface ListingRepository {
  create(listing: NewListing): Promise<ListingRecord>;
  byId(id: number): Promise<ListingRecord | undefined>;
  /** Open listings of every seller, filtered and sorted; ties by id. */
  market(query: MarketQuery): Promise<MarketRow[]>;
  /** The seller's open listings, newest first. */
  openOf(sellerId: number, offset: number, limit: number): Promise<ListingRecord[]>;
  /**
   * Takes `num` pieces from an open listing that holds at least that many; a listing bought out
   * closes. Yields the listing after the change, or undefined when it was not open or too small.
   */
  take(id: number, num: number): Promise<ListingRecord | undefined>;
  /** Withdraws an open listing of the seller; yields it as it was, or undefined when there was none. */
  withdraw(sellerId: number, id: number): Promise<ListingRecord | undefined>;
}

/**
 * The shopkeeper and waiter relationship. A shopkeeper holds a contract; a waiter serves one
 * shopkeeper (the player's `waiterPid`). Ending a contract releases every waiter of it.
 */
export interface ContractRepository {
  of(playerId: number): Promise<ContractRecord | undefined>;
  begin(contract: ContractRecord): Promise<void>;
  /** Ends the contract and releases its waiters; yields the contract that ended, if there was one. */
  end(playerId: number): Promise<ContractRecord | undefined>;
  /** Every shopkeeper with their number of waiters, in the order their contracts began. */
  shopkeepers(): Promise<ShopkeeperRow[]>;
  /** The shopkeeper's waiters in the order they were assigned. */
  waitersOf(shopkeeperId: number): Promise<PlayerRecord[]>;
  assignWaiter(waiterId: number, shopkeeperId: number, at: number): Promise<void>;
  releaseWaiter(waiterId: number): Promise<void>;
}

/** A player's inviter, when they bound one, and what they have earned that inviter. */
export interface InvitationRecord {
  readonly inviteeId: number;
  readonly inviterId: number;
  readonly boundAt: number;
  /** Hundredths of `lingye` the inviter was rewarded for this invitee. */
  readonly extraLingye: number;
  /** Counts as a valid invitee (signed in three days in a row). */
  readonly valid: boolean;
}

export interface InviteeRow {
  readonly player: PlayerRecord;
  readonly invitation: InvitationRecord;
}

export interface InvitationRepository {
  inviterOf(inviteeId: number): Promise<InvitationRecord | undefined>;
  bind(inviteeId: number, inviterId: number, at: number): Promise<void>;
  /** A page of the inviter's invitees, the latest bound first. */
  inviteesOf(inviterId: number, offset: number, limit: number): Promise<InviteeRow[]>;
  invitee(inviterId: number, inviteeId: number): Promise<InviteeRow | undefined>;
  /** How many invitees the inviter has, and the hundredths of `lingye` they have earned the inviter. */
  totalsOf(inviterId: number): Promise<{ readonly count: number; readonly extraLingye: number }>;
  addExtra(inviteeId: number, amount: number): Promise<void>;
  markValid(inviteeId: number): Promise<void>;
}

/** A player's sign-in day: videos watched and whether the day is signed. */
export interface SignDayRecord {
  readonly day: string;
  readonly ads: number;
  readonly signed: boolean;
}

export interface SignRepository {
  /** The day's record; a day without one has watched nothing and is not signed. */
  dayOf(playerId: number, day: string): Promise<SignDayRecord>;
  /** The days among `days` that the player signed. */
  signedAmong(playerId: number, days: readonly string[]): Promise<string[]>;
  addAd(playerId: number, day: string): Promise<void>;
  markSigned(playerId: number, day: string): Promise<void>;
}

export interface SessionRepository {
  create(session: SessionRecord): Promise<void>;
  find(tokenHash: string): Promise<SessionRecord | undefined>;
  revoke(tokenHash: string): Promise<number>;
  revokeAllOf(playerId: number): Promise<number>;
}

export interface LoginCodeRepository {
  get(phone: string, kind: LoginCodeKind): Promise<LoginCodeRecord | undefined>;
  /** Replaces any earlier code of that kind for the number. */
  put(code: LoginCodeRecord): Promise<void>;
  countAttempt(phone: string, kind: LoginCodeKind): Promise<void>;
  remove(phone: string, kind: LoginCodeKind): Promise<void>;
  smsQuota(phone: string): Promise<SmsQuotaRecord | undefined>;
  putSmsQuota(quota: SmsQuotaRecord): Promise<void>;
  /** Deletes codes issued at or before their cut-off, and SMS counts of other days than `quotaDay` last sent at or before `quotaSentBefore`. */
  removeExpired(cutOffs: LoginCodeCutOffs): Promise<void>;
}

export interface LoginCodeCutOffs {
  readonly captchaIssuedBefore: number;
  readonly smsIssuedBefore: number;
  readonly quotaDay: string;
  readonly quotaSentBefore: number;
}

export interface FaceOrderRepository {
  create(order: FaceOrderRecord): Promise<void>;
  get(agreementNo: string): Promise<FaceOrderRecord | undefined>;
  markUsed(agreementNo: string): Promise<void>;
  setOutcome(agreementNo: string, outcome: FaceOutcome, reason: string): Promise<void>;
}

export interface UploadRepository {
  create(upload: UploadRecord): Promise<void>;
  get(name: string): Promise<UploadRecord | undefined>;
  /** The player's uploads that no player has as avatar, newest first. */
  unusedOf(playerId: number): Promise<UploadRecord[]>;
  remove(names: readonly string[]): Promise<void>;
}

export interface MetaRepository {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
}

/** What one unit of work may touch. */
export interface StoreTx {
  readonly players: PlayerRepository;
  readonly plots: PlotRepository;
  readonly backpack: BackpackRepository;
  readonly assets: AssetRepository;
  readonly contracts: ContractRepository;
  readonly invitations: InvitationRepository;
  readonly signs: SignRepository;
  readonly listings: ListingRepository;
  readonly sessions: SessionRepository;
  readonly loginCodes: LoginCodeRepository;
  readonly faceOrders: FaceOrderRepository;
  readonly uploads: UploadRepository;
  readonly meta: MetaRepository;
  readonly rounds: RoundRepository;
}

export interface GameStore {
  /** Runs `work` as one transaction: everything it wrote commits, or nothing does when it throws. */
  write<T>(work: (tx: StoreTx) => Promise<T>): Promise<T>;
  /** Runs `work` on one consistent view of the data; it must not write. */
  read<T>(work: (tx: StoreTx) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}
