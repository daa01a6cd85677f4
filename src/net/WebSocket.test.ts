/*
 * Drives the socket client with fake connections and simulated time. A test creates a client,
 * makes the newest connection open, receive or fail, and then checks the sent texts, the decoded
 * messages and the number of connections. Reconnects and keep-alives run on timers, so their tests
 * stop just short of a delay and then step over it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Harness } from "../engine/harness/Harness";
import { WebSocket } from "./WebSocket";
import type { FakeSockets } from "../engine/platform/sockets/FakeSockets";

const URL = "ws://game.test/push";
let harness: Harness;
let sockets: FakeSockets;
let client: WebSocket | null;

beforeEach(() => {
  harness = Harness.create({ frameMs: 100 });
  sockets = harness.fakes.sockets;
  client = null;
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  // Closing clears the reconnect and keep-alive timers the test may have left running.
  client?.close();
  vi.restoreAllMocks();
});

describe("WebSocket", () => {
  it("queues messages sent while connecting and sends them in order once open", async () => {
    client = new WebSocket(URL);
    expect([client.send({ n: 1 }), client.send({ n: 2 }), client.send("three")]).toEqual([true, true, true]);
    sockets.last!.open();
    await harness.settle();
    // Each message goes out as JSON text, so the plain text "three" arrives with its quotes.
    expect(sockets.last!.sent).toEqual(['{"n":1}', '{"n":2}', '"three"']);
    expect(client.send({ n: 4 })).toBe(true);
    expect(sockets.last!.sent).toHaveLength(4);
    // Queuing a message also schedules a reconnect after 4 s. When it fires, the socket is already
    // open and is kept, so the count stays at 1.
    await harness.advance(5000);
    expect(sockets.connections).toHaveLength(1);
  });

  it("refuses an eighth message while seven wait, and a message of nothing", () => {
    client = new WebSocket(URL);
    const results = Array.from({ length: 8 }, (_, i) => client!.send(i));
    // The queue is measured before the push: the seventh message finds 6 waiting, which is not
    // more than `maxCache`, and the eighth finds 7.
    expect(results).toEqual([true, true, true, true, true, true, true, false]);
    expect(client.currentList).toHaveLength(7);
    expect(client.send(null)).toBe(false);
    expect(new WebSocket().send("x")).toBe(false);
  });

  it("hands decoded messages to the callback and drops the ones that are not JSON", async () => {
    client = new WebSocket(URL);
    const received: unknown[] = [];
    client.callback = (message) => received.push(message);
    sockets.last!.open();
    sockets.last!.receive('{"type":"notice"}');
    sockets.last!.receive("not json");
    await harness.settle();
    expect(received).toEqual([{ type: "notice" }]);
  });

  it("reconnects 4 s after the connection drops, once for an error and its close", async () => {
    client = new WebSocket(URL);
    sockets.last!.fail();
    await harness.settle();
    await harness.advance(3900);
    expect(sockets.connections).toHaveLength(1);
    await harness.advance(100);
    // The first event sets `lock_reconnect`, so the second one schedules nothing.
    expect(sockets.connections).toHaveLength(2);
    expect(sockets.last!.url).toBe(URL);
    expect(console.log).toHaveBeenCalledWith("重连中...");
  });

  it("schedules no reconnect after close", async () => {
    client = new WebSocket(URL);
    const socket = sockets.last!;
    client.close();
    // `close` leaves the handlers on the socket, so a late failure can still reach `reconnect`,
    // which returns because of `isQuit`.
    expect(() => socket.fail()).not.toThrow();
    await harness.settle();
    await harness.advance(10_000);
    expect(sockets.connections).toHaveLength(1);
    expect(client.send("late")).toBe(false);
  });

  it("sends the keep-alive every 8 s after the last sign of life, when asked to", async () => {
    sockets.mode = "accept";
    // Created without an address so that `use_heart` is set before the socket opens; otherwise
    // opening would start no keep-alive.
    client = new WebSocket();
    client.use_heart = true;
    client.connect(URL);
    await harness.settle();
    await harness.advance(7900);
    expect(sockets.last!.sent).toEqual([]);
    sockets.last!.receive("{}");
    // The message restarted the 8 s delay, so 15.8 s after opening there is still nothing sent.
    await harness.advance(7900);
    expect(sockets.last!.sent).toEqual([]);
    await harness.advance(100);
    expect(sockets.last!.sent).toEqual(["0000"]);
  });
});
