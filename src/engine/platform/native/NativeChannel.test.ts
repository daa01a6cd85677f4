/*
 * Checks the page's channel to the Android host and the scripted host that stands in for it in
 * tests. The browser channel is given a plain object as its window, so a test reads what went out
 * through `postMessage` and plays the host by calling `__hostReply`. The fake host answers on the
 * engine's timers, which the test moves by hand.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Clock } from "../../time/Clock";
import { Timers } from "../../time/Timers";
import { BrowserNativeChannel } from "./BrowserNativeChannel";
import { FakeHost } from "./FakeHost";
import type { HostWindow } from "./HostBridge";

// Two tests silence the console with spies; without this they would stay in place for the tests
// that follow.
afterEach(() => vi.restoreAllMocks());

describe("browser native channel", () => {
  it("sends through the host's bridge and delivers the host's replies to the handler", () => {
    const posted: Array<[string, string]> = [];
    const win: HostWindow = { HostBridge: { postMessage: (command, text) => posted.push([command, text]) } };
    const channel = new BrowserNativeChannel(win);
    const received: Array<[string, string]> = [];
    channel.onMessage((command, text) => received.push([command, text]));
    channel.send("videoAD", "Velda,42");
    win.__hostReply!("videoAD", "5");
    expect(posted).toEqual([["videoAD", "Velda,42"]]);
    expect(received).toEqual([["videoAD", "5"]]);
  });

  it("keeps replies that arrive before a handler is set, and survives a failing handler", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const win: HostWindow = {};
    const channel = new BrowserNativeChannel(win);
    // The channel has installed `__hostReply` by the end of its constructor, so both replies land
    // while no handler is set and have to wait for `onMessage`.
    win.__hostReply!("onFaceVerifyFailed", "timeout");
    // The cast passes a missing text, which has to reach the handler as "" and not as "undefined".
    win.__hostReply!("saveImage", undefined as unknown as string);
    const received: string[] = [];
    channel.onMessage((command, text) => {
      received.push(`${command}:${text}`);
      throw new Error("handler fault");
    });
    // The handler throws on the first message too, so the second entry shows that one failure does
    // not stop the waiting messages behind it.
    expect(received).toEqual(["onFaceVerifyFailed:timeout", "saveImage:"]);
    expect(() => win.__hostReply!("pickImage", "-1")).not.toThrow();
  });

  it("drops sends without a host, with a debug line", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    new BrowserNativeChannel({}).send("pickImage", "https://s.test/api/user/upload_avatar");
    expect(log).toHaveBeenCalledWith("[NativeChannel] no host; dropped:", "pickImage");
  });
});

describe("fake host", () => {
  it("records sends and answers them per command after a virtual delay", () => {
    // Timers and clock are shared static state; starting from 0 makes the reply fall due at
    // exactly 30,000, so 29,999 must still deliver nothing.
    Timers.reset();
    Clock.reset(0);
    const host = new FakeHost();
    const received: string[] = [];
    host.onMessage((command, text) => received.push(`${command}:${text}`));
    host.respond("videoAD", () => ({ command: "videoAD", text: "5" }), 30_000);
    host.send("videoAD", "Velda,7");
    Timers.fireDue(29_999);
    expect(received).toEqual([]);
    Timers.fireDue(30_000);
    expect(received).toEqual(["videoAD:5"]);
    expect(host.textsOf("videoAD")).toEqual(["Velda,7"]);
  });
});
