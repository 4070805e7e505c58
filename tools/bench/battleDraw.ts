// Battle drawing benchmark: in headless Chromium, a busy battle frame (60 monsters that die and are replaced
// while timed, 6 heroes, their bullets, damage numbers, coins and puffs) drawn by the game's Canvas renderer,
// beside an empty frame and the frame's floor timed in the same run (the floor: the same frame's pictures copied
// at their own sizes to whole pixels, and nothing else), at device pixel ratio 1 (the 750 x 1334 design size) and
// 3 (a 390 x 844 phone), in five timed passes whose medians are judged by their median (another program on the
// machine can slow a pass down). The page is cross-origin isolated so its timers are fine-grained. Goals: the
// battle frame at most 1.15 x its floor at both ratios, picture caches within 40 MB at ratio 3; the hall and
// every window opened over it, each alone (src/dev/windowBench.ts), under 1 ms at ratio 1 and 2 ms at ratio 3.
// The game page runs from the Vite dev server so the bench module (src/dev/battleBench.ts) can be imported.
// npm run bench:battle-draw
import type { Browser } from "playwright-core";
import type { BattleDrawResult } from "../../src/dev/battleBench";
import type { WindowDrawResult } from "../../src/dev/windowBench";
import { FINISH_GUIDE_SCRIPT } from "../../src/run/guideDone";
import { findChromium, HALL_UP, launchChromium, type Server, startServer } from "../../tests/e2e/browser";

const CACHE_GOAL_MB = 40;
/** The battle frame may take this many times its floor. */
const FLOOR_GOAL = 1.15;

// Plain strings for the page: no bundler helpers leak into it.
const RUN = `import("/src/dev/battleBench.ts").then((m) => m.runBattleBench())`;
const WINDOWS = `import("/src/dev/windowBench.ts").then((m) => m.runWindowBench())`;

interface Screen {
  width: number;
  height: number;
  ratio: number;
  /** The hall and every window in ms; whether the caches' goal is judged here. */
  windowGoal: number;
  cacheGoal: boolean;
}

const SCREENS: Screen[] = [
  { width: 750, height: 1334, ratio: 1, windowGoal: 1, cacheGoal: false },
  { width: 390, height: 844, ratio: 3, windowGoal: 2, cacheGoal: true },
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
    `  ${r.monsters} monsters, ${r.heroes} heroes, up to ${r.effects} bullets and effects, ${r.drawn} nodes drawn, ` +
      `${r.pictures} pictures copied; while timed: ${r.deaths} deaths (coins), up to ${r.puffs} puffs at once, ` +
      `${r.reused} monsters from the pool, ${r.warshipHits} warship hits, ${r.piecesPainted} pose pieces painted`,
  );
  line("reference: empty frame", r.emptyMs);
  line("floor: the frame's pictures copied bare", r.floorMs);
  const ratio = r.battleMs / r.floorMs;
  line("busy battle frame", r.battleMs, `${ratio.toFixed(2)} x floor; 90th percentile ${r.battleP90Ms.toFixed(2)} ms`);
  const each = r.passes
    .map((p) => `${p.battleMs.toFixed(2)} / ${p.floorMs.toFixed(2)} (${(p.battleMs / p.floorMs).toFixed(2)} x)`)
    .join(", ");
  console.log(`    each pass, median frame / floor (ms): ${each}`);
  const painting = r.passes
    .map((p) => `${p.paintingFrames} frames (others' 90th percentile ${p.quietP90Ms.toFixed(2)} ms)`)
    .join(", ");
  console.log(`    frames that painted new pictures, each pass: ${painting}`);
  line("  the same frame drawn again", r.againMs, "caches warm: the reference for the lines below");
  for (const w of r.without) line(`  without ${w.label}`, w.ms, `${(r.againMs - w.ms).toFixed(2)} ms for them`);
  const cache = Object.entries(r.cache);
  const total = cache.reduce((a, [, b]) => a + b, 0);
  const memory = total <= CACHE_GOAL_MB * 2 ** 20;
  const judged = s.cacheGoal ? `goal within ${CACHE_GOAL_MB} MB: ${memory ? "met" : "NOT met"}` : "reported";
  console.log(`  picture caches ${mb(total)} MB (${cache.map(([k, b]) => `${k} ${mb(b)}`).join(", ")}); ${judged}`);
  const met = ratio <= FLOOR_GOAL && (memory || !s.cacheGoal);
  console.log(`  goal: battle frame <= ${FLOOR_GOAL} x floor: ${ratio <= FLOOR_GOAL ? "met" : "NOT met"}`);
  return met;
}

/** Each window timed alone, with what it drew. */
function reportWindows(s: Screen, ws: WindowDrawResult[]): boolean {
  const ok = ws.filter((w) => !w.error);
  const worst = ok.reduce((a, b) => (b.ms > a.ms ? b : a), ok[0]);
  console.log(
    `  hall and windows, median of ${ok[0]?.passes.length ?? 0} passes (empty frame ${median(ok.map((w) => w.emptyMs)).toFixed(2)} ms):`,
  );
  for (const w of ok)
    console.log(
      `    ${w.name.padEnd(16)} ${w.ms.toFixed(2).padStart(6)} ms  drew ${w.drew.join(" + ") || "the hall"}, ` +
        `${w.nodes} nodes, ${w.painted.toFixed(2)} pictures painted a frame`,
    );
  for (const w of ws) if (w.error) console.log(`  ${w.name} not measured: ${w.error}`);
  const met = !!worst && worst.ms < s.windowGoal && ok.length === ws.length;
  console.log(
    `  goal: hall and every window < ${s.windowGoal} ms (slowest ${worst?.name} ${worst?.ms.toFixed(2)} ms): ${met ? "met" : "NOT met"}`,
  );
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
