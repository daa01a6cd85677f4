import { fileURLToPath } from "node:url";
import { isAbsolute, join, resolve } from "node:path";
import { Economy } from "../game/Economy";
import type { EconomyRules } from "../game/Economy";
import { RoundRules } from "../game/rounds/RoundRules";

/** Everything the server reads at start. Environment variables map onto it (settingsFromEnv). */
export interface ServerSettings {
  readonly port: number;
  readonly host: string;
  /** Folder of the database file (by default) and of uploaded pictures. */
  readonly dataDir: string;
  /** SQLite database file, or ":memory:". */
  readonly dbFile: string;
  /** Folder of the built client, served at "/". */
  readonly clientDir: string;
  /** Address the server is reached at from players' devices ("" = taken from each request). */
  readonly publicUrl: string;
  /** Game seconds that pass per real second. */
  readonly timeScale: number;
  /** Offset of the game's time zone from UTC, in minutes (date-time texts, game days). */
  readonly utcOffsetMinutes: number;
  /** Clients with a lower `Version` header are sent to the update page. */
  readonly minClientVersion: string;
  /** Address of the new installer ("" = the server's own download page). */
  readonly downloadUrl: string;
  /** Sign-in codes written to the log, and (on loopback, see devToolsOnNetwork) the outbox, clock control and token revocation under /dev/. */
  readonly devTools: boolean;
  readonly tokenTtlSeconds: number;
  readonly captchaTtlSeconds: number;
  readonly smsCodeTtlSeconds: number;
  /** Least time between two SMS codes for one number; sent to the client as `ttl`. */
  readonly smsResendSeconds: number;
  /** Most SMS codes one number may be sent per game day. */
  readonly smsDailyLimit: number;
  /** Wrong entries of one SMS code before it stops being accepted. */
  readonly smsMaxAttempts: number;
  /** Text of the notice page shown after sign-in ("" = no notice). */
  readonly notice: string;
  /** Keeps the /dev/ tools on when the server listens on an address other than loopback. */
  readonly devToolsOnNetwork: boolean;
  /** Most requests one address may make to the sign-in calls per minute (captcha, SMS, sign-in together). */
  readonly signInRequestsPerMinute: number;
  /** Most picture codes drawn for one number per minute. */
  readonly captchasPerPhonePerMinute: number;
  /** Most picture codes drawn for one address per minute, across numbers. */
  readonly captchasPerAddressPerMinute: number;
  /** Wrong picture answers from one address within a cool-down period that start its cool-down. */
  readonly captchaMistakesPerAddress: number;
  /** How long an address may not draw picture codes nor ask for SMS codes after too many wrong answers. */
  readonly captchaCooldownSeconds: number;
  /** Most SMS codes sent for one address per hour, across numbers. */
  readonly smsPerAddressPerHour: number;
  /** Longest time to receive a whole request (headers and body). */
  readonly requestTimeoutSeconds: number;
  /** Longest time to receive a request's headers. */
  readonly headersTimeoutSeconds: number;
  /** How long an idle kept-alive connection stays open. */
  readonly keepAliveTimeoutSeconds: number;
  /** Most connections one address may hold open at once; more are closed as they arrive. */
  readonly connectionsPerAddress: number;
  /** Uploaded files of this many bytes or more are refused while they stream in. */
  readonly uploadLimitBytes: number;
  /** Most uploads one player may have streaming at once. */
  readonly uploadsInFlightPerPlayer: number;
  /** Uploaded pictures a player keeps besides the one in use; older unused ones are removed. */
  readonly unusedPicturesKept: number;
  readonly economy: EconomyRules;
  readonly rounds: RoundRules;
}

export type ServerSettingsInput = Partial<Omit<ServerSettings, "economy" | "rounds">> & {
  readonly economy?: Partial<EconomyRules>;
  readonly rounds?: Partial<RoundRules>;
};

/** The repository root: paths in settings are relative to it. */
export const REPOSITORY_ROOT = fileURLToPath(new URL("../..", import.meta.url));

function fromRoot(path: string): string {
  return isAbsolute(path) || path === ":memory:" ? path : resolve(REPOSITORY_ROOT, path);
}

/** Fills every setting not given with its default and checks the numbers. */
export function resolveSettings(input: ServerSettingsInput = {}): ServerSettings {
  const dataDir = fromRoot(input.dataDir ?? "data");
  const settings: ServerSettings = {
    port: input.port ?? 8080,
    host: input.host ?? "127.0.0.1",
    dataDir,
    dbFile: fromRoot(input.dbFile ?? join(dataDir, "game.db")),
    clientDir: fromRoot(input.clientDir ?? "dist"),
    publicUrl: (input.publicUrl ?? "").replace(/\/+$/, ""),
    timeScale: input.timeScale ?? 1,
    utcOffsetMinutes: input.utcOffsetMinutes ?? 480,
    minClientVersion: input.minClientVersion ?? "v1.8",
    downloadUrl: input.downloadUrl ?? "",
    devTools: input.devTools ?? false,
    tokenTtlSeconds: input.tokenTtlSeconds ?? 30 * 24 * 3600,
    captchaTtlSeconds: input.captchaTtlSeconds ?? 300,
    smsCodeTtlSeconds: input.smsCodeTtlSeconds ?? 300,
    smsResendSeconds: input.smsResendSeconds ?? 60,
    smsDailyLimit: input.smsDailyLimit ?? 10,
    smsMaxAttempts: input.smsMaxAttempts ?? 5,
    notice: input.notice ?? "",
    devToolsOnNetwork: input.devToolsOnNetwork ?? false,
    signInRequestsPerMinute: input.signInRequestsPerMinute ?? 60,
    captchasPerPhonePerMinute: input.captchasPerPhonePerMinute ?? 5,
    captchasPerAddressPerMinute: input.captchasPerAddressPerMinute ?? 20,
    captchaMistakesPerAddress: input.captchaMistakesPerAddress ?? 5,
    captchaCooldownSeconds: input.captchaCooldownSeconds ?? 900,
    smsPerAddressPerHour: input.smsPerAddressPerHour ?? 10,
    requestTimeoutSeconds: input.requestTimeoutSeconds ?? 60,
    headersTimeoutSeconds: input.headersTimeoutSeconds ?? 10,
    keepAliveTimeoutSeconds: input.keepAliveTimeoutSeconds ?? 5,
    connectionsPerAddress: input.connectionsPerAddress ?? 100,
    uploadLimitBytes: input.uploadLimitBytes ?? 20_000_000,
    uploadsInFlightPerPlayer: input.uploadsInFlightPerPlayer ?? 2,
    unusedPicturesKept: input.unusedPicturesKept ?? 3,
    economy: { ...Economy.DEFAULTS, ...input.economy },
    rounds: { ...RoundRules.DEFAULTS, ...input.rounds },
  };
  checkSettings(settings);
  return settings;
}

function checkSettings(settings: ServerSettings): void {
  const positive: [string, number][] = [
    ["timeScale", settings.timeScale],
    ["tokenTtlSeconds", settings.tokenTtlSeconds],
    ["captchaTtlSeconds", settings.captchaTtlSeconds],
    ["smsCodeTtlSeconds", settings.smsCodeTtlSeconds],
    ["smsDailyLimit", settings.smsDailyLimit],
    ["smsMaxAttempts", settings.smsMaxAttempts],
    ["captchaCooldownSeconds", settings.captchaCooldownSeconds],
    ["requestTimeoutSeconds", settings.requestTimeoutSeconds],
    ["headersTimeoutSeconds", settings.headersTimeoutSeconds],
    ["keepAliveTimeoutSeconds", settings.keepAliveTimeoutSeconds],
    ["economy.cropDaySeconds", settings.economy.cropDaySeconds],
  ];
  for (const [name, value] of positive) {
    if (!Number.isFinite(value) || value <= 0) throw new Error(`Setting ${name} must be a positive number, got ${value}`);
  }
  if (!Number.isInteger(settings.port) || settings.port < 0 || settings.port > 65535) {
    throw new Error(`Setting port must be 0 to 65535, got ${settings.port}`);
  }
  const counts: [string, number][] = [
    ["signInRequestsPerMinute", settings.signInRequestsPerMinute],
    ["captchasPerPhonePerMinute", settings.captchasPerPhonePerMinute],
    ["captchasPerAddressPerMinute", settings.captchasPerAddressPerMinute],
    ["captchaMistakesPerAddress", settings.captchaMistakesPerAddress],
    ["smsPerAddressPerHour", settings.smsPerAddressPerHour],
    ["connectionsPerAddress", settings.connectionsPerAddress],
    ["uploadLimitBytes", settings.uploadLimitBytes],
    ["uploadsInFlightPerPlayer", settings.uploadsInFlightPerPlayer],
  ];
  for (const [name, value] of counts) {
    if (!Number.isSafeInteger(value) || value < 1) throw new Error(`Setting ${name} must be a whole number of at least 1, got ${value}`);
  }
  if (!Number.isSafeInteger(settings.unusedPicturesKept) || settings.unusedPicturesKept < 0) {
    throw new Error(`Setting unusedPicturesKept must be a whole number, got ${settings.unusedPicturesKept}`);
  }
  if (settings.headersTimeoutSeconds > settings.requestTimeoutSeconds) {
    throw new Error("Setting headersTimeoutSeconds must not exceed requestTimeoutSeconds");
  }
  if (!Number.isInteger(settings.smsResendSeconds) || settings.smsResendSeconds < 0) {
    throw new Error(`Setting smsResendSeconds must be a whole number of seconds, got ${settings.smsResendSeconds}`);
  }
  if (!Number.isInteger(settings.utcOffsetMinutes) || Math.abs(settings.utcOffsetMinutes) > 14 * 60) {
    throw new Error(`Setting utcOffsetMinutes must be whole minutes within ±840, got ${settings.utcOffsetMinutes}`);
  }
  Economy.check(settings.economy);
  RoundRules.check(settings.rounds);
}
