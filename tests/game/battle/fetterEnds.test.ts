// A fetter won in one battle is over when the battle is: its icon goes, its aura is withdrawn, and the next
// battle shows it again when it is earned again.
import { describe, expect, test } from "vitest";
import { type BattleGame, battleGame, D, level, wave } from "./battleGame";

const LEVEL = 90001;
const FIRST = 900011;
/**
 * A refresh costs 1 and never gets dearer, so threeWarriors can redraw as often as it needs
 * without running out of silver.
 */
const RICH = { gold_cs: 100000, gold_csxh: 1, gold_xhdz: 0, gold_xhmax: 1, jzsj_xh: 1 };
const WARRIORS = [101001, 102001, 103001];

async function camp(): Promise<BattleGame> {
  const heroes = WARRIORS.map((id) => ({ id, count: 1 }));
  const g = await battleGame({ storage: { saveHeroKey2: JSON.stringify(heroes) } });
  g.DLocal.AddCfgData("zhandou", { 1: RICH, 2: RICH, 3: RICH, 4: RICH, 5: RICH, 6: { ...RICH, jzsj_xh: 0 } });
  g.patch("guanqia", { [FIRST]: wave({ cg_jiange: 600 }), [FIRST + 1]: wave({ cg_jiange: 600 }) });
  g.patch("zongguanqia", { [LEVEL]: level(FIRST, FIRST + 1) });
  return g;
}

async function threeWarriors(g: BattleGame): Promise<void> {
  await g.open(LEVEL);
  // One slot is open from the start, so two upgrades make room for all three heroes.
  for (let i = 0; i < 2; i++) await g.tap(`${D}/btnUnLock`);
  for (const id of WARRIORS) {
    for (let tries = 0; tries < 60; tries++) {
      // indexOf answers -1 for a hero not on offer, which becomes 0 here and leads to a refresh.
      // Otherwise k is the card's number, counted from 1.
      const k = g.ui()._slots._selectHero.indexOf(id) + 1;
      if (k > 0) {
        await g.tap(`${D}/nodeHeroCard/bgHeroCard${k}/btnHeroCard${k}`);
        await g.frames(3);
        break;
      }
      await g.tap(`${D}/btnRefresh`);
    }
  }
}

describe("fetters across battles", () => {
  test("a lost battle takes the fetter's icon and aura; the next battle shows it again once earned", async () => {
    const g = await camp();
    // Finds the fetter of this group that needs three heroes, as a string because icons are
    // compared by node name.
    const three = String(g.DLocal.GetCfgFindArr("yxjiban", "zy_id", 1).find((r) => r.jh_sxsl === 3)?.jb_id);
    const sent: number[] = [];
    g.GameEvent.addEventHandler(
      g.Msg.UPDATE_SKILL_INFO,
      ({ id, add = 0 }) => String(id) === three && sent.push(add),
      {},
    );
    const icons = () => g.ui().nodeFetter?.children.map((c) => c.name);
    await threeWarriors(g);
    expect(icons()).toEqual([three]);
    // Damage far beyond the warship's health loses the battle, and the frames after it let the
    // defeat run before the forms are closed.
    g.ui()._warship.hurtHeroUpdateBlood(1e9);
    await g.frames(2);
    g.UIManager.closeOther();
    await g.open(LEVEL);
    await g.frames(2);
    expect(icons()).toEqual([]);
    expect(sent).toEqual([1, -1]);
    // The battle just checked is closed first because threeWarriors opens one of its own.
    g.UIManager.closeOther();
    await threeWarriors(g);
    expect(icons()).toEqual([three]);
    expect(sent).toEqual([1, -1, 1]);
  });
});
