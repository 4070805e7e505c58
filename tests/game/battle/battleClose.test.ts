// No window outlives its battle: pop-ups refused once a battle has ended, and every battle window closed with it.
import { describe, expect, test } from "vitest";
import { type BattleGame, battleGame, D, level, wave } from "./battleGame";

const LEVEL = 90001;
const FIRST = 900011;
const QUIT = "UIBattleQuit";
const INFO = "UIBattleHeroInfo";

/** A battle of one slow, tough wave with three heroes on deck; the guide at `guideStep` (28: finished). */
async function fielded(guideStep: number, copy: boolean): Promise<BattleGame> {
  const heroes = [101001, 105001, 107001, 108001].map((id) => ({ id, count: 1 }));
  const g = await battleGame({ storage: { saveHeroKey2: JSON.stringify(heroes) } });
  g.DLocal.setGuildChapterIdx(guideStep);
  g.patch("guanqia", { [FIRST]: wave({ guai01_ys: 30, guai01_hp: 1e9 }), [FIRST + 1]: wave({ cg_jiange: 600 }) });
  g.patch("zongguanqia", { [LEVEL]: level(FIRST, FIRST + 1) });
  await g.open(LEVEL, copy);
  g.ui()._economy.addSilver(100_000);
  for (let round = 0; round < 4; round++) {
    if (g.driver.whyNot("UIBattle", `${D}/btnUnLock`) === null) await g.tap(`${D}/btnUnLock`);
    for (const k of [1, 2, 3]) {
      const card = `${D}/nodeHeroCard/bgHeroCard${k}/btnHeroCard${k}`;
      if (g.driver.whyNot("UIBattle", card) === null) await g.tap(card);
    }
  }
  await g.frames(10);
  return g;
}

/** A finger on the node's spot, through the hit test (whatever lies over it takes the tap). */
async function tapSpot(g: BattleGame, n: InstanceType<BattleGame["E"]["Node"]>): Promise<void> {
  const p = n.convertToWorldSpaceAR({ x: 0, y: 0 });
  g.driver.wait(200);
  g.driver.tapAt(p.x, p.y);
  await g.frames(2);
}

/** Taps on every hero standing on deck. */
async function tapEveryHero(g: BattleGame): Promise<number> {
  const heroes = g.ui().panel.heroClickArr.filter((n) => n.activeInHierarchy);
  for (const n of heroes) await tapSpot(g, n);
  return heroes.length;
}

const battleWindows = (g: BattleGame) => [QUIT, INFO].filter((w) => g.isOpen(`prefabs/battle/${w}`));

describe("a battle's pop-ups", () => {
  const cases = [true, false].flatMap((copy) =>
    [28, 13].flatMap((step) =>
      (["victory", "defeat"] as const).map((end) => [copy ? "copy" : "campaign", end, step, copy] as const),
    ),
  );
  test.each(cases)("%s %s pause (guide step %i): pause and every hero open nothing", async (_k, end, step, copy) => {
    const g = await fielded(step, copy);
    let closed = 0;
    g.GameEvent.addEventHandler(g.Msg.BATTLE_CLOSED, () => closed++, {});
    expect(g.ui().panel.heroClickArr.filter((n) => n.activeInHierarchy).length).toBeGreaterThanOrEqual(1);
    if (end === "victory") g.ui().victory();
    else g.ui().hurtHeroUpdateBlood(1e9);
    // In the pause before the results (none for a defeat: they open at once), the player taps on.
    await g.tap("ct/nodeTop/btnSuspend");
    expect(await tapEveryHero(g)).toBeGreaterThanOrEqual(1);
    await g.frames(30);
    expect(battleWindows(g)).toEqual([]);
    await g.seconds(3);
    expect(battleWindows(g)).toEqual([]);
    // However it closes, the battle closes once and leaves nothing of its own behind.
    g.UIManager.CloseForm(g.UIPath.UIBattle);
    await g.frames(30);
    expect([closed, battleWindows(g)]).toEqual([1, []]);
  });

  test("pause tapped as the battle ends: after the results' back button the level map answers", async () => {
    const g = await fielded(28, false);
    g.ui().victory();
    await g.tap("ct/nodeTop/btnSuspend");
    await g.seconds(3);
    expect(g.isOpen(g.UIPath.UIBattleResults)).toBe(true);
    await g.tap("ct/nodeImg/nodeSuccessImg/btnBack", "UIBattleResults");
    await g.frames(30);
    expect([g.isOpen(g.UIPath.UIBattle), ...battleWindows(g)]).toEqual([false]);
    g.UIManager.ShowForm(g.UIPath.UILevel, 1);
    await g.frames(30);
    expect(g.driver.whyNot("UILevel", "ct/nodeBottom/btnQuickBattle")).toBeNull();
  });

  test("windows open or still loading when the battle closes close with it, the sidebar panel too", async () => {
    const g = await fielded(28, false);
    await tapEveryHero(g);
    await g.frames(30);
    expect(battleWindows(g)).toEqual([INFO]);
    g.UIManager.ShowForm(g.UIPath.UIBattleQuit);
    const panel = g.driver.node("UIBattle", "ct/SideBar/pal_side_bar");
    panel.active = true;
    g.UIManager.CloseForm(g.UIPath.UIBattle);
    await g.frames(30);
    expect([battleWindows(g), panel.active]).toEqual([[], false]);
  });

  test("every level of the content, in and out of the guide: pause and the heroes open nothing once it has ended", async () => {
    const g = await battleGame({ storage: { saveHeroKey2: JSON.stringify([{ id: 101001, count: 1 }]) } });
    const levels = g.DLocal.levels.levelsByMode();
    const all = [...levels.Ordinary, ...levels.Elite, ...levels.Difficulty];
    expect(all.length).toBeGreaterThan(30);
    const left: string[] = [];
    for (const id of all) {
      for (const step of [28, 13]) {
        for (const end of ["victory", "defeat"] as const) {
          g.DLocal.setGuildChapterIdx(step);
          await g.open(id, false);
          g.ui()._economy.addSilver(1000);
          await g.tap(`${D}/nodeHeroCard/bgHeroCard1/btnHeroCard1`);
          if (end === "victory") g.ui().victory();
          else g.ui().hurtHeroUpdateBlood(1e9);
          // Where the pause button is: the results may already lie over it.
          await tapSpot(g, g.driver.node("UIBattle", "ct/nodeTop/btnSuspend"));
          await tapEveryHero(g);
          await g.frames(20);
          if (battleWindows(g).length > 0) left.push(`${id} ${end} step ${step}: ${battleWindows(g)}`);
          g.UIManager.closeOther();
          await g.frames(20);
        }
      }
    }
    expect(left).toEqual([]);
  }, 300_000);
});
