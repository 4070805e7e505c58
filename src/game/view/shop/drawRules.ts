// What a card draw gives: weight ranges of the draw table, a hero type picked among every row of a quality
// (so a hero with more rows of that quality is likelier), and the type's level-1 row as the card.
import type { RewardEntry } from "../../common/GameEnum";
import { cfgEquals } from "../../data/config/ConfigLookup";
import type { DrawRow } from "../../data/config/ConfigTypes";
import { DLocal } from "../../data/DLocal";
import { Utils } from "../../utils/Utils";
import { heroReward, tableRows } from "../common/rewardRules";

/** Cards of a ten-draw: the guaranteed quality-4 card and nine rolls. */
export const TEN_DRAW_ROLLS = 9;
const GUARANTEED_QUALITY = 4;

/** The level-1 row id of a hero type chosen among every hero row of the quality; undefined when none fits. */
export function pickHeroOfQuality(quality: number): number | undefined {
  const rows = DLocal.GetCfgFindArr("tfyingxiong", "yx_pj", quality);
  if (rows.length === 0) return undefined;
  const type = rows[Utils.getRandomInt(0, rows.length - 1)].yx_type;
  const first = tableRows("tfyingxiong").find((r) => cfgEquals(r.yx_type, type) && cfgEquals(r.level, 1));
  return first?.yxid;
}

/** The draw row whose half-open range of 10 x `ck_gl` holds v (0..999); undefined past the last range. */
export function drawRowFor(v: number): DrawRow | undefined {
  let lo = 0;
  for (const row of tableRows("sd-chouka")) {
    const hi = lo + 10 * row.ck_gl;
    if (v >= lo && v < hi) return row;
    lo = hi;
  }
  return undefined;
}

const rollRow = () => drawRowFor(Utils.getRandomInt(0, 999));
const rollCount = (row: DrawRow) => Utils.getRandomInt(row.yxmin_num, row.yxmax_num);

/** One draw: the count is rolled before the hero. A roll outside every range, or no hero, gives nothing. */
export function singleDraw(): RewardEntry[] {
  const row = rollRow();
  if (!row) return [];
  const count = rollCount(row);
  const id = pickHeroOfQuality(row.yxpz);
  return id === undefined ? [] : [heroReward(id, count)];
}

/** Ten cards: a quality-4 card first, then nine rolls, each hero before its count. */
export function tenDraw(): RewardEntry[] {
  const list: RewardEntry[] = [];
  const guaranteed = pickHeroOfQuality(GUARANTEED_QUALITY);
  if (guaranteed !== undefined) list.push(heroReward(guaranteed, 1));
  for (let i = 0; i < TEN_DRAW_ROLLS; i++) {
    const row = rollRow();
    if (!row) continue;
    const id = pickHeroOfQuality(row.yxpz);
    const count = rollCount(row);
    if (id !== undefined) list.push(heroReward(id, count));
  }
  return list;
}
