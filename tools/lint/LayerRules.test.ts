import { fileURLToPath } from "node:url";
import { ESLint } from "eslint";
import { describe, expect, it } from "vitest";

// A small tree laid out like the repository, linted with the repository's own configuration.
const fixtureRoot = fileURLToPath(new URL("./fixtures/layers", import.meta.url));
const configFile = fileURLToPath(new URL("../../eslint.config.js", import.meta.url));

async function layerErrors(file: string): Promise<string[]> {
  const eslint = new ESLint({
    cwd: fixtureRoot,
    overrideConfigFile: configFile,
    overrideConfig: { settings: { "boundaries/root-path": fixtureRoot } },
    ignore: false,
  });
  const [result] = await eslint.lintFiles([file]);
  return (result?.messages ?? []).map((message) => `${message.ruleId}: ${message.message}`);
}

// The first lint of a run loads the parser and the resolver, which takes seconds on a busy machine.
describe("layer rule", { timeout: 60_000 }, () => {
  it.each([
    ["src/engine/Upward.ts", /"engine" to elements of type "client"/],
    ["src/util/Reaching.ts", /"util" to elements of type "engine"/],
    ["server/Crossing.ts", /"server" to elements of type "client"/],
  ])("refuses the import in %s", async (file, message) => {
    const errors = await layerErrors(file);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(/^boundaries\/dependencies: /);
    expect(errors[0]).toMatch(message);
  });

  it.each(["src/engine/render/Sprite.ts", "src/farm/Screen.ts", "src/util/Elapsed.ts", "server/Route.ts"])(
    "lets %s import what its layer allows",
    async (file) => {
      expect(await layerErrors(file)).toEqual([]);
    },
  );
});
