/*
 * Boots a fresh hall for each case, seeds progress through storage, opens the level map and checks
 * what each level slot shows and what a tap on it does. Slots are found by node path, five levels
 * to a row, and read back as short state words that whole chapters can be compared against. Two
 * cases first swap the level table for one of 12 or 40 levels; the swap has to come before the map
 * is opened. The last case scrolls the long chapter and checks the drawn rows by position and
 * label.
 */
import { describe, expect, it } from "vitest";
import { type HallGame, hallGame, progress, range, won } from "./hallGame";

const MAP = "UILevel";
const ROWS = "ct/scrollMap/view/content";
/**
 * Levels count from 1, rows from 0, with five cells to a row: n = 7 gives row floor(6 / 5) = 1 and
 * cell (6 % 5) + 1 = 2, so "1/ItemLevel/level2".
 */
const slot = (n: number) => `${ROWS}/${Math.floor((n - 1) / 5)}/ItemLevel/level${((n - 1) % 5) + 1}`;

/** Chapter 1 cut to its first twelve levels. */
function twelveLevels(g: HallGame): void {
  // Rows are copied into a new table, so the deletes below do not touch the object that GetCfgData
  // returned.
  const table: Record<string, Readonly<Record<string, unknown>>> = {};
  for (const [id, row] of Object.entries(g.DLocal.GetCfgData("zongguanqia") ?? {})) table[id] = { ...row };
  for (const id of [10013, 10014, 10015]) delete table[id];
  g.DLocal.AddCfgData("zongguanqia", table);
  g.DLocal.initAllLevelData();
}

/**
 * Marks are joined rather than picked, so a slot showing two at once reads "finished+open" and
 * fails the comparison, and a visible slot with no mark reads as an empty string.
 */
function state(g: HallGame, n: number): string {
  const on = (part: string) => g.driver.isVisible(MAP, `${slot(n)}/${part}`);
  if (!g.driver.isVisible(MAP, slot(n))) return "hidden";
  return [on("imgFinish") && "finished", on("imgOpen") && "open", on("imgClose") && "closed"].filter(Boolean).join("+");
}

/**
 * The extra second lets the map settle before slots or the scroll offset are read.
 */
async function openMap(g: HallGame, chapter = 1): Promise<void> {
  g.open(g.UIPath.UILevel, chapter);
  g.driver.advance(1);
}

describe("level map", () => {
  it("shows a 12-level chapter in three rows, scrolled to the 7th level", async () => {
    const g = await hallGame({
      storage: { saveLevelKey1: progress(10007), saveLevelRewardKey: won(...range(10001, 10007)) },
    });
    twelveLevels(g);
    await openMap(g);
    const states = range(1, 16).map((n) => state(g, n));
    expect(states).toEqual([
      ...Array(6).fill("finished"),
      "open",
      ...Array(5).fill("closed"),
      "hidden",
      "hidden",
      "hidden",
    ]);
    expect(range(1, 13).map((n) => g.driver.text(MAP, `${slot(n)}/bgNum/labLevel`))).toEqual(range(1, 13).map(String));
    const scroll = g.driver.node(MAP, "ct/scrollMap").getComponent(g.E.ScrollView);
    expect(scroll?.getScrollOffset().y).toBeCloseTo(640);
    // Earlier rows draw above later ones, so the road from a row reaches over the next.
    expect(g.driver.node(MAP, `${ROWS}/0`).zIndex).toBe(99);
    expect(g.driver.node(MAP, `${ROWS}/2`).zIndex).toBe(97);
  });

  it("shows an earlier chapter all finished, at its last level, and quick battle opens that level", async () => {
    // Progress is already in chapter 2 and no won levels are stored, so all fifteen levels of
    // chapter 1 must count as finished from the progress id alone.
    const g = await hallGame({ storage: { saveLevelKey1: progress(20003) } });
    await openMap(g);
    expect(range(1, 16).map((n) => state(g, n))).toEqual(Array(15).fill("finished"));
    const scroll = g.driver.node(MAP, "ct/scrollMap").getComponent(g.E.ScrollView);
    // Rows stack upwards from row 0 at the bottom, so offset 0, the top of the content, shows the
    // chapter's last levels.
    expect(scroll?.getScrollOffset().y).toBeCloseTo(0);
    g.tap(MAP, "ct/nodeBottom/btnQuickBattle");
    expect(g.opens(g.UIPath.UIChapterInfo).map((o) => o.args)).toEqual([[10015]]);
  });

  it("marks a level whose elite twin is won with the elite base and one whose hard twin is won with the hard mark", async () => {
    // Twins share their last digits: 11001 marks level 1 as won on elite, 12002 marks level 2 as
    // won on hard, and level 3 has neither.
    const g = await hallGame({
      storage: { saveLevelKey1: progress(10004), saveLevelRewardKey: won(10001, 10002, 10003, 11001, 12002) },
    });
    await openMap(g);
    const base = (n: number) => g.driver.node(MAP, `${slot(n)}/imgLevelBase`).getComponent(g.E.Sprite)?.framePath;
    expect([1, 2, 3].map(base)).toEqual(["levelAtlas#btn_gk2", "levelAtlas#btn_gk", "levelAtlas#btn_gk"]);
    expect([1, 2, 3].map((n) => g.driver.isVisible(MAP, `${slot(n)}/imgDifficulty`))).toEqual([false, true, false]);
  });

  it("opens the details of a finished or open level and refuses a closed one", async () => {
    const g = await hallGame({ storage: { saveLevelKey1: progress(10003) } });
    await openMap(g);
    g.tap(MAP, `${slot(4)}/btnLevel`);
    expect(g.tips()).toEqual(["上一关卡没有完成"]);
    g.tap(MAP, `${slot(2)}/btnLevel`);
    // The details window is closed and given 0.3 s, because the next tap has to land on the map
    // beneath it.
    g.UIManager.CloseForm(g.UIPath.UIChapterInfo);
    g.driver.advance(0.3);
    g.tap(MAP, `${slot(3)}/btnLevel`);
    expect(g.opens(g.UIPath.UIChapterInfo).map((o) => o.args)).toEqual([[10002], [10003]]);
  });

  it.each([
    [30, 1],
    [60, 2],
  ])("runs a cell's action for two clicks %i ms apart %i time(s)", async (gap, times) => {
    const g = await hallGame({ storage: { saveLevelKey1: progress(10003) } });
    await openMap(g);
    // Uses the driver's own tap, since g.tap would put 150 ms before each click and hide the gap
    // under test. Level 5 is closed at this progress, so each accepted click leaves one tip to
    // count.
    g.driver.tap(MAP, `${slot(5)}/btnLevel`);
    g.driver.wait(gap);
    g.driver.tap(MAP, `${slot(5)}/btnLevel`);
    g.driver.step(3);
    expect(g.tips()).toEqual(Array(times).fill("上一关卡没有完成"));
  });

  it("a chapter of 40 levels shows the right levels wherever the map is scrolled", async () => {
    const g = await hallGame({ storage: { saveLevelKey1: progress(10015) } });
    const table: Record<string, Readonly<Record<string, unknown>>> = {};
    for (const [id, row] of Object.entries(g.DLocal.GetCfgData("zongguanqia") ?? {})) table[id] = { ...row };
    // Levels 16 to 40 are clones of level 15, chained by next_id, with 10040 leading on to chapter
    // 2. Forty levels make eight rows.
    for (let id = 10016; id <= 10040; id++) table[id] = { ...table[10015], next_id: id < 10040 ? id + 1 : 20001 };
    g.DLocal.AddCfgData("zongguanqia", table);
    g.DLocal.initAllLevelData();
    await openMap(g);
    const view = g.driver.node(MAP, "ct/scrollMap");
    const scroll = view.getComponent(g.E.ScrollView);
    const list = g.UIManager.getViewClass<{ tableviewMap: { indexOf(n: unknown): number } }>(
      g.UIPath.UILevel,
    )?.tableviewMap;
    // The view's top edge in its own coordinates: with anchorY 0.5 and height 1000 it is 500. The
    // 400 added at both ends below is half a row's height.
    const top = () => (1 - view.anchorY) * view.height;
    const inView = (y: number) => y <= top() + 400 && y >= top() - view.height - 400;
    /** Rows drawn in the view: each must stand at its row's place and show that row's first level. */
    const rowsInView = () => {
      const out: number[] = [];
      for (const row of g.driver.node(MAP, ROWS).children) {
        const cell = row.children[0];
        if (!row.activeInHierarchy || !cell?.activeInHierarchy) continue;
        // Without a list the index is -1, and the position check then expects -800 and fails
        // instead of passing unnoticed.
        const r = list?.indexOf(cell) ?? -1;
        expect(row.y).toBe(800 * r);
        expect(cell.getChildByPath("level1/bgNum/labLevel")?.getComponent(g.E.Label)?.string).toBe(String(5 * r + 1));
        const y = view.convertToNodeSpaceAR(row.convertToWorldSpaceAR({ x: 0, y: 0 })).y;
        if (inView(y)) out.push(r);
      }
      return out.sort((a, b) => a - b);
    };
    // Progress at level 15 puts the current level in row floor(14 / 5) = 2.
    expect(rowsInView()).toContain(2);
    // The last offset jumps back up from the far end, so cells have to take the right rows in both
    // directions.
    for (const y of [0, 1600, 3200, 5600, 800]) {
      scroll?.scrollToOffset({ x: 0, y });
      g.driver.step(2);
      // Offsets past the end are capped at this maximum. For 1600 the top edge is 4800 above the
      // bottom, exactly between rows 5 and 6; taking off 0.001 picks row 5, the one below the
      // edge.
      const max = scroll?.getMaxScrollOffset().y ?? 0;
      // The row at the view's top edge, counted from the bottom of the 8-row map.
      const atTop = Math.min(7, Math.floor((8 * 800 - Math.min(y, max)) / 800 - 0.001));
      expect(rowsInView(), `offset ${y}`).toContain(atTop);
    }
  });
});
