// Records kept by the data store, as the game reads them and as they are saved.

import type { Node } from "../../engine/index";

/** One owned hero family: `id` the hero row of the form owned, `count` the cards held. */
export interface HeroRecord {
  id: number;
  count: number;
}

/** Music and sound switches (1 on, 0 off) and volumes. */
export interface MusicSetting {
  bgm_volum: number;
  sfx_volum: number;
  bgm_switch: number;
  sfx_switch: number;
  /** Vibration for a boss and a rare hero: 1 on (the default), 0 off. */
  vibrate_switch: number;
}

/** Highest unlocked level of each mode, i.e. the next level to play. */
export interface LevelProgress {
  Ordinary: number;
  Elite: number;
  Difficulty: number;
}

/** Idle times, Unix time in whole seconds: the last collection and the start of each reward stream. */
export interface HangUpTime {
  time: number;
  goldTime: number;
  diamondTime: number;
  heroTime1: number;
  heroTime2: number;
  heroTime3: number;
  heroTime4: number;
}

/** Which level the daily copy plays (`yesterday`) and today's progress (`day` on `date` = 100 * month + day). */
export interface CopyLevelRecord {
  yesterday: number;
  day: number;
  date: number;
  /** The year of `date`; absent in records of older versions. */
  year?: number;
}

/** One level of the campaign with its elite and difficulty twins. */
export interface LevelTriple {
  ordinary: number;
  elite: number;
  difficulty: number;
}

/** One step of the first-time guide. */
export interface GuideStep {
  view: string;
  nextId: number;
  battleId: number;
  ringPath: string;
  arrowPath: string;
  handPath: string;
  str: string;
}

/** Chapter -> difficulty -> box id -> 1 once opened. */
export type MainBoxMap = Record<string, Record<string, Record<string, number>>>;

/** Scheme index -> hero records barred from battle. */
export type LimitHeroMap = Record<string, HeroRecord[]>;

/** A task or achievement counter; `count` may be missing in old records. */
export interface CounterEntry {
  count?: number;
}

/** Counter id (text of a number) -> counter. */
export type CounterMap = Record<string, CounterEntry>;

/** Task or achievement id -> claim state (1 claimed, 2 claimed with the video bonus). */
export type ClaimMap = Record<string, number>;

/** One of the six featured goods of the day in the shop. */
export interface JXGoods {
  id: number;
  count: number;
  moneyId: number;
  price: number;
  isBuy?: boolean;
}

/** A day counter with the date it was written (month 0-11, yday = day of the month). */
export interface SignDayRecord {
  /** Absent in records of older versions. */
  year?: number;
  month: number;
  yday: number;
  signDay: number;
}

/** Diamond-shop goods claimed in the week `week`. */
export interface WeekShopRecord {
  week: number;
  recvList: number[];
}

/** A skill in force in the current battle (an apply message). */
export interface SkillRecord {
  id: number;
  add?: number;
}

/** An entry of the shared resource cache. */
export interface DynamicRes {
  instance: Node | undefined;
  prefab: unknown;
  index: number;
}
