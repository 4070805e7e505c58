/*
 * Checks combat rules on the running battle rather than on isolated functions: aiming, bullet
 * reach, area casts, warship hit points and victory. Tests patch wave and level rows, open the
 * level, then read or move live units between stretches of game time. Patches come before the
 * level opens, and the tests that need a placed hero share one helper for that.
 */
import { describe, expect, test, vi } from "vitest";
import type { Vec2 } from "../../../src/engine/index";
import type { Hero } from "../../../src/game/unit/Hero";
import type { Monster } from "../../../src/game/unit/Monster";
import { type BattleGame, battleGame, D, level, wave } from "./battleGame";
import { Attr, skill } from "./skillRows";

const LEVEL = 90001;
const FIRST = 900011;

/** One hero (101001, its skill 2 replaced when given) against one wave of `count` slow, tough monsters. */
async function field(count: number, skill2: ReturnType<typeof skill> | null = null): Promise<BattleGame> {
  const g = await battleGame({ storage: { saveHeroKey2: JSON.stringify([{ id: 101001, count: 1 }]) } });
  if (skill2) {
    g.patch("yingxiongjineng", { [skill2.jn_id]: skill2 });
    // The hero row is copied with only yx_jnid01 changed, so its remaining values stay those of
    // the table.
    g.patch("tfyingxiong", { 101001: { ...g.DLocal.GetCfgData("tfyingxiong", 101001), yx_jnid01: skill2.jn_id } });
  }
  g.patch("guanqia", {
    [FIRST]: wave({ guai01_min: count, guai01_max: count, guai01_hp: 1e9, guai01_ys: 1 }),
    [FIRST + 1]: wave({ cg_jiange: 600 }),
  });
  g.patch("zongguanqia", { [LEVEL]: level(FIRST, FIRST + 1) });
  await g.open(LEVEL);
  await g.tap(`${D}/nodeHeroCard/bgHeroCard1/btnHeroCard1`);
  // The wait grows with the wave to let its monsters appear: three of them get 4.5 seconds.
  await g.seconds(count * 1.5);
  return g;
}

const units = (g: BattleGame) => g.monsters().map((n) => n.getComponent<Monster>("Monster") as Monster);
const heroOf = (g: BattleGame) => g.ui()._slots.heroOf(101001) as Hero;

describe("heroes against monsters", () => {
  test("a hero aims at the nearest monster, the one lowest on the field", async () => {
    const g = await field(3);
    const [a, b, c] = units(g);
    a.node.y = -100;
    b.node.y = -420;
    c.node.y = -250;
    // Each shot stores its target height beside the lowest monster's height at that same moment.
    // Monsters keep moving, so a height read after the run would no longer match.
    const aims: [number, number][] = [];
    const h = heroOf(g) as unknown as { makeBullet(from: Vec2, to: Vec2): void };
    // The real method is bound before the spy replaces it; calling h.makeBullet inside the mock
    // would call the mock again without end.
    const real = h.makeBullet.bind(h);
    vi.spyOn(h, "makeBullet").mockImplementation((from, to) => {
      aims.push([to.y, b.node.y]);
      real(from, to);
    });
    await g.seconds(2.5);
    // Without this check the loop below would pass when no shot was fired.
    expect(aims.length).toBeGreaterThan(0);
    for (const [aimed, nearest] of aims) expect(aimed).toBe(nearest);
  });

  test.each([
    [68, true],
    [69, false],
  ])("a bullet %i units from a monster hits it: %s", async (distance, hits) => {
    const g = await field(1);
    const h = heroOf(g);
    h.stats._attackTime = 0;
    const m = units(g)[0];
    const bullet = new g.E.Node("bullet");
    g.ui().nodeSkill.addChild(bullet);
    bullet.setPosition(m.node.x + distance, m.node.y);
    // Zero dx and dy keep the bullet still, so the starting offset decides the result: 68 units
    // hits and 69 misses.
    h._bulleArr.push({ node: bullet, dx: 0, dy: 0 });
    const hp = m._nowBlood;
    await g.frames(8);
    expect(m._nowBlood < hp).toBe(hits);
  });

  test.each([
    ["stun", Attr.control, (m: Monster) => m._isStop],
    ["slow", Attr.reduceEnemyMonsterSpeed, (m: Monster) => m._monsterSpeed < 1],
  ])("an area %s cast reaches every monster on the field", async (_what, attr, caught) => {
    const cast = skill(9931, {
      skill1_cffs: 3,
      skill1_type: 2,
      skill_object: 1,
      skill1_attribute_parameter: attr,
      skill1_add: -50,
      cold1_time: 1,
      skill1_cxtime: 3,
      skill1_tx: 20012,
    });
    const g = await field(3, cast);
    await g.seconds(1.2);
    // Three results are required, so the check also fails if fewer monsters are on the field.
    expect(units(g).map(caught)).toEqual([true, true, true]);
  });
});

describe("battle frame", () => {
  test("the warship's hit points count every owned hero, restricted ones too", async () => {
    const heroes = [101001, 105001, 107001];
    const g = await battleGame({
      storage: {
        saveHeroKey2: JSON.stringify(heroes.map((id) => ({ id, count: 1 }))),
        saveLimitHeroKey: JSON.stringify({ "0": [{ id: 105001, count: 1 }] }),
      },
    });
    g.patch("guanqia", { [FIRST]: wave({ cg_jiange: 600 }), [FIRST + 1]: wave({ cg_jiange: 600 }) });
    g.patch("zongguanqia", { [LEVEL]: level(FIRST, FIRST + 1) });
    await g.open(LEVEL);
    // Confirms that 105001 really is restricted before its hit points are counted in the sum;
    // otherwise the total would prove nothing about restricted heroes.
    expect(g.DLocal.getNowLimitHeroList().map((h) => h.id)).toEqual([105001]);
    const sum = heroes.reduce((s, id) => s + (g.DLocal.GetCfgData("tfyingxiong", id)?.yx_hp ?? 0), 0);
    expect(g.ui()._warship._playerNowBlood).toBe(g.DLocal.getWarshipBaseBlood() + sum);
  });

  test("a victory closes the quit pop-up", async () => {
    const g = await battleGame({ storage: { saveHeroKey2: "[]" } });
    g.patch("guanqia", { [FIRST]: wave({ guai01_hp: 10, guai01_ys: 1 }) });
    // The same wave is first and last, so clearing it wins the level. No hero is owned, which
    // leaves the monsters alive until the test kills them under the open pop-up.
    g.patch("zongguanqia", { [LEVEL]: level(FIRST, FIRST) });
    await g.open(LEVEL);
    await g.seconds(1);
    await g.tap("ct/nodeTop/btnSuspend");
    await g.frames(30);
    expect(g.isOpen(g.UIPath.UIBattleQuit)).toBe(true);
    for (const m of units(g)) m.playHurt(1e9, false);
    await g.seconds(3);
    expect(g.isOpen(g.UIPath.UIBattleQuit)).toBe(false);
    expect(g.isOpen(g.UIPath.UIBattleResults)).toBe(true);
  });
});
