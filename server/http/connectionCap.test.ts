/*
 * Runs a real server that allows three connections per address and opens raw sockets from a second
 * loopback address to reach that cap. The tests share the one server, started before them and
 * stopped after.
 */
import { connect } from "node:net";
import type { Socket } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer } from "../testing/TestServer";
import type { TestServer } from "../testing/TestServer";

let test: TestServer;
beforeAll(async () => {
  test = await startTestServer({ connectionsPerAddress: 3 });
});
afterAll(() => test.stop());

/** Opens a connection from the address; yields it once connected and whether the server then closed it at once. */
async function open(localAddress: string): Promise<{ socket: Socket; closedAtOnce: boolean }> {
  const socket = connect({ port: Number(new URL(test.url).port), host: "127.0.0.1", localAddress });
  // A socket error without a listener would be thrown and end the test run.
  socket.on("error", () => {});
  // Listening starts before the wait for the connection, so an early close is not missed.
  const closed = new Promise<void>((resolve) => socket.once("close", () => resolve()));
  await new Promise((resolve) => socket.once("connect", resolve));
  // A connection still open after 200 ms counts as accepted.
  const closedAtOnce = await Promise.race([closed.then(() => true), new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 200))]);
  return { socket, closedAtOnce };
}

describe("connections per address", () => {
  it("closes an address's connections beyond its share as they arrive, and serves other addresses", async () => {
    const held = [];
    for (let index = 0; index < 3; index += 1) held.push(await open("127.0.0.2"));
    const extra = await open("127.0.0.2");
    expect([...held.map((connection) => connection.closedAtOnce), extra.closedAtOnce]).toEqual([false, false, false, true]);
    expect((await test.client().get("api/user/config")).code).toBe(0);

    held[0]!.socket.destroy();
    // The server lowers its count only when it sees the close; then two are left and a third fits
    // again.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const again = await open("127.0.0.2");
    expect(again.closedAtOnce).toBe(false);
    for (const connection of [...held, again]) connection.socket.destroy();
  });
});
