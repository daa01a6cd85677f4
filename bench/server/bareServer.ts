/**
 * A bare node:http server answering every request with the same JSON text (the BARE_BODY variable),
 * for the throughput bench to hold the game server against; prints "listening <port>" once it is.
 */
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";

const body = process.env.BARE_BODY ?? "{}";
const server = createServer((_request, response) => {
  response.writeHead(200, { "content-type": "application/json; charset=utf-8" });
  response.end(body);
});
server.listen(0, "127.0.0.1", () => {
  console.log(`listening ${(server.address() as AddressInfo).port}`);
});
process.on("SIGTERM", () => server.close(() => process.exit(0)));
