import { AutomationHandle } from "../AutomationHandle";
import { SimFaceCheck } from "./SimFaceCheck";
import { SimPicker } from "./SimPicker";
import { SimSaver } from "./SimSaver";
import { SimVideo } from "./SimVideo";
import type { HostBridgeObject, HostWindow } from "../../engine/platform/native/HostBridge";
import type { ScriptedAnswer, SimCommand } from "./SimAnswers";

/** What browser tests reach as `window.__simHost`. */
export interface SimHostHandle {
  /** Every command the game sent, oldest first. */
  readonly sent: Array<{ readonly command: string; readonly text: string }>;
  /** Every text the game put on the clipboard. */
  readonly copied: string[];
  /** The answer to the next send of `command`, given without any screen. */
  script(command: string, answer: ScriptedAnswer): void;
  /** Seconds a rewarded video lasts. */
  videoSeconds: number;
  /** The files written into the writable folder. */
  files(): string[];
}

declare global {
  interface Window {
    __simHost?: SimHostHandle;
  }
}

/**
 * A page-side stand-in for the Android host application: it puts the host's bridge object on the
 * window before the game starts, so the game runs as it does inside the host, and answers the four
 * commands the way the host does, with screens of its own over the page. Installed by the page shell
 * only when the address asks for it (`?host=sim`); the game's modules know nothing of it.
 */
export class SimulatedHost {
  private readonly win: Window & HostWindow;
  private readonly scripts = new Map<string, ScriptedAnswer[]>();
  private readonly saver: SimSaver;
  private readonly commands: Record<string, SimCommand>;
  private readonly handle: SimHostHandle;

  private constructor(win: Window) {
    this.win = win as Window & HostWindow;
    const doc = win.document;
    this.saver = new SimSaver(doc);
    const scripts = this.scripts;
    const saver = this.saver;
    this.handle = {
      sent: [],
      copied: [],
      videoSeconds: 6,
      script(command, answer) {
        const queue = scripts.get(command) ?? [];
        queue.push(answer);
        scripts.set(command, queue);
      },
      files: () => saver.paths,
    };
    this.commands = {
      videoAD: new SimVideo(doc, () => this.handle.videoSeconds),
      pickImage: new SimPicker(doc),
      startFaceVerify: new SimFaceCheck(doc),
      saveImage: this.saver,
    };
  }

  /** Puts the host's bridge (and, in a release build, the automation handle) on the page. */
  static install(win: Window): SimulatedHost {
    const host = new SimulatedHost(win);
    host.win.HostBridge = host.bridge();
    win.__simHost = host.handle;
    if (!win.__game) AutomationHandle.install(win);
    console.log("[SimulatedHost] the page runs as inside the Android host");
    return host;
  }

  private bridge(): HostBridgeObject {
    return {
      postMessage: (command, text) => this.receive(String(command), String(text ?? "")),
      copyToClipboard: (text) => {
        this.handle.copied.push(String(text));
        void this.win.navigator.clipboard?.writeText(String(text)).catch(() => undefined);
      },
      openUrl: (url) => void this.win.open(String(url), "_blank"),
      writablePath: () => "/sim/files/",
      writeFile: (path, base64) => this.saver.write(String(path), String(base64)),
    };
  }

  private receive(command: string, text: string): void {
    this.handle.sent.push({ command, text });
    const handler = this.commands[command];
    if (!handler) {
      console.log("[SimulatedHost] unknown command:", command);
      return;
    }
    const scripted = this.scripts.get(command)?.shift() ?? null;
    // The host answers later, on its own turn, never inside the game's call.
    handler.run(text, (reply, answer) => this.win.setTimeout(() => this.win.__hostReply?.(reply, answer), 0), scripted);
  }
}
