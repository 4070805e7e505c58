/*
 * Walks the copy tab and its pop-up, checking how the free attempts are counted, refused and
 * renewed, and also looks at the endless tab. A battle goes from the tab to the pop-up, into the
 * fight, through its results window and back to the tab, where the remaining attempts are read
 * from the label. A victory costs an attempt and a defeat does not, and a new day restores both.
 */
import { describe, expect, it } from "vitest";
import { type HallGame, hallGame } from "./hallGame";
import { battleUntilOver, pathTo } from "./play";

const MAIN = "UICopyMain";
const INFO = "UICopyInfo";
const count = (g: HallGame) => g.driver.text(MAIN, "ct/btnExperienceCopy/bgFree/labExperienceFreeNum");

/** From the copy tab, one copy battle: played to a win, or left alone until it is lost; then back. */
function copyBattle(g: HallGame, play: boolean): boolean {
  g.tap(MAIN, "ct/btnExperienceCopy");
  g.driver.advance(0.5);
  g.tap(INFO, "ct/btnBattle");
  g.driver.advance(1);
  battleUntilOver(g, play);
  g.driver.advance(1);
  // Takes the newest results window, since a test may fight more than once and the earlier ones
  // stay in the record. A missing value counts as not won.
  const [victory] = g.opens(g.UIPath.UIBattleCopyResults).at(-1)?.args ?? [];
  g.tap("UIBattleCopyResults", pathTo(g, "UIBattleCopyResults", "btnBack"));
  g.driver.advance(1);
  return victory === true;
}

describe("copy", () => {
  it("counts the free attempts over a defeat, a victory and a new day", async () => {
    const g = await hallGame({ seed: 3 });
    g.tap("UITop", "ct/nodedown/node2/btnCopy");
    expect(count(g)).toBe("免费次数：2/2");
    expect(copyBattle(g, false)).toBe(false);
    expect(count(g)).toBe("免费次数：2/2");
    expect(copyBattle(g, true)).toBe(true);
    expect(count(g)).toBe("免费次数：1/2");
    g.nextDay();
    // Leaves the tab and comes back, so the count is read from a page shown after the day has
    // changed.
    g.tap("UITop", "ct/nodedown/node2/btnMain");
    g.driver.advance(0.5);
    g.tap("UITop", "ct/nodedown/node2/btnCopy");
    expect(count(g)).toBe("免费次数：2/2");
  });

  it("starts the day's copy battle as a copy battle, and refuses once both attempts are used", async () => {
    const g = await hallGame();
    g.open(g.UIPath.UICopyMain);
    g.tap(MAIN, "ct/btnExperienceCopy");
    g.driver.advance(0.5);
    expect(g.driver.text(INFO, "ct/labFreeNum")).toBe("免费次数：2/2");
    g.tap(INFO, "ct/btnBattle");
    // The second argument, true, is what marks the fight as a copy battle; an ordinary level
    // passes its id alone.
    expect(g.opens(g.UIPath.UIBattle).map((o) => o.args)).toEqual([[g.DLocal.getCopyChapter(), true]]);
    g.driver.advance(0.5);
    expect(g.isOpen(INFO)).toBe(false);
    g.UIManager.CloseForm(g.UIPath.UIBattle);
    g.driver.advance(0.5);

    // Sets the attempts to none directly, which spares the test two won battles.
    g.DLocal.setCopySLNum(0);
    g.open(g.UIPath.UICopyInfo);
    g.driver.advance(0.5);
    expect(g.driver.text(INFO, "ct/labFreeNum")).toBe("免费次数：0/2");
    g.tap(INFO, "ct/btnBattle");
    expect(g.tips()).toEqual(["挑战次数不足"]);
    // The one battle is the one started earlier; the refused tap adds none.
    expect(g.opens(g.UIPath.UIBattle)).toHaveLength(1);
    expect(g.isOpen(INFO)).toBe(true);
  });

  it("closes the copy pop-up on a tap outside it, but not on its panel or its explain button", async () => {
    const g = await hallGame();
    g.open(g.UIPath.UICopyInfo);
    g.driver.advance(0.5);
    g.tap(INFO, "ct/btnExplain");
    // The "?" tells the copy's rules.
    expect(g.tips()).toEqual(["每天免费挑战2次，失败不扣次数"]);
    // A point 200 above the panel's anchor, turned into world coordinates because tapAt takes a
    // place on the screen and not a node.
    const panel = g.driver.node(INFO, "ct/bgPanel").convertToWorldSpaceAR({ x: 0, y: 200 });
    g.driver.wait(200);
    g.driver.tapAt(panel.x, panel.y);
    expect(g.isOpen(INFO)).toBe(true);
    g.driver.wait(200);
    g.driver.tapAt(30, 30);
    g.driver.advance(0.5);
    expect(g.isOpen(INFO)).toBe(false);
  });

  it("shows only its coming-soon text on the endless tab", async () => {
    const g = await hallGame();
    g.tap("UITop", "ct/nodedown/node2/btnEndless");
    const texts: string[] = [];
    // Visits the whole tree and keeps the text of labels that are active and not empty, so a
    // leftover label anywhere in the window would fail the exact match below.
    const walk = (n: InstanceType<typeof g.E.Node>) => {
      const l = n.getComponent(g.E.Label);
      if (l?.string && n.activeInHierarchy) texts.push(l.string);
      for (const c of n.children) walk(c);
    };
    walk(g.driver.node("UIEndless"));
    expect(texts).toEqual(["即将开放"]);
  });
});
