import { Services } from "../engine/platform/Services";
import { Clock } from "../engine/time/Clock";
import { Cookie } from "./Cookie";
import type { DeviceStorage } from "../engine/platform/storage/DeviceStorage";
import type { KeyValueStore } from "../engine/platform/storage/KeyValueStore";

/** What the persistent store needs of the place it keeps its texts. */
export interface TextStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): unknown;
  removeItem(key: string): void;
  clear(): void;
}

/** An entry written with a lifetime. */
interface ExpiringEntry {
  data: unknown;
  /** When it was written, ms since the epoch. */
  time: number;
  /** Lifetime in ms; 0 or less never expires. */
  exp: number;
}

const HOUR_MS = 3_600_000;

/**
 * The app's persistent key/value store: the device's local storage, else its session storage, else
 * cookies. Values are kept as text; `add` and `get` convert (JSON for objects, numbers and truth values
 * come back as such).
 */
export class WebStorage {
  readonly store: TextStore;
  /** The web storage in use, which can list its keys; null with cookies. */
  private readonly keyed: KeyValueStore | null;

  constructor(device: DeviceStorage = Services.storage) {
    this.keyed = device.local ?? device.session;
    this.store = this.keyed ?? new Cookie(device);
  }

  /** Stores the value under the key, for `hours` (0: without expiry). */
  add(key: string, value: unknown, hours = 24): void {
    this.store.removeItem(key);
    if (hours === 0) {
      this.store.setItem(key, typeof value === "object" && value !== null ? JSON.stringify(value) : String(value));
      return;
    }
    const entry: ExpiringEntry = { data: value, time: Clock.now(), exp: hours * HOUR_MS };
    this.store.setItem(key, JSON.stringify(entry));
  }

  /** The stored value, or null when absent or expired (an expired entry is removed). */
  get(key: string): unknown {
    const text = this.store.getItem(key);
    if (text === null) return null;
    let value: unknown;
    try {
      value = JSON.parse(text) as unknown;
    } catch {
      return text;
    }
    if (typeof value !== "object" || value === null || !Object.hasOwn(value, "time")) return value;
    const entry = value as ExpiringEntry;
    if (entry.exp > 0 && Clock.now() - entry.time > entry.exp) {
      this.store.removeItem(key);
      return null;
    }
    return entry.data;
  }

  remove(key: string): void {
    this.store.removeItem(key);
  }

  /**
   * Without `match`, empties the store. With it (web storage only), removes every key containing it,
   * or, with a `position` of 0 or more, every key in which it begins at that position.
   */
  clear(match: string | null = null, position = -1): void {
    if (match === null || match === "") {
      this.store.clear();
      return;
    }
    if (!this.keyed) return;
    for (const key of this.keyed.keys()) {
      const hit = position < 0 ? key.includes(match) : key.startsWith(match, position);
      if (hit) this.keyed.removeItem(key);
    }
  }
}
