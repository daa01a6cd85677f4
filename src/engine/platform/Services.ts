import { RandomSource } from "./RandomSource";
import type { DeviceStorage } from "./storage/DeviceStorage";
import type { Http } from "./http/Http";
import type { Sockets } from "./sockets/Sockets";
import type { NativeChannel } from "./native/NativeChannel";
import type { SystemServices } from "./system/SystemServices";
import type { BrowserServices } from "./system/BrowserServices";

export interface ServiceSet {
  storage: DeviceStorage;
  http: Http;
  sockets: Sockets;
  native: NativeChannel;
  system: SystemServices;
  browser: BrowserServices;
  random: RandomSource;
}

type ServiceName = keyof ServiceSet;

/**
 * The platform services in force. The browser shell installs the page's at start-up
 * (`BrowserPlatform.install`), a test the fakes (`HeadlessPlatform.install`). Reading a service that was
 * never installed throws, naming it; only the random source has a default (unseeded).
 */
export class Services {
  private static set: Partial<ServiceSet> = {};

  static get storage(): DeviceStorage {
    return Services.get("storage");
  }

  static get http(): Http {
    return Services.get("http");
  }

  static get sockets(): Sockets {
    return Services.get("sockets");
  }

  static get native(): NativeChannel {
    return Services.get("native");
  }

  static get system(): SystemServices {
    return Services.get("system");
  }

  static get browser(): BrowserServices {
    return Services.get("browser");
  }

  static get random(): RandomSource {
    return (Services.set.random ??= RandomSource.unseeded());
  }

  /** Installs the given services, keeping the others. */
  static install(services: Partial<ServiceSet>): void {
    Services.set = { ...Services.set, ...services };
  }

  /** Forgets every service. */
  static reset(): void {
    Services.set = {};
  }

  private static get<K extends ServiceName>(name: K): ServiceSet[K] {
    const service = Services.set[name];
    if (!service) throw new Error(`platform service "${name}" is not installed (BrowserPlatform.install or HeadlessPlatform.install)`);
    return service as ServiceSet[K];
  }
}
