import { CookieJar } from "./CookieJar";
import { MemoryKeyValueStore } from "./MemoryKeyValueStore";
import type { DeviceStorage } from "./DeviceStorage";

export interface HeadlessStorageOptions {
  /** Seed entries of the local store, or false for a device without local storage. */
  local?: Readonly<Record<string, string>> | false;
  /** Seed entries of the session store, or false for none. */
  session?: Readonly<Record<string, string>> | false;
  /** Seed cookies (values as the cookie text holds them). */
  cookies?: Readonly<Record<string, string>>;
}

/** Device storage in memory: seedable stores, each absent on demand, and a cookie jar on the engine clock. */
export class HeadlessDeviceStorage implements DeviceStorage {
  readonly local: MemoryKeyValueStore | null;
  readonly session: MemoryKeyValueStore | null;
  readonly cookies: CookieJar;

  constructor(options: HeadlessStorageOptions = {}) {
    this.local = options.local === false ? null : new MemoryKeyValueStore(options.local ?? {});
    this.session = options.session === false ? null : new MemoryKeyValueStore(options.session ?? {});
    this.cookies = new CookieJar(options.cookies ?? {});
  }

  get cookieText(): string {
    return this.cookies.read();
  }

  set cookieText(text: string) {
    this.cookies.write(text);
  }
}
