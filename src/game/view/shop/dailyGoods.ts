// The six daily goods: each slot rolls a quality from its weight column, then a hero of that quality, its
// card count and its currency.
import { CurrencyId } from "../../common/GameEnum";
import type { DailyGoodsWeightRow } from "../../data/config/ConfigTypes";
import type { JXGoods } from "../../data/DataTypes";
import { DLocal } from "../../data/DLocal";
import { Utils } from "../../utils/Utils";
import { tableRows } from "../common/rewardRules";
import { pickHeroOfQuality } from "./drawRules";

export const JX_SLOTS = 6;
export const JX_REFRESH_MAX = 5;

const weightOf = (row: DailyGoodsWeightRow, slot: number): number =>
  Number(row[`cw${slot + 1}_gl` as keyof DailyGoodsWeightRow]) || 0;

/**
 * The quality of each slot for its roll: every row owns the closed range lo..hi of its slot's running sum, so a
 * roll on a shared bound goes to the later row. A slot whose roll falls above its weights gets none.
 */
export function slotQualities(rolls: readonly number[]): (number | undefined)[] {
  const sums = new Array<number>(JX_SLOTS).fill(0);
  const out: (number | undefined)[] = new Array(JX_SLOTS).fill(undefined);
  for (const row of tableRows("mrjx1")) {
    for (let j = 0; j < JX_SLOTS; j++) {
      const w = weightOf(row, j);
      const lo = sums[j];
      sums[j] = lo + w;
      if (w > 0 && rolls[j] >= lo && rolls[j] <= lo + w) out[j] = row.yxpz;
    }
  }
  return out;
}

/** An offer of the quality: hero, then count, then currency; undefined when the tables cannot make one. */
function makeOffer(quality: number): JXGoods | undefined {
  const m = DLocal.GetCfgData("mrjx2", quality);
  const id = pickHeroOfQuality(quality);
  if (!m || id === undefined) return undefined;
  const count = Utils.getRandomInt(m.yxmin_num, m.yxmax_num);
  const gold = Utils.getRandomInt(1, 100) <= m.cxgl_01;
  return {
    id,
    count,
    moneyId: gold ? CurrencyId.Gold : CurrencyId.Diamond,
    price: count * (gold ? m.yx_dj1 : m.yx_dj2),
    isBuy: false,
  };
}

/** A slot the tables cannot fill: no hero row, already bought, so it shows sold out and offers nothing. */
export const EMPTY_GOODS: Readonly<JXGoods> = { id: 0, count: 0, moneyId: 0, price: 0, isBuy: true };

/** A new list of the day's goods, one entry per slot (all six rolls come first). */
export function buildDailyGoods(): JXGoods[] {
  const rolls = Array.from({ length: JX_SLOTS }, () => Utils.getRandomInt(1, 100));
  return slotQualities(rolls).map((q) => (q === undefined ? undefined : makeOffer(q)) ?? { ...EMPTY_GOODS });
}
