import { vi } from "vitest";
import type { Platform } from "../../src/engine/platform";

/** The shipped config archive, read once per test file however many games it boots. */
let archiveBytes: Uint8Array | null = null;

export interface BootOptions {
  storage?: Record<string, string>;
  wallClock?: number;
  seed?: number;
  frame?: { width: number; height: number };
  safeTop?: number;
  /** Replace the config archive (a broken one, a small fixture); throwing fails the load. */
  readArchive?: () => Uint8Array | Promise<Uint8Array>;
  /** Keep the game's console output (muted by default). */
  verbose?: boolean;
  /** The runtime the platform reports ("bytedance" plays the mini-game host). */
  platformName?: "web" | "node" | "bytedance";
  /** Services of a mini-game host the platform offers besides (a scripted video and sidebar, say). */
  services?: Partial<Platform>;
  /** Start as a new player, with the first-time guide still ahead (by default the guide is finished). */
  freshGuide?: boolean;
}

/**
 * A fresh game (fresh modules, fresh storage) booted headless. The start-up begins at once; `waitForHall`
 * steps frames until the hall is up and the loading window has closed. Gives the driver, the platform
 * (storage, audio, clock), the engine module `E`, the game's shared instances (`GameEvent`, `Msg`, `UIPath`,
 * `UIManager`, `AudioMgr`, `MusicPath`, `DLocal`, `Utils`) from the same fresh module graph, and `log`, the
 * spy on `console.log`. Console output is muted unless `verbose` is set.
 */
export async function bootGame(opts: BootOptions = {}) {
  vi.resetModules();
  // One spy per console method, cleared per game, so `log` holds only this game's lines.
  const spies = (["log", "warn", "error"] as const).map((m) => vi.spyOn(console, m));
  for (const s of spies) {
    s.mockClear();
    if (opts.verbose) s.mockReset();
    else s.mockImplementation(() => {});
  }
  const log = spies[0];
  const E = await import("../../src/engine/index");
  const boot = await import("../../src/run/headlessGame");
  const { driver, platform } = boot.bootGameHeadless({
    ...opts,
    storage: opts.freshGuide ? opts.storage : { ...boot.GUIDE_DONE, ...opts.storage },
    readArchive:
      opts.readArchive ??
      (() => {
        archiveBytes ??= boot.shippedArchive();
        return archiveBytes.slice();
      }),
  });
  const { GameEvent, Msg } = await import("../../src/game/common/GameEvent");
  const { AudioMgr, MusicPath } = await import("../../src/game/manage/AudioMgr");
  const modules = {
    E,
    GameEvent,
    Msg,
    AudioMgr,
    MusicPath,
    UIPath: (await import("../../src/game/common/UIPath")).UIPath,
    UIManager: (await import("../../src/game/manage/UIManager")).UIManager,
    DLocal: (await import("../../src/game/data/DLocal")).DLocal,
    Utils: (await import("../../src/game/utils/Utils")).Utils,
  };
  const engine = E.engine;
  /** Frames (and pending file reads) until the hall is on screen and the loading window is gone. */
  const waitForHall = (maxSeconds?: number) => boot.waitForHall(driver, maxSeconds);

  return { driver, platform, engine, log, ...modules, waitForHall, isHallUp: boot.isHallUp };
}
