import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["tests/**/*.test.ts"],
    exclude: ["tests/e2e/**"],
    pool: "threads",
    // Behaviour tests boot the whole game; on a loaded machine a boot alone can pass the 5 s default. The limit
    // only stops a hung test, it judges no speed.
    testTimeout: 30_000,
    hookTimeout: 30_000,
  },
});
