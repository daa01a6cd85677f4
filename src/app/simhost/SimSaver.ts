import type { ScriptedAnswer, SimCommand, SimReply } from "./SimAnswers";

/**
 * The host's writable folder and "saveImage": files the game writes are kept in memory under their
 * path; saving one offers it as a download named as the file and replies with the host's words.
 */
export class SimSaver implements SimCommand {
  static readonly FOLDER = "/sim/files/";
  static readonly SAVED = "图片已保存到相册";
  static readonly MISSING = "保存失败：图片不存在";

  private readonly files = new Map<string, string>();

  constructor(private readonly doc: Document) {}

  /** Keeps a file given as base64 text; only paths inside the writable folder are written. */
  write(path: string, base64: string): boolean {
    if (!path.startsWith(SimSaver.FOLDER) || path.includes("..") || base64 === "") return false;
    this.files.set(path, base64);
    return true;
  }

  get paths(): string[] {
    return [...this.files.keys()];
  }

  run(argument: string, reply: SimReply, scripted: ScriptedAnswer | null): void {
    if (scripted && "reply" in scripted) return reply("saveImage", scripted.reply);
    const base64 = this.files.get(argument);
    if (base64 === undefined) return reply("saveImage", SimSaver.MISSING);
    const link = this.doc.createElement("a");
    link.href = `data:image/png;base64,${base64}`;
    link.download = argument.slice(argument.lastIndexOf("/") + 1);
    link.style.display = "none";
    this.doc.body.append(link);
    link.click();
    link.remove();
    reply("saveImage", SimSaver.SAVED);
  }
}
