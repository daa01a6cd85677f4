import type { ServerOptions } from "node:http";
import type { ServerSettings } from "../app/ServerSettings";

export interface TimeoutOptions {
  readonly requestTimeout: number;
  readonly keepAliveTimeout: number;
  readonly http: ServerOptions;
}

/**
 * Time-outs of the HTTP server, so that clients sending slowly (or not at all) are cut instead of
 * holding a connection for ever. Node checks the open connections against them once a second.
 */
export function connectionTimeouts(settings: ServerSettings): TimeoutOptions {
  const headersTimeout = Math.round(settings.headersTimeoutSeconds * 1000);
  return {
    requestTimeout: Math.round(settings.requestTimeoutSeconds * 1000),
    keepAliveTimeout: Math.round(settings.keepAliveTimeoutSeconds * 1000),
    http: { headersTimeout, connectionsCheckingInterval: Math.min(1000, headersTimeout) },
  };
}
