/*
 * Runs the host-backed system services against small hand-made bridge objects, covering PNG
 * writes, their failures and the opening of addresses. A successful write is followed through the
 * whole path: pixels are encoded to PNG, passed to the bridge as base64, then decoded again and
 * compared.
 */
import { PNG } from "pngjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Base64 } from "../png/Base64";
import { HostSystemServices } from "./HostSystemServices";
import type { HostBridgeObject } from "../native/HostBridge";

// Failed writes log to the console, which is silenced here. `void` matters: Vitest treats a
// function returned from `beforeEach` as a cleanup, and the spy is itself a function.
beforeEach(() => void vi.spyOn(console, "log").mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

const RED_OVER_BLUE = new Uint8Array([255, 0, 0, 255, 0, 0, 255, 255]);

describe("host system services", () => {
  it("writes a PNG through the bridge and reports the host's answer", async () => {
    const files = new Map<string, Uint8Array>();
    const bridge: HostBridgeObject = {
      postMessage: () => {},
      writablePath: () => "/data/files/",
      // The comma expression stores the decoded file and then answers true; `writePng` counts only
      // a strict `true` as success.
      writeFile: (path, base64) => (files.set(path, Base64.decode(base64)), true),
    };
    const system = new HostSystemServices({ HostBridge: bridge });
    const path = `${system.writablePath}card.png`;
    expect(await system.writePng(RED_OVER_BLUE, 1, 2, path)).toBe(true);
    const png = PNG.sync.read(Buffer.from(files.get("/data/files/card.png")!));
    expect([...png.data]).toEqual([...RED_OVER_BLUE]);
  });

  // Each case fails at a different step: no bridge returns before encoding, a false answer is
  // passed on, and a throw is caught. In the last, the host would accept the write, so the false
  // must come from encoding: 3 bytes were given where 1 by 2 pixels need 8.
  it.each<[string, HostBridgeObject | undefined, Uint8Array]>([
    ["outside the host", undefined, RED_OVER_BLUE],
    ["when the host fails the write", { postMessage: () => {}, writeFile: () => false }, RED_OVER_BLUE],
    ["when the host throws", { postMessage: () => {}, writeFile: () => { throw new Error("disk full"); } }, RED_OVER_BLUE],
    ["for pixels that do not fill the picture", { postMessage: () => {}, writeFile: () => true }, new Uint8Array(3)],
  ])("answers false %s", async (_, bridge, rgba) => {
    const system = new HostSystemServices(bridge ? { HostBridge: bridge } : {});
    expect(await system.writePng(rgba, 1, 2, "/data/files/x.png")).toBe(false);
  });

  it("opens addresses through the host, or in a new window without one", () => {
    const viaHost: string[] = [];
    const viaWindow: string[] = [];
    // The first window has a bridge but no `open`, the second has `open` but no bridge, so each
    // address has one way out.
    new HostSystemServices({ HostBridge: { postMessage: () => {}, openUrl: (url) => viaHost.push(url) } }).openUrl("https://a.test/app.apk");
    new HostSystemServices({ open: (url: string) => viaWindow.push(url) }).openUrl("https://a.test/app.apk");
    expect([viaHost, viaWindow]).toEqual([["https://a.test/app.apk"], ["https://a.test/app.apk"]]);
  });
});
