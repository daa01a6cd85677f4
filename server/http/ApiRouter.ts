import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { GameClock } from "../clock/GameClock";
import type { SessionService } from "../game/SessionService";
import { ApiError } from "./ApiError";
import { ClientVersion } from "./ClientVersion";
import { SESSION_EXPIRED, VERSION_TOO_OLD, refusal, success } from "./Envelope";
import type { Envelope } from "./Envelope";
import { Params } from "./Params";
import { WholeEnvelope } from "./WholeEnvelope";

export interface AnonymousCall {
  readonly request: FastifyRequest;
  readonly params: Params;
  /** The game clock when the call arrived. */
  readonly now: number;
  /** Address players' devices reach this server at, without a trailing "/". */
  readonly base: string;
}

export interface PlayerCall extends AnonymousCall {
  readonly playerId: number;
}

type Method = "GET" | "POST";

export interface ApiRouterOptions {
  readonly clock: GameClock;
  readonly sessions: SessionService;
  readonly minClientVersion: string;
  /** "" = the server's own download page. */
  readonly downloadUrl: string;
  readonly publicUrl: string;
}

/**
 * Registers API calls: each answers the envelope with HTTP 200, refuses old clients with 402 and,
 * unless it is anonymous, calls without a live session with 401.
 */
export class ApiRouter {
  private readonly minimum: ClientVersion;

  constructor(
    private readonly app: FastifyInstance,
    private readonly options: ApiRouterOptions,
  ) {
    const minimum = ClientVersion.parse(options.minClientVersion);
    if (!minimum) throw new Error(`Setting minClientVersion is not a version: "${options.minClientVersion}"`);
    this.minimum = minimum;
  }

  anonymous(method: Method, path: string, handle: (call: AnonymousCall) => Promise<unknown>): void {
    this.route(method, path, async (call) => handle(call));
  }

  player(method: Method, path: string, handle: (call: PlayerCall) => Promise<unknown>): void {
    this.route(method, path, async (call) => {
      const playerId = await this.options.sessions.playerOf(call.request.headers.authorization, call.now);
      if (playerId === undefined) throw new ApiError("登录已失效，请重新登录", SESSION_EXPIRED);
      return handle({ ...call, playerId });
    });
  }

  /** Address players' devices reach this server at: the setting, else the address the request came to. */
  private base(request: FastifyRequest): string {
    return this.options.publicUrl || `${request.protocol}://${request.host || "127.0.0.1"}`;
  }

  private route(method: Method, path: string, handle: (call: AnonymousCall) => Promise<unknown>): void {
    this.app.route({
      method,
      url: path,
      handler: async (request: FastifyRequest, reply: FastifyReply): Promise<Envelope> => {
        reply.header("cache-control", "no-store");
        const base = this.base(request);
        if (this.tooOld(request.headers.version)) {
          return refusal(VERSION_TOO_OLD, "当前版本过低，请升级到最新版本", {
            download_url: this.options.downloadUrl || `${base}/download`,
          });
        }
        const call = { request, params: Params.of(method === "GET" ? request.query : request.body), now: this.options.clock.now(), base };
        try {
          const answer = await handle(call);
          return answer instanceof WholeEnvelope ? { ...answer.fields, ...success(answer.data) } : success(answer);
        } catch (error) {
          if (error instanceof ApiError) return refusal(error.code, error.msg);
          throw error;
        }
      },
    });
  }

  /** A missing `Version` header passes; one that is not a version counts as too old. */
  private tooOld(header: string | string[] | undefined): boolean {
    if (header === undefined) return false;
    const version = ClientVersion.parse(Array.isArray(header) ? (header[0] ?? "") : header);
    return !version || version.isBelow(this.minimum);
  }
}
