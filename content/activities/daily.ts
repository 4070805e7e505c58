import type { IdleRow, SignInRow } from "../../src/game/data/config/ConfigTypes";

// Idle streams: 1 gold, 2 diamonds, 3..6 hero cards of quality 1..4; an amount per period of jl_dlsj seconds.
// Twelve hours give about 14,400 gold, 180 diamonds and a quality-4 card.
export const idleTable: Record<string, IdleRow> = {
  1: { jl_dlsj: 300, yxmin_num: 80, yxmax_num: 120 },
  2: { jl_dlsj: 1800, yxmin_num: 5, yxmax_num: 10 },
  3: { jl_dlsj: 1200, yxmin_num: 1, yxmax_num: 2 },
  4: { jl_dlsj: 3600, yxmin_num: 1, yxmax_num: 2 },
  5: { jl_dlsj: 10800, yxmin_num: 1, yxmax_num: 1 },
  6: { jl_dlsj: 43200, yxmin_num: 1, yxmax_num: 1 },
};

/** Sign-in reward kinds: 1 gold, 2 diamonds, 3 medium box, 4 one random orange (quality 4) hero. */
export function signInTable(box: { bx_cid: number; bx_mid: number }): Record<string, SignInRow> {
  const none = { bx_cid: 0, bx_mid: 0 };
  return {
    1: { qdjl_id: 1, qdjl_num: 5000, ...none },
    2: { qdjl_id: 2, qdjl_num: 100, ...none },
    3: { qdjl_id: 3, qdjl_num: 1, ...box },
    4: { qdjl_id: 1, qdjl_num: 10000, ...none },
    5: { qdjl_id: 3, qdjl_num: 1, ...box },
    6: { qdjl_id: 2, qdjl_num: 200, ...none },
    7: { qdjl_id: 4, qdjl_num: 1, ...none },
  };
}
