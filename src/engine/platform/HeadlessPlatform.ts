/*
 * Builds a complete set of fakes, puts them into the static Platform, Services and AudioSystem
 * holders, and returns the same objects. A test can then steer a fake and see the effect through
 * code that reads the holders. Each call replaces the previous set, so fakes kept from an earlier
 * install are no longer the ones in force.
 */
import { AudioSystem } from "../audio/AudioSystem";
import { HeadlessAudio } from "../audio/HeadlessAudio";
import { Platform, type PlatformFlags } from "./Platform";
import { RandomSource } from "./RandomSource";
import { Services } from "./Services";
import { FakeHttp } from "./http/FakeHttp";
import { FakeHost } from "./native/FakeHost";
import { FakeSockets } from "./sockets/FakeSockets";
import { HeadlessDeviceStorage, type HeadlessStorageOptions } from "./storage/HeadlessDeviceStorage";
import { FakeBrowserServices } from "./system/FakeBrowserServices";
import { FakeSystemServices } from "./system/FakeSystemServices";

export interface HeadlessOptions {
  /** Flags besides the defaults (a development build in a desktop browser). */
  readonly flags?: Partial<PlatformFlags>;
  readonly storage?: HeadlessStorageOptions;
  /** Seed of the random source (default 1). */
  readonly seed?: number;
}

/** The fakes a test drives and inspects. */
export interface HeadlessFakes {
  readonly storage: HeadlessDeviceStorage;
  readonly http: FakeHttp;
  readonly sockets: FakeSockets;
  /**
   * Installed under the service name "native", so code under test reaches it through
   * Services.native.
   */
  readonly host: FakeHost;
  readonly system: FakeSystemServices;
  readonly browser: FakeBrowserServices;
  readonly random: RandomSource;
  readonly audio: HeadlessAudio;
}

/** Sets the platform up for a test: fresh fakes for every service, flags, and the audio log. */
export class HeadlessPlatform {
  static install(options: HeadlessOptions = {}): HeadlessFakes {
    const fakes: HeadlessFakes = {
      storage: new HeadlessDeviceStorage(options.storage),
      http: new FakeHttp(),
      sockets: new FakeSockets(),
      host: new FakeHost(),
      system: new FakeSystemServices(),
      browser: new FakeBrowserServices(),
      random: RandomSource.seeded(options.seed ?? 1),
      audio: new HeadlessAudio(),
    };
    Platform.reset();
    // The caller's flags are spread last and win over these defaults. Flags are independent:
    // passing only isAndroidHost: true leaves isBrowser true as well.
    Platform.set({ isBrowser: true, osName: "headless", isDevelopmentBuild: true, ...options.flags });
    Services.reset();
    Services.install({
      storage: fakes.storage,
      http: fakes.http,
      sockets: fakes.sockets,
      native: fakes.host,
      system: fakes.system,
      browser: fakes.browser,
      random: fakes.random,
    });
    // Audio is held outside Services, so Services.reset does not touch it and it needs its own
    // reset and install.
    AudioSystem.reset();
    AudioSystem.install(fakes.audio);
    return fakes;
  }
}
