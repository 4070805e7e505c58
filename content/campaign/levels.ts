/*
 * Walks each chapter, difficulty and level in order and joins the level's waves, clear rewards and
 * drop ranges into one row. levelWaves adds its rows to the shared wave table and hands back the
 * id range and monsters used here. Drops are named by row id only, so dropTable must cover the
 * same chapters.
 */
import type { LevelRow, WaveRow } from "../../src/game/data/config/ConfigTypes";
import { CHAPTERS, DIFFICULTY_NAMES, LEVELS_PER_CHAPTER } from "./chapters";
import * as R from "./rewards";
import { levelWaves } from "./waves";

export interface Campaign {
  levels: Record<string, LevelRow>;
  waves: Record<string, WaveRow>;
  /** Monster id -> chapter of the first ordinary level that brings it. */
  firstChapter: Map<number, number>;
}

const GOLD = 1;
const DIAMONDS = 2;

export function buildCampaign(): Campaign {
  const levels: Record<string, LevelRow> = {};
  const waves: Record<string, WaveRow> = {};
  const firstChapter = new Map<number, number>();
  const last = CHAPTERS.length;
  CHAPTERS.forEach((design, ci) => {
    const c = ci + 1;
    for (let d = 1; d <= 3; d++) {
      for (let n = 1; n <= LEVELS_PER_CHAPTER; n++) {
        const id = c * 10000 + (d - 1) * 1000 + n;
        // Counts levels across chapters from 0, ignoring difficulty: with 15 levels a chapter,
        // 20001 and 21001 both get 15.
        const g = ci * LEVELS_PER_CHAPTER + (n - 1);
        const lw = levelWaves(c, n, d, waves);
        // Chapters run in ascending order, so the first one stored is the earliest; later
        // sightings must not overwrite it.
        if (d === 1) for (const m of lw.monsters) if (!firstChapter.has(m)) firstChapter.set(m, c);
        const endOfChapter = n === LEVELS_PER_CHAPTER;
        // The chain stays within one difficulty: 11015 leads to 21001, and the last chapter's end
        // gives 0.
        const next = endOfChapter ? (c < last ? (c + 1) * 10000 + (d - 1) * 1000 + 1 : 0) : id + 1;
        const drops = R.dropRange(c, d);
        const copy = R.dropRange(c, 4);
        levels[id] = {
          gq_zs: d,
          zhangjie: design.name,
          gqmc: `${design.levelNames[n - 1]}${DIFFICULTY_NAMES[d]}`,
          gq_id_first: lw.first,
          gq_id_last: lw.last,
          next_id: next,
          cg_type: GOLD,
          cg_num: Math.round((R.CLEAR_GOLD_BASE + R.CLEAR_GOLD_STEP * g) * R.DIFFICULTY_GOLD[d]),
          st_type: DIAMONDS,
          st_num: Math.round((R.FIRST_CLEAR_DIAMONDS[d] + n) * (1 + R.FIRST_CLEAR_GROWTH * (c - 1))),
          zxjl_cid: drops.first,
          zxjl_mid: drops.last,
          sy_type2: R.DROPS_PER_WIN[d],
          fb_cgjl1: GOLD,
          god_num: R.COPY_GOLD_BASE + R.COPY_GOLD_STEP * g,
          fb_cgjl2: DIAMONDS,
          zs_num: R.COPY_DIAMOND_BASE + R.COPY_DIAMOND_STEP * ci,
          fbjl_cid: copy.first,
          fbjl_mid: copy.last,
          fb_cgjl3_num: R.COPY_DROPS,
        };
      }
    }
  });
  return { levels, waves, firstChapter };
}
