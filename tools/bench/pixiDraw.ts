// PixiJS comparison: in headless Chromium, the busy bench battle drawn by the game's renderer beside the same
// scene drawn by PixiJS 7's canvas renderer (src/dev/pixiBench.ts), in the same frames, at device pixel ratio 1
// and 3, median of five passes. Goal: the game's renderer faster than PixiJS at both.
// npm run bench:pixi
import type { PixiDrawResult } from "../../src/dev/pixiBench";
import { FINISH_GUIDE_SCRIPT } from "../../src/run/guideDone";
import { findChromium, HALL_UP, launchChromium, startServer } from "../../tests/e2e/browser";

const RUN = `import("/src/dev/pixiBench.ts").then((m) => m.runPixiBench())`;
const SCREENS = [
  { width: 750, height: 1334, ratio: 1 },
  { width: 390, height: 844, ratio: 3 },
];

async function main(): Promise<void> {
  const path = findChromium();
  if (!path) {
    console.error("bench:pixi needs Chromium (apt-get install chromium, or set CHROMIUM_PATH)");
    process.exitCode = 1;
    return;
  }
  const server = await startServer({ isolated: true });
  const browser = await launchChromium(path);
  try {
    for (const s of SCREENS) {
      const context = await browser.newContext({
        viewport: { width: s.width, height: s.height },
        deviceScaleFactor: s.ratio,
        hasTouch: true,
      });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on("pageerror", (e) => errors.push(String(e)));
      await page.addInitScript(FINISH_GUIDE_SCRIPT);
      await page.goto(server.url);
      await page.waitForFunction(HALL_UP, undefined, { timeout: 60_000 });
      const r = (await page.evaluate(RUN)) as PixiDrawResult;
      await context.close();
      console.log(
        `ratio ${r.ratio}: ${r.width} x ${r.height} canvas, ${r.pictures} pictures a frame, ${r.passes.length} passes of ${r.frames} frames`,
      );
      const each = r.passes.map((p) => `${p.oursMs.toFixed(2)} / ${p.pixiMs.toFixed(2)}`).join(", ");
      console.log(`  each pass, ours / PixiJS (ms): ${each}`);
      console.log(`  game renderer   ${r.oursMs.toFixed(2)} ms`);
      console.log(`  PixiJS 7 canvas ${r.pixiMs.toFixed(2)} ms  (ours ${(r.oursMs / r.pixiMs).toFixed(2)} x PixiJS)`);
      console.log(`  goal: below PixiJS: ${r.oursMs < r.pixiMs ? "met" : "NOT met"}`);
      if (errors.length) console.log(`  page errors: ${[...new Set(errors)].join("; ")}`);
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
