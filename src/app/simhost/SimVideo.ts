/*
 * Simulates a rewarded video as a sheet with a countdown and answers the game with a code.
 * Requests that are scripted, malformed or made during a video are answered at once; the rest open
 * a sheet whose buttons all end in one closing function. That function frees the player for the
 * next request before it replies.
 */
import { SimSheet } from "./SimSheet";
import type { ScriptedAnswer, SimCommand, SimReply } from "./SimAnswers";

/** The host's reply codes of "videoAD". */
const WATCHED = "5";
const CLOSED_EARLY = "3";
const IN_PROGRESS = "1";
/** Failure codes offered on the sheet for trying the game's handling by hand. */
const FAILURES: ReadonlyArray<readonly [string, string]> = [
  ["0", "初始化失败"],
  ["1", "进行中"],
  ["2", "视频错误"],
  ["4", "参数为空"],
];

/**
 * "videoAD": a rewarded video stand-in over the page with a countdown and a close button. Watched to
 * the end it replies 5; closed early, 3; asked again while a video plays, 1; the failure codes 0, 1, 2
 * and 4 can be chosen on the sheet.
 */
export class SimVideo implements SimCommand {
  /**
   * True from the opening of the sheet until a button closes it, including the time after the
   * countdown has ended.
   */
  private playing = false;

  constructor(
    private readonly doc: Document,
    private readonly seconds: () => number,
  ) {}

  run(argument: string, reply: SimReply, scripted: ScriptedAnswer | null): void {
    if (scripted && "reply" in scripted) return reply("videoAD", scripted.reply);
    // Something must follow the comma, or the answer is 4. This check comes before the playing
    // one, so a malformed request gets 4 even during a video.
    if (!/^Velda,.+/.test(argument)) return reply("videoAD", "4");
    if (this.playing) return reply("videoAD", IN_PROGRESS);
    this.playing = true;
    const sheet = new SimSheet(this.doc, "sim-video", "激励视频广告");
    // Whole seconds, at least one: 2.6 becomes 3 and 0.4 becomes 1, so the reward is never ready
    // on opening.
    let left = Math.max(1, Math.round(this.seconds()));
    const screen = sheet.element("div", "sim-video-screen", {
      height: "160px",
      borderRadius: "10px",
      display: "flex",
      flexDirection: "column",
      alignItems: "center",
      justifyContent: "center",
      color: "#ffffff",
      fontSize: "18px",
      transition: "background 0.9s linear",
    });
    const line = sheet.element("div", "sim-video-line", { fontWeight: "bold" });
    line.textContent = "欢乐农场 · 广告播放中";
    const countdown = sheet.element("div", "sim-video-countdown", { marginTop: "8px", fontSize: "15px" });
    screen.append(line, countdown);
    sheet.body.append(screen);

    const finish = (code: string) => {
      // The flag is cleared before the reply, so a handler that asks for another video straight
      // away is not refused with 1.
      this.playing = false;
      window.clearInterval(timer);
      sheet.close();
      reply("videoAD", code);
    };
    // The remaining time is read at the press, so the same button gives 3 during the countdown and
    // 5 after it.
    const close = sheet.addButton({ name: "sim-video-close", caption: "关闭", press: () => finish(left > 0 ? CLOSED_EARLY : WATCHED), look: "main" });
    const failures = sheet.element("div", "sim-video-failures", { marginTop: "10px", fontSize: "12px", color: "#8d6e63" });
    failures.textContent = "模拟失败：";
    for (const [code, caption] of FAILURES) {
      const choice = sheet.element("button", `sim-video-code-${code}`, { margin: "2px", fontSize: "12px" });
      choice.type = "button";
      choice.textContent = `${code} ${caption}`;
      choice.addEventListener("click", () => finish(code));
      failures.append(choice);
    }
    sheet.body.append(failures);

    const paint = () => {
      // Each second shifts the hues by 47 degrees: 15 seconds left gives 345 and 65.
      screen.style.background = `linear-gradient(135deg, hsl(${(left * 47) % 360}, 60%, 42%), hsl(${(left * 47 + 80) % 360}, 65%, 35%))`;
      countdown.textContent = left > 0 ? `${left} 秒后可获得奖励` : "奖励已获得，可以关闭";
      close.textContent = left > 0 ? "关闭" : "领取奖励";
    };
    const timer = window.setInterval(() => {
      left = Math.max(0, left - 1);
      paint();
      // Reaching zero stops only the timer. No reply is sent until the player presses a button.
      if (left === 0) window.clearInterval(timer);
    }, 1000);
    // Painted once by hand, as the first tick comes a second later and the countdown would be
    // blank until then.
    paint();
    sheet.show();
  }
}
