// Playing battle records again without a screen: the replay tests and the game server's verifier boot one
// headless game past its guide and play record after record through the real battle window.
import type { Driver } from "../engine/headless/Driver";
import { HeadlessPlatform } from "../engine/headless/HeadlessPlatform";
import { engine } from "../engine/index";
import type { BattleOutcome, BattleRecord } from "../game/battle/record/BattleRecord";
import { battleSession } from "../game/battle/record/BattleSession";
import { warmBattleArt } from "../game/battle/record/warmArt";
import { UIPath } from "../game/common/UIPath";
import { DLocal } from "../game/data/DLocal";
import { UIManager } from "../game/manage/UIManager";
import { finishGuide } from "./guideDone";
import { bootGameHeadless, waitForHall } from "./headlessGame";

export type ReplayResult = { ok: true; outcome: BattleOutcome } | { ok: false; error: string };

export interface Replayer {
  readonly driver: Driver;
  /** The content id this game was booted with, and its screen (as a record keeps it). */
  readonly content: string;
  readonly screen: readonly number[];
  /** Plays a record to its end at x`speed`, for at most `maxFrames` logic frames. */
  play(record: BattleRecord, opts?: { speed?: 1 | 2 | 4; maxFrames?: number }): ReplayResult;
}

/**
 * Boots a headless game (or takes a booted one's driver) and waits for the hall and the battle art. The field's
 * layout follows the screen the game started on, so a record plays true on a game booted with its screen
 * (`screen`: frame width and height, safe area x, y, width and height, as the record keeps them).
 */
export async function bootReplayer(driver?: Driver, screen?: readonly number[]): Promise<Replayer> {
  let d = driver;
  if (!d) {
    const platform = new HeadlessPlatform();
    if (screen) {
      const [w, h, sx, sy, sw, sh] = screen;
      platform.frame = { width: w, height: h };
      platform.safe = { x: sx, y: sy, width: sw, height: sh };
    }
    finishGuide(platform.storage);
    d = bootGameHeadless({ platform }).driver;
    await waitForHall(d, 20);
  }
  let warm = false;
  warmBattleArt(() => {
    warm = true;
  });
  d.until(() => warm, 5, "the battle art");
  const booted = d;
  const v = engine.view;
  const bootScreen = [
    v.frame.width,
    v.frame.height,
    v.frameSafe.x,
    v.frameSafe.y,
    v.frameSafe.width,
    v.frameSafe.height,
  ];
  return {
    driver: booted,
    content: DLocal.archiveId(),
    screen: bootScreen,
    play: (r, o) => play(booted, bootScreen, r, o),
  };
}

function play(
  driver: Driver,
  screen: readonly number[],
  record: BattleRecord,
  opts: { speed?: 1 | 2 | 4; maxFrames?: number } = {},
): ReplayResult {
  if (record.content !== DLocal.archiveId()) return { ok: false, error: "record of other content" };
  if (record.screen.some((x, i) => x !== screen[i])) return { ok: false, error: "record of another screen" };
  const level = DLocal.GetCfgData("zongguanqia", record.level);
  if (!level) return { ok: false, error: `no level ${record.level}` };
  for (const id of [...record.owned, ...record.barred]) {
    if (!DLocal.GetCfgData("tfyingxiong", id)) return { ok: false, error: `no hero ${id}` };
  }
  UIManager.closeOther();
  driver.step();
  battleSession.playNext(record);
  UIManager.ShowForm(UIPath.UIBattle, record.level, record.copy);
  const speed = opts.speed ?? 1;
  const limit = opts.maxFrames ?? record.outcome.frames + 60;
  // The battle window sets its own speed when it opens; the replay's is set after.
  let started = false;
  while (!battleSession.outcome() || !started) {
    if (battleSession.replay === record) started = true;
    if (started && battleSession.frame > limit) {
      UIManager.closeOther();
      return { ok: false, error: `still running after ${limit} frames` };
    }
    if (started) engine.logicSteps = speed;
    driver.step();
    if (started && !battleSession.replay) return { ok: false, error: "the battle did not open" };
  }
  const outcome = battleSession.outcome() as BattleOutcome;
  engine.logicSteps = 1;
  UIManager.closeOther();
  driver.step();
  return { ok: true, outcome };
}
