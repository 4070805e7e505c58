/*
 * Puts monsters with one chosen skill on the field and checks how they walk, strike, take damage
 * and leave. The first group gives the monster a skill of its own through field, which patches the
 * tables before opening the level. The second group uses target, a plain monster to which hero
 * skills are applied by calling its methods or sending messages. Times in the tests are chosen to
 * fall between two events, so changing a duration, a speed or an interval means working out the
 * waits again.
 */
import { describe, expect, test } from "vitest";
import type { Monster } from "../../../src/game/unit/Monster";
import { type BattleGame, battleGame, level, wave } from "./battleGame";
import { Attr, skill } from "./skillRows";

const LEVEL = 90001;
const FIRST = 900011;
const OWN = 9801;

/** A battle whose one wave brings `count` monsters 1001 carrying the skill row given (and a second wave far off). */
async function field(
  own: Parameters<typeof skill>[1] | null,
  over: Parameters<typeof wave>[0] = {},
): Promise<BattleGame> {
  // An empty hero list means that nothing shoots, so the monsters lose health only where a test
  // hits them.
  const g = await battleGame({ storage: { saveHeroKey2: "[]" } });
  if (own) g.patch("yingxiongjineng", { [OWN]: skill(OWN, own) });
  // A skill id of 0 stands for a monster without a skill.
  g.patch("zong-guaiwu", { 1001: { gw_jnid: own ? OWN : 0 } });
  g.patch("guanqia", {
    [FIRST]: wave({ guai01_hp: 1000, guai01_ys: 1, ...over }),
    [FIRST + 1]: wave({ cg_jiange: 600 }),
  });
  g.patch("zongguanqia", { [LEVEL]: level(FIRST, FIRST + 1) });
  await g.open(LEVEL);
  await g.frames(3);
  return g;
}

const units = (g: BattleGame) => g.monsters().map((n) => n.getComponent<Monster>("Monster") as Monster);
/**
 * This looks the field up anew on each call, so after a death it returns another monster. Keep the
 * result in a variable to go on watching the same one.
 */
const first = (g: BattleGame) => units(g)[0];
const hull = (g: BattleGame) => g.ui()._warship._playerNowBlood;

describe("monster unit", () => {
  test("speed 60 walks one unit a frame; a melee monster stops within 20 of the melee line", async () => {
    const g = await field(null, { guai01_ys: 60 });
    const m = first(g);
    const y0 = m.node.y;
    await g.frames(10);
    // At 60 frames a second, speed 60 is 1 unit a frame, so ten frames make 10.
    expect(y0 - m.node.y).toBeCloseTo(10);
    expect(Number.isInteger(m._distanceY)).toBe(true);
    expect(Math.abs(m._distanceY - m._meleePosY)).toBeLessThanOrEqual(20);
  });

  test.each([1, 2])("a far monster of line %i stops from 20 below to 80 above its line", async (range) => {
    // Minimum and maximum are both 6, which fixes the count and gives six stopping places to check
    // against the range.
    const g = await field(null, { guai01_atk_fw: range, guai01_min: 6, guai01_max: 6 });
    await g.seconds(8);
    for (const m of units(g)) {
      const line = range === 1 ? m._remote1PosY : m._remote2PosY;
      expect(m._distanceY - line).toBeGreaterThanOrEqual(-20);
      expect(m._distanceY - line).toBeLessThanOrEqual(80);
    }
  });

  test.each([
    {
      name: "a full heal at half health, once",
      own: { skill1_attribute_parameter: Attr.addLife1 },
      hits: [400, 150, 600],
      left: [600, 1000, 400],
    },
    {
      name: "a revival at half health, once",
      own: { skill1_attribute_parameter: Attr.backLife, skill1_add: 50 },
      hits: [1010, 600],
      left: [500, 0],
    },
    {
      name: "a heal after every hit, not capped",
      own: { skill1_attribute_parameter: Attr.addLife3, skill1_add: 50 },
      hits: [100, 10],
      left: [905, 900],
    },
    { name: "no skill", own: null, hits: [400, 600], left: [600, 0] },
  ])("$name", async ({ own, hits, left }) => {
    const g = await field(own, { guai01_atk: 10 });
    const m = first(g);
    const seen: number[] = [];
    for (const h of hits) {
      m.playHurt(h, false);
      // A fatal hit leaves the health at or below zero, so it is clamped to make the expected
      // value a plain 0.
      seen.push(Math.max(0, m._nowBlood));
    }
    expect(seen).toEqual(left);
    // A monster leaves its parent in the same call that kills it, and one that still has health
    // stays.
    expect(m.node.parent === null).toBe(left[left.length - 1] === 0);
  });

  test("a revived monster's bar shows its revived share", async () => {
    const g = await field({ skill1_attribute_parameter: Attr.backLife, skill1_add: 50 });
    const m = first(g);
    m.playHurt(1010, false);
    expect(m.getBloodPrecent()).toBeCloseTo(0.5);
  });

  test("a reduction of -30 % turns 130 into 100 while its window is open, and only then", async () => {
    const g = await field({
      skill1_attribute_parameter: Attr.reduceHurt,
      skill1_add: -30,
      cold1_time: 1,
      skill1_cxtime: 0.5,
    });
    const m = first(g);
    // The window first opens after 1 s and lasts 0.5 s. The hits fall at about 0, 1.1 and 1.7 s,
    // so before, inside and after it.
    m.playHurt(130, false);
    expect(m._nowBlood).toBe(870);
    await g.seconds(1.1);
    m.playHurt(130, false);
    // The reduction divides: 130 / (1 + 0.3) = 100. Multiplying by 0.7 would give 91.
    expect(m._nowBlood).toBeCloseTo(770);
    await g.seconds(0.6);
    m.playHurt(130, false);
    expect(m._nowBlood).toBeCloseTo(640);
  });

  test.each([
    { name: "a single heal goes to the most hurt monster", type: 1, healed: [false, true] },
    { name: "a group heal goes to every monster", type: 2, healed: [true, true] },
  ])("$name, when its effect completes", async ({ type, healed }) => {
    const g = await field(
      { skill1_attribute_parameter: Attr.addLife2, skill1_type: type, skill1_add: 100, cold1_time: 1 },
      {
        guai01_min: 2,
        guai01_max: 2,
        guai01_atk: 50,
      },
    );
    await g.seconds(1.5);
    const [a, b] = units(g);
    // The hits leave 900 and 700, so the second monster is the more hurt and the single heal must
    // choose it, although it is not first in the list.
    a.playHurt(100, false);
    b.playHurt(300, false);
    const before = [a._nowBlood, b._nowBlood];
    await g.seconds(2.2);
    expect([a._nowBlood > before[0], b._nowBlood > before[1]]).toEqual(healed);
    expect(b._nowBlood).toBeLessThanOrEqual(1000);
  });

  test("damage over time hits the hull each second, past the shield, and stops after its ticks", async () => {
    const g = await field(
      { skill1_attribute_parameter: Attr.continueHurt, skill1_add: 50, skill1_cxtime: 3, skill1_gl: 100 },
      { guai01_ys: 6000, guai01_atk: 21, guai01_gjjg: 100 },
    );
    g.ui().addShield({ skillId: 0, shield: 5 });
    await g.seconds(0.2);
    const ship = g.ui()._warship;
    expect(ship._shieldValue).toBe(0);
    const start = hull(g);
    // The arrival strike rolls twice (the melee callback replays the attack): one running timer either way.
    await g.seconds(3.5);
    // One tick is floor(10.5) = 10, so three make 30. A second timer would double this, and
    // rounding the sum instead of each tick would give 31.
    expect(start - hull(g)).toBe(3 * Math.floor(21 * 0.5));
    await g.seconds(2);
    expect(start - hull(g)).toBe(3 * Math.floor(21 * 0.5));
  });

  test("the ticks of a monster that has left deal nothing", async () => {
    const g = await field(
      { skill1_attribute_parameter: Attr.continueHurt, skill1_add: 50, skill1_cxtime: 5, skill1_gl: 100 },
      { guai01_ys: 6000, guai01_atk: 20, guai01_gjjg: 100 },
    );
    await g.seconds(1.2);
    const after = hull(g);
    // After 1.2 s of a 5 s effect there are ticks still due, so an unchanged hull over the next 3
    // s shows that they stopped with the monster.
    first(g).playHurt(1e9, false);
    await g.seconds(3);
    expect(hull(g)).toBe(after);
  });

  test("the ticks of a monster left on the field at a defeat do not reach the next battle's hull", async () => {
    const g = await field(
      { skill1_attribute_parameter: Attr.continueHurt, skill1_add: 50, skill1_cxtime: 10, skill1_gl: 100 },
      { guai01_ys: 6000, guai01_atk: 20, guai01_gjjg: 100 },
    );
    await g.seconds(1.2);
    // The defeat comes while the monster is alive, so its ticks do not end through its death; the
    // end of the battle has to stop them.
    g.ui()._warship.hurtHeroUpdateBlood(1e9);
    await g.seconds(0.5);
    expect(g.ui()._isBattleEnd).toBe(true);
    // The next battle: a single wave far off, so nothing strikes its hull.
    g.patch("guanqia", { [FIRST + 2]: wave({ cg_jiange: 600 }) });
    g.patch("zongguanqia", { [LEVEL + 1]: level(FIRST + 2, FIRST + 2) });
    g.UIManager.closeOther();
    await g.open(LEVEL + 1);
    await g.frames(2);
    const full = g.ui()._warship._heroAllBlood;
    expect(hull(g)).toBe(full);
    // About 6 s have passed of a 10 s effect, so leftover ticks would still fall within this wait.
    await g.seconds(4);
    expect(hull(g)).toBe(full);
  });

  test("an exploder strikes on arrival, then explodes for attack x (1 + fraction) and drops its silver", async () => {
    const g = await field(
      { skill1_attribute_parameter: Attr.blast, skill1_add: 150 },
      { guai01_ys: 6000, guai01_atk: 20, guai01_gjjg: 100, add01_num: 9 },
    );
    const full = g.ui()._warship._heroAllBlood;
    const silver = g.ui()._economy._silverNum;
    await g.seconds(0.3);
    // Only the strike has landed so far. The explosion follows later with 20 x (1 + 1.5) = 50,
    // which makes 70 in total.
    expect(full - hull(g)).toBe(20);
    await g.seconds(1.5);
    expect(full - hull(g)).toBe(20 + 50);
    expect(g.monsters()).toHaveLength(1);
    expect(g.ui()._economy._silverNum).toBe(silver + 9);
  });

  test("a burrower cannot be aimed at until it reaches its line", async () => {
    const g = await field({ skill1_attribute_parameter: Attr.dundi }, { guai01_ys: 120 });
    const m = first(g);
    // The node's name carries the state: it is dundi under way and becomes node at the line, where
    // the monster starts to attack.
    expect(m.node.name).toBe("dundi");
    await g.seconds(8);
    expect(m._isStartAttack).toBe(true);
    expect(m.node.name).toBe("node");
  });

  test("a rage strike below half health hits for attack x (1 + bonus), once", async () => {
    const g = await field({ skill1_attribute_parameter: Attr.addSkillAttack, skill1_add: 200 }, { guai01_atk: 10 });
    const before = hull(g);
    first(g).playHurt(600, false);
    await g.frames(2);
    // The hit leaves 400 of 1000, below half, and the strike deals 10 x (1 + 2) = 30. Ten more
    // frames show that it is not repeated while the health stays low.
    expect(before - hull(g)).toBe(30);
    await g.frames(10);
    expect(before - hull(g)).toBe(30);
  });

  test("a monster that slows the heroes does so while it lives", async () => {
    const g = await battleGame({ storage: { saveHeroKey2: JSON.stringify([{ id: 101001, count: 1 }]) } });
    g.patch("yingxiongjineng", {
      [OWN]: skill(OWN, { skill1_attribute_parameter: Attr.reduceHeroAttackSpeed, skill1_add: -20 }),
    });
    g.patch("zong-guaiwu", { 1001: { gw_jnid: OWN } });
    g.patch("guanqia", {
      [FIRST]: wave({ cg_jiange: 3, guai01_ys: 1, guai01_hp: 1e9 }),
      [FIRST + 1]: wave({ cg_jiange: 600 }),
    });
    g.patch("zongguanqia", { [LEVEL]: level(FIRST, FIRST + 1) });
    await g.open(LEVEL);
    await g.tap("ct/nodeDown/nodeHeroCard/bgHeroCard1/btnHeroCard1");
    await g.frames(3);
    const hero = g.ui()._slots.heroOf(101001);
    // The value is the time between attacks, so a larger number is a slower hero: -20 turns 1 into
    // 1.2. The first wave comes after 3 s, which leaves time to place the hero before it.
    expect(hero?.getAttackSpeed()).toBe(1);
    await g.seconds(3.2);
    expect(hero?.getAttackSpeed()).toBeCloseTo(1.2);
    first(g).playHurt(2e9, false);
    expect(hero?.getAttackSpeed()).toBeCloseTo(1);
  });

  test("a hero placed while a slowing monster lives is not made faster when it goes", async () => {
    const g = await battleGame({ storage: { saveHeroKey2: JSON.stringify([{ id: 101001, count: 1 }]) } });
    g.patch("yingxiongjineng", {
      [OWN]: skill(OWN, { skill1_attribute_parameter: Attr.reduceHeroAttackSpeed, skill1_add: -20 }),
    });
    g.patch("zong-guaiwu", { 1001: { gw_jnid: OWN } });
    g.patch("guanqia", { [FIRST]: wave({ guai01_ys: 1, guai01_hp: 1e9 }), [FIRST + 1]: wave({ cg_jiange: 600 }) });
    g.patch("zongguanqia", { [LEVEL]: level(FIRST, FIRST + 1) });
    await g.open(LEVEL);
    await g.frames(3);
    await g.tap("ct/nodeDown/nodeHeroCard/bgHeroCard1/btnHeroCard1");
    await g.frames(3);
    const hero = g.ui()._slots.heroOf(101001);
    first(g).playHurt(2e9, false);
    // Taking off a slow that the hero never received would leave 0.8, a hero faster than its base.
    expect(hero?.getAttackSpeed()).toBe(1);
  });
});

describe("hero skills on monsters", () => {
  const SLOW = 9811;
  const STUN = 9812;
  const HASTE = 9813;
  const AURA = 9814;

  async function target(): Promise<BattleGame> {
    const g = await field(null, { guai01_ys: 60, guai01_atk: 10, guai01_gjjg: 1 });
    // These rows go in after the level has opened, which works because the tests hand the ids to
    // the monster later.
    g.patch("yingxiongjineng", {
      [SLOW]: skill(SLOW, {
        skill1_cffs: 1,
        skill1_attribute_parameter: Attr.reduceEnemyMonsterSpeed,
        skill1_add: -50,
        skill1_cxtime: 2,
        skill1_tx: 10001,
      }),
      [STUN]: skill(STUN, {
        skill1_cffs: 1,
        skill1_attribute_parameter: Attr.control,
        skill1_cxtime: 1,
        skill1_tx: 10002,
      }),
      [HASTE]: skill(HASTE, {
        skill1_cffs: 3,
        skill1_attribute_parameter: Attr.reduceAttackSpeed,
        skill1_add: -100,
        skill1_cxtime: 1,
        skill1_tx: 20010,
      }),
      [AURA]: skill(AURA, {
        skill1_cffs: 0,
        skill1_type: 2,
        skill_object: 1,
        skill1_attribute_parameter: Attr.reduceEnemyMonsterSpeed,
        skill1_add: -20,
      }),
    });
    return g;
  }

  test("a timed slow lasts its duration from the effect's first completion, then the speed comes back", async () => {
    const g = await target();
    const m = first(g);
    m.updateSkillInfoFunc({ id: SLOW });
    // The slow divides the speed: 60 / (1 + 0.5) = 40, not 30.
    expect(m._monsterSpeed).toBeCloseTo(60 / 1.5);
    await g.seconds(1.5);
    expect(m._monsterSpeed).toBeCloseTo(60 / 1.5);
    // The 2 s count from the completion of the effect and not from the hit, so the end falls
    // between the two checks at 1.5 and 3.5 s.
    await g.seconds(2);
    expect(m._monsterSpeed).toBe(60);
    // The effect's node must be gone as well, leaving the body and the health bar.
    expect(m.node.children.map((c) => c.name)).toEqual(["nodeMonster", "nodeBlood"]);
  });

  test("an aura slow applies and withdraws, and joins the timed slow", async () => {
    const g = await target();
    const m = first(g);
    m.updateSkillInfoFunc({ id: AURA, add: 1 });
    expect(m._monsterSpeed).toBeCloseTo(60 / 1.2);
    m.updateSkillInfoFunc({ id: SLOW });
    // The percentages are added before dividing: 60 / (1 + 0.2 + 0.5) is about 35.3. Applying them
    // one after the other would give 33.3.
    expect(m._monsterSpeed).toBeCloseTo(60 / 1.7);
    m.updateSkillInfoFunc({ id: AURA, add: -1 });
    expect(m._monsterSpeed).toBeCloseTo(60 / 1.5);
  });

  test("the end of a timed slow keeps an aura slow", async () => {
    const g = await target();
    const m = first(g);
    m.updateSkillInfoFunc({ id: AURA, add: 1 });
    m.updateSkillInfoFunc({ id: SLOW });
    await g.seconds(3.5);
    // Only the timed share may be taken off at the end, so the speed returns to 50 and not to 60.
    expect(m._monsterSpeed).toBeCloseTo(60 / 1.2);
  });

  test("a stun stops walking and striking; striking comes back when the last overlapping stun ends", async () => {
    const g = await target();
    const m = first(g);
    // The monster needs this long to walk to its line at speed 60, and it has to be striking
    // before a stun can interrupt that.
    await g.seconds(13);
    expect(m._isStartAttack).toBe(true);
    m.updateSkillInfoFunc({ id: STUN });
    await g.seconds(0.3);
    m.updateSkillInfoFunc({ id: STUN });
    expect(m._isStop).toBe(true);
    const hp = hull(g);
    // Each stun lasts its effect (0.6 s) plus 1 s: the first ends 1.3 s from here, the second 1.6 s.
    await g.seconds(1.45);
    expect(hull(g)).toBe(hp);
    expect(m._isStop).toBe(true);
    await g.seconds(0.25);
    expect(m._isStop).toBe(false);
    // The attack interval is 1 s, so 1.1 s is enough for one strike once the stun has ended.
    await g.seconds(1.1);
    expect(hull(g)).toBeLessThan(hp);
  });

  test("a stun while walking holds the monster where it is", async () => {
    const g = await target();
    const m = first(g);
    await g.seconds(1);
    m.updateSkillInfoFunc({ id: STUN });
    const y = m.node.y;
    // The stun holds for about 1.6 s, so the position is compared within it and once more at 2.2
    // s, when the monster walks again.
    await g.seconds(1.2);
    expect(m.node.y).toBe(y);
    await g.seconds(1);
    expect(m.node.y).toBeLessThan(y);
  });

  test("a timed attack-interval change lasts its duration, then the base interval comes back", async () => {
    const g = await target();
    const m = first(g);
    m.updateSkillInfoFunc({ id: HASTE, add: 1 });
    // Despite the constant's name the monster gets slower: -100 doubles the interval from 1 s to 2
    // s.
    expect(m._attackTime).toBe(2);
    expect(m.node.children.find((c) => c.name === "skill")?.zIndex ?? -1).toBe(-1);
    await g.seconds(2.5);
    expect(m._attackTime).toBe(1);
  });

  test("an attack aura on the monsters' side: floor(base / (1 - sum / 100)); monsters placed later get it too", async () => {
    const g = await target();
    g.patch("yingxiongjineng", {
      9815: skill(9815, {
        skill1_type: 2,
        skill_object: 1,
        skill1_attribute_parameter: Attr.addAttack,
        skill1_add: 25,
      }),
    });
    const m = first(g);
    m.updateSkillInfoFunc({ id: 9815, add: 1 });
    // Monsters divide where heroes multiply: 10 / (1 - 0.25) = 13.3, floored to 13, while 10 x
    // 1.25 would give 12.
    expect(m._monsterAttack).toBe(Math.floor(10 / 0.75));
    m.updateSkillInfoFunc({ id: 9815, add: -1 });
    expect(m._monsterAttack).toBe(10);
    // The list alone does not reach the monster already standing here; it is read for the one
    // created next, which is why the old one is killed before looking.
    g.DLocal.addSkillList({ id: 9815, add: 1 });
    g.GameEvent.dispatchEvent(g.Msg.NOTICE_CREATE_MONSTER);
    first(g).playHurt(1e9, false);
    await g.frames(2);
    const later = first(g);
    expect(later).not.toBe(m);
    expect(later._monsterAttack).toBe(Math.floor(10 / 0.75));
  });

  test("area damage: thunder lands at once, other effects when they complete", async () => {
    const g = await target();
    const m = first(g);
    // Effect 20001 takes the 100 off within the call, while 20009 waits for its animation. The
    // critical flag does not change the amount: the second hit also takes exactly 100.
    m.damageMonsterFunc({ effectId: 20001, attack: 100, isCriticalHit: false });
    expect(m._nowBlood).toBe(900);
    g.GameEvent.dispatchEvent(g.Msg.HERO_DAMAGE_MONSTER, { effectId: 20009, attack: 100, isCriticalHit: true });
    expect(m._nowBlood).toBe(900);
    await g.seconds(1.5);
    expect(m._nowBlood).toBe(800);
  });
});
