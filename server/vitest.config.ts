import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    root: "server",
    include: ["tests/**/*.test.ts"],
    pool: "forks",
    // The suites share one database per backend.
    fileParallelism: false,
    testTimeout: 120_000,
  },
});
