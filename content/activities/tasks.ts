import type { AchievementRow, DailyTaskRow } from "../../src/game/data/config/ConfigTypes";

// Counter ids the tasks watch (fed by the game as events happen).
const LOGIN = 1001;
const GOLD = 10000;
const DIAMONDS = 10001;
const IDLE_SECONDS = 10002;
const SIGN_IN = 10003;
const QUICK_IDLE = 10004;
const WINS = 20000;
const COPY = 20001;
const SWEEPS = 20002;
const DAILY_GOODS = 30000;
const CARDS = [0, 30001, 30002, 30003, 30004];
const DRAWS = 30005;
const HEROES_LV3 = 30006;
const HEROES_LV6 = 30007;

type Task = [
  fixed: boolean,
  counter: number,
  need: number,
  rewardKind: 1 | 2,
  reward: number,
  quality: number,
  text: string,
];

/** Daily tasks: fixed ones are in every day's list, six of the others are drawn each day. Reward kind 1 gold, 2 diamonds. */
// biome-ignore format: one task per line reads as a table
const TASKS: Task[] = [
  [true, LOGIN, 1, 1, 1000, 1, "登录游戏"],
  [true, WINS, 3, 2, 30, 2, "通关主线关卡3次"],
  [true, IDLE_SECONDS, 3600, 1, 2000, 1, "领取挂机收益累计1小时"],
  [false, SIGN_IN, 1, 1, 1000, 1, "完成每日签到"],
  [false, QUICK_IDLE, 1, 2, 20, 2, "使用快速挂机1次"],
  [false, GOLD, 10000, 2, 20, 1, "累计获得10000金币"],
  [false, DIAMONDS, 100, 1, 3000, 2, "累计获得100钻石"],
  [false, COPY, 1, 2, 30, 3, "挑战历练副本1次"],
  [false, SWEEPS, 2, 1, 2000, 2, "扫荡关卡2次"],
  [false, DAILY_GOODS, 1, 1, 1500, 1, "购买每日精选1次"],
  [false, CARDS[1], 10, 1, 1500, 1, "获得绿色英雄卡10张"],
  [false, CARDS[2], 5, 2, 20, 2, "获得蓝色英雄卡5张"],
  [false, CARDS[3], 2, 2, 40, 3, "获得紫色英雄卡2张"],
  [false, DRAWS, 1, 2, 30, 3, "在商店抽卡1次"],
];

/** Row 1 also names the task box (chance rows, last not included). */
export function taskTable(box: { bx_cid: number; bx_mid: number }): Record<string, DailyTaskRow> {
  const table: Record<string, DailyTaskRow> = {};
  TASKS.forEach(([fixed, sj_lx, xq_cs, jl_lb, jl_num, rw_pz, re_bt], i) => {
    const id = i + 1;
    table[id] = {
      id,
      rw_zl: fixed ? 1 : 2,
      sj_lx,
      xq_cs,
      jl_lb,
      jl_num,
      rw_pz,
      re_bt,
      ...(id === 1 ? box : { bx_cid: 0, bx_mid: 0 }),
    };
  });
  return table;
}

type Achievement = [
  category: 1 | 2 | 3 | 4,
  counter: number,
  need: number,
  rewardKind: 1 | 2 | 4,
  reward: number,
  text: string,
];

/** Achievements by tab: 1 战斗, 2 资源, 3 英雄, 4 其他. Reward kind 1 gold, 2 diamonds, 4 random orange hero cards. */
// biome-ignore format: one achievement per line reads as a table
const ACHIEVEMENTS: Achievement[] = [
  [1, WINS, 5, 1, 3000, "通关主线关卡5次"],
  [1, WINS, 10, 2, 50, "通关主线关卡10次"],
  [1, WINS, 20, 2, 100, "通关主线关卡20次"],
  [1, COPY, 2, 2, 60, "通关历练副本2次"],
  [1, SWEEPS, 5, 1, 5000, "扫荡关卡5次"],
  [1, SWEEPS, 15, 2, 80, "扫荡关卡15次"],
  [2, GOLD, 50000, 2, 50, "累计获得50000金币"],
  [2, GOLD, 200000, 2, 150, "累计获得200000金币"],
  [2, DIAMONDS, 500, 1, 10000, "累计获得500钻石"],
  [2, DIAMONDS, 2000, 4, 1, "累计获得2000钻石"],
  [2, IDLE_SECONDS, 14400, 1, 5000, "领取挂机收益累计4小时"],
  [2, IDLE_SECONDS, 43200, 2, 100, "领取挂机收益累计12小时"],
  [3, CARDS[1], 50, 1, 5000, "获得绿色英雄卡50张"],
  [3, CARDS[2], 20, 2, 50, "获得蓝色英雄卡20张"],
  [3, CARDS[3], 10, 2, 100, "获得紫色英雄卡10张"],
  [3, CARDS[4], 2, 4, 1, "获得橙色英雄卡2张"],
  [3, HEROES_LV3, 6, 2, 80, "拥有6名3级以上英雄"],
  [3, HEROES_LV6, 3, 4, 1, "拥有3名6级以上英雄"],
  [4, SIGN_IN, 1, 1, 2000, "完成签到1次"],
  [4, QUICK_IDLE, 3, 2, 40, "使用快速挂机3次"],
  [4, QUICK_IDLE, 6, 2, 80, "使用快速挂机6次"],
  [4, DAILY_GOODS, 3, 1, 5000, "购买每日精选3次"],
  [4, DRAWS, 10, 2, 100, "在商店抽卡10次"],
  [4, DRAWS, 30, 4, 1, "在商店抽卡30次"],
];

export function achievementTable(): Record<string, AchievementRow> {
  const table: Record<string, AchievementRow> = {};
  ACHIEVEMENTS.forEach(([rw_lx, sj_lx, jl_cs, jl_lb, jl_num, re_bt], i) => {
    table[i + 1] = { id: i + 1, rw_lx, sj_lx, jl_cs, jl_lb, jl_num, re_bt };
  });
  return table;
}
