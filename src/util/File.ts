import { Page, type PickedFile } from "../engine/platform/Page";
import { Timers } from "../engine/time/Timers";

/** What a chosen file becomes with `auto_parse`: a picture's data address, a text's text, else its bytes. */
export type ParsedFile = string | Uint8Array;

/** The result of a choice: the files (or their parsed contents), the size refusal text, or nothing. */
export type FileChoice = PickedFile[] | ParsedFile[] | string | null;

/**
 * One file picker of the page: `open` shows the page's file chooser and resolves with the choice.
 * A choice that does not come within 12 s resolves with nothing, and a later one is ignored.
 */
export class File {
  static readonly TIMEOUT_MS = 12_000;
  static readonly SIZE_REFUSED = "文件大小超出范围";

  /** Size limit in millions of bytes; 0 for none. */
  max_size = 0;
  /** Read the chosen files before handing them over. */
  auto_parse = true;

  private prepared: boolean;
  private pending: { finish: (choice: FileChoice) => void; abort: AbortController } | null = null;

  constructor(
    private readonly multiple = false,
    private readonly accept = "",
  ) {
    this.prepared = Page.canPickFiles;
  }

  /**
   * Opens the chooser. The page makes a fresh input for every opening, so the same file can always be
   * chosen again; `keepInput` is kept for the callers that pass it.
   */
  open(keepInput = true): Promise<FileChoice> {
    void keepInput;
    if (!this.prepared) return Promise.reject(new Error("[ERROR] file element is null."));
    this.pending?.finish(null);
    return new Promise<FileChoice>((resolve) => {
      const abort = new AbortController();
      let done = false;
      const finish = (choice: FileChoice): void => {
        if (done) return;
        done = true;
        Timers.clearTimeout(timer);
        if (this.pending?.abort === abort) this.pending = null;
        resolve(choice);
      };
      const timer = Timers.setTimeout(() => {
        abort.abort();
        finish(null);
      }, File.TIMEOUT_MS);
      this.pending = { finish, abort };
      Page.pickFiles(this.multiple, this.accept).then(
        (files) => {
          if (done) return;
          Timers.clearTimeout(timer);
          void this.choose(files, abort.signal).then(finish, () => finish(null));
        },
        () => finish(null),
      );
    });
  }

  /** Stops waiting: a pending `open` resolves with nothing and its choice is ignored. */
  dispose(): void {
    const pending = this.pending;
    this.pending = null;
    pending?.abort.abort();
    pending?.finish(null);
  }

  private async choose(files: PickedFile[], signal: AbortSignal): Promise<FileChoice> {
    const limit = this.max_size * 1_000_000;
    const kept = this.max_size > 0 ? files.filter((file) => file.size < limit) : files;
    if (kept.length < files.length) return File.SIZE_REFUSED;
    if (kept.length === 0) return null;
    if (!this.auto_parse) return kept;
    return Promise.all(kept.map((file) => File.parse(file, signal)));
  }

  private static async parse(file: PickedFile, signal: AbortSignal): Promise<ParsedFile> {
    if (file.type.startsWith("image/")) return file.readDataUrl(signal);
    if (file.type.startsWith("text/")) return (await file.readText(signal)).replace(/</g, "&lt;").replace(/>/g, "&gt;");
    return file.readBytes(signal);
  }
}
