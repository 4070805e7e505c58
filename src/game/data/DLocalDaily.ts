// The data store's daily part: daily and weekly records, with the task and achievement counters.

import { CounterId, DailyKey as K } from "./DailyKeys";
import type { ClaimMap, CounterMap, JXGoods, SignDayRecord, WeekShopRecord } from "./DataTypes";
import { readDaily, readWeekly, thisWeek, writeDaily } from "./DatedRecords";
import { currentWeek, today } from "./DateRules";
import type { DLocalConfig } from "./DLocalConfig";
import { readRecord, savableNumber, writeRecord } from "./SaveStorage";
import { counterEntry, isNum, isObject, listOf, mapOf, num, numberFields, requiredNumbers, type Shape } from "./Shapes";

/**
 * Counter maps are keyed by strings, so the numeric id is converted once here for the lookups in
 * getTaskRecv.
 */
const LOGIN_COUNTER = String(CounterId.login);

const counterMap: Shape<CounterMap> = mapOf(counterEntry);
const claimMap: Shape<ClaimMap> = mapOf(num);
const idList: Shape<number[]> = listOf(num);
const goodsNumbers = requiredNumbers(["id", "count", "moneyId", "price"]);
/**
 * A good passes when its four numbers pass and isBuy is a boolean or absent. The checked object
 * itself is returned, not a rebuilt one, so any further fields it carries stay on it.
 */
const goodsShape: Shape<JXGoods> = (v) => {
  if (!isObject(v) || !goodsNumbers(v)) return undefined;
  return v.isBuy === undefined || typeof v.isBuy === "boolean" ? (v as unknown as JXGoods) : undefined;
};
const goodsList: Shape<JXGoods[]> = listOf(goodsShape);
const signDayNumbers = requiredNumbers(["month", "yday", "signDay"]);
/**
 * The year is read apart from the required numbers, because a sign-in record may lack it: the
 * default in getSignInDay has none.
 */
const yearField = numberFields(["year"]);
/**
 * Both readers must accept the value; if either refuses it, the whole record counts as absent and
 * getSignInDay falls back to its zero record.
 */
const signDayShape: Shape<SignDayRecord> = (v) => {
  const r = signDayNumbers(v);
  const y = yearField(v);
  return r && y ? { ...y, ...r } : undefined;
};
const adBoxDayShape: Shape<Partial<SignDayRecord>> = numberFields(["year", "month", "yday", "signDay"]);
const weekAdNumbers = requiredNumbers(["week", "adNum"]);
/**
 * A missing isRecv reads as false, but one of another type rejects the whole record. For example {
 * week: 12, adNum: 3 } becomes { week: 12, adNum: 3, isRecv: false }.
 */
const weekAdShape: Shape<{ week: number; adNum: number; isRecv: boolean }> = (v) => {
  const n = weekAdNumbers(v);
  if (!n || !isObject(v) || (v.isRecv !== undefined && typeof v.isRecv !== "boolean")) return undefined;
  return { week: n.week, adNum: n.adNum, isRecv: v.isRecv === true };
};
/**
 * Builds a new record from the two known fields. A list that idList refuses rejects the record,
 * week included, so no half-read record reaches the claim check in setWeekSeeAdData.
 */
const weekShopShape: Shape<WeekShopRecord> = (v) => {
  if (!isObject(v) || !isNum(v.week)) return undefined;
  const recvList = idList(v.recvList);
  return recvList ? { week: v.week, recvList } : undefined;
};

export class DLocalDaily {
  /** The table rows give the defaults of a new day. */
  constructor(private readonly config: DLocalConfig) {}

  /** Today's local week number. */
  getWeek(): number {
    return currentWeek();
  }

  /**
   * The fallback stands in only when readDaily gives no value. A stored 0 is returned as 0, so a
   * used-up count does not jump back to its starting number.
   */
  private dailyNumber(key: string, field: string, fallback: number): number {
    return readDaily(key, field, num) ?? fallback;
  }

  /**
   * The number is checked first, and a refused one stops the chain before writeDaily. False
   * therefore means either a refused number or a failed write.
   */
  private setDailyNumber(key: string, field: string, n: number): boolean {
    return savableNumber(n, key) && writeDaily(key, field, n);
  }

  /** Video card draws left today; a new day starts from the draw box setting of the card table. */
  getDrawCardBoxDayNum(): number {
    // Without the table, its row 1 or the column, the day starts with 0 draws.
    return this.dailyNumber(K.drawCardBox, "adNum", this.config.GetCfgData("sd-chouka", 1)?.xh_lx ?? 0);
  }
  setDrawCardBoxDayNum(n: number): boolean {
    return this.setDailyNumber(K.drawCardBox, "adNum", n);
  }

  /**
   * Gives 5 until a count is written for the day.
   */
  getJXRefreshNum(): number {
    return this.dailyNumber(K.jxAdNum, "adNum", 5);
  }
  setJXRefreshNum(n: number): boolean {
    return this.setDailyNumber(K.jxAdNum, "adNum", n);
  }

  getJXGoodsList(): JXGoods[] {
    return readDaily(K.jxGoodsList, "goodsList", goodsList) ?? [];
  }
  setJXGoodsList(list: JXGoods[]): boolean {
    return writeDaily(K.jxGoodsList, "goodsList", list);
  }

  /** Free gold purchases left today; -2 until the shop sets it for the day. */
  getGoldAdNum(): number {
    return this.dailyNumber(K.goldAdNum, "adNum", -2);
  }
  setGoldAdNum(n: number): boolean {
    return this.setDailyNumber(K.goldAdNum, "adNum", n);
  }

  /**
   * Uses the same unset mark as the gold count: -2 means nothing was written today, which callers
   * can tell from a stored 0.
   */
  getDiamondAdNum(): number {
    return this.dailyNumber(K.diamondAdNum, "adNum", -2);
  }
  setDiamondAdNum(n: number): boolean {
    return this.setDailyNumber(K.diamondAdNum, "adNum", n);
  }

  /** Copy attempts left today. */
  getCopySLNum(): number {
    return this.dailyNumber(K.copySLNum, "copyNum", 2);
  }
  /** An attempt used (a fall of the count) feeds the daily copy counter. */
  setCopySLNum(n: number): boolean {
    // This check comes before the counter update below, so a number that cannot be saved does not
    // count as an attempt.
    if (!savableNumber(n, K.copySLNum)) return false;
    // The old count must be read before the write, since the difference is the number of attempts
    // used. Going from 2 to 1 adds 1 to the copy counter; an equal or higher count adds nothing.
    const now = this.getCopySLNum();
    if (now > n) this.setFinishTaskData(CounterId.copy, now - n);
    return writeDaily(K.copySLNum, "copyNum", n);
  }

  getQuickHangupAdCount(): number {
    return this.dailyNumber(K.quickHangUpAdCount, "adCount", 6);
  }
  setQuickHangupAdCount(n: number): boolean {
    return this.setDailyNumber(K.quickHangUpAdCount, "adCount", n);
  }

  /** Rewarded videos watched today. */
  getTodayAdCount(): number {
    return this.dailyNumber(K.adBox, "adCount", 0);
  }
  setTodayAdCount(n: number): boolean {
    return this.setDailyNumber(K.adBox, "adCount", n);
  }

  getTaskBoxNum(): number {
    return this.dailyNumber(K.taskBox, "boxNum", 0);
  }
  setTaskBoxNum(n: number): boolean {
    return this.setDailyNumber(K.taskBox, "boxNum", n);
  }

  /** Today's task counters; logging in today always counts once. */
  getTaskRecv(): CounterMap {
    const map = readDaily(K.taskRecv, "taskMap", counterMap) ?? {};
    // Fills in a login entry that is absent or has count 0. This changes only the map returned
    // here; it reaches storage when a caller writes the map back, as setFinishTaskData does.
    if (!map[LOGIN_COUNTER]?.count) map[LOGIN_COUNTER] = { count: 1 };
    return map;
  }
  setTaskRecv(map: CounterMap): boolean {
    return writeDaily(K.taskRecv, "taskMap", map);
  }

  /** Adds to a daily task counter. */
  setFinishTaskData(id: number, amount: number): boolean {
    if (!savableNumber(amount, `task counter ${id}`)) return false;
    const map = this.getTaskRecv();
    const entry = map[String(id)];
    // A missing counter starts from 0, so adding 3 gives 3, while adding 3 to a count of 4 gives
    // 7.
    map[String(id)] = { count: (entry?.count ?? 0) + amount };
    return this.setTaskRecv(map);
  }

  /** Today's claimed task states. */
  getRecvTaskData(): ClaimMap {
    return readDaily(K.recvTaskData, "taskRecv", claimMap) ?? {};
  }
  setRecvTaskData(map: ClaimMap): boolean {
    return writeDaily(K.recvTaskData, "taskRecv", map);
  }
  setTaskState(taskId: number, state: number): boolean {
    const map = this.getRecvTaskData();
    // Replaces the state of this one task; the other entries read from storage are written back
    // with it.
    map[String(taskId)] = state;
    return this.setRecvTaskData(map);
  }

  /** Today's chosen daily tasks (task ids). */
  getEveryTaskData(): number[] {
    return readDaily(K.taskData, "taskList", idList) ?? [];
  }
  setEveryTaskData(list: number[]): boolean {
    return writeDaily(K.taskData, "taskList", list);
  }

  /** Today's achievement counters. */
  getAchievementTaskRecv(): CounterMap {
    // Unlike getTaskRecv, no login entry is added here.
    return readDaily(K.achievementTaskData, "taskMap", counterMap) ?? {};
  }
  setAchievementTaskRecv(map: CounterMap): boolean {
    return writeDaily(K.achievementTaskData, "taskMap", map);
  }

  /** Adds to (or, with `add` false, sets) an achievement counter; a new counter starts at `amount`. */
  updateAchievementCount(id: number, amount: number, add = true): boolean {
    if (!savableNumber(amount, `achievement counter ${id}`)) return false;
    const map = this.getAchievementTaskRecv();
    const entry = map[String(id)];
    // With a stored count of 5 and an amount of 3, adding gives 8 and setting gives 3. Without an
    // entry both give 3.
    map[String(id)] = { count: entry && add ? (entry.count ?? 0) + amount : amount };
    return this.setAchievementTaskRecv(map);
  }

  getAchievementRecvTaskData(): ClaimMap {
    return readDaily(K.achievementRecvTaskData, "achievementTaskRecv", claimMap) ?? {};
  }
  setAchievementRecvTaskData(map: ClaimMap): boolean {
    return writeDaily(K.achievementRecvTaskData, "achievementTaskRecv", map);
  }
  setAchievementState(achievementId: number, state: number): boolean {
    const map = this.getAchievementRecvTaskData();
    map[String(achievementId)] = state;
    return this.setAchievementRecvTaskData(map);
  }

  /** The last ad-box day claimed with the date of that claim; an empty record before the first. */
  getAdBoxRecvDay(): Partial<SignDayRecord> {
    // Read with readRecord rather than readDaily, so a claim from an earlier day is still
    // returned, and callers can compare its date.
    return readRecord(K.recvBoxDay, adBoxDayShape) ?? {};
  }
  setAdBoxRecvDay(n: number): boolean {
    return savableNumber(n, K.recvBoxDay) && writeRecord(K.recvBoxDay, { ...today(), signDay: n });
  }

  /** The sign-in day counter with the date of the last sign-in. */
  getSignInDay(): SignDayRecord {
    return readRecord(K.everySignInDay, signDayShape) ?? { month: 0, yday: 0, signDay: 0 };
  }
  setSignInDay(n: number): boolean {
    // The date of this call is stored with the counter, so each save also moves the date of the
    // last sign-in.
    return savableNumber(n, K.everySignInDay) && writeRecord(K.everySignInDay, { ...today(), signDay: n });
  }

  /** Videos watched this week. */
  getWeekSeeAdNum(): number {
    return readWeekly(K.seeAdNum, weekAdShape)?.adNum ?? 0;
  }
  setWeekSeeAdNum(n: number): boolean {
    if (!savableNumber(n, K.seeAdNum)) return false;
    // The write below replaces the whole record, so this week's flag is read first and carried
    // over; otherwise each new video count would reset it. Without a record for this week it
    // starts as false.
    const isRecv = readWeekly(K.seeAdNum, weekAdShape)?.isRecv ?? false;
    return writeRecord(K.seeAdNum, { ...thisWeek(), adNum: n, isRecv });
  }

  /** Diamond-shop goods claimed this week. */
  getWeekSeeAdData(): WeekShopRecord {
    // The empty record is only returned, not stored; the first claim writes one.
    return readWeekly(K.shopDiamondData, weekShopShape) ?? { week: currentWeek(), recvList: [] };
  }
  setWeekSeeAdData(index: number): boolean {
    const record = readWeekly(K.shopDiamondData, weekShopShape);
    if (!record) return writeRecord(K.shopDiamondData, { ...thisWeek(), recvList: [index] });
    // A repeated index writes nothing and returns false, the same answer as a failed write, so the
    // list holds no index twice through this method.
    if (record.recvList.includes(index)) return false;
    // Builds a new list instead of changing the one read: [1, 3] with index 4 is stored as [1, 3,
    // 4].
    return writeRecord(K.shopDiamondData, { ...thisWeek(), recvList: [...record.recvList, index] });
  }
}
