// The reward of sweeping a won level: its clear currency and its hero drops, never the first-clear reward.
import type { RewardEntry } from "../../common/GameEnum";
import { DLocal } from "../../data/DLocal";
import { Utils } from "../../utils/Utils";
import { currencyReward, heroReward, randomOneLevelHero } from "../common/rewardRules";

/** Sweeps of a level: the daily task and achievement counter they feed. */
export const SWEEP_COUNTER = 20002;

export function sweepReward(levelId: number): RewardEntry[] {
  const row = DLocal.GetCfgData("zongguanqia", levelId);
  if (!row) return [];
  const list: RewardEntry[] = [currencyReward(row.cg_type, row.cg_num)];
  const bands: { low: number; high: number; j: number }[] = [];
  let low = 0;
  for (let j = row.zxjl_cid; j <= row.zxjl_mid; j++) {
    const drop = DLocal.GetCfgData("gqjiangli", j);
    if (!drop) continue;
    const high = low + 10 * drop.cgqz;
    bands.push({ low, high, j });
    low = high;
  }
  for (let i = 0; i < row.sy_type2; i++) {
    const roll = Utils.getRandomInt(0, 999);
    const band = bands.find((b) => b.low <= roll && roll < b.high);
    if (!band) continue;
    const drop = DLocal.GetCfgData("gqjiangli", band.j);
    if (!drop) continue;
    const count = Utils.getRandomInt(drop.yxmin_num, drop.yxmax_num);
    const hero = randomOneLevelHero(drop.yxpj);
    if (hero !== undefined) list.push(heroReward(hero, count));
  }
  return list;
}
