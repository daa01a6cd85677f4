/** The answer of every API call, always sent with HTTP status 200. */
export interface Envelope {
  readonly code: number;
  readonly msg: string;
  readonly data: unknown;
}

export const SESSION_EXPIRED = 401;
export const VERSION_TOO_OLD = 402;

export function success(data: unknown): Envelope {
  return { code: 0, msg: "", data };
}

export function refusal(code: number, msg: string, data: unknown = null): Envelope {
  return { code, msg, data };
}
