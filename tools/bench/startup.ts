// Start-up time: in headless Chromium, the production build from a local server, a first visit (fresh browser
// context, nothing cached or saved), from navigation to the frame that shows the hall with the loading window
// gone. The loading bar's 90-frame minimum is measured in the same page and set aside. Reference: the first
// frame of an empty page from the same server. Goal: under 1 s without the 90-frame minimum.
// npm run bench:startup [-- --runs 5]
import type { Browser } from "playwright-core";
import { FINISH_GUIDE_SCRIPT } from "../../src/run/guideDone";
import { findChromium, launchChromium, type Server, startServer } from "../../tests/e2e/browser";

const GOAL_MS = 1000;
const BAR_FRAMES = 90;
const EMPTY_PATH = "__bench_empty.html";

function arg(name: string, fallback: number): number {
  const i = process.argv.indexOf(`--${name}`);
  const v = i >= 0 ? Number(process.argv[i + 1]) : Number.NaN;
  return Number.isFinite(v) && v > 0 ? v : fallback;
}

/** Times in ms since navigation start, taken in the page right after each engine frame. */
interface Marks {
  /** First engine frame. */
  firstFrame: number;
  /** First frame with the loading window on the UI layer, and the frame 90 frames later. */
  loadingShown: number;
  barMinimumEnd: number;
  /** The hall window active in the scene (it may still sit under the loading window). */
  hallOpen: number;
  /** The hall active and the loading window gone. */
  hallShown: number;
  frames: number;
}

// Installed before any page script: wraps engine.frame as soon as main.ts puts the game on window.
// A plain string, so no bundler helper leaks into the page.
const PROBE = `(() => {
  const m = { firstFrame: -1, loadingShown: -1, barMinimumEnd: -1, hallOpen: -1, hallShown: -1, frames: 0 };
  window.__startup = m;
  let run;
  let sinceLoading = -1;
  Object.defineProperty(window, "game", {
    configurable: true,
    get() { return run; },
    set(v) {
      run = v;
      const engine = v.engine;
      const frame = engine.frame.bind(engine);
      engine.frame = (dt) => {
        frame(dt);
        if (m.hallShown >= 0) return;
        const t = performance.now();
        m.frames++;
        if (m.firstFrame < 0) m.firstFrame = t;
        const layer = engine.find("Canvas/UILayer");
        const loading = layer && layer.getChildByName("UILoading");
        const loadingUp = !!loading && loading.activeInHierarchy;
        const hall = layer && layer.getChildByName("UIHall");
        const hallUp = !!hall && hall.activeInHierarchy;
        if (loadingUp && m.loadingShown < 0) m.loadingShown = t;
        if (m.loadingShown >= 0 && ++sinceLoading === ${BAR_FRAMES}) m.barMinimumEnd = t;
        if (hallUp && m.hallOpen < 0) m.hallOpen = t;
        if (hallUp && !loadingUp && m.loadingShown >= 0) m.hallShown = t;
      };
    },
  });
})();`;

const EMPTY_PAGE = `<!doctype html><html><body><script>
requestAnimationFrame(() => { window.__firstFrame = performance.now(); });
</script></body></html>`;

declare global {
  interface Window {
    __startup?: Marks;
    __firstFrame?: number;
  }
}

async function freshPage(browser: Browser) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    hasTouch: true,
  });
  return { context, page: await context.newPage() };
}

async function emptyFirstFrame(browser: Browser, server: Server): Promise<number> {
  const { context, page } = await freshPage(browser);
  try {
    await page.route(`${server.url}${EMPTY_PATH}`, (r) => r.fulfill({ contentType: "text/html", body: EMPTY_PAGE }));
    await page.goto(`${server.url}${EMPTY_PATH}`);
    await page.waitForFunction(() => window.__firstFrame !== undefined);
    return (await page.evaluate(() => window.__firstFrame)) ?? Number.NaN;
  } finally {
    await context.close();
  }
}

async function gameStartup(browser: Browser, server: Server): Promise<{ marks: Marks; errors: string[] }> {
  const { context, page } = await freshPage(browser);
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  try {
    await page.addInitScript(FINISH_GUIDE_SCRIPT);
    await page.addInitScript(PROBE);
    await page.goto(server.url);
    await page.waitForFunction(() => (window.__startup?.hallShown ?? -1) >= 0, undefined, { timeout: 60_000 });
    const marks = await page.evaluate(() => window.__startup);
    if (!marks) throw new Error("start-up probe missing");
    return { marks, errors };
  } finally {
    await context.close();
  }
}

const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (x: number): string => `${x.toFixed(0)} ms`.padStart(8);

async function main(): Promise<void> {
  const path = findChromium();
  if (!path) {
    console.error("bench:startup needs Chromium (apt-get install chromium, or set CHROMIUM_PATH)");
    process.exitCode = 1;
    return;
  }
  const runs = arg("runs", 5);
  const server = await startServer({ preview: true });
  const browser = await launchChromium(path);
  try {
    // One untimed round so the server and the browser have everything warm that a real server would.
    await emptyFirstFrame(browser, server);
    await gameStartup(browser, server);
    const empty: number[] = [];
    const rows: Marks[] = [];
    const errors = new Set<string>();
    for (let i = 0; i < runs; i++) {
      empty.push(await emptyFirstFrame(browser, server));
      const r = await gameStartup(browser, server);
      rows.push(r.marks);
      for (const e of r.errors) errors.add(e);
    }
    const pick = (f: (m: Marks) => number): number => median(rows.map(f));
    const bar = pick((m) => m.barMinimumEnd - m.loadingShown);
    const shown = pick((m) => m.hallShown);
    // The hall may be ready long before the bar lets it show: judge the later of the two, so work hidden
    // behind the bar still counts.
    const judged = (m: Marks): number => Math.max(m.hallOpen, m.hallShown - (m.barMinimumEnd - m.loadingShown));
    const without = pick(judged);
    console.log(`start-up: production build, fresh context each visit, median of ${runs} visits (ms since navigation)`);
    console.log(`  reference: empty page first frame   ${ms(median(empty))}`);
    console.log(`  game first frame                    ${ms(pick((m) => m.firstFrame))}`);
    console.log(`  loading window on screen            ${ms(pick((m) => m.loadingShown))}`);
    console.log(`  hall window open (under the bar)    ${ms(pick((m) => m.hallOpen))}`);
    console.log(`  hall shown, loading window gone     ${ms(shown)}  (${pick((m) => m.frames)} frames)`);
    console.log(`  loading bar's ${BAR_FRAMES}-frame minimum       ${ms(bar)}`);
    console.log(
      `  hall shown without the minimum      ${ms(pick((m) => m.hallShown - (m.barMinimumEnd - m.loadingShown)))}`,
    );
    console.log(`  judged: later of hall open and that ${ms(without)}`);
    console.log(`  per visit, judged: ${rows.map((m) => judged(m).toFixed(0)).join(", ")} ms`);
    console.log(`  goal                                < ${GOAL_MS} ms: ${without < GOAL_MS ? "met" : "NOT met"}`);
    if (errors.size) console.log(`  page errors: ${[...errors].join("; ")}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
