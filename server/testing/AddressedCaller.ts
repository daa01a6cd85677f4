/*
 * Sends single HTTP requests through Node's own client, whose `localAddress` option binds the
 * outgoing socket to the chosen address. Both public methods go through `send`, which collects the
 * whole answer before it resolves. `captcha` passes that answer on raw, whatever its status, while
 * `post` insists on status 200 and parses the envelope.
 */
import { request } from "node:http";
import type { Envelope } from "../http/Envelope";
import { CLIENT_VERSION } from "./ApiClient";

export interface CallAnswer {
  readonly status: number;
  readonly contentType: string;
  readonly body: Buffer;
}

/**
 * A caller without a session that connects from a given loopback address (127.0.0.2, 127.0.0.3, …), so
 * a test can tell addresses apart on one machine.
 */
export class AddressedCaller {
  constructor(
    private readonly baseUrl: string,
    private readonly address: string,
  ) {}

  /** The picture code of a number: a PNG, or the envelope when refused. */
  captcha(phone: string): Promise<CallAnswer> {
    return this.send("GET", `api/login/captcha?phone=${encodeURIComponent(phone)}&r=${Math.random()}`);
  }

  /**
   * Throws on a status other than 200 but not on a refusal inside the envelope: a non-zero code
   * comes back as a value for the test to inspect.
   */
  async post(path: string, body: unknown): Promise<Envelope> {
    const answer = await this.send("POST", path, JSON.stringify(body));
    if (answer.status !== 200) throw new Error(`HTTP ${answer.status} for ${path}`);
    return JSON.parse(answer.body.toString("utf8")) as Envelope;
  }

  private send(method: string, path: string, body?: string): Promise<CallAnswer> {
    const url = new URL(`${this.baseUrl}/${path}`);
    return new Promise((resolve, reject) => {
      const sent = request(
        {
          host: url.hostname,
          port: url.port,
          path: `${url.pathname}${url.search}`,
          method,
          localAddress: this.address,
          headers: { Version: CLIENT_VERSION, ...(body === undefined ? {} : { "Content-Type": "application/json" }) },
        },
        (response) => {
          // Chunks stay bytes until they are joined, so a PNG survives unchanged; decoding to text
          // is left to `post`.
          const chunks: Buffer[] = [];
          response.on("data", (chunk: Buffer) => chunks.push(chunk));
          response.on("end", () =>
            resolve({ status: response.statusCode ?? 0, contentType: String(response.headers["content-type"] ?? ""), body: Buffer.concat(chunks) }),
          );
        },
      );
      sent.on("error", reject);
      sent.end(body);
    });
  }
}
