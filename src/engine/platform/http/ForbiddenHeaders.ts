const NAMES = new Set([
  "accept-charset",
  "accept-encoding",
  "access-control-request-headers",
  "access-control-request-method",
  "connection",
  "content-length",
  "cookie",
  "cookie2",
  "date",
  "dnt",
  "expect",
  "host",
  "keep-alive",
  "origin",
  "referer",
  "set-cookie",
  "te",
  "trailer",
  "transfer-encoding",
  "upgrade",
  "via",
]);

/** Request headers that pages may not set: browsers drop them silently, so we report them as refused. */
export class ForbiddenHeaders {
  static has(name: string): boolean {
    const lower = name.trim().toLowerCase();
    return NAMES.has(lower) || lower.startsWith("proxy-") || lower.startsWith("sec-");
  }

  /** A header name made only of token characters, as HTTP requires. */
  static isValidName(name: string): boolean {
    return /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/.test(name);
  }
}
