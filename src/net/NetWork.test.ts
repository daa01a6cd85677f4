/*
 * Checks what an API call yields, which toasts it shows and what goes over the wire, with
 * `NetWork` running against the harness's fake HTTP service. A test registers a reply for a path,
 * awaits the request, then compares the result, the recorded toasts and the recorded requests. The
 * session headers are a static field and `Boot` holds shared state, so both are reset around each
 * test. The sending tests add a reply for any path and signed-in headers on top of that setup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Boot } from "../core/Boot";
import { EventType } from "../core/EventType";
import { Harness } from "../engine/harness/Harness";
import { FakeHttp } from "../engine/platform/http/FakeHttp";
import { MultipartForm } from "../engine/platform/http/MultipartForm";
import { Popup } from "../ui/Popup";
import { NetWork } from "./NetWork";
import { ServerAddress } from "./ServerAddress";
import type { FakeReply } from "../engine/platform/http/FakeReply";

/** Takes the toasts instead of the toast layer (`Boot.usePopup`), so only the texts are checked. */
class ToastRecorder extends Popup {
  readonly sent: string[] = [];
  /**
   * `String` turns a null into the text "null", so a toast without a text still shows up in the
   * list and fails the comparison.
   */
  override send(text: string | null | undefined): void {
    this.sent.push(String(text));
  }
}

const NETWORK_ERROR = "网络连接错误，请重试";
let harness: Harness;
let toasts: ToastRecorder;

beforeEach(() => {
  harness = Harness.create({ frameMs: 1000 });
  ServerAddress.pageOrigin = "http://game.test";
  Boot.reset();
  Boot.init();
  toasts = new ToastRecorder();
  Boot.usePopup(toasts);
  // The headers outlive a test unless cleared, and a leftover token would then be sent by the next
  // one.
  NetWork.config = null;
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  Boot.reset();
  // With null the getter goes back to reading the origin of the real page.
  ServerAddress.pageOrigin = null;
  NetWork.config = null;
  vi.restoreAllMocks();
});

/**
 * A function and not a constant, because `beforeEach` puts a new harness in place for each test.
 */
const http = () => harness.fakes.http;
const record = { land_no: 3, status: 1 };

describe("NetWork.request answers", () => {
  // Columns: case name, reply, `whole`, expected result, expected toasts. The text code "0" passes
  // through `codeOf` and counts as 0. An empty body decodes to null, so `request` returns 0 before
  // it reads an envelope and shows no toast. "<html>" makes `JSON.parse` throw, which ends in the
  // same catch as a transport error.
  it.each<[string, FakeReply, boolean, unknown, string[]]>([
    ["code 0 yields data", FakeHttp.envelope(record), false, record, []],
    ["code \"0\" with whole yields the envelope", { json: { code: "0", msg: "", data: record, server_time: 5 } }, true, { code: "0", msg: "", data: record, server_time: 5 }, []],
    ["another code shows its message", FakeHttp.envelope(null, 500, "种子不足"), false, 0, ["种子不足"]],
    ["another code with an empty message shows nothing", FakeHttp.envelope(null, 500, ""), false, 0, []],
    ["an answer without a body shows nothing", { text: "" }, false, 0, []],
    ["an HTTP error shows the network toast", { status: 502, text: "bad gateway" }, false, 0, [NETWORK_ERROR]],
    ["a transport error shows the network toast", { fail: "error" }, false, 0, [NETWORK_ERROR]],
    ["a body that is not JSON shows the network toast", { text: "<html>" }, false, 0, [NETWORK_ERROR]],
  ])("%s", async (_, reply, whole, expected, shown) => {
    http().reply("api/user/info", reply);
    // `resolves` holds for the failing rows too: `request` catches the error and yields 0, so
    // callers need no catch of their own.
    await expect(NetWork.request(1, "api/user/info", null, whole)).resolves.toEqual(expected);
    expect(toasts.sent).toEqual(shown);
  });

  it("ends the session on 401: token removed, anonymous headers, the message, then logout", async () => {
    Boot.storage.add("token", "old", 0);
    NetWork.useSignedInHeaders("old");
    const changes: unknown[] = [];
    Boot.dispatcher.on(EventType.CHANGE_MODULE, (name: unknown) => changes.push(name));
    // The code is a text here, so the case also depends on `codeOf` turning "401" into a number
    // before the switch.
    http().reply("api/user/info", { json: { code: "401", msg: "登录已过期", data: null } });
    await expect(NetWork.request(1, "api/user/info")).resolves.toBe(0);
    expect(Boot.storage.get("token")).toBeNull();
    // `useAnonymousHeaders` replaces the whole record, so no Authorization entry can remain. The
    // version is the game's configured one and has to be changed here when that changes.
    expect(NetWork.config).toEqual({ header: { Version: "v1.8" } });
    expect(toasts.sent).toEqual(["登录已过期"]);
    expect(changes).toEqual(["logout"]);
  });

  it("asks for an update on 402 with the download address; once the update page shows nothing is sent", async () => {
    const addresses: unknown[] = [];
    Boot.dispatcher.on(EventType.UPDATE_VERSION, (url: unknown) => addresses.push(url));
    http().reply("api/user/info", FakeHttp.envelope({ download_url: "http://game.test/app.apk" }, 402, "请更新版本"));
    await expect(NetWork.request(1, "api/user/info")).resolves.toBe(0);
    expect(toasts.sent).toEqual(["请更新版本"]);
    expect(addresses).toEqual(["http://game.test/app.apk"]);
    // `request` itself only dispatches the event, so the test sets the flag by hand. The next call
    // then returns null before it reaches the HTTP client, and the request count stays at 1.
    Boot.isNeedUpdate = true;
    await expect(NetWork.request(1, "api/user/info")).resolves.toBeNull();
    expect(http().requests).toHaveLength(1);
  });

  it("yields 0 with the network toast when the answer does not come within 600 s", async () => {
    http().reply("api/user/info", { fail: "timeout" });
    let result: unknown = "pending";
    // Not awaited, since the promise settles only once the harness moves time on; the result is
    // stored to be looked at in between.
    void NetWork.request(1, "api/user/info").then((r) => (result = r));
    // No options are set, so the client's default of 600,000 ms applies: after 599 s the call is
    // still open, and one more second ends it.
    await harness.advance(599_000);
    expect(result).toBe("pending");
    await harness.advance(1000);
    expect(result).toBe(0);
    expect(toasts.sent).toEqual([NETWORK_ERROR]);
  });
});

describe("NetWork.request sending", () => {
  beforeEach(() => {
    // This hook runs after the outer one, which has just cleared the headers.
    http().reply("*", FakeHttp.envelope({ ok: 1 }));
    NetWork.useSignedInHeaders("tok");
  });

  it("sends a GET's parameters as the query, with the session headers", async () => {
    await NetWork.request(1, "api/user/backpack", { type: 1 });
    const sent = http().last()!;
    // The body is null because the client moves a GET's parameters into the address.
    expect([sent.method, sent.url, sent.body]).toEqual(["GET", "http://game.test/api/user/backpack?type=1", null]);
    expect([sent.header("Authorization"), sent.header("Version")]).toEqual(["Bearer tok", "v1.8"]);
  });

  it("sends a POST record as JSON without changing the session headers", async () => {
    await NetWork.request(0, "api/user/plant", { land_no: 2, crop_id: 101 });
    // The second call shows that the JSON content type was put on a copy: had it gone into the
    // shared record, this GET would carry it too.
    await NetWork.request(1, "api/user/info");
    const [post, get] = http().requests;
    expect(post!.json()).toEqual({ land_no: 2, crop_id: 101 });
    expect(post!.header("Content-Type")).toBe("application/json");
    expect(get!.header("Content-Type")).toBeUndefined();
    expect(NetWork.config).toEqual({ header: { Authorization: "Bearer tok", Version: "v1.8" } });
  });

  it("sends a multipart form without a type of its own", async () => {
    const form = new MultipartForm();
    form.append("file", new Uint8Array([137, 80]), "avatar.png");
    await NetWork.request(0, "api/user/upload_avatar", form);
    const sent = http().last()!;
    expect(sent.form!.map((e) => e.name)).toEqual(["file"]);
    // The client drops any content type for a form, while the other session headers still go
    // along.
    expect(sent.header("Content-Type")).toBeUndefined();
    expect(sent.header("Authorization")).toBe("Bearer tok");
  });

  it("sends no extra headers before anything set them", async () => {
    NetWork.config = null;
    // A GET is used because a POST with a record would add a content type of its own.
    await NetWork.request(1, "api/user/config");
    expect(http().last()!.headers).toEqual({});
  });
});
