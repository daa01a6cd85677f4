import type { KeyValueStore } from "./KeyValueStore";

/**
 * A page storage object (local or session storage) behind the store interface. Reads that throw read as
 * absent and writes that throw (quota, private mode) report false, so storage trouble never reaches the game.
 */
export class WebKeyValueStore implements KeyValueStore {
  constructor(private readonly storage: Storage) {}

  /** The store, or null when the page forbids it or it cannot keep a value (tried with a probe key). */
  static open(get: () => Storage | null | undefined): WebKeyValueStore | null {
    try {
      const storage = get();
      if (!storage) return null;
      const probe = "__storage_probe__";
      storage.setItem(probe, probe);
      storage.removeItem(probe);
      return new WebKeyValueStore(storage);
    } catch {
      return null;
    }
  }

  getItem(key: string): string | null {
    try {
      return this.storage.getItem(key);
    } catch {
      return null;
    }
  }

  setItem(key: string, value: string): boolean {
    try {
      this.storage.setItem(key, value);
      return true;
    } catch {
      return false;
    }
  }

  removeItem(key: string): void {
    try {
      this.storage.removeItem(key);
    } catch {
      // A store that cannot be written has nothing to remove.
    }
  }

  clear(): void {
    try {
      this.storage.clear();
    } catch {
      // As above.
    }
  }

  keys(): string[] {
    try {
      const keys: string[] = [];
      for (let i = 0; i < this.storage.length; i++) {
        const key = this.storage.key(i);
        if (key !== null) keys.push(key);
      }
      return keys;
    } catch {
      return [];
    }
  }
}
