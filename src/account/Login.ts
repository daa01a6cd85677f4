import { Boot } from "../core/Boot";
import { EventType } from "../core/EventType";
import { Services } from "../engine/platform/Services";
import { ComponentRegistry } from "../engine/scene/ComponentRegistry";
import { Node } from "../engine/scene/Node";
import { Label } from "../engine/text/Label";
import { Timers } from "../engine/time/Timers";
import { Button } from "../engine/widgets/Button";
import { EditBox } from "../engine/widgets/EditBox";
import { NetWork } from "../net/NetWork";
import { DisplayComponent } from "../ui/DisplayComponent";
import { PrefabParts } from "../ui/PrefabParts";
import { Quick } from "../ui/Quick";
import { StageMask } from "../ui/StageMask";
import { LoginPaths } from "./LoginPaths";
import { Api, CaptchaPicture } from "../../content/api/Api";

const SMS_LABEL = "发送验证码";
/** Characters of the agreement per label: longer texts are cut into several labels. */
const PROTOCOL_PIECE = 1000;
/** Line width of the agreement when the template label has none. */
const PROTOCOL_WIDTH = 550;

/**
 * The sign-in screen: the number on the first page; then a picture code, an SMS code sent once the
 * picture code is accepted, and the sign-in on the second. A successful sign-in stores the token,
 * switches the session headers to it, files the user info and announces the "login" module change.
 */
export class Login extends DisplayComponent {
  /** True while one of the three server actions waits for its answer. */
  isLock = false;
  /** The agreement text; fetched when the box first opens, and again only while still empty. */
  game_protocol = "";
  /** The pending step of the SMS countdown. */
  delay_id: number | null = null;
  /** The game server's base address. */
  path = "";

  private first!: Node;
  private second!: Node;
  private telInput!: EditBox;
  private telText!: Label;
  private picInput!: EditBox;
  private captcha!: Node;
  private codeInput!: EditBox;
  private msgBtn!: Button;
  private msgLabel!: Label;
  private loginBtn!: Button;
  private boxProtocol!: Node;
  private parts: PrefabParts<typeof LoginPaths> | null = null;
  /** Counts captcha loads, so a slow earlier picture never replaces a later one. */
  private captchaRequest = 0;

  override onLoaded(): void {
    const config = Boot.config;
    this.path = Boot.isRelease ? config.serverPath : config.testServer;
    this.setSize(config.stageWidth, config.stageHeight);

    const parts = PrefabParts.of(this.node, LoginPaths, "login");
    this.parts = parts;
    this.first = parts.node("first");
    this.second = parts.node("second");
    this.telInput = parts.component("telInput", EditBox);
    this.telText = parts.component("telText", Label);
    this.picInput = parts.component("picInput", EditBox);
    this.captcha = parts.node("captcha");
    this.codeInput = parts.component("codeInput", EditBox);
    this.msgBtn = parts.component("msgBtn", Button);
    this.msgLabel = parts.component("msgLabel", Label);
    this.loginBtn = parts.component("loginBtn", Button);
    this.boxProtocol = parts.node("boxProtocol");

    this.telInput.maxChars = 11;
    this.picInput.maxChars = 6;
    this.codeInput.maxChars = 6;

    parts.component("next", Button).onClick(this.onNext, this);
    parts.component("previous", Button).onClick(this.onPrevious, this);
    parts.component("captchaButton", Button).onClick(this.onCaptchaTap, this);
    this.msgBtn.onClick(this.onSendSms, this);
    this.loginBtn.onClick(this.onSignIn, this);
    parts.component("protocol", Button).onClick(this.onProtocol, this);
    parts.component("closeProtocol", Button).onClick(this.onCloseProtocol, this);

    this.boxProtocol.insertChild(StageMask.create(), 0);
    this.boxProtocol.active = false;
  }

  override onStarted(): void {
    super.onStarted();
    this.telInput.text = "";
    this.first.active = true;
    this.second.active = false;
    NetWork.useAnonymousHeaders();
  }

  override onDestroyed(): void {
    this.stopCountdown();
    super.onDestroyed();
  }

  /** The number rule: exactly 11 characters, the first the digit 1. */
  static isPhone(text: string): boolean {
    return text.length === 11 && text.charAt(0) === "1";
  }

  // ---- the two pages -----------------------------------------------------------------------------

  private onNext(): void {
    const phone = this.checkedPhone();
    if (phone === null) return;
    this.loadCaptcha();
    this.telText.text = phone;
    this.codeInput.text = "";
    Boot.playSound("click");
    this.first.active = false;
    this.second.active = true;
  }

  private onPrevious(): void {
    Boot.playSound("click");
    this.first.active = true;
    this.second.active = false;
  }

  private onCaptchaTap(): void {
    this.loadCaptcha();
  }

  // ---- SMS code and countdown --------------------------------------------------------------------

  private async onSendSms(): Promise<void> {
    if (this.isLock) return;
    Boot.playSound("click");
    const phone = this.checkedPhone();
    if (phone === null) return;
    const captcha = this.picInput.text;
    if (captcha.length < 4) {
      Boot.popup.send("请正确输入图形码");
      return;
    }
    this.isLock = true;
    const result = await NetWork.call(Api.sendSms, { phone, captcha });
    this.isLock = false;
    if (!result || !this.alive) return;
    // Code 501 inside the answer: the picture code was refused.
    if ("code" in result) {
      this.picInput.text = "";
      this.loadCaptcha();
      Boot.popup.send(result.msg ?? "");
      return;
    }
    Boot.popup.send("验证码发送成功");
    this.codeInput.text = "";
    this.loginBtn.interactive = true;
    this.msgBtn.interactive = false;
    this.countdown(Login.wholeNumber(result.ttl));
  }

  /**
   * One step a second: the button reads N + "秒后重试"; at zero (or a value that is no number) it is
   * enabled again and a fresh picture code is needed for the next SMS.
   */
  private countdown(seconds: number): void {
    this.delay_id = null;
    if (!(seconds > 0)) {
      this.msgLabel.text = SMS_LABEL;
      this.msgBtn.interactive = true;
      this.picInput.text = "";
      this.loadCaptcha();
      return;
    }
    this.msgLabel.text = `${seconds}秒后重试`;
    this.delay_id = Timers.setTimeout(Quick.bind(this.countdown, this, seconds - 1), 1000);
  }

  private stopCountdown(): void {
    Timers.clearTimeout(this.delay_id);
    this.delay_id = null;
  }

  // ---- sign-in -----------------------------------------------------------------------------------

  private async onSignIn(): Promise<void> {
    if (this.isLock) return;
    const phone = this.checkedPhone();
    if (phone === null) return;
    const smsCode = this.codeInput.text;
    if (smsCode.length < 4) {
      Boot.popup.send("请正确输入短信验证码");
      return;
    }
    this.isLock = true;
    const result = await NetWork.call(Api.signIn, { phone, sms_code: smsCode, platform: 4 });
    this.isLock = false;
    if (!result) return;
    this.stopCountdown();
    Boot.storage.add("token", result.token, 0);
    NetWork.useSignedInHeaders(result.token);
    Boot.playSound("click");
    Boot.config.userInfo = result.user_info;
    Boot.dispatcher.dispatchEvent(EventType.CHANGE_MODULE, "login");
  }

  // ---- the agreement -----------------------------------------------------------------------------

  private async onProtocol(): Promise<void> {
    if (this.game_protocol === "") {
      if (this.isLock) return;
      Boot.playSound("click");
      this.isLock = true;
      const result = await NetWork.call(Api.config);
      this.isLock = false;
      if (!result || !this.alive) return;
      const text = result.game_protocol;
      this.game_protocol = text === null || text === undefined ? "" : String(text);
    } else {
      Boot.playSound("click");
    }
    this.boxProtocol.active = true;
    this.layoutProtocol();
  }

  private onCloseProtocol(): void {
    Boot.playSound("click");
    this.boxProtocol.active = false;
  }

  /**
   * Lays the agreement out in labels styled like the template `list/txt`: one label "txt" for a text
   * of up to 1000 characters, else "txt1", "txt2", … of at most 1000 characters each, stacked top to
   * bottom.
   */
  private layoutProtocol(): void {
    const parts = this.parts;
    if (!parts) return;
    const template = parts.component("protocolTemplate", Label);
    const content = parts.node("protocolContent");
    content.destroyChildren();
    const width = template.node.width > 0 ? template.node.width : PROTOCOL_WIDTH;
    const pieces = Login.protocolPieces(this.game_protocol);
    const labels = pieces.map((piece, index) => {
      const label = Login.copyLabel(template, pieces.length === 1 ? "txt" : `txt${index + 1}`, width);
      content.addChild(label.node);
      label.text = piece;
      return label.node;
    });
    content.setSize(content.width, labels.reduce((sum, node) => sum + node.height, 0));
    let top = content.height * (1 - content.anchorY);
    for (const node of labels) {
      node.placeAt(template.node.x, top - (1 - node.anchorY) * node.height);
      top -= node.height;
    }
  }

  /**
   * The agreement cut into pieces of at most 1000 characters. A piece ends at the last line break within
   * that length, which the next label's own first line takes the place of, so the pieces read as one
   * text; only a stretch of 1000 characters without a line break is cut where the length runs out.
   */
  static protocolPieces(text: string): string[] {
    const characters = Array.from(text);
    const pieces: string[] = [];
    let start = 0;
    while (characters.length - start > PROTOCOL_PIECE) {
      const window = characters.slice(start, start + PROTOCOL_PIECE + 1);
      const lineBreak = window.lastIndexOf("\n");
      if (lineBreak > 0) {
        pieces.push(window.slice(0, lineBreak).join(""));
        start += lineBreak + 1;
      } else {
        pieces.push(window.slice(0, PROTOCOL_PIECE).join(""));
        start += PROTOCOL_PIECE;
      }
    }
    pieces.push(characters.slice(start).join(""));
    return pieces;
  }

  /** A new label node named `name`, `width` wide, in the template's style. */
  private static copyLabel(template: Label, name: string, width: number): Label {
    const node = new Node(name);
    node.setAnchor(template.node.anchorX, template.node.anchorY);
    node.setSize(width, 0);
    const label = node.addComponent(Label);
    label.fontSize = template.fontSize;
    label.fontFamily = template.fontFamily;
    label.bold = template.bold;
    label.colour = template.colour;
    label.lineHeight = template.lineHeight;
    label.align = template.align;
    label.verticalAlign = template.verticalAlign;
    label.overflow = template.overflow;
    label.wrap = template.wrap;
    return label;
  }

  // ---- helpers -----------------------------------------------------------------------------------

  /** The number in the phone box when it passes the rule; otherwise the toast and null. */
  private checkedPhone(): string | null {
    const phone = this.telInput.text;
    if (Login.isPhone(phone)) return phone;
    Boot.popup.send("请正确填写手机号");
    return null;
  }

  /** A fresh captcha for the number in the phone box, shown unscaled in `pic/img/bg`. */
  private loadCaptcha(): void {
    const request = ++this.captchaRequest;
    const url = `${this.path}${CaptchaPicture.path}?phone=${encodeURIComponent(this.telInput.text)}&r=${Services.random.next()}`;
    void Quick.loadImage(url).then((picture) => {
      if (picture && !(picture instanceof Node) && request === this.captchaRequest && this.captcha.alive) Quick.toDisplay(picture, this.captcha);
    });
  }

  /** A server number read as a whole number; NaN when it is none. */
  private static wholeNumber(value: unknown): number {
    if (typeof value === "number") return Math.trunc(value);
    if (typeof value === "string") return Number.parseInt(value, 10);
    return Number.NaN;
  }
}

ComponentRegistry.register("Login", Login);
