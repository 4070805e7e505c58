// Storage keys of the records that renew every day or every week.

export const DailyKey = {
  drawCardBox: "saveDrawCardBoxKey",
  jxAdNum: "saveJXAdNumKey",
  jxGoodsList: "saveJXGoodsListKey2",
  goldAdNum: "saveGoldAdNumKey",
  diamondAdNum: "saveDiamondAdNumKey",
  copySLNum: "saveCopySLNumKey",
  quickHangUpAdCount: "saveQuickHangUpAdCountKey",
  adBox: "saveAdBoxKey",
  taskBox: "saveTaskBoxKey",
  taskRecv: "saveTaskRecvKey",
  recvTaskData: "saveRecvTaskDataKey",
  taskData: "saveTaskDataKey",
  achievementTaskData: "saveAchievementTaskDataKey",
  achievementRecvTaskData: "_saveAchievementRecvTaskDataKey",
  recvBoxDay: "saveRecvBoxDay",
  everySignInDay: "saveEverySignInDay",
  seeAdNum: "saveSeeAdNumKey",
  shopDiamondData: "saveShopDiamondDataKey",
  /** The latest day the game has seen, {year, month, yday}: the device date wound back renews no day. */
  latestDay: "saveLatestDayKey",
} as const;

/** Counter ids of the daily tasks and achievements (the column `sj_lx` of their rows). */
export const CounterId = {
  login: 1001,
  gold: 10000,
  diamond: 10001,
  hangUp: 10002,
  signIn: 10003,
  quickHangUp: 10004,
  winLevel: 20000,
  copy: 20001,
  sweep: 20002,
  buyGoods: 30000,
  heroQuality1: 30001,
  heroQuality2: 30002,
  heroQuality3: 30003,
  heroQuality4: 30004,
  drawCard: 30005,
  heroLevel3: 30006,
  heroLevel6: 30007,
} as const;
