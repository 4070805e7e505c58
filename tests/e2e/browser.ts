// Shared helpers of the browser suite and the render benchmark: find Debian's Chromium, start a Vite server
// for this repository on 127.0.0.1, open the game page with a query, record console errors, take screenshots.
import { accessSync, constants } from "node:fs";
import { mkdir } from "node:fs/promises";
import type { AddressInfo } from "node:net";
import { delimiter, dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { type Browser, chromium, type Page } from "playwright-core";
import { build, createServer, type PreviewServer, preview, type ViteDevServer } from "vite";
import { FINISH_GUIDE_SCRIPT } from "../helpers/guideDone";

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
export async function startServer(opts: { preview?: boolean } = {}): Promise<Server> {
  const common = { root: ROOT, configFile: join(ROOT, "vite.config.ts"), logLevel: "error" as const };
  if (opts.preview) {
    const outDir = join(ROOT, "out/e2e-dist");
    await build({ ...common, build: { outDir, emptyOutDir: true } });
    const server: PreviewServer = await preview({
      ...common,
      build: { outDir },
      preview: { host: "127.0.0.1", port: 0, strictPort: false },
    });
    return { url: urlOf(server.httpServer.address()), close: () => server.close() };
  }
  const server: ViteDevServer = await createServer({
    ...common,
    server: { host: "127.0.0.1", port: 0, strictPort: false, hmr: false },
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
