/*
 * Names the shared objects that the HTTP side of the server works with. makeServices in
 * startServer.ts fills the bundle, and buildApp hands that one object to the route functions, so
 * the routes share one store, one clock and one set of sessions. The imports are type-only, so
 * loading this module loads none of the services.
 */
import type { DateTimeText } from "../clock/DateTimeText";
import type { GameClock } from "../clock/GameClock";
import type { AvatarUploads } from "../game/AvatarUploads";
import type { FarmService } from "../game/FarmService";
import type { GameViews } from "../game/GameViews";
import type { IdentityService } from "../game/IdentityService";
import type { LoginService } from "../game/LoginService";
import type { ProfileService } from "../game/ProfileService";
import type { SessionService } from "../game/SessionService";
import type { ShopService } from "../game/ShopService";
import type { MarketService } from "../game/MarketService";
import type { AssetHistory } from "../game/AssetHistory";
import type { ContractService } from "../game/ContractService";
import type { PrivilegeBonuses } from "../game/PrivilegeBonuses";
import type { GiftService } from "../game/GiftService";
import type { InvitationService } from "../game/InvitationService";
import type { SignService } from "../game/SignService";
import type { CalamityRound } from "../game/rounds/CalamityRound";
import type { FortuneRound } from "../game/rounds/FortuneRound";
import type { GameStore } from "../store/GameStore";
import type { InfoAnswers } from "../game/InfoAnswers";
import type { ServerSettings } from "./ServerSettings";

/** Everything the routes call on, made once per server. */
export interface GameServices {
  readonly settings: ServerSettings;
  /**
   * The WatchedStore made in startServer. A write has to go through it, not through the SQLite
   * store beneath, or infoAnswers would keep outdated answers.
   */
  readonly store: GameStore;
  /**
   * Starts from the offset kept in the store, which is saved again when the server closes.
   */
  readonly clock: GameClock;
  readonly dates: DateTimeText;
  readonly views: GameViews;
  /** The kept answers of "api/user/info", dropped on every write. */
  readonly infoAnswers: InfoAnswers;
  readonly sessions: SessionService;
  readonly login: LoginService;
  readonly farm: FarmService;
  readonly shop: ShopService;
  readonly market: MarketService;
  readonly assets: AssetHistory;
  readonly contracts: ContractService;
  /** Contract privileges paid on received gifts. */
  readonly privileges: PrivilegeBonuses;
  readonly invitations: InvitationService;
  readonly gifts: GiftService;
  readonly signs: SignService;
  readonly profile: ProfileService;
  readonly identity: IdentityService;
  /**
   * Its prepare() is awaited before the app is built.
   */
  readonly uploads: AvatarUploads;
  /**
   * The same instance is driven by the RoundTicker, as is calamity.
   */
  readonly fortune: FortuneRound;
  readonly calamity: CalamityRound;
}
