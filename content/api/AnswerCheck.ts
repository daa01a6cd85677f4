import { TypeCompiler } from "@sinclair/typebox/compiler";
import type { TypeCheck } from "@sinclair/typebox/compiler";
import type { TSchema } from "@sinclair/typebox";
import { Api } from "./Api";
import type { ApiEntry, ApiMethod } from "./ApiEntry";

const ENTRIES: readonly ApiEntry[] = Object.values(Api);
const checks = new Map<TSchema, TypeCheck<TSchema>>();

/**
 * Checks answers against the catalogue, for tests at the boundary of client and server (the game
 * itself trusts its server and checks nothing at run time).
 */
export const AnswerCheck = {
  /**
   * The entry of a call by its method and path (with or without a leading "/" or a query); among
   * entries of one path, the one whose required parameters are all present, the most of them first.
   */
  entryFor(method: ApiMethod, path: string, params: object = {}): ApiEntry | undefined {
    const bare = path.replace(/^\/+/, "").replace(/\?.*$/, "");
    const given = new Set(Object.keys(params));
    const candidates = ENTRIES.filter((entry) => entry.method === method && entry.path === bare);
    if (candidates.length <= 1) return candidates[0];
    return candidates
      .map((entry) => ({ entry, required: entry.params.required ?? [] }))
      .filter(({ required }) => required.every((name) => given.has(name)))
      .sort((a, b) => b.required.length - a.required.length)[0]?.entry;
  },

  /**
   * What is wrong with a successful call's envelope for this entry: its `data`, or the whole envelope
   * for whole-envelope calls, against the answer schema. Empty when it fits.
   */
  errors(entry: ApiEntry, envelope: { readonly data?: unknown }): string[] {
    const value = entry.whole ? envelope : envelope.data;
    const check = AnswerCheck.compiled(entry.answer);
    if (check.Check(value)) return [];
    return [...check.Errors(value)].slice(0, 5).map((error) => `${error.path || "/"}: ${error.message} (got ${JSON.stringify(error.value)})`);
  },

  /** Throws when the envelope of a successful call does not fit the entry's answer. */
  assert(entry: ApiEntry, envelope: { readonly data?: unknown }): void {
    const errors = AnswerCheck.errors(entry, envelope);
    if (errors.length > 0) throw new Error(`The answer of ${entry.method} "${entry.path}" does not fit its schema:\n  ${errors.join("\n  ")}`);
  },

  compiled(schema: TSchema): TypeCheck<TSchema> {
    let check = checks.get(schema);
    if (!check) {
      check = TypeCompiler.Compile(schema);
      checks.set(schema, check);
    }
    return check;
  },
} as const;
