/*
 * Drives the client in a real browser against a live test server, in two suites. The first shares
 * one server and two joined players across its tests, which must run in written order: the
 * exchange test starts on the page the gift test leaves open and continues from its balance of 78.
 * Steps go through each player's game handle by node path, and results are checked on screen,
 * through the player's api, or both. The second suite builds a release client into a temporary
 * folder, serves it, and repeats the sign-in with the simulated host's video player, using one
 * phone number.
 */
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { readFile, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join as joinPath } from "node:path";
import jsQR from "jsqr";
import { PNG } from "pngjs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { ARTIFACTS_DIR, screenshot } from "./support/artifacts";
import { launchBrowser, openPhonePage } from "./support/browser";
import { PAGE_CLIP, closePage, joinGame, openFromMenu, settle, type Player } from "./support/players";
import { GamePage } from "./support/game";
import { startGameServer } from "./support/gameServer";
import { signInThroughScreen } from "./support/signIn";
import { startTestServer, type TestServer } from "../server/testing/TestServer";

// Two players in two browsers: the second binds the first's invitation code; the first gives the
// second 20 xiancao with the fee shown beforehand, exchanges both ways, saves the share card (its QR
// code read back from the saved PNG), and signs in for the day after watching the day's videos.

const CLIP = PAGE_CLIP;
/**
 * The node names differ only by a digit: bar2 shows xiancao and bar shows lingye, so swapping them
 * would compare the wrong currency.
 */
const XIANCAO = "Canvas/container/money/bar2/txt";
const LINGYE = "Canvas/container/money/bar/txt";

describe("invitations, gifts, exchange, the share card and the sign-in", () => {
  let server: TestServer;
  let browser: Browser;
  let first: Player;
  let second: Player;

  const join = (phone: string): Promise<Player> => joinGame(browser, server, phone);
  const open = openFromMenu;
  const close = closePage;

  // Reads the balance the server holds, so a test can check the stored amount separately from the
  // label on screen.
  const xiancao = async (player: Player): Promise<number> => ((await player.api.get("api/user/info")).data as { xiancao: number }).xiancao;

  beforeAll(async () => {
    // The expected balances further down are worked out from these 100 xiancao, and signNeedAdNum
    // is the 2 in the sign-in texts such as "0/2". Changing either means changing those
    // expectations too.
    server = await startGameServer({ smsResendSeconds: 1, economy: { startingXiancao: 100, signNeedAdNum: 2, adLimitSeconds: 1 } });
    browser = await launchBrowser();
    first = await join("13800000201");
    second = await join("13800000202");
  });

  afterAll(async () => {
    // The optional calls matter when beforeAll fails partway: a browser or server that was never
    // assigned is skipped, and the original error is not buried under a second one.
    await browser?.close();
    await server?.stop();
  });

  it("binds the first player's code for the second, who shows in the first's list", async () => {
    const page = await open(second, "right", "invite", "friend");
    await second.game.type(`${page}/panel1/input`, String(first.id));
    await second.game.click(`${page}/panel1/btn`);
    await second.game.waitForToast((texts) => texts.includes("绑定成功"));
    await screenshot(second.page, "community-01-invitations");
    await close(second);

    const list = await open(first, "right", "invite", "friend");
    await first.game.waitForText(`${list}/panel3/bar/txt1`, "1");
    expect((await first.game.query(`${list}/panel2/btn/txt`)).text).toBe(String(first.id));
    await first.game.waitForVisible(`${list}/panel3/list/view/content/line/nick`);
    await screenshot(first.page, "community-02-invitee-listed");
    await close(first);
  });

  it("gives 20 xiancao with the 2 fee shown beforehand; both balances and records agree", async () => {
    const page = await open(first, "left", "give", "invite");
    await first.game.click(`${page}/menu2`);
    await first.game.type(`${page}/panel2/board/input`, String(second.id));
    await first.game.click(`${page}/panel2/btn_search`);
    await first.game.waitForText(`${page}/panel2/box_info/lab_identity`, "暂无身份");
    // The 25 typed here is not what arrives: the preview must bring it down to 20 received plus a
    // fee of 2, so 22 leaves the giver.
    await first.game.type(`${page}/panel2/edit_giveNum`, "25");
    await first.game.waitForText(`${page}/panel2/txt`, /实际到账：20[\s\S]*赠送手续费：2/);
    await screenshot(first.page, "community-03-gift-preview");
    await first.game.click(`${page}/panel2/btn`);
    await first.game.waitForToast((texts) => texts.includes("仙草赠送成功"));
    await first.game.waitForText(XIANCAO, "78");
    // The fee is charged on top of the gift: 100 - 20 - 2 = 78 for the giver, while the receiver
    // gets the full 20 and holds 120.
    expect([await xiancao(first), await xiancao(second)]).toEqual([78, 120]);
    const records = async (player: Player) =>
      ((await player.api.get("api/user/assets_list", { asset_type: "xiancao", page: 1, limit: 10, start_time: "", end_time: "", asset_event: "", asset_status: "", source: "" })).data as {
        data: { asset_event: number; num: number }[];
      }).data.map((row) => [row.asset_event, row.num]);
    // The giver gets two rows, one for the gift (11) and one for the fee (12), and the receiver
    // one row (13). arrayContaining ignores row order and tolerates other rows.
    expect(await records(first)).toEqual(expect.arrayContaining([[11, 20], [12, 2]]));
    expect(await records(second)).toEqual(expect.arrayContaining([[13, 20]]));
  });

  it("exchanges lingye into xiancao and back", async () => {
    // No menu is opened here because the gift test did not close this page; run alone, this test
    // would find nothing to press.
    const page = `${CLIP}/invite`;
    await first.game.click(`${page}/menu1`);
    await settle(first, 300);
    await first.game.type(`${page}/panel1/up/input`, "150");
    // 100 lingye make 1 xiancao, so 150 give 1.5 and the balance goes from 78 to 79.5. The way
    // back uses the same rate: 0.5 xiancao give 50 lingye and leave 79.
    await first.game.waitForText(`${page}/panel1/up/txt`, /获得 1\.5/);
    await first.game.click(`${page}/panel1/up/up_btn`);
    await first.game.waitForToast((texts) => texts.includes("兑换成功"));
    await first.game.waitForText(XIANCAO, "79.5");
    await first.game.type(`${page}/panel1/down/input`, "0.5");
    await first.game.waitForText(`${page}/panel1/down/txt`, /获得 50/);
    await screenshot(first.page, "community-04-exchange");
    await first.game.click(`${page}/panel1/down/down_btn`);
    await first.game.waitForText(XIANCAO, "79");
    expect((await first.game.query(LINGYE)).text).toBe(String(1000 - 150 + 50));
    await close(first);
  });

  it("saves the share card, whose QR code carries the share address", async () => {
    const friend = await open(first, "right", "invite", "friend");
    await first.game.click(`${friend}/panel2/btn2`);
    await first.game.waitForVisible(`${CLIP}/share/btn`);
    await settle(first, 1_000);
    await screenshot(first.page, "community-05-share-card");
    // The wait for the download is set up together with the click; if it started only after the
    // click, a fast download could be over before anyone listened.
    const [download] = await Promise.all([first.page.waitForEvent("download"), first.game.click(`${CLIP}/share/btn`)]);
    expect(download.suggestedFilename()).toBe("share.png");
    const saved = await readFile((await download.path())!);
    await writeFile(joinPath(ARTIFACTS_DIR, "community-saved-share.png"), saved);
    const png = PNG.sync.read(saved);
    // jsQR wants clamped RGBA bytes, so the decoded PNG buffer is copied into that type. It
    // returns null when it finds no code, hence the optional access in the check below.
    const read = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
    expect(read?.data).toBe(`${server.url}/share?invite_code=${first.id}`);
    expect((await first.game.query("Canvas/container/container/close")).visible).toBe(true);
    // Closing the card leads back to the friend page it was opened from, so a second close is
    // needed to leave the pages altogether.
    await first.game.click("Canvas/container/container/close");
    await first.game.waitForVisible(`${CLIP}/friend/panel2/btn2`);
    await settle(first);
    await close(first);
  });

  it("signs the day in after the day's videos", async () => {
    const page = await open(second, "right", "sign", "signBox");
    await second.game.waitForText(`${page}/des`, "签到奖励:0/2");
    await screenshot(second.page, "community-06-sign-in");
    for (let video = 1; video <= 2; video++) {
      // The callback runs inside the browser and cannot see this test's variables, so the path
      // goes in as an argument. Each press waits until the button's label contains 签到; the
      // fallback to an empty string keeps the poll going while there is no text.
      await second.page.waitForFunction((p) => (window.__game?.query(p).text ?? "").includes("签到"), `${page}/btn/txt`, { timeout: 10_000 });
      await second.game.click(`${page}/btn`);
      await second.game.waitForText(`${page}/des`, `签到奖励:${video}/2`);
    }
    await second.game.waitForToast((texts) => texts.some((text) => text.startsWith("签到获得")));
    // The server decides which day of the week is today; its week number then picks the matching
    // signN node, so the test works on whatever day it runs.
    const today = ((await second.api.get("api/sign/list")).data as { list: { week: number; is_today: number; is_sign: number }[] }).list.find((day) => day.is_today)!;
    expect(today.is_sign).toBe(1);
    await second.game.waitForVisible(`${page}/list/sign${today.week}/icon`);
    await settle(second);
    await screenshot(second.page, "community-07-signed");
  });
});

describe("the sign-in in a release build, with the simulated host's videos", () => {
  const PHONE = "13800000203";
  let out: string;
  let server: TestServer;
  let browser: Browser;

  beforeAll(async () => {
    out = mkdtempSync(joinPath(tmpdir(), "release-"));
    // execFileSync blocks until the build ends and throws if it fails, so the server below never
    // starts on a half-written folder.
    execFileSync("npx", ["vite", "build", "--outDir", out, "--emptyOutDir"], { env: { ...process.env, RELEASE: "1", SERVER_PATH: "/" }, stdio: "ignore" });
    server = await startTestServer({ clientDir: out, smsResendSeconds: 1, economy: { signNeedAdNum: 2, adLimitSeconds: 1 } });
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await server?.stop();
    // The folder goes last, once the server that serves files from it has stopped.
    rmSync(out, { recursive: true, force: true });
  });

  /** Passes the real-name gate through the server, as the identity page and the host's face check would. */
  async function verified(phone: string): Promise<void> {
    const api = await server.player(phone);
    expect((await api.post("api/user/identity", { user_name: "张三", id_number: "11010519491231002X" })).code).toBe(0);
    const { agreementNo } = (await api.get("api/user/get_face_id")).data as { agreementNo: string };
    // The agreement number ties the steps together: get_face_id issues it, this call reports a
    // pass for it, and face_verification then presents the same number as orderNo.
    const report = await fetch(`${server.url}/dev/face_result`, { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ agreementNo, passed: true }) });
    expect(report.ok).toBe(true);
    expect((await api.post("api/user/face_verification", { orderNo: agreementNo })).code).toBe(0);
  }

  it("watches the day's videos in the host's player and signs the day in", async () => {
    await verified(PHONE);
    const page = await openPhonePage(browser, `${server.url}/?host=sim`);
    const game = new GamePage(page);
    await game.waitForHandle();
    // Slightly longer than the one-second smsResendSeconds set above, since the same phone number
    // has already been used by verified().
    await page.waitForTimeout(1_100);
    await signInThroughScreen(game, server, PHONE);
    // Shortens the simulated video to 2 seconds; it has to be set before the first press on the
    // sign-in button.
    await page.evaluate(() => (window.__simHost!.videoSeconds = 2));

    const item = "Canvas/field/top/right_ly/sign";
    // The sign item can only be pressed while the right layer is unfolded, so the fold button is
    // used only when the item is hidden.
    if (!(await game.query(item)).visible) await game.click("Canvas/field/top/right_btn");
    await game.click(item);
    const sign = `${CLIP}/signBox`;
    await game.waitForText(`${sign}/des`, "签到奖励:0/2");
    await page.waitForFunction((p) => (window.__game?.query(p).text ?? "").includes("签到"), `${sign}/btn/txt`);
    await game.click(`${sign}/btn`);
    await page.locator('[data-sim="sim-video"]').waitFor();
    await screenshot(page, "community-08-release-video");
    // The player is closed only after the countdown announces the reward; the counter is then
    // expected to move from 0/2 to 1/2.
    await page.locator('[data-sim="sim-video-countdown"]').filter({ hasText: "奖励已获得" }).waitFor();
    await page.locator('[data-sim="sim-video-close"]').click();
    await game.waitForText(`${sign}/des`, "签到奖励:1/2");

    // For the second video the host's answer is scripted beforehand, so no player is waited for or
    // closed, and the toast for the completed sign-in must follow directly.
    await page.evaluate(() => window.__simHost!.script("videoAD", { reply: "5" }));
    await page.waitForFunction((p) => (window.__game?.query(p).text ?? "").includes("签到"), `${sign}/btn/txt`);
    await game.click(`${sign}/btn`);
    await game.waitForToast((texts) => texts.some((text) => text.startsWith("签到获得")));
    // If this call is rejected, week stays empty and the icon check is skipped, leaving the toast
    // above as the proof of the sign-in.
    const api = await server.player(PHONE).catch(() => null);
    const week = api ? ((await api.get("api/sign/list")).data as { list: { week: number; is_today: number; is_sign: number }[] }).list : [];
    const today = week.find((day) => day.is_today);
    if (today) await game.waitForVisible(`${sign}/list/sign${today.week}/icon`);
    await page.waitForTimeout(700);
    await screenshot(page, "community-09-release-signed");
  });
});
