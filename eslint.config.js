// Lint of the whole repository: the recommended JavaScript and TypeScript rule sets, and the layer rule.
//
// Rule sets: @eslint/js "recommended" and typescript-eslint "recommended" (the syntactic set, without
// type information: the type checker already runs as `npm run typecheck`, and the typed sets would
// lint twice what tsc proves once, at several times the cost).
//
// Layers (boundaries/dependencies, default "disallow"; a file imports only what its layer allows):
// - engine  src/engine/   imports only itself: it knows nothing of the game.
// - util    src/util/     imports itself and, of the engine, only its clock, random numbers and timers
//                         (src/engine/time/Clock.ts, src/engine/time/Timers.ts, src/engine/platform/Random.ts),
//                         the host's native channel (src/engine/platform/Native.ts) and the page services
//                         (src/engine/platform/Page.ts), each through its one narrow module.
//                         Its tests may also use the engine's fixtures and value types.
// - client  src/          (the rest of src/) imports itself, util, the engine and content; its tests may
//                         also build prefabs from the layout sources in tools/.
// - server  server/       imports itself and content; never the client.
// - content content/      the tables and the API catalogue shared by client and server; imports only itself.
// - tools   tools/        the asset generators: the engine (formats, shared encoders), content, and the
//                         client's declarations of node paths that layouts and components share.
// - e2e     e2e/          browser tests: anything they drive or check (client, server, engine, tools,
//                         content); nothing imports them but the benchmarks.
// - bench   bench/        benchmarks: everything but tools, and the browser launcher of e2e/support.
// - *.config.ts           the build and test configurations: no layer; they import nothing of the game.
import js from "@eslint/js";
import boundaries from "eslint-plugin-boundaries";
import globals from "globals";
import tseslint from "typescript-eslint";

/** The engine modules that util may use. */
const utilEngineFiles = [
  "src/engine/time/Clock.ts",
  "src/engine/time/Timers.ts",
  "src/engine/platform/Random.ts",
  "src/engine/platform/Native.ts",
  "src/engine/platform/Page.ts",
];

const layers = [
  { type: "engine", pattern: "src/engine", partialMatch: false },
  { type: "util", pattern: "src/util", partialMatch: false },
  { type: "client", pattern: "src", partialMatch: false },
  { type: "server", pattern: "server", partialMatch: false },
  { type: "content", pattern: "content", partialMatch: false },
  { type: "tools", pattern: "tools", partialMatch: false },
  { type: "e2e", pattern: "e2e", partialMatch: false },
  { type: "bench", pattern: "bench", partialMatch: false },
];

const allowTo = (...types) => ({ allow: { to: { element: { types } } } });

/** Who may import whom; anything not allowed here is refused. */
export const layerPolicies = [
  { from: { element: { types: "engine" } }, ...allowTo("engine") },
  { from: { element: { types: "util" } }, ...allowTo("util") },
  { from: { element: { types: "util" } }, allow: { to: { file: { path: utilEngineFiles } } } },
  { from: { element: { types: "util" }, file: { categories: "test" } }, ...allowTo("engine") },
  { from: { element: { types: "client" } }, ...allowTo("client", "util", "engine", "content") },
  { from: { element: { types: "client" }, file: { categories: "test" } }, ...allowTo("tools") },
  { from: { element: { types: "server" } }, ...allowTo("server", "content") },
  { from: { element: { types: "content" } }, ...allowTo("content") },
  { from: { element: { types: "tools" } }, ...allowTo("tools", "engine", "content") },
  { from: { element: { types: "tools" } }, allow: { to: { file: { categories: "layoutPaths" } } } },
  { from: { element: { types: "e2e" } }, ...allowTo("e2e", "client", "util", "engine", "server", "content", "tools") },
  { from: { element: { types: "bench" } }, ...allowTo("bench", "e2e", "client", "util", "engine", "server", "content") },
];

export const layerSettings = {
  "boundaries/elements": layers,
  "boundaries/files": [
    { pattern: "**/*.test.ts", category: "test" },
    // Node paths a component binds, imported by the layout source that builds its prefab.
    { pattern: "src/**/*Paths.ts", category: "layoutPaths" },
    // The build and test configurations, which import nothing of the game.
    { pattern: "*.config.ts", category: "config" },
  ],
  "import/resolver": { typescript: { project: "tsconfig.json" } },
};

export default tseslint.config(
  { ignores: ["node_modules/", "dist/", "dist-bench/", "dist-release/", "assets/", "artifacts/", "data/", "**/fixtures/**"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.ts"],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { boundaries },
    settings: layerSettings,
    rules: {
      "boundaries/dependencies": ["error", { default: "disallow", policies: layerPolicies }],
      "boundaries/no-unknown-files": "error",
      "boundaries/no-unknown-dependencies": "error",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
    },
  },
  {
    files: ["**/*.js"],
    languageOptions: { globals: globals.node },
  },
);
