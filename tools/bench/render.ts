// Render benchmark: in headless Chromium, one frame of 400 upright sprites and 100 outlined labels against an
// empty frame, both drawn and rasterised in the same run on a phone-sized canvas (750 x 1334 pixels). Goal:
// under 4 ms. A third figure turns every sprite, for reference.
import type { BenchResult } from "../../src/dev/bench";
import { findChromium, launchChromium, openPage, startServer } from "../../tests/e2e/browser";

const GOAL_MS = 4;

async function main(): Promise<void> {
  const path = findChromium();
  if (!path) {
    console.error("bench:render needs Chromium (apt-get install chromium, or set CHROMIUM_PATH)");
    process.exitCode = 1;
    return;
  }
  const server = await startServer();
  const browser = await launchChromium(path);
  try {
    const { page, errors } = await openPage(browser, server, "bench");
    await page.waitForFunction(() => window.benchResult !== undefined, undefined, { timeout: 120_000 });
    const r = (await page.evaluate(() => window.benchResult)) as BenchResult;
    const scene = r.fullMs - r.emptyMs;
    console.log(
      `render: ${r.sprites} sprites + ${r.labels} labels, ${r.drawn} nodes drawn, median of ${r.frames} frames`,
    );
    console.log(`  empty frame     ${r.emptyMs.toFixed(3)} ms`);
    console.log(`  full frame      ${r.fullMs.toFixed(3)} ms  (scene alone ${scene.toFixed(3)} ms)`);
    console.log(`  all sprites turned ${r.rotatedMs.toFixed(3)} ms  (turned pictures are resampled)`);
    console.log(`  goal            < ${GOAL_MS} ms per full frame: ${r.fullMs < GOAL_MS ? "met" : "NOT met"}`);
    if (errors.length) console.log(`  page errors: ${errors.join("; ")}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
