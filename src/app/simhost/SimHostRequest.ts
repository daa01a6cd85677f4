import { ErrorSink } from "../../core/ErrorSink";
/**
 * Whether the page address asks for the simulated host (`?host=sim`), and its loading. The host
 * itself is a separate chunk, fetched only when asked for.
 */
export class SimHostRequest {
  static readonly QUERY_KEY = "host";
  static readonly VALUE = "sim";

  static requested(search: string = window.location.search): boolean {
    return new URLSearchParams(search).get(SimHostRequest.QUERY_KEY) === SimHostRequest.VALUE;
  }

  /** Installs the simulated host when the address asks for it; resolves once it is in place. */
  static async installWhenRequested(win: Window = window): Promise<void> {
    if (!SimHostRequest.requested(win.location.search)) return;
    try {
      const { SimulatedHost } = await import("./SimulatedHost");
      SimulatedHost.install(win);
    } catch (error) {
      ErrorSink.report("SimulatedHost", error, "not installed:");
    }
  }
}
