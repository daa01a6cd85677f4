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
