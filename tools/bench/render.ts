// Render benchmark: in headless Chromium, one frame of 400 upright sprites and 100 outlined labels against an
// empty frame, both drawn and rasterised in the same run on a phone-sized canvas (750 x 1334 pixels). Goal:
// under 4 ms. The same sprites placed as a game places them (fractions of a pixel, scaled, a few turned) are timed
// beside it, and a last figure turns every sprite, for reference.

import type { Browser } from "playwright-core";
import type { BenchResult } from "../../src/dev/bench";
import { GUIDE_DONE } from "../../src/run/guideDone";
import { findChromium, launchChromium, openPage, type Server, startServer, waitForHall } from "../../tests/e2e/browser";

const GOAL_MS = 4;

async function main(): Promise<void> {
  const path = findChromium();
  if (!path) {
    console.error("bench:render needs Chromium (apt-get install chromium, or set CHROMIUM_PATH)");
    process.exitCode = 1;
    return;
  }
  const server = await startServer({ isolated: true });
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
    console.log(
      `  game-like       ${r.gameMs.toFixed(3)} ms  (sub-pixel positions, a third scaled to 0.78, one in ten turned)`,
    );
    console.log(`  all sprites turned ${r.rotatedMs.toFixed(3)} ms  (turned pictures are resampled)`);
    console.log(`  goal            < ${GOAL_MS} ms per full frame: ${r.fullMs < GOAL_MS ? "met" : "NOT met"}`);
    if (errors.length) console.log(`  page errors: ${errors.join("; ")}`);
    await idleHall(browser, server);
  } finally {
    await browser.close();
    await server.close();
  }
}

/** Frames drawn per second of the real game in the page, over `ms` of wall time. */
async function drawnPerSecond(page: import("playwright-core").Page, ms: number): Promise<number> {
  const read = () => page.evaluate(() => window.game?.engine.redraw.drawn ?? 0);
  const a = await read();
  await page.waitForTimeout(ms);
  return ((await read()) - a) / (ms / 1000);
}

/**
 * The battery-saving display: frames drawn per second in a hall left alone for a second (goal 0), in the first
 * moment after a tap, and with the setting off (every frame, as before).
 */
async function idleHall(browser: Browser, server: Server): Promise<void> {
  const { page } = await openPage(browser, server, "");
  const settle = async (powerSave: string) => {
    await page.evaluate(
      ([on, guide]) => {
        localStorage.clear();
        for (const [k, v] of Object.entries(guide)) localStorage.setItem(k, v);
        localStorage.setItem("powerSaveKey", on);
      },
      [powerSave, GUIDE_DONE] as const,
    );
    await page.reload();
    await waitForHall(page, 60_000);
    await page.waitForTimeout(1500);
  };
  await settle("1");
  const idle = await drawnPerSecond(page, 3000);
  await page.mouse.click(180, 420);
  const touched = await drawnPerSecond(page, 500);
  await page.waitForTimeout(1500);
  const idleAgain = await drawnPerSecond(page, 2000);
  await settle("0");
  const off = await drawnPerSecond(page, 2000);
  console.log("idle hall, frames drawn per second (battery saving on)");
  console.log(`  idle a second and more   ${idle.toFixed(1)}  (goal 0: ${idle === 0 ? "met" : "NOT met"})`);
  console.log(`  just after a tap         ${touched.toFixed(1)}`);
  console.log(`  idle again               ${idleAgain.toFixed(1)}`);
  console.log(`  battery saving off       ${off.toFixed(1)}  (every display frame)`);
  await page.close();
}

await main();
