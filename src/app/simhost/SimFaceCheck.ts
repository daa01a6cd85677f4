import { SimSheet } from "./SimSheet";
import type { ScriptedAnswer, SimCommand, SimReply } from "./SimAnswers";

/** The verification order as the server issues it; the host reads the provider's address from it. */
interface FaceOrder {
  readonly agreementNo?: unknown;
  readonly verifyUrl?: unknown;
}

const REASONS = ["未检测到人脸", "光线不足", "活体检测未通过", "用户取消"];

/**
 * "startFaceVerify": a stand-in for the face verification screen with pass and fail. The outcome is
 * reported to the verification provider named in the order (the development server's, which the
 * server asks when the game confirms), then the game gets "onFaceVerifySuccess" or
 * "onFaceVerifyFailed" with the reason.
 */
export class SimFaceCheck implements SimCommand {
  constructor(private readonly doc: Document) {}

  run(argument: string, reply: SimReply, scripted: ScriptedAnswer | null): void {
    let order: FaceOrder = {};
    try {
      order = (JSON.parse(argument) as FaceOrder | null) ?? {};
    } catch {
      return reply("onFaceVerifyFailed", "认证参数错误");
    }
    const decide = (passed: boolean, reason: string) => {
      void this.report(order, passed, reason).then((reported) => {
        if (!reported) reply("onFaceVerifyFailed", "认证服务不可用");
        else if (passed) reply("onFaceVerifySuccess", "");
        else reply("onFaceVerifyFailed", reason);
      });
    };
    if (scripted && "reply" in scripted) return reply("onFaceVerifyFailed", scripted.reply);
    if (scripted && "passed" in scripted) return decide(scripted.passed, scripted.reason ?? REASONS[0]!);

    const sheet = new SimSheet(this.doc, "sim-face", "人脸识别");
    const frame = sheet.element("div", "sim-face-frame", {
      width: "150px",
      height: "190px",
      margin: "4px auto 10px",
      borderRadius: "50%",
      border: "4px solid #4caf50",
      background: "radial-gradient(circle at 50% 40%, #ffe0b2 0 38%, #d7ccc8 39% 100%)",
    });
    const hint = sheet.element("div", "sim-face-hint");
    hint.textContent = "请正对屏幕，保持光线充足";
    const reasonLabel = sheet.element("label", "sim-face-reason-label", { display: "block", marginTop: "10px", fontSize: "14px" });
    reasonLabel.textContent = "不通过的原因：";
    const reason = sheet.element("select", "sim-face-reason", { fontSize: "14px" });
    reasonLabel.append(reason);
    for (const text of REASONS) reason.append(new Option(text, text));
    sheet.body.append(frame, hint, reasonLabel);
    sheet.addButton({ name: "sim-face-pass", caption: "通过", look: "main", press: () => (sheet.close(), decide(true, "")) });
    sheet.addButton({ name: "sim-face-fail", caption: "不通过", press: () => (sheet.close(), decide(false, reason.value)) });
    sheet.show();
  }

  /** Tells the provider the outcome; false when it could not be told. */
  private async report(order: FaceOrder, passed: boolean, reason: string): Promise<boolean> {
    if (typeof order.verifyUrl !== "string" || typeof order.agreementNo !== "string") return false;
    try {
      const response = await fetch(new URL(order.verifyUrl, window.location.href), {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ agreementNo: order.agreementNo, passed, reason }),
      });
      return response.ok;
    } catch {
      return false;
    }
  }
}
