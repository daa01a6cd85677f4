import type { Texture } from "../render/Texture";

/**
 * Gets the files of bundles, scenes and remote pictures. Each method rejects with an Error naming the
 * address when the file cannot be had. Implementations: `BrowserFetcher` (the page), `NodeFileFetcher`
 * (a folder on disk, tests only) and `MemoryFetcher` (fixtures).
 */
export interface Fetcher {
  bytes(url: string): Promise<Uint8Array>;
  json(url: string): Promise<unknown>;
  /** A decoded picture; remote ones are requested anonymously (no cookies), cross-origin allowed. */
  picture(url: string): Promise<Texture>;
}
