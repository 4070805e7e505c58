// The guide's edge cases and the faults it must survive: held waves, restarts at every kind of step, the final
// reward, missing windows and targets, a defeat on the way, and closings by other roads than its steps.
import { describe, expect, test } from "vitest";
import type { UIBattle } from "../../../src/game/view/battle/UIBattle";
import { bootGame } from "../../helpers/game";
import { hallGame } from "../hall/hallGame";
import { CARD2, G, type GuideGame, guideGame, TEN_DRAW, withGuide } from "./guideGame";
import { walkTo } from "./roadTable";

/**
 * The cast drops the null case, so call this once the battle window has been opened.
 */
const battle = (g: GuideGame) => g.UIManager.getViewClass<UIBattle>(g.UIPath.UIBattle) as UIBattle;
const monsters = (g: GuideGame) => battle(g).nodeMonsterBirth.children.length;
/**
 * Copies all stored keys into a plain object that a new game can take as its storage. A key that
 * reads as null becomes an empty string.
 */
const saveOf = (g: GuideGame) => Object.fromEntries(g.driver.storageKeys().map((k) => [k, g.driver.stored(k) ?? ""]));

/** The same player's game started again from what it saved. */
async function restart(g: GuideGame) {
  // Nothing but the storage carries over. The seed differs from the first game's default of 1, so
  // what the tests find again must come from the save and not from repeated random draws.
  const again = withGuide(await hallGame({ seed: 2, freshGuide: true, storage: saveOf(g) }));
  again.driver.step(30);
  return again;
}

describe("held waves", () => {
  test("no monster comes until step 9's hero info is closed; then the waves start at once", async () => {
    const g = await guideGame();
    for (let step = 1; step <= 9; step++) {
      walkTo(g, step);
      // Three seconds pass at each of the nine steps, which gives a wave that is not held back
      // time to appear.
      g.driver.advance(3);
      expect(monsters(g), `step ${step}`).toBe(0);
    }
    g.tapThrough("UIBattleHeroInfo", "ct/btnClose");
    g.driver.until(() => monsters(g) > 0, 5, "the first wave");
    // The overlay is closed during the fight, although the guide's step has already gone on to 10.
    expect(g.isOpen(G)).toBe(false);
    expect(g.step()).toBe(10);
  });

  test("closing every pop-up by another road at step 8 still lets the waves come, and the guide finds its way on", async () => {
    const g = await guideGame();
    walkTo(g, 8);
    // This closes the overlay together with the other pop-ups and leaves the battle, so the guide
    // gets no tap to move on by.
    g.UIManager.closeOther(g.UIPath.UIBattle);
    g.driver.until(() => monsters(g) > 0, 5, "the first wave");
    expect(g.isOpen(G)).toBe(false);
    expect(g.step()).toBe(9);
    g.winBattle();
    // Step 9 points into the hero info, which is gone: the next button stands in for the ring.
    expect(g.shown()).toBe(9);
    expect(g.parts()).toEqual(["text", "next"]);
    g.tapGuide("btnNext");
    expect(g.shown()).toBe(10);
  });

  test("the hero info closing at a step that does not expect it moves nothing", async () => {
    const g = await guideGame();
    walkTo(g, 3);
    // At step 3 the hero info is not what the guide waits for, so the event must neither advance
    // the step nor release the waves.
    g.emit("UPDATE_CLOSE_GUILD");
    expect([g.shown(), g.step(), monsters(g)]).toEqual([3, 3, 0]);
  });
});

describe("restarts", () => {
  test("a restart during step 16 resumes at step 13: battle 10002, waves held, the overlay over it", async () => {
    const g = await guideGame();
    walkTo(g, 16);
    expect(g.shown()).toBe(16);
    // The new game gets just what was saved. Step 16 itself is not a place to resume from, so the
    // guide goes back to the start of that battle's part.
    const again = await restart(g);
    again.driver.until(() => again.shown() === 13, 5, "step 13");
    expect(battle(again)._nowGameLevel).toBe(10002);
    again.driver.advance(3);
    expect(monsters(again)).toBe(0);
    expect(again.isOpen("UITop")).toBe(true);
  });

  // The guide resumes at fixed points, not at the exact step stored: 16 falls back to 13, 20 to
  // 18, 22 to 21, 26 to 24 and 7 to 1. A level of 0 means that no battle window may be open.
  test.each([
    { stored: "13", shown: 13, window: "UIBattle", level: 10002 },
    { stored: "16", shown: 13, window: "UIBattle", level: 10002 },
    { stored: "18", shown: 18, window: "UIBattle", level: 10003 },
    { stored: "20", shown: 18, window: "UIBattle", level: 10003 },
    { stored: "21", shown: 21, window: "UITop", level: 0 },
    { stored: "22", shown: 21, window: "UITop", level: 0 },
    { stored: "24", shown: 24, window: "UITop", level: 0 },
    { stored: "26", shown: 24, window: "UITop", level: 0 },
    { stored: "7", shown: 1, window: "UIBattle", level: 10001 },
  ])("a game saved at step $stored opens at step $shown over $window", async ({ stored, shown, window, level }) => {
    const g = withGuide(await hallGame({ seed: 1, freshGuide: true, storage: { saveGuildChapter: stored } }));
    g.driver.until(() => g.shown() === shown, 5, `step ${shown}`);
    expect(g.isOpen(window)).toBe(true);
    if (level) expect(battle(g)._nowGameLevel).toBe(level);
    else expect(g.isOpen("UIBattle")).toBe(false);
    // Over the top bar the ring stands on a bottom tab, and that tab alone takes a tap.
    if (window === "UITop") expect(g.parts()).toContain("ring");
  });
});

describe("the end of the guide", () => {
  // Jumps to the end without playing the guide through. The running step is set to 27 and the
  // saved one to 24, and both must be in place before the overlay opens.
  async function atStep27() {
    const g = await guideGame();
    g.UIManager.closeOther();
    g.driver.step(5);
    g.DLocal.setGuildChapterIdx(27);
    g.DLocal.saveGuildChapterIdx(24);
    g.open(g.UIPath.UIGuild, 27);
    return g;
  }

  test("step 28's reward pays the guide's heroes once, ends the guide for good and tells the roster", async () => {
    const g = await atStep27();
    g.tapGuide("btnNext");
    expect(g.shown()).toBe(28);
    expect(g.parts()).toEqual(["text", "reward"]);
    const rows = Object.values(g.DLocal.GetCfgData("xsyd-jiangli") ?? {});
    const cards = (id: number) => g.DLocal.getHeroList().find((h) => h.id === id)?.count ?? 0;
    // Counts are taken before the reward, with 0 for a hero the player does not own yet.
    const before = rows.map((r) => cards(r.yx_id));
    const heroEvents: string[] = [];
    g.GameEvent.addEventHandler(g.Msg.UPDATE_HERO, () => heroEvents.push("hero"), {});
    // driver.tap is used directly here, so the test itself waits out the minimum gap after the
    // click on btnNext.
    g.driver.wait(150);
    g.driver.tap(G, "btnReward");
    // A second tap right behind the first finds the overlay gone and pays nothing more.
    expect(g.driver.whyNot(G, "btnReward")).not.toBeNull();
    g.driver.step(30);
    // Each hero gains exactly its row's number: 2 cards and a reward of 3 must give 5. The sum
    // holds only while no two rows with a reward name the same hero.
    expect(rows.map((r) => cards(r.yx_id))).toEqual(before.map((b, i) => b + rows[i].yx_num));
    expect(g.saved()).toBe("28");
    expect(g.DLocal.isGuildChapter()).toBe(false);
    // The roster is not told while the reward window is still up; the event follows once that
    // window is closed.
    expect(heroEvents).toEqual([]);
    g.UIManager.CloseForm(g.UIPath.UIReward);
    g.driver.step(30);
    expect(heroEvents).toEqual(["hero"]);
  });

  test("after the reward a restart shows no guide; pausing and selling heroes work", async () => {
    const g = await atStep27();
    g.tapGuide("btnNext");
    g.tapGuide("btnReward");
    const again = withGuide(await hallGame({ seed: 1, freshGuide: true, storage: saveOf(g) }));
    again.driver.step(60);
    expect(again.isOpen(G)).toBe(false);
    expect(again.isOpen("UIBattle")).toBe(false);
    // Battle 10004 is opened directly, since a player past the guide no longer has one started for
    // them.
    again.open(again.UIPath.UIBattle, 10004);
    again.driver.step(10);
    again.tap("UIBattle", CARD2);
    again.tap("UIBattle", "ct/nodeDown/nodeBase/btnHeroClick");
    expect(again.isOpen("UIBattleHeroInfo")).toBe(true);
    again.tap("UIBattleHeroInfo", "ct/btnDelete");
    again.driver.step(30);
    expect(again.isOpen("UIBattleHeroInfo")).toBe(false);
    // The hero's button disappearing shows that the hero has left its place, not merely that the
    // info window closed.
    expect(again.driver.isVisible("UIBattle", "ct/nodeDown/nodeBase/btnHeroClick")).toBe(false);
    again.tap("UIBattle", "ct/nodeTop/btnSuspend");
    expect(again.isOpen("UIBattleQuit")).toBe(true);
    expect(again.tips()).toEqual([]);
  });
});

describe("faults", () => {
  test("a step whose window was never opened closes the overlay, and a battle held for it gets its waves", async () => {
    const g = await guideGame();
    // Checks the starting condition: step 8 is about to be opened without the window it needs.
    expect(g.isOpen("UIBattleHeroInfo")).toBe(false);
    g.open(g.UIPath.UIGuild, 8);
    expect(g.isOpen(G)).toBe(false);
    expect(g.step()).toBe(9);
    // Closing the overlay alone would not be enough. The battle was held for the guide, and
    // without this release it would stand still for good.
    g.driver.until(() => monsters(g) > 0, 5, "the first wave");
  });

  test("a target that is not on screen is logged and the next button stands in for it", async () => {
    const g = await guideGame();
    const step6 = g.DLocal.getGuildChapterData(6);
    // The path is changed before walking there, because the target is looked up when the step is
    // shown. If the entry were missing, the step would keep its ring and the check of the parts
    // would fail.
    if (step6) step6.ringPath = "ct/nodeDown/nodeMoney/noSuchIcon";
    walkTo(g, 6);
    expect(g.shown()).toBe(6);
    expect(g.parts()).toEqual(["text", "next"]);
    // With no target there must be no cut-out either, or taps could pass through the cover at some
    // unrelated spot.
    expect(g.holeOn()).toBe(false);
    expect(g.log.mock.calls.some((c) => String(c[0]).includes("target not on screen"))).toBe(true);
    g.tapGuide("btnNext");
    expect(g.shown()).toBe(7);
  });

  test("a defeat at 10002 offers only the retry; its victory opens the guide where it was left", async () => {
    const g = await guideGame();
    walkTo(g, 15);
    g.tapThrough("UIBattle", CARD2);
    g.driver.until(() => monsters(g) > 0, 5, "the first wave");
    // The damage is far beyond what the hero can have, so one call ends the battle in defeat.
    battle(g).hurtHeroUpdateBlood(1e9);
    g.driver.step(30);
    const fail = "ct/nodeImg/nodeFailImg";
    expect(g.driver.isVisible("UIBattleResults", `${fail}/btnBattle`)).toBe(true);
    // With the back and upgrade buttons hidden, the player cannot leave the battle from the
    // results before the guide goes on.
    expect(g.driver.isVisible("UIBattleResults", `${fail}/btnBack`)).toBe(false);
    expect(g.driver.isVisible("UIBattleResults", `${fail}/btnUpgrade`)).toBe(false);
    expect(g.isOpen(G)).toBe(false);
    g.tap("UIBattleResults", `${fail}/btnBattle`);
    g.driver.until(() => monsters(g) > 0, 5, "the retry's first wave");
    expect(battle(g)._nowGameLevel).toBe(10002);
    g.winBattle();
    // The guide continues at 16, the step after the 15 at which the lost battle began, so the
    // defeat costs no step.
    expect([g.shown(), g.step()]).toEqual([16, 16]);
  });

  test("the shop tab's late advance applies only at the step it was tapped at", async () => {
    const g = withGuide(await hallGame({ seed: 1, freshGuide: true, storage: { saveGuildChapter: "21" } }));
    g.driver.until(() => g.shown() === 21, 5, "step 21");
    g.tapThrough("UITop", "ct/nodedown/node2/btnShop");
    // Something else moves the guide on before the tab's 300 ms are up.
    g.emit("UPDATE_GUILD_STEP");
    expect(g.step()).toBe(22);
    g.driver.advance(0.5);
    // The tab was tapped at step 21 and the guide is now at 22. Had the delayed advance been
    // applied anyway, the step would be 23 and the ten-card draw would be skipped.
    expect(g.step()).toBe(22);
  });

  test("closing the drawn cards before the guide moves on saves nothing past the hero tab, and the guide goes on", async () => {
    const g = withGuide(await hallGame({ seed: 1, freshGuide: true, storage: { saveGuildChapter: "21" } }));
    g.driver.until(() => g.shown() === 21, 5, "step 21");
    walkTo(g, 22);
    g.tapThrough("UIShop", TEN_DRAW);
    g.driver.until(() => g.driver.isVisible("UIShopDrawCard", "ct/btnClose"), 10, "the drawn cards");
    // A plain tap is used instead of tapThrough, because the guide has not yet cut a hole for this
    // button.
    g.tap("UIShopDrawCard", "ct/btnClose");
    g.driver.advance(1);
    // 24 is the hero tab's step. The save is already ahead of the step on show, so a restart here
    // would not return to the paid draw.
    expect(g.saved()).toBe("24");
    // Its target is gone with the window: the next button stands in for it.
    expect([g.shown(), g.parts()]).toEqual([23, ["next"]]);
    g.tapGuide("btnNext");
    expect([g.shown(), g.saved()]).toEqual([24, "24"]);
  });

  test("a restart during the draw resumes at the hero tab with the draw kept, never asking to pay again", async () => {
    const g = withGuide(await hallGame({ seed: 1, freshGuide: true, storage: { saveGuildChapter: "21" } }));
    g.driver.until(() => g.shown() === 21, 5, "step 21");
    walkTo(g, 22);
    const diamonds = g.DLocal.getDiamond();
    const cards = () => g.DLocal.getHeroList().reduce((n, h) => n + h.count, 0);
    const before = cards();
    g.tapThrough("UIShop", TEN_DRAW);
    // Ten frames are enough to open the draw window but leave the guide short of its next step, so
    // the restart falls in the middle of the draw.
    g.driver.step(10);
    expect(g.isOpen("UIShopDrawCard")).toBe(true);
    const again = await restart(g);
    again.driver.until(() => again.shown() === 24, 5, "step 24");
    expect(again.isOpen("UITop")).toBe(true);
    // The price of 1800 is taken exactly once, and the cards bought with it are in the saved
    // roster.
    expect(again.DLocal.getDiamond()).toBe(diamonds - 1800);
    expect(again.DLocal.getHeroList().reduce((n, h) => n + h.count, 0)).toBeGreaterThan(before);
  });

  test("a player past the guide never sees its overlay, even when something asks for it", async () => {
    // Without freshGuide the game starts with the guide finished, at step 28.
    const g = withGuide(await hallGame({ seed: 1 }));
    g.open(g.UIPath.UIGuild, 1);
    expect(g.isOpen(G)).toBe(false);
    expect(g.step()).toBe(28);
  });
});

test("a fresh game opens battle 10001 with the overlay at step 1 and nothing saved", async () => {
  const g = await bootGame({ seed: 1, freshGuide: true });
  await g.waitForHall();
  g.driver.until(() => !!g.UIManager.isOpenViewByName(g.UIPath.UIGuild), 5, "the overlay");
  expect(g.UIManager.isOpenViewByName(g.UIPath.UIBattle)).not.toBeNull();
  // The guide saves nothing as it opens. A player who leaves now starts from step 1 again, as any
  // new player does.
  expect(g.driver.stored("saveGuildChapter")).toBeNull();
});
