import { describe, expect, it, vi } from "vitest";
import { type HallGame, hallGame } from "./hallGame";

const hero = (id: number, count: number) => ({ id, count, rewardType: 0 });
const money = (id: number, count: number) => ({ id, count, rewardType: 1 });
const CONTENT = "ct/scrollReward/view/content";

function cells(g: HallGame) {
  return g.driver
    .node("UIReward", CONTENT)
    .children.filter((c) => c.active)
    .map((c) => [c.name, c.x, c.y]);
}

describe("reward pop-up", () => {
  it("puts a hero and two currencies on one grid row", async () => {
    const g = await hallGame();
    g.open(g.UIPath.UIReward, [hero(101001, 3), money(1, 500), money(2, 20)]);
    expect(cells(g)).toEqual([
      ["hero0", -219, -5],
      ["money0", -64, -5],
      ["money1", 91, -5],
    ]);
    expect(g.driver.node("UIReward", CONTENT).height).toBe(390);
    expect(g.driver.text("UIReward", `${CONTENT}/money0/labMoneyNum`)).toBe("X500");
    expect(g.driver.text("UIReward", `${CONTENT}/hero0/labHeroNum`)).toBe("X3");
  });

  it("makes seven entries three rows high, and reuses its cells on the next show", async () => {
    const g = await hallGame();
    const seven = [
      money(1, 1),
      hero(101001, 1),
      money(2, 1),
      hero(105001, 1),
      money(1, 2),
      money(2, 2),
      hero(107001, 1),
    ];
    g.open(g.UIPath.UIReward, seven);
    expect(g.driver.node("UIReward", CONTENT).height).toBe(455);
    expect(cells(g).map(([, x, y]) => [x, y])).toEqual([
      [-219, -5],
      [-64, -5],
      [91, -5],
      [-219, -155],
      [-64, -155],
      [91, -155],
      [-219, -305],
    ]);
    g.tap("UIReward", "ct/btnClose");
    g.driver.advance(0.5);
    g.open(g.UIPath.UIReward, [hero(101001, 1)]);
    expect(cells(g)).toEqual([["hero0", -219, -5]]);
    expect(g.driver.node("UIReward", CONTENT).children.filter((c) => c.name.startsWith("hero"))).toHaveLength(3);
  });

  it("a grant credits gold, diamonds and cards at once, shows a box without crediting it, and calls back on close", async () => {
    const g = await hallGame();
    const { grantReward } = await import("../../../src/game/view/common/grant");
    const gold = g.DLocal.getGold();
    const diamonds = g.DLocal.getDiamond();
    const cards = () => g.DLocal.getHeroList().find((h) => h.id === 101001)?.count ?? 0;
    const before = cards();
    let closed = 0;
    expect(grantReward([money(1, 300), money(2, 40), money(3, 1), hero(101001, 4)], undefined, () => closed++)).toBe(
      true,
    );
    g.driver.advance(0.5);
    expect([g.DLocal.getGold(), g.DLocal.getDiamond(), cards()]).toEqual([gold + 300, diamonds + 40, before + 4]);
    expect(g.driver.text("UITop", "ct/nodeup/btnGold/labGold")).toBe(g.Utils.NumerDeal(gold + 300));
    expect(g.driver.isVisible("UIReward", `${CONTENT}/money2/imgMoney`)).toBe(true);
    expect(g.driver.sounds("effect")).toContain("music/jinbi-hq");
    expect(closed).toBe(0);
    g.tap("UIReward", "ct/btnClose");
    expect(closed).toBe(1);
  });

  it("credits and shows both lists of two grants made in one frame before its first load, in order", async () => {
    const g = await hallGame();
    const { grantReward } = await import("../../../src/game/view/common/grant");
    const gold = g.DLocal.getGold();
    const seen: number[] = [];
    g.GameEvent.addEventHandler(g.Msg.UPDATE_GOLD, () => seen.push(g.DLocal.getGold()), seen);
    grantReward([money(1, 100)]);
    grantReward([money(1, 20)]);
    g.driver.step(3);
    expect(seen).toEqual([gold + 100, gold + 120]);
    expect(g.driver.text("UIReward", `${CONTENT}/money0/labMoneyNum`)).toBe("X20");
  });

  it("runs its close once for a second tap during the close animation", async () => {
    const g = await hallGame();
    let closed = 0;
    g.open(g.UIPath.UIReward, [money(1, 300)], () => closed++);
    g.driver.advance(0.5);
    const win = g.UIManager.getViewClass<{ OnClose(): void }>(g.UIPath.UIReward);
    const onClose = vi.spyOn(win as { OnClose(): void }, "OnClose");
    g.driver.tap("UIReward", "ct/btnClose");
    g.driver.wait(120);
    g.driver.addWallClock(120);
    const at = g.driver.node("UIReward", "ct/btnClose").convertToWorldSpaceAR({ x: 0, y: 0 });
    g.driver.tapAt(at.x, at.y);
    g.driver.advance(0.5);
    expect([onClose.mock.calls.length, closed, g.isOpen("UIReward")]).toEqual([1, 1, false]);
  });
});
