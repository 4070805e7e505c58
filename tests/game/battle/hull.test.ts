// The warship's hull and shield as the player reads them, and a lost battle that stays lost.
import { describe, expect, test, vi } from "vitest";
import { type BattleGame, battleGame, D, level, wave } from "./battleGame";

const LEVEL = 90001;
const FIRST = 900011;

/**
 * The rows become consecutive waves starting at `FIRST`, and the level spans exactly those. No
 * heroes are saved, so hull and monsters change only through what the test does or the monsters
 * themselves do.
 */
async function battle(rows = [wave({ guai01_hp: 1e9, guai01_ys: 1 }), wave({ cg_jiange: 600 })]): Promise<BattleGame> {
  const g = await battleGame({ storage: { saveHeroKey2: "[]" } });
  g.patch("guanqia", Object.fromEntries(rows.map((r, i) => [FIRST + i, r])));
  g.patch("zongguanqia", { [LEVEL]: level(FIRST, FIRST + rows.length - 1) });
  await g.open(LEVEL);
  await g.frames(3);
  return g;
}

const hp = (g: BattleGame) => g.driver.text("UIBattle", `${D}/pbPlayer/lab`);
/**
 * A missing bar gives `undefined`, which fails the comparison in the test rather than throwing
 * here.
 */
const bar = (g: BattleGame) =>
  g.engine.find(`Canvas/UILayer/UIBattle/${D}/pbPlayer`)?.getComponent(g.E.ProgressBar)?.progress;

describe("the warship", () => {
  test("its bar and label read HP over the full hull as it is hurt and healed", async () => {
    const g = await battle();
    const ship = g.ui()._warship;
    const full = ship._heroAllBlood;
    // With a full hull of 1000 this leaves 750, a bar of 0.75; healing an eighth then gives 875
    // and 0.875.
    ship.hurtHeroUpdateBlood(full / 4);
    expect(hp(g)).toBe(`HP:${(full * 3) / 4}`);
    expect(bar(g)).toBeCloseTo(0.75);
    ship.backBlood(full / 8);
    expect(bar(g)).toBeCloseTo(0.875);
  });

  test("a hit that leaves exactly 0 HP loses the battle", async () => {
    const g = await battle();
    const ship = g.ui()._warship;
    // The hit equals the remaining HP, which pins the boundary: 0 already counts as lost.
    ship.hurtHeroUpdateBlood(ship._playerNowBlood);
    await g.frames(2);
    expect(g.ui()._isBattleEnd).toBe(true);
    expect(g.isOpen(g.UIPath.UIBattleResults)).toBe(true);
    expect(hp(g)).toBe("HP:0");
  });

  test("a shield broken to exactly 0 is gone, and the next strike hurts the hull", async () => {
    const g = await battle();
    const ship = g.ui()._warship;
    ship.addShield({ skillId: 1, shield: 300, heroId: 0 });
    const detach = vi.spyOn(ship, "detachShieldFx");
    const before = ship._playerNowBlood;
    // The strike equals the shield, so nothing is left on either side.
    ship.takeHit(300);
    expect(detach).toHaveBeenCalled();
    expect(g.driver.isVisible("UIBattle", `${D}/nodeShield`)).toBe(false);
    ship.takeHit(50);
    // The full 50 reaches the hull, so the broken shield absorbs nothing more.
    expect(ship._playerNowBlood).toBe(before - 50);
  });

  test("after a defeat, a cleared field brings no wave and no victory", async () => {
    const g = await battle([wave({ guai01_hp: 1e9, guai01_ys: 1 }), wave({ cg_jiange: 2 }), wave({ cg_jiange: 2 })]);
    const victory = vi.spyOn(g.ui(), "victory");
    // Watching starts before the defeat, so any monster added to the field from then on is
    // noticed.
    const placed = vi.spyOn(g.ui().nodeMonsterBirth, "addChild");
    g.ui()._warship.hurtHeroUpdateBlood(1e9);
    await g.frames(2);
    expect(g.monsters()).toHaveLength(0);
    // A monster reporting its leave after the end (its exit was already under way).
    g.ui()._waves.onMonsterLeft();
    // Three times the 2 s delay of the later waves, so a wave still being scheduled would have
    // arrived.
    await g.seconds(6);
    expect(placed).not.toHaveBeenCalled();
    expect(victory).not.toHaveBeenCalled();
  });
});
