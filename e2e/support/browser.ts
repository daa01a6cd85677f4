import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { chromium, type Browser, type Page } from "playwright-core";

/** The machine's Chromium: the CHROMIUM_PATH setting, else `chromium` on PATH, else /usr/bin/chromium. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      const found = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  if (existsSync("/usr/bin/chromium")) return "/usr/bin/chromium";
  throw new Error("Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH");
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--autoplay-policy=no-user-gesture-required",
    ],
  });
}

/** A phone-shaped screen: CSS pixels and device scale. */
export interface PhoneScreen {
  readonly width: number;
  readonly height: number;
  readonly deviceScaleFactor: number;
}

/** The design canvas at half size. */
export const HALF_CANVAS: PhoneScreen = { width: 375, height: 665, deviceScaleFactor: 2 };
/** A common tall phone. */
export const TALL_PHONE: PhoneScreen = { width: 390, height: 844, deviceScaleFactor: 3 };

/** A phone-shaped page, by default 375 x 665 CSS pixels at device scale 2 (the design canvas at half size). */
export async function openPhonePage(browser: Browser, url: string, screen: PhoneScreen = HALF_CANVAS): Promise<Page> {
  const { width, height, deviceScaleFactor } = screen;
  const context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor, hasTouch: false });
  const page = await context.newPage();
  page.on("pageerror", (error) => console.error("[page error]", error.message));
  page.on("console", (message) => {
    if (message.type() === "error") console.error("[page console]", message.text());
  });
  await page.goto(url);
  return page;
}
