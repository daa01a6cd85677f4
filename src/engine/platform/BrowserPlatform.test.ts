/*
 * Checks how BrowserPlatform.detect turns a user agent, a touch point count and the presence of a
 * host bridge into platform flags. Each table row supplies those signals and the flags expected,
 * and one shared body runs them all. Since detect takes its signals as arguments, no real
 * navigator is needed.
 */
import { describe, expect, it } from "vitest";
import { BrowserPlatform } from "./BrowserPlatform";

const ANDROID = "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36";
const IPHONE = "Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1";
/**
 * Shared by the iPad and Mac rows: the text is identical, so only the touch points tell them
 * apart. With 5 the result is "ios", with 0 it is "macos".
 */
const IPAD_DESKTOP = "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15";
const WINDOWS = "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36";
const LINUX = "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36";

describe("browser platform flags", () => {
  it.each([
    ["an Android phone", ANDROID, 5, false, { isBrowser: true, isMobileBrowser: true, isAndroidHost: false, osName: "android" }],
    ["an iPhone", IPHONE, 5, false, { isBrowser: true, isMobileBrowser: true, isAndroidHost: false, osName: "ios" }],
    ["an iPad asking for desktop pages", IPAD_DESKTOP, 5, false, { isBrowser: true, isMobileBrowser: true, osName: "ios" }],
    ["a Mac", IPAD_DESKTOP, 0, false, { isBrowser: true, isMobileBrowser: false, osName: "macos" }],
    ["a Windows desktop", WINDOWS, 0, false, { isBrowser: true, isMobileBrowser: false, osName: "windows" }],
    ["a Linux desktop", LINUX, 0, false, { isBrowser: true, isMobileBrowser: false, osName: "linux" }],
    ["the Android host", ANDROID, 5, true, { isBrowser: false, isMobileBrowser: false, isAndroidHost: true, osName: "android" }],
  ])("reads %s", (_, userAgent, maxTouchPoints, hasHostBridge, expected) => {
    const flags = BrowserPlatform.detect({ userAgent, maxTouchPoints, hasHostBridge }, false);
    // Only the listed keys are compared, so a row that leaves out isAndroidHost does not check it.
    expect(flags).toMatchObject({ ...expected, isMiniGameA: false, isMiniGameB: false, isDevelopmentBuild: false });
  });
});
