import type { BattleEconomyRow, StarRow } from "../../src/game/data/config/ConfigTypes";

// In-battle economy: silver at the start, refresh prices, and the warship upgrades that open slots 2 to 6.

export const START_SILVER = 150;
export const REFRESH_PRICE = 20;
export const REFRESH_STEP = 10;
export const REFRESH_CAP = 100;
/** Price of the upgrade from warship level 1..5 (level 6 is the top). */
export const WARSHIP_UPGRADES = [50, 90, 150, 220, 300];
/** Attack bonus (percent) of a hero at star 1..5 in battle. */
export const STAR_ATTACK = [0, 20, 45, 75, 110];

export function economyTable(): Record<string, BattleEconomyRow> {
  const table: Record<string, BattleEconomyRow> = {};
  for (let level = 1; level <= WARSHIP_UPGRADES.length + 1; level++) {
    const first = level === 1;
    table[level] = {
      gold_cs: first ? START_SILVER : 0,
      gold_csxh: first ? REFRESH_PRICE : 0,
      gold_xhdz: first ? REFRESH_STEP : 0,
      gold_xhmax: first ? REFRESH_CAP : 0,
      jzsj_xh: WARSHIP_UPGRADES[level - 1] ?? 0,
    };
  }
  return table;
}

export function starTable(): Record<string, StarRow> {
  const table: Record<string, StarRow> = {};
  STAR_ATTACK.forEach((atk, i) => {
    table[i + 1] = { yxjc_atk: atk };
  });
  return table;
}
