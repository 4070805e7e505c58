import type {
  CurrencyOfferRow,
  DailyGoodsRow,
  DailyGoodsWeightRow,
  DrawRow,
} from "../../src/game/data/config/ConfigTypes";

// Card draws: weights of qualities (percent, summing to 100). Row 1 also holds the video draws a
// day, row 2 the diamond price of one draw, row 3 of the ten-draw (10 % off; a new player's 2000
// diamonds pay for the guide's ten-draw).
export const drawTable: Record<string, DrawRow> = {
  1: { ck_gl: 55, yxpz: 1, yxmin_num: 3, yxmax_num: 6, xh_lx: 3, xh_num: 0 },
  2: { ck_gl: 30, yxpz: 2, yxmin_num: 2, yxmax_num: 4, xh_lx: 0, xh_num: 200 },
  3: { ck_gl: 12, yxpz: 3, yxmin_num: 1, yxmax_num: 2, xh_lx: 0, xh_num: 1800 },
  4: { ck_gl: 3, yxpz: 4, yxmin_num: 1, yxmax_num: 1, xh_lx: 0, xh_num: 0 },
};

// Daily goods: for each of the six slots the chance (percent) of each quality; slot 1 is the free one.
export const dailyGoodsWeights: Record<string, DailyGoodsWeightRow> = {
  1: { yxpz: 1, cw1_gl: 80, cw2_gl: 60, cw3_gl: 50, cw4_gl: 40, cw5_gl: 30, cw6_gl: 20 },
  2: { yxpz: 2, cw1_gl: 20, cw2_gl: 30, cw3_gl: 30, cw4_gl: 35, cw5_gl: 35, cw6_gl: 30 },
  3: { yxpz: 3, cw1_gl: 0, cw2_gl: 10, cw3_gl: 15, cw4_gl: 20, cw5_gl: 25, cw6_gl: 35 },
  4: { yxpz: 4, cw1_gl: 0, cw2_gl: 0, cw3_gl: 5, cw4_gl: 5, cw5_gl: 10, cw6_gl: 15 },
};

// Daily goods by quality: cards offered, chance (percent) of a gold price, price per card in gold and in diamonds.
export const dailyGoods: Record<string, DailyGoodsRow> = {
  1: { yxmin_num: 5, yxmax_num: 10, cxgl_01: 70, yx_dj1: 100, yx_dj2: 5 },
  2: { yxmin_num: 3, yxmax_num: 6, cxgl_01: 50, yx_dj1: 250, yx_dj2: 12 },
  3: { yxmin_num: 2, yxmax_num: 4, cxgl_01: 30, yx_dj1: 600, yx_dj2: 150 },
  4: { yxmin_num: 1, yxmax_num: 2, cxgl_01: 10, yx_dj1: 1500, yx_dj2: 300 },
};

// Gold (wp_sd 1) and diamond (wp_sd 2) offers; the first of each is free after a video (gmhf 3,
// mrsx views a day). Other gold offers cost hf_num diamonds (gmhf 2); other diamond offers are
// weekly rewards for hf_num videos watched this week (gmhf 1).
export const currencyOffers: Record<string, CurrencyOfferRow> = {
  1: { wp_sd: 1, wp_num: 2000, gmhf: 3, mrsx: 3, hf_num: 0 },
  2: { wp_sd: 1, wp_num: 5000, gmhf: 2, mrsx: 0, hf_num: 50 },
  3: { wp_sd: 1, wp_num: 12000, gmhf: 2, mrsx: 0, hf_num: 100 },
  4: { wp_sd: 1, wp_num: 30000, gmhf: 2, mrsx: 0, hf_num: 240 },
  5: { wp_sd: 1, wp_num: 80000, gmhf: 2, mrsx: 0, hf_num: 600 },
  6: { wp_sd: 1, wp_num: 200000, gmhf: 2, mrsx: 0, hf_num: 1400 },
  7: { wp_sd: 2, wp_num: 50, gmhf: 3, mrsx: 3, hf_num: 0 },
  8: { wp_sd: 2, wp_num: 100, gmhf: 1, mrsx: 0, hf_num: 5 },
  9: { wp_sd: 2, wp_num: 200, gmhf: 1, mrsx: 0, hf_num: 10 },
  10: { wp_sd: 2, wp_num: 300, gmhf: 1, mrsx: 0, hf_num: 20 },
  11: { wp_sd: 2, wp_num: 500, gmhf: 1, mrsx: 0, hf_num: 30 },
  12: { wp_sd: 2, wp_num: 800, gmhf: 1, mrsx: 0, hf_num: 40 },
};
