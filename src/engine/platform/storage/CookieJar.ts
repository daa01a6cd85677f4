import { Clock } from "../../time/Clock";

interface Cookie {
  value: string;
  /** Expiry in ms since the epoch; undefined for a session cookie. */
  expires: number | undefined;
}

/**
 * The page's cookie text emulated in memory, with expiry on the engine clock: `write` takes one cookie in
 * the page's syntax ("name=value; expires=...; max-age=...; path=/"), `read` gives the live cookies as
 * "name=value; name2=value2" in the order they were first set.
 */
export class CookieJar {
  private readonly cookies = new Map<string, Cookie>();

  /** Seeds cookies that never expire; the values are stored as given (already escaped). */
  constructor(seed: Readonly<Record<string, string>> = {}) {
    for (const [name, value] of Object.entries(seed)) this.cookies.set(name, { value, expires: undefined });
  }

  read(): string {
    return this.live()
      .map(([name, cookie]) => (name === "" ? cookie.value : `${name}=${cookie.value}`))
      .join("; ");
  }

  write(text: string): void {
    const [pair = "", ...attributes] = String(text).split(";");
    const eq = pair.indexOf("=");
    const name = (eq < 0 ? "" : pair.slice(0, eq)).trim();
    const value = (eq < 0 ? pair : pair.slice(eq + 1)).trim();
    let expires: number | undefined;
    let maxAge: number | undefined;
    for (const attribute of attributes) {
      const at = attribute.indexOf("=");
      const key = (at < 0 ? attribute : attribute.slice(0, at)).trim().toLowerCase();
      const argument = at < 0 ? "" : attribute.slice(at + 1).trim();
      if (key === "expires") {
        const time = Date.parse(argument);
        if (!Number.isNaN(time)) expires = time;
      } else if (key === "max-age" && /^-?\d+$/.test(argument)) {
        maxAge = Number(argument);
      }
    }
    // As in the page, max-age wins over expires.
    if (maxAge !== undefined) expires = maxAge <= 0 ? Number.NEGATIVE_INFINITY : Clock.now() + maxAge * 1000;
    if (expires !== undefined && expires <= Clock.now()) {
      this.cookies.delete(name);
      return;
    }
    const existing = this.cookies.get(name);
    if (existing) {
      existing.value = value;
      existing.expires = expires;
    } else {
      this.cookies.set(name, { value, expires });
    }
  }

  /** The raw value of a live cookie, or undefined. */
  get(name: string): string | undefined {
    return this.live().find(([key]) => key === name)?.[1].value;
  }

  /** The expiry of a live cookie in ms since the epoch (undefined for session cookies and absent ones). */
  expiryOf(name: string): number | undefined {
    return this.live().find(([key]) => key === name)?.[1].expires;
  }

  private live(): Array<[string, Cookie]> {
    const now = Clock.now();
    for (const [name, cookie] of this.cookies) if (cookie.expires !== undefined && cookie.expires <= now) this.cookies.delete(name);
    return [...this.cookies];
  }
}
