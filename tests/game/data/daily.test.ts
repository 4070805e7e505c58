/*
 * Checks how the data store ties counters and claims to a calendar day or week. Most cases start a
 * store on a chosen clock, write through a setter, move the clock and read again, expecting the
 * default once the period has changed. The saved JSON is compared as well, because a record
 * carries the date that decides whether it still counts. The date arithmetic under these rules is
 * tested first, on its own, with months counted from 0.
 */
import { describe, expect, it } from "vitest";
import { dayOfYear, weekOf } from "../../../src/game/data/DateRules";
import { freshData, local } from "./dataHarness";

// Weeks turn on Sunday, and the days before the year's first Sunday are week 0: 3 January 2026 is
// a Saturday and gives 0, the 4th gives 1. The last day of 2028 is that year's 53rd Sunday, yet
// the expected number stays at 52.
describe("week number", () => {
  it.each([
    [2026, 0, 1, 0],
    [2026, 0, 3, 0],
    [2026, 0, 4, 1],
    [2026, 0, 10, 1],
    [2026, 0, 11, 2],
    [2026, 0, 17, 2],
    [2026, 0, 18, 3],
    [2026, 1, 1, 5],
    [2026, 11, 31, 52],
    [2028, 11, 31, 52],
    [2028, 2, 1, 9],
  ])("%i-%i-%i is week %i", (y, m, d, week) => {
    expect(weekOf(y, m, d)).toBe(week);
  });

  // Days count from 1, so 1 March 2028 is 31 + 29 + 1 = 61. The 2100 rows fix the simple leap
  // rule: the Gregorian calendar has no 29 February that year, but 366 days are expected here.
  it.each([
    [2028, 1, 29, 60],
    [2028, 2, 1, 61],
    [2026, 2, 1, 60],
    [2100, 1, 29, 60],
    [2100, 11, 31, 366],
    [2026, 11, 31, 365],
  ])("%i-%i-%i is day %i of the year (every fourth year leap)", (y, m, d, day) => {
    expect(dayOfYear(y, m, d)).toBe(day);
  });

  it("getWeek reads the local date of the wall clock", async () => {
    // Two minutes of wall clock, from Saturday 23:59 to Sunday 0:01, are enough to change the
    // week.
    const { DLocal, driver } = await freshData({ clock: local(2026, 0, 3, 23, 59) });
    expect(DLocal.getWeek()).toBe(0);
    driver.setWallClock(local(2026, 0, 4, 0, 1));
    expect(DLocal.getWeek()).toBe(1);
  });
});

describe("daily records", () => {
  // The last minute of 14 June and the first instant of the 15th, so a record has to end exactly
  // at local midnight.
  const day1 = local(2026, 5, 14, 23, 59);
  const day2 = local(2026, 5, 15, 0, 0);

  // Each row gives a setter, its getter, the value expected the same day and the default of a new
  // day. The defaults differ by record (-2, 2, 5, 6, 0 or empty), so a reset that simply wrote 0
  // would fail.
  it.each([
    ["gold ads", (d: Store) => d.setGoldAdNum(3), (d: Store) => d.getGoldAdNum(), 3, -2],
    ["diamond ads", (d: Store) => d.setDiamondAdNum(1), (d: Store) => d.getDiamondAdNum(), 1, -2],
    ["copy attempts", (d: Store) => d.setCopySLNum(1), (d: Store) => d.getCopySLNum(), 1, 2],
    ["featured refreshes", (d: Store) => d.setJXRefreshNum(0), (d: Store) => d.getJXRefreshNum(), 0, 5],
    ["quick idle", (d: Store) => d.setQuickHangupAdCount(2), (d: Store) => d.getQuickHangupAdCount(), 2, 6],
    ["ad box videos", (d: Store) => d.setTodayAdCount(9), (d: Store) => d.getTodayAdCount(), 9, 0],
    ["task boxes", (d: Store) => d.setTaskBoxNum(2), (d: Store) => d.getTaskBoxNum(), 2, 0],
    ["featured goods", (d: Store) => d.setJXGoodsList([]), (d: Store) => d.getJXGoodsList(), [], []],
    ["task list", (d: Store) => d.setEveryTaskData([3]), (d: Store) => d.getEveryTaskData(), [3], []],
    ["claims", (d: Store) => d.setTaskState(3, 1), (d: Store) => d.getRecvTaskData(), { "3": 1 }, {}],
    [
      "achievements",
      (d: Store) => d.updateAchievementCount(20000, 1),
      (d: Store) => d.getAchievementTaskRecv(),
      { "20000": { count: 1 } },
      {},
    ],
    [
      "achievement claims",
      (d: Store) => d.setAchievementState(2, 1),
      (d: Store) => d.getAchievementRecvTaskData(),
      { "2": 1 },
      {},
    ],
  ])("%s hold for the day and start over the next", async (_n, set, get, today, fresh) => {
    const { DLocal, driver } = await freshData({ clock: day1 });
    set(DLocal);
    expect(get(DLocal)).toEqual(today);
    driver.setWallClock(day2);
    expect(get(DLocal)).toEqual(fresh);
    // The same month and day of another year are another day: the record keeps its year.
    driver.setWallClock(local(2036, 5, 14, 8));
    expect(get(DLocal)).toEqual(fresh);
  });

  it("the draw box count of a new day comes from the card table", async () => {
    // The default here is not a constant: it is read from `xh_lx` in row "1", so the table must be
    // loaded before the getter is used.
    const { DLocal, driver } = await freshData({ clock: day1, tables: { "sd-chouka": { "1": { xh_lx: 4 } } } });
    expect(DLocal.getDrawCardBoxDayNum()).toBe(4);
    DLocal.setDrawCardBoxDayNum(1);
    expect(DLocal.getDrawCardBoxDayNum()).toBe(1);
    driver.setWallClock(day2);
    expect(DLocal.getDrawCardBoxDayNum()).toBe(4);
  });

  it("a setter replaces a record of another day", async () => {
    // The saved record is from the 13th and the clock says the 14th, so its 0 is ignored and the
    // getter gives the default -2.
    const saved = { saveGoldAdNumKey: '{"month":5,"yday":13,"adNum":0}' };
    const { DLocal, json } = await freshData({ clock: day1, saved });
    expect(DLocal.getGoldAdNum()).toBe(-2);
    DLocal.setGoldAdNum(5);
    expect(json("saveGoldAdNumKey")).toEqual({ year: 2026, month: 5, yday: 14, adNum: 5 });
  });

  it("a current record without its value reads as the default", async () => {
    // The date matches although the year is absent, so the record is current; only its missing
    // number falls back to 2.
    const { DLocal } = await freshData({ clock: day1, saved: { saveCopySLNumKey: '{"month":5,"yday":14}' } });
    expect(DLocal.getCopySLNum()).toBe(2);
  });

  it("using copy attempts feeds the copy task counter by the fall only", async () => {
    const { DLocal } = await freshData({ clock: day1 });
    // The day starts with 2 attempts, so setting 1 is a fall of 1. Going back up to 2 adds
    // nothing, and the drop to 0 adds 2, which makes 3.
    DLocal.setCopySLNum(1);
    expect(DLocal.getTaskRecv()["20001"]).toEqual({ count: 1 });
    DLocal.setCopySLNum(2);
    DLocal.setCopySLNum(0);
    expect(DLocal.getTaskRecv()["20001"]).toEqual({ count: 3 });
  });

  it("the ad-box and sign-in days are stored with today's date and read whatever their date", async () => {
    const { DLocal, driver } = await freshData({ clock: day1 });
    expect(DLocal.getAdBoxRecvDay()).toEqual({});
    expect(DLocal.getSignInDay()).toEqual({ month: 0, yday: 0, signDay: 0 });
    DLocal.setAdBoxRecvDay(2);
    DLocal.setSignInDay(5);
    driver.setWallClock(day2);
    // The stored day is still the 14th although the clock is on the 15th. These getters do not
    // reset, so a caller must compare the date itself to know whether today is claimed.
    expect(DLocal.getAdBoxRecvDay()).toEqual({ year: 2026, month: 5, yday: 14, signDay: 2 });
    expect(DLocal.getSignInDay()).toEqual({ year: 2026, month: 5, yday: 14, signDay: 5 });
  });
});

/**
 * Derived from what the harness returns, so the setter and getter rows above are checked against
 * the real store.
 */
type Store = Awaited<ReturnType<typeof freshData>>["DLocal"];

describe("task and achievement counters", () => {
  it("a fresh day's task map holds only the login, which the first write stores", async () => {
    const { DLocal, json } = await freshData();
    // The login entry is supplied by the read itself, before anything has been written.
    expect(DLocal.getTaskRecv()).toEqual({ "1001": { count: 1 } });
    DLocal.setFinishTaskData(20000, 1);
    DLocal.setFinishTaskData(20000, 2);
    expect(json("saveTaskRecvKey")).toEqual({
      year: 2026,
      month: 0,
      yday: 5,
      taskMap: { "1001": { count: 1 }, "20000": { count: 3 } },
    });
  });

  // A login count of 0 or none reads as 1, since the player is evidently there today; a higher
  // stored count is kept.
  it.each([
    ['{"1001":{"count":0}}', { count: 1 }],
    ['{"1001":{}}', { count: 1 }],
    ['{"1001":{"count":4}}', { count: 4 }],
  ])("a stored login entry %s reads as %j", async (map, login) => {
    const { DLocal } = await freshData({ saved: { saveTaskRecvKey: `{"month":0,"yday":5,"taskMap":${map}}` } });
    expect(DLocal.getTaskRecv()["1001"]).toEqual(login);
  });

  it("a counter entry without a count is added to from 0", async () => {
    // Adding to a missing count directly would give NaN, which JSON saves as null, so both
    // counters must treat it as 0.
    const { DLocal } = await freshData({
      saved: {
        saveTaskRecvKey: '{"month":0,"yday":5,"taskMap":{"20002":{}}}',
        saveAchievementTaskDataKey: '{"month":0,"yday":5,"taskMap":{"20002":{}}}',
      },
    });
    DLocal.setFinishTaskData(20002, 2);
    DLocal.updateAchievementCount(20002, 3);
    expect(DLocal.getTaskRecv()["20002"]).toEqual({ count: 2 });
    expect(DLocal.getAchievementTaskRecv()["20002"]).toEqual({ count: 3 });
  });

  it.each([
    ["add to an absent counter", undefined, 4, true, 4],
    ["set an absent counter", undefined, 4, false, 4],
    ["add to a counter", 3, 4, true, 7],
    ["set a counter", 3, 4, false, 4],
  ])("achievements: %s", async (_n, before, amount, add, after) => {
    // An undefined `before` leaves the counter absent. With 3 stored, adding 4 gives 7, while
    // `add` false overwrites it with 4.
    const { DLocal } = await freshData();
    if (before !== undefined) DLocal.updateAchievementCount(30006, before);
    DLocal.updateAchievementCount(30006, amount, add);
    expect(DLocal.getAchievementTaskRecv()["30006"]).toEqual({ count: after });
  });

  it("counters of yesterday are not carried into today", async () => {
    const { DLocal, driver } = await freshData({ clock: local(2026, 5, 14) });
    DLocal.setFinishTaskData(20000, 5);
    DLocal.updateAchievementCount(20000, 5);
    driver.setWallClock(local(2026, 5, 15));
    // The first write of the new day must start a new map: carrying the old one over would give 6.
    DLocal.setFinishTaskData(20000, 1);
    expect(DLocal.getTaskRecv()).toEqual({ "1001": { count: 1 }, "20000": { count: 1 } });
    expect(DLocal.getAchievementTaskRecv()).toEqual({});
  });
});

describe("weekly records", () => {
  // 10 January 2026 is a Saturday, the last day of week 1, and the 11th is the Sunday that opens
  // week 2.
  const mon = local(2026, 0, 10);
  const nextWeek = local(2026, 0, 11);

  it("videos of the week carry their claim flag within the week and start over the next", async () => {
    const saved = { saveSeeAdNumKey: '{"week":1,"adNum":2,"isRecv":true}' };
    const { DLocal, json, driver } = await freshData({ clock: mon, saved });
    expect(DLocal.getWeekSeeAdNum()).toBe(2);
    DLocal.setWeekSeeAdNum(3);
    // The setter takes only the number, so it has to copy `isRecv` from the current record;
    // otherwise a new video would reopen a claim already made.
    expect(json("saveSeeAdNumKey")).toEqual({ week: 1, year: 2026, adNum: 3, isRecv: true });
    driver.setWallClock(nextWeek);
    expect(DLocal.getWeekSeeAdNum()).toBe(0);
    DLocal.setWeekSeeAdNum(1);
    expect(json("saveSeeAdNumKey")).toEqual({ week: 2, year: 2026, adNum: 1, isRecv: false });
  });

  it("claimed diamond goods: a repeat stores nothing, a new week starts a new list", async () => {
    const { DLocal, json, store, driver } = await freshData({ clock: mon });
    expect(DLocal.getWeekSeeAdData()).toEqual({ week: 1, recvList: [] });
    // Reading an empty week returns a list without saving it.
    expect(store.has("saveShopDiamondDataKey")).toBe(false);
    DLocal.setWeekSeeAdData(2);
    DLocal.setWeekSeeAdData(0);
    const before = store.get("saveShopDiamondDataKey");
    DLocal.setWeekSeeAdData(2);
    // The saved text stays identical when 2 is claimed again. The list keeps the order of
    // claiming, [2, 0], not a sorted one.
    expect(store.get("saveShopDiamondDataKey")).toBe(before);
    expect(json("saveShopDiamondDataKey")).toEqual({ week: 1, year: 2026, recvList: [2, 0] });
    driver.setWallClock(nextWeek);
    expect(DLocal.getWeekSeeAdData()).toEqual({ week: 2, recvList: [] });
    DLocal.setWeekSeeAdData(1);
    expect(json("saveShopDiamondDataKey")).toEqual({ week: 2, year: 2026, recvList: [1] });
  });
});
