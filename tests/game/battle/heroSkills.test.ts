// What each kind of hero skill does to the monsters in a real battle: area and single hits, frost, slow and
// stun on hit, extra bullets from either slot, the skill-damage aura, and the shield's heal that stops.
import { describe, expect, test, vi } from "vitest";
import type { SkillRow } from "../../../src/game/data/config/ConfigTypes";
import type { Hero } from "../../../src/game/unit/Hero";
import type { Monster } from "../../../src/game/unit/Monster";
import { type BattleGame, battleGame, D, level, wave } from "./battleGame";
import { Attr, skill } from "./skillRows";

const LEVEL = 90001;
const FIRST = 900011;
const RICH = { gold_cs: 100000, gold_csxh: 1, gold_xhdz: 0, gold_xhmax: 1, jzsj_xh: 1 };
const HERO = 101001;
/** A skill hit worth far more than any bullet, so a monster's loss tells whether the skill landed. */
const BIG = 1e6;

/** A battle of slow monsters with endless HP on the field at once, one hero whose slots hold the given skills. */
async function camp(
  slots: { jn1_id?: SkillRow; yx_jnid01?: SkillRow; zhjn1?: SkillRow },
  count = 3,
  over: Record<string, number> = {},
) {
  const g = await battleGame({ storage: { saveHeroKey2: JSON.stringify([{ id: HERO, count: 1 }]) } });
  g.DLocal.AddCfgData("zhandou", { 1: RICH, 2: { ...RICH, gold_cs: 0 }, 3: RICH, 4: RICH, 5: RICH, 6: RICH });
  // Equal minimum and maximum fix the number of monsters at `count`, and the zero delay brings
  // them at once.
  g.patch("guanqia", {
    [FIRST]: wave({ cg_jiange: 0, guai01_hp: 1e9, guai01_ys: 1, guai01_min: count, guai01_max: count }),
    [FIRST + 1]: wave({ cg_jiange: 600 }),
  });
  g.patch("zongguanqia", { [LEVEL]: level(FIRST, FIRST + 1) });
  const rows = Object.values(slots);
  // Each row is stored under its own `jn_id`, the same id that the hero's slots refer to below.
  g.patch("yingxiongjineng", Object.fromEntries(rows.map((r) => [r.jn_id, r])));
  const heroRow = g.DLocal.GetCfgData("tfyingxiong", HERO);
  // All four slots are emptied first, then filled from `slots`, so no skill from the real config
  // interferes. With only `yx_jnid01` given as row 9951, the other three stay 0. `over` comes last
  // and wins.
  g.patch("tfyingxiong", {
    [HERO]: { ...heroRow, jn1_id: 0, yx_jnid01: 0, zhjn1: 0, zhjn2: 0, ...ids(slots), ...over },
  });
  await g.open(LEVEL);
  await pickHero(g);
  const h = g.ui()._slots.heroOf(HERO) as Hero;
  // Without critical hits, the damage can be compared with exact numbers.
  h.stats._bjgl = 0;
  // Tests put spies on the monsters right after `camp` returns, so all of them must be on the
  // field by then.
  while (g.monsters().length < count) await g.frames(1);
  return { g, h };
}

/**
 * Turns the slot rows into slot ids: `{ zhjn1: row 9960 }` becomes `{ zhjn1: 9960 }`.
 */
const ids = (slots: Record<string, SkillRow>) =>
  Object.fromEntries(Object.entries(slots).map(([k, r]) => [k, r.jn_id]));

async function pickHero(g: BattleGame): Promise<void> {
  for (let tries = 0; tries < 50; tries++) {
    // 0 means the hero is on no card; otherwise this is the card's number, counted from 1.
    const k = g.ui()._slots._selectHero.indexOf(HERO) + 1;
    if (k > 0) {
      await g.tap(`${D}/nodeHeroCard/bgHeroCard${k}/btnHeroCard${k}`);
      await g.frames(2);
      return;
    }
    await g.tap(`${D}/btnRefresh`);
  }
  throw new Error("hero never offered");
}

const monsters = (g: BattleGame) => g.monsters().map((n) => n.getComponent<Monster>("Monster") as Monster);
/**
 * The HP fields are reached through a cast; the difference is all damage taken so far, from
 * bullets and skills alike.
 */
const lost = (m: Monster) => {
  const hp = m as unknown as { _totalBlood: number; _nowBlood: number };
  return hp._totalBlood - hp._nowBlood;
};

/**
 * A skill that fires on a 1 s timer and carries `BIG` as its flat amount. `over` is spread last,
 * so a caller can change either.
 */
const cooldown = (id: number, over: Partial<SkillRow>) =>
  skill(id, { skill1_cffs: 3, cold1_time: 1, skill1_percent: BIG, ...over });

describe("hero skills in battle", () => {
  test.each([
    ["a fireball", 20008],
    ["thunder", 20001],
  ])("an area attack skill (%s) hurts every monster on the field", async (_what, tx) => {
    const { g } = await camp({
      yx_jnid01: cooldown(9951, {
        skill1_type: 2,
        skill_object: 1,
        skill1_attribute_parameter: Attr.addAttack,
        skill1_tx: tx,
      }),
    });
    // Leaves time for the cooldown to pass and for the effect to reach the monsters.
    await g.seconds(4);
    const losses = monsters(g).map(lost);
    expect(losses.length).toBeGreaterThanOrEqual(3);
    for (const l of losses) expect(l).toBeGreaterThanOrEqual(BIG);
  });

  test("a single-target attack skill hurts the nearest monster by attack + its amount", async () => {
    const { g, h } = await camp({
      yx_jnid01: cooldown(9952, { skill1_type: 1, skill1_attribute_parameter: Attr.addAttack }),
    });
    // Every monster is watched, so the single entry expected below proves both that one monster
    // was hit and that it was hit once.
    const spies = monsters(g).map((m) => vi.spyOn(m, "damageMonsterFunc"));
    // Just over one cooldown of 1 s: long enough for the first cast, too short for a second.
    await g.seconds(1.1);
    const hits = spies.flatMap((s) => s.mock.calls.map((c) => c[0].attack));
    expect(hits).toEqual([h.stats._heroAttack + BIG]);
  });

  test("the skill-damage aura raises a skill hit by its share", async () => {
    const { g, h } = await camp({
      jn1_id: skill(9953, {
        skill1_type: 2,
        skill_object: 2,
        skill1_attribute_parameter: Attr.riseSkillHurt,
        skill1_add: 50,
      }),
      yx_jnid01: cooldown(9954, { skill1_type: 1, skill1_attribute_parameter: Attr.addAttack }),
    });
    const spies = monsters(g).map((m) => vi.spyOn(m, "damageMonsterFunc"));
    await g.seconds(1.1);
    const hits = spies.flatMap((s) => s.mock.calls.map((c) => c[0].attack));
    // The aura raises the whole hit, attack and flat amount together: with attack 50, (50 +
    // 1000000) x 1.5 = 1500075.
    expect(hits).toEqual([(h.stats._heroAttack + BIG) * 1.5]);
  });

  test.each([
    ["frost, on a timer", cooldown(9955, { skill1_type: 1, skill1_attribute_parameter: Attr.reduceAttackSpeed })],
    [
      "slow, on a hit",
      skill(9956, { skill1_cffs: 1, skill1_gl: 100, skill1_attribute_parameter: Attr.reduceEnemyMonsterSpeed }),
    ],
    ["stun, on a hit", skill(9957, { skill1_cffs: 1, skill1_gl: 100, skill1_attribute_parameter: Attr.control })],
  ])("%s puts its skill on a monster", async (_what, row) => {
    const { g } = await camp({ yx_jnid01: row });
    const spies = monsters(g).map((m) => vi.spyOn(m, "updateSkillInfoFunc"));
    // The skills triggered by a hit need a bullet to fly to a monster first, so the wait is longer
    // than the timer alone would need.
    await g.seconds(8);
    const given = spies.flatMap((s) => s.mock.calls.map((c) => c[0].id));
    // The skill may be given more than once in this time, so only its presence is checked.
    expect(given).toContain(row.jn_id);
  });

  test.each(["jn1_id", "yx_jnid01"] as const)("a sure bullet-count skill in %s fires three bullets", async (slot) => {
    const row = skill(9958, {
      skill1_cffs: 1,
      skill1_gl: 100,
      skill1_attribute_parameter: Attr.addBulletCount,
      skill1_percent: 3,
    });
    // The large `cost_time` holds back the next volley, so the bullets counted belong to one.
    const { g, h } = await camp({ [slot]: row }, 1, { cost_time: 100 });
    // Straight after a volley starts: its first bullet, then one more each 0.1 s.
    while (h._bulleArr.length === 0) await g.frames(1);
    // Bullets leave at 0, 0.1 and 0.2 s, so after 0.25 s the third has gone and a wrong fourth
    // would not be due yet.
    await g.seconds(0.25);
    expect(h._bulleArr.length).toBe(3);
  });

  test("a shield's heal runs for its ticks, then stops though the shield lasts on", async () => {
    // The shield's `skill1_percent` of 0 replaces the `BIG` that `cooldown` would give it, and its
    // 100 s cooldown rules out a second cast that would start the heal again.
    const { g, h } = await camp(
      {
        jn1_id: cooldown(9959, {
          skill1_type: 1,
          skill1_attribute_parameter: Attr.Shield,
          cold1_time: 100,
          skill1_cxtime: 60,
          skill1_percent: 0,
        }),
        zhjn1: skill(9960, { skill1_attribute_parameter: Attr.skillTriggerBlood, skill1_add: 10, skill1_cxtime: 2 }),
      },
      1,
    );
    // Makes room in the hull, as a heal on a full one would not show.
    g.ui().hurtHeroUpdateBlood(2000);
    const hurt = g.ui()._warship._playerNowBlood;
    // Far beyond the heal's 2 ticks but well within the shield's 60 s, so the two durations can be
    // told apart.
    await g.seconds(6);
    expect(g.ui()._warship._shieldValue).toBeGreaterThan(0);
    // Two ticks of 10 percent of the attack: with attack 50 that is 2 x 5 = 10.
    expect(g.ui()._warship._playerNowBlood - hurt).toBeCloseTo((2 * h.stats._heroAttack * 10) / 100);
  });
});
