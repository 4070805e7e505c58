import { describe, expect, it } from "vitest";
import type { HallGame } from "./hallGame";
import { hallGame } from "./hallGame";

/** The longest a first level may take, in game seconds. */
const BATTLE_LIMIT = 600;

/** Where a node of a window is, by name, wherever the layout put it. */
function pathTo(g: HallGame, window: string, name: string): string {
  const root = g.driver.node(window);
  const queue: [InstanceType<typeof g.E.Node>, string][] = root.children.map((c) => [c, c.name]);
  while (queue.length) {
    const [node, path] = queue.shift() as [InstanceType<typeof g.E.Node>, string];
    if (node.name === name) return path;
    for (const c of node.children) queue.push([c, `${path}/${c.name}`]);
  }
  throw new Error(`${window} has no ${name}`);
}

/** Plays the battle as a player would: picks cards, and upgrades the warship whenever the silver covers it. */
function playUntilOver(g: HallGame): void {
  const cards = ["btnHeroCard1", "btnHeroCard2", "btnHeroCard3"].map((b) => pathTo(g, "UIBattle", b));
  const upgrade = pathTo(g, "UIBattle", "btnUnLock");
  const silver = pathTo(g, "UIBattle", "labGold");
  const price = pathTo(g, "UIBattle", "labUnLockCost");
  for (let t = 0; t < BATTLE_LIMIT * 2; t++) {
    if (g.isOpen("UIBattleResults")) return;
    const affordable = Number(g.driver.text("UIBattle", silver)) >= Number(g.driver.text("UIBattle", price));
    for (const b of affordable ? [...cards, upgrade] : cards) if (g.driver.whyNot("UIBattle", b) === null) g.tap("UIBattle", b);
    g.driver.advance(0.5);
  }
  throw new Error("the battle did not end");
}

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
    playUntilOver(g);
    g.driver.advance(1);
    const results = g.opens(g.UIPath.UIBattleResults).at(-1)?.args as [
      boolean,
      number,
      { id: number; count: number; rewardType: number }[],
    ];
    expect(results.slice(0, 2)).toEqual([true, 10001]);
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
