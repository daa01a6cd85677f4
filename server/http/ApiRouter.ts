import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { AnswerOf, ApiEntry, ParamsOf } from "../../content/api/ApiEntry";
import type { GameClock } from "../clock/GameClock";
import type { SessionService } from "../game/SessionService";
import { ApiError } from "./ApiError";
import { ClientVersion } from "./ClientVersion";
import { SESSION_EXPIRED, VERSION_TOO_OLD, refusal, success } from "./Envelope";
import type { Envelope } from "./Envelope";
import { Params } from "./Params";
import { prepareParams } from "./prepareParams";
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

/** A call of a catalogue entry: its parameters checked against the entry's schema. */
export interface EntryCall<P> {
  readonly request: FastifyRequest;
  readonly params: P;
  /** The game clock when the call arrived. */
  readonly now: number;
  /** Address players' devices reach this server at, without a trailing "/". */
  readonly base: string;
}

export interface PlayerEntryCall<P> extends EntryCall<P> {
  readonly playerId: number;
}

/** What a handler of the entry is given: the signed-in player too, unless the call is anonymous. */
export type CallOf<E extends ApiEntry> = E["session"] extends false ? EntryCall<ParamsOf<E>> : PlayerEntryCall<ParamsOf<E>>;

/** What a handler yields: the `data`, or for a whole-envelope call the envelope without `code` and `msg`. */
export type ReplyOf<E extends ApiEntry> = AnswerOf<E> extends { code: 0; msg: string; data: unknown } ? Omit<AnswerOf<E>, "code" | "msg"> : AnswerOf<E>;

type Method = "GET" | "POST";

export interface ApiRouterOptions {
  readonly clock: GameClock;
  readonly sessions: SessionService;
  readonly minClientVersion: string;
  /** "" = the server's own download page. */
  readonly downloadUrl: string;
  readonly publicUrl: string;
}

interface Registration {
  readonly method: Method;
  readonly path: string;
  readonly session: boolean;
  /** The parameters' schema: the query of a GET, the body of a POST; none for calls without parameters or with a form. */
  readonly schema?: object;
  readonly trim: boolean;
  readonly handle: (request: FastifyRequest, now: number, base: string, playerId: number) => Promise<unknown>;
  readonly whole: boolean;
}

/**
 * Registers API calls: each answers the envelope with HTTP 200, refuses old clients with 402 and,
 * unless it is anonymous, calls without a live session with 401; then parameters that do not fit the
 * call's schema are refused through the app's error handler.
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

  /** Serves a call of the catalogue: its path, method and session from the entry, its parameters checked by the entry's schema. */
  route<E extends ApiEntry>(entry: E, handle: (call: CallOf<E>) => Promise<ReplyOf<E>>): void {
    const properties = Object.keys(entry.params.properties);
    const checked = !entry.upload && properties.length > 0;
    const params = (request: FastifyRequest): unknown => (checked ? (entry.method === "GET" ? request.query : request.body) : {});
    this.register({
      method: entry.method,
      path: `/${entry.path}`,
      session: entry.session,
      ...(checked ? { schema: entry.params } : {}),
      trim: checked && properties.some((name) => ApiRouter.hasText(entry.params.properties[name])),
      whole: entry.whole,
      handle: (request, now, base, playerId) => {
        const call = { request, params: params(request), now, base, playerId } as CallOf<E>;
        return handle(call);
      },
    });
  }

  anonymous(method: Method, path: string, handle: (call: AnonymousCall) => Promise<unknown>): void {
    this.register({
      method,
      path,
      session: false,
      trim: false,
      whole: false,
      handle: (request, now, base) => handle({ request, params: Params.of(method === "GET" ? request.query : request.body), now, base }),
    });
  }

  player(method: Method, path: string, handle: (call: PlayerCall) => Promise<unknown>): void {
    this.register({
      method,
      path,
      session: true,
      trim: false,
      whole: false,
      handle: (request, now, base, playerId) =>
        handle({ request, params: Params.of(method === "GET" ? request.query : request.body), now, base, playerId }),
    });
  }

  /** Address players' devices reach this server at: the setting, else the address the request came to. */
  private base(request: FastifyRequest): string {
    return this.options.publicUrl || `${request.protocol}://${request.host || "127.0.0.1"}`;
  }

  private register(registration: Registration): void {
    const { method, schema } = registration;
    this.app.route({
      method,
      url: registration.path,
      // Checked here, reported by the handler after the version and the session, so those answers come first.
      attachValidation: true,
      ...(schema ? { schema: method === "GET" ? { querystring: schema } : { body: schema } } : {}),
      ...(schema ? { preValidation: prepareParams(method === "GET" ? "query" : "body", registration.trim) } : {}),
      handler: async (request: FastifyRequest, reply: FastifyReply): Promise<Envelope> => {
        reply.header("cache-control", "no-store");
        const base = this.base(request);
        if (this.tooOld(request.headers.version)) {
          return refusal(VERSION_TOO_OLD, "当前版本过低，请升级到最新版本", {
            download_url: this.options.downloadUrl || `${base}/download`,
          });
        }
        const now = this.options.clock.now();
        try {
          let playerId = 0;
          if (registration.session) {
            const player = await this.options.sessions.playerOf(request.headers.authorization, now);
            if (player === undefined) throw new ApiError("登录已失效，请重新登录", SESSION_EXPIRED);
            playerId = player;
          }
          if (request.validationError) throw request.validationError;
          const answer = await registration.handle(request, now, base, playerId);
          if (answer instanceof WholeEnvelope) return { ...answer.fields, ...success(answer.data) };
          return registration.whole ? { ...success(null), ...(answer as object) } : success(answer);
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

  /** Whether a parameter's schema admits a text (so blanks around it are trimmed before the check). */
  private static hasText(schema: unknown): boolean {
    if (typeof schema !== "object" || schema === null) return false;
    const { type, anyOf, const: constant } = schema as { type?: unknown; anyOf?: unknown; const?: unknown };
    if (type === "string" || typeof constant === "string") return true;
    return Array.isArray(anyOf) && anyOf.some((branch) => ApiRouter.hasText(branch));
  }
}
