// Building reward entries: the shared shape, and the hero picks the campaign windows use.
import { CurrencyId, type RewardEntry, RewardType } from "../../common/GameEnum";
import { rowOrder } from "../../data/config/ConfigLookup";
import type { RowOf, TableName } from "../../data/config/ConfigTypes";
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
