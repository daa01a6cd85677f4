/*
 * Tests that one HeadlessPlatform.install call fills the static Services, Platform and AudioSystem
 * holders with the same fakes it returns. It also covers repeated installs and reading services
 * when none are installed. The holders are shared by all the cases here, so the services and flags
 * are cleared before each one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AudioClip } from "../audio/AudioClip";
import { AudioSystem } from "../audio/AudioSystem";
import { HeadlessPlatform } from "./HeadlessPlatform";
import { Platform } from "./Platform";
import { Services } from "./Services";

beforeEach(() => {
  Services.reset();
  Platform.reset();
});

describe("headless platform", () => {
  it("installs every fake in one call, with the flags asked for", () => {
    // isBrowser must be turned off explicitly, because the headless defaults set it to true and
    // isAndroidHost does not change it.
    const fakes = HeadlessPlatform.install({ flags: { isAndroidHost: true, isBrowser: false, isDevelopmentBuild: false }, storage: { local: false } });
    expect(Services.storage).toBe(fakes.storage);
    expect(Services.http).toBe(fakes.http);
    expect(Services.sockets).toBe(fakes.sockets);
    expect(Services.native).toBe(fakes.host);
    expect(Services.system).toBe(fakes.system);
    expect(Services.browser).toBe(fakes.browser);
    expect(AudioSystem.backend).toBe(fakes.audio);
    expect(Services.storage.local).toBeNull();
    expect([Platform.isAndroidHost, Platform.isBrowser, Platform.isDevelopmentBuild, Platform.isMiniGameB]).toEqual([true, false, false, false]);
  });

  it("gives a fresh set and the same random sequence on every install", () => {
    const first = HeadlessPlatform.install({ seed: 3 });
    const drawn = [Services.random.next(), Services.random.next()];
    // Plays into the first set, so the empty log below shows that the second install starts
    // afresh.
    AudioClip.fromBytes("click", new Uint8Array(1)).play();
    const second = HeadlessPlatform.install({ seed: 3 });
    expect([Services.random.next(), Services.random.next()]).toEqual(drawn);
    expect(second.audio).not.toBe(first.audio);
    expect(second.audio.log).toEqual([]);
  });

  it("names a service that was never installed", () => {
    expect(() => Services.http).toThrow(/"http" is not installed/);
    // Random is the exception: its getter creates an unseeded source instead of throwing.
    expect(Services.random.next()).toBeLessThan(1);
  });
});
