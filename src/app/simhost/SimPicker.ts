import { WebStorage } from "../../core/WebStorage";
import { SimSheet } from "./SimSheet";
import type { ScriptedAnswer, SimCommand, SimReply } from "./SimAnswers";

/** "pickImage" failure codes: a bad upload address, an unreadable file, a failed upload. */
const BAD_ADDRESS = "-1";
const BAD_FILE = "0";
const UPLOAD_FAILED = "1";

/**
 * "pickImage": lets the player choose a picture through the page's file chooser and uploads it
 * itself, as the host does: a multipart form with the picture under `file`, sent to the address it
 * was given with the signed-in session's `Authorization` (the host reads the token from its web
 * view's storage). Replies with the server's answer text, or with a failure code; a choice the player
 * cancels replies with an empty text.
 */
export class SimPicker implements SimCommand {
  constructor(private readonly doc: Document) {}

  run(argument: string, reply: SimReply, scripted: ScriptedAnswer | null): void {
    const answer = (text: string) => reply("pickImage", text);
    if (scripted && "reply" in scripted) return answer(scripted.reply);
    const address = SimPicker.address(argument);
    if (!address) return answer(BAD_ADDRESS);
    if (scripted && "file" in scripted) {
      const bytes = Uint8Array.from(atob(scripted.file.base64), (c) => c.charCodeAt(0));
      void this.upload(address, new File([bytes], scripted.file.name, { type: scripted.file.type })).then(answer);
      return;
    }
    const sheet = new SimSheet(this.doc, "sim-picker", "更换头像");
    sheet.body.textContent = "从手机相册中选择一张图片作为头像";
    sheet.addButton({
      name: "sim-picker-choose",
      caption: "从相册选择",
      look: "main",
      press: () => {
        sheet.close();
        this.choose().then((file) => (file ? this.upload(address, file) : "")).then(answer, () => answer(UPLOAD_FAILED));
      },
    });
    sheet.addButton({
      name: "sim-picker-cancel",
      caption: "取消",
      press: () => {
        sheet.close();
        answer("");
      },
    });
    sheet.show();
  }

  /** The upload address, resolved against the page; null when it is none. */
  private static address(argument: string): URL | null {
    if (!/api\/user\/upload_avatar$/.test(argument.trim())) return null;
    try {
      const url = new URL(argument.trim(), window.location.href);
      return url.protocol === "http:" || url.protocol === "https:" ? url : null;
    } catch {
      return null;
    }
  }

  /** The page's file chooser for one picture; null when nothing was chosen. */
  private choose(): Promise<File | null> {
    return new Promise((resolve) => {
      const input = this.doc.createElement("input");
      input.type = "file";
      input.accept = "image/*";
      input.dataset.sim = "sim-picker-input";
      input.style.display = "none";
      this.doc.body.append(input);
      const done = (file: File | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener("change", () => done(input.files?.[0] ?? null), { once: true });
      input.addEventListener("cancel", () => done(null), { once: true });
      input.click();
    });
  }

  private async upload(address: URL, file: File): Promise<string> {
    if (file.size === 0 || !file.type.startsWith("image/")) return BAD_FILE;
    const form = new FormData();
    form.append("file", file, file.name);
    const headers: Record<string, string> = {};
    const token = new WebStorage().get("token");
    if (typeof token === "string" && token !== "") headers.Authorization = `Bearer ${token}`;
    try {
      const response = await fetch(address, { method: "POST", body: form, headers });
      const text = await response.text();
      try {
        JSON.parse(text);
        return text;
      } catch {
        return UPLOAD_FAILED;
      }
    } catch {
      return UPLOAD_FAILED;
    }
  }
}
