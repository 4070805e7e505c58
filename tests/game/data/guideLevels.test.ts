/*
 * Checks the progress side of the data store: the tutorial steps, the level a copy run plays, the
 * grouping of levels into chapters, the restriction schemes and the list of starting heroes. Each
 * case boots a store with only the tables and saved texts it needs, then compares what the getters
 * return. Where progress changes a record, the saved JSON is compared too, and restarts are made
 * by handing one store's texts to the next. The level lists have an order of calls: they are empty
 * until they are built from the table.
 */
import { describe, expect, it } from "vitest";
import { freshData, HEROES, local } from "./dataHarness";

describe("guide script", () => {
  it("has 28 chained steps, the last leading to 0", async () => {
    const { DLocal } = await freshData();
    const chain: number[] = [];
    // Follows `nextId` from step 1. A missing step also ends the walk through `?? 0`, and the
    // comparison below then fails on the shorter chain; a step leading back to an earlier one
    // would never end.
    for (let s = 1; s !== 0; s = DLocal.getGuildChapterData(s)?.nextId ?? 0) chain.push(s);
    expect(chain).toEqual(Array.from({ length: 28 }, (_, i) => i + 1));
    expect(DLocal.getGuildChapterData(0)).toBeUndefined();
    expect(DLocal.getGuildChapterData(29)).toBeUndefined();
  });

  // The columns are step, view, battle id, the ring, arrow and hand paths, and whether the step
  // has text. An empty path means the step has no such pointer. The rows need no order, as each
  // looks up its own step.
  it.each([
    [1, "prefabs/battle/UIBattle", 10001, "", "", "", true],
    [3, "prefabs/battle/UIBattle", 10001, "ct/nodeDown/nodeHeroCard/bgHeroCard2", "", "", true],
    [8, "prefabs/battle/UIBattleHeroInfo", 10001, "ct/btnDelete", "ct/btnDelete", "", true],
    [
      12,
      "prefabs/battle/UIBattleResults",
      10001,
      "ct/nodeImg/nodeSuccessImg/btnNextLevel",
      "",
      "ct/nodeImg/nodeSuccessImg/btnNextLevel",
      true,
    ],
    [13, "prefabs/battle/UIBattle", 10002, "", "", "", true],
    [15, "prefabs/battle/UIBattle", 10001, "ct/nodeDown/nodeHeroCard/bgHeroCard2", "", "", true],
    [18, "prefabs/battle/UIBattle", 10003, "", "", "", true],
    [21, "prefabs/hall/UITop", 0, "ct/nodedown/node3/imgShop", "ct/nodedown/node3/imgShop", "", true],
    [
      22,
      "prefabs/shop/UIShop",
      0,
      "ct/scrollShop/view/content/nodeshop1/nodebox1/btnTenDrawCard",
      "",
      "ct/scrollShop/view/content/nodeshop1/nodebox1/btnTenDrawCard",
      false,
    ],
    [23, "prefabs/shop/UIShopDrawCard", 0, "ct/btnClose", "", "ct/btnClose", false],
    [24, "prefabs/hall/UITop", 0, "ct/nodedown/node3/imgHero", "", "ct/nodedown/node3/imgHero", true],
    [
      25,
      "prefabs/hero/UIHeroMain",
      0,
      "ct/scrollHero/view/content/itemHeroCard0/bgHero",
      "",
      "ct/scrollHero/view/content/itemHeroCard0/bgHero",
      false,
    ],
    [26, "prefabs/hero/UIHeroInfo", 0, "ct/nodeImg/btnHeroUpdate", "", "ct/nodeImg/btnHeroUpdate", false],
    [2, "prefabs/battle/UIBattle", 10001, "", "", "", true],
    [4, "prefabs/battle/UIBattle", 10001, "ct/nodeDown/btnUnLock", "", "", true],
    [5, "prefabs/battle/UIBattle", 10001, "ct/nodeDown/btnRefresh", "", "", true],
    [6, "prefabs/battle/UIBattle", 10001, "ct/nodeDown/nodeMoney/bgIcon", "", "", true],
    [7, "prefabs/battle/UIBattle", 10001, "ct/nodeDown/nodeBase/btnHeroClick", "", "", true],
    [9, "prefabs/battle/UIBattleHeroInfo", 10001, "ct/btnClose", "", "", true],
    [10, "prefabs/battle/UIBattleResults", 10001, "", "", "", true],
    [11, "prefabs/battle/UIBattleResults", 10001, "", "", "", true],
    [14, "prefabs/battle/UIBattle", 10002, "", "", "", true],
    [16, "prefabs/battle/UIBattleResults", 10002, "", "", "", true],
    [
      17,
      "prefabs/battle/UIBattleResults",
      10002,
      "ct/nodeImg/nodeSuccessImg/btnNextLevel",
      "",
      "ct/nodeImg/nodeSuccessImg/btnNextLevel",
      true,
    ],
    [19, "prefabs/battle/UIBattle", 10001, "ct/nodeDown/nodeHeroCard/bgHeroCard2", "", "", true],
    [
      20,
      "prefabs/battle/UIBattleResults",
      10003,
      "ct/nodeImg/nodeSuccessImg/btnBack",
      "",
      "ct/nodeImg/nodeSuccessImg/btnBack",
      true,
    ],
    [27, "prefabs/hero/UIHeroMain", 0, "", "", "", true],
    [28, "prefabs/hero/UIHeroMain", 0, "", "", "", true],
  ])("step %i points into %s", async (step, view, battleId, ringPath, arrowPath, handPath, speaks) => {
    const { DLocal } = await freshData();
    const s = DLocal.getGuildChapterData(step);
    // Only the listed fields are compared, so a step may hold others. The wording itself is free
    // to change: the next check asks only whether there is any.
    expect(s).toMatchObject({ view, battleId, ringPath, arrowPath, handPath });
    expect((s?.str ?? "").length > 0).toBe(speaks);
  });
});

describe("copy level", () => {
  // 10 and 11 May, with months from 0. The records below hold them as month times 100 plus day:
  // 410 and 411.
  const dayA = local(2026, 4, 10);
  const dayB = local(2026, 4, 11);

  it("plays 10004 at first; after progress on day A, plays day A's progress on day B", async () => {
    const a = await freshData({ clock: dayA });
    expect(a.DLocal.getCopyChapter()).toBe(10004);
    // Progress only replaces `day`, which ends at 10006, while `yesterday` holds the level in
    // play. That is why the copy stays on 10004 for the rest of the day.
    for (const id of [10002, 10003, 10006]) a.DLocal.setSaveLevelData(id);
    expect(a.DLocal.getCopyChapter()).toBe(10004);
    expect(a.json("saveCopyLevelKey")).toEqual({ yesterday: 10004, day: 10006, date: 410, year: 2026 });

    const b = await freshData({ clock: dayB, saved: Object.fromEntries(a.store) });
    expect(b.DLocal.getCopyChapter()).toBe(10006);
    // Nothing is written at start; day B's first progress keeps the copy on day A's level.
    expect(b.json("saveCopyLevelKey")).toEqual({ yesterday: 10004, day: 10006, date: 410, year: 2026 });
    // The first progress of a new day shifts the record: the old `day` 10006 becomes `yesterday`,
    // and 10008 becomes `day`. The level played does not change, since the read before it already
    // gave 10006.
    b.DLocal.setSaveLevelData(10008);
    expect(b.json("saveCopyLevelKey")).toEqual({ yesterday: 10006, day: 10008, date: 411, year: 2026 });
  });

  it("a restart on the day of the last progress keeps the copy level", async () => {
    // The record has no year but its date 410 is today's, so it counts as current: 10005 stays in
    // play and the next write adds the year.
    const saved = { saveCopyLevelKey: '{"yesterday":10005,"day":10009,"date":410}' };
    const { DLocal, json } = await freshData({ clock: dayA, saved });
    expect(DLocal.getCopyChapter()).toBe(10005);
    DLocal.setSaveLevelData(10010);
    expect(json("saveCopyLevelKey")).toEqual({ yesterday: 10005, day: 10010, date: 410, year: 2026 });
  });

  it("a record of an earlier day without progress plays 10004, never level 0", async () => {
    // With an earlier date the read would take `day`, but 0 means no progress was made. It then
    // falls back to 10004, and not to the old `yesterday` of 10005 either.
    const saved = { saveCopyLevelKey: '{"yesterday":10005,"day":0,"date":409}' };
    const { DLocal } = await freshData({ clock: dayA, saved });
    expect(DLocal.getCopyChapter()).toBe(10004);
  });

  it("a day's first progress on a record without progress moves the copy to 10004", async () => {
    const { DLocal, json } = await freshData({
      clock: dayB,
      saved: { saveCopyLevelKey: '{"yesterday":10004,"day":0,"date":0}' },
    });
    // The write needs the same fallback as the read: shifting the 0 into `yesterday` would leave
    // the copy on a level that does not exist.
    DLocal.setSaveLevelData(10002);
    expect(json("saveCopyLevelKey")).toEqual({ yesterday: 10004, day: 10002, date: 411, year: 2026 });
  });

  it("progress made across midnight in one run moves the copy on", async () => {
    const { DLocal, driver } = await freshData({ clock: dayA });
    DLocal.setSaveLevelData(10003);
    // No restart happens here, so the store has to notice the new date at the write. 10003 moves
    // to `yesterday` and is the level played.
    driver.setWallClock(dayB);
    DLocal.setSaveLevelData(10004);
    expect(DLocal.getCopyChapter()).toBe(10003);
  });
});

describe("level index", () => {
  // JavaScript lists whole-number keys in ascending order, so the rows come out from 10001 upwards
  // despite the order written here. Only rows whose `gq_zs` is 1 start an entry; those with 2 and
  // 3 are there to be left out.
  const zongguanqia = {
    "20001": { gq_zs: 1 },
    "10002": { gq_zs: 1 },
    "10001": { gq_zs: 1 },
    "11001": { gq_zs: 2 },
    "12001": { gq_zs: 3 },
    "30001": { gq_zs: "1" },
  };

  it("groups the ordinary levels by chapter in row order with their twins", async () => {
    const { DLocal } = await freshData({ tables: { zongguanqia } });
    // Before the index is built a chapter gives undefined, not an empty list, just as an unknown
    // chapter does afterwards.
    expect(DLocal.getAllLevelList(1)).toBeUndefined();
    DLocal.initAllLevelData();
    // The twins are worked out from the ordinary id by adding 1000 and 2000. 11002 and 12002 are
    // listed although the table has no such rows, so an id here is no proof that the level exists.
    expect(DLocal.getAllLevelList(1)).toEqual([
      { ordinary: 10001, elite: 11001, difficulty: 12001 },
      { ordinary: 10002, elite: 11002, difficulty: 12002 },
    ]);
    // The chapter is the id's ten-thousands: 20001 belongs to chapter 2 and 30001 to chapter 3.
    expect(DLocal.getAllLevelList(2)).toEqual([{ ordinary: 20001, elite: 21001, difficulty: 22001 }]);
    // A mode written as text counts like the lookups count it.
    expect(DLocal.getAllLevelList(3)).toEqual([{ ordinary: 30001, elite: 31001, difficulty: 32001 }]);
    expect(DLocal.getAllLevelList(4)).toBeUndefined();
    // The map is keyed by ordinary levels alone, so 11001 and 12001 are not found in it.
    expect(Object.keys(DLocal.getAllLevelMap())).toEqual(["10001", "10002", "20001", "30001"]);
  });
});

describe("restriction schemes", () => {
  const tables = { tfyingxiong: HEROES };

  it("the current scheme shows the owned form and card count of each barred family", async () => {
    // Scheme 1 bars 101001, but the player now owns that family as 101003 with 2 cards, so the
    // list shows that form. 105001 keeps its id and takes the owned count 7 in place of the saved
    // 3.
    const saved = {
      saveHeroKey2: '[{"id":101003,"count":2},{"id":105001,"count":7},{"id":107001,"count":1}]',
      saveLimitHeroKey:
        '{"1":[{"id":101001,"count":0},{"id":105001,"count":3},{"id":107001,"count":1}],"2":[{"id":101001,"count":0}]}',
      saveLimitHeroSelectIdxKey: "1",
    };
    const { DLocal, json } = await freshData({ tables, saved });
    expect(DLocal.getNowLimitHeroList()).toEqual([
      { id: 101003, count: 2 },
      { id: 105001, count: 7 },
      { id: 107001, count: 1 },
    ]);
    // Only the selected scheme is refreshed: scheme 2 still shows 101001 with 0 cards although
    // 101003 is owned.
    expect(DLocal.getLimitHeroMap()["2"]).toEqual([{ id: 101001, count: 0 }]);
    // The refresh is a view: the save is unchanged until the roster saves it.
    expect(json("saveLimitHeroKey")).toEqual(JSON.parse(saved.saveLimitHeroKey));
  });

  it("a scheme with no list gives an empty list", async () => {
    // Scheme 4 is selected but nothing is saved for it, so the getter must supply the list itself
    // or callers would get undefined.
    const { DLocal } = await freshData({ tables, saved: { saveLimitHeroSelectIdxKey: "4" } });
    expect(DLocal.getNowLimitHeroList()).toEqual([]);
  });

  it("a refreshed record is a copy: changing it leaves the hero list alone", async () => {
    // No scheme index is saved, so scheme 0 is the one in use.
    const saved = { saveLimitHeroKey: '{"0":[{"id":101001,"count":3}]}' };
    const { DLocal } = await freshData({ tables, saved });
    // If the getter handed out the hero's own record, this 99 would show up in the hero list,
    // which must still read 10.
    DLocal.getNowLimitHeroList()[0].count = 99;
    expect(DLocal.getHeroList()[0]).toEqual({ id: 101001, count: 10 });
  });
});

describe("first-level heroes", () => {
  it("lists every level-1 hero row in row order, a level written as text too", async () => {
    // The added row has its level as the text "1", so a strict comparison with the number would
    // drop 111001. The level 2 and 3 rows, 101002 and 101003, must stay out.
    const tfyingxiong = { ...HEROES, "111001": { yxid: 111001, yx_type: 111, level: "1", yx_pj: 1 } };
    const { DLocal } = await freshData({ tables: { tfyingxiong } });
    expect(DLocal.getAllOneLevelHero().map((r) => r.yxid)).toEqual([
      101001, 105001, 107001, 108001, 109001, 110001, 111001,
    ]);
  });
});
