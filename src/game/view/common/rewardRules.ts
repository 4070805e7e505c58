// Building reward entries: the shared shape, and the hero picks the campaign windows use.
import { CurrencyId, type RewardEntry, RewardType } from "../../common/GameEnum";
import { rowOrder } from "../../data/config/ConfigLookup";
import type { BoxChanceRow, RowOf, TableName } from "../../data/config/ConfigTypes";
import { DLocal } from "../../data/DLocal";
import { Utils } from "../../utils/Utils";

export function heroReward(id: number, count: number): RewardEntry {
  return { id, count, rewardType: RewardType.Hero };
}

export function currencyReward(id: number, count: number): RewardEntry {
  return { id, count, rewardType: RewardType.currency };
}

export const goldReward = (count: number) => currencyReward(CurrencyId.Gold, count);
export const diamondReward = (count: number) => currencyReward(CurrencyId.Diamond, count);

/** A level-1 hero of the quality, chosen uniformly; undefined when the tables hold none of it. */
export function randomOneLevelHero(quality: number): number | undefined {
  const candidates = DLocal.getAllOneLevelHero().filter((h) => h.yx_pj === quality);
  if (candidates.length === 0) return undefined;
  return candidates[Utils.getRandomInt(0, candidates.length - 1)].yxid;
}

/** The level-1 hero row of a hero type, found among the first-level heroes. */
export function oneLevelHeroOfType(type: number): number | undefined {
  return DLocal.getAllOneLevelHero().find((h) => h.yx_type === type)?.yxid;
}

/** Rows of a config table in row order (ascending numeric keys). */
export function tableRows<T extends TableName>(name: T): RowOf<T>[] {
  const table = DLocal.GetCfgData(name);
  if (!table) return [];
  return rowOrder(table).map((k) => table[k] as RowOf<T>);
}

/**
 * A hero of the quality by the "any level" rule: a random row of that quality names the hero type, and the
 * entry is that type's level-1 row. Undefined when the tables hold no hero of the quality.
 */
export function randomHeroOfQuality(quality: number): number | undefined {
  const rows = DLocal.GetCfgFindArr("tfyingxiong", "yx_pj", quality);
  if (rows.length === 0) return undefined;
  return oneLevelHeroOfType(rows[Utils.getRandomInt(0, rows.length - 1)].yx_type);
}

/** Adds a hero entry, or adds its cards to the entry of the same hero already in the list. */
export function mergeHero(list: RewardEntry[], id: number, count: number): void {
  const same = list.find((e) => e.rewardType === RewardType.Hero && e.id === id);
  if (same) same.count += count;
  else list.push(heroReward(id, count));
}

/**
 * Walks chance rows `from` up to but not including `to` of the box table: each row rolls 0..100 and hits when the
 * roll is at most its chance; `visit` runs per row, in order, before the next row rolls.
 */
export function rollChanceRows(from: number, to: number, visit: (row: BoxChanceRow, hit: boolean) => void): void {
  for (let j = from; j < to; j++) {
    const row = DLocal.GetCfgData("baoxiang-gl", j);
    if (row) visit(row, Utils.getRandomInt(0, 100) <= row.cx_gl);
  }
}

/** The hero entry of a chance row that hit: a hero of its quality with a card count in its range. */
export function chanceHero(row: BoxChanceRow): RewardEntry | undefined {
  const id = randomHeroOfQuality(row.yxpz);
  if (id === undefined) return undefined;
  return heroReward(id, Utils.getRandomInt(row.yxmin_num, row.yxmax_num));
}

const CURRENCY_NAMES: Readonly<Record<number, string>> = {
  [CurrencyId.Gold]: "金币",
  [CurrencyId.Diamond]: "钻石",
  [CurrencyId.Box]: "宝箱",
  [CurrencyId.Mysterious]: "神秘奖励",
};

/** What a reward entry is called: the hero's name, or the currency's. */
export function rewardName(e: RewardEntry): string {
  if (e.rewardType === RewardType.Hero) return DLocal.GetCfgData("tfyingxiong", e.id)?.name ?? "英雄";
  return CURRENCY_NAMES[e.id] ?? "奖励";
}
