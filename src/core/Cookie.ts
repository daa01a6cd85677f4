import { Clock } from "../engine/time/Clock";
import type { DeviceStorage } from "../engine/platform/storage/DeviceStorage";
import type { TextStore } from "./WebStorage";

const LIFETIME_MS = 30 * 24 * 3_600_000;
const EPOCH = new Date(0).toUTCString();

/** A key/value store over the device's cookies: the last fallback when no web storage is usable. */
export class Cookie implements TextStore {
  constructor(private readonly device: DeviceStorage) {}

  /** Writes the cookie with the value percent-escaped, for 30 days. */
  setItem(key: string, value: string): void {
    this.write(key, escape(value), Clock.now() + LIFETIME_MS);
  }

  /** The unescaped value of the first cookie of that name, or null when there is none. */
  getItem(key: string): string | null {
    const value = this.raw(key);
    return value === null ? null : unescape(value);
  }

  removeItem(key: string): void {
    const value = this.raw(key);
    if (value) this.write(key, value, Clock.now() - 1);
  }

  clear(): void {
    for (const [name] of this.cookies()) this.device.cookieText = `${name}=0; expires=${EPOCH}; path=/`;
  }

  private write(key: string, escapedValue: string, expires: number): void {
    this.device.cookieText = `${key}=${escapedValue}; expires=${new Date(expires).toUTCString()}; path=/`;
  }

  private raw(key: string): string | null {
    return this.cookies().find(([name]) => name === key)?.[1] ?? null;
  }

  /** Every cookie of the cookie text as [name, raw value]. */
  private cookies(): Array<[string, string]> {
    const text = this.device.cookieText;
    if (!text) return [];
    return text.split(";").map((pair): [string, string] => {
      const eq = pair.indexOf("=");
      return eq < 0 ? ["", pair.trim()] : [pair.slice(0, eq).trim(), pair.slice(eq + 1).trim()];
    });
  }
}
