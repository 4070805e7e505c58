// The seven-day sign-in: which card is claimable today, and what a day pays.
import { CurrencyId, type RewardEntry } from "../../common/GameEnum";
import type { SignDayRecord } from "../../data/DataTypes";
import { DLocal } from "../../data/DLocal";
import {
  chanceHero,
  currencyReward,
  diamondReward,
  goldReward,
  heroReward,
  randomHeroOfQuality,
  rollChanceRows,
} from "../common/rewardRules";

export const SIGN_DAYS = 7;

export type CardLook = "claimed" | "claimable" | "plain";

/** The looks of the seven cards: the days signed this cycle are claimed, today's is claimable until signed. */
export function cardLooks(record: SignDayRecord, signedToday: boolean): CardLook[] {
  const p = record.signDay % SIGN_DAYS;
  let c = signedToday ? p - 1 : p;
  if (signedToday && record.signDay === SIGN_DAYS) c = SIGN_DAYS - 1;
  return Array.from({ length: SIGN_DAYS }, (_, d) => {
    if (d < c) return "claimed";
    if (d === c) return signedToday ? "claimed" : "claimable";
    return "plain";
  });
}

/** The day the next sign-in pays: the one after the last signed, day 7 wrapping to day 1. */
export function nextSignDay(record: SignDayRecord): number {
  return (record.signDay % SIGN_DAYS) + 1;
}

/** What a cycle day pays: gold or diamonds, a medium box of chance rows, or one random orange hero card. */
export function signInReward(day: number): RewardEntry[] {
  const row = DLocal.GetCfgData("mrqiandao", day);
  if (!row) return [];
  if (row.qdjl_id === CurrencyId.Gold || row.qdjl_id === CurrencyId.Diamond)
    return [currencyReward(row.qdjl_id, row.qdjl_num)];
  const list: RewardEntry[] = [];
  if (row.qdjl_id === CurrencyId.Box) {
    // Currency only comes with the rows whose roll succeeded.
    rollChanceRows(row.bx_cid, row.bx_mid, (chance, hit) => {
      if (!hit) return;
      const hero = chanceHero(chance);
      if (hero) list.push(hero);
      if (chance.gd_jb) list.push(goldReward(chance.gd_jb));
      if (chance.gd_zs) list.push(diamondReward(chance.gd_zs));
    });
  } else if (row.qdjl_id === CurrencyId.Mysterious) {
    const id = randomHeroOfQuality(4);
    if (id !== undefined) list.push(heroReward(id, 1));
  }
  return list;
}
