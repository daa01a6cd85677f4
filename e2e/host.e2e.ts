/*
 * Drives a browser page against a real test server in two suites. The first signs in once and
 * shares one server, page and session among its tests, which run in order and leave state behind,
 * such as the shortened video and the identity on record. A host command that needs a click is
 * started without awaiting it; the test then works the `data-sim` elements and awaits the answer
 * last. The second builds the client into a temporary folder, then checks the built files and
 * which globals the served page exposes.
 */
import { execFileSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { PNG } from "pngjs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { screenshot } from "./support/artifacts";
import { launchBrowser, openPhonePage } from "./support/browser";
import { GamePage } from "./support/game";
import { startGameServer } from "./support/gameServer";
import { signInThroughScreen } from "./support/signIn";
import { ApiClient } from "../server/testing/ApiClient";
import { startTestServer, type TestServer } from "../server/testing/TestServer";

// The simulated Android host in Chromium, driven through the host demo (`?demo=host&host=sim`) the
// way the later pages use the bridge: a rewarded video watched and closed early, an avatar picked
// through the page's file chooser and uploaded by the host to the real server, face verification
// failed and passed through the development provider, a picture saved as a PNG download; the
// browser helpers' clipboard copy and download; and a release build, with and without the host.

type HostCommands = {
  video(): Promise<string>;
  pick(): Promise<string>;
  face(): Promise<string>;
  save(): Promise<string>;
  copy(text: string): void;
  download(): void;
};

const PHONE = "13900001111";
const AVATAR = "Canvas/field/top/head/avatar";

/** A 40 x 40 PNG: red above, blue below. */
function avatarPng(): Buffer {
  const image = new PNG({ width: 40, height: 40 });
  // Here `i` counts pixels row by row and each takes four bytes. Pixel 800 starts row 20 (800 /
  // 40) and is written at byte 3200, so rows 0 to 19 are red and rows 20 to 39 blue.
  for (let i = 0; i < 40 * 40; i++) image.data.set(i < 800 ? [220, 40, 40, 255] : [40, 60, 220, 255], i * 4);
  return PNG.sync.write(image);
}

/** The colour of a decoded PNG's pixel. */
function pixel(png: PNG, x: number, y: number): number[] {
  // Rows follow each other at four bytes a pixel: in a picture 64 wide, (0, 63) starts at (63 * 64
  // + 0) * 4 = 16128.
  const at = (y * png.width + x) * 4;
  return [...png.data.subarray(at, at + 4)];
}

describe("the simulated host", () => {
  let server: TestServer;
  let browser: Browser;
  let page: Page;
  let game: GamePage;

  /** Runs a host command in the page without waiting for its answer. */
  const start = (name: "video" | "pick" | "face" | "save"): Promise<string> =>
    page.evaluate((n) => (window.__game!.extension("host") as HostCommands)[n](), name);
  // A locator looks its element up at each use, so it can be made before the overlay exists.
  const sim = (selector: string) => page.locator(`[data-sim="${selector}"]`);

  beforeAll(async () => {
    server = await startGameServer();
    browser = await launchBrowser();
    page = await openPhonePage(browser, `${server.url}/?demo=host&host=sim`);
    // A later test reads the clipboard back with `readText`, which needs this grant. It is tied to
    // the server's origin, so the server must be running first.
    await page.context().grantPermissions(["clipboard-read", "clipboard-write"], { origin: server.url });
    game = new GamePage(page);
    await game.waitForHandle();
    await signInThroughScreen(game, server, PHONE);
    // `start` asserts that the extension exists, so no command may run before it does.
    await page.waitForFunction(() => !!window.__game?.extension("host"));
  });

  afterAll(async () => {
    // If setup stops early these variables are still unset, hence the optional calls.
    await browser?.close();
    await server?.stop();
  });

  it("shows the video with its countdown; closed early it answers 3, watched to the end 5", async () => {
    // Awaiting here would hang: the answer comes only after the close click below.
    const early = start("video");
    await sim("sim-video").waitFor();
    await page.waitForTimeout(1200);
    // Accepts any whole second from 1 to 5, so a slow machine still passes, but a finished
    // countdown does not.
    expect(await sim("sim-video-countdown").textContent()).toMatch(/^[1-5] 秒后可获得奖励$/);
    await screenshot(page, "host-video");
    await sim("sim-video-close").click();
    expect(await early).toBe("3");
    await game.waitForToast((texts) => texts.includes("视频广告已关闭"));

    // Set before the next video starts. The page is not reloaded, so the value outlives this test.
    await page.evaluate(() => (window.__simHost!.videoSeconds = 2));
    const watched = start("video");
    // Closing before this text appears would be the early close tested above, answered with 3
    // instead of 5.
    await sim("sim-video-countdown").filter({ hasText: "奖励已获得" }).waitFor();
    await screenshot(page, "host-video-done");
    await sim("sim-video-close").click();
    expect(await watched).toBe("5");
    await game.waitForToast((texts) => texts.includes("视频已看完"));
  });

  it("answers a scripted video code without a click", async () => {
    await page.evaluate(() => window.__simHost!.script("videoAD", { reply: "1" }));
    expect(await start("video")).toBe("1");
    await game.waitForToast((texts) => texts.includes("视频广告进行中,稍后再试"));
    // `count` does not wait, so it is read only after the answer and toast have arrived.
    expect(await sim("sim-video").count()).toBe(0);
  });

  it("picks a picture through the page's chooser, uploads it to the server and shows it as the avatar", async () => {
    const picked = start("pick");
    await sim("sim-picker").waitFor();
    await screenshot(page, "host-picker");
    // The wait for the chooser is registered before the click; the other way round, the event
    // could fire unheard.
    const [chooser] = await Promise.all([page.waitForEvent("filechooser"), sim("sim-picker-choose").click()]);
    await chooser.setFiles({ name: "me.png", mimeType: "image/png", buffer: avatarPng() });
    const url = await picked;
    // The served name is not the chosen `me.png` but 36 hex digits and hyphens, the length of a
    // UUID.
    expect(url).toMatch(new RegExp(`^${server.url}/uploads/[0-9a-f-]{36}\\.png$`));
    const served = await fetch(url);
    expect(served.headers.get("content-type")).toBe("image/png");
    // `avatarPng` builds the same bytes on each call, so equality shows that the upload was stored
    // without being encoded again.
    expect(Buffer.from(await served.arrayBuffer()).equals(avatarPng())).toBe(true);
    // A missing handle or rectangle counts as width 0, which keeps the wait polling until the
    // image node has a size.
    await page.waitForFunction((p) => (window.__game?.query(`${p}/mask/img`).rect?.width ?? 0) > 0, AVATAR);
    expect((await game.query(`${AVATAR}/none`)).visible).toBe(false);
    await screenshot(page, "host-avatar");
  });

  it("answers a cancelled choice with an empty text, and a scripted failure code", async () => {
    const cancelled = start("pick");
    await sim("sim-picker-cancel").click();
    expect(await cancelled).toBe("未知错误");
    await page.evaluate(() => window.__simHost!.script("pickImage", { reply: "-1" }));
    expect(await start("pick")).toBe("接口路径错误");
  });

  it("fails, then passes, the face verification through the development provider", async () => {
    // The page's own session: a second sign-in would ask for another SMS code too soon.
    const token = await page.evaluate(() => {
      // The stored value may be the bare token or a JSON object around it: both `abc` and
      // `{"data":"abc"}` give `abc`, and a missing entry gives an empty text.
      const stored = localStorage.getItem("token") ?? "";
      return stored.startsWith("{") ? ((JSON.parse(stored) as { data?: string }).data ?? "") : stored;
    });
    const player = new ApiClient(server.url, token);
    // Checking the code here makes a refused identity fail at its cause rather than in a later
    // face step.
    expect((await player.post("api/user/identity", { id_number: "11010519491231002X", user_name: "张三" })).code).toBe(0);
    const failing = start("face");
    await sim("sim-face").waitFor();
    await screenshot(page, "host-face");
    await sim("sim-face-reason").selectOption("光线不足");
    await sim("sim-face-fail").click();
    expect(await failing).toBe("人脸识别失败: 光线不足");
    // Read from the server rather than the page: the flag must still be 0 here, so the 1 below can
    // only come from the passing run.
    expect(((await player.get("api/user/info")).data as { is_face: number }).is_face).toBe(0);

    const passing = start("face");
    await sim("sim-face-pass").click();
    expect(await passing).toBe("人脸识别成功");
    expect(((await player.get("api/user/info")).data as { is_face: number }).is_face).toBe(1);
  });

  it("saves a written PNG as a download and answers with a success text", async () => {
    const [download, text] = await Promise.all([page.waitForEvent("download"), start("save")]);
    expect(text).toBe("图片已保存到相册");
    expect(download.suggestedFilename()).toMatch(/^[0-9a-f]{32}\.png$/);
    // `path` waits for the download to finish. The browser deletes the file when its context
    // closes, so it is read at once.
    const png = PNG.sync.read(readFileSync((await download.path())!));
    // Samples the first and last rows, so a picture that is cut off or upside down fails too.
    expect([png.width, png.height, pixel(png, 0, 0), pixel(png, 0, 63)]).toEqual([64, 64, [76, 175, 80, 255], [255, 193, 7, 255]]);
    await game.waitForToast((texts) => texts.includes("图片已保存到相册"));
  });

  it("copies to the page's clipboard and downloads the share card through the browser helpers", async () => {
    await page.evaluate(() => (window.__game!.extension("host") as HostCommands).copy("A1B2C3"));
    // `copy` returns nothing to await, so the clipboard is read repeatedly until the text arrives.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe("A1B2C3");
    const [download] = await Promise.all([page.waitForEvent("download"), page.evaluate(() => (window.__game!.extension("host") as HostCommands).download())]);
    expect(download.suggestedFilename()).toBe("share.png");
    const png = PNG.sync.read(readFileSync((await download.path())!));
    expect([pixel(png, 0, 0), pixel(png, 0, 63)]).toEqual([[76, 175, 80, 255], [255, 193, 7, 255]]);
  });
});

describe("a release build", () => {
  let out: string;
  let server: TestServer;
  let browser: Browser;

  beforeAll(async () => {
    out = mkdtempSync(join(tmpdir(), "release-"));
    // Runs synchronously and throws on a failing exit code, so no test sees a half-made build.
    // Spreading `process.env` keeps `PATH`, which finding `npx` depends on.
    execFileSync("npx", ["vite", "build", "--outDir", out, "--emptyOutDir"], { env: { ...process.env, RELEASE: "1", SERVER_PATH: "/" }, stdio: "ignore" });
    server = await startTestServer({ clientDir: out });
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await server?.stop();
    // Removed last, because the server serves its client from this folder.
    rmSync(out, { recursive: true, force: true });
  });

  it("keeps the simulated host out of its main bundle, in a chunk of its own", () => {
    const scripts = readdirSync(join(out, "assets")).filter((name) => name.endsWith(".js"));
    // Searches for a string literal, since minifying may rename identifiers but keeps such text.
    const holding = scripts.filter((name) => readFileSync(join(out, "assets", name), "utf8").includes("sim-video"));
    expect(holding).toHaveLength(1);
    expect(holding[0]).not.toMatch(/^index-/);
  });

  it.each([
    ["without ?host=sim runs as a plain page", "/", false],
    ["with ?host=sim runs as inside the host, with the automation handle", "/?host=sim", true],
  ])("%s", async (_, path, hosted) => {
    const page = await openPhonePage(browser, `${server.url}${path}`);
    await page.waitForFunction(() => document.querySelector("canvas") !== null);
    // The plain case expects globals to be absent, which cannot be waited for, so a fixed pause
    // gives late ones time to appear.
    await page.waitForTimeout(1500);
    // The three flags must agree: all false for `/`, all true for `/?host=sim`.
    expect(await page.evaluate(() => [!!window.__simHost, !!(window as { HostBridge?: unknown }).HostBridge, !!window.__game])).toEqual([hosted, hosted, hosted]);
    if (hosted) {
      const game = new GamePage(page);
      await game.waitForScene("main");
      await screenshot(page, "host-release-signin");
    }
    await page.close();
  });
});
