/** What the platform reports about where the game runs. */
export interface PlatformFlags {
  /** Running in a web page (mobile or desktop), not inside a host app or a mini-game runtime. */
  readonly isBrowser: boolean;
  /** A browser on a phone or tablet. */
  readonly isMobileBrowser: boolean;
  /** Inside the project's own Android host app (its message bridge is present). */
  readonly isAndroidHost: boolean;
  /** Mini-game runtimes: the game does not ship for them, so they read false unless a test sets them. */
  readonly isMiniGameA: boolean;
  readonly isMiniGameB: boolean;
  /** "android", "ios", "windows", "macos", "linux" or "unknown" ("headless" in tests). */
  readonly osName: string;
  /** The build's development flag: development builds use the test server and browser services. */
  readonly isDevelopmentBuild: boolean;
}

const DEFAULT_FLAGS: PlatformFlags = {
  isBrowser: false,
  isMobileBrowser: false,
  isAndroidHost: false,
  isMiniGameA: false,
  isMiniGameB: false,
  osName: "unknown",
  isDevelopmentBuild: true,
};

/**
 * The platform flags in force. The browser shell sets them once at start-up (`BrowserPlatform.install`);
 * tests set the ones they need (`Platform.set({ isAndroidHost: true })`).
 */
export class Platform {
  private static flags: PlatformFlags = DEFAULT_FLAGS;

  static get isBrowser(): boolean {
    return Platform.flags.isBrowser;
  }

  static get isMobileBrowser(): boolean {
    return Platform.flags.isMobileBrowser;
  }

  static get isAndroidHost(): boolean {
    return Platform.flags.isAndroidHost;
  }

  static get isMiniGameA(): boolean {
    return Platform.flags.isMiniGameA;
  }

  static get isMiniGameB(): boolean {
    return Platform.flags.isMiniGameB;
  }

  static get osName(): string {
    return Platform.flags.osName;
  }

  static get isDevelopmentBuild(): boolean {
    return Platform.flags.isDevelopmentBuild;
  }

  /** A copy of every flag. */
  static get current(): PlatformFlags {
    return { ...Platform.flags };
  }

  /** Changes the given flags, keeping the others. */
  static set(flags: Partial<PlatformFlags>): void {
    Platform.flags = { ...Platform.flags, ...flags };
  }

  /** Back to the defaults: not a browser, no host, development build. */
  static reset(): void {
    Platform.flags = DEFAULT_FLAGS;
  }
}
