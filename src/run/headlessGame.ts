// Booting the whole game on a headless platform: tests, the simulator and the benchmarks start here, and wait
// for the hall the same way.

import { readFileSync } from "node:fs";
import { bootHeadless } from "../engine/headless/boot";
import type { Driver } from "../engine/headless/Driver";
import { HeadlessPlatform } from "../engine/headless/HeadlessPlatform";
import { engine } from "../engine/index";
import type { Platform } from "../engine/platform";
import { UIPath } from "../game/common/UIPath";
import { startGame } from "../game/GameBoot";
import { UIManager } from "../game/manage/UIManager";
import { ARCHIVE_URL } from "../res/archiveFile";
import { type ArchiveReader, registerResources } from "../res/index";

export { GUIDE_DONE } from "./guideDone";

export interface HeadlessOptions {
  /** Saved keys present before the game starts. */
  storage?: Record<string, string>;
  /** Wall clock at start, ms since the Unix epoch. */
  wallClock?: number;
  seed?: number;
  /** Device frame in pixels. */
  frame?: { width: number; height: number };
  /** Height of the notch strip at the top of the frame, in pixels. */
  safeTop?: number;
  readArchive?: ArchiveReader;
  /** The runtime the platform reports ("bytedance" plays the mini-game host). */
  platformName?: "web" | "node" | "bytedance";
  /** Services of a mini-game host the platform offers besides (a scripted video and sidebar, say). */
  services?: Partial<Platform>;
  /** The platform to play on (a Node host that draws, say); a bare headless one by default. */
  platform?: HeadlessPlatform;
}

let shipped: Uint8Array | null = null;

/** The built config archive (run `npm run content:build` first), read from disk once; each call gets a copy. */
export function shippedArchive(): Uint8Array {
  shipped ??= new Uint8Array(readFileSync(ARCHIVE_URL));
  return shipped.slice();
}

/** Boots the game on a headless platform and returns the driver that plays it. */
export function bootGameHeadless<P extends HeadlessPlatform = HeadlessPlatform>(
  options: HeadlessOptions & { platform?: P } = {},
): { driver: Driver; platform: P } {
  registerResources(options.readArchive ?? shippedArchive);
  const platform = (options.platform ?? new HeadlessPlatform()) as P;
  for (const [k, v] of Object.entries(options.storage ?? {})) platform.storage.setItem(k, v);
  if (options.platformName) platform.name = options.platformName;
  Object.assign(platform, options.services);
  if (options.wallClock !== undefined) platform.wallClock = options.wallClock;
  if (options.frame) platform.frame = { ...options.frame };
  const top = options.safeTop ?? 0;
  if (top > 0) platform.safe = { x: 0, y: top, width: platform.frame.width, height: platform.frame.height - top };
  if (options.seed !== undefined) engine.random.seed(options.seed);
  startGame();
  const { driver } = bootHeadless(engine, platform);
  return { driver, platform };
}

/** True once the hall is on screen and the loading window has closed. */
export function isHallUp(): boolean {
  return !!UIManager.isOpenViewByName(UIPath.UIHall) && !UIManager.isOpenViewByName(UIPath.UILoading);
}

/** Steps frames, letting pending file reads land between them, until the hall is up; throws when it is not. */
export async function waitForHall(driver: Driver, maxSeconds = 10): Promise<void> {
  const frames = Math.round(maxSeconds * 60);
  for (let i = 0; i < frames; i++) {
    if (isHallUp()) return;
    if (engine.loader.pending > 0) await new Promise((r) => setImmediate(r));
    driver.step();
  }
  throw new Error(`hall not up after ${maxSeconds}s`);
}
