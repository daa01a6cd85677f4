import { Timers } from "../../time/Timers";
import type { NativeChannel, NativeHandler } from "./NativeChannel";

export interface HostMessage {
  readonly command: string;
  readonly text: string;
}

/** Answers one sent command with a reply, or null for no reply. */
export type HostResponder = (text: string) => HostMessage | null;

/**
 * The Android host for tests: records every send, and replies when the test says so (`reply`,
 * `replyAfter` on the engine clock) or automatically per command (`respond`).
 */
export class FakeHost implements NativeChannel {
  readonly sent: HostMessage[] = [];
  private handler: NativeHandler | null = null;
  private readonly waiting: HostMessage[] = [];
  private readonly responders = new Map<string, { responder: HostResponder; delayMs: number }>();

  send(command: string, text: string): void {
    this.sent.push({ command, text });
    const entry = this.responders.get(command);
    const answer = entry?.responder(text);
    if (entry && answer) this.replyAfter(entry.delayMs, answer.command, answer.text);
  }

  onMessage(handler: NativeHandler | null): void {
    this.handler = handler;
    if (!handler) return;
    for (const message of this.waiting.splice(0)) handler(message.command, message.text);
  }

  /** The host sends a message now. */
  reply(command: string, text = ""): void {
    if (this.handler) this.handler(command, text);
    else this.waiting.push({ command, text });
  }

  /** The host sends a message once the engine clock has moved `ms` further (0: after this turn). */
  replyAfter(ms: number, command: string, text = ""): void {
    if (ms > 0) Timers.setTimeout(() => this.reply(command, text), ms);
    else queueMicrotask(() => this.reply(command, text));
  }

  /** Answers every later send of `command` (after `delayMs` of engine time). */
  respond(command: string, responder: HostResponder, delayMs = 0): void {
    this.responders.set(command, { responder, delayMs });
  }

  /** The texts sent with a command, oldest first. */
  textsOf(command: string): string[] {
    return this.sent.filter((m) => m.command === command).map((m) => m.text);
  }

  reset(): void {
    this.sent.length = 0;
    this.waiting.length = 0;
    this.responders.clear();
    this.handler = null;
  }
}
