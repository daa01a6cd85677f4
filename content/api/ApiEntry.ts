import type { Static, TObject, TSchema } from "@sinclair/typebox";

export type ApiMethod = "GET" | "POST";

/**
 * One call of the game server's API, written once for the client and the server: where it goes, how
 * it is sent, and the schemas of its parameters and of its answer.
 */
export interface ApiEntry<P extends TObject = TObject, A extends TSchema = TSchema, S extends boolean = boolean> {
  /** Relative to the base address, without a leading "/", exactly as the client sends it. */
  readonly path: string;
  readonly method: ApiMethod;
  /** Needs a signed-in player (the `Authorization` header); false for calls made before sign-in. */
  readonly session: S;
  /** The caller receives the whole envelope; `answer` then describes the envelope itself. */
  readonly whole: boolean;
  /** The parameters go as a multipart form (a picture file), not as a record. */
  readonly upload: boolean;
  /** The query of a GET or the JSON body of a POST; numbers may also arrive as numeric texts. */
  readonly params: P;
  /** The envelope's `data` on success, or the whole envelope when `whole`. */
  readonly answer: A;
}

/** The parameters a call is made with. */
export type ParamsOf<E extends ApiEntry> = Static<E["params"]>;

/** What a successful call yields to its caller. */
export type AnswerOf<E extends ApiEntry> = Static<E["answer"]>;

interface EntryOptions {
  readonly whole?: boolean;
  readonly upload?: boolean;
}

function entry<P extends TObject, A extends TSchema>(method: ApiMethod, path: string, params: P, answer: A, options: EntryOptions): ApiEntry<P, A, true> {
  return { path, method, session: true, whole: options.whole ?? false, upload: options.upload ?? false, params, answer };
}

/** A call of a signed-in player, sent as a GET with its parameters in the query. */
export function getEntry<P extends TObject, A extends TSchema>(path: string, params: P, answer: A, options: EntryOptions = {}): ApiEntry<P, A, true> {
  return entry("GET", path, params, answer, options);
}

/** A call of a signed-in player, sent as a POST with a JSON body (none when it has no parameters). */
export function postEntry<P extends TObject, A extends TSchema>(path: string, params: P, answer: A, options: EntryOptions = {}): ApiEntry<P, A, true> {
  return entry("POST", path, params, answer, options);
}

/** The same call, served without a session (made before sign-in). */
export function anonymous<P extends TObject, A extends TSchema>(call: ApiEntry<P, A, true>): ApiEntry<P, A, false> {
  return { ...call, session: false };
}
