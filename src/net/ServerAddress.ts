/**
 * Where the game server is. Release builds use the build's setting; development builds use the address
 * the page was served from, since the development server serves the page and the API together. Outside
 * a page (Node tests) the page origin is whatever the test sets.
 */
export class ServerAddress {
  private static _pageOrigin: string | null = null;

  /** The base address of release builds: the build setting, with a closing "/" ("" when unset). */
  // The constant is defined by the bundler only; Node tests run without it.
  static get release(): string {
    const configured = typeof __SERVER_PATH__ === "string" ? __SERVER_PATH__.trim() : "";
    return ServerAddress.asBase(configured);
  }

  /** The base address of development builds: the page's origin, with a closing "/". */
  static get development(): string {
    return ServerAddress.asBase(ServerAddress.pageOrigin);
  }

  /** The origin of the page ("http://127.0.0.1:8080"); "" outside a page, unless a test set one. */
  static get pageOrigin(): string {
    if (ServerAddress._pageOrigin !== null) return ServerAddress._pageOrigin;
    const origin = typeof location === "undefined" ? "" : location.origin;
    // Pages opened from files have the opaque origin "null": requests then go relative to the page.
    return origin === "null" ? "" : origin;
  }

  /** Tests: the page origin to use; null reads the page's again. */
  static set pageOrigin(origin: string | null) {
    ServerAddress._pageOrigin = origin;
  }

  private static asBase(address: string): string {
    return address === "" || address.endsWith("/") ? address : `${address}/`;
  }
}
