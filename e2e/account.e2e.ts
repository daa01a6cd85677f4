/*
 * Drives the game by scene-node paths through `GamePage`, and checks results both on screen and
 * through the server's API. Each of the three suites starts its own server and browser in
 * `beforeAll` and stops them in `afterAll`. The first suite keeps one page for all its tests, so
 * they depend on running in order: later ones need the sign-in and nickname left by the first. The
 * other two suites hold a single test each, which opens its own page.
 */
import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import sharp from "sharp";
import { screenshot } from "./support/artifacts";
import { TALL_PHONE, launchBrowser, openPhonePage } from "./support/browser";
import { GamePage } from "./support/game";
import { DIST_DIR, startGameServer } from "./support/gameServer";
import { signInThroughScreen } from "./support/signIn";
import { startTestServer, type TestServer } from "../server/testing/TestServer";

// The account pages in Chromium against the real server: the profile, a new nickname and avatar (a
// real PNG through the page's file chooser) shown on the farm's head, the music switched off across a
// reload, and logging out to sign in as another player; in a release build with the simulated host,
// the real-name gate with a refused ID number and a failed face check before the passed one;
// and a client older than the server's lowest version held at the update page.

const PAGE = "Canvas/container/container/clip/info";
const BOX = "Canvas/warning/box/bottom";
const EDITOR = `${BOX}/icon/editor`;
const SETUP = `${BOX}/icon/setup`;
const HEAD = "Canvas/field/top/head";

describe("the account pages", () => {
  let server: TestServer;
  let browser: Browser;
  let page: Page;
  let game: GamePage;

  beforeAll(async () => {
    server = await startGameServer({ smsResendSeconds: 1 });
    browser = await launchBrowser();
    page = await openPhonePage(browser, `${server.url}/`, TALL_PHONE);
    game = new GamePage(page);
    await game.waitForHandle();
  });

  afterAll(async () => {
    // The optional calls matter when `beforeAll` fails partway: whatever did start is still shut
    // down, and the original error isn't buried under a second one.
    await browser?.close();
    await server?.stop();
  });

  // A node without text reads as "", so a comparison fails with a readable difference instead of
  // on undefined.
  const textOf = async (path: string): Promise<string> => (await game.query(path)).text ?? "";

  // Starts from the farm's head, so the farm must be showing with nothing over it. The pause after
  // the button appears gives the page time to settle before the next click.
  async function openProfile(): Promise<void> {
    await game.click(`${HEAD}/avatar`);
    await game.waitForVisible(`${PAGE}/btn`);
    await page.waitForTimeout(600);
  }

  // Clicks the side button only when the settings item isn't visible yet, so it works whether or
  // not the item is already showing.
  async function openSettings(): Promise<void> {
    const item = "Canvas/field/top/right_ly/setup";
    if (!(await game.query(item)).visible) await game.click("Canvas/field/top/right_btn");
    await page.waitForTimeout(400);
    await game.click(item);
    await game.waitForVisible(`${SETUP}/board/mbtn`);
    await page.waitForTimeout(500);
  }

  it("changes the nickname and the avatar, seen on the farm's head", async () => {
    await signInThroughScreen(game, server, "13800000301");
    await page.waitForTimeout(1_100);
    await openProfile();
    // The number keeps its first three and last four digits: 13800000301 becomes 138, four stars,
    // 0301.
    const phone = await textOf(`${PAGE}/account/tel`);
    expect(phone).toBe("138****0301");
    await screenshot(page, "account-01-profile");

    await game.click(`${PAGE}/bar`);
    await game.waitForVisible(`${EDITOR}/up_btn`);
    await page.waitForTimeout(500);
    // The wait is set up before the click so the event can't be missed, and awaited only after it,
    // since awaiting here would block the click that opens the chooser.
    const chooser = page.waitForEvent("filechooser");
    await game.click(`${EDITOR}/up_btn`);
    // The picture is a WebP from the game's own assets, re-encoded in memory so that the bytes
    // match the PNG name and type given to the chooser.
    const decor = readFileSync(join(DIST_DIR, "..", "assets", "resources", "texture", "spine", "decor.webp"));
    await (await chooser).setFiles({ name: "me.png", mimeType: "image/png", buffer: await sharp(decor).png().toBuffer() });
    await game.waitForHidden(`${EDITOR}/head/none`);
    await game.type(`${EDITOR}/input`, "新农夫");
    await game.click(`${EDITOR}/down_btn`);
    await game.waitForVisible(`${EDITOR}/txt`);
    await screenshot(page, "account-02-editor");
    await game.click(`${BOX}/confirm_btn`);

    await game.waitForText(`${PAGE}/bar/txt`, "新农夫");
    // Reads the record back from the server, so a change made only in the client's memory wouldn't
    // pass. The avatar must be an http address, not a local preview of the chosen file.
    const api = await server.player("13800000301");
    const info = (await api.get("api/user/info")).data as { nickname: string; avatar: string };
    expect(info.nickname).toBe("新农夫");
    expect(info.avatar).toMatch(/^http/);
    await screenshot(page, "account-03-profile-changed");
    await game.click("Canvas/container/container/close");
    await game.waitForText(`${HEAD}/nick`, "新农夫");
    await game.waitForHidden(`${HEAD}/avatar/none`);
    await page.waitForTimeout(500);
    await screenshot(page, "account-04-farm-head");
  });

  it("keeps the music off, and the new avatar and nickname, across a reload", async () => {
    await openSettings();
    // The click that switches the music off is expected to leave "true" under this key, and the
    // same value must survive the reload.
    await game.click(`${SETUP}/board/mbtn`);
    expect(await page.evaluate(() => localStorage.getItem("use_bgm"))).toBe("true");
    await page.reload();
    // A reload discards the page's globals, so the handle has to be awaited again before any
    // query. Nobody signs in here: the farm's head must come back from the stored session alone.
    await game.waitForHandle();
    await game.waitForVisible(`${HEAD}/avatar`, 30_000);
    await page.waitForTimeout(1_100);
    expect(await page.evaluate(() => localStorage.getItem("use_bgm"))).toBe("true");
    await game.waitForText(`${HEAD}/nick`, "新农夫");
    await game.waitForHidden(`${HEAD}/avatar/none`);
    await openSettings();
    await screenshot(page, "account-05-settings-music-off");
    // Closes the settings box, because the next test begins by clicking the farm's head beneath
    // it.
    await game.click(`${BOX}/cancel_btn`);
    await game.waitForHidden("Canvas/warning");
  });

  it("logs out to the sign-in screen and signs in as another player", async () => {
    await openProfile();
    await game.click(`${PAGE}/btn`);
    await game.waitForVisible("Canvas/login/first/tel/input");
    expect(await page.evaluate(() => localStorage.getItem("token"))).toBeNull();
    expect((await game.query("Canvas/field")).visible).toBe(false);
    expect((await game.query("Canvas/container")).visible).toBe(false);
    await screenshot(page, "account-06-logged-out");
    await signInThroughScreen(game, server, "13800000302");
    await page.waitForTimeout(1_100);
    // The server and page are the same as before, so this catches the first player's nickname
    // lingering on the head after the switch.
    expect(await textOf(`${HEAD}/nick`)).not.toBe("新农夫");
    await openProfile();
    expect(await textOf(`${PAGE}/account/tel`)).toBe("138****0302");
    await screenshot(page, "account-07-second-player");
  });
});

describe("the real-name gate of a release build, with the simulated host", () => {
  const PHONE = "13800000311";
  const IDENTITY = "Canvas/container/container/clip/identity";
  let out: string;
  let server: TestServer;
  let browser: Browser;

  beforeAll(async () => {
    // A directory of its own keeps this build apart from the one in `DIST_DIR`. It lies outside
    // the project, where Vite empties the output only when told to by `--emptyOutDir`.
    out = mkdtempSync(join(tmpdir(), "release-"));
    // Blocks until the build ends and throws on a non-zero exit, so a failed build stops the suite
    // here. Its output is discarded, so run the command by hand to see the reason.
    execFileSync("npx", ["vite", "build", "--outDir", out, "--emptyOutDir"], { env: { ...process.env, RELEASE: "1", SERVER_PATH: "/" }, stdio: "ignore" });
    server = await startTestServer({ clientDir: out, smsResendSeconds: 1, notice: "欢迎来到农场！\n本周六晚十点停服维护一小时。" });
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await server?.stop();
    rmSync(out, { recursive: true, force: true });
  });

  it("holds the player on the page until the name and a passed face check are on record, then shows the notice", async () => {
    // The query selects the simulated host, whose `__simHost` object the steps below use to script
    // the face check.
    const page = await openPhonePage(browser, `${server.url}/?host=sim`, TALL_PHONE);
    const game = new GamePage(page);
    await game.waitForHandle();
    await page.waitForTimeout(1_100);
    await signInThroughScreen(game, server, PHONE);
    await game.waitForVisible(`${IDENTITY}/btn_bind`);
    await page.waitForTimeout(800);
    expect((await game.query("Canvas/container/container/close")).visible).toBe(false);
    await screenshot(page, "account-08-release-identity");

    await game.type(`${IDENTITY}/edit_name`, "张三");
    // Differs from the accepted number only in its check character. The weighted sum of the first
    // 17 digits is 167, which leaves 2 modulo 11 and calls for X, so a final 1 is refused.
    await game.type(`${IDENTITY}/edit_id`, "110105194912310021");
    await game.click(`${IDENTITY}/btn_bind`);
    await game.waitForToast((texts) => texts.includes("身份证号格式不正确"));

    await game.type(`${IDENTITY}/edit_id`, "11010519491231002X");
    // The outcome must be scripted before the click, because the click starts the face check that
    // consumes it.
    await page.evaluate(() => window.__simHost!.script("startFaceVerify", { passed: false, reason: "光线不足" }));
    await game.click(`${IDENTITY}/btn_bind`);
    await game.waitForToast((texts) => texts.includes("人脸识别失败: 光线不足"));
    expect((await game.query(`${IDENTITY}/mask`)).visible).toBe(true);
    await screenshot(page, "account-09-release-face-failed");

    await page.evaluate(() => window.__simHost!.script("startFaceVerify", { passed: true }));
    // Name and number aren't typed again: after a failed check, a second click is enough to retry.
    await game.click(`${IDENTITY}/btn_bind`);
    await game.waitForToast((texts) => texts.includes("人脸识别成功"));
    await game.waitForText("Canvas/container/container/clip/notice/list/view/content/txt", /停服维护/);
    await page.waitForTimeout(800);
    await screenshot(page, "account-10-release-notice");
    const api = await server.player(PHONE);
    // Confirms that the server stored the name, the number and the passed check. Other fields of
    // the record are ignored by `toMatchObject`.
    expect((await api.get("api/user/info")).data).toMatchObject({ user_name: "张三", id_number: "11010519491231002X", is_face: 1 });
  });
});

describe("a client older than the server's lowest version", () => {
  let server: TestServer;
  let browser: Browser;

  beforeAll(async () => {
    server = await startGameServer({ minClientVersion: "v9.0", downloadUrl: "https://dl.example.test/farm.apk" });
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await server?.stop();
  });

  it("asking for a sign-in code sees the update page with the download address, and sends nothing afterwards", async () => {
    const page = await openPhonePage(browser, `${server.url}/`, TALL_PHONE);
    const api: string[] = [];
    // Collects only calls under /api/, so pictures and scripts that load later don't disturb the
    // count.
    page.on("request", (request) => {
      if (new URL(request.url()).pathname.startsWith("/api/")) api.push(request.url());
    });
    const game = new GamePage(page);
    await game.waitForHandle();
    await game.waitForScene("main");
    await game.type("Canvas/login/first/tel/input", "13800000321");
    await game.click("Canvas/login/first/btn");
    await game.waitForVisible("Canvas/login/second/code/msgBtn");
    // A width above 0 shows that the captcha picture has arrived. Only then is its text read from
    // the server's outbox, so that it belongs to the picture on screen.
    await page.waitForFunction(() => (window.__game?.query("Canvas/login/second/pic/img/bg").rect?.width ?? 0) > 0);
    await game.type("Canvas/login/second/pic/input", (await server.client().outbox("13800000321")).captcha);
    await game.click("Canvas/login/second/code/msgBtn");
    await game.waitForText("Canvas/update/panel/lab_url", "https://dl.example.test/farm.apk", 30_000);
    await page.waitForTimeout(800);
    // Calls made on the way here are legitimate, so the count is compared with this baseline, not
    // with zero. The click and the pause that follow give the client a chance to send something
    // more.
    const sent = api.length;
    await page.mouse.click(195, 300);
    await page.waitForTimeout(1_500);
    expect(api).toHaveLength(sent);
    expect((await game.query("Canvas/login")).visible).toBe(false);
    await screenshot(page, "account-11-update");
  });
});
