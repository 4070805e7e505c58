/*
 * Checks the reward pop-up in a hall game started anew for each case. Most cases hand a list of
 * entries straight to the pop-up and then read the node tree: which cells are active, where they
 * stand and how the panel grows. Two go through grantReward instead, which credits the stored
 * balances as well as opening the pop-up. Because frames move only when the driver steps or
 * advances, each case decides how much time passes between opening, closing and looking.
 */
import { describe, expect, it, vi } from "vitest";
import { type HallGame, hallGame } from "./hallGame";

/**
 * The two builders differ only in rewardType, 0 for a hero and 1 for a currency. For a currency
 * the id picks which one: the grant test below expects 1 to credit gold and 2 diamonds.
 */
const hero = (id: number, count: number) => ({ id, count, rewardType: 0 });
const money = (id: number, count: number) => ({ id, count, rewardType: 1 });
const CONTENT = "ct/scrollReward/view/content";

/**
 * Lists name and position in child order. Cells left over from an earlier show stay in the tree
 * inactive, so without the filter they would be counted as part of the present list.
 */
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
    // Columns stand 155 apart: -219, -64, 91. The number in a name counts within its own kind, so
    // the first currency is money0 even though a hero stands before it.
    expect(cells(g)).toEqual([
      ["hero0", -219, -5],
      ["money0", -64, -5],
      ["money1", 91, -5],
    ]);
    expect(g.driver.node("UIReward", CONTENT).height).toBe(195);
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
    // Seven entries at three a row need three rows of 185 each, plus 10, which makes 565.
    expect(g.driver.node("UIReward", CONTENT).height).toBe(3 * 185 + 10);
    // Full rows as before; the last one, alone, in the middle.
    expect(cells(g).map(([, x, y]) => [x, y])).toEqual([
      [-219, -5],
      [-64, -5],
      [91, -5],
      [-219, -190],
      [-64, -190],
      [91, -190],
      [-64, -375],
    ]);
    g.tap("UIReward", "ct/btnClose");
    g.driver.advance(0.5);
    g.open(g.UIPath.UIReward, [hero(101001, 1)]);
    expect(cells(g)).toEqual([["hero0", -64, -5]]);
    // The first list had three heroes. Their cells are all still there although the second list
    // shows one, which proves that cells are kept and not destroyed.
    expect(g.driver.node("UIReward", CONTENT).children.filter((c) => c.name.startsWith("hero"))).toHaveLength(3);
  });

  // The sizes cover a lone cell, a short row, a full row with one left over, exactly three full
  // rows, and a fourth row that makes the list scroll.
  it.each([1, 2, 4, 9, 11])(
    "lays %i entries out centred, each with its count and name, none over another",
    async (n) => {
      const g = await hallGame();
      const ids = [101001, 105001, 107001, 111001, 116001, 121001];
      // Even places are heroes and odd ones currencies. For example i = 1 gives currency 2 with
      // count 100, and i = 3 gives currency 4 with count 300.
      const list = Array.from({ length: n }, (_, i) => (i % 2 ? money((i % 4) + 1, i * 100) : hero(ids[i % 6], i + 1)));
      g.open(g.UIPath.UIReward, list);
      g.driver.advance(0.5);
      const content = g.driver.node("UIReward", CONTENT);
      const shown = content.children.filter((c) => c.active);
      expect(shown).toHaveLength(n);
      // Every label of every cell, in world space: the count and the name each cell shows.
      const boxes = shown.flatMap((cell) =>
        cell.children
          .filter((c) => c.active && c.getComponent(g.E.Label))
          .map((c) => {
            // The conversion takes a point relative to the anchor, so minus anchor times size is
            // the lower left corner. A label 100 wide with anchor 0.5 starts at -50.
            const a = c.convertToWorldSpaceAR({ x: -c.anchorX * c.width, y: -c.anchorY * c.height });
            return { cell, label: c, x0: a.x, y0: a.y, x1: a.x + c.width, y1: a.y + c.height };
          }),
      );
      for (const cell of shown) {
        // The order of the labels inside a cell matters here: the count comes first, then the
        // name.
        const texts = boxes.filter((b) => b.cell === cell).map((b) => b.label.getComponent(g.E.Label)?.string ?? "");
        expect(texts).toHaveLength(2);
        expect(texts[0]).toMatch(/^X\d+$/);
        expect(texts[1]).not.toBe("");
      }
      // No label runs into a label or a picture of another cell.
      const pictures = shown.flatMap((cell) =>
        cell.children
          .filter((c) => c.active && !c.getComponent(g.E.Label))
          .map((c) => {
            const a = c.convertToWorldSpaceAR({ x: -c.anchorX * c.width, y: -c.anchorY * c.height });
            return { cell, x0: a.x, y0: a.y, x1: a.x + c.width, y1: a.y + c.height };
          }),
      );
      // Two boxes are apart if one ends before the other begins on either axis; touching edges
      // pass. Boxes of the same cell are skipped, since a label may lie on its own picture.
      for (const b of boxes)
        for (const o of [...boxes, ...pictures])
          if (o.cell !== b.cell) expect(b.x1 <= o.x0 || o.x1 <= b.x0 || b.y1 <= o.y0 || o.y1 <= b.y0).toBe(true);
      // Each row's cells sit around the middle of the screen.
      const mid = g.engine.view.visibleSize.width / 2;
      for (let row = 0; row * 3 < n; row++) {
        // 65 moves from a cell's own x to its middle. With the columns above, -219 and 91 become
        // -154 and 156, whose midpoint is 1, hence the tolerance of 2 below.
        const inRow = shown.slice(row * 3, row * 3 + 3).map((c) => c.convertToWorldSpaceAR({ x: 65, y: 0 }).x);
        expect(Math.abs((Math.min(...inRow) + Math.max(...inRow)) / 2 - mid)).toBeLessThan(2);
      }
      // The panel holds up to three rows and grows with them; a longer list scrolls.
      const view = g.driver.node("UIReward", "ct/scrollReward/view");
      const rows = Math.ceil(n / 3);
      // With 11 entries there are four rows: the view stops at 565 while the content goes on to
      // 750.
      expect(view.height).toBe(Math.min(rows, 3) * 185 + 10);
      expect(content.height).toBe(rows * 185 + 10);
      const panel = g.driver.node("UIReward", "ct/bgPanel");
      expect(panel.height).toBe(view.height + 290);
      const close = g.driver.node("UIReward", "ct/btnClose");
      expect(close.y + close.height / 2).toBeLessThan(view.parent ? view.parent.y - view.height : 0);
    },
  );

  it("a grant credits gold, diamonds and cards at once, shows a box without crediting it, and calls back on close", async () => {
    const g = await hallGame();
    // Loaded only after the game has started; an import at the top would run before any game
    // exists.
    const { grantReward } = await import("../../../src/game/view/common/grant");
    const gold = g.DLocal.getGold();
    const diamonds = g.DLocal.getDiamond();
    const cards = () => g.DLocal.getHeroList().find((h) => h.id === 101001)?.count ?? 0;
    const before = cards();
    let closed = 0;
    // The third currency has no balance checked below, only its cell, which is money2.
    expect(grantReward([money(1, 300), money(2, 40), money(3, 1), hero(101001, 4)], undefined, () => closed++)).toBe(
      true,
    );
    g.driver.advance(0.5);
    // Read while the pop-up is still open, so the credit cannot be waiting for the close.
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
    // Stores the balance at the moment of each event, so two separate credits give two running
    // totals. Credits merged into one would leave a single entry.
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
    // The spy sits on the open window's own instance, so it must be set after opening. It still
    // calls the real method, and the callback count stays meaningful.
    const onClose = vi.spyOn(win as { OnClose(): void }, "OnClose");
    g.driver.tap("UIReward", "ct/btnClose");
    g.driver.wait(120);
    g.driver.addWallClock(120);
    const at = g.driver.node("UIReward", "ct/btnClose").convertToWorldSpaceAR({ x: 0, y: 0 });
    g.driver.tapAt(at.x, at.y);
    g.driver.advance(0.5);
    // One close by the window, one callback to the caller, and the window gone, in spite of two
    // taps.
    expect([onClose.mock.calls.length, closed, g.isOpen("UIReward")]).toEqual([1, 1, false]);
  });
});
