/*
 * Plays one campaign level through the real UI: taps lead from the hall to the map, the chapter
 * details and the battle, and the simulated clock is advanced between them so each page can open.
 * The gold balance taken before the fight is the baseline for the stored and displayed totals
 * afterwards.
 */
import { describe, expect, it } from "vitest";
import { hallGame } from "./hallGame";
import { battleUntilOver, pathTo } from "./play";

describe("the campaign road", () => {
  it("goes from the hall through the map and the details into level 10001, wins it and comes back", async () => {
    const g = await hallGame({ seed: 3 });
    g.tap("UIHall", "ct/nodeEnter/btnEnterLevel");
    g.driver.advance(1);
    g.tap("UILevel", "ct/scrollMap/view/content/0/ItemLevel/level1/btnLevel");
    g.driver.advance(0.6);
    g.tap("UIChapterInfo", "ct/btnBattle");
    g.driver.advance(1);
    expect(g.isOpen("UIBattle")).toBe(true);
    expect(g.isOpen("UILevel")).toBe(false);
    const gold = g.DLocal.getGold();
    battleUntilOver(g, true);
    g.driver.advance(1);
    // The results page gets its data as open arguments: win flag, level id, rewards. The last
    // opening is the one that counts.
    const results = g.opens(g.UIPath.UIBattleResults).at(-1)?.args as [
      boolean,
      number,
      { id: number; count: number; rewardType: number }[],
    ];
    expect(results.slice(0, 2)).toEqual([true, 10001]);
    // Gold is reward type 1 with id 1; several entries may carry it, so their counts are summed.
    const goldWon = results[2].filter((r) => r.rewardType === 1 && r.id === 1).reduce((s, r) => s + r.count, 0);
    expect(g.DLocal.getGold()).toBe(gold + goldWon);
    expect(g.DLocal.getLevelData()).toBe(10002);
    g.tap("UIBattleResults", pathTo(g, "UIBattleResults", "btnBack"));
    g.driver.advance(1);
    expect(g.isOpen("UIBattle")).toBe(false);
    // The way back leads to the hall, which opens the level map again over it.
    expect(g.isOpen("UILevel")).toBe(true);
    g.tap("UILevel", "ct/nodeTop/btnBack");
    expect(g.isOpen("UILevel")).toBe(false);
    expect(g.isOpen("UIHall")).toBe(true);
    expect(g.driver.text("UITop", "ct/nodeup/btnGold/labGold")).toBe(g.Utils.NumerDeal(gold + goldWon));
  });
});
