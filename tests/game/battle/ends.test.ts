/*
 * Checks that a battle reaches its end whatever goes wrong on the way, and that effects on units
 * are undone exactly. One helper turns a list of waves into a level and the tests drive it by
 * frames, hurting monsters or applying skills directly. The last group works on heroes built by
 * hand, which receive skill messages through the event bus without a battle being opened.
 */
import { describe, expect, test, vi } from "vitest";
import type { SkeletonData } from "../../../src/engine/index";
import type { Monster } from "../../../src/game/unit/Monster";
import { type BattleGame, battleGame, level, wave } from "./battleGame";
import { Attr, skill } from "./skillRows";

const LEVEL = 90001;
const FIRST = 900011;

/**
 * Waves take consecutive ids from FIRST and the level spans exactly those, so three rows give
 * 900011 to 900013. The roster is passed as stored text and defaults to an empty list.
 */
async function withWaves(rows: ReturnType<typeof wave>[], heroes = "[]"): Promise<BattleGame> {
  const g = await battleGame({ storage: { saveHeroKey2: heroes } });
  g.patch("guanqia", Object.fromEntries(rows.map((r, i) => [FIRST + i, r])));
  g.patch("zongguanqia", { [LEVEL]: level(FIRST, FIRST + rows.length - 1) });
  return g;
}

const units = (g: BattleGame) => g.monsters().map((n) => n.getComponent<Monster>("Monster") as Monster);

describe("battles always end", () => {
  // Several seeds run the same wave because the outcome must not depend on the random draws.
  test.each([1, 2, 3, 4, 5, 6])("victory waits for every group of the last wave (seed %i)", async (seed) => {
    const g = await withWaves([
      wave({ guai01_min: 1, guai01_max: 1, guai02_id: 1002, guai02_min: 3, guai02_max: 3, guai01_ys: 1, guai02_ys: 1 }),
    ]);
    g.driver.seed(seed);
    await g.open(LEVEL);
    // Counts placements through the parent's addChild, since killed monsters leave the list of
    // children and could not be counted there.
    const placed = vi.spyOn(g.ui().nodeMonsterBirth, "addChild");
    let placedAtVictory = -1;
    for (let f = 0; f < 60 * 8 && placedAtVictory < 0; f++) {
      // Killing whatever stands there on each frame leaves the field empty between arrivals, the
      // moment at which a victory could come too early.
      for (const m of units(g)) m.playHurt(1e9, false);
      await g.frames(1);
      if (g.ui()._isBattleEnd) placedAtVictory = placed.mock.calls.length;
    }
    // One monster of the first group and three of the second make 4, all placed before the
    // victory.
    expect(placedAtVictory).toBe(4);
    await g.seconds(3);
    // Three more seconds show that no late monster arrives after the end.
    expect(placed.mock.calls.length).toBe(4);
    expect(g.isOpen(g.UIPath.UIBattleResults)).toBe(true);
  });

  test("a monster whose art cannot be loaded counts as gone, so the level can still be won", async () => {
    const g = await withWaves([wave({ guai01_id: 9999 })]);
    // A loader that returns null stands for art that fails to load. The wave's sole monster then
    // never appears, and waiting for its death would hold the level open for good.
    g.E.registry.register("spine/monster/9999", "skeleton", () => null);
    await g.open(LEVEL);
    await g.seconds(4);
    expect(g.ui()._isBattleEnd).toBe(true);
    expect(g.isOpen(g.UIPath.UIBattleResults)).toBe(true);
  });

  test.each([99999, 10000])("an unknown level %i is refused with a tip and no battle opens", async (id) => {
    const g = await withWaves([wave()]);
    const shown = vi.spyOn(g.UIManager, "ShowForm");
    await g.open(id);
    await g.frames(3);
    expect(g.isOpen(g.UIPath.UIBattle)).toBe(false);
    expect(shown.mock.calls.filter((c) => c[0] === g.UIPath.UIFlyTip).map((c) => c[1])).toEqual(["关卡不存在"]);
    expect(g.isHallUp()).toBe(true);
  });

  test("a stun whose effect has nothing to play still ends", async () => {
    const g = await withWaves([wave({ guai01_hp: 1e9, guai01_ys: 1 }), wave({ cg_jiange: 600 })]);
    // A skeleton without animations has nothing to finish, so the end of the stun cannot hang on
    // the effect's playback.
    const blank: SkeletonData = {
      kind: "skeleton",
      name: "blank",
      animations: {},
      defaultAnimation: "none",
      width: 10,
      height: 10,
      draw: () => {},
    };
    g.E.registry.register("spine/skills/99901", "skeleton", () => blank);
    // The skill stuns for 1 second, and its effect number leads to the blank skeleton registered
    // above.
    g.patch("yingxiongjineng", {
      9901: skill(9901, {
        skill1_cffs: 1,
        skill1_attribute_parameter: Attr.control,
        skill1_cxtime: 1,
        skill1_tx: 99901,
      }),
    });
    await g.open(LEVEL);
    await g.frames(3);
    const m = units(g)[0];
    m.updateSkillInfoFunc({ id: 9901 });
    expect(m._isStop).toBe(true);
    // 1.5 seconds is safely past the 1 second stun.
    await g.seconds(1.5);
    expect(m._isStop).toBe(false);
  });

  test.each([
    ["a speed aura of 100 %", Attr.reduceEnemyMonsterSpeed, 100, (m: Monster) => m._monsterSpeed],
    ["an attack aura of 150 %", Attr.addAttack, 150, (m: Monster) => m._monsterAttack],
  ])("%s on the monsters stays a finite, positive number", async (_w, attr, add, read) => {
    const g = await withWaves([wave({ guai01_hp: 1e9, guai01_ys: 1 }), wave({ cg_jiange: 600 })]);
    g.patch("yingxiongjineng", {
      9902: skill(9902, { skill1_type: 2, skill1_attribute_parameter: attr, skill1_add: add }),
    });
    await g.open(LEVEL);
    await g.frames(3);
    const m = units(g)[0];
    // Sending add 1 applies the aura once. Taking 100 % off a speed by plain subtraction would
    // leave 0, which the check below rejects along with negative and infinite values.
    m.updateSkillInfoFunc({ id: 9902, add: 1 });
    const v = read(m);
    expect(Number.isFinite(v) && v > 0).toBe(true);
  });

  test.each([Number.NaN, -1, Number.POSITIVE_INFINITY])(
    "a frame time of %s counts as 0 and the clock goes on",
    async (dt) => {
      const g = await withWaves([wave()]);
      const t = g.engine.time;
      // One bad value added to the running time would spoil it from then on, NaN above all, so the
      // time must be unchanged.
      g.engine.frame(dt);
      expect(g.engine.time).toBe(t);
      g.driver.step(6);
      // Six steps at 60 frames a second make the 0.1 seconds expected here.
      expect(g.engine.time).toBeCloseTo(t + 0.1);
    },
  );
});

describe("battle rules", () => {
  async function heroes() {
    const g = await withWaves([wave({ cg_jiange: 600 })]);
    g.patch("yingxiongjineng", {
      9911: skill(9911, {
        skill1_type: 2,
        skill_object: 2,
        skill1_attribute_parameter: Attr.addAttack,
        skill1_add: 20,
      }),
      9912: skill(9912, {
        skill1_type: 2,
        skill_object: 2,
        skill1_attribute_parameter: Attr.addAttackSpeed,
        skill1_add: 10,
      }),
      9913: skill(9913, { skill1_attribute_parameter: Attr.reduceHeroAttackSpeed, skill1_add: -20 }),
    });
    const { Hero } = await import("../../../src/game/unit/Hero");
    const unit = (id: number) => {
      const h = new g.E.Node("hero").addComponent(Hero);
      h.setAttackTime(1);
      // The second argument is the hero id without its last three digits: 101001 gives 101 and
      // 109001 gives 109. No battle is open here, hence the null in place of its window.
      h.setBattleCtr(g.ui() ?? (null as never), Math.floor(id / 1000), id);
      h.setHeroBloodAndAttack(100, 20);
      return h;
    };
    // The sign of add tells the direction: for the fetter skills 1 grants the bonus and -1
    // withdraws it.
    const send = (id: number, add: number) => g.GameEvent.dispatchEvent(g.Msg.UPDATE_SKILL_INFO, { id, add });
    return { g, unit, send };
  }

  test("a fetter's withdrawal reaches only the heroes that received it", async () => {
    const { unit, send } = await heroes();
    const warrior = unit(101001);
    send(9911, 1);
    const boosted = warrior.getAttack();
    // The archer is created after the bonus went out, so it never received it, yet it does hear
    // the withdrawal.
    const archer = unit(109001);
    const archerAttack = archer.getAttack();
    send(9911, -1);
    // 20 % of the base attack of 20 is 4, and that is what the warrior gives back. Taking the same
    // from the archer would drop it below its own base.
    expect(warrior.getAttack()).toBe(boosted - 4);
    expect(archer.getAttack()).toBe(archerAttack);
  });

  test("the monsters' slow on a hero survives an attack-speed aura being recomputed", async () => {
    const { unit, send } = await heroes();
    const h = unit(101001);
    send(9913, -1);
    // The value is the time between attacks, so slower means larger: 1 second and 20 % more gives
    // 1.2.
    expect(h.getAttackSpeed()).toBeCloseTo(1.2);
    send(9912, 1);
    // The 10 % aura alone brings the time to about 0.91; with the slow kept it is 0.91 x 1.2 =
    // 1.092. A recomputation that started from the base and forgot the slow would give 0.91 here.
    expect(h.getAttackSpeed()).toBeCloseTo(0.91 * 1.2);
    send(9913, 1);
    // The opposite sign lifts the slow, and the aura's share has to remain.
    expect(h.getAttackSpeed()).toBeCloseTo(0.91);
  });
});
