/*
 * Starts the whole server and shuts it down again. startServer resolves the settings, opens the
 * SQLite store, restores the game clock, makes the services and the app, and begins to listen; the
 * round ticker starts last. The returned handle closes these in a fixed order and keeps the
 * clock's offset for the next start. Services are made in makeServices, which gives them the same
 * store, so a write by any of them drops the kept info answers.
 */
import { InfoAnswers } from "../game/InfoAnswers";
import { WatchedStore } from "../store/WatchedStore";
import { join } from "node:path";
import { DateTimeText } from "../clock/DateTimeText";
import { GameClock } from "../clock/GameClock";
import type { LogLine } from "../dev/CodeDelivery";
import { DevOutbox } from "../dev/DevOutbox";
import { LoggedDelivery } from "../dev/LoggedDelivery";
import { AvatarUploads } from "../game/AvatarUploads";
import { FarmService } from "../game/FarmService";
import { GameViews } from "../game/GameViews";
import { IdentityService } from "../game/IdentityService";
import { devToolsServed } from "../dev/devToolsServed";
import { LoginService } from "../game/LoginService";
import { NewFarm } from "../game/NewFarm";
import { ProfileService } from "../game/ProfileService";
import { SecretCodes } from "../game/SecretCodes";
import { SessionService } from "../game/SessionService";
import { SignInGuard } from "../game/SignInGuard";
import { ShopService } from "../game/ShopService";
import { MarketService } from "../game/MarketService";
import { AssetHistory } from "../game/AssetHistory";
import { ContractService } from "../game/ContractService";
import { PrivilegeBonuses } from "../game/PrivilegeBonuses";
import { GiftService } from "../game/GiftService";
import { InvitationService } from "../game/InvitationService";
import { SignService } from "../game/SignService";
import { CalamityRound } from "../game/rounds/CalamityRound";
import { FortuneRound } from "../game/rounds/FortuneRound";
import { RoundTicker } from "../game/rounds/RoundTicker";
import type { GameStore } from "../store/GameStore";
import { SqliteStore } from "../store/sqlite/SqliteStore";
import { buildApp } from "./buildApp";
import type { GameServices } from "./GameServices";
import { resolveSettings } from "./ServerSettings";
import type { ServerSettings, ServerSettingsInput } from "./ServerSettings";

export interface StartOptions {
  /** Where the server writes its log lines (codes in the outbox, failures); console.log by default. */
  readonly log?: LogLine;
  /** Wraps the store, e.g. to put latency between its statements in tests; the server keeps the result. */
  readonly wrapStore?: (store: GameStore) => GameStore;
  /** Tests: every successful answer is checked against JSON.stringify's text of it (see ApiRouter). */
  readonly checkAnswers?: boolean;
}

/**
 * Handle of a server that is already listening; whoever started it has to call close().
 */
export interface RunningServer {
  /** "http://127.0.0.1:<port>", without a trailing "/". */
  readonly url: string;
  /**
   * The port really in use, which differs from settings.port when that is 0 and the system picks a
   * free one.
   */
  readonly port: number;
  readonly settings: ServerSettings;
  /** Stops listening, keeps the clock's advance and closes the database. */
  close(): Promise<void>;
}

/**
 * Key in the store's meta entries. Changing it would make the server forget the saved clock
 * advance.
 */
const CLOCK_OFFSET_KEY = "clock_offset_ms";

/** Starts the development game server; settings not given take their defaults (development tools off). */
export async function startServer(input: ServerSettingsInput = {}, options: StartOptions = {}): Promise<RunningServer> {
  const settings = resolveSettings(input);
  const log = options.log ?? ((line: string) => console.log(line));
  const sqlite = SqliteStore.open(settings.dbFile);
  // Every write drops the kept "api/user/info" answers: any of them may have changed.
  const infoAnswers = new InfoAnswers();
  // The watcher goes around the wrapped store, not inside it, so the answers are dropped whichever
  // store a caller passes in.
  const store = new WatchedStore(options.wrapStore ? options.wrapStore(sqlite) : sqlite, () => infoAnswers.dropAll());
  // Nothing is stored before the first save, and the offset is then 0. A saved "3600000" starts
  // the clock one hour of milliseconds ahead.
  const savedOffset = Number((await store.read((tx) => tx.meta.get(CLOCK_OFFSET_KEY))) ?? 0);
  // Text that does not read as a number gives NaN, which would spoil every time worked out from
  // it, so 0 is used.
  const clock = new GameClock(settings.timeScale, Number.isFinite(savedOffset) ? savedOffset : 0);
  // Reads the offset at the moment of the call, so an advance made while the server runs is
  // included.
  const saveClock = (): Promise<void> => store.write((tx) => tx.meta.set(CLOCK_OFFSET_KEY, String(clock.offsetMs())));

  // With the tools on, one outbox both receives the sign-in codes and is shown by the development
  // routes. Otherwise LoggedDelivery takes its place and buildApp gets no outbox.
  const outbox = settings.devTools ? new DevOutbox(log) : undefined;
  const services = makeServices(settings, store, clock, outbox ?? new LoggedDelivery(log), infoAnswers);
  // Done before the app exists, so no upload can arrive ahead of it.
  await services.uploads.prepare();
  const app = await buildApp(services, { log, saveClock, checkAnswers: options.checkAnswers ?? false, ...(outbox ? { outbox } : {}) });

  try {
    // Fails for instance when the port is taken. The app and the database are then closed before
    // the error goes on to the caller; the ticker has not started yet and needs no stop.
    await app.listen({ port: settings.port, host: settings.host });
  } catch (error) {
    await app.close();
    await store.close();
    throw error;
  }
  // Ticks the same round objects that the routes use.
  const ticker = new RoundTicker([services.fortune, services.calamity], log);
  ticker.start();
  const address = app.server.address();
  // Node gives an object for a TCP address, but a string or null in other cases, where the
  // configured port is used.
  const port = typeof address === "object" && address ? address.port : settings.port;
  // Holds the one shutdown under way or finished, so that a repeated close() waits for it and does
  // not run the steps again.
  let closed: Promise<void> | undefined;
  return {
    url: `http://${displayHost(settings.host)}:${port}`,
    port,
    settings,
    close: () => {
      // The order matters: ticker and requests both use the store, so they end first, then the
      // clock is written, and the database closes last.
      closed ??= (async () => {
        await ticker.stop();
        await app.close();
        await saveClock();
        await store.close();
      })();
      return closed;
    },
  };
}

/**
 * Makes the services in order of need, each after those it is given. Settings in seconds become
 * milliseconds here where the receiver takes milliseconds.
 */
function makeServices(
  settings: ServerSettings, store: GameStore, clock: GameClock, delivery: DevOutbox | LoggedDelivery, infoAnswers: InfoAnswers,
): GameServices {
  const { economy } = settings;
  const dates = new DateTimeText(settings.utcOffsetMinutes);
  const views = new GameViews(economy, dates);
  const codes = new SecretCodes();
  // The default of 30 days is 2,592,000 seconds, so 2,592,000,000 ms.
  const sessions = new SessionService(store, codes, settings.tokenTtlSeconds * 1000);
  // The two folders lie side by side under dataDir; "uploads" is also the one buildApp passes to
  // the site routes.
  const uploads = new AvatarUploads(store, join(settings.dataDir, "uploads"), join(settings.dataDir, "incoming"), {
    limitBytes: settings.uploadLimitBytes,
    inFlightPerPlayer: settings.uploadsInFlightPerPlayer,
    unusedKept: settings.unusedPicturesKept,
  });
  // smsResendSeconds stays in seconds, unlike the two lifetimes beside it.
  const login = new LoginService(store, codes, sessions, new NewFarm(economy), delivery, dates, {
    captchaTtlMs: settings.captchaTtlSeconds * 1000,
    smsCodeTtlMs: settings.smsCodeTtlSeconds * 1000,
    smsResendSeconds: settings.smsResendSeconds,
    smsDailyLimit: settings.smsDailyLimit,
    smsMaxAttempts: settings.smsMaxAttempts,
  }, new SignInGuard({
    captchasPerPhonePerMinute: settings.captchasPerPhonePerMinute,
    captchasPerAddressPerMinute: settings.captchasPerAddressPerMinute,
    captchaMistakesPerAddress: settings.captchaMistakesPerAddress,
    captchaCooldownMs: settings.captchaCooldownSeconds * 1000,
    smsPerAddressPerHour: settings.smsPerAddressPerHour,
  }));
  // Kept in a variable because the farm and sign services must share this instance with the
  // routes. The same holds for privileges, used by the gift service.
  const invitations = new InvitationService(store, economy, views, dates);
  const privileges = new PrivilegeBonuses(dates, economy.privilegeDailyCap);
  return {
    settings,
    store,
    clock,
    dates,
    views,
    infoAnswers,
    sessions,
    login,
    farm: new FarmService(store, economy, views, invitations),
    shop: new ShopService(store, economy, views),
    market: new MarketService(store, views),
    assets: new AssetHistory(store, views, dates),
    contracts: new ContractService(store, economy, views),
    privileges,
    invitations,
    gifts: new GiftService(store, economy, views, privileges),
    signs: new SignService(store, economy, dates, invitations),
    profile: new ProfileService(store, economy, views, uploads),
    identity: new IdentityService(store, economy, devToolsServed(settings)),
    uploads,
    fortune: new FortuneRound(store, settings.rounds, clock, dates),
    calamity: new CalamityRound(store, settings.rounds, clock, dates),
  };
}

/** The host part of the address to open: the loopback address for "listen everywhere". */
function displayHost(host: string): string {
  // The first group means "all addresses", which a browser cannot open as such. An IPv6 address
  // needs brackets before a port can follow: "::1" becomes "[::1]".
  if (host === "0.0.0.0" || host === "::" || host === "") return "127.0.0.1";
  return host.includes(":") ? `[${host}]` : host;
}
