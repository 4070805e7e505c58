// Playing battle records again without a screen: the replay tests and the game server's verifier boot one
// headless game past its guide and play record after record through the real battle window.
import type { Driver } from "../../engine/headless/Driver";
import { HeadlessPlatform } from "../../engine/headless/HeadlessPlatform";
import { engine } from "../../engine/index";
import type { BattleOutcome, BattleRecord } from "../../game/battle/record/BattleRecord";
import { battleSession } from "../../game/battle/record/BattleSession";
import { warmBattleArt } from "../../game/battle/record/warmArt";
import { UIPath } from "../../game/common/UIPath";
import { DLocal } from "../../game/data/DLocal";
import { UIManager } from "../../game/manage/UIManager";
import { finishGuide } from "./guideDone";
import { bootGameHeadless, waitForHall } from "./headlessGame";

export type ReplayResult = { ok: true; outcome: BattleOutcome } | { ok: false; error: string };

export interface Replayer {
  readonly driver: Driver;
  /** The content id this game was booted with. */
  readonly content: string;
  /** Plays a record to its end at x`speed`, for at most `maxFrames` logic frames. */
  play(record: BattleRecord, opts?: { speed?: 1 | 2 | 4; maxFrames?: number }): ReplayResult;
}

/** Boots a headless game (or takes a booted one's driver) and waits for the hall and the battle art. */
export async function bootReplayer(driver?: Driver): Promise<Replayer> {
  let d = driver;
  if (!d) {
    const platform = new HeadlessPlatform();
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
  return { driver: booted, content: DLocal.archiveId(), play: (r, o) => play(booted, r, o) };
}

function play(
  driver: Driver,
  record: BattleRecord,
  opts: { speed?: 1 | 2 | 4; maxFrames?: number } = {},
): ReplayResult {
  if (record.content !== DLocal.archiveId()) return { ok: false, error: "record of other content" };
  const level = DLocal.GetCfgData("zongguanqia", record.level);
  if (!level) return { ok: false, error: `no level ${record.level}` };
  for (const id of [...record.owned, ...record.barred]) {
    if (!DLocal.GetCfgData("tfyingxiong", id)) return { ok: false, error: `no hero ${id}` };
  }
  const [w, h, sx, sy, sw, sh] = record.screen;
  engine.view.setFrame({ width: w, height: h }, { x: sx, y: sy, width: sw, height: sh });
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
