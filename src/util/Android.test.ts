/*
 * The bridge is driven against a fake host that records what is sent and can reply on demand. Host
 * replies come back through the native channel and reach the subscribers by command name. A new
 * fake platform and a forgotten bridge before each test keep subscriptions from carrying over.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { HeadlessPlatform, type HeadlessFakes } from "../engine/platform/HeadlessPlatform";
import { Android } from "./Android";

let fakes: HeadlessFakes;

beforeEach(() => {
  fakes = HeadlessPlatform.install();
  Android.reset();
});

describe("Android", () => {
  it("is one instance that passes commands to the host", () => {
    expect(Android.getInstance()).toBe(Android.getInstance());
    Android.getInstance().send("videoAD", "Velda,42");
    expect(fakes.host.sent).toEqual([{ command: "videoAD", text: "Velda,42" }]);
  });

  it("dispatches host messages by command; a once-subscription takes a single reply", () => {
    const bridge = Android.getInstance();
    const seen: string[] = [];
    bridge.once("videoAD", (text) => seen.push(`once:${text}`));
    bridge.on("videoAD", (text) => seen.push(`on:${text}`));
    fakes.host.reply("videoAD", "3");
    fakes.host.reply("videoAD", "5");
    fakes.host.reply("pickImage", "0");
    // Subscribers run in the order they subscribed. The second reply finds only the lasting one,
    // and "pickImage" has none, so it is dropped.
    expect(seen).toEqual(["once:3", "on:3", "on:5"]);
    expect(bridge.listenerCount("videoAD")).toBe(1);
  });

  it("calls a once-subscriber once even when it sends a reply itself", () => {
    const bridge = Android.getInstance();
    let calls = 0;
    bridge.once("saveImage", () => {
      calls++;
      // The subscription is removed before its listener runs, so this nested dispatch finds
      // nobody; otherwise it would recurse without end.
      bridge.dispatchEvent("saveImage", "again");
    });
    fakes.host.reply("saveImage", "已保存");
    expect(calls).toBe(1);
  });

  it("hears the host installed after it was made", () => {
    const bridge = Android.getInstance();
    fakes = HeadlessPlatform.install();
    const seen: string[] = [];
    // Subscribing attaches the bridge again, this time to the newly installed channel.
    bridge.once("pickImage", (text) => seen.push(text));
    fakes.host.reply("pickImage", "-1");
    expect(seen).toEqual(["-1"]);
  });

  it("ask resolves with the first of its replies and drops the other subscriptions", async () => {
    const bridge = Android.getInstance();
    fakes.host.respond("startFaceVerify", () => ({ command: "onFaceVerifyFailed", text: "光线不足" }));
    // `ask` subscribes to both replies before it sends, so an answer given during the send is
    // still caught.
    const answer = await bridge.ask("startFaceVerify", '{"agreementNo":"FV1"}', ["onFaceVerifySuccess", "onFaceVerifyFailed"]);
    expect(answer).toEqual({ command: "onFaceVerifyFailed", text: "光线不足" });
    // The winning subscription goes by being once-only, the other through `off`.
    expect(bridge.listenerCount()).toBe(0);
    expect(fakes.host.textsOf("startFaceVerify")).toEqual(['{"agreementNo":"FV1"}']);
  });
});
