/*
 * Walks the sign-in screen in its two steps, taking each code from the outbox just before it is
 * typed. The SMS code is read only after its button was pressed and a toast confirmed the sending.
 */
import type { TestServer } from "../../server/testing/TestServer";
import type { GamePage } from "./game";

const LOGIN = "Canvas/login";

/** Signs a player in through the sign-in screen with the codes of the server's outbox, up to the farm. */
export async function signInThroughScreen(game: GamePage, server: TestServer, phone: string): Promise<void> {
  const outbox = (): Promise<{ captcha: string; sms: string }> => server.client().outbox(phone);
  await game.waitForScene("main");
  await game.type(`${LOGIN}/first/tel/input`, phone);
  await game.click(`${LOGIN}/first/btn`);
  await game.waitForVisible(`${LOGIN}/second/loginBtn`);
  // A width above 0 is taken as the picture being in place. The path is spelled out because
  // `LOGIN` does not exist in the page.
  await game.page.waitForFunction(() => (window.__game?.query("Canvas/login/second/pic/img/bg").rect?.width ?? 0) > 0);
  await game.type(`${LOGIN}/second/pic/input`, (await outbox()).captcha);
  await game.click(`${LOGIN}/second/code/msgBtn`);
  await game.waitForToast((texts) => texts.includes("验证码发送成功"));
  await game.type(`${LOGIN}/second/code/input`, (await outbox()).sms);
  await game.click(`${LOGIN}/second/loginBtn`);
  await game.waitForVisible("Canvas/field/container/grid/plot19");
  await game.waitForHidden(LOGIN);
}
