import { describe, expect, it } from "vitest";
import { type HallGame, hallGame } from "./hallGame";

const MAIN = "UICopyMain";
const INFO = "UICopyInfo";
const count = (g: HallGame) => g.driver.text(MAIN, "ct/btnExperienceCopy/bgFree/labExperienceFreeNum");

/** What the battle does when a copy battle ends: a victory uses an attempt and says so. */
function copyBattleEnds(g: HallGame, victory: boolean): void {
  if (victory) g.DLocal.setCopySLNum(g.DLocal.getCopySLNum() - 1);
  g.emit("UPDATE_COPY_COUNT");
}

describe("copy", () => {
  it("counts the free attempts over a victory, a defeat and a new day", async () => {
    const g = await hallGame();
    g.tap("UITop", "ct/nodedown/node2/btnCopy");
    expect(count(g)).toBe("免费次数：2/2");
    copyBattleEnds(g, true);
    expect(count(g)).toBe("免费次数：1/2");
    copyBattleEnds(g, false);
    expect(count(g)).toBe("免费次数：1/2");
    g.nextDay();
    g.emit("UPDATE_COPY_COUNT");
    expect(count(g)).toBe("免费次数：2/2");
  });

  it("starts the day's copy battle as a copy battle, and refuses once both attempts are used", async () => {
    const g = await hallGame();
    g.open(g.UIPath.UICopyMain);
    g.tap(MAIN, "ct/btnExperienceCopy");
    g.driver.advance(0.5);
    expect(g.driver.text(INFO, "ct/labFreeNum")).toBe("免费次数：2/2");
    g.tap(INFO, "ct/btnBattle");
    expect(g.opens(g.UIPath.UIBattle).map((o) => o.args)).toEqual([[g.DLocal.getCopyChapter(), true]]);
    g.driver.advance(0.5);
    expect(g.isOpen(INFO)).toBe(false);
    g.UIManager.CloseForm(g.UIPath.UIBattle);
    g.driver.advance(0.5);

    g.DLocal.setCopySLNum(0);
    g.open(g.UIPath.UICopyInfo);
    g.driver.advance(0.5);
    expect(g.driver.text(INFO, "ct/labFreeNum")).toBe("免费次数：0/2");
    g.tap(INFO, "ct/btnBattle");
    expect(g.tips()).toEqual(["挑战次数不足"]);
    expect(g.opens(g.UIPath.UIBattle)).toHaveLength(1);
    expect(g.isOpen(INFO)).toBe(true);
  });

  it("closes the copy pop-up on a tap outside it, but not on its panel or its explain button", async () => {
    const g = await hallGame();
    g.open(g.UIPath.UICopyInfo);
    g.driver.advance(0.5);
    g.tap(INFO, "ct/btnExplain");
    const panel = g.driver.node(INFO, "ct/bgPanel").convertToWorldSpaceAR({ x: 0, y: 200 });
    g.driver.addWallClock(200);
    g.driver.tapAt(panel.x, panel.y);
    expect(g.isOpen(INFO)).toBe(true);
    g.driver.addWallClock(200);
    g.driver.tapAt(30, 30);
    g.driver.advance(0.5);
    expect(g.isOpen(INFO)).toBe(false);
  });

  it("shows only its coming-soon text on the endless tab", async () => {
    const g = await hallGame();
    g.tap("UITop", "ct/nodedown/node2/btnEndless");
    const texts: string[] = [];
    const walk = (n: InstanceType<typeof g.E.Node>) => {
      const l = n.getComponent(g.E.Label);
      if (l?.string && n.activeInHierarchy) texts.push(l.string);
      for (const c of n.children) walk(c);
    };
    walk(g.driver.node("UIEndless"));
    expect(texts).toEqual(["即将开放"]);
  });
});
