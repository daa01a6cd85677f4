/** The host's reply to a command: which reply and its text. */
export type SimReply = (command: string, text: string) => void;

/** A reply a test scripts for the next send of a command, answered without any screen. */
export type ScriptedAnswer =
  /** Any command: reply at once with this text (a "videoAD" code, a "pickImage" failure code, a "saveImage" text). */
  | { readonly reply: string }
  /** "pickImage": upload this picture as if the player had chosen it. */
  | { readonly file: { readonly name: string; readonly type: string; readonly base64: string } }
  /** "startFaceVerify": the verification passes, or fails with the reason. */
  | { readonly passed: boolean; readonly reason?: string };

/** One command the simulated host carries out. */
export interface SimCommand {
  run(argument: string, reply: SimReply, scripted: ScriptedAnswer | null): void;
}
