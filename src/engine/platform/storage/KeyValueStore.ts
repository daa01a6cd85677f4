/** A text key/value store of the device (local or session storage). */
export interface KeyValueStore {
  /** The stored text, or null when the key is absent. */
  getItem(key: string): string | null;
  /** Stores the text; false when the store refused it (full, or writing is forbidden). */
  setItem(key: string, value: string): boolean;
  removeItem(key: string): void;
  clear(): void;
  /** Every key, in the store's order. */
  keys(): string[];
}
