// Battle drawing benchmark: in headless Chromium on a phone-sized canvas (750 x 1334 pixels), a busy battle
// frame (60 monsters, 6 heroes, their bullets and damage numbers) drawn by the game's Canvas renderer, beside
// an empty frame timed in the same run. Goal: under 4 ms. The game page runs from the Vite dev server so the
// bench module (src/dev/battleBench.ts) can be imported into the running game.
// npm run bench:battle-draw
import type { BattleDrawResult } from "../../src/dev/battleBench";
import { findChromium, launchChromium, startServer } from "../../tests/e2e/browser";
import { FINISH_GUIDE_SCRIPT } from "../../tests/helpers/guideDone";

const GOAL_MS = 4;

// Plain strings for the page: no bundler helpers leak into it.
const HALL_UP = `(() => {
  const layer = window.game && window.game.engine.find("Canvas/UILayer");
  const hall = layer && layer.getChildByName("UIHall");
  return !!hall && hall.activeInHierarchy && !layer.getChildByName("UILoading");
})()`;
const RUN = `import("/src/dev/battleBench.ts").then((m) => m.runBattleBench())`;

async function main(): Promise<void> {
  const path = findChromium();
  if (!path) {
    console.error("bench:battle-draw needs Chromium (apt-get install chromium, or set CHROMIUM_PATH)");
    process.exitCode = 1;
    return;
  }
  const server = await startServer();
  const browser = await launchChromium(path);
  try {
    const context = await browser.newContext({
      viewport: { width: 375, height: 667 },
      deviceScaleFactor: 2,
      hasTouch: true,
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("console", (m) => {
      if (m.type() === "error") errors.push(m.text());
    });
    page.on("pageerror", (e) => errors.push(String(e)));
    await page.addInitScript(FINISH_GUIDE_SCRIPT);
    await page.goto(server.url);
    await page.waitForFunction(HALL_UP, undefined, { timeout: 60_000 });
    const r = (await page.evaluate(RUN)) as BattleDrawResult;
    console.log(
      `battle draw: ${r.monsters} monsters, ${r.heroes} heroes, up to ${r.effects} bullets and effects, ` +
        `${r.drawn} nodes drawn; median of ${r.frames} frames`,
    );
    const line = (label: string, ms: number, note = "") =>
      console.log(`  ${label.padEnd(40)} ${ms.toFixed(3).padStart(7)} ms${note ? `  (${note})` : ""}`);
    line("reference: empty frame", r.emptyMs);
    line("busy battle frame", r.battleMs, `90th percentile ${r.battleP90Ms.toFixed(3)} ms`);
    line("  without the windows under the battle", r.withoutBelowMs, `${r.below.join(", ")}: drawn though covered`);
    line(`  without the ${r.skeletons} skeleton figures`, r.withoutSkeletonsMs, "poses are painted every frame");
    console.log(`  goal: < ${GOAL_MS} ms per busy battle frame: ${r.battleMs < GOAL_MS ? "met" : "NOT met"}`);
    if (errors.length) console.log(`  page errors: ${[...new Set(errors)].join("; ")}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
