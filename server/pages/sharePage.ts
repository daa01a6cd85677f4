import { htmlPage } from "./htmlPage";

/** The page a share card's QR code opens: the inviter's invitation code and the way into the game. */
export function sharePage(inviteCode: string): string {
  // Only an account number is shown, so nothing of the address can reach the markup.
  const code = /^\d{1,15}$/.test(inviteCode) ? inviteCode : "";
  const codeLine = code ? `<p>好友的邀请码：<code>${code}</code></p><p>进入游戏后，在“邀请关系”中填写邀请码即可绑定。</p>` : "<p>邀请码无效。</p>";
  return htmlPage("邀请你一起种田", `<h1>邀请你一起种田</h1>\n${codeLine}\n<p><a href="/">进入游戏</a></p>`);
}
