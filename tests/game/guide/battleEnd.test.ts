// The guide cannot be locked by a window of its battle: a hero tapped between the last kill and the results of
// the guided battle 10003 opens nothing, and the hall's step after it still takes its tap.
import { describe, expect, test } from "vitest";
import type { UIBattle } from "../../../src/game/view/battle/UIBattle";
import { pathTo } from "../hall/play";
import { CARD2, G, guideGame, RESULTS_BACK } from "./guideGame";
import { walkTo } from "./roadTable";

describe("the guide after its third battle", () => {
  test("a hero tapped as the battle is won opens no info, and the shop step answers", async () => {
    const g = await guideGame();
    walkTo(g, 19);
    g.tapThrough("UIBattle", CARD2);
    const ui = () => g.UIManager.getViewClass<UIBattle>(g.UIPath.UIBattle) as UIBattle;
    const cards = ["btnHeroCard1", "btnHeroCard2", "btnHeroCard3"].map((b) => pathTo(g, "UIBattle", b));
    // The player keeps summoning until the last kill, then taps a hero on the warship in the pause.
    g.driver.until(
      () => {
        for (const b of cards) if (g.driver.whyNot("UIBattle", b) === null) g.tap("UIBattle", b);
        return ui()._isBattleEnd;
      },
      600,
      "the last kill",
    );
    expect(g.isOpen("UIBattleResults")).toBe(false);
    const hero = ui().panel.heroClickArr.find((n) => n.activeInHierarchy);
    if (!hero) throw new Error("no hero on deck");
    const p = hero.convertToWorldSpaceAR({ x: 0, y: 0 });
    g.driver.tapAt(p.x, p.y);
    g.driver.step(30);
    expect(g.isOpen("UIBattleHeroInfo")).toBe(false);
    g.driver.until(() => g.shown() === 20, 10, "the results' guide");
    g.driver.step(10);
    g.tapThrough("UIBattleResults", RESULTS_BACK);
    g.driver.until(() => g.shown() === 21, 10, "the shop step");
    g.driver.step(10);
    expect(["UIBattle", "UIBattleHeroInfo", "UIBattleQuit"].filter((w) => g.isOpen(w))).toEqual([]);
    // Windows the step does not expect stay shut over the overlay; the tips still show.
    g.UIManager.ShowForm(g.UIPath.UISet);
    g.UIManager.ShowForm(g.UIPath.UIBattleHeroInfo, 101001, 1, 1, 1, 1, null);
    g.UIManager.ShowForm(g.UIPath.UIFlyTip, "提示");
    g.driver.step(30);
    expect(["UISet", "UIBattleHeroInfo", "UIFlyTip"].filter((w) => g.isOpen(w))).toEqual(["UIFlyTip"]);
    g.tapThrough("UITop", "ct/nodedown/node2/btnShop");
    g.driver.advance(0.4);
    expect([g.isOpen("UIShop"), g.shown(), g.isOpen(G)]).toEqual([true, 22, true]);
  }, 120_000);
});
