// Booting the whole game on a headless platform: tests, the simulator and the benchmarks start here.

import { bootHeadless } from "../../engine/headless/boot";
import type { Driver } from "../../engine/headless/Driver";
import { HeadlessPlatform } from "../../engine/headless/HeadlessPlatform";
import { engine } from "../../engine/index";
import { startGame } from "../../game/GameBoot";
import { type ArchiveReader, registerResources } from "../../res/index";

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
}

/** Boots the game on a headless platform and returns the driver that plays it. */
export function bootGameHeadless(options: HeadlessOptions = {}): { driver: Driver; platform: HeadlessPlatform } {
  registerResources(options.readArchive);
  const platform = new HeadlessPlatform();
  for (const [k, v] of Object.entries(options.storage ?? {})) platform.storage.setItem(k, v);
  if (options.platformName) platform.name = options.platformName;
  if (options.wallClock !== undefined) platform.wallClock = options.wallClock;
  if (options.frame) platform.frame = { ...options.frame };
  const top = options.safeTop ?? 0;
  if (top > 0) platform.safe = { x: 0, y: top, width: platform.frame.width, height: platform.frame.height - top };
  if (options.seed !== undefined) engine.random.seed(options.seed);
  startGame();
  const { driver } = bootHeadless(engine, platform);
  return { driver, platform };
}
