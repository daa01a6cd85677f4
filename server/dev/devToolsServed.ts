import { isIP } from "node:net";
import type { ServerSettings } from "../app/ServerSettings";

/** Whether the address to listen on keeps the server on this machine (127.0.0.0/8, ::1, "localhost"). */
export function isLoopbackHost(host: string): boolean {
  const bare = host.replace(/^\[|\]$/g, "").toLowerCase();
  if (bare === "localhost" || bare === "::1") return true;
  return isIP(bare) === 4 && bare.startsWith("127.");
}

/**
 * The /dev/ tools read sign-in codes, move the clock and end sessions, so they are served only when
 * switched on and the server cannot be reached from the network, unless a setting allows that too.
 */
export function devToolsServed(settings: ServerSettings): boolean {
  return settings.devTools && (isLoopbackHost(settings.host) || settings.devToolsOnNetwork);
}
