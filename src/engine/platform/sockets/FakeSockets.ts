import { FakeSocketConnection } from "./FakeSocketConnection";
import type { SocketConnection, Sockets } from "./Sockets";

/**
 * Web sockets for tests. Every connection is kept in `connections`. What happens to a new one is set by
 * `mode`: "hold" leaves it connecting for the test to script, "accept" opens it, "refuse" fails it (error,
 * then an unclean close 1006), which is how a reconnecting client meets a server that is down.
 */
export class FakeSockets implements Sockets {
  readonly connections: FakeSocketConnection[] = [];
  mode: "hold" | "accept" | "refuse" = "hold";

  connect(url: string): SocketConnection {
    const connection = new FakeSocketConnection(url);
    this.connections.push(connection);
    if (this.mode === "accept") connection.open();
    else if (this.mode === "refuse") connection.fail("connection refused");
    return connection;
  }

  /** The latest connection. */
  get last(): FakeSocketConnection | undefined {
    return this.connections[this.connections.length - 1];
  }

  reset(): void {
    this.connections.length = 0;
    this.mode = "hold";
  }
}
