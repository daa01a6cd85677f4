import type { KeyValueStore } from "./KeyValueStore";

/** A key/value store in memory, keys in insertion order; for tests and platforms without storage. */
export class MemoryKeyValueStore implements KeyValueStore {
  private readonly entries = new Map<string, string>();
  /** When set, every write is refused, as a full or read-only store does. */
  refuseWrites = false;

  constructor(seed: Readonly<Record<string, string>> = {}) {
    for (const [key, value] of Object.entries(seed)) this.entries.set(key, value);
  }

  getItem(key: string): string | null {
    return this.entries.get(key) ?? null;
  }

  setItem(key: string, value: string): boolean {
    if (this.refuseWrites) return false;
    this.entries.set(key, String(value));
    return true;
  }

  removeItem(key: string): void {
    this.entries.delete(key);
  }

  clear(): void {
    this.entries.clear();
  }

  keys(): string[] {
    return [...this.entries.keys()];
  }

  /** Every entry, for assertions. */
  toRecord(): Record<string, string> {
    return Object.fromEntries(this.entries);
  }
}
