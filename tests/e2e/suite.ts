// The set-up every browser test file shares: skipped without a Chromium, else one Vite server and one browser for
// the file's tests. Kept apart from browser.ts so the benchmarks that use it do not load vitest.
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe } from "vitest";
import { findChromium, launchChromium, type Server, startServer } from "./browser";

/** The browser and server of a suite, there once its tests run. */
export interface Chromium {
  browser: Browser;
  server: Server;
}

/** A describe block run in Chromium against this repository's dev server. */
export function describeInChromium(name: string, tests: (env: Chromium) => void): void {
  const chromiumPath = findChromium();
  describe.skipIf(!chromiumPath)(name, () => {
    const env = {} as Chromium;
    beforeAll(async () => {
      env.server = await startServer();
      env.browser = await launchChromium(chromiumPath);
    });
    afterAll(async () => {
      await env.browser?.close();
      await env.server?.close();
    });
    tests(env);
  });
}
