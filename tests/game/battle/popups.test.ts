/*
 * Drives the windows that open over a running battle: quit, hero info and short tips. Each test
 * gets a fresh game from a helper that patches in a calm two-wave level, then taps buttons by node
 * path and lets frames pass before looking at which forms are open. Events and tips are recorded
 * by listeners set up before the tap that should cause them.
 */
import { describe, expect, test, vi } from "vitest";
import { type BattleGame, battleGame, D, level, wave } from "./battleGame";

const LEVEL = 90001;
const FIRST = 900011;

async function quiet(guideStep = 28): Promise<BattleGame> {
  const g = await battleGame({ storage: { saveHeroKey2: JSON.stringify([{ id: 101001, count: 1 }]) } });
  g.DLocal.setGuildChapterIdx(guideStep);
  // Monsters with 1e9 hit points stay alive, so no victory interrupts a test. Both tables are
  // patched before the level opens.
  g.patch("guanqia", { [FIRST]: wave({ guai01_ys: 30, guai01_hp: 1e9 }), [FIRST + 1]: wave({ cg_jiange: 600 }) });
  g.patch("zongguanqia", { [LEVEL]: level(FIRST, FIRST + 1) });
  await g.open(LEVEL);
  return g;
}

/**
 * Call this before the action, as the spy sees only later calls. ShowForm still runs for real, and
 * the returned function reads the tip texts gathered so far, in order.
 */
const flyTips = (g: BattleGame) => {
  const spy = vi.spyOn(g.UIManager, "ShowForm");
  return () => spy.mock.calls.filter((c) => c[0] === g.UIPath.UIFlyTip).map((c) => c[1]);
};

describe("battle pop-ups", () => {
  test("the pause button opens the quit pop-up; the battle runs on underneath; quitting goes back to the hall", async () => {
    const g = await quiet();
    await g.tap("ct/nodeTop/btnSuspend");
    await g.frames(30);
    expect(g.isOpen(g.UIPath.UIBattleQuit)).toBe(true);
    const m = g.monsters()[0];
    // The height is taken with the pop-up already open, so a lower y a second later proves the
    // monsters kept walking beneath it.
    const y = m.y;
    await g.seconds(1);
    expect(m.y).toBeLessThan(y);
    const main: string[] = [];
    g.GameEvent.addEventHandler(g.Msg.OPEN_MAIN_VIEW, () => main.push("main"), {});
    await g.tap("ct/btnQuit", "UIBattleQuit");
    await g.frames(30);
    expect(main).toEqual(["main"]);
    expect(g.isOpen(g.UIPath.UIBattle)).toBe(false);
    expect(g.isOpen(g.UIPath.UIBattleQuit)).toBe(false);
    expect(g.isOpen(g.UIPath.UIHall)).toBe(true);
  });

  test("continue closes the pop-up; a defeat closes it and opens the results at once", async () => {
    const g = await quiet();
    await g.tap("ct/nodeTop/btnSuspend");
    await g.frames(30);
    await g.tap("ct/btnContinue", "UIBattleQuit");
    await g.frames(30);
    expect(g.isOpen(g.UIPath.UIBattleQuit)).toBe(false);
    await g.tap("ct/nodeTop/btnSuspend");
    await g.frames(30);
    g.ui().hurtHeroUpdateBlood(1e9);
    await g.frames(30);
    expect(g.isOpen(g.UIPath.UIBattleQuit)).toBe(false);
    expect(g.isOpen(g.UIPath.UIBattleResults)).toBe(true);
  });

  test("during the guide the pause button only says when it opens, and a hero cannot be taken off", async () => {
    const g = await quiet(13);
    const said = flyTips(g);
    await g.tap("ct/nodeTop/btnSuspend");
    await g.frames(5);
    expect(g.isOpen(g.UIPath.UIBattleQuit)).toBe(false);
    await g.tap(`${D}/nodeHeroCard/bgHeroCard1/btnHeroCard1`);
    await g.frames(3);
    await g.tap(`${D}/nodeBase/btnHeroClick`);
    await g.frames(30);
    await g.tap("ct/btnDelete", "UIBattleHeroInfo");
    // Exact equality checks order and number too: one tip from the pause button, then one from the
    // delete button.
    expect(said()).toEqual(["通过1-3过开启", "引导过程中不许下阵"]);
    expect(g.ui()._slots._battleHeroMap.size).toBe(1);
    expect(g.driver.sounds("effect")).toContain("music/yxchushou");
  });

  test("the hero info shows what it is given and tells the guide when it closes, however it closes", async () => {
    const g = await quiet();
    let closes = 0;
    g.GameEvent.addEventHandler(g.Msg.UPDATE_CLOSE_GUILD, () => closes++, {});
    // The values arrive as arguments, so the labels can be checked exactly: 0.8333 is cut to two
    // decimals as 0.83 and 12 becomes 12s.
    g.UIManager.ShowForm(g.UIPath.UIBattleHeroInfo, 101001, 3, 77, 0.8333, 12, null);
    await g.frames(30);
    const I = "UIBattleHeroInfo";
    expect(g.driver.text(I, "ct/labAttribute1")).toBe("77");
    expect(g.driver.text(I, "ct/labAttribute2")).toBe("普通");
    expect(g.driver.text(I, "ct/labAttribute3")).toBe("0.83s/次");
    expect(g.driver.text(I, "ct/labAttribute4")).toBe("12s");
    expect(g.driver.text(I, "ct/btnDelete/labDeletePrice")).toBe("不返还银币");
    await g.tap("ct/btnClose", I);
    await g.frames(20);
    expect(closes).toBe(1);
  });
});
