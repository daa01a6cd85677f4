/*
 * Creates requests that all share one pair of constructors, taken from the page unless the caller
 * passes its own, as a test does to replace the network.
 */
import { BrowserHttpRequest, type XhrEnvironment } from "./BrowserHttpRequest";
import type { Http, HttpRequest } from "./Http";

/** HTTP through the page's XMLHttpRequest and FormData. */
export class BrowserHttp implements Http {
  private readonly environment: XhrEnvironment;

  constructor(environment?: XhrEnvironment) {
    this.environment = environment ?? { XMLHttpRequest: globalThis.XMLHttpRequest, FormData: globalThis.FormData };
  }

  createRequest(): HttpRequest {
    return new BrowserHttpRequest(this.environment);
  }
}
