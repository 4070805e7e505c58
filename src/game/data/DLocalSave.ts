// The data store's saved part: settings, currencies, heroes, level progress and marks, restriction
// schemes, chapter boxes, idle times; plus the memory-only battle data.

import { engine } from "../../engine/index";
import { CurrencyId, type RewardEntry, RewardType } from "../common/GameEnum";
import { levelGroupOf } from "../common/LevelId";
import { CounterId } from "./DailyKeys";
import { dataError } from "./DataLog";
import type {
  HangUpTime,
  HeroRecord,
  LevelProgress,
  LimitHeroMap,
  MainBoxMap,
  MusicSetting,
  SkillRecord,
} from "./DataTypes";
import type { DLocalConfig } from "./DLocalConfig";
import type { DLocalDaily } from "./DLocalDaily";
import type { DLocalGuide } from "./DLocalGuide";
import { copyRecord, keepFields } from "./keepMemory";
import { SaveKey } from "./SaveKeys";
import {
  inChange,
  readNumber,
  readRecord,
  removeKeyAndBackups,
  savableNumber,
  savableRecord,
  sealSave,
  writeNumber,
  writeRecord,
} from "./SaveStorage";
import { heroList, mapOf, num, numberFields, type Shape } from "./Shapes";

const STARTING_HEROES: readonly HeroRecord[] = [
  { id: 101001, count: 10 },
  { id: 105001, count: 0 },
  { id: 107001, count: 0 },
  { id: 108001, count: 0 },
  { id: 109001, count: 0 },
  { id: 110001, count: 0 },
];
const FIRST_LEVEL = { Ordinary: 10001, Elite: 11001, Difficulty: 12001 } as const;
const HANG_UP_FIELDS = ["time", "goldTime", "diamondTime", "heroTime1", "heroTime2", "heroTime3", "heroTime4"] as const;
const SETTING_FIELDS = ["bgm_volum", "sfx_volum", "bgm_switch", "sfx_switch", "vibrate_switch"] as const;
const WARSHIP_BASE_BLOOD = 3000;
/** The roster offers five restriction schemes, indexes 0 to 4. */
export const LIMIT_SCHEMES = 5;

/** Hero cards of these qualities feed the daily task counter and the achievement counter of that id. */
const QUALITY_COUNTERS: Readonly<Record<number, { task: boolean; id: number }>> = {
  1: { task: true, id: CounterId.heroQuality1 },
  2: { task: true, id: CounterId.heroQuality2 },
  3: { task: true, id: CounterId.heroQuality3 },
  4: { task: false, id: CounterId.heroQuality4 },
};

/** Keys a save reset removes, in this order; weekly shop, task and achievement records stay. */
const CLEARED_KEYS = [
  "musicConfigKey",
  "saveHeroKey2",
  "saveLevelKey1",
  "saveGoldKey",
  "saveDiamondKey",
  "saveLevelRewardKey",
  "saveDrawCardBoxKey",
  "saveJXAdNumKey",
  "saveJXGoodsListKey2",
  "saveGoldAdNumKey",
  "saveDiamondAdNumKey",
  "saveSeeAdNumKey",
  "saveCopySLNumKey",
  "saveLimitHeroKey",
  "saveLimitHeroSelectIdxKey",
  "saveNowHangUpTimeKey",
  "saveQuickHangUpAdCountKey",
  "saveAdBoxKey",
  "saveRecvBoxDay",
  "saveEverySignInDay",
  "saveMainBoxKey",
  "saveGuildChapter",
  "saveQuickHangUpTotalCount",
  "saveCopyLevelKey",
  "saveJournalKey",
] as const;

/** The fields that hold saved records in memory. */
const MEMORY_FIELDS = [
  "_setting",
  "_heroList",
  "_gameLevel",
  "_gameEliteLevel",
  "_gameDifficulty",
  "_goldNum",
  "_diamondNum",
  "_recordLevelRewardMap",
  "_limitHeroMap",
  "_limitSecectIdx",
  "_mainBoxMap",
] as const;

export const settingShape = numberFields(SETTING_FIELDS);
export const levelShape = numberFields(["Ordinary", "Elite", "Difficulty"] as const);
export const levelRewardShape: Shape<Record<string, number>> = mapOf(num);
export const limitHeroShape: Shape<LimitHeroMap> = mapOf(heroList);
export const mainBoxShape: Shape<MainBoxMap> = mapOf(mapOf(mapOf(num)));
export const hangUpShape: Shape<Partial<HangUpTime>> = numberFields(HANG_UP_FIELDS);

function defaultSetting(): MusicSetting {
  return { bgm_volum: 1, sfx_volum: 1, bgm_switch: 1, sfx_switch: 1, vibrate_switch: 1 };
}

export class DLocalSave {
  private _setting: MusicSetting = defaultSetting();
  private _heroList: HeroRecord[] = STARTING_HEROES.map((h) => ({ ...h }));
  private _gameLevel: number = FIRST_LEVEL.Ordinary;
  private _gameEliteLevel: number = FIRST_LEVEL.Elite;
  private _gameDifficulty: number = FIRST_LEVEL.Difficulty;
  private _goldNum = 8000;
  private _diamondNum = 2000;
  private _recordLevelRewardMap: Record<string, number> = {};
  private _limitHeroMap: LimitHeroMap = {};
  private _limitSecectIdx = 0;
  private _mainBoxMap: MainBoxMap = {};
  private _battleSuspend = false;
  private _skillList: SkillRecord[] = [];

  /** Hero rows name a card's family and quality; gains feed the daily counters; progress moves the copy level. */
  constructor(
    private readonly config: DLocalConfig,
    private readonly daily: DLocalDaily,
    private readonly guide: DLocalGuide,
  ) {}

  // Settings.

  /** Copies the stored settings over the defaults. */
  loadSetting(): void {
    this._setting = { ...defaultSetting(), ...readRecord(SaveKey.musicConfig, settingShape) };
  }
  /** The live settings record: change it and call `setMusicConfig` to keep the change. */
  getSetting(): MusicSetting {
    return this._setting;
  }
  getMusicConfig(): MusicSetting {
    return this._setting;
  }
  setMusicConfig(setting: MusicSetting): boolean {
    if (!savableRecord(setting, SaveKey.musicConfig)) return false;
    // The live record may be the one passed in: the player's switch stays as set for this run.
    this._setting = setting;
    return writeRecord(SaveKey.musicConfig, setting);
  }

  /** The battle speed the player chose last: 1, or 2 for fast play. */
  getBattleSpeed(): 1 | 2 {
    return readNumber(SaveKey.battleSpeed, 1, 2) === 2 ? 2 : 1;
  }
  setBattleSpeed(speed: 1 | 2): void {
    writeNumber(SaveKey.battleSpeed, speed);
  }

  /** The player's battery-saving display switch. */
  getPowerSave(): boolean {
    return readNumber(SaveKey.powerSave, 0, 1) === 1;
  }
  setPowerSave(on: boolean): void {
    writeNumber(SaveKey.powerSave, on ? 1 : 0);
  }

  // Currencies.

  initGold(): void {
    this._goldNum = readNumber(SaveKey.gold) ?? 8000;
  }
  initDiamond(): void {
    this._diamondNum = readNumber(SaveKey.diamond) ?? 2000;
  }
  getGold(): number {
    return this._goldNum;
  }
  getDiamond(): number {
    return this._diamondNum;
  }
  /** Sets the new total with the gold counters a gain feeds, as one change; memory follows only a stored one. */
  setGold(total: number): boolean {
    if (!savableNumber(total, "gold")) return false;
    const gain = total - this._goldNum;
    if (!inChange(() => writeNumber(SaveKey.gold, total) && this.feedCurrency(CounterId.gold, gain))) return false;
    this._goldNum = total;
    return true;
  }
  /** Sets the new total with the diamond counters a gain feeds, as one change. */
  setDiamond(total: number): boolean {
    if (!savableNumber(total, "diamonds")) return false;
    const gain = total - this._diamondNum;
    const stored = inChange(() => writeNumber(SaveKey.diamond, total) && this.feedCurrency(CounterId.diamond, gain));
    if (!stored) return false;
    this._diamondNum = total;
    return true;
  }
  private feedCurrency(counter: number, gain: number): boolean {
    if (gain <= 0) return true;
    return this.daily.setFinishTaskData(counter, gain) && this.daily.updateAchievementCount(counter, gain);
  }

  /**
   * Credits gold, diamonds and hero cards (boxes and other ids give nothing here); false when one was refused.
   * Inside `DLocal.commit` the whole list is stored or none of it.
   */
  creditRewards(list: readonly RewardEntry[]): boolean {
    for (const e of list) {
      const ok =
        e.rewardType === RewardType.Hero
          ? this.addSingleHero(e.id, e.count)
          : e.id === CurrencyId.Gold
            ? this.setGold(this._goldNum + e.count)
            : e.id === CurrencyId.Diamond
              ? this.setDiamond(this._diamondNum + e.count)
              : true;
      if (!ok) return false;
    }
    return true;
  }

  // Heroes.

  initHeroList(): void {
    this._heroList = readRecord(SaveKey.hero, heroList) ?? STARTING_HEROES.map((h) => ({ ...h }));
  }
  getHeroList(): HeroRecord[] {
    return this._heroList;
  }
  setSaveHaveheroData(list: HeroRecord[]): boolean {
    if (!writeRecord(SaveKey.hero, list)) return false;
    this._heroList = list;
    return true;
  }

  /** Adds cards to the owned form of the hero's family (or a new entry), feeds the card counters, saves. */
  addSingleHero(heroId: number, count: number): boolean {
    const row = this.config.GetCfgData("tfyingxiong", heroId);
    if (!row) {
      dataError(`未知英雄 unknown hero ${heroId}, cards not added`);
      return false;
    }
    if (!savableNumber(count, `cards of hero ${heroId}`)) return false;
    const at = this._heroList.findIndex((h) => this.config.GetCfgData("tfyingxiong", h.id)?.yx_type === row.yx_type);
    const next = this._heroList.map((h) => ({ ...h }));
    if (at >= 0) next[at].count += count;
    else next.push({ id: heroId, count });
    const counter = QUALITY_COUNTERS[row.yx_pj];
    const stored = inChange(() => {
      if (!writeRecord(SaveKey.hero, next)) return false;
      if (!counter) return true;
      return (
        (!counter.task || this.daily.setFinishTaskData(counter.id, count)) &&
        this.daily.updateAchievementCount(counter.id, count)
      );
    });
    if (!stored) return false;
    // The live list keeps its entries, which windows may hold.
    if (at >= 0) this._heroList[at].count = next[at].count;
    else this._heroList.push(next[next.length - 1]);
    return true;
  }

  // Restriction schemes.

  initLimitHero(): void {
    this._limitHeroMap = readRecord(SaveKey.limitHero, limitHeroShape) ?? {};
  }
  /** An index outside the five schemes would name no scheme of the roster, so it reads as the first. */
  initLimitHeroSelectIdx(): void {
    this._limitSecectIdx = readNumber(SaveKey.limitHeroSelectIdx, 0, LIMIT_SCHEMES - 1) ?? 0;
  }
  setLimitHeroMap(map: LimitHeroMap): boolean {
    if (!writeRecord(SaveKey.limitHero, map)) return false;
    this._limitHeroMap = map;
    return true;
  }
  /** Every restriction scheme, the current one brought up to the owned form and card count. */
  getLimitHeroMap(): LimitHeroMap {
    const list = this._limitHeroMap[String(this._limitSecectIdx)];
    if (list) this.refreshLimitList(list);
    return this._limitHeroMap;
  }
  /** The heroes barred from battle by the current scheme, refreshed; empty when it has none. */
  getNowLimitHeroList(): HeroRecord[] {
    return this.getLimitHeroMap()[String(this._limitSecectIdx)] ?? [];
  }
  private refreshLimitList(list: HeroRecord[]): void {
    list.forEach((barred, i) => {
      const family = this.config.GetCfgData("tfyingxiong", barred.id)?.yx_type;
      if (family === undefined) return;
      for (const owned of this._heroList) {
        if (this.config.GetCfgData("tfyingxiong", owned.id)?.yx_type !== family) continue;
        if (owned.id !== list[i].id || owned.count !== list[i].count) list[i] = { ...owned };
      }
    });
  }
  getLimitHeroSelectIdx(): number {
    return this._limitSecectIdx;
  }
  setLimitHeroSelectIdx(index: number): boolean {
    if (!writeNumber(SaveKey.limitHeroSelectIdx, index)) return false;
    this._limitSecectIdx = index;
    return true;
  }

  // Level progress and marks.

  /** Each stored progress that is present and not 0 replaces its first level. */
  initLevelData(): void {
    const stored = readRecord(SaveKey.level, levelShape) ?? {};
    this._gameLevel = stored.Ordinary || FIRST_LEVEL.Ordinary;
    this._gameEliteLevel = stored.Elite || FIRST_LEVEL.Elite;
    this._gameDifficulty = stored.Difficulty || FIRST_LEVEL.Difficulty;
  }
  /**
   * Once the level table is known: a saved progress naming no level of its difficulty (a newer or damaged
   * save) reads as the highest level below it, or the first level, so the hall always leads into a battle.
   * Memory only: the save keeps what it holds.
   */
  fitLevelProgress(levels: Record<keyof typeof FIRST_LEVEL, number[]>): void {
    const nearest = (saved: number, ids: number[]): number => {
      if (ids.length === 0 || ids.includes(saved)) return saved;
      const below = ids.filter((id) => id <= saved);
      const fitted = below.length > 0 ? Math.max(...below) : Math.min(...ids);
      dataError(`存档关卡不存在 saved progress ${saved} names no level, read as ${fitted}`);
      return fitted;
    };
    this._gameLevel = nearest(this._gameLevel, levels.Ordinary);
    this._gameEliteLevel = nearest(this._gameEliteLevel, levels.Elite);
    this._gameDifficulty = nearest(this._gameDifficulty, levels.Difficulty);
  }
  getLevelData(): number {
    return this._gameLevel;
  }
  getEliteLevel(): number {
    return this._gameEliteLevel;
  }
  getDifficultyLevel(): number {
    return this._gameDifficulty;
  }
  private saveLevels(change: Partial<LevelProgress>): boolean {
    const record = {
      Ordinary: change.Ordinary ?? this._gameLevel,
      Elite: change.Elite ?? this._gameEliteLevel,
      Difficulty: change.Difficulty ?? this._gameDifficulty,
    };
    if (!writeRecord(SaveKey.level, record)) return false;
    this._gameLevel = record.Ordinary;
    this._gameEliteLevel = record.Elite;
    this._gameDifficulty = record.Difficulty;
    return true;
  }
  /** Progress only rises; a rise of the ordinary progress also moves the copy level record, in one change. */
  setSaveLevelData(levelId: number): boolean {
    if (!(levelId > this._gameLevel) || !savableNumber(levelId, "progress")) return false;
    const keep = this.keep();
    const stored = inChange(() => this.saveLevels({ Ordinary: levelId }) && this.guide.setCopyChapter(levelId));
    if (!stored) keep();
    return stored;
  }
  setSaveEliteLevel(levelId: number): boolean {
    if (!(levelId > this._gameEliteLevel) || !savableNumber(levelId, "elite progress")) return false;
    return this.saveLevels({ Elite: levelId });
  }
  setSaveDifficultyLevel(levelId: number): boolean {
    if (!(levelId > this._gameDifficulty) || !savableNumber(levelId, "hard progress")) return false;
    return this.saveLevels({ Difficulty: levelId });
  }

  initLevelReward(): void {
    this._recordLevelRewardMap = readRecord(SaveKey.levelReward, levelRewardShape) ?? {};
  }
  /** Marks a level as won once. */
  setAllLevelReward(levelId: number): boolean {
    const key = String(levelId);
    if (this._recordLevelRewardMap[key]) return false;
    if (!writeRecord(SaveKey.levelReward, { ...this._recordLevelRewardMap, [key]: 1 })) return false;
    this._recordLevelRewardMap[key] = 1;
    return true;
  }
  getLevelReward(levelId: number): number {
    return this._recordLevelRewardMap[String(levelId)] ?? 0;
  }
  /** Sum of the marks of the levels whose id / 1000 rounded down is `group`. */
  getTotalStarWithLevel(group: number): number {
    let total = 0;
    for (const [id, mark] of Object.entries(this._recordLevelRewardMap)) {
      if (levelGroupOf(Number(id)) === group) total += mark;
    }
    return total;
  }

  // Chapter boxes.

  initMainBox(): void {
    this._mainBoxMap = readRecord(SaveKey.mainBox, mainBoxShape) ?? {};
  }
  getMainBoxStateWithId(chapter: number, difficulty: number, boxId: number): number | undefined {
    return this._mainBoxMap[String(chapter)]?.[String(difficulty)]?.[String(boxId)];
  }
  setMainBoxStateWithId(chapter: number, difficulty: number, boxId: number): boolean {
    const next = copyRecord(this._mainBoxMap);
    const byChapter = next[String(chapter)] ?? {};
    const byDifficulty = byChapter[String(difficulty)] ?? {};
    byDifficulty[String(boxId)] = 1;
    byChapter[String(difficulty)] = byDifficulty;
    next[String(chapter)] = byChapter;
    if (!writeRecord(SaveKey.mainBox, next)) return false;
    this._mainBoxMap = next;
    return true;
  }

  // Idle times.

  /**
   * On the first run every idle time starts now. A record missing only some streams gets them too,
   * since the idle window counts from every one of them.
   */
  initHangUpTime(): void {
    const stored = readRecord(SaveKey.nowHangUpTime, hangUpShape) ?? {};
    if (HANG_UP_FIELDS.every((f) => stored[f] !== undefined)) return;
    writeRecord(SaveKey.nowHangUpTime, this.completeHangUp(stored));
  }
  /** Read from storage on every call; a missing time (a refused save) reads as now. */
  getNowHangupTime(): HangUpTime {
    return this.completeHangUp(readRecord(SaveKey.nowHangUpTime, hangUpShape) ?? {});
  }
  setNowHangupTime(record: HangUpTime): boolean {
    return writeRecord(SaveKey.nowHangUpTime, record);
  }
  private completeHangUp(stored: Partial<HangUpTime>): HangUpTime {
    const now = Math.floor(engine.now() / 1000);
    const at = (f: (typeof HANG_UP_FIELDS)[number]): number => stored[f] ?? now;
    return {
      time: at("time"),
      goldTime: at("goldTime"),
      diamondTime: at("diamondTime"),
      heroTime1: at("heroTime1"),
      heroTime2: at("heroTime2"),
      heroTime3: at("heroTime3"),
      heroTime4: at("heroTime4"),
    };
  }

  /** Quick idle collections ever made, read from storage on every call. */
  getQuickHangupTotalCount(): number {
    return readNumber(SaveKey.quickHangUpTotalCount) ?? 0;
  }
  setQuickHangupTotalCount(n: number): boolean {
    return writeNumber(SaveKey.quickHangUpTotalCount, n);
  }

  // Battle data, memory only.

  getWarshipBaseBlood(): number {
    return WARSHIP_BASE_BLOOD;
  }
  setBattleState(suspended: boolean): void {
    this._battleSuspend = suspended;
  }
  getBattleState(): boolean {
    return this._battleSuspend;
  }
  addSkillList(skill: SkillRecord): void {
    if (!this._skillList.some((s) => s.id === skill.id)) this._skillList.push(skill);
  }
  deleteSkill(skillId: number): void {
    const at = this._skillList.findIndex((s) => s.id === skillId);
    if (at >= 0) this._skillList.splice(at, 1);
  }
  deleteAllSkill(): void {
    this._skillList.length = 0;
  }
  getSkillList(): SkillRecord[] {
    return this._skillList;
  }

  /** A copy of every saved record held in memory (with the guide's copy record); the answer puts it back. */
  keep(): () => void {
    const own = keepFields(this, MEMORY_FIELDS);
    const guide = this.guide.keep();
    return () => {
      own();
      guide();
    };
  }

  /** Removes the saved progress; the game ends right after, so memory is left as it is and nothing more is saved. */
  clearLocalCache(): void {
    for (const key of CLEARED_KEYS) removeKeyAndBackups(key);
    sealSave();
  }
}
