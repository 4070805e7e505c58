// Every saved key of the data store: how to write it, how to read it back, its default, and texts
// that cannot be read as that record.
import type { DLocalStore } from "../../../src/game/data/DLocal";
import { local } from "./dataHarness";

/**
 * One case drives three kinds of test: default without a record, write then restart, and each
 * unreadable text. Both functions take the store as an argument because the round trip writes on
 * one store and reads on a second one started from the saved texts. The list of bad texts needs at
 * least one entry, since the test that spoils every key at once plants the first of each.
 */
export interface KeyCase {
  key: string;
  /** A write through the store's own operation. */
  write: (d: DLocalStore) => void;
  /** What the game reads for this key. */
  read: (d: DLocalStore) => unknown;
  /** What `read` gives after `write` (on a fresh start with the saved texts). */
  written: unknown;
  /** What `read` gives when there is no record. */
  fallback: unknown;
  /** Texts that are not this record. */
  bad: string[];
}

/** The harness's default clock: 5 January 2026, noon, local time (week 1). */
const TODAY = '"month":0,"yday":5';
/**
 * The idle record counts in whole seconds while the clock gives milliseconds, hence the division
 * and the rounding down.
 */
const START_SEC = Math.floor(local(2026, 0, 5) / 1000);

/**
 * Seven different values, so two swapped times would show. None is left out, because a start fills
 * a missing time with the start time and the read would then differ from what was written.
 */
const HANG = { time: 1, goldTime: 2, diamondTime: 3, heroTime1: 4, heroTime2: 5, heroTime3: 6, heroTime4: 7 };
const GOODS = [{ id: 101001, count: 5, moneyId: 1, price: 100, isBuy: true }];

export const KEY_CASES: KeyCase[] = [
  {
    key: "musicConfigKey",
    // The music volume, music switch and vibration differ from their defaults of 1, so a lost
    // write fails on them.
    write: (d) => d.setMusicConfig({ bgm_volum: 0.5, sfx_volum: 1, bgm_switch: 0, sfx_switch: 1, vibrate_switch: 0 }),
    read: (d) => d.getSetting(),
    written: { bgm_volum: 0.5, sfx_volum: 1, bgm_switch: 0, sfx_switch: 1, vibrate_switch: 0 },
    fallback: { bgm_volum: 1, sfx_volum: 1, bgm_switch: 1, sfx_switch: 1, vibrate_switch: 1 },
    bad: ["{bgm", '{"bgm_switch":"off"}', "[1,1,1,1]"],
  },
  {
    key: "saveHeroKey2",
    // The setter replaces the whole list: after the restart this single entry is read, without the
    // six starting heroes being merged back in.
    write: (d) => d.setSaveHaveheroData([{ id: 101003, count: 4 }]),
    // One wrong entry spoils the whole list: a missing count or an id held as text brings back all
    // six starting heroes.
    read: (d) => d.getHeroList(),
    written: [{ id: 101003, count: 4 }],
    fallback: [
      { id: 101001, count: 10 },
      { id: 105001, count: 0 },
      { id: 107001, count: 0 },
      { id: 108001, count: 0 },
      { id: 109001, count: 0 },
      { id: 110001, count: 0 },
    ],
    bad: ["[{", '[{"id":101001}]', '{"id":101001,"count":1}', '[{"id":"101001","count":1}]'],
  },
  {
    key: "saveLevelKey1",
    // Three setters share one record, so each must keep the fields of the other two. Progress only
    // rises, so each id here lies above its first level; 10001, for example, would not be saved at
    // all.
    write: (d) => {
      d.setSaveLevelData(10005);
      d.setSaveEliteLevel(11003);
      d.setSaveDifficultyLevel(12002);
    },
    // The order is ordinary, elite, hard, the same as in the written and default lists.
    read: (d) => [d.getLevelData(), d.getEliteLevel(), d.getDifficultyLevel()],
    written: [10005, 11003, 12002],
    fallback: [10001, 11001, 12001],
    bad: ["Ordinary", '{"Ordinary":"10005"}', "10005"],
  },
  {
    key: "saveGoldKey",
    // The purse is stored as plain number text, not as an object. Going from 8000 down to 123 is a
    // loss, so no gain counter is written along with it.
    write: (d) => d.setGold(123),
    // Simple conversions would accept some of the bad texts: parseInt reads "12abc" as 12, Number
    // turns a single space into 0 and "1e400" into Infinity. All of them must give 8000 instead.
    read: (d) => d.getGold(),
    written: 123,
    fallback: 8000,
    bad: ["abc", "12abc", "NaN", " ", "Infinity", "1e400"],
  },
  {
    key: "saveDiamondKey",
    write: (d) => d.setDiamond(7),
    // The text "{}" is valid JSON but no number, so parsing without an error is not enough.
    read: (d) => d.getDiamond(),
    written: 7,
    fallback: 2000,
    bad: ["lots", "{}"],
  },
  {
    key: "saveLevelRewardKey",
    write: (d) => d.setAllLevelReward(10003),
    // The second level is never marked and must read as 0, not as undefined, even when the record
    // exists.
    read: (d) => [d.getLevelReward(10003), d.getLevelReward(10004)],
    written: [1, 0],
    fallback: [0, 0],
    bad: ["{", '{"10003":"won"}', "[10003]"],
  },
  {
    key: "saveLimitHeroKey",
    // The outer key is text because object keys become text in JSON. Each list entry needs both id
    // and count, as the last bad text shows by leaving out the count.
    write: (d) => d.setLimitHeroMap({ "2": [{ id: 105001, count: 3 }] }),
    read: (d) => d.getLimitHeroMap(),
    written: { "2": [{ id: 105001, count: 3 }] },
    fallback: {},
    bad: ["{", '{"0":5}', '{"0":[{"id":105001}]}'],
  },
  {
    key: "saveLimitHeroSelectIdxKey",
    // The index has a range: "5" and "-1" are whole numbers and still count as unreadable, while 0
    // and 3 are accepted.
    write: (d) => d.setLimitHeroSelectIdx(3),
    read: (d) => d.getLimitHeroSelectIdx(),
    written: 3,
    fallback: 0,
    bad: ["third", "undefined", "5", "-1"],
  },
  {
    key: "saveMainBoxKey",
    write: (d) => d.setMainBoxStateWithId(2, 1, 7),
    // The second read differs only in its middle argument, so a mark that leaked to another
    // difficulty would show. A box without a mark reads as undefined, not 0.
    read: (d) => [d.getMainBoxStateWithId(2, 1, 7), d.getMainBoxStateWithId(2, 0, 7)],
    written: [1, undefined],
    fallback: [undefined, undefined],
    bad: ["{{", '{"2":{"1":[7]}}', '{"2":{"1":{"7":"open"}}}'],
  },
  {
    key: "saveGuildChapter",
    // Step 18 is one of the steps that gets stored; saving step 2, for instance, writes nothing.
    // Saving does not move the step in memory, so 18 is seen only after the restart.
    write: (d) => d.saveGuildChapterIdx(18),
    read: (d) => d.getGuildChapterIdx(),
    written: 18,
    fallback: 1,
    bad: ["step", "[]", "0"],
  },
  {
    key: "saveQuickHangUpTotalCount",
    // Negative totals are readable for this key, so the bad list holds just a text that is no
    // number.
    write: (d) => d.setQuickHangupTotalCount(9),
    read: (d) => d.getQuickHangupTotalCount(),
    written: 9,
    fallback: 0,
    bad: ["nine"],
  },
  {
    key: "saveCopyLevelKey",
    // The written and the default value are both 10004, so the value cannot reveal a lost write.
    // The round trip notices one through its check that the key is in the store.
    write: (d) => d.setCopyChapter(10007),
    read: (d) => d.getCopyChapter(),
    // Written on the day of the progress: the copy keeps playing the first copy level that day.
    written: 10004,
    fallback: 10004,
    bad: ["{", '{"yesterday":10006}', '{"yesterday":"10006","day":10007,"date":5}'],
  },
  {
    key: "saveDrawCardBoxKey",
    // The second bad text carries today's date, which leaves its adNum as the sole fault; the
    // third has a fitting adNum but no date.
    write: (d) => d.setDrawCardBoxDayNum(1),
    read: (d) => d.getDrawCardBoxDayNum(),
    written: 1,
    fallback: 3,
    bad: ["{", `{${TODAY},"adNum":"x"}`, '{"adNum":1}'],
  },
  ...[
    [
      "saveJXAdNumKey",
      "adNum",
      (d: DLocalStore) => d.getJXRefreshNum(),
      (d: DLocalStore, n: number) => d.setJXRefreshNum(n),
      5,
    ],
    [
      "saveGoldAdNumKey",
      "adNum",
      (d: DLocalStore) => d.getGoldAdNum(),
      (d: DLocalStore, n: number) => d.setGoldAdNum(n),
      -2,
    ],
    [
      "saveDiamondAdNumKey",
      "adNum",
      (d: DLocalStore) => d.getDiamondAdNum(),
      (d: DLocalStore, n: number) => d.setDiamondAdNum(n),
      -2,
    ],
    [
      "saveCopySLNumKey",
      "copyNum",
      (d: DLocalStore) => d.getCopySLNum(),
      (d: DLocalStore, n: number) => d.setCopySLNum(n),
      2,
    ],
    [
      "saveQuickHangUpAdCountKey",
      "adCount",
      (d: DLocalStore) => d.getQuickHangupAdCount(),
      (d: DLocalStore, n: number) => d.setQuickHangupAdCount(n),
      6,
    ],
    [
      "saveAdBoxKey",
      "adCount",
      (d: DLocalStore) => d.getTodayAdCount(),
      (d: DLocalStore, n: number) => d.setTodayAdCount(n),
      0,
    ],
    [
      "saveTaskBoxKey",
      "boxNum",
      (d: DLocalStore) => d.getTaskBoxNum(),
      (d: DLocalStore, n: number) => d.setTaskBoxNum(n),
      0,
    ],
  ].map(
    ([key, field, read, write, fallback]): KeyCase => ({
      key: key as string,
      // The rows mix texts, functions and numbers, so each destructured element has a union type
      // and needs the casts. The value 4 differs from all seven defaults (5, -2, -2, 2, 6, 0, 0),
      // so a lost write cannot pass as a default.
      write: (d) => (write as (d: DLocalStore, n: number) => void)(d, 4),
      read: read as (d: DLocalStore) => unknown,
      written: 4,
      fallback,
      bad: ["{", `{${TODAY},"${field}":"4"}`, `{"month":"0","yday":5,"${field}":4}`],
    }),
  ),
  {
    key: "saveJXGoodsListKey2",
    // The expected value is this same constant, but the read comes from a restarted store, so the
    // goods are compared by content.
    write: (d) => d.setJXGoodsList(GOODS),
    read: (d) => d.getJXGoodsList(),
    written: GOODS,
    fallback: [],
    bad: ["[", `{${TODAY},"goodsList":{}}`, `{${TODAY},"goodsList":[{"id":1}]}`],
  },
  {
    key: "saveTaskRecvKey",
    // Counter 1001 stands at 1 even without a record, so it appears in the default as well; the
    // write must add 20000 beside it.
    write: (d) => d.setFinishTaskData(20000, 2),
    read: (d) => d.getTaskRecv(),
    written: { "1001": { count: 1 }, "20000": { count: 2 } },
    fallback: { "1001": { count: 1 } },
    bad: ["{", `{${TODAY},"taskMap":[1]}`, `{${TODAY},"taskMap":{"20000":{"count":"2"}}}`],
  },
  {
    key: "saveRecvTaskDataKey",
    // The task id 3 comes back as the key "3".
    write: (d) => d.setTaskState(3, 2),
    read: (d) => d.getRecvTaskData(),
    written: { "3": 2 },
    fallback: {},
    bad: ["{", `{${TODAY},"taskRecv":{"3":"claimed"}}`],
  },
  {
    key: "saveTaskDataKey",
    write: (d) => d.setEveryTaskData([4, 9]),
    read: (d) => d.getEveryTaskData(),
    written: [4, 9],
    fallback: [],
    bad: ["{", `{${TODAY},"taskList":"4,9"}`],
  },
  {
    key: "saveAchievementTaskDataKey",
    write: (d) => d.updateAchievementCount(20000, 3),
    // Unlike the daily counters, these start empty, without a counter 1001.
    read: (d) => d.getAchievementTaskRecv(),
    written: { "20000": { count: 3 } },
    fallback: {},
    bad: ["{", `{${TODAY},"taskMap":{"20000":3}}`],
  },
  {
    key: "_saveAchievementRecvTaskDataKey",
    // The leading underscore belongs to the stored key, which the tests look up by this exact
    // text.
    write: (d) => d.setAchievementState(8, 1),
    read: (d) => d.getAchievementRecvTaskData(),
    written: { "8": 1 },
    fallback: {},
    bad: ["{", `{${TODAY},"achievementTaskRecv":[8]}`],
  },
  {
    key: "saveRecvBoxDay",
    write: (d) => d.setAdBoxRecvDay(3),
    // Without a record this reads as an empty object, whereas the sign-in record below gives zeros
    // in its three fields.
    read: (d) => d.getAdBoxRecvDay(),
    written: { year: 2026, month: 0, yday: 5, signDay: 3 },
    fallback: {},
    bad: ["{", '{"month":0,"yday":5,"signDay":"3"}', "3"],
  },
  {
    key: "saveEverySignInDay",
    write: (d) => d.setSignInDay(2),
    read: (d) => d.getSignInDay(),
    written: { year: 2026, month: 0, yday: 5, signDay: 2 },
    fallback: { month: 0, yday: 0, signDay: 0 },
    bad: ["{", '{"month":0,"yday":5}', "[0,5,2]"],
  },
  {
    key: "saveSeeAdNumKey",
    write: (d) => d.setWeekSeeAdNum(6),
    // One wrong field rejects the record: with isRecv as text, a fitting adNum of 6 still reads as
    // 0.
    read: (d) => d.getWeekSeeAdNum(),
    written: 6,
    fallback: 0,
    bad: ["{", '{"week":1,"adNum":"6"}', '{"week":1,"adNum":6,"isRecv":"no"}'],
  },
  {
    key: "saveShopDiamondDataKey",
    write: (d) => d.setWeekSeeAdData(2),
    // The default already carries the current week, 1, so callers get a week and a list even when
    // nothing is stored.
    read: (d) => d.getWeekSeeAdData(),
    written: { week: 1, recvList: [2] },
    fallback: { week: 1, recvList: [] },
    bad: ["{", '{"week":1,"recvList":2}', '{"recvList":[2]}'],
  },
  {
    key: "saveNowHangUpTimeKey",
    // A fresh start stores this key by itself, so its presence proves nothing here; the values 1
    // to 7 show that the write replaced the start times.
    write: (d) => d.setNowHangupTime(HANG),
    read: (d) => d.getNowHangupTime(),
    written: HANG,
    // A start without a record fills every idle time with the start time.
    fallback: Object.fromEntries(Object.keys(HANG).map((k) => [k, START_SEC])),
    bad: ["{", '{"time":"yesterday"}', "[1]"],
  },
];
