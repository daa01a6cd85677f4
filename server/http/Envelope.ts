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

/** The bytes of a success envelope around `dataJson`, the JSON text of its data (for answers kept ready to send). */
export function successBytes(dataJson: string): Buffer {
  return Buffer.from(`{"code":0,"msg":"","data":${dataJson}}`);
}

export function refusal(code: number, msg: string, data: unknown = null): Envelope {
  return { code, msg, data };
}
