/*
 * Plays one account through the farm in a real browser against a test server started for this
 * suite. The tests share one page, one server and one player, so they run in order and each starts
 * from what the last one left: plot 1 must be planted before it can ripen, be harvested and then
 * eradicated. Taps and reads go through GamePage by node path, while the server's client supplies
 * the login codes and moves the clock. Most steps wait for a node, label or toast before the next
 * tap, because the game answers after requests and animations.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { screenshot } from "./support/artifacts";
import { launchBrowser, openPhonePage } from "./support/browser";
import { GamePage } from "./support/game";
import { startGameServer } from "./support/gameServer";
import type { TestServer } from "../server/testing/TestServer";

// A new player signs in with the codes of the server's development outbox and plays the farm loop
// with the real mouse: unlock, plant, the server's clock moved on a crop day, harvest, upgrade,
// eradicate; a revoked session brings the sign-in screen back. Every screen is photographed.

const PHONE = "13912345678";
/** Enough for an unlock (200) and an upgrade to level 2 (2000). */
const STARTING_LINGYE = 3000;
const LOGIN = "Canvas/login";
const GRID = "Canvas/field/container/grid";
const BOX = "Canvas/warning/box/bottom";
const PANEL = "Canvas/bottomPanel/seedList";
/** Longest wait for the heartbeat (30 s after its previous poll) to bring the server's news. */
const HEARTBEAT_WAIT = 40_000;

/** The plot node of a plot number: the grid makes "plot0" for the first plot of the server's list. */
const plot = (landNo: number): string => `${GRID}/plot${landNo - 1}`;

describe("a new player on the farm", () => {
  let server: TestServer;
  let browser: Browser;
  let page: Page;
  let game: GamePage;

  /** Lets running animations (boxes 0.4 s, panels 0.4 s, fades) end before the next look. */
  const settle = (ms = 600): Promise<void> => page.waitForTimeout(ms);

  // Asks the server anew on each call. The sign-in test needs that: it reads the captcha before
  // requesting the SMS and the SMS code after it.
  const outbox = (): Promise<{ captcha: string; sms: string }> => server.client().outbox(PHONE);

  async function shoot(name: string): Promise<void> {
    await settle();
    await screenshot(page, `farm-${name}`);
  }

  /** Answers the open confirmation box with its confirm button, once it has opened. */
  async function confirmBox(): Promise<void> {
    // Visible does not yet mean still: the box is moving while it opens, so the tap waits for it
    // to settle. Waiting for the whole warning node to hide keeps the caller's next tap from
    // meeting a closing box.
    await game.waitForVisible(`${BOX}/confirm_btn`);
    await settle();
    await game.click(`${BOX}/confirm_btn`);
    await game.waitForHidden("Canvas/warning");
  }

  // Gives the label's text, not a number. A label without text gives "", which Number() in the
  // harvest test would turn into 0.
  const balance = async (): Promise<string> => (await game.query("Canvas/field/top/money/bar/txt")).text ?? "";

  beforeAll(async () => {
    server = await startGameServer({ economy: { startingLingye: STARTING_LINGYE } });
    browser = await launchBrowser();
    page = await openPhonePage(browser, `${server.url}/`);
    game = new GamePage(page);
    await game.waitForHandle();
    await game.waitForScene("main");
  });

  afterAll(async () => {
    // The optional calls matter when the setup fails early: a browser or server that was never
    // assigned is skipped, and the setup's own error stays the one reported.
    await browser?.close();
    await server?.stop();
  });

  it("signs in with the picture code and the SMS code of the outbox", async () => {
    await game.waitForVisible(`${LOGIN}/first/btn`);
    await shoot("01-sign-in");

    // Tapped with the number still empty, to see the refusal toast before the real number is
    // typed.
    await game.click(`${LOGIN}/first/btn`);
    await game.waitForToast((texts) => texts.includes("请正确填写手机号"));

    await game.type(`${LOGIN}/first/tel/input`, PHONE);
    await game.click(`${LOGIN}/first/btn`);
    await game.waitForVisible(`${LOGIN}/second/loginBtn`);
    expect(await game.query(`${LOGIN}/second/tel/txt`)).toMatchObject({ text: PHONE });
    // Waits until the captcha picture has a width, so the photograph shows it. The function runs
    // inside the page, where this file's LOGIN constant does not exist, hence the path written
    // out.
    await page.waitForFunction(() => (window.__game?.query("Canvas/login/second/pic/img/bg").rect?.width ?? 0) > 0);
    await shoot("02-codes-page");

    await game.click(`${LOGIN}/second/btn_protocol`);
    await game.waitForVisible(`${LOGIN}/box_protocol/list`);
    await page.waitForFunction(() => (window.__game?.children("Canvas/login/box_protocol/list/view/content") ?? []).length > 0);
    await shoot("03-agreement");
    await game.click(`${LOGIN}/box_protocol/btn_close`);
    await game.waitForHidden(`${LOGIN}/box_protocol`);

    // The captcha is typed before the message button is tapped, since the SMS request is made with
    // the picture code already filled in.
    await game.type(`${LOGIN}/second/pic/input`, (await outbox()).captcha);
    await game.click(`${LOGIN}/second/code/msgBtn`);
    // The button's label turns into a countdown, such as "59秒后重试"; the pattern accepts whatever
    // second it has reached.
    await game.waitForText(`${LOGIN}/second/code/msgBtn/Label`, /^\d+秒后重试$/);
    expect(await game.toasts()).toContain("验证码发送成功");
    await shoot("04-sms-sent");

    await game.type(`${LOGIN}/second/code/input`, (await outbox()).sms);
    await game.click(`${LOGIN}/second/loginBtn`);
    // Node names count from 0, so plot19 is the twentieth plot; seeing it means the farm's list
    // has been built.
    await game.waitForVisible(`${GRID}/plot19`);
    await game.waitForHidden(LOGIN);
    expect((await game.query(LOGIN)).exists).toBe(false);
  });

  it("sees twenty plots and the balances", async () => {
    for (let landNo = 1; landNo <= 20; landNo++) expect((await game.query(plot(landNo))).visible, `plot ${landNo}`).toBe(true);
    await game.waitForText("Canvas/field/top/money/bar/txt", String(STARTING_LINGYE));
    expect((await game.query("Canvas/field/top/head/nick")).text).not.toBe("");
    await shoot("05-farm");
  });

  it("unlocks plot 3 through the box", async () => {
    expect((await game.query(`${plot(3)}/logo`)).visible).toBe(true);
    await game.click(plot(3));
    await game.waitForVisible(`${BOX}/confirm_btn`);
    expect((await game.query(`${BOX}/title`)).text).toBe("解锁");
    expect((await game.query(`${BOX}/text`)).text).toBe("3号地块");
    expect((await game.query(`${BOX}/footer/des`)).text).toBe("200");
    await shoot("06-unlock-box");
    await confirmBox();
    await game.waitForHidden(`${plot(3)}/logo`);
    // 3000 at the start less the 200 shown in the box leaves "2800" on the bar.
    await game.waitForText("Canvas/field/top/money/bar/txt", String(STARTING_LINGYE - 200));
    // Unlocking plot 3 passes the mark on: its own logo is gone and plot 4 now carries one.
    expect((await game.query(`${plot(4)}/logo`)).visible).toBe(true);
    await shoot("07-unlocked");
  });

  it("plants a seed from the planting panel", async () => {
    await game.click(plot(1));
    await game.waitForVisible(`${PANEL}/container/view/content/seed`);
    await shoot("08-planting-panel");
    // Confirms with no seed chosen, which must give the toast and leave the panel open for the
    // seed tap that follows.
    await game.click(`${PANEL}/okBtn`);
    await game.waitForToast((texts) => texts.includes("请先选择种子"));
    await game.click(`${PANEL}/container/view/content/seed`);
    await game.waitForText(`${PANEL}/brond/title`, "预计收益");
    await shoot("09-seed-chosen");
    await game.click(`${PANEL}/okBtn`);
    await game.waitForVisible(`${plot(1)}/crop`);
    await game.waitForHidden("Canvas/bottomPanel");
    await shoot("10-planted");
  });

  it("sees the crop ripe after a crop day on the server, and harvests it", async () => {
    // Moves the server's clock, not the page's. Nothing is tapped afterwards, so the page learns
    // of the ripe crop from its own poll, which is why the next wait is given 40 s.
    await server.client().advanceClock(1440);
    await game.waitForVisible(`${plot(1)}/logo`, HEARTBEAT_WAIT);
    await shoot("11-ripe");
    // Read before the tap, because the expected balance is this figure plus the gain named in the
    // toast.
    const before = Number(await balance());
    await game.click(plot(1));
    // Two toasts must be up together: the number of crops and the currency gained. The second
    // pattern ends right after the number, so "收获获得5个萝卜" cannot pass for it. From "收获获得12.5" the
    // slice drops four characters and leaves 12.5; a balance of 2800 would then have to read
    // "2812.5".
    const toasts = await game.waitForToast((texts) => texts.some((t) => /^收获获得\d+个萝卜$/.test(t)) && texts.some((t) => /^收获获得\d+(\.\d+)?$/.test(t)));
    const gained = Number(toasts.find((t) => /^收获获得\d+(\.\d+)?$/.test(t))!.slice("收获获得".length));
    await game.waitForText("Canvas/field/top/money/bar/txt", String(before + gained));
    await game.waitForHidden(`${plot(1)}/logo`);
    await shoot("12-harvested");
  });

  it("upgrades plot 2 from its planting panel", async () => {
    // Plot 2 has nothing planted, so a tap opens the planting panel, which also holds the upgrade
    // button. The pause lets the panel finish sliding before that button is tapped.
    await game.click(plot(2));
    await game.waitForVisible(`${PANEL}/upgadeBtn`);
    await settle();
    await game.click(`${PANEL}/upgadeBtn`);
    await game.waitForVisible(`${BOX}/confirm_btn`);
    expect((await game.query(`${BOX}/title`)).text).toBe("升级");
    await shoot("13-upgrade-box");
    await confirmBox();
    const toasts = await game.waitForToast((texts) => texts.some((t) => t.startsWith("2号地块成功升级为")));
    // Requires some text after the prefix, so a toast with an empty level name fails, without
    // fixing what the level is called.
    expect(toasts.find((t) => t.startsWith("2号地块成功升级为"))!.length).toBeGreaterThan("2号地块成功升级为".length);
    await shoot("14-upgraded");
  });

  it("eradicates the regrowing crop of plot 1", async () => {
    // The harvest left a crop on plot 1 that is not ripe, so the same tap that harvested before
    // now opens the eradication box.
    await game.click(plot(1));
    await game.waitForVisible(`${BOX}/confirm_btn`);
    expect((await game.query(`${BOX}/title`)).text).toBe("铲除");
    expect((await game.query(`${BOX}/footer/des`)).text).toBe("铲除后不会获得任何收益，且不会返还种子");
    await shoot("15-eradicate-box");
    await confirmBox();
    await game.waitForHidden(`${plot(1)}/crop`);
    await shoot("16-eradicated");
  });

  it("goes back to the sign-in screen on the next request after the session was revoked", async () => {
    // Ends the session on the server behind the page's back. The game cannot know until its next
    // request is refused, and the tap on plot 1 below brings that request about.
    const revoked = await fetch(`${server.url}/dev/revoke`, { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ phone: PHONE }) });
    expect(revoked.ok).toBe(true);
    await game.click(plot(1));
    await game.waitForVisible(`${LOGIN}/first/btn`);
    expect(await game.toasts()).toContain("登录已失效，请重新登录");
    expect((await game.query("Canvas/field")).exists).toBe(false);
    // The planting panel that asked slides away over 0.3 s.
    await page.waitForFunction(() => !window.__game!.query("Canvas/bottomPanel").exists);
    await shoot("17-signed-out");
  });
});
