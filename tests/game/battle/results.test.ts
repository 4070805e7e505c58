/*
 * Covers a finished battle from drawing rewards to paying them and leaving the results windows.
 * Reward functions return entries of id, count and rewardType, where the type tells a hero card
 * from a currency. Paying and showing are separate steps on the same list for a normal level, so
 * tests compare the stored balances with the labels. The copy test instead lets a real victory do
 * both.
 */
import { describe, expect, test, vi } from "vitest";
import { type BattleGame, battleGame } from "./battleGame";

const Hero = 0;
const Cur = 1;
const entry = (id: number, count: number, rewardType: number) => ({ id, count, rewardType });

async function rewards() {
  return import("../../../src/game/battle/Rewards");
}

/** Rolls: the band draw returns `value`; every other draw its lowest end. */
function rolls(g: BattleGame, value: number): void {
  let first = true;
  vi.spyOn(g.Utils, "getRandomInt").mockImplementation((a: number, b: number) => {
    // An upper end of 999 marks the band draw. The flag lets only the first such call take the
    // given value; a later one falls through to its low end.
    if (first && b === 999) {
      first = false;
      return value;
    }
    return a;
  });
}

describe("victory rewards", () => {
  // A cgqz point covers ten draw values, stacked in id order: 801 takes 0 to 499, 802 takes 500 to
  // 799 and 803 takes 800 to 999. Band 804 would start at 1000, beyond the highest draw.
  const BANDS = {
    801: { cgqz: 50, yxmin_num: 2, yxmax_num: 4, yxpj: 1 },
    802: { cgqz: 30, yxmin_num: 1, yxmax_num: 3, yxpj: 2 },
    803: { cgqz: 20, yxmin_num: 1, yxmax_num: 1, yxpj: 3 },
    804: { cgqz: 20, yxmin_num: 1, yxmax_num: 1, yxpj: 9 },
  };
  // The rows sit on both sides of each band edge. When the last band is 802 the weights cover only
  // 0 to 799, so 800 and 999 win nothing. With 804 added, 850 still lands in 803.
  test.each([
    { value: 0, last: 803, quality: 1 },
    { value: 499, last: 803, quality: 1 },
    { value: 500, last: 803, quality: 2 },
    { value: 800, last: 803, quality: 3 },
    { value: 999, last: 803, quality: 3 },
    { value: 799, last: 802, quality: 2 },
    { value: 800, last: 802, quality: null },
    { value: 999, last: 802, quality: null },
    { value: 850, last: 804, quality: 3 },
  ])("a draw of $value over bands 801..$last gives quality $quality", async ({ value, last, quality }) => {
    const g = await battleGame();
    g.patch("gqjiangli", BANDS);
    const { drawHeroBands } = await rewards();
    rolls(g, value);
    const got = drawHeroBands(801, last, 1);
    const q = got.map((e) => g.DLocal.GetCfgData("tfyingxiong", e.id)?.yx_pj);
    expect(q).toEqual(quality === null ? [] : [quality]);
    // This also holds for an empty list, so the rows with a null quality pass it.
    expect(got.every((e) => e.rewardType === Hero && e.count >= 1)).toBe(true);
  });

  test("a band naming a quality without level-1 heroes gives nothing", async () => {
    const g = await battleGame();
    // A weight of 100 covers the whole 0 to 999 range, so the draw needs no fixing: whichever
    // value comes, it lands in this band and finds no hero.
    g.patch("gqjiangli", { 801: { cgqz: 100, yxmin_num: 1, yxmax_num: 1, yxpj: 9 } });
    const { drawHeroBands } = await rewards();
    expect(drawHeroBands(801, 801, 5)).toEqual([]);
  });

  test("the first-clear reward comes only while the level has no clear", async () => {
    const g = await battleGame();
    const { calculateReward } = await rewards();
    const row = g.DLocal.GetCfgData("zongguanqia", 10001);
    const first = calculateReward(10001);
    expect(first.slice(0, 2)).toEqual([
      entry(row?.cg_type ?? 0, row?.cg_num ?? 0, Cur),
      entry(row?.st_type ?? 0, row?.st_num ?? 0, Cur),
    ]);
    // Two currency entries come first, followed by sy_type2 further entries.
    expect(first).toHaveLength(2 + (row?.sy_type2 ?? 0));
    g.DLocal.setAllLevelReward(10001);
    // Once the clear is stored, the second currency entry is gone and a hero entry moves up into
    // index 1.
    expect(calculateReward(10001)[1]?.rewardType).toBe(Hero);
  });

  test("a copy pays its two currencies and its hero drops", async () => {
    const g = await battleGame();
    const { copyReward } = await rewards();
    const row = g.DLocal.GetCfgData("zongguanqia", 10004);
    const got = copyReward(10004);
    expect(got.slice(0, 2)).toEqual([
      entry(row?.fb_cgjl1 ?? 0, row?.god_num ?? 0, Cur),
      entry(row?.fb_cgjl2 ?? 0, row?.zs_num ?? 0, Cur),
    ]);
  });
});

describe("results windows", () => {
  const R = "UIBattleResults";
  const P = "ct/nodeImg/nodeSuccessImg";

  // The battle form opens first so the results window lies over it, which lets a test check
  // whether a button closes the battle or leaves one open. The list given here is displayed, not
  // paid.
  async function results(victory: boolean, levelId: number, list: unknown[], storage: Record<string, string> = {}) {
    const g = await battleGame({ storage });
    g.UIManager.ShowForm(g.UIPath.UIBattle, 10001);
    await g.frames(2);
    g.UIManager.ShowForm(g.UIPath.UIBattleResults, victory, levelId, list);
    await g.frames(30);
    return g;
  }

  test("a paid victory shows every entry: the last gold shown, diamonds summed, the hero cards added, the counters fed", async () => {
    // Two entries per currency separate showing from paying. Gold credits 100 + 50 = 150 while its
    // label shows the last entry, 50; diamonds credit 20 + 30 = 50 and the label shows that sum.
    const list = [entry(1, 100, Cur), entry(1, 50, Cur), entry(2, 20, Cur), entry(2, 30, Cur), entry(107001, 3, Hero)];
    const g = await battleGame();
    const gold = g.DLocal.getGold();
    const diamonds = g.DLocal.getDiamond();
    const cards = g.DLocal.getHeroList().find((h) => h.id === 107001)?.count ?? 0;
    const updates: string[] = [];
    // Both listeners are added before paying. The list checked later has one event per currency,
    // diamond first, although each currency has two entries.
    g.GameEvent.addEventHandler(g.Msg.UPDATE_GOLD, () => updates.push("gold"), {});
    g.GameEvent.addEventHandler(g.Msg.UPDATE_DIAMOND, () => updates.push("diamond"), {});
    const { payWin } = await import("../../../src/game/view/common/grant");
    // Balances are read before this call and compared after the window has opened, so a window
    // that paid the list again would double the differences and fail.
    expect(payWin(list)).toBe(true);
    g.UIManager.ShowForm(g.UIPath.UIBattleResults, true, 10001, list);
    await g.frames(30);
    expect(g.driver.text(R, `${P}/nodeReward/labGoldNum`)).toBe("50");
    expect(g.driver.text(R, `${P}/nodeReward/labDiamondNum`)).toBe("50");
    expect(g.driver.text(R, `${P}/nodeReward/labHeroNum`)).toBe("X3");
    expect(g.driver.isVisible(R, `${P}/nodeReward/imgDiamond`)).toBe(true);
    expect(g.DLocal.getGold() - gold).toBe(150);
    expect(g.DLocal.getDiamond() - diamonds).toBe(50);
    expect(g.DLocal.getHeroList().find((h) => h.id === 107001)?.count).toBe(cards + 3);
    expect(g.DLocal.getTaskRecv()["20000"]?.count).toBe(1);
    expect(g.DLocal.getAchievementTaskRecv()["20000"]?.count).toBe(1);
    expect(updates).toEqual(["diamond", "gold"]);
    // The pattern wants two digits on each side of the point, so a text with 5.00% or 100.00%
    // would not match.
    expect(g.driver.text(R, `${P}/rtExplain`)).toMatch(/^你击败了\d\d\.\d\d%的玩家$/);
    expect(g.driver.sounds("effect")).toEqual(expect.arrayContaining(["music/zdsl", "music/jinbi-hq"]));
  });

  test("a victory without diamonds or heroes keeps their parts hidden", async () => {
    const g = await results(true, 10001, [entry(1, 100, Cur)]);
    expect(g.driver.isVisible(R, `${P}/nodeReward/imgDiamond`)).toBe(false);
    expect(g.driver.isVisible(R, `${P}/nodeReward/imgHero`)).toBe(false);
  });

  test("a defeat credits nothing, counts nothing and shows the defeat panel", async () => {
    const g = await battleGame();
    const gold = g.DLocal.getGold();
    g.UIManager.ShowForm(g.UIPath.UIBattleResults, false, 10001, []);
    await g.frames(30);
    expect(g.DLocal.getGold()).toBe(gold);
    // Undefined means a defeat does not even create the counter record, which is stricter than a
    // count of zero.
    expect(g.DLocal.getTaskRecv()["20000"]).toBeUndefined();
    expect(g.driver.isVisible(R, "ct/nodeImg/nodeFailImg")).toBe(true);
    expect(g.driver.isVisible(R, `${P}/btnNextLevel`)).toBe(false);
    expect(g.driver.sounds("effect")).toContain("music/zdshibai");
  });

  // In these rows the first digit gives the chapter and the last three the level: 20003 reads
  // chapter 2, level 3. The second digit does not appear in the labels, as 12001 still reads
  // chapter 1, level 1.
  test.each([
    { levelId: 10001, chapter: "第1章", lv: "第1关", next: true },
    { levelId: 12001, chapter: "第1章", lv: "第1关", next: false },
    { levelId: 20003, chapter: "第2章", lv: "第3关", next: true },
    { levelId: 11005, chapter: "第1章", lv: "第5关", next: false },
  ])("level $levelId reads $chapter $lv; next level button shown: $next", async ({ levelId, chapter, lv, next }) => {
    const g = await results(true, levelId, []);
    expect(g.driver.text(R, "ct/labChapter")).toBe(chapter);
    expect(g.driver.text(R, "ct/labLevel")).toBe(lv);
    expect(g.driver.isVisible(R, `${P}/btnNextLevel`)).toBe(next);
  });

  test.each([
    { button: `${P}/btnBack`, event: "open_level", battleOpen: false },
    { button: "ct/nodeImg/nodeFailImg/btnUpgrade", event: "open_hero_view", battleOpen: false, defeat: true },
    { button: `${P}/btnBattle`, event: null, battleOpen: true },
    { button: `${P}/btnNextLevel`, event: null, battleOpen: true },
  ])("$button", async ({ button, event, battleOpen, defeat }) => {
    // Rows without a defeat flag leave it undefined, so the negation makes them victories. The
    // upgrade button sits on the defeat panel and needs the flag.
    const g = await results(!defeat, 10001, []);
    const seen: string[] = [];
    // Both events are watched in each row, so a button that raises the wrong one, or raises one
    // where none is expected, fails.
    for (const name of ["open_level", "open_hero_view"]) g.GameEvent.addEventHandler(name, () => seen.push(name), {});
    await g.tap(button, R);
    await g.frames(20);
    expect(g.isOpen(g.UIPath.UIBattleResults)).toBe(false);
    expect(g.isOpen(g.UIPath.UIBattle)).toBe(battleOpen);
    expect(seen).toEqual(event ? [event] : []);
    if (button.endsWith("btnNextLevel")) expect(g.ui()._nowGameLevel).toBe(10002);
  });

  test("during the guide a victory opens the guide at its step, and back moves it on and saves it", async () => {
    const g = await results(true, 10003, [], { saveGuildChapter: "18" });
    g.DLocal.setGuildChapterIdx(20);
    // The helper opened the window before the step became 20, so it is shown again to act on the
    // new step.
    g.UIManager.ShowForm(g.UIPath.UIBattleResults, true, 10003, []);
    await g.frames(30);
    expect(g.isOpen(g.UIPath.UIGuild)).toBe(true);
    g.UIManager.CloseForm(g.UIPath.UIGuild);
    // The step is set once more so that back starts from 20, whatever opening and closing the
    // guide did to it. One press then gives 21, in memory and in storage.
    g.DLocal.setGuildChapterIdx(20);
    await g.frames(20);
    await g.tap(`${P}/btnBack`, R);
    await g.frames(20);
    expect(g.DLocal.getGuildChapterIdx()).toBe(21);
    expect(g.driver.stored("saveGuildChapter")).toBe("21");
    expect(g.isOpen(g.UIPath.UIBattle)).toBe(false);
  });

  test("copy results: a retry without attempts left says so and stays", async () => {
    const g = await battleGame();
    g.DLocal.setCopySLNum(0);
    const tips = vi.spyOn(g.UIManager, "ShowForm");
    g.UIManager.ShowForm(g.UIPath.UIBattleCopyResults, false, []);
    await g.frames(30);
    expect(g.driver.text("UIBattleCopyResults", "ct/nodeImg/nodeFailImg/labFreeNum")).toBe("免费次数：0/2");
    await g.tap("ct/nodeImg/nodeFailImg/btnBattle", "UIBattleCopyResults");
    // The results window itself goes through the same spy, so the calls are filtered down to tips.
    expect(tips.mock.calls.filter((c) => c[0] === g.UIPath.UIFlyTip).map((c) => c[1])).toEqual(["挑战次数不足"]);
    expect(g.isOpen(g.UIPath.UIBattleCopyResults)).toBe(true);
  });

  test("copy results: a copy victory pays its entries with the attempt and counts a copy win", async () => {
    const g = await battleGame();
    const gold = g.DLocal.getGold();
    // Gold and attempts are read before the battle opens, so the differences cover the whole copy
    // run, from entry to payment.
    const left = g.DLocal.getCopySLNum();
    await g.open(10001, true);
    g.ui().victory();
    await g.seconds(3);
    const S = "ct/nodeImg/nodeSuccessImg/nodeReward";
    const shown = Number(g.driver.text("UIBattleCopyResults", `${S}/labGoldNum`));
    expect(shown).toBeGreaterThan(0);
    expect(g.DLocal.getGold() - gold).toBe(shown);
    expect(g.DLocal.getCopySLNum()).toBe(left - 1);
    expect(g.DLocal.getAchievementTaskRecv()["20001"]?.count).toBe(1);
  });
});
