import { defineConfig } from "vitest/config";

// The browser suite: real Chromium against a Vite server started by the tests themselves.
export default defineConfig({
  test: {
    include: ["tests/e2e/**/*.test.ts"],
    testTimeout: 120_000,
    hookTimeout: 120_000,
    pool: "forks",
    fileParallelism: false,
  },
});
