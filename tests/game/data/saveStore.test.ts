/*
 * Checks the store's rules one area at a time: first start, idle times, purse, hero cards, level
 * progress, guide, settings, boxes and reset. Most tests start a store on chosen texts, call its
 * setters, then compare three views: the getters, the saved text and which keys exist. Keys that
 * must be absent matter as much as values, because a refused or needless change may not write.
 * Where memory and save may differ, as with the guide step, a second start from the saved texts
 * shows what lasts.
 */
import { describe, expect, it } from "vitest";
import { freshData, HEROES, local } from "./dataHarness";

const tables = { tfyingxiong: HEROES };
/**
 * The harness's default clock in whole seconds, the unit of the idle record.
 */
const START = Math.floor(local(2026, 0, 5) / 1000);

describe("fresh install", () => {
  it("starts with the starting purse, progress, heroes, guide step and settings", async () => {
    const { DLocal } = await freshData();
    expect([DLocal.getGold(), DLocal.getDiamond()]).toEqual([8000, 2000]);
    expect([DLocal.getLevelData(), DLocal.getEliteLevel(), DLocal.getDifficultyLevel()]).toEqual([10001, 11001, 12001]);
    expect(DLocal.getHeroList()[0]).toEqual({ id: 101001, count: 10 });
    // The order counts: new families are appended, so the starting heroes keep their places.
    expect(DLocal.getHeroList().map((h) => h.id)).toEqual([101001, 105001, 107001, 108001, 109001, 110001]);
    expect([DLocal.getGuildChapterIdx(), DLocal.isGuildChapter()]).toEqual([1, true]);
    expect(DLocal.getSetting()).toEqual({
      bgm_volum: 1,
      sfx_volum: 1,
      bgm_switch: 1,
      sfx_switch: 1,
      vibrate_switch: 1,
    });
    expect(DLocal.getWarshipBaseBlood()).toBe(3000);
  });

  it("the idle times all start at the first start, in whole seconds", async () => {
    // The extra 999 milliseconds tell rounding down from rounding to nearest, which would give the
    // next second.
    const clock = local(2026, 2, 3, 8, 30) + 999;
    const { json } = await freshData({ clock });
    const sec = Math.floor(clock / 1000);
    expect(json("saveNowHangUpTimeKey")).toEqual({
      time: sec,
      goldTime: sec,
      diamondTime: sec,
      heroTime1: sec,
      heroTime2: sec,
      heroTime3: sec,
      heroTime4: sec,
    });
  });

  it("a complete idle record is left as stored", async () => {
    const text = '{"time":5,"goldTime":6,"diamondTime":7,"heroTime1":8,"heroTime2":9,"heroTime3":10,"heroTime4":11}';
    const { store } = await freshData({ saved: { saveNowHangUpTimeKey: text } });
    // Compared as text, not as an object, so even a reordering of its fields would fail.
    expect(store.get("saveNowHangUpTimeKey")).toBe(text);
  });

  // In both rows goldTime stays 6: a gap in the record fills the gap alone and does not restart
  // the times that are there.
  it.each([
    ["without its time", '{"goldTime":6}', { time: START, goldTime: 6 }],
    ["with its time but missing streams", '{"time":5,"goldTime":6}', { time: 5, goldTime: 6 }],
  ])("an idle record %s gets every missing time set to the start and saved", async (_n, text, kept) => {
    const { json, DLocal } = await freshData({ saved: { saveNowHangUpTimeKey: text } });
    // The kept fields are spread last so that they win over the start time; the first row brings
    // START for its missing time itself.
    const full = {
      diamondTime: START,
      heroTime1: START,
      heroTime2: START,
      heroTime3: START,
      heroTime4: START,
      ...kept,
    };
    expect(json("saveNowHangUpTimeKey")).toEqual(full);
    expect(DLocal.getNowHangupTime()).toEqual(full);
  });

  it("idle times read while the save is refused count from now, never NaN", async () => {
    // The store is not initialised yet, so that the storage can be made to fail before the start
    // tries to save the idle times.
    const { DLocal, platform, driver } = await freshData({ init: false });
    platform.storage.failWrites = true;
    DLocal.InitData();
    // The clock moves from noon to 13:00, so times remembered from the start would be an hour too
    // early and fail.
    driver.setWallClock(local(2026, 0, 5, 13));
    const sec = Math.floor(local(2026, 0, 5, 13) / 1000);
    expect(Object.values(DLocal.getNowHangupTime())).toEqual(Array(7).fill(sec));
  });
});

describe("currencies", () => {
  // A stored "0" is a real balance and stays 0, while an empty text means no record and gives
  // 8000. Negative numbers are read as they stand, not raised to 0 or put aside as unreadable.
  it.each([
    ["saveGoldKey", "0", 0],
    ["saveGoldKey", "", 8000],
    ["saveGoldKey", "15", 15],
    ["saveGoldKey", "-5", -5],
    ["saveDiamondKey", "-1", -1],
    ["saveQuickHangUpTotalCount", "-2", -2],
  ])("stored %s %j reads as %i", async (key, text, value) => {
    const { DLocal, store } = await freshData({ saved: { [key]: text } });
    // Each key has its own getter, so the row's key picks the one to call.
    const read: Record<string, () => number> = {
      saveGoldKey: () => DLocal.getGold(),
      saveDiamondKey: () => DLocal.getDiamond(),
      saveQuickHangUpTotalCount: () => DLocal.getQuickHangupTotalCount(),
    };
    expect(read[key]()).toBe(value);
    expect(store.has(`${key}_corrupt`)).toBe(false);
  });

  it.each([
    ["gold", 10000],
    ["diamond", 10001],
  ] as const)("a %s gain feeds both counters, a loss feeds none", async (kind, counter) => {
    const { DLocal, store } = await freshData();
    const get = () => (kind === "gold" ? DLocal.getGold() : DLocal.getDiamond());
    const set = (n: number) => (kind === "gold" ? DLocal.setGold(n) : DLocal.setDiamond(n));
    // The loss comes first, so that the counter can be seen to be still absent before the gain.
    set(get() - 100);
    expect(DLocal.getTaskRecv()[counter]).toBeUndefined();
    set(get() + 500);
    // The counter holds the gain of 500, not the net change of 400.
    expect(DLocal.getTaskRecv()[counter]).toEqual({ count: 500 });
    expect(DLocal.getAchievementTaskRecv()[counter]).toEqual({ count: 500 });
    expect(store.get(kind === "gold" ? "saveGoldKey" : "saveDiamondKey")).toBe(String(get()));
    // For gold, 8000 - 100 + 500 = 8400; for diamonds, 2000 - 100 + 500 = 2400.
    expect(get()).toBe((kind === "gold" ? 8000 : 2000) + 400);
  });
});

describe("hero cards", () => {
  it("a higher form of an owned family adds to the owned entry and keeps its id", async () => {
    const { DLocal, json } = await freshData({ tables });
    // Hero 101003 belongs to the family of the owned 101001, so its 4 cards join the 10 there and
    // no seventh entry appears.
    DLocal.addSingleHero(101003, 4);
    expect(DLocal.getHeroList()[0]).toEqual({ id: 101001, count: 14 });
    expect(DLocal.getHeroList()).toHaveLength(6);
    // The saved list is compared with memory, since the two must agree after the change.
    expect(json("saveHeroKey2")).toEqual(DLocal.getHeroList());
  });

  it("a family not owned yet is appended", async () => {
    // The saved list replaces the starting heroes, which leaves family 105 unowned.
    const { DLocal } = await freshData({ tables, saved: { saveHeroKey2: '[{"id":101002,"count":1}]' } });
    DLocal.addSingleHero(105001, 2);
    expect(DLocal.getHeroList()).toEqual([
      { id: 101002, count: 1 },
      { id: 105001, count: 2 },
    ]);
  });

  // The first three heroes feed a daily and an achievement counter with the same number; 108001
  // feeds the achievement counter alone.
  it.each([
    [101001, 30001, true],
    [105001, 30002, true],
    [107001, 30003, true],
    [108001, 30004, false],
  ])("cards of hero %i feed counter %i (daily task too: %s)", async (hero, counter, task) => {
    const { DLocal } = await freshData({ tables });
    DLocal.addSingleHero(hero, 3);
    // A second gain for the same hero shows that the counters add up, 3 + 2 = 5, and are not
    // overwritten.
    DLocal.addSingleHero(hero, 2);
    expect(DLocal.getAchievementTaskRecv()[counter]).toEqual({ count: 5 });
    expect(DLocal.getTaskRecv()[counter]).toEqual(task ? { count: 5 } : undefined);
  });

  it("cards of quality 5 feed no counter", async () => {
    const { DLocal } = await freshData({ tables });
    DLocal.addSingleHero(109001, 3);
    expect(DLocal.getAchievementTaskRecv()).toEqual({});
    // Counter 1001 is present from the start, so it alone means that no counter was fed.
    expect(Object.keys(DLocal.getTaskRecv())).toEqual(["1001"]);
  });

  it("cards of a hero the tables do not know are refused and logged", async () => {
    const { DLocal, store, logs } = await freshData({ tables });
    DLocal.addSingleHero(999001, 3);
    expect(DLocal.getHeroList()).toHaveLength(6);
    // The key must be missing altogether: writing the unchanged list would also count as a
    // failure.
    expect(store.has("saveHeroKey2")).toBe(false);
    expect(logs.some((l) => l.includes("999001"))).toBe(true);
  });
});

describe("level progress", () => {
  it("only rises, and only a rise is saved and moves the copy record", async () => {
    const { DLocal, store, json } = await freshData();
    // An equal level is no rise: 10001 is the starting level, so neither this call nor the lower
    // one writes.
    DLocal.setSaveLevelData(10001);
    DLocal.setSaveLevelData(10000);
    expect(store.has("saveLevelKey1")).toBe(false);
    expect(store.has("saveCopyLevelKey")).toBe(false);
    DLocal.setSaveLevelData(10003);
    // The lower level comes after a real rise, so it is compared with 10003 and not with the
    // start.
    DLocal.setSaveLevelData(10002);
    expect(DLocal.getLevelData()).toBe(10003);
    expect(json("saveLevelKey1")).toEqual({ Ordinary: 10003, Elite: 11001, Difficulty: 12001 });
    // The level reached, 10003, goes to day along with today's date, while yesterday holds 10004,
    // the first copy level, which is the one played today.
    expect(json("saveCopyLevelKey")).toEqual({ yesterday: 10004, day: 10003, date: 5, year: 2026 });
  });

  it.each([
    ["elite", (d: Store) => d.setSaveEliteLevel(11002), (d: Store) => d.getEliteLevel(), 11002],
    ["difficulty", (d: Store) => d.setSaveDifficultyLevel(12003), (d: Store) => d.getDifficultyLevel(), 12003],
  ])("%s progress rises without touching the copy record", async (_m, set, get, id) => {
    const { DLocal, store } = await freshData();
    set(DLocal);
    expect(get(DLocal)).toBe(id);
    expect(store.has("saveLevelKey1")).toBe(true);
    // The copy record follows ordinary levels alone.
    expect(store.has("saveCopyLevelKey")).toBe(false);
  });

  it("a stored Elite of 0 keeps its first level", async () => {
    // The record is incomplete but readable: Ordinary keeps its 10009, the Elite of 0 gives way to
    // 11001, and the missing Difficulty reads as 12001.
    const { DLocal } = await freshData({ saved: { saveLevelKey1: '{"Ordinary":10009,"Elite":0}' } });
    expect([DLocal.getLevelData(), DLocal.getEliteLevel(), DLocal.getDifficultyLevel()]).toEqual([10009, 11001, 12001]);
  });

  it("level marks are set once and summed by group", async () => {
    const { DLocal, json } = await freshData();
    // Level 10002 is given twice to show that a mark is not added up.
    for (const id of [10001, 10002, 10002, 11001, 20001]) DLocal.setAllLevelReward(id);
    expect(json("saveLevelRewardKey")).toEqual({ "10001": 1, "10002": 1, "11001": 1, "20001": 1 });
    // The group is the id without its last three digits: 10001 and 10002 give 2 for group 10, and
    // 11001 gives 1 for group 11. Level 20001 is in none of the groups asked for.
    expect([
      DLocal.getTotalStarWithLevel(10),
      DLocal.getTotalStarWithLevel(11),
      DLocal.getTotalStarWithLevel(12),
    ]).toEqual([2, 1, 0]);
  });
});

/**
 * Names the store's type by what the harness returns. The tests above can use it already, since
 * types are resolved before the code runs.
 */
type Store = Awaited<ReturnType<typeof freshData>>["DLocal"];

describe("guide step", () => {
  // Not every step is stored: 2, 22 and 27 write nothing, and 23 is stored as 24, so a restart
  // there resumes one step further on.
  it.each([
    [13, "13"],
    [18, "18"],
    [21, "21"],
    [22, undefined],
    [23, "24"],
    [24, "24"],
    [27, undefined],
    [28, "28"],
    [2, undefined],
  ])("saving step %i stores %s", async (step, stored) => {
    const { DLocal, store } = await freshData();
    DLocal.saveGuildChapterIdx(step);
    expect(store.get("saveGuildChapter")).toBe(stored);
    // Saving writes the checkpoint and leaves the step in memory at 1; moving it is the job of
    // setGuildChapterIdx.
    expect(DLocal.getGuildChapterIdx()).toBe(1);
  });

  it("the step moves in memory through every step; a restart resumes at the last checkpoint", async () => {
    const first = await freshData();
    // Each step is first moved in memory and then offered for saving. The stored text goes from 13
    // to 18 and stays there for 19 and 20.
    for (let s = 2; s <= 20; s++) {
      first.DLocal.setGuildChapterIdx(s);
      first.DLocal.saveGuildChapterIdx(s);
    }
    expect(first.DLocal.getGuildChapterIdx()).toBe(20);
    const second = await freshData({ saved: Object.fromEntries(first.store) });
    expect(second.DLocal.getGuildChapterIdx()).toBe(18);
    // Step 18 lies before 28, so the guide is still running after the restart.
    expect(second.DLocal.isGuildChapter()).toBe(true);
  });

  it("the guide is over from step 28", async () => {
    const { DLocal } = await freshData({ saved: { saveGuildChapter: "28" } });
    expect(DLocal.isGuildChapter()).toBe(false);
  });
});

describe("settings, boxes, battle data, reset", () => {
  it("the settings record is live: a change through setMusicConfig is saved", async () => {
    // The record holds one field; the other four are filled from the defaults, so a partial record
    // is still readable.
    const { DLocal, json } = await freshData({ saved: { musicConfigKey: '{"sfx_switch":0}' } });
    const s = DLocal.getMusicConfig();
    expect(s).toEqual({ bgm_volum: 1, sfx_volum: 1, bgm_switch: 1, sfx_switch: 0, vibrate_switch: 1 });
    // Changed in place on the object the store handed out, which alters memory but needs the next
    // call to reach the save.
    s.bgm_switch = 0;
    DLocal.setMusicConfig(s);
    // Identity, not equality: whoever holds the settings object sees later changes without asking
    // again.
    expect(DLocal.getSetting()).toBe(s);
    expect(json("musicConfigKey")).toEqual({
      bgm_volum: 1,
      sfx_volum: 1,
      bgm_switch: 0,
      sfx_switch: 0,
      vibrate_switch: 1,
    });
  });

  it("chapter boxes are kept per chapter, difficulty and box", async () => {
    const { DLocal, json } = await freshData();
    DLocal.setMainBoxStateWithId(1, 0, 3);
    DLocal.setMainBoxStateWithId(1, 2, 3);
    DLocal.setMainBoxStateWithId(4, 0, 1);
    // The nesting is chapter, then difficulty, then box, with 1 as the mark. Box 3 appears under
    // two difficulties of chapter 1 without one replacing the other.
    expect(json("saveMainBoxKey")).toEqual({ "1": { "0": { "3": 1 }, "2": { "3": 1 } }, "4": { "0": { "1": 1 } } });
    // Chapter 1 exists but difficulty 1 in it does not, so the lookup must get past a missing
    // middle level without throwing.
    expect(DLocal.getMainBoxStateWithId(1, 1, 3)).toBeUndefined();
  });

  it("the active skill list holds one record per skill id", async () => {
    const { DLocal } = await freshData();
    DLocal.addSkillList({ id: 5, add: 1 });
    DLocal.addSkillList({ id: 6, add: 1 });
    // The repeated id neither adds a second record nor moves skill 5 behind skill 6.
    DLocal.addSkillList({ id: 5, add: 1 });
    expect(DLocal.getSkillList().map((s) => s.id)).toEqual([5, 6]);
    DLocal.deleteSkill(5);
    expect(DLocal.getSkillList().map((s) => s.id)).toEqual([6]);
    DLocal.deleteAllSkill();
    expect(DLocal.getSkillList()).toEqual([]);
    DLocal.setBattleState(true);
    expect(DLocal.getBattleState()).toBe(true);
  });

  it("a save reset removes the long-lived and daily keys and keeps tasks, achievements and the weekly shop", async () => {
    const { DLocal, store } = await freshData();
    DLocal.setGold(1);
    DLocal.setCopySLNum(1);
    DLocal.setWeekSeeAdData(0);
    DLocal.setEveryTaskData([1]);
    DLocal.updateAchievementCount(20000, 1);
    DLocal.setSaveLevelData(10002);
    // Put straight into the store, past the setters, to show that the reset removes chosen keys
    // and does not empty the storage.
    store.set("no_ad_time", "true");
    DLocal.clearLocalCache();
    // Both lists are sorted, because the order of the keys depends on when each was first written.
    expect([...store.keys()].sort()).toEqual(
      [
        "no_ad_time",
        "saveAchievementTaskDataKey",
        // The latest day seen stays, so a reset renews no day the calendar has already had.
        "saveLatestDayKey",
        "saveShopDiamondDataKey",
        "saveTaskDataKey",
        "saveTaskRecvKey",
      ].sort(),
    );
    // The reset clears the storage and leaves memory alone, so the gold of 1 is still read until
    // the next start.
    expect(DLocal.getGold()).toBe(1);
  });
});
