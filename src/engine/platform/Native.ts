import { Services } from "./Services";
import type { NativeHandler } from "./native/NativeChannel";

export type { NativeHandler };

/** The installed native channel to the host, for code that needs nothing else of the platform. */
export class Native {
  static send(command: string, text: string): void {
    Services.native.send(command, text);
  }

  /** The one handler of every message from the host (null: none). */
  static onMessage(handler: NativeHandler | null): void {
    Services.native.onMessage(handler);
  }
}
