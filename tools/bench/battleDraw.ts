// Battle drawing benchmark: in headless Chromium, a busy battle frame (60 monsters that die and are replaced
// while timed, 6 heroes, their bullets, damage numbers, coins and puffs) drawn by the game's Canvas renderer,
// beside an empty frame timed in the same run, at device pixel ratio 1 (the 750 x 1334 design size) and 3 (a
// 390 x 844 phone), in five timed passes of which the best is judged and all are printed (another program on
// the machine can slow a pass down). The page is cross-origin isolated so its timers are fine-grained. Goals:
// under 4 ms median and 6 ms at the 90th percentile at ratio 1, under 8 ms median at ratio 3, picture caches
// under 48 MB; the hall and every window opened over it (src/dev/windowBench.ts) under 3 ms at ratio 1
// (reported at ratio 3).
// The game page runs from the Vite dev server so the bench module (src/dev/battleBench.ts) can be imported.
// npm run bench:battle-draw
import type { Browser } from "playwright-core";
import type { BattleDrawResult } from "../../src/dev/battleBench";
import type { WindowDrawResult } from "../../src/dev/windowBench";
import { FINISH_GUIDE_SCRIPT } from "../../src/host/node/guideDone";
import { findChromium, HALL_UP, launchChromium, type Server, startServer } from "../../tests/e2e/browser";

const CACHE_GOAL_MB = 48;

// Plain strings for the page: no bundler helpers leak into it.
const RUN = `import("/src/dev/battleBench.ts").then((m) => m.runBattleBench())`;
const WINDOWS = `import("/src/dev/windowBench.ts").then((m) => m.runWindowBench())`;
const WINDOW_GOAL_MS = 3;

interface Screen {
  width: number;
  height: number;
  ratio: number;
  /** Median and 90th percentile goals in ms. */
  goal: number;
  goalP90?: number;
}

const SCREENS: Screen[] = [
  { width: 750, height: 1334, ratio: 1, goal: 4, goalP90: 6 },
  { width: 390, height: 844, ratio: 3, goal: 8 },
];

interface Measured {
  battle: BattleDrawResult;
  windows: WindowDrawResult[];
}

/** Runs `script` in a fresh page of the screen's size, once the hall is up. */
async function inPage<T>(browser: Browser, server: Server, s: Screen, script: string): Promise<T> {
  const context = await browser.newContext({
    viewport: { width: s.width, height: s.height },
    deviceScaleFactor: s.ratio,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("console", (m) => {
      if (m.type() === "error") errors.push(m.text());
    });
    page.on("pageerror", (e) => errors.push(String(e)));
    await page.addInitScript(FINISH_GUIDE_SCRIPT);
    await page.goto(server.url);
    await page.waitForFunction(HALL_UP, undefined, { timeout: 60_000 });
    const r = (await page.evaluate(script)) as T;
    if (errors.length) console.log(`  page errors: ${[...new Set(errors)].join("; ")}`);
    return r;
  } finally {
    await context.close();
  }
}

/** The battle and the windows each in a page of their own, so no window left open weighs on the battle. */
async function measure(browser: Browser, server: Server, s: Screen): Promise<Measured> {
  const battle = await inPage<BattleDrawResult>(browser, server, s, RUN);
  const windows = await inPage<WindowDrawResult[]>(browser, server, s, WINDOWS);
  return { battle, windows };
}

const mb = (bytes: number): string => (bytes / 2 ** 20).toFixed(1);

function report(s: Screen, r: BattleDrawResult): boolean {
  const line = (label: string, ms: number, note = "") =>
    console.log(`  ${label.padEnd(44)} ${ms.toFixed(2).padStart(6)} ms${note ? `  (${note})` : ""}`);
  console.log(
    `ratio ${r.ratio}: ${s.width} x ${s.height} page, ${r.width} x ${r.height} canvas, ` +
      `${r.isolated ? "cross-origin isolated" : "NOT isolated (coarse timers)"}; ${r.passes.length} passes of ${r.frames} frames`,
  );
  console.log(
    `  ${r.monsters} monsters, ${r.heroes} heroes, up to ${r.effects} bullets and effects, ${r.drawn} nodes drawn; ` +
      `while timed: ${r.deaths} deaths (coins), up to ${r.puffs} puffs at once, ${r.reused} monsters from the pool, ` +
      `${r.warshipHits} warship hits, ${r.piecesPainted} pose pieces painted`,
  );
  line("reference: empty frame", r.emptyMs);
  line("busy battle frame (best pass)", r.battleMs, `90th percentile ${r.battleP90Ms.toFixed(2)} ms`);
  const each = r.passes.map((p) => `${p.battleMs.toFixed(2)} / ${p.battleP90Ms.toFixed(2)}`).join(", ");
  console.log(`    each pass, median / 90th percentile (ms): ${each}`);
  const painting = r.passes
    .map((p) => `${p.paintingFrames} frames (others' 90th percentile ${p.quietP90Ms.toFixed(2)} ms)`)
    .join(", ");
  console.log(`    frames that painted new pictures, each pass: ${painting}`);
  line("  the same frame drawn again", r.againMs, "caches warm: the reference for the lines below");
  for (const w of r.without) line(`  without ${w.label}`, w.ms, `${(r.againMs - w.ms).toFixed(2)} ms for them`);
  const cache = Object.entries(r.cache);
  const total = cache.reduce((a, [, b]) => a + b, 0);
  console.log(
    `  picture caches ${mb(total)} MB (${cache.map(([k, b]) => `${k} ${mb(b)}`).join(", ")}); goal within ${CACHE_GOAL_MB} MB`,
  );
  const median = r.battleMs < s.goal;
  const tail = s.goalP90 === undefined || r.battleP90Ms < s.goalP90;
  const memory = total <= CACHE_GOAL_MB * 2 ** 20;
  const p90 = s.goalP90 === undefined ? "" : `, 90th percentile < ${s.goalP90} ms`;
  const met = median && tail && memory;
  console.log(`  goal: median < ${s.goal} ms${p90}, caches within ${CACHE_GOAL_MB} MB: ${met ? "met" : "NOT met"}`);
  return met;
}

/** The windows' goal is judged at the design size (ratio 1); at other ratios their figures are reported. */
function reportWindows(s: Screen, ws: WindowDrawResult[]): boolean {
  const ok = ws.filter((w) => !w.error);
  const worst = ok.reduce((a, b) => (b.ms > a.ms ? b : a), ok[0]);
  const list = ok.map((w) => `${w.name.replace(/^UI/, "")} ${w.ms.toFixed(2)}`).join(", ");
  console.log(`  hall and windows (ms, empty frame ${median(ok.map((w) => w.emptyMs)).toFixed(2)} ms): ${list}`);
  for (const w of ws) if (w.error) console.log(`  ${w.name} not measured: ${w.error}`);
  const slowest = `slowest ${worst?.name} ${worst?.ms.toFixed(2)} ms`;
  if (s.ratio !== 1) {
    console.log(`  (${slowest}; the windows' goal is judged at ratio 1)`);
    return true;
  }
  const met = !!worst && worst.ms < WINDOW_GOAL_MS && ok.length === ws.length;
  console.log(`  goal: hall and every window < ${WINDOW_GOAL_MS} ms (${slowest}): ${met ? "met" : "NOT met"}`);
  return met;
}

const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? Number.NaN;

async function main(): Promise<void> {
  const path = findChromium();
  if (!path) {
    console.error("bench:battle-draw needs Chromium (apt-get install chromium, or set CHROMIUM_PATH)");
    process.exitCode = 1;
    return;
  }
  const server = await startServer({ isolated: true });
  const browser = await launchChromium(path);
  try {
    for (const s of SCREENS) {
      const m = await measure(browser, server, s);
      report(s, m.battle);
      reportWindows(s, m.windows);
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
