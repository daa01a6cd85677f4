import { defineConfig } from "vitest/config";

// Browser tests drive the machine's Chromium against the built client and a real server.
export default defineConfig({
  test: {
    include: ["e2e/**/*.e2e.ts"],
    environment: "node",
    testTimeout: 120_000,
    hookTimeout: 120_000,
    fileParallelism: false,
  },
});
