// The idle window's clock, bar and diamonds; the task box's contents; and the task window's tabs, boxes, reward
// icons, order and a claim from a stale cell.
import { describe, expect, it } from "vitest";
import { type DailyGame, dailyGame, HOUR, MINUTE, MONDAY } from "./dailyGame";
import { closeReward, openTasks, T, taskCells, welfareCells } from "./taskView";

const W = "UIHangup";

/**
 * Moves the idle streams back instead of the clock: the game stays at MONDAY and the streams start
 * ms earlier. This must happen before the window opens, so that it opens on the elapsed time.
 */
async function away(ms: number): Promise<DailyGame> {
  const g = await dailyGame();
  g.setIdle(MONDAY - ms);
  g.openAndSettle(g.UIPath.UIHangup);
  return g;
}

describe("the idle window", () => {
  it("after 1 h 23 min away reads 01:23:00 and its bar stands at 83 of 720 minutes", async () => {
    // 60 + 23 gives the 83 minutes, so the bar stands at about 0.115.
    const g = await away(HOUR + 23 * MINUTE);
    expect(g.driver.text(W, "ct/labTime")).toBe("01:23:00");
    expect(g.driver.node(W, "ct/pbReward").getComponent(g.E.ProgressBar)?.progress).toBeCloseTo(83 / 720);
  });

  it("pays the diamonds it shows", async () => {
    const g = await away(10 * HOUR);
    // The label carries one character before the number, which slice drops. The check for more
    // than 0 also fails on NaN, so an unreadable label cannot pass.
    const shown = Number(g.driver.text(W, "ct/nodeReward/diamond/labDiamondNum").slice(1));
    expect(shown).toBeGreaterThan(0);
    const before = g.DLocal.getDiamond();
    g.tap(W, "ct/btnRecv");
    g.driver.advance(0.5);
    const diamonds = g.lastReward().filter((e) => e.rewardType === 1 && e.id === 2);
    // The one expected entry rules out diamonds split over several entries as well as a wrong
    // amount.
    expect(diamonds).toEqual([{ id: 2, count: shown, rewardType: 1 }]);
    expect(g.DLocal.getDiamond() - before).toBe(shown);
  });
});

describe("the task box", () => {
  it("gives the heroes of the rows that hit, and the gold and diamonds of the first rows naming them", async () => {
    const g = await dailyGame();
    const { taskBoxReward } = await import("../../../src/game/view/task/taskRules");
    // Equal minimum and maximum card numbers take the randomness out of the count, leaving only
    // the roll against cx_gl.
    const chance = (cx_gl: number, yxpz: number, cards: number, gd_jb: number, gd_zs: number) => ({
      cx_gl,
      yxpz,
      yxmin_num: cards,
      yxmax_num: cards,
      gd_jb,
      gd_zs,
    });
    // Rows 900 and 902 hit and row 901 misses, so heroes come as two of quality 1 and one of
    // quality 3. Gold is 500 from row 900, and the 999 of row 901 is passed over. Diamonds are 30
    // from row 901 although its roll fails, and the 77 of row 902 is passed over.
    g.DLocal.AddCfgData("baoxiang-gl", {
      900: chance(100, 1, 2, 500, 0),
      901: chance(-1, 2, 5, 999, 30),
      902: chance(100, 3, 1, 0, 77),
    });
    const box = g.DLocal.GetCfgData("mrrenwu", 1);
    // Redirects the box of the first task row to the rows added above; the upper id stands one
    // past the last of them.
    if (box) Object.assign(box, { bx_cid: 900, bx_mid: 903 });
    const quality = (id: number) => g.DLocal.GetCfgData("tfyingxiong", id)?.yx_pj;
    const shown = taskBoxReward().map((e) =>
      e.rewardType === 0 ? `hero q${quality(e.id)} x${e.count}` : `${e.id === 1 ? "gold" : "diamonds"} ${e.count}`,
    );
    expect(shown).toEqual(["hero q1 x2", "gold 500", "diamonds 30", "hero q3 x1"]);
  });
});

describe("the task window", () => {
  it("shows the boxes opened today, and each task's reward icon by its kind", async () => {
    const g = await dailyGame();
    g.DLocal.setTaskBoxNum(1);
    openTasks(g);
    const opened = [1, 2, 3].filter((i) => g.driver.isVisible(T, `ct/nodeTask/nodeBox/boxes/box${i}/imgOpened`));
    expect(opened).toEqual([1]);
    // The expected icon comes from the task's own table row: jl_lb 1 means the gold icon, another
    // value the diamond one.
    for (const c of taskCells(g)) {
      const row = g.DLocal.GetCfgData("mrrenwu", c.id);
      const icon = g.driver.node(T, `${c.path}/bgReward1Goods/imgReward1Goods`).getComponent(g.E.Sprite)
        ?.spriteFrame?.name;
      expect(icon, String(c.id)).toBe(row?.jl_lb === 1 ? "ui/common/jb_jb" : "ui/common/jb_zs");
    }
  });

  it("shows each achievement tab's own list, and the daily list again after them", async () => {
    const g = await dailyGame();
    const { achievementCategories } = await import("../../../src/game/view/task/taskRules");
    const categories = achievementCategories();
    openTasks(g);
    const daily = taskCells(g).map((c) => c.id);
    g.tap(T, "ct/nodeTg/tgTotal");
    g.driver.advance(1.5);
    // Tab 1 comes round again at the end, so going back to a list already shown is covered too.
    for (const k of [1, 2, 3, 4, 1]) {
      g.tap(T, `ct/nodeWelfare/nodeTabs/tgWelfare${k}`);
      g.driver.advance(1.5);
      const ids = welfareCells(g).map((c) => c.id);
      // Without this an empty list would pass, as the loop below would have nothing to check.
      expect(ids.length, `tab ${k}`).toBeGreaterThan(0);
      for (const id of ids) expect(categories.get(k), `tab ${k}`).toContain(id);
    }
    g.tap(T, "ct/nodeTg/tgTask");
    g.driver.advance(1.5);
    expect(g.driver.isVisible(T, "ct/nodeTask")).toBe(true);
    expect(g.driver.isVisible(T, "ct/nodeWelfare")).toBe(false);
    const again = taskCells(g).map((c) => c.id);
    // Length and membership are compared, not order, because a later opening may sort the same
    // tasks differently.
    expect(again.length).toBe(daily.length);
    for (const id of again) expect(g.DLocal.getEveryTaskData()).toContain(id);
  });

  it("a claim from a cell whose task is not complete pays nothing", async () => {
    const g = await dailyGame();
    openTasks(g);
    // A cell showing btnGo belongs to an unfinished task.
    const cell = taskCells(g).find((c) => c.button === "btnGo");
    if (!cell) throw new Error("every task is complete");
    // The claim button is hidden on this cell and cannot be tapped, so the component's click
    // handler is called directly, as a stale cell would do.
    const item = g.driver.node(T, cell.path).getComponent("ItemTask") as unknown as { OnClick(n: string): void };
    const gold = g.DLocal.getGold();
    const diamonds = g.DLocal.getDiamond();
    g.driver.wait(500);
    item.OnClick("btnRecv");
    g.driver.advance(0.5);
    expect(g.rewards()).toHaveLength(0);
    expect([g.DLocal.getGold(), g.DLocal.getDiamond()]).toEqual([gold, diamonds]);
    // Besides paying nothing, the refused claim must leave no mark, or the task could not be
    // claimed properly later.
    expect(g.DLocal.getRecvTaskData()[String(cell.id)]).toBeUndefined();
    closeReward(g);
  });

  it("sorts a task done twice after the complete and the unfinished ones", async () => {
    await dailyGame();
    const { dailyOrder } = await import("../../../src/game/view/task/taskRules");
    const { tableRows } = await import("../../../src/game/view/common/rewardRules");
    const rows = tableRows("mrrenwu").filter((r) => r.id > 1);
    // Takes the first row for each sj_lx, so the three tasks count different things. With a shared
    // counter, completing one would complete another as well.
    const [twice, complete, open] = rows.filter((r, i, all) => all.findIndex((o) => o.sj_lx === r.sj_lx) === i);
    // Both counters stand exactly at their goals, so twice and complete differ only in the claims
    // passed to dailyOrder; open has no counter and reads as unfinished.
    const counts = {
      [String(twice.sj_lx)]: { count: twice.xq_cs },
      [String(complete.sj_lx)]: { count: complete.xq_cs },
    };
    const order = dailyOrder(counts, { [String(twice.id)]: 2 });
    expect([twice.id, open.id, complete.id].sort(order)).toEqual([complete.id, open.id, twice.id]);
  });
});
