// Idle streams: what a stretch of time away gives, the collect list, and the quick idle's bonus heroes.
import type { RewardEntry } from "../../common/GameEnum";
import type { IdleRow } from "../../data/config/ConfigTypes";
import type { HangUpTime } from "../../data/DataTypes";
import { DLocal } from "../../data/DLocal";
import { Utils } from "../../utils/Utils";
import { diamondReward, goldReward, heroReward, mergeHero, randomHeroOfQuality } from "../common/rewardRules";

/** Idle rewards accumulate for at most 12 hours. */
export const IDLE_CAP_SECONDS = 43200;
/** A quick idle gives four hours of idling. */
export const QUICK_IDLE_SECONDS = 14400;
export const QUICK_USES_A_DAY = 6;

/** The six streams in `guaji` row order, with the field of the idle record holding each one's start. */
export const STREAMS = [
  { row: 1, field: "goldTime" },
  { row: 2, field: "diamondTime" },
  { row: 3, field: "heroTime1" },
  { row: 4, field: "heroTime2" },
  { row: 5, field: "heroTime3" },
  { row: 6, field: "heroTime4" },
] as const satisfies readonly { row: number; field: keyof HangUpTime }[];

/** What one stream has drawn: its period count, the total and, for hero streams, the draw of each period. */
export interface StreamDraw {
  periods: number;
  total: number;
  draws: number[];
}

export const emptyDraw = (): StreamDraw => ({ periods: 0, total: 0, draws: [] });

export function nowSeconds(now: number): number {
  return Math.floor(now / 1000);
}

/**
 * Seconds of idling to pay: from the last collection to now, within 0..12 h. A clock set back reads as no time
 * away, so the counter of idle seconds never falls.
 */
export function idleSeconds(record: HangUpTime, now: number): number {
  return Math.min(IDLE_CAP_SECONDS, Math.max(0, now - record.time));
}

/** Whole periods of a stream from its start to `end`; none when its start lies after it. */
export function periodsOf(start: number, end: number, period: number): number {
  if (!(period > 0)) return 0;
  return Math.max(0, Math.floor((end - start) / period));
}

/** A fresh draw of `periods` periods: one random amount per period, summed. */
export function drawStream(row: IdleRow | undefined, periods: number): StreamDraw {
  const d = emptyDraw();
  d.periods = periods;
  if (!row) return d;
  for (let i = 0; i < periods; i++) {
    const v = Utils.getRandomInt(row.yxmin_num, row.yxmax_num);
    d.total += v;
    d.draws.push(v);
  }
  return d;
}

/**
 * The collect list of six stream draws (gold, diamonds, hero qualities 1..4): currencies first, then one hero
 * per period of each quality, the cards of a hero drawn twice merged into one entry.
 */
export function collectList(draws: readonly StreamDraw[]): RewardEntry[] {
  const list: RewardEntry[] = [];
  if (draws[0]?.total > 0) list.push(goldReward(draws[0].total));
  if (draws[1]?.total > 0) list.push(diamondReward(draws[1].total));
  for (let q = 1; q <= 4; q++) {
    for (const c of draws[q + 1]?.draws ?? []) {
      if (c <= 0) continue;
      const id = randomHeroOfQuality(q);
      if (id !== undefined) mergeHero(list, id, c);
    }
  }
  return list;
}

/** Every 3rd quick use of all time adds a quality-3 hero, every 42nd a quality-4 one; appended, not merged. */
export function quickBonus(totalUses: number): RewardEntry[] {
  const out: RewardEntry[] = [];
  const bonus = (quality: number, row: number) => {
    const range = DLocal.GetCfgData("guaji", row);
    const id = randomHeroOfQuality(quality);
    if (!range || id === undefined) return;
    out.push(heroReward(id, Utils.getRandomInt(range.yxmin_num, range.yxmax_num)));
  };
  if (totalUses % 3 === 0) bonus(3, 5);
  if (totalUses % 42 === 0) bonus(4, 6);
  return out;
}
