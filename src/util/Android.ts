import { Native } from "../engine/platform/Native";

/** Called with the text of a host message. */
export type HostListener = (text: string) => void;

interface Subscription {
  readonly listener: HostListener;
  readonly target: unknown;
  readonly once: boolean;
}

/** One answer of the host: which reply came and its text. */
export interface HostAnswer {
  readonly command: string;
  readonly text: string;
}

/**
 * The bridge to the Android host over the engine's native channel: `send` passes a command and one
 * text; every message from the host is dispatched as an event named by its command, with its text.
 * Callers subscribe with `once` for a single reply, before sending. One instance (`getInstance`).
 */
export class Android {
  private static instance: Android | null = null;

  private readonly subscriptions = new Map<string, Subscription[]>();
  private readonly receive = (command: string, text: string): void => this.dispatchEvent(command, text);

  /**
   * The bridge. It takes the messages of the native channel installed at the time of each use, so a
   * platform installed anew (a test's fake host) is heard too.
   */
  static getInstance(): Android {
    const bridge = (Android.instance ??= new Android());
    bridge.attach();
    return bridge;
  }

  /** Forgets the bridge and its subscriptions (tests, and a platform installed anew). */
  static reset(): void {
    Android.instance = null;
  }

  send(command: string, argument: string): void {
    this.attach();
    Native.send(command, argument);
  }

  on(command: string, listener: HostListener, target?: unknown): void {
    this.attach();
    this.add(command, { listener, target, once: false });
  }

  once(command: string, listener: HostListener, target?: unknown): void {
    this.attach();
    this.add(command, { listener, target, once: true });
  }

  off(command: string, listener: HostListener, target?: unknown): void {
    const list = this.subscriptions.get(command);
    const index = list ? list.findIndex((s) => s.listener === listener && (target === undefined || s.target === target)) : -1;
    if (list && index >= 0) list.splice(index, 1);
  }

  /**
   * Sends a command and resolves with the first of the given replies (the command's own by
   * default); the other replies' subscriptions go at once, so the answer is acted on once.
   */
  ask(command: string, argument: string, replies: readonly string[] = [command]): Promise<HostAnswer> {
    return new Promise((resolve) => {
      const listeners = replies.map((reply) => {
        const listener: HostListener = (text) => {
          replies.forEach((other, i) => this.off(other, listeners[i]!));
          resolve({ command: reply, text });
        };
        return listener;
      });
      replies.forEach((reply, i) => this.once(reply, listeners[i]!));
      this.send(command, argument);
    });
  }

  /** Calls the command's subscribers present when the message came, once-subscribers taken off first. */
  dispatchEvent(command: string, text: string): void {
    const list = this.subscriptions.get(command);
    if (!list) return;
    for (const subscription of [...list]) {
      if (subscription.once) {
        const index = list.indexOf(subscription);
        if (index < 0) continue;
        list.splice(index, 1);
      }
      subscription.listener.call(subscription.target, text);
    }
  }

  /** Number of subscriptions of a command (all commands without one). */
  listenerCount(command?: string): number {
    if (command !== undefined) return this.subscriptions.get(command)?.length ?? 0;
    let count = 0;
    for (const list of this.subscriptions.values()) count += list.length;
    return count;
  }

  private attach(): void {
    Native.onMessage(this.receive);
  }

  private add(command: string, subscription: Subscription): void {
    const list = this.subscriptions.get(command) ?? [];
    list.push(subscription);
    this.subscriptions.set(command, list);
  }
}
