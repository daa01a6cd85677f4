import { Timers } from "../../time/Timers";
import { Base64 } from "../png/Base64";
import { PngEncoder } from "../png/PngEncoder";
import { FakePickedFile, type FakeFileChoice } from "./FakePickedFile";
import type { BrowserServices } from "./BrowserServices";
import type { PickedFile } from "./PickedFile";

export interface PickRequest {
  readonly multiple: boolean;
  readonly accept: string;
  /** The files handed over, [] for a cancel; null while the chooser is open. */
  chosen: PickedFile[] | null;
}

export interface Download {
  readonly fileName: string;
  readonly url: string;
  /** The content of a base64 data address, else null. */
  readonly bytes: Uint8Array | null;
}

/**
 * Browser services for tests: every call recorded. The file chooser stays open until the test chooses
 * (`choose`, `cancelPick`) or a scripted choice arrives (`scriptPick`, on the engine clock); the clipboard
 * fails on demand; PNG data addresses are real PNG files.
 */
export class FakeBrowserServices implements BrowserServices {
  canPickFiles = true;
  readonly picks: PickRequest[] = [];
  readonly clipboard: string[] = [];
  /** When set, clipboard writes fail (nothing is copied). */
  clipboardFails = false;
  readonly pngs: Array<{ readonly width: number; readonly height: number; readonly url: string }> = [];
  readonly downloads: Download[] = [];
  readonly openedWindows: string[] = [];
  private readonly open: Array<{ request: PickRequest; resolve: (files: PickedFile[]) => void }> = [];
  private readonly scripted: Array<{ files: FakeFileChoice[]; afterMs: number }> = [];

  pickFiles(multiple: boolean, accept: string): Promise<PickedFile[]> {
    const request: PickRequest = { multiple, accept, chosen: null };
    this.picks.push(request);
    const promise = new Promise<PickedFile[]>((resolve) => this.open.push({ request, resolve }));
    const script = this.scripted.shift();
    if (script) {
      const answer = () => this.answer(request, script.files.map((choice) => new FakePickedFile(choice)));
      if (script.afterMs > 0) Timers.setTimeout(answer, script.afterMs);
      else queueMicrotask(answer);
    }
    return promise;
  }

  /** The player chooses these files in the oldest open chooser. */
  choose(...files: FakeFileChoice[]): void {
    const entry = this.open[0];
    if (!entry) throw new Error("no file chooser is open");
    this.answer(entry.request, files.map((choice) => new FakePickedFile(choice)));
  }

  /** The player closes the oldest open chooser without choosing. */
  cancelPick(): void {
    const entry = this.open[0];
    if (!entry) throw new Error("no file chooser is open");
    this.answer(entry.request, []);
  }

  /** The next chooser opened gets these files after `afterMs` of engine time (0: after the current turn). */
  scriptPick(files: FakeFileChoice[], afterMs = 0): void {
    this.scripted.push({ files, afterMs });
  }

  async writeClipboard(text: string): Promise<boolean> {
    if (this.clipboardFails) return false;
    this.clipboard.push(text);
    return true;
  }

  pngDataUrl(rgba: Uint8Array, width: number, height: number): string {
    const url = Base64.dataUrl("image/png", PngEncoder.encode(rgba, width, height));
    this.pngs.push({ width, height, url });
    return url;
  }

  download(fileName: string, url: string): void {
    const match = /^data:[^,]*;base64,(.*)$/s.exec(url);
    this.downloads.push({ fileName, url, bytes: match ? Base64.decode(match[1]!) : null });
  }

  openWindow(url: string): void {
    this.openedWindows.push(url);
  }

  private answer(request: PickRequest, files: PickedFile[]): void {
    const at = this.open.findIndex((entry) => entry.request === request);
    if (at < 0) return;
    const [entry] = this.open.splice(at, 1);
    request.chosen = files;
    entry!.resolve(files);
  }
}
