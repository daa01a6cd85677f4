/*
 * Checks the way from environment variables to finished settings: settingsFromEnv turns texts into
 * a partial input, and resolveSettings adds defaults and checks the result. Each stage has its own
 * table of refused values, matched by the setting's name in the message.
 */
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { REPOSITORY_ROOT, resolveSettings } from "./ServerSettings";
import { settingsFromEnv } from "./settingsFromEnv";

describe("settings", () => {
  it("default to a loopback server on port 8080 with its data under data/ and the tools off", () => {
    const settings = resolveSettings();
    expect(settings).toMatchObject({
      port: 8080,
      host: "127.0.0.1",
      dbFile: join(REPOSITORY_ROOT, "data", "game.db"),
      clientDir: join(REPOSITORY_ROOT, "dist"),
      timeScale: 1,
      minClientVersion: "v1.8",
      devTools: false,
    });
    // Comes from Economy.DEFAULTS, as no economy was given.
    expect(settings.economy.startingLingye).toBe(3000);
  });

  it("are read from the environment", () => {
    // UNRELATED stands for the many other variables of a real environment, which must not cause an
    // error.
    const input = settingsFromEnv({
      PORT: "9000",
      HOST: "0.0.0.0",
      DATA_DIR: "/tmp/x",
      TIME_SCALE: "60",
      MIN_CLIENT_VERSION: "v2.0",
      DOWNLOAD_URL: "https://example.test/app.apk",
      DEV_TOOLS: "off",
      TOKEN_TTL_SECONDS: "600",
      SMS_RESEND_SECONDS: "30",
      CROP_DAY_SECONDS: "120",
      NOTICE: "公告",
      DEV_TOOLS_ON_NETWORK: "on",
      SIGN_IN_REQUESTS_PER_MINUTE: "30",
      UPLOAD_LIMIT_BYTES: "5000000",
      REQUEST_TIMEOUT_SECONDS: "90",
      UNRELATED: "x",
    });
    const settings = resolveSettings(input);
    // DB_FILE is not set, so the database path follows DATA_DIR.
    expect(settings).toMatchObject({
      port: 9000,
      host: "0.0.0.0",
      dbFile: "/tmp/x/game.db",
      timeScale: 60,
      minClientVersion: "v2.0",
      downloadUrl: "https://example.test/app.apk",
      devTools: false,
      tokenTtlSeconds: 600,
      smsResendSeconds: 30,
      notice: "公告",
      devToolsOnNetwork: true,
      signInRequestsPerMinute: 30,
      uploadLimitBytes: 5_000_000,
      requestTimeoutSeconds: 90,
    });
    expect(settings.economy.cropDaySeconds).toBe(120);
    // Blank texts count as unset and leave no key behind, not even an empty economy or rounds
    // object.
    expect(settingsFromEnv({ PORT: " ", DEV_TOOLS: "" })).toEqual({});
  });

  it.each([
    [{ PORT: "eighty" }, /PORT must be a number/],
    [{ DEV_TOOLS: "maybe" }, /DEV_TOOLS must be on or off/],
  ])("refuse unreadable environment values %j", (env, message) => {
    // These fail while the text is read, before resolveSettings sees it.
    expect(() => settingsFromEnv(env)).toThrow(message);
  });

  // The values have the right type but break a range, a whole-number rule (1.5) or a relation
  // between two settings (30 over 20). The last case is refused by the economy's own check.
  it.each([
    [{ port: 70000 }, /port/],
    [{ timeScale: 0 }, /timeScale/],
    [{ tokenTtlSeconds: -1 }, /tokenTtlSeconds/],
    [{ economy: { cropDaySeconds: 0 } }, /cropDaySeconds/],
    [{ headersTimeoutSeconds: 30, requestTimeoutSeconds: 20 }, /headersTimeoutSeconds must not exceed/],
    [{ uploadLimitBytes: 0 }, /uploadLimitBytes/],
    [{ captchasPerPhonePerMinute: 1.5 }, /captchasPerPhonePerMinute/],
    [{ unusedPicturesKept: -1 }, /unusedPicturesKept/],
    [{ economy: { starterSeeds: [{ cropId: 999, num: 1 }] } }, /unknown crop 999/],
  ])("refuse impossible values %j", (input, message) => {
    expect(() => resolveSettings(input)).toThrow(message);
  });
});
