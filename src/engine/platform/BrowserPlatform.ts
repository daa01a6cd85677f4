import { AudioSystem } from "../audio/AudioSystem";
import { WebAudioBackend } from "../audio/WebAudioBackend";
import { Platform, type PlatformFlags } from "./Platform";
import { RandomSource } from "./RandomSource";
import { Services } from "./Services";
import { BrowserHttp } from "./http/BrowserHttp";
import { BrowserNativeChannel } from "./native/BrowserNativeChannel";
import { HostBridge } from "./native/HostBridge";
import { BrowserSockets } from "./sockets/BrowserSockets";
import { BrowserDeviceStorage } from "./storage/BrowserDeviceStorage";
import { HostSystemServices } from "./system/HostSystemServices";
import { PageBrowserServices } from "./system/PageBrowserServices";

/** What the flags are told from: the page's navigator and whether the host's bridge is present. */
export interface BrowserSignals {
  readonly userAgent: string;
  readonly maxTouchPoints: number;
  readonly hasHostBridge: boolean;
}

/** Sets the platform up in the page: flags, every service, and the audio held until the first gesture. */
export class BrowserPlatform {
  /**
   * Call once at start-up, before the game starts.
   * @param developmentBuild the build's development flag (the bundler's development mode).
   */
  static install(developmentBuild: boolean): PlatformFlags {
    const flags = BrowserPlatform.detect(
      { userAgent: navigator.userAgent, maxTouchPoints: navigator.maxTouchPoints ?? 0, hasHostBridge: HostBridge.find() !== null },
      developmentBuild,
    );
    Platform.reset();
    Platform.set(flags);
    Services.reset();
    Services.install({
      storage: new BrowserDeviceStorage(),
      http: new BrowserHttp(),
      sockets: new BrowserSockets(),
      native: new BrowserNativeChannel(),
      system: new HostSystemServices(),
      browser: new PageBrowserServices(),
      random: RandomSource.unseeded(),
    });
    AudioSystem.reset();
    AudioSystem.install(BrowserPlatform.audioBackend());
    AudioSystem.unlockOnFirstGesture(window);
    return flags;
  }

  /** The flags for a page with these signals. */
  static detect(signals: BrowserSignals, developmentBuild: boolean): PlatformFlags {
    const ua = signals.userAgent;
    // iPads ask for desktop pages and then read as a Mac, but one with a touch screen.
    const isIPad = /iPad/.test(ua) || (/Macintosh/.test(ua) && signals.maxTouchPoints > 1);
    const isIos = isIPad || /iPhone|iPod/.test(ua);
    const isAndroid = /Android/i.test(ua);
    const osName = isAndroid ? "android" : isIos ? "ios" : /Windows/.test(ua) ? "windows" : /Mac OS X|Macintosh/.test(ua) ? "macos" : /Linux|X11|CrOS/.test(ua) ? "linux" : "unknown";
    const isMobile = isAndroid || isIos || /Mobi/i.test(ua);
    return {
      isBrowser: !signals.hasHostBridge,
      isMobileBrowser: !signals.hasHostBridge && isMobile,
      isAndroidHost: signals.hasHostBridge,
      isMiniGameA: false,
      isMiniGameB: false,
      osName: signals.hasHostBridge ? "android" : osName,
      isDevelopmentBuild: developmentBuild,
    };
  }

  private static audioBackend(): WebAudioBackend | null {
    try {
      return new WebAudioBackend();
    } catch {
      console.log("[Audio] no Web Audio on this page; the game stays silent");
      return null;
    }
  }
}
