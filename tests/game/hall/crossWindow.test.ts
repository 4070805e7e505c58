// Roads through more than one window, walked from the hall as a player would: what one window pays or changes
// must show at once in the others (top bar, roster), and a cleared save must start a new player's game.
import { describe, expect, it } from "vitest";
import { bootGame } from "../../helpers/game";
import { dailyGame, HOUR, MONDAY } from "../daily/dailyGame";
import { cardIds } from "../hero/heroGame";
import { type HallGame, hallGame } from "./hallGame";
import { battleUntilOver, pathTo } from "./play";

const FUNC = "ct/nodeFuncArea/nodeFunc";
const topGold = (g: HallGame) => g.driver.text("UITop", "ct/nodeup/btnGold/labGold");
/**
 * Taps the real close button rather than closing the form from code, because closing a reward can
 * lead on to another window, as it does after an idle collection.
 */
const closeReward = (g: HallGame) => {
  g.tap("UIReward", "ct/btnClose");
  g.driver.advance(0.5);
};

describe("roads between windows", () => {
  it("a sign-in pays once and the top bar shows it before the reward closes", async () => {
    // A known start makes the payment readable: 1000 plus a sign-in of 5000 gives 6000, which the
    // top bar shortens to "6k".
    const g = await dailyGame({ storage: { saveGoldKey: "1000" } });
    g.tap("UIHall", `${FUNC}/btnSign`);
    g.driver.advance(0.5);
    g.tap("UISignIn", "ct/nodeDays/day1/btnSignIn");
    g.driver.advance(0.5);
    expect(g.DLocal.getGold()).toBe(6000);
    expect(topGold(g)).toBe("6k");
    closeReward(g);
    // Opens the window again to see that the claim is remembered: the button is gone and the gold
    // has not moved.
    g.tap("UIHall", `${FUNC}/btnSign`);
    g.driver.advance(0.5);
    expect(g.driver.isVisible("UISignIn", "ct/nodeDays/day1/btnSignIn")).toBe(false);
    expect(g.DLocal.getGold()).toBe(6000);
  });

  it("an idle collection pays once and the top bar shows it; a second collection right after pays nothing", async () => {
    const g = await dailyGame({ storage: { saveGoldKey: "0" } });
    // Puts the start of the idle time two hours before MONDAY, so there is something to collect.
    // With no gold at the start, the total afterwards must equal the payment itself.
    g.setIdle(MONDAY - 2 * HOUR);
    g.tap("UIHall", `${FUNC}/btnHangUp`);
    g.driver.advance(0.5);
    g.tap("UIHangup", "ct/btnRecv");
    g.driver.advance(0.5);
    const paid = g.gold(g.lastReward());
    expect(paid).toBeGreaterThan(0);
    expect(g.DLocal.getGold()).toBe(paid);
    // The bar shows shortened numbers, so the payment goes through the same formatter before the
    // two are compared.
    expect(topGold(g)).toBe(g.Utils.NumerDeal(paid));
    closeReward(g);
    // The reward leads on to the quick idle window, whose closing leads back to the idle window, now empty.
    g.tap("UIHangupQuick", "ct/btnClose");
    g.driver.advance(0.5);
    g.tap("UIHangup", "ct/btnRecv");
    expect(g.tips().at(-1)).toBe("没有可领取的奖励");
    expect(g.DLocal.getGold()).toBe(paid);
  });

  it("the heroes of a ten-draw show in the roster opened from the bottom tabs", async () => {
    // The ten-draw is paid in diamonds, so the save must hold enough of them for the tap to lead
    // to a draw.
    const g = await hallGame({ seed: 3, storage: { saveDiamondKey: "2000" } });
    g.tap("UITop", "ct/nodedown/node2/btnShop");
    g.driver.advance(0.5);
    g.tap("UIShop", "ct/scrollShop/view/content/nodeshop1/nodebox1/btnTenDrawCard");
    g.driver.advance(3);
    // Dropping the last three digits leaves the hero's type: 3001 and 3007 would both give 3.
    // Types are compared, so the roster may show a drawn hero under another id of the same type.
    const drawn = (g.opens(g.UIPath.UIShopDrawCard)[0].args[0] as { id: number }[]).map((e) => Math.floor(e.id / 1000));
    g.tap("UIShopDrawCard", "ct/btnClose");
    g.driver.advance(0.5);
    g.tap("UITop", "ct/nodedown/node2/btnHero");
    g.driver.advance(0.5);
    // The roster spreads its heroes over two kinds of card, and a drawn one may stand in either.
    const shown = [...cardIds(g, "itemHeroCard"), ...cardIds(g, "itemLimitHeroCard")].map((id) =>
      Math.floor(id / 1000),
    );
    for (const type of drawn) expect(shown).toContain(type);
  });

  it("clearing the save and starting again gives a new player's game with the guide", async () => {
    const g = await hallGame({ storage: { saveGoldKey: "123", saveLevelKey1: '{"Ordinary":10010}' } });
    g.tap("UIHall", `${FUNC}/btnSet`);
    g.driver.advance(0.5);
    // The first tap only brings up the question; the save is cleared by the confirming tap, which
    // also exits the game.
    g.tap("UISet", "ct/btnClear");
    g.tap("UISet", "ct/nodeClear/btnClearSure");
    expect(g.platform.exited).toBe(true);
    // Carries over whatever the clearing left in storage instead of starting from an empty save. A
    // key that survived would then show in the second game, for example as the old 123 gold in
    // place of 8000.
    const left = Object.fromEntries(g.driver.storageKeys().map((k) => [k, g.driver.stored(k) ?? ""]));
    const again = await bootGame({ storage: left, freshGuide: true });
    again.driver.until(() => !!again.engine.find("Canvas/UILayer/UIGuild"), 10, "the guide overlay");
    expect(again.DLocal.getGold()).toBe(8000);
    // 28 is the step saved when the guide ends, so a lower number means that it is still running.
    expect(again.DLocal.getGuildChapterIdx()).toBeLessThan(28);
  });

  it("a battle takes every touch: nothing of the hall or the top bar beneath it can be tapped", async () => {
    const g = await hallGame();
    g.open(g.UIPath.UIBattle, 10001);
    g.driver.advance(1);
    // These buttons lie in the two windows beneath the battle. The reason given must name the
    // battle window, so a button that could not be tapped for some other cause would fail here
    // too.
    for (const [win, path] of [
      ["UIHall", `${FUNC}/btnSet`],
      ["UIHall", `${FUNC}/btnSign`],
      ["UIHall", "ct/nodeTitle/btnRight"],
      ["UIHall", "ct/nodeEnter/btnEnterLevel"],
      ["UITop", "ct/nodeup/btnGold"],
      ["UITop", "ct/nodeup/btnDiamonds"],
    ])
      expect(g.driver.whyNot(win, path)).toMatch(/(blocked|covered) by "Canvas\/UILayer\/UIBattle/);
  });

  it("a won battle's gold shows in the top bar once back in the hall", async () => {
    // Starts with no gold, so whatever the bar shows at the end was earned in this battle.
    const g = await hallGame({ seed: 3, storage: { saveGoldKey: "0" } });
    g.tap("UIHall", "ct/nodeEnter/btnEnterLevel");
    g.driver.advance(0.5);
    g.tap("UILevel", "ct/scrollMap/view/content/0/ItemLevel/level1/btnLevel");
    g.driver.advance(0.5);
    g.tap("UIChapterInfo", "ct/btnBattle");
    g.driver.advance(1);
    battleUntilOver(g, true);
    g.driver.advance(1);
    g.tap("UIBattleResults", pathTo(g, "UIBattleResults", "btnBack"));
    g.driver.advance(1);
    // Without this check a battle that paid nothing would pass, as the bar and the save would
    // agree on zero.
    expect(g.DLocal.getGold()).toBeGreaterThan(0);
    expect(topGold(g)).toBe(g.Utils.NumerDeal(g.DLocal.getGold()));
  });
});
