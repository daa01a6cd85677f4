/** Receives every message from the host: a command name and one text. */
export type NativeHandler = (command: string, text: string) => void;

/**
 * The two-way message channel to the Android host: one command name and one text each way. Messages
 * from the host go to the one handler set with `onMessage`, on the script thread; messages that arrive
 * while no handler is set wait for the next one.
 */
export interface NativeChannel {
  send(command: string, text: string): void;
  onMessage(handler: NativeHandler | null): void;
}
