/*
 * Compares the serialiser of each API entry with JSON.stringify, using the shared example answers.
 * The examples that fit are first grouped by entry; one test then demands an example for every
 * entry, and the others serialise each group and compare the parsed results.
 */
import { describe, expect, it } from "vitest";
import { Api } from "../../content/api/Api";
import type { ApiEntry } from "../../content/api/ApiEntry";
import { EXAMPLE_ANSWERS } from "../../content/api/exampleAnswers";
import { routeSerialiser } from "../testing/routeSerialiser";

/** The fitting example answers of each entry, in envelopes as the route sends them. */
const envelopes = new Map<ApiEntry, Record<string, unknown>[]>();
for (const [, entry, answer, fits] of EXAMPLE_ANSWERS) {
  if (!fits) continue;
  const envelope = entry.whole ? (answer as Record<string, unknown>) : { code: 0, msg: "", data: answer };
  envelopes.set(entry, [...(envelopes.get(entry) ?? []), envelope]);
}

describe("the answer serialiser compiled from each entry's schema", () => {
  it("is tried on an example of every entry", () => {
    // Without this an entry lacking a fitting example would simply get no comparison below.
    expect(Object.entries(Api).filter(([, entry]) => !envelopes.has(entry)).map(([name]) => name)).toEqual([]);
  });

  it.each([...envelopes].map(([entry, list]) => [`${entry.method} ${entry.path}${entry.whole ? " (whole)" : ""}`, entry, list] as const))(
    "sends every field of %s as JSON.stringify does",
    async (_call, entry, list) => {
      const serialise = await routeSerialiser(entry);
      // The expected side makes the same JSON round trip, so undefined fields vanish from it too.
      for (const envelope of list) expect(JSON.parse(serialise(envelope))).toStrictEqual(JSON.parse(JSON.stringify(envelope)));
    },
  );
});
