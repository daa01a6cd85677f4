import { isDeepStrictEqual } from "node:util";
import type { TObject } from "@sinclair/typebox";
import type { FastifyInstance, FastifyReply, FastifyRequest, FastifySchema } from "fastify";
import type { AnswerOf, ApiEntry, ParamsOf } from "../../content/api/ApiEntry";
import type { GameClock } from "../clock/GameClock";
import type { SessionService } from "../game/SessionService";
import { answerSchema, answersCompiled } from "./answerSchema";
import { ApiError } from "./ApiError";
import { ClientVersion } from "./ClientVersion";
import { SESSION_EXPIRED, VERSION_TOO_OLD, refusal, success } from "./Envelope";
import type { Envelope } from "./Envelope";
import { prepareParams } from "./prepareParams";
import { JSON_TYPE, sendRefusal } from "./sendRefusal";
import { validationMessage } from "./validationMessage";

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

export interface ApiRouterOptions {
  readonly clock: Pick<GameClock, "now">;
  readonly sessions: Pick<SessionService, "playerOf">;
  readonly minClientVersion: string;
  /** "" = the server's own download page. */
  readonly downloadUrl: string;
  readonly publicUrl: string;
  /**
   * Tests: every successful answer is also written by JSON.stringify, and one the route's serialiser
   * would send otherwise (a field its schema lacks, a value it coerces) fails with HTTP 500 and the difference.
   */
  readonly checkAnswers?: boolean;
}

/**
 * Registers the calls of the catalogue: each answers the envelope with HTTP 200 (a success written by
 * the serialiser Fastify compiles from the entry's answer schema, a refusal by JSON.stringify), refuses old clients
 * with 402 and, unless it is anonymous, calls without a live session with 401; then parameters that
 * do not fit the call's schema are refused with a message naming the parameter (or the parameter's
 * own refusal text), before the handler sees them.
 */
export class ApiRouter {
  private readonly minimum: ClientVersion;
  /** The last `Version` header read and whether it was too old: a build's clients all send the same one. */
  private lastVersion: string | undefined;
  private lastTooOld = false;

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
    this.serve(entry, true, async (call, reply) => {
      const answer = await handle(call);
      const envelope: Envelope = entry.whole ? { ...success(null), ...(answer as object) } : success(answer);
      const fault = this.options.checkAnswers ? ApiRouter.serialisingFault(reply, envelope) : undefined;
      return fault === undefined ? envelope : reply.code(500).type("text/plain; charset=utf-8").send(`${entry.method} "${entry.path}": ${fault}`);
    });
  }

  /**
   * Like `route`, for a call whose handler yields its whole success envelope as bytes, kept ready to
   * send (see `successBytes`): nothing is serialised or encoded per request.
   */
  routeBytes<E extends ApiEntry>(entry: E, handle: (call: CallOf<E>) => Promise<Buffer>): void {
    this.serve(entry, false, async (call, reply) => {
      const bytes = await handle(call);
      reply.type(JSON_TYPE);
      return bytes;
    });
  }

  /** `serialised`: the answer is an object, written by the serialiser compiled from the entry's answer schema unless the entry keeps JSON.stringify. */
  private serve<E extends ApiEntry>(
    entry: E,
    serialised: boolean,
    answer: (call: CallOf<E>, reply: FastifyReply) => Promise<Envelope | Buffer | FastifyReply>,
  ): void {
    const { method } = entry;
    const names = Object.keys(entry.params.properties);
    // A form (the avatar upload) and a call without parameters have nothing to check.
    const schema: TObject | undefined = !entry.upload && names.length > 0 ? entry.params : undefined;
    const trim = names.some((name) => ApiRouter.hasText(entry.params.properties[name]));
    const source = method === "GET" ? "query" : "body";
    const routeSchema: FastifySchema = {
      ...(schema ? (method === "GET" ? { querystring: schema } : { body: schema }) : {}),
      ...(serialised && answersCompiled(entry) ? { response: { 200: answerSchema(entry) } } : {}),
    };
    this.app.route({
      method,
      url: `/${entry.path}`,
      // Checked by Fastify, reported by the handler after the version and the session, so those answers come first.
      attachValidation: true,
      schema: routeSchema,
      ...(schema ? { preValidation: prepareParams(source, trim) } : {}),
      handler: async (request: FastifyRequest, reply: FastifyReply): Promise<Envelope | Buffer | FastifyReply> => {
        reply.header("cache-control", "no-store");
        const base = this.base(request);
        if (this.tooOld(request.headers.version)) {
          return sendRefusal(
            reply,
            refusal(VERSION_TOO_OLD, "当前版本过低，请升级到最新版本", { download_url: this.options.downloadUrl || `${base}/download` }),
          );
        }
        const now = this.options.clock.now();
        try {
          const playerId = entry.session ? await this.playerOf(request, now) : 0;
          const refused = request.validationError?.validation;
          if (refused) throw new ApiError(validationMessage(refused, schema));
          const params = schema ? request[source] : {};
          return await answer({ request, params, now, base, playerId } as CallOf<E>, reply);
        } catch (error) {
          if (error instanceof ApiError) return sendRefusal(reply, refusal(error.code, error.msg));
          throw error;
        }
      },
    });
  }

  private async playerOf(request: FastifyRequest, now: number): Promise<number> {
    const playerId = await this.options.sessions.playerOf(request.headers.authorization, now);
    if (playerId === undefined) throw new ApiError("登录已失效，请重新登录", SESSION_EXPIRED);
    return playerId;
  }

  /** Address players' devices reach this server at: the setting, else the address the request came to. */
  private base(request: FastifyRequest): string {
    return this.options.publicUrl || `${request.protocol}://${request.host || "127.0.0.1"}`;
  }

  /** A missing `Version` header passes; one that is not a version counts as too old. */
  private tooOld(header: string | string[] | undefined): boolean {
    if (header === undefined) return false;
    const text = Array.isArray(header) ? (header[0] ?? "") : header;
    if (text !== this.lastVersion) {
      const version = ClientVersion.parse(text);
      this.lastVersion = text;
      this.lastTooOld = !version || version.isBelow(this.minimum);
    }
    return this.lastTooOld;
  }

  /** What the route's serialiser would change in the envelope, against JSON.stringify; undefined when nothing (or when JSON.stringify writes it). */
  private static serialisingFault(reply: FastifyReply, envelope: Envelope): string | undefined {
    const serialise = reply.getSerializationFunction("200");
    if (!serialise) return undefined;
    let sent: string;
    try {
      sent = serialise({ ...envelope });
    } catch (error) {
      return `the answer serialiser refused ${JSON.stringify(envelope)}: ${error instanceof Error ? error.message : String(error)}`;
    }
    const meant = JSON.stringify(envelope);
    return isDeepStrictEqual(JSON.parse(sent), JSON.parse(meant)) ? undefined : `the answer serialiser sends ${sent} for ${meant}`;
  }

  /** Whether a parameter's schema admits a text (so blanks around it are trimmed before the check). */
  private static hasText(schema: unknown): boolean {
    if (typeof schema !== "object" || schema === null) return false;
    const { type, anyOf, const: constant } = schema as { type?: unknown; anyOf?: unknown; const?: unknown };
    if (type === "string" || typeof constant === "string") return true;
    return Array.isArray(anyOf) && anyOf.some((branch) => ApiRouter.hasText(branch));
  }
}
