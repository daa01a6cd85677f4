import { ForbiddenHeaders } from "./ForbiddenHeaders";
import { FakeHttpRequest, type FakeTransport, type RouteAnswer } from "./FakeHttpRequest";
import type { FakeHandler, FakeReply } from "./FakeReply";
import type { Http, HttpRequest } from "./Http";
import type { SentRequest } from "./SentRequest";

export interface RouteOptions {
  /** Only requests with this method ("GET", "POST"); any method when absent. */
  readonly method?: string;
  /** The route answers one request, then is dropped. */
  readonly once?: boolean;
}

interface Route {
  readonly path: string;
  readonly method: string | undefined;
  readonly once: boolean;
  readonly answer: RouteAnswer;
}

/**
 * The HTTP transport for tests. Every sent request is recorded (`requests`) and answered by the most
 * recently added route that matches it. A route's path matches an address whose path is that path or
 * ends with "/" + that path ("a/b" matches "http://host/x/a/b"); a path beginning with "http" must equal the address
 * without its query; "*" matches every request. A request no route matches gets a 404 with no body.
 * Held requests wait until the test answers them (`held`, `SentRequest.answer`), in any order.
 */
export class FakeHttp implements Http, FakeTransport {
  readonly requests: SentRequest[] = [];
  private routes: Route[] = [];
  private readonly refused = new Set<string>();

  /** An API answer envelope. */
  static envelope(data: unknown, code = 0, msg = ""): FakeReply {
    return { json: { code, msg, data } };
  }

  createRequest(): HttpRequest {
    return new FakeHttpRequest(this);
  }

  /** Answers matching requests with a fixed reply or a handler's reply. */
  reply(path: string, answer: FakeReply | FakeHandler, options: RouteOptions = {}): this {
    return this.route(path, answer, options);
  }

  /** Holds matching requests (every request without a path) until the test answers them. */
  hold(path = "*", options: RouteOptions = {}): this {
    return this.route(path, "hold", options);
  }

  /** Refuses these header names (besides the ones the page never lets a script set). */
  refuseHeaders(...names: string[]): this {
    for (const name of names) this.refused.add(name.toLowerCase());
    return this;
  }

  /** Requests waiting in a hold, oldest first. */
  get held(): SentRequest[] {
    return this.requests.filter((r) => r.state === "held");
  }

  /** Requests whose path matches, oldest first. */
  find(path: string): SentRequest[] {
    const route = FakeHttp.normalise(path);
    return this.requests.filter((r) => FakeHttp.matches(route, r));
  }

  /** The latest request (matching the path, when given). */
  last(path?: string): SentRequest | undefined {
    const list = path === undefined ? this.requests : this.find(path);
    return list[list.length - 1];
  }

  /** Forgets the routes, the records and the refused headers. */
  reset(): void {
    this.requests.length = 0;
    this.routes = [];
    this.refused.clear();
  }

  /** Whether a request may not send this header (used by the fake requests). */
  isRefused(header: string): boolean {
    return ForbiddenHeaders.has(header) || !ForbiddenHeaders.isValidName(header) || this.refused.has(header.toLowerCase());
  }

  /** Records a sent request and picks its answer (used by the fake requests). */
  dispatch(request: SentRequest): RouteAnswer {
    this.requests.push(request);
    return this.routeFor(request)?.answer ?? { status: 404 };
  }

  private route(path: string, answer: RouteAnswer, options: RouteOptions): this {
    this.routes.push({ path: FakeHttp.normalise(path), method: options.method?.toUpperCase(), once: options.once ?? false, answer });
    return this;
  }

  private routeFor(request: SentRequest): Route | undefined {
    for (let i = this.routes.length - 1; i >= 0; i--) {
      const route = this.routes[i]!;
      if (route.method !== undefined && route.method !== request.method) continue;
      if (!FakeHttp.matches(route.path, request)) continue;
      if (route.once) this.routes.splice(i, 1);
      return route;
    }
    return undefined;
  }

  private static matches(path: string, request: SentRequest): boolean {
    if (path === "*") return true;
    if (/^https?:/i.test(path)) return request.address === path;
    return request.path === path || request.path.endsWith(`/${path}`);
  }

  private static normalise(path: string): string {
    if (path === "*" || /^https?:/i.test(path)) return path;
    const q = path.indexOf("?");
    return (q < 0 ? path : path.slice(0, q)).replace(/^\/+/, "");
  }
}
