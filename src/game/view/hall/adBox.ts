// The seven-day ad box: which day markers are lit, and what a day's box gives.
import type { RewardEntry } from "../../common/GameEnum";
import { DLocal } from "../../data/DLocal";
import { Utils } from "../../utils/Utils";
import { heroReward, oneLevelHeroOfType } from "../common/rewardRules";

export const AD_BOX_DAYS = 7;
/** Videos needed in a day to open its box. */
export const AD_BOX_VIDEOS = 10;

export interface AdBoxRecord {
  year?: number;
  month?: number;
  yday?: number;
  signDay?: number;
}

/** How many day markers are lit: the claimed days, plus today's when it is still to claim. */
export function litDays(r: AdBoxRecord): number {
  if (r.signDay === undefined) return 0;
  if (DLocal.isToday(r)) return r.signDay;
  const next = r.signDay + 1;
  return next > AD_BOX_DAYS ? 0 : next;
}

/** The day the next claim pays: the day after the last one claimed, day 7 wrapping to day 1. */
export function nextAdBoxDay(r: AdBoxRecord): number {
  const day = (r.signDay ?? 0) + 1;
  return day > AD_BOX_DAYS ? 1 : day;
}

/** Hero cards from the day's chance rows; the ad box gives no currency. */
export function adBoxReward(day: number): RewardEntry[] {
  const box = DLocal.GetCfgData("baoxiang-gg", day);
  if (!box) return [];
  const list: RewardEntry[] = [];
  for (let j = box.bx_cid; j < box.bx_mid; j++) {
    const row = DLocal.GetCfgData("baoxiang-gl", j);
    if (!row) continue;
    if (Utils.getRandomInt(0, 100) > row.cx_gl) continue;
    const heroes = DLocal.GetCfgFindArr("tfyingxiong", "yx_pj", row.yxpz);
    if (heroes.length === 0) continue;
    const type = heroes[Utils.getRandomInt(0, heroes.length - 1)].yx_type;
    const count = Utils.getRandomInt(row.yxmin_num, row.yxmax_num);
    const hero = oneLevelHeroOfType(type);
    if (hero !== undefined) list.push(heroReward(hero, count));
  }
  return list;
}
