/** A refusal the player is told about: answered as the envelope with this code and message. */
export class ApiError extends Error {
  constructor(
    readonly msg: string,
    readonly code = 1,
  ) {
    super(msg);
    this.name = "ApiError";
  }
}

/** The answer to anything asked too often: sign-in steps, uploads. */
export const TOO_OFTEN = "操作过于频繁，请稍后再试";
