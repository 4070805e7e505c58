// Chapter boxes: the table of boxes by chapter and difficulty, and what opening one gives.
import type { RewardEntry } from "../../common/GameEnum";
import { chapterOf, difficultyOf } from "../../common/LevelId";
import { DLocal } from "../../data/DLocal";
import { Utils } from "../../utils/Utils";
import { diamondReward, goldReward, heroReward, randomOneLevelHero, tableRows } from "../common/rewardRules";

export interface BoxEntry {
  id: number;
  state: boolean;
}

/** chapter -> difficulty (1..3) -> boxes in row order. */
export type ChapterBoxTable = Record<number, Record<number, BoxEntry[]>>;

export function buildChapterBoxes(): ChapterBoxTable {
  const table: ChapterBoxTable = {};
  for (const row of tableRows("zhuxian-baoxiang")) {
    const chapter = chapterOf(row.kq_tj);
    const difficulty = difficultyOf(row.kq_tj);
    table[chapter] ??= {};
    table[chapter][difficulty] ??= [];
    table[chapter][difficulty].push({ id: row.id, state: false });
  }
  return table;
}

/** The contents of a chapter box: hero cards per content row, then the last row's fixed gold and diamonds. */
export function chapterBoxReward(boxId: number): RewardEntry[] {
  const box = DLocal.GetCfgData("zhuxian-baoxiang", boxId);
  if (!box) return [];
  const list: RewardEntry[] = [];
  for (let h = box.bxc_id; h <= box.bxm_id; h++) {
    const row = DLocal.GetCfgData("baoxiang-zx", h);
    if (!row) continue;
    const count = Utils.getRandomInt(row.yxmin_num, row.yxmax_num);
    const hero = randomOneLevelHero(row.yxpz);
    if (hero !== undefined) list.push(heroReward(hero, count));
    if (h === box.bxm_id) {
      if (row.gd_jb !== 0) list.push(goldReward(row.gd_jb));
      if (row.gd_zs !== 0) list.push(diamondReward(row.gd_zs));
    }
  }
  return list;
}
