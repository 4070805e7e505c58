// The data store: config tables, saved records and the data built from them, one shared instance.
// Each part keeps one kind of record; the store holds them and answers for all of them under the
// names the windows call, so no caller needs to know which part keeps what.

import { isToday, today, todayCode } from "./DateRules";
import { DLocalConfig } from "./DLocalConfig";
import { DLocalDaily } from "./DLocalDaily";
import { DLocalGuide } from "./DLocalGuide";
import { DLocalLevels } from "./DLocalLevels";
import { DLocalSave } from "./DLocalSave";
import { finishJournal, inChange } from "./SaveStorage";

/**
 * The parts are built here as field initialisers, and the rest of the fields are the parts' own
 * methods bound to them. Initialisers run from top to bottom, so the five parts must stay above
 * the bound fields: a `bind` placed above its part would read an undefined field and throw while
 * the store is being constructed.
 */
export class DLocalStore {
  /**
   * Comes first because `daily`, `save` and `levels` are handed this same object. A table added
   * through the store's `AddCfgData` therefore goes into the very config they hold, and no part
   * has to be told of it.
   */
  readonly config = new DLocalConfig();
  readonly daily = new DLocalDaily(this.config);
  readonly guide = new DLocalGuide();
  /**
   * Must follow `config`, `daily` and `guide`, which it takes as they stand. It shares those
   * instances with the store's own `daily` and `guide` methods, so swapping a part for another
   * later would leave `save` working on the old one.
   */
  readonly save = new DLocalSave(this.config, this.daily, this.guide);
  readonly levels = new DLocalLevels(this.config);

  /** Reads every saved record once at start-up; needs no config table. */
  InitData(): void {
    // Stays ahead of every load, so that the records are read from the storage as this call leaves
    // it. Moved lower, the loads above it could hold in memory what the storage no longer says.
    finishJournal();
    this.save.loadSetting();
    // The guide's records are loaded before the hero list and the rest, so `save`, which holds the
    // guide, finds them in place during its own loads.
    this.guide.initGuildData();
    this.guide.initGuildChapter();
    this.guide.initCopyChapter();
    this.save.initHeroList();
    // Progress is taken as saved here, with no check that its levels still exist, since the tables
    // may not be loaded yet. `initAllLevelData` makes that check later, so it has to run after
    // this method.
    this.save.initLevelData();
    this.save.initGold();
    this.save.initDiamond();
    this.save.initLevelReward();
    this.save.initLimitHero();
    this.save.initLimitHeroSelectIdx();
    this.save.initHangUpTime();
    this.save.initMainBox();
  }

  /**
   * Runs `change` (setters of several records, a price and its goods) as one change of the save: every record
   * of it is stored, or none is and the store's memory is as before. False (the player told when the storage
   * refused) also when `change` answers false.
   */
  commit(change: () => unknown): boolean {
    // Taken before `change` runs, while memory still holds the old values; what comes back is a
    // function that restores them. Taken after, it would only restore the changed values.
    const keep = this.save.keep();
    // One false covers both ways to fail, the storage refusing and `change` itself answering
    // false, so both take the same way back below.
    const stored = inChange(change);
    // Say gold is 100 and `change` sets it to 70 for a purchase that is then not stored: this call
    // puts 100 back, matching the storage. When the change is stored, the function is simply
    // dropped and 70 stands.
    if (!stored) keep();
    return stored;
  }

  /** Builds the level index from the tables, then holds the saved progress to levels the tables have. */
  initAllLevelData(): void {
    // Has to come first: the next line asks `levels` for its levels by mode, which rest on the
    // index built here.
    this.levels.initAllLevelData();
    this.save.fitLevelProgress(this.levels.levelsByMode());
  }

  // Config tables, the archive and the resource cache.
  GetCfgData = this.config.GetCfgData.bind(this.config);
  /**
   * `bind` fixes `this` to the part, so these can be passed on as bare callbacks. Each store field
   * keeps the function found at construction: replacing a method on the part afterwards does not
   * change what callers of the store get.
   */
  AddCfgData = this.config.AddCfgData.bind(this.config);
  GetCfgFindArr = this.config.GetCfgFindArr.bind(this.config);
  GetCfgFindValue = this.config.GetCfgFindValue.bind(this.config);
  GetCfgFindList = this.config.GetCfgFindList.bind(this.config);
  InitConfig = this.config.InitConfig.bind(this.config);
  IsConfigFinish = this.config.IsConfigFinish.bind(this.config);
  archiveId = this.config.archiveId.bind(this.config);
  AddDynamicRes = this.config.AddDynamicRes.bind(this.config);
  AddResIndex = this.config.AddResIndex.bind(this.config);
  GetDynamicRes = this.config.GetDynamicRes.bind(this.config);
  TimingClearRes = this.config.TimingClearRes.bind(this.config);
  IsLoadingRes = this.config.IsLoadingRes.bind(this.config);
  SetLoadingRes = this.config.SetLoadingRes.bind(this.config);
  ClearLoadingRes = this.config.ClearLoadingRes.bind(this.config);
  AddPreloadAtlas = this.config.AddPreloadAtlas.bind(this.config);
  GetPreloadAtlas = this.config.GetPreloadAtlas.bind(this.config);
  ClearPreloadAtlas = this.config.ClearPreloadAtlas.bind(this.config);

  // The game's day (the device date, held at the latest day seen), daily and weekly records, task and
  // achievement counters.
  today = today;
  /**
   * Plain functions of the date module, which belong to no part, so there is nothing to bind.
   */
  isToday = isToday;
  todayCode = todayCode;
  getWeek = this.daily.getWeek.bind(this.daily);
  getDrawCardBoxDayNum = this.daily.getDrawCardBoxDayNum.bind(this.daily);
  setDrawCardBoxDayNum = this.daily.setDrawCardBoxDayNum.bind(this.daily);
  getJXRefreshNum = this.daily.getJXRefreshNum.bind(this.daily);
  setJXRefreshNum = this.daily.setJXRefreshNum.bind(this.daily);
  getJXGoodsList = this.daily.getJXGoodsList.bind(this.daily);
  setJXGoodsList = this.daily.setJXGoodsList.bind(this.daily);
  getGoldAdNum = this.daily.getGoldAdNum.bind(this.daily);
  setGoldAdNum = this.daily.setGoldAdNum.bind(this.daily);
  getDiamondAdNum = this.daily.getDiamondAdNum.bind(this.daily);
  setDiamondAdNum = this.daily.setDiamondAdNum.bind(this.daily);
  getCopySLNum = this.daily.getCopySLNum.bind(this.daily);
  setCopySLNum = this.daily.setCopySLNum.bind(this.daily);
  getQuickHangupAdCount = this.daily.getQuickHangupAdCount.bind(this.daily);
  setQuickHangupAdCount = this.daily.setQuickHangupAdCount.bind(this.daily);
  getTodayAdCount = this.daily.getTodayAdCount.bind(this.daily);
  setTodayAdCount = this.daily.setTodayAdCount.bind(this.daily);
  getTaskBoxNum = this.daily.getTaskBoxNum.bind(this.daily);
  setTaskBoxNum = this.daily.setTaskBoxNum.bind(this.daily);
  getTaskRecv = this.daily.getTaskRecv.bind(this.daily);
  setTaskRecv = this.daily.setTaskRecv.bind(this.daily);
  setFinishTaskData = this.daily.setFinishTaskData.bind(this.daily);
  getRecvTaskData = this.daily.getRecvTaskData.bind(this.daily);
  setTaskState = this.daily.setTaskState.bind(this.daily);
  getEveryTaskData = this.daily.getEveryTaskData.bind(this.daily);
  setEveryTaskData = this.daily.setEveryTaskData.bind(this.daily);
  getAchievementTaskRecv = this.daily.getAchievementTaskRecv.bind(this.daily);
  updateAchievementCount = this.daily.updateAchievementCount.bind(this.daily);
  getAchievementRecvTaskData = this.daily.getAchievementRecvTaskData.bind(this.daily);
  setAchievementState = this.daily.setAchievementState.bind(this.daily);
  getAdBoxRecvDay = this.daily.getAdBoxRecvDay.bind(this.daily);
  setAdBoxRecvDay = this.daily.setAdBoxRecvDay.bind(this.daily);
  getSignInDay = this.daily.getSignInDay.bind(this.daily);
  setSignInDay = this.daily.setSignInDay.bind(this.daily);
  getWeekSeeAdNum = this.daily.getWeekSeeAdNum.bind(this.daily);
  setWeekSeeAdNum = this.daily.setWeekSeeAdNum.bind(this.daily);
  getWeekSeeAdData = this.daily.getWeekSeeAdData.bind(this.daily);
  setWeekSeeAdData = this.daily.setWeekSeeAdData.bind(this.daily);

  // The guide step and the copy level.
  getGuildChapterData = this.guide.getGuildChapterData.bind(this.guide);
  isGuildChapter = this.guide.isGuildChapter.bind(this.guide);
  getGuildChapterIdx = this.guide.getGuildChapterIdx.bind(this.guide);
  setGuildChapterIdx = this.guide.setGuildChapterIdx.bind(this.guide);
  saveGuildChapterIdx = this.guide.saveGuildChapterIdx.bind(this.guide);
  setCopyChapter = this.guide.setCopyChapter.bind(this.guide);
  getCopyChapter = this.guide.getCopyChapter.bind(this.guide);

  // Saved records and the memory-only battle data.
  getSetting = this.save.getSetting.bind(this.save);
  getMusicConfig = this.save.getMusicConfig.bind(this.save);
  setMusicConfig = this.save.setMusicConfig.bind(this.save);
  getBattleSpeed = this.save.getBattleSpeed.bind(this.save);
  setBattleSpeed = this.save.setBattleSpeed.bind(this.save);
  getPowerSave = this.save.getPowerSave.bind(this.save);
  setPowerSave = this.save.setPowerSave.bind(this.save);
  getGold = this.save.getGold.bind(this.save);
  getDiamond = this.save.getDiamond.bind(this.save);
  /**
   * Works on the same `save` that `commit` takes its copy of, so a setter called through the store
   * inside `change` is covered by the rollback.
   */
  setGold = this.save.setGold.bind(this.save);
  setDiamond = this.save.setDiamond.bind(this.save);
  getHeroList = this.save.getHeroList.bind(this.save);
  setSaveHaveheroData = this.save.setSaveHaveheroData.bind(this.save);
  addSingleHero = this.save.addSingleHero.bind(this.save);
  creditRewards = this.save.creditRewards.bind(this.save);
  setLimitHeroMap = this.save.setLimitHeroMap.bind(this.save);
  getLimitHeroMap = this.save.getLimitHeroMap.bind(this.save);
  getNowLimitHeroList = this.save.getNowLimitHeroList.bind(this.save);
  getLimitHeroSelectIdx = this.save.getLimitHeroSelectIdx.bind(this.save);
  setLimitHeroSelectIdx = this.save.setLimitHeroSelectIdx.bind(this.save);
  getLevelData = this.save.getLevelData.bind(this.save);
  getEliteLevel = this.save.getEliteLevel.bind(this.save);
  getDifficultyLevel = this.save.getDifficultyLevel.bind(this.save);
  setSaveLevelData = this.save.setSaveLevelData.bind(this.save);
  setSaveEliteLevel = this.save.setSaveEliteLevel.bind(this.save);
  setSaveDifficultyLevel = this.save.setSaveDifficultyLevel.bind(this.save);
  setAllLevelReward = this.save.setAllLevelReward.bind(this.save);
  getLevelReward = this.save.getLevelReward.bind(this.save);
  getTotalStarWithLevel = this.save.getTotalStarWithLevel.bind(this.save);
  getMainBoxStateWithId = this.save.getMainBoxStateWithId.bind(this.save);
  setMainBoxStateWithId = this.save.setMainBoxStateWithId.bind(this.save);
  getNowHangupTime = this.save.getNowHangupTime.bind(this.save);
  setNowHangupTime = this.save.setNowHangupTime.bind(this.save);
  getQuickHangupTotalCount = this.save.getQuickHangupTotalCount.bind(this.save);
  setQuickHangupTotalCount = this.save.setQuickHangupTotalCount.bind(this.save);
  getWarshipBaseBlood = this.save.getWarshipBaseBlood.bind(this.save);
  setBattleState = this.save.setBattleState.bind(this.save);
  getBattleState = this.save.getBattleState.bind(this.save);
  addSkillList = this.save.addSkillList.bind(this.save);
  deleteSkill = this.save.deleteSkill.bind(this.save);
  deleteAllSkill = this.save.deleteAllSkill.bind(this.save);
  getSkillList = this.save.getSkillList.bind(this.save);
  clearLocalCache = this.save.clearLocalCache.bind(this.save);

  // Indexes built from the tables.
  getAllLevelMap = this.levels.getAllLevelMap.bind(this.levels);
  getAllLevelList = this.levels.getAllLevelList.bind(this.levels);
  /**
   * The battle's art list is made from these rows: a row whose `yx_type` is 12 gives
   * `spine/hero/12`. With no rows, `battleArtWarm` looks at the two effects alone, because `every`
   * on an empty list is true.
   */
  getAllOneLevelHero = this.levels.getAllOneLevelHero.bind(this.levels);
}

/**
 * Built when the module is first imported, and each importer gets this one object. Construction
 * here calls no loader: `InitData` fills in the saved records, and `initAllLevelData` follows once
 * the tables are in.
 */
export const DLocal = new DLocalStore();
