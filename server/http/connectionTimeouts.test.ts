/*
 * Runs a real server with very short time-outs and watches raw sockets until it closes them. One
 * test holds three bad clients open at once, with a slow body, slow headers and silence, while a
 * signed-in player keeps calling; the other leaves a finished connection idle.
 */
import { connect } from "node:net";
import type { Socket } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer } from "../testing/TestServer";
import type { TestServer } from "../testing/TestServer";

let test: TestServer;
beforeAll(async () => {
  test = await startTestServer({ requestTimeoutSeconds: 1, headersTimeoutSeconds: 0.5, keepAliveTimeoutSeconds: 0.5 });
});
afterAll(() => test.stop());

/** A raw connection to the server that records what it is sent and when the server closes it. */
function slowClient(): { socket: Socket; closed: Promise<{ afterMs: number; received: string }> } {
  const started = Date.now();
  const socket = connect(Number(new URL(test.url).port), "127.0.0.1");
  let received = "";
  socket.setEncoding("utf8");
  socket.on("data", (text: string) => (received += text));
  // Writing to a connection the server has cut may raise an error, which would be thrown without a
  // listener.
  socket.on("error", () => {});
  const closed = new Promise<{ afterMs: number; received: string }>((resolve) =>
    socket.on("close", () => resolve({ afterMs: Date.now() - started, received })),
  );
  return { socket, closed };
}

/** Writes the text a character at a time every `everyMs`, until the socket closes. */
function trickle(socket: Socket, text: string, everyMs: number): void {
  let index = 0;
  const timer = setInterval(() => {
    // The timer must end itself, or it would go on firing after the text is sent or the socket is
    // gone.
    if (socket.destroyed || index >= text.length) clearInterval(timer);
    else socket.write(text[index++]!);
  }, everyMs);
}

describe("connection time-outs", () => {
  it("cut a client sending its body slowly and one sending nothing, while a player is served", async () => {
    const player = await test.player("13600000001");
    const body = JSON.stringify({ land_no: 1, crop_id: 101 });
    const slowBody = slowClient();
    slowBody.socket.write(
      `POST /api/user/plant HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer ${player.token}\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n`,
    );
    // The body has 27 characters, so at 100 ms each it needs about 2.7 s, well past the request
    // limit of 1 s.
    trickle(slowBody.socket, body, 100);
    const silent = slowClient();
    const slowHeaders = slowClient();
    // The text lacks the blank line that ends the headers, and its 151 characters take over 7 s,
    // so the close expected within 5 s comes before it runs out.
    trickle(slowHeaders.socket, "GET /api/user/config HTTP/1.1\r\nHost: x\r\nX-Padding: " + "x".repeat(100), 50);

    expect((await player.get("api/user/info")).code).toBe(0);
    const [cutBody, cutSilent, cutHeaders] = await Promise.all([slowBody.closed, silent.closed, slowHeaders.closed]);
    expect(cutBody.afterMs).toBeLessThan(5000);
    expect(cutBody.received).toMatch(/^HTTP\/1\.1 408/);
    expect(cutSilent.afterMs).toBeLessThan(5000);
    expect(cutHeaders.afterMs).toBeLessThan(5000);
    expect((await player.get("api/user/info")).code).toBe(0);
  });

  it("close an idle kept-alive connection", async () => {
    const client = slowClient();
    client.socket.write("GET /api/user/config HTTP/1.1\r\nHost: x\r\n\r\n");
    // HTTP/1.1 keeps the connection open by default, so this resolves only once the idle limit
    // closes it.
    const { received } = await client.closed;
    expect(received).toMatch(/^HTTP\/1\.1 200/);
  });
});
