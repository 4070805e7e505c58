// Storage keys of the long-lived records. The digits at the end of some keys are part of the key.

export const SaveKey = {
  musicConfig: "musicConfigKey",
  hero: "saveHeroKey2",
  level: "saveLevelKey1",
  gold: "saveGoldKey",
  diamond: "saveDiamondKey",
  levelReward: "saveLevelRewardKey",
  limitHero: "saveLimitHeroKey",
  limitHeroSelectIdx: "saveLimitHeroSelectIdxKey",
  nowHangUpTime: "saveNowHangUpTimeKey",
  mainBox: "saveMainBoxKey",
  guildChapter: "saveGuildChapter",
  quickHangUpTotalCount: "saveQuickHangUpTotalCount",
  copyLevel: "saveCopyLevelKey",
  /** A change of several records being written (see SaveStorage); finished at the next start. */
  journal: "saveJournalKey",
  /** The player's battle speed, 1 or 2; kept apart from the records a save reset clears. */
  battleSpeed: "battleSpeedKey",
  /** 1: the battery-saving display (draw only what changes), 0 or absent: draw every frame. */
  powerSave: "powerSaveKey",
} as const;
