/*
 * Checks that the fake sockets behave towards a client as a page's sockets would. The test holds
 * both ends: the connection as the game sees it, and the same object through `sockets.last` as the
 * server. Events are queued as microtasks, so each test acts, awaits `settle` and then compares
 * the recorded events.
 */
import { describe, expect, it } from "vitest";
import { FakeSockets } from "./FakeSockets";
import { settle } from "../../harness/Harness";
import type { SocketConnection } from "./Sockets";

/** Connects and records every event the game would see. */
function watch(connection: SocketConnection): string[] {
  // Handlers must be attached in the same turn as `connect`, because an event that finds no
  // handler is lost.
  const events: string[] = [];
  connection.onOpen = () => events.push("open");
  connection.onMessage = (data) => events.push(`message ${data}`);
  connection.onError = (message) => events.push(`error ${message}`);
  connection.onClose = (code, reason, clean) => events.push(`close ${code} ${reason} ${clean}`);
  return events;
}

describe("fake sockets", () => {
  it("plays a scripted server: open, messages, then a close, in order and after the current turn", async () => {
    const sockets = new FakeSockets();
    const connection = sockets.connect("wss://push.test/");
    const events = watch(connection);
    const server = sockets.last!;
    server.open();
    // Allowed although the socket is still connecting, because `open()` has already been called;
    // the microtask queue keeps the message behind the open event.
    server.receive('{"a":1}');
    expect(events).toEqual([]);
    expect(connection.isOpen).toBe(false);
    await settle();
    expect(connection.isOpen).toBe(true);
    server.drop(4000, "bye", true);
    await settle();
    expect(events).toEqual(["open", 'message {"a":1}', "close 4000 bye true"]);
    expect(connection.isOpen).toBe(false);
  });

  it("sends only while open, and records what was sent", async () => {
    const sockets = new FakeSockets();
    sockets.mode = "accept";
    const connection = sockets.connect("wss://push.test/");
    // Accept mode only queues the opening during `connect`, so the socket is still connecting in
    // this turn.
    expect(connection.send("early")).toBe(false);
    await settle();
    expect(connection.send("0000")).toBe(true);
    connection.close();
    // `close()` leaves the open phase at once, so sending is refused before the close event has
    // arrived.
    expect(connection.send("late")).toBe(false);
    expect(sockets.last!.sent).toEqual(["0000"]);
  });

  it("refuses connections with an error and an unclean close, as a server that is down", async () => {
    const sockets = new FakeSockets();
    sockets.mode = "refuse";
    const events = watch(sockets.connect("wss://push.test/"));
    await settle();
    // The two spaces surround an empty reason: the error event carries the message, and the close
    // that follows has only code 1006.
    expect(events).toEqual(["error connection refused", "close 1006  false"]);
  });

  it("closes once, cleanly, when the game closes, and records the code", async () => {
    const sockets = new FakeSockets();
    sockets.mode = "accept";
    const connection = sockets.connect("wss://push.test/");
    const events = watch(connection);
    await settle();
    connection.close(1000, "quit");
    // Ignored because the socket is already closing; otherwise the defaults would replace the
    // recorded reason "quit" and a second close event might follow.
    connection.close();
    await settle();
    expect(events).toEqual(["open", "close 1000 quit true"]);
    expect(sockets.last!.closedByGame).toEqual({ code: 1000, reason: "quit" });
  });
});
