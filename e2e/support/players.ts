import type { Browser, Page } from "playwright-core";
import type { ApiClient } from "../../server/testing/ApiClient";
import type { TestServer } from "../../server/testing/TestServer";
import { openPhonePage } from "./browser";
import { GamePage } from "./game";
import { signInThroughScreen } from "./signIn";

/** Where the page container holds the page it shows. */
export const PAGE_CLIP = "Canvas/container/container/clip";

/** A player in a browser page of their own, with an API session of the same number beside it. */
export interface Player {
  readonly page: Page;
  readonly game: GamePage;
  readonly phone: string;
  readonly api: ApiClient;
  readonly id: number;
}

/** Lets running animations (pages 0.3 s, menus, fades) end before the next look. */
export function settle(player: Player, ms = 700): Promise<void> {
  return player.page.waitForTimeout(ms);
}

/**
 * Signs a player in through the sign-in screen at `path` (the server must send codes again after a
 * second: `smsResendSeconds: 1`), then opens their API session.
 */
export async function joinGame(browser: Browser, server: TestServer, phone: string, path = "/"): Promise<Player> {
  const page = await openPhonePage(browser, `${server.url}${path}`);
  const game = new GamePage(page);
  await game.waitForHandle();
  await signInThroughScreen(game, server, phone);
  await page.waitForTimeout(1_100);
  const api = await server.player(phone);
  return { page, game, phone, api, id: ((await api.get("api/user/info")).data as { id: number }).id };
}

/** Opens a page from the farm's left or right menu, unfolding the menu first when it is folded; yields the page's path. */
export async function openFromMenu(player: Player, side: "left" | "right", button: string, prefab: string): Promise<string> {
  const item = `Canvas/field/top/${side}_ly/${button}`;
  if (!(await player.game.query(item)).visible) {
    await player.game.click(`Canvas/field/top/${side}_btn`);
    await settle(player, 400);
  }
  await player.game.click(item);
  await player.game.waitForVisible(`${PAGE_CLIP}/${prefab}`);
  await settle(player);
  return `${PAGE_CLIP}/${prefab}`;
}

/** Closes the page shown in the page container, back to the farm. */
export async function closePage(player: Player): Promise<void> {
  await player.game.click("Canvas/container/container/close");
  await player.game.waitForHidden("Canvas/container");
  await settle(player, 400);
}
