// Shared helpers of the browser suite and the render benchmark: find Debian's Chromium, start a Vite server
// for this repository on 127.0.0.1, open the game page with a query, record console errors, take screenshots.
import { accessSync, constants } from "node:fs";
import { mkdir } from "node:fs/promises";
import type { AddressInfo } from "node:net";
import { delimiter, dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { type Browser, chromium, type Page } from "playwright-core";
import { build, createServer, type PreviewServer, preview, type ViteDevServer } from "vite";
import { FINISH_GUIDE_SCRIPT } from "../../src/run/guideDone";

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "../..");

/** CHROMIUM_PATH when set, otherwise the first Chromium or Chrome on PATH; null when there is none. */
export function findChromium(): string | null {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return executable(fromEnv) ? fromEnv : null;
  const names = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of names) {
      const p = join(dir, name);
      if (executable(p)) return p;
    }
  }
  return null;
}

function executable(p: string): boolean {
  try {
    accessSync(p, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export async function launchChromium(executablePath = findChromium()): Promise<Browser> {
  if (!executablePath) throw new Error("no Chromium found (install chromium or set CHROMIUM_PATH)");
  const args = [
    "--headless",
    "--disable-gpu",
    "--no-first-run",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
  ];
  // Chromium refuses to sandbox itself as root (CI containers).
  if (process.getuid?.() === 0) args.push("--no-sandbox");
  return chromium.launch({ executablePath, args, headless: true });
}

export interface Server {
  url: string;
  close(): Promise<void>;
}

/**
 * A server for the repository on a free port of 127.0.0.1: the Vite dev server, or with `preview` a production
 * build (into out/e2e-dist) served as it would ship — what start-up timings should measure.
 */
export interface ServerOptions {
  preview?: boolean;
  /**
   * Serve the page cross-origin isolated: the browser's timers then step by microseconds rather than a tenth
   * of a millisecond, which benchmarks of a few milliseconds need.
   */
  isolated?: boolean;
}

const ISOLATED = { "Cross-Origin-Opener-Policy": "same-origin", "Cross-Origin-Embedder-Policy": "require-corp" };

export async function startServer(opts: ServerOptions = {}): Promise<Server> {
  const common = { root: ROOT, configFile: join(ROOT, "vite.config.ts"), logLevel: "error" as const };
  const headers = opts.isolated ? ISOLATED : undefined;
  if (opts.preview) {
    const outDir = join(ROOT, "out/e2e-dist");
    await build({ ...common, build: { outDir, emptyOutDir: true } });
    const server: PreviewServer = await preview({
      ...common,
      build: { outDir },
      preview: { host: "127.0.0.1", port: 0, strictPort: false, headers },
    });
    return { url: urlOf(server.httpServer.address()), close: () => server.close() };
  }
  const server: ViteDevServer = await createServer({
    ...common,
    server: { host: "127.0.0.1", port: 0, strictPort: false, hmr: false, headers },
  });
  await server.listen();
  return { url: urlOf(server.httpServer?.address()), close: () => server.close() };
}

function urlOf(addr: string | AddressInfo | null | undefined): string {
  if (!addr || typeof addr === "string") throw new Error("server has no address");
  return `http://127.0.0.1:${addr.port}/`;
}

export interface OpenPage {
  page: Page;
  /** Console errors and uncaught exceptions seen so far. */
  errors: string[];
}

export interface PageOptions {
  width?: number;
  height?: number;
  deviceScaleFactor?: number;
  /** Start as a player past the first-time guide (a new player's game opens the guided battle). */
  guideDone?: boolean;
}

/** Open the game page with a query ("gallery", "bench", "" for the game) in a phone-sized viewport. */
export async function openPage(
  browser: Browser,
  server: Server,
  query = "",
  opts: PageOptions = {},
): Promise<OpenPage> {
  const page = await browser.newPage({
    viewport: { width: opts.width ?? 375, height: opts.height ?? 667 },
    deviceScaleFactor: opts.deviceScaleFactor ?? 2,
    hasTouch: true,
  });
  const errors: string[] = [];
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  page.on("pageerror", (e) => errors.push(String(e)));
  if (opts.guideDone) await page.addInitScript(FINISH_GUIDE_SCRIPT);
  await page.goto(`${server.url}${query ? `?${query}` : ""}`);
  return { page, errors };
}

/** Wait until the engine has run `frames` frames in the page (main.ts puts it on window.game). */
export async function waitFrames(page: Page, frames: number, timeoutMs = 30_000): Promise<void> {
  await page.waitForFunction((n) => (window.game?.engine.frameCount ?? 0) >= n, frames, { timeout: timeoutMs });
}

/** Screenshot into out/e2e/<name>.png; returns the file path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  const file = join(ROOT, "out/e2e", `${name}.png`);
  await mkdir(dirname(file), { recursive: true });
  await page.screenshot({ path: file });
  return file;
}

// --- finding and tapping the game's nodes in the page ---------------------------------------------------------

/** The game's window layer: windows are found under it by their class name. */
export const LAYER = "Canvas/UILayer";

/** Page coordinates of a node's centre, found by its path or, with `name`, by name anywhere in a window. */
export function centreOf(page: Page, win: string, path: string, byName = false): Promise<Point | null> {
  return centreAt(page, `${LAYER}/${win}`, path, byName);
}

/** The same below any node of the scene (pop-ups of the development stand-ins sit outside the window layer). */
export async function centreAt(page: Page, root: string, path = "", byName = false): Promise<Point | null> {
  return page.evaluate(
    ({ root, path, byName }) => {
      const g = window.game;
      if (!g) throw new Error("no game on the page");
      const top = g.engine.find(root);
      if (!top) return null;
      let node = byName ? null : top.getChildByPath(path);
      if (byName) {
        const queue = [...top.children];
        while (queue.length && !node) {
          const n = queue.shift();
          if (n?.name === path) node = n;
          else if (n) queue.push(...n.children);
        }
      }
      if (!node?.activeInHierarchy) return null;
      const w = node.convertToWorldSpaceAR({
        x: (0.5 - node.anchorX) * node.width,
        y: (0.5 - node.anchorY) * node.height,
      });
      const view = g.engine.view;
      const rect = (document.getElementById("game") as HTMLCanvasElement).getBoundingClientRect();
      const s = view.scale * (rect.width / view.frame.width);
      return { x: rect.left + w.x * s, y: rect.top + rect.height - w.y * s };
    },
    { root, path, byName },
  );
}

export interface Point {
  x: number;
  y: number;
}

export interface TapOptions {
  /** Find the node by name anywhere in the window. */
  byName?: boolean;
  /** Milliseconds to wait after the click, for what it opens to settle. */
  settle?: number;
}

/** Clicks the centre of a node in a window; throws when it is not on screen. */
export async function tap(page: Page, win: string, path: string, opts: TapOptions = {}): Promise<void> {
  await clickAt(page, await centreOf(page, win, path, opts.byName), `${win}/${path}`, opts.settle);
}

/** Clicks the centre of the node at a scene path. */
export async function tapAt(page: Page, scenePath: string, settle?: number): Promise<void> {
  await clickAt(page, await centreAt(page, scenePath), scenePath, settle);
}

async function clickAt(page: Page, p: Point | null, what: string, settle = 250): Promise<void> {
  if (!p) throw new Error(`${what} is not on screen`);
  await page.mouse.click(p.x, p.y);
  await page.waitForTimeout(settle);
}

export const isOpen = (page: Page, name: string) =>
  page.evaluate((p) => !!window.game?.engine.find(p), `${LAYER}/${name}`);

/** In the page: the hall is on screen and the loading window has closed (what the headless harness's `isHallUp` asks). */
export const HALL_UP = `(() => {
  const layer = window.game && window.game.engine.find("Canvas/UILayer");
  return !!layer && !!layer.getChildByName("UIHall") && !layer.getChildByName("UILoading");
})()`;

export async function waitForHall(page: Page, timeout = 30_000): Promise<void> {
  await page.waitForFunction(HALL_UP, undefined, { timeout });
}

export async function waitOpen(page: Page, name: string, timeout = 30_000): Promise<void> {
  await page.waitForFunction((p) => !!window.game?.engine.find(p), `${LAYER}/${name}`, { timeout });
}

/** Waits until the node at a scene path is in the scene and active. */
export async function waitShown(page: Page, scenePath: string, timeout = 30_000): Promise<void> {
  await page.waitForFunction((p) => !!window.game?.engine.find(p)?.activeInHierarchy, scenePath, { timeout });
}

/** The text of the first label of that name in a window. */
export async function textByName(page: Page, win: string, name: string): Promise<string> {
  return page.evaluate(
    ({ path, name }) => {
      const queue = [...(window.game?.engine.find(path)?.children ?? [])];
      while (queue.length) {
        const n = queue.shift();
        if (!n) break;
        const label = n.components.find((c: object) => "string" in c) as { string?: string } | undefined;
        if (n.name === name && label) return label.string ?? "";
        queue.push(...n.children);
      }
      return "";
    },
    { path: `${LAYER}/${win}`, name },
  );
}
