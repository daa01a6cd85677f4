import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "server/**/*.test.ts", "content/**/*.test.ts", "tools/**/*.test.ts"],
    environment: "node",
    pool: "threads",
    // Server and thousand-page tests take seconds on a loaded machine; a slow run is not a failure.
    testTimeout: 30_000,
    hookTimeout: 30_000,
    setupFiles: ["src/testing/failOnReportedErrors.ts"],
  },
});
