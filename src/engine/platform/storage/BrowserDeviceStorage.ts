import { WebKeyValueStore } from "./WebKeyValueStore";
import type { DeviceStorage } from "./DeviceStorage";

/** The parts of the page the storage uses (the window has them all). */
export interface StoragePage {
  readonly localStorage: Storage;
  readonly sessionStorage: Storage;
  readonly document: { cookie: string };
}

/** The page's local storage, session storage and cookies; each store is probed once at construction. */
export class BrowserDeviceStorage implements DeviceStorage {
  readonly local: WebKeyValueStore | null;
  readonly session: WebKeyValueStore | null;
  private readonly page: StoragePage;

  constructor(page: StoragePage = window) {
    this.page = page;
    this.local = WebKeyValueStore.open(() => page.localStorage);
    this.session = WebKeyValueStore.open(() => page.sessionStorage);
  }

  get cookieText(): string {
    try {
      return this.page.document.cookie;
    } catch {
      return "";
    }
  }

  set cookieText(text: string) {
    try {
      this.page.document.cookie = text;
    } catch {
      // Pages that forbid cookies (sandboxed frames) throw; the write is lost, as a refused cookie is.
    }
  }
}
