import type { AdBoxRow, BoxChanceRow } from "../../src/game/data/config/ConfigTypes";

// Chance rows (`baoxiang-gl`) shared by the seven-day ad box, the sign-in boxes and the task box.
// A box names its rows from bx_cid up to but not including bx_mid.

type Chance = [chance: number, quality: number, min: number, max: number, gold?: number, diamonds?: number];

/** Ad box, days 1..7 (ten videos a day open the day's box); the box gives hero cards only. */
const AD_BOX_DAYS: Chance[][] = [
  [
    [100, 1, 5, 8],
    [50, 2, 2, 4],
  ],
  [
    [100, 1, 6, 10],
    [60, 2, 2, 4],
  ],
  [
    [100, 2, 3, 5],
    [40, 3, 1, 2],
  ],
  [
    [100, 1, 8, 12],
    [70, 2, 3, 5],
  ],
  [
    [100, 2, 4, 6],
    [50, 3, 1, 3],
  ],
  [
    [100, 2, 5, 8],
    [60, 3, 2, 3],
  ],
  [
    [100, 3, 2, 4],
    [30, 4, 1, 1],
    [100, 2, 5, 8],
  ],
];
/** Medium box of sign-in days 3 and 5: currency only from rows whose roll succeeds. */
const SIGN_IN_BOX: Chance[] = [
  [100, 1, 5, 10, 3000, 0],
  [60, 2, 2, 4],
  [20, 3, 1, 2, 0, 50],
  [5, 4, 1, 1],
];
/** Daily task box: the first gold and the first diamond amounts are always given. */
const TASK_BOX: Chance[] = [
  [100, 1, 3, 6, 2000, 0],
  [40, 2, 1, 3, 0, 30],
  [10, 3, 1, 1],
];

export const SIGN_IN_BOX_FIRST = 101;
export const TASK_BOX_FIRST = 201;

function rows(table: Record<string, BoxChanceRow>, first: number, list: Chance[]): { bx_cid: number; bx_mid: number } {
  list.forEach(([cx_gl, yxpz, yxmin_num, yxmax_num, gd_jb = 0, gd_zs = 0], i) => {
    table[first + i] = { cx_gl, yxpz, yxmin_num, yxmax_num, gd_jb, gd_zs };
  });
  return { bx_cid: first, bx_mid: first + list.length };
}

export function boxTables() {
  const chances: Record<string, BoxChanceRow> = {};
  const adBox: Record<string, AdBoxRow> = {};
  AD_BOX_DAYS.forEach((day, i) => {
    adBox[i + 1] = rows(chances, (i + 1) * 10 + 1, day);
  });
  const signIn = rows(chances, SIGN_IN_BOX_FIRST, SIGN_IN_BOX);
  const task = rows(chances, TASK_BOX_FIRST, TASK_BOX);
  return { chances, adBox, signIn, task };
}
