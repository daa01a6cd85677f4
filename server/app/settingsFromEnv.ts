/*
 * Turns environment variables into the partial input that resolveSettings completes. Three small
 * readers handle text, numbers and switches, and return undefined for an unset or blank variable;
 * such entries are then filtered out, so defaults apply. Unreadable text throws here with the
 * variable's name, while ranges are left to resolveSettings.
 */
import type { ServerSettingsInput } from "./ServerSettings";

type Env = Readonly<Record<string, string | undefined>>;

/**
 * Trims the value and treats blank as unset, so a line such as "PORT=" in an environment file
 * keeps the default.
 */
function present(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value === undefined || value === "" ? undefined : value;
}

function number(env: Env, name: string): number | undefined {
  const value = present(env, name);
  if (value === undefined) return undefined;
  // Blank text has to be ruled out before this, because Number("") is 0 and would pass as a real
  // value.
  const parsed = Number(value);
  // "eighty" gives NaN and is refused, as is "Infinity". Zero and negative numbers pass on to the
  // range checks.
  if (!Number.isFinite(parsed)) throw new Error(`${name} must be a number, got "${value}"`);
  return parsed;
}

/**
 * Ignores case, so "On" and "TRUE" both work. Other words throw, so that a typing mistake does not
 * silently count as off.
 */
function flag(env: Env, name: string): boolean | undefined {
  const value = present(env, name)?.toLowerCase();
  if (value === undefined) return undefined;
  if (["1", "true", "on", "yes"].includes(value)) return true;
  if (["0", "false", "off", "no"].includes(value)) return false;
  throw new Error(`${name} must be on or off (1/0, true/false), got "${value}"`);
}

/** Reads the settings given as environment variables; unset ones keep their defaults. */
export function settingsFromEnv(env: Env): ServerSettingsInput {
  // The compiler checks the setting names here but not the values, which are typed unknown: a new
  // entry must use the reader that fits its setting. NOTICE is taken as it stands, without
  // trimming.
  const entries: [keyof ServerSettingsInput, unknown][] = [
    ["port", number(env, "PORT")],
    ["host", present(env, "HOST")],
    ["dataDir", present(env, "DATA_DIR")],
    ["dbFile", present(env, "DB_FILE")],
    ["clientDir", present(env, "CLIENT_DIR")],
    ["publicUrl", present(env, "PUBLIC_URL")],
    ["timeScale", number(env, "TIME_SCALE")],
    ["utcOffsetMinutes", number(env, "UTC_OFFSET_MINUTES")],
    ["minClientVersion", present(env, "MIN_CLIENT_VERSION")],
    ["downloadUrl", present(env, "DOWNLOAD_URL")],
    ["devTools", flag(env, "DEV_TOOLS")],
    ["tokenTtlSeconds", number(env, "TOKEN_TTL_SECONDS")],
    ["captchaTtlSeconds", number(env, "CAPTCHA_TTL_SECONDS")],
    ["smsCodeTtlSeconds", number(env, "SMS_CODE_TTL_SECONDS")],
    ["smsResendSeconds", number(env, "SMS_RESEND_SECONDS")],
    ["smsDailyLimit", number(env, "SMS_DAILY_LIMIT")],
    ["smsMaxAttempts", number(env, "SMS_MAX_ATTEMPTS")],
    ["notice", env.NOTICE],
    ["devToolsOnNetwork", flag(env, "DEV_TOOLS_ON_NETWORK")],
    ["signInRequestsPerMinute", number(env, "SIGN_IN_REQUESTS_PER_MINUTE")],
    ["captchasPerPhonePerMinute", number(env, "CAPTCHAS_PER_PHONE_PER_MINUTE")],
    ["captchasPerAddressPerMinute", number(env, "CAPTCHAS_PER_ADDRESS_PER_MINUTE")],
    ["captchaMistakesPerAddress", number(env, "CAPTCHA_MISTAKES_PER_ADDRESS")],
    ["captchaCooldownSeconds", number(env, "CAPTCHA_COOLDOWN_SECONDS")],
    ["smsPerAddressPerHour", number(env, "SMS_PER_ADDRESS_PER_HOUR")],
    ["requestTimeoutSeconds", number(env, "REQUEST_TIMEOUT_SECONDS")],
    ["headersTimeoutSeconds", number(env, "HEADERS_TIMEOUT_SECONDS")],
    ["keepAliveTimeoutSeconds", number(env, "KEEP_ALIVE_TIMEOUT_SECONDS")],
    ["connectionsPerAddress", number(env, "CONNECTIONS_PER_ADDRESS")],
    ["uploadLimitBytes", number(env, "UPLOAD_LIMIT_BYTES")],
    ["uploadsInFlightPerPlayer", number(env, "UPLOADS_IN_FLIGHT_PER_PLAYER")],
    ["unusedPicturesKept", number(env, "UNUSED_PICTURES_KEPT")],
  ];
  // The filter matters here: resolveSettings spreads this object over the economy defaults, and a
  // key holding undefined would overwrite its default. It compares with undefined, so a 0 is kept.
  const economy = Object.fromEntries(
    [
      ["cropDaySeconds", number(env, "CROP_DAY_SECONDS")],
      ["startingLingye", number(env, "STARTING_LINGYE")],
    ].filter(([, value]) => value !== undefined),
  );
  // Filtered for the same reason, as it is spread over RoundRules.DEFAULTS.
  const rounds = Object.fromEntries(
    [
      ["fortuneSeconds", number(env, "FORTUNE_ROUND_SECONDS")],
      ["calamitySeconds", number(env, "CALAMITY_ROUND_SECONDS")],
      ["calamityResultSeconds", number(env, "CALAMITY_RESULT_SECONDS")],
    ].filter(([, value]) => value !== undefined),
  );
  // Nested groups are added when they hold something, so an environment with nothing set gives {}.
  return {
    ...Object.fromEntries(entries.filter(([, value]) => value !== undefined)),
    ...(Object.keys(economy).length > 0 ? { economy } : {}),
    ...(Object.keys(rounds).length > 0 ? { rounds } : {}),
  };
}
