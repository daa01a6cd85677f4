import type { KeyValueStore } from "./KeyValueStore";

/**
 * The device's storage: persistent local storage, per-session storage and the cookie text. Either store
 * is null when the platform has none or refuses access (private modes), so callers fall back in order.
 */
export interface DeviceStorage {
  readonly local: KeyValueStore | null;
  readonly session: KeyValueStore | null;
  /**
   * Reading gives every live cookie as "name=value; name2=value2". Writing sets one cookie with the
   * page's cookie syntax ("name=value; expires=<UTC date>; path=/"); an expiry in the past removes it.
   */
  cookieText: string;
}
