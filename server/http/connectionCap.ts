import type { Server } from "node:http";
import type { Socket } from "node:net";

/**
 * Closes a new connection at once when its address already holds `max` open ones, so that one address
 * (slow clients holding connections open until their time-out) cannot use up the process's open files
 * and leave other players unserved.
 */
export function capConnectionsPerAddress(server: Server, max: number): void {
  const open = new Map<string, number>();
  server.on("connection", (socket: Socket) => {
    const address = socket.remoteAddress ?? "";
    const count = open.get(address) ?? 0;
    if (count >= max) {
      socket.destroy();
      return;
    }
    open.set(address, count + 1);
    socket.once("close", () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}
