// Daily tasks and achievements: today's list, the two orders, the task box and where "go" leads.
import { engine, type SpriteAtlas } from "../../../engine/index";
import type { RewardEntry } from "../../common/GameEnum";
import { GameEvent, Msg } from "../../common/GameEvent";
import { UIPath } from "../../common/UIPath";
import { CounterId } from "../../data/DailyKeys";
import type { ClaimMap, CounterMap } from "../../data/DataTypes";
import { DLocal } from "../../data/DLocal";
import { UIManager } from "../../manage/UIManager";
import { Utils } from "../../utils/Utils";
import { chanceHero, diamondReward, goldReward, rollChanceRows, tableRows } from "../common/rewardRules";

/**
 * A task's progress as the player reads it: counts as they are, idle time in the unit of its goal (hours when
 * the goal is whole hours, minutes otherwise) rather than in seconds.
 */
export function progressText(counter: number, count: number, goal: number): string {
  if (counter !== CounterId.hangUp) return `${count}/${goal}`;
  const [unit, name] = goal >= 3600 && goal % 3600 === 0 ? [3600, "小时"] : [60, "分钟"];
  // Whole units of the goal, tenths below them, never rounded up to a goal not yet reached.
  const done = Math.floor((count / unit) * 10) / 10;
  return `${done}/${goal / unit}${name}`;
}

/** Tasks drawn from the pool each day, besides the fixed ones. */
export const DRAWN_TASKS = 6;
/** Task boxes a day. */
export const TASK_BOXES = 3;
const FIRST_LEVEL = 10001;
/** Delay between opening the level map and the level details over it. */
const LEVEL_INFO_DELAY = 0.2;

/** What the page hands every cell: the day it was loaded for and a lock held while a video is on screen. */
export interface TaskPage {
  day: number;
  videoBusy: boolean;
}

export interface TaskCellExtra {
  data: CounterMap;
  recvData: ClaimMap;
  atlas: SpriteAtlas | null;
  page: TaskPage;
}

export interface WelfareCellExtra {
  data: CounterMap;
  recvData: ClaimMap;
  page: TaskPage;
}

export function countOf(map: CounterMap, counter: number): number {
  return map[String(counter)]?.count ?? 0;
}

/** Every fixed task, in row order, plus six distinct ones drawn from the rest (all of them when fewer). */
export function drawDailyList(): number[] {
  const rows = tableRows("mrrenwu");
  const list = rows.filter((r) => r.rw_zl === 1).map((r) => r.id);
  const pool = rows.filter((r) => r.rw_zl !== 1).map((r) => r.id);
  for (let i = 0; i < DRAWN_TASKS && pool.length > 0; i++)
    list.push(pool.splice(Utils.getRandomInt(0, pool.length - 1), 1)[0]);
  return list.sort((a, b) => a - b);
}

/**
 * Today's task ids, drawn and saved on the first opening of the day (then in ascending order); `fresh` tells
 * whether they were drawn just now. Stored ids the table no longer has are left out.
 */
export function todayTasks(): { list: number[]; fresh: boolean } {
  const known = (id: number) => !!DLocal.GetCfgData("mrrenwu", id);
  const stored = DLocal.getEveryTaskData().filter(known);
  if (stored.length > 0) return { list: stored, fresh: false };
  const list = drawDailyList();
  DLocal.setEveryTaskData(list);
  return { list, fresh: true };
}

/**
 * A claim's state in the saved records: a daily task is claimed once, then once more after a video; an
 * achievement once. Unclaimed ones have no entry.
 */
export const Claim = { once: 1, twice: 2 } as const;

/** Daily order: done-twice tasks last, then complete ones first; the higher id first among equals. */
export function dailyOrder(counts: CounterMap, claims: ClaimMap): (a: number, b: number) => number {
  const complete = (id: number) => {
    const row = DLocal.GetCfgData("mrrenwu", id);
    return !!row && countOf(counts, row.sj_lx) >= row.xq_cs;
  };
  return (a, b) => {
    const doneA = claims[String(a)] === Claim.twice;
    const doneB = claims[String(b)] === Claim.twice;
    if (doneA !== doneB) return doneA ? 1 : -1;
    if (!doneA) {
      const ca = complete(a);
      if (ca !== complete(b)) return ca ? -1 : 1;
    }
    return b - a;
  };
}

/** Achievement order: claimed ones last, then complete ones first; the higher id first among equals. */
export function achievementOrder(counts: CounterMap, claims: ClaimMap): (a: number, b: number) => number {
  const complete = (id: number) => {
    const row = DLocal.GetCfgData("leijifuli", id);
    return !!row && countOf(counts, row.sj_lx) >= row.jl_cs;
  };
  return (a, b) => {
    const ra = claims[String(a)] === Claim.once;
    const rb = claims[String(b)] === Claim.once;
    if (ra !== rb) return ra ? 1 : -1;
    if (!ra) {
      const ca = complete(a);
      if (ca !== complete(b)) return ca ? -1 : 1;
    }
    return b - a;
  };
}

/** Achievement ids by category 1..4, in row order; rows of other categories are left out. */
export function achievementCategories(): Map<number, number[]> {
  const map = new Map<number, number[]>([1, 2, 3, 4].map((c) => [c, []]));
  for (const row of tableRows("leijifuli")) map.get(row.rw_lx)?.push(row.id);
  return map;
}

/**
 * The task box: hero cards from the chance rows whose roll hits, and whatever the roll, the gold of the first
 * row naming gold and the diamonds of the first row naming diamonds.
 */
export function taskBoxReward(): RewardEntry[] {
  const box = DLocal.GetCfgData("mrrenwu", 1);
  if (!box) return [];
  const list: RewardEntry[] = [];
  let gold = false;
  let diamonds = false;
  rollChanceRows(box.bx_cid, box.bx_mid, (row, hit) => {
    if (hit) {
      const hero = chanceHero(row);
      if (hero) list.push(hero);
    }
    if (!gold && row.gd_jb) {
      gold = true;
      list.push(goldReward(row.gd_jb));
    }
    if (!diamonds && row.gd_zs) {
      diamonds = true;
      list.push(diamondReward(row.gd_zs));
    }
  });
  return list;
}

/**
 * The ordinary level a level task leads to: the one before the progress level, or when that id names no level
 * (the progress is the first of a chapter), the highest ordinary level below it; never below the first level.
 */
export function levelForGo(): number {
  const progress = DLocal.getLevelData();
  const levels = Object.keys(DLocal.GetCfgData("zongguanqia") ?? {}).map(Number);
  const ordinary = levels.filter((id) => Math.floor(id / 1000) % 10 === 0 && id < progress);
  return Math.max(FIRST_LEVEL, ...ordinary);
}

const SHOP_AT: Readonly<Record<number, number>> = {
  [CounterId.gold]: 0.3,
  [CounterId.diamond]: 0,
  [CounterId.buyGoods]: 0.7,
  [CounterId.heroQuality1]: 0.7,
  [CounterId.heroQuality2]: 0.7,
  [CounterId.heroQuality3]: 0.7,
  [CounterId.drawCard]: 1,
};

/** Takes the player where a task of the counter is done; the task window closes in every case. */
export function goForCounter(counter: number): void {
  const shopAt = SHOP_AT[counter];
  if (shopAt !== undefined) UIManager.ShowForm(UIPath.UIShop, shopAt);
  else if (counter === CounterId.signIn) UIManager.ShowForm(UIPath.UISignIn);
  else if (counter === CounterId.hangUp) UIManager.ShowForm(UIPath.UIHangup);
  else if (counter === CounterId.quickHangUp) UIManager.ShowForm(UIPath.UIHangupQuick);
  else if (counter === CounterId.winLevel || counter === CounterId.sweep) {
    GameEvent.dispatchEvent(Msg.OPEN_LEVEL);
    const level = levelForGo();
    engine.timers.once(LEVEL_INFO_DELAY, () => UIManager.ShowForm(UIPath.UIChapterInfo, level));
  } else if (counter === CounterId.copy) GameEvent.dispatchEvent(Msg.OPEN_COPY);
  UIManager.CloseForm(UIPath.UITask);
}
