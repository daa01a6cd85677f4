/**
 * A bare node:http server answering every request with the same JSON (the BARE_BODY variable),
 * encoded once, as the game server keeps its answer: the throughput bench holds the game server
 * against it. Prints "listening <port>" once it is.
 */
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";

const body = Buffer.from(process.env.BARE_BODY ?? "{}");
const server = createServer((_request, response) => {
  response.writeHead(200, { "content-type": "application/json; charset=utf-8" });
  response.end(body);
});
server.listen(0, "127.0.0.1", () => {
  console.log(`listening ${(server.address() as AddressInfo).port}`);
});
process.on("SIGTERM", () => server.close(() => process.exit(0)));
