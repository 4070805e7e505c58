/*
 * Plays real battles through the `BattleGame` harness and checks what heroes do in them: stars,
 * auras, shields and their heals, volleys, critical hits, fetters and the reuse of hero nodes.
 * `camp` starts a game with saved heroes and patched config rows, a test patches more rows where
 * it needs them, then `g.open` starts the level and `pick` taps cards until the hero is placed.
 * Rows are patched before the level opens, and a hero is read only after its pick. The last test
 * skips levels and works on the hero node pool directly.
 */
import { describe, expect, test, vi } from "vitest";
import type { Hero } from "../../../src/game/unit/Hero";
import type { Monster } from "../../../src/game/unit/Monster";
import { type BattleGame, battleGame, D, level, wave } from "./battleGame";
import { Attr, skill } from "./skillRows";

const LEVEL = 90001;
const FIRST = 900011;
const RICH = { gold_cs: 100000, gold_csxh: 1, gold_xhdz: 0, gold_xhmax: 1, jzsj_xh: 1 };

/** A battle with plenty of silver and cheap upgrades; the monsters come after `delay` seconds. */
async function camp(heroes: number[], delay = 600, over: Parameters<typeof wave>[0] = {}): Promise<BattleGame> {
  // The heroes go into storage before the game starts: `camp([101001])` stores
  // `[{"id":101001,"count":1}]`.
  const g = await battleGame({ storage: { saveHeroKey2: JSON.stringify(heroes.map((id) => ({ id, count: 1 }))) } });
  g.DLocal.AddCfgData("zhandou", {
    1: RICH,
    2: { ...RICH, gold_cs: 0 },
    3: RICH,
    4: RICH,
    5: RICH,
    6: { ...RICH, jzsj_xh: 0 },
  });
  // `over` is spread last, so a test can replace the HP or speed set here. The second wave is 600
  // s off, which keeps it out of these tests.
  g.patch("guanqia", {
    [FIRST]: wave({ cg_jiange: delay, guai01_hp: 1e9, guai01_ys: 1, ...over }),
    [FIRST + 1]: wave({ cg_jiange: 600 }),
  });
  g.patch("zongguanqia", { [LEVEL]: level(FIRST, FIRST + 1) });
  return g;
}

/** Refresh until the hero is on a card, then pick it. */
async function pick(g: BattleGame, heroId: number): Promise<void> {
  // The limit of 50 turns a hero that is never offered into a clear error instead of an endless
  // loop.
  for (let tries = 0; tries < 50; tries++) {
    // Cards are numbered from 1 and `indexOf` gives -1 for a missing hero, so 0 means "not
    // offered" and index 2 means card 3.
    const k = g.ui()._slots._selectHero.indexOf(heroId) + 1;
    if (k > 0) {
      await g.tap(`${D}/nodeHeroCard/bgHeroCard${k}/btnHeroCard${k}`);
      await g.frames(2);
      return;
    }
    await g.tap(`${D}/btnRefresh`);
  }
  throw new Error(`hero ${heroId} never offered`);
}

/**
 * Nothing here checks that a tap took effect, so the silver set in `camp` has to cover all of
 * them.
 */
async function upgrade(g: BattleGame, times: number): Promise<void> {
  for (let i = 0; i < times; i++) await g.tap(`${D}/btnUnLock`);
}

/**
 * The cast hides a missing hero from the type checker, so call this only after `pick` has placed
 * the hero.
 */
const hero = (g: BattleGame, id: number) => g.ui()._slots.heroOf(id) as Hero;
const skillIds = (g: BattleGame) => g.DLocal.getSkillList().map((s) => s.id);

describe("hero unit", () => {
  test("five stars replace skill 2: its aura is withdrawn and the new one applied; selling withdraws the new one", async () => {
    const g = await camp([101001]);
    // The two auras differ in size (10 and 25), so the critical chance alone tells which of them
    // is in force.
    g.patch("yingxiongjineng", {
      9901: skill(9901, { skill1_type: 2, skill_object: 2, skill1_attribute_parameter: Attr.addBaoji, skill1_add: 10 }),
      9902: skill(9902, { skill1_type: 2, skill_object: 2, skill1_attribute_parameter: Attr.addBaoji, skill1_add: 25 }),
    });
    g.patch("tfyingxiong", {
      101001: { ...g.DLocal.GetCfgData("tfyingxiong", 101001), yx_jnid01: 9901, yx_jnid02: 9902 },
    });
    await g.open(LEVEL);
    await pick(g, 101001);
    const h = hero(g, 101001);
    // 10 is the hero's own chance, the other 10 comes from aura 9901.
    expect(h.stats._bjgl).toBe(10 + 10);
    expect(skillIds(g)).toEqual([9901]);
    // Picking a hero that is already placed raises its star: one pick plus these four makes five.
    for (let i = 0; i < 4; i++) await pick(g, 101001);
    expect(g.ui()._slots.starOf(101001)).toBe(5);
    // 35 proves the swap; had 9901 stayed in force beside 9902, the sum would be 45.
    expect(h.stats._bjgl).toBe(10 + 25);
    expect(skillIds(g)).toEqual([9902]);
    expect(h.nodeEffect?.children).toHaveLength(2);
    await g.tap(`${D}/nodeBase/btnHeroClick`);
    await g.frames(20);
    expect(g.driver.text("UIBattleHeroInfo", "ct/labHeroName")).toBe("岩拳");
    expect(g.driver.text("UIBattleHeroInfo", "ct/labAttribute1")).toBe(String(h.getAttack()));
    expect(g.driver.text("UIBattleHeroInfo", "ct/labAttribute5")).toBe("技能9901");
    await g.tap("ct/btnDelete", "UIBattleHeroInfo");
    // `h` still points to the sold hero, so the withdrawal can be read from it: 35 - 25 = 10.
    expect(h.stats._bjgl).toBe(10);
    expect(skillIds(g)).toEqual([]);
    expect(g.ui()._slots._battleHeroMap.size).toBe(0);
    expect(g.driver.sounds("effect")).toContain("music/yxchushou");
    expect(g.ui()._slots.starOf(101001)).toBe(0);
  });

  test("the five-star cast is ready at once", async () => {
    const g = await camp([105001], 0);
    await g.open(LEVEL);
    await pick(g, 105001);
    await g.seconds(1);
    const h = hero(g, 105001);
    const row = g.DLocal.GetCfgData("tfyingxiong", 105001);
    // Expected shield: attack raised by a percentage, plus a flat amount. An attack of 100 with
    // `skill1_add` 20 and `skill1_percent` 5 gives 100 x 1.2 + 5 = 125.
    const shield = (attack: number, id: number) => {
      const s = g.DLocal.GetCfgData("yingxiongjineng", id);
      return attack * (1 + (s?.skill1_add ?? 0) / 100) + (s?.skill1_percent ?? 0);
    };
    expect(g.ui()._warship._shieldValue).toBe(shield(row?.yx_attack1 ?? 0, row?.yx_jnid01 ?? 0));
    for (let i = 0; i < 4; i++) await pick(g, 105001);
    // Two frames are far too short for a cooldown to run out, so a new shield value here must come
    // from the cast made on reaching five stars.
    await g.frames(2);
    expect(h.stats.skills[1].id).toBe(row?.yx_jnid02);
    // The exact match also shows that the new shield takes the place of the old one and is not
    // added to it. The attack is read from the hero because its stars have changed it.
    expect(g.ui()._warship._shieldValue).toBe(shield(h.getAttack(), row?.yx_jnid02 ?? 0));
  });

  test("a shield skill's combination heals the hull every second for its ticks, and the shield ends after its time", async () => {
    const g = await camp([105001], 0);
    await g.open(LEVEL);
    // The hull needs room to be healed, since healing stops at its maximum.
    g.ui().hurtHeroUpdateBlood(500);
    const hurt = g.ui()._warship._playerNowBlood;
    await pick(g, 105001);
    await g.seconds(0.2);
    const row = g.DLocal.GetCfgData("tfyingxiong", 105001);
    const combo = g.DLocal.GetCfgData("yingxiongjineng", row?.zhjn2 ?? 0);
    const ticks = combo?.skill1_cxtime ?? 0;
    // With 0 ticks the heal check below would compare nothing with nothing and still pass.
    expect(ticks).toBeGreaterThan(0);
    expect(g.ui()._warship._shieldValue).toBeGreaterThan(0);
    // Half a second beyond the last tick, so a heal that ran on for too long would soon show as
    // well.
    await g.seconds(ticks + 0.5);
    // Each tick heals attack x `skill1_add` percent: 3 ticks with attack 100 and 10 percent make
    // 30.
    expect(g.ui()._warship._playerNowBlood - hurt).toBeCloseTo(
      (ticks * (row?.yx_attack1 ?? 0) * (combo?.skill1_add ?? 0)) / 100,
    );
    const shieldFor = g.DLocal.GetCfgData("yingxiongjineng", row?.yx_jnid01 ?? 0)?.skill1_cxtime ?? 0;
    // The waits since the pick add up to 0.2 + ticks + 0.5 + (shieldFor - ticks - 0.3) = shieldFor
    // + 0.4 s, just after the shield's end.
    await g.seconds(shieldFor - ticks - 0.3);
    expect(g.ui()._warship._shieldValue).toBe(0);
    expect(g.driver.isVisible("UIBattle", `${D}/nodeShield`)).toBe(false);
  });

  test("shields in both slots each keep their own combination heal running", async () => {
    const g = await camp([105001], 0);
    // The 100 s cooldown and 50 s duration both outlast the test, so neither shield is cast again
    // or runs out while the heals are counted.
    const shield = (id: number) =>
      skill(id, { skill1_cffs: 3, cold1_time: 100, skill1_attribute_parameter: Attr.Shield, skill1_cxtime: 50 });
    const heal = (id: number, add: number) =>
      skill(id, { skill1_attribute_parameter: Attr.skillTriggerBlood, skill1_add: add, skill1_cxtime: 3 });
    g.patch("yingxiongjineng", { 9931: shield(9931), 9932: shield(9932), 9933: heal(9933, 10), 9934: heal(9934, 20) });
    g.patch("tfyingxiong", {
      105001: {
        ...g.DLocal.GetCfgData("tfyingxiong", 105001),
        jn1_id: 9931,
        yx_jnid01: 9932,
        zhjn1: 9933,
        zhjn2: 9934,
      },
    });
    await g.open(LEVEL);
    g.ui().hurtHeroUpdateBlood(500);
    const hurt = g.ui()._warship._playerNowBlood;
    await pick(g, 105001);
    await g.seconds(3.5);
    const attack = hero(g, 105001).getAttack();
    // Both heals tick three times. With attack 100 that is 30 + 60 = 90; if one heal displaced the
    // other, only 30 or 60 would arrive.
    expect(g.ui()._warship._playerNowBlood - hurt).toBeCloseTo((3 * attack * (10 + 20)) / 100);
  });

  test("a bullet-count skill with flat bonus 3 fires three bullets 0.1 s apart on one line", async () => {
    const g = await camp([107001], 0);
    g.patch("yingxiongjineng", {
      9921: skill(9921, {
        skill1_cffs: 1,
        skill1_gl: 100,
        skill1_attribute_parameter: Attr.addBulletCount,
        skill1_percent: 3,
        skill1_tx: 10004,
      }),
    });
    // The large `cost_time` keeps a second volley from adding bullets to the count.
    g.patch("tfyingxiong", {
      107001: { ...g.DLocal.GetCfgData("tfyingxiong", 107001), yx_jnid01: 9921, cost_time: 100 },
    });
    await g.open(LEVEL);
    await pick(g, 107001);
    const h = hero(g, 107001);
    const counts: number[] = [];
    // The count is taken before each wait, so the samples fall at about 0, 0.1 and 0.2 s after the
    // pick.
    for (let i = 0; i < 3; i++) {
      counts.push(h._bulleArr.length);
      await g.seconds(0.1);
    }
    expect(counts).toEqual([1, 2, 3]);
    // A set of one angle means one shared direction; rounding to six decimals keeps floating-point
    // noise from splitting it.
    expect(new Set(h._bulleArr.map((b) => b.node.angle.toFixed(6))).size).toBe(1);
  });

  test("no monster, no shot; the first monster is shot on its first frame on the field", async () => {
    const g = await camp([101001], 2);
    await g.open(LEVEL);
    await pick(g, 101001);
    const h = hero(g, 101001);
    // Still inside the 2 s before the first wave, so the field is empty.
    await g.seconds(1.5);
    expect(h._bulleArr).toHaveLength(0);
    // Stepping by single frames stops exactly on the frame the monster appears, which the "first
    // frame" check depends on.
    while (g.monsters().length === 0) await g.frames(1);
    await g.frames(1);
    expect(h._bulleArr.length).toBeGreaterThan(0);
  });

  test("an attack aura in force on arrival waits for the next attack aura: floor(star attack x 1.3 + flat bonus)", async () => {
    const g = await camp([101001]);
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
        skill1_attribute_parameter: Attr.addAttack,
        skill1_add: 10,
      }),
    });
    await g.open(LEVEL);
    // The aura goes straight into the list, without the event that tells heroes about it, and
    // before the hero arrives.
    g.DLocal.addSkillList({ id: 9911, add: 1 });
    await pick(g, 101001);
    const h = hero(g, 101001);
    const base = g.DLocal.GetCfgData("tfyingxiong", 101001)?.yx_attack1 ?? 0;
    expect(h.getAttack()).toBe(base);
    // This event makes the hero count both auras, 20 + 10 = 30 percent. A base of 50 and a flat
    // bonus of 4 would give floor(50 x 1.3 + 4) = 69.
    g.GameEvent.dispatchEvent(g.Msg.UPDATE_SKILL_INFO, { id: 9912, add: 1 });
    expect(h.getAttack()).toBe(Math.floor(base * 1.3 + h.stats.skills[0].percent));
  });

  // The roll must be strictly below the chance: 99 < 100 is critical, 100 is not. These two cases
  // pin that boundary.
  test.each([
    { roll: 100, critical: false },
    { roll: 99, critical: true },
  ])("a critical chance of 100 with a roll of $roll: critical $critical", async ({ roll, critical }) => {
    const g = await camp([101001], 0, { guai01_ys: 0.01 });
    await g.open(LEVEL);
    await pick(g, 101001);
    const h = hero(g, 101001);
    // Set by hand after the pick, so the chance does not depend on the hero's config row.
    h.stats._bjgl = 100;
    h.stats.skills[1].cffs = 0;
    const m = g.monsters()[0].getComponent<Monster>("Monster") as Monster;
    const hurt = vi.spyOn(m, "playHurt");
    // Every call to `getRandomInt` now returns this roll, not just the one for the critical hit.
    vi.spyOn(g.Utils, "getRandomInt").mockReturnValue(roll);
    await g.seconds(2);
    expect(hurt).toHaveBeenCalled();
    const row = g.DLocal.GetCfgData("tfyingxiong", 101001);
    // A critical hit deals base x `yx_bjsh` / 100, so a base of 40 with 150 gives 60.
    const base = row?.yx_attack1 ?? 0;
    // The third argument names the hero for the damage meter.
    expect(hurt.mock.calls[0]).toEqual(
      critical ? [(base * (row?.yx_bjsh ?? 0)) / 100, true, 101001] : [base, false, 101001],
    );
  });
});

describe("fetters", () => {
  const WARRIORS = [101001, 102001, 103001, 104001, 105001];

  test("three warriors show the 3-fetter, a fifth replaces it with the 5-fetter, a sale shows the 3-fetter without its aura", async () => {
    const g = await camp(WARRIORS);
    // The fetter ids are looked up by the number of heroes they need, so the test does not depend
    // on the ids in the table.
    const rows = g.DLocal.GetCfgFindArr("yxjiban", "zy_id", 1);
    const three = String(rows.find((r) => r.jh_sxsl === 3)?.jb_id);
    const five = String(rows.find((r) => r.jh_sxsl === 5)?.jb_id);
    const sent: string[] = [];
    // Records each fetter message as a sign and a size: a positive `add` for the five-hero row
    // becomes "+5". A missing or zero `add` counts as a withdrawal.
    g.GameEvent.addEventHandler(
      g.Msg.UPDATE_SKILL_INFO,
      ({ id, add = 0 }) => {
        if (String(id) === three || String(id) === five)
          sent.push(`${add > 0 ? "+" : "-"}${id === Number(three) ? 3 : 5}`);
      },
      {},
    );
    await g.open(LEVEL);
    await upgrade(g, 4);
    const icons = () => g.ui().nodeFetter?.children.map((c) => c.name);
    for (const id of WARRIORS.slice(0, 3)) await pick(g, id);
    expect(icons()).toEqual([three]);
    expect(sent).toEqual(["+3"]);
    await pick(g, WARRIORS[3]);
    // Four warriors still fall under the 3-fetter, so the fourth pick must not send it again.
    expect(sent).toEqual(["+3"]);
    await pick(g, WARRIORS[4]);
    expect(icons()).toEqual([five]);
    // The order matters: the old fetter is withdrawn before the new one is applied, so their
    // bonuses do not stack.
    expect(sent).toEqual(["+3", "-3", "+5"]);
    // Taken with the 5-fetter in force, as the reference for both the drop after the sale and the
    // return at the end.
    const attack = hero(g, 101001).getAttack();
    g.GameEvent.dispatchEvent(g.Msg.DELETE_BATTLE_HERO, 105001);
    await g.frames(2);
    expect(icons()).toEqual([three]);
    expect(sent).toEqual(["+3", "-3", "+5", "-5"]);
    expect(hero(g, 101001).getAttack()).toBeLessThan(attack);
    // The 3-fetter shown after the sale never reached the heroes, so a fifth warrior withdraws nothing of it.
    await pick(g, 105001);
    expect(sent).toEqual(["+3", "-3", "+5", "-5", "+5"]);
    expect(hero(g, 101001).getAttack()).toBe(attack);
  });
});

test("a hero node on its way to destruction is not handed out again in the same frame", async () => {
  const g = await battleGame();
  const { heroNodes } = await import("../../../src/game/battle/UnitFactory");
  type Node = import("../../../src/engine/index").Node;
  /** The node, at once when it is loaded already (the same frame), else after the frames its load takes. */
  const take = async (): Promise<Node> => {
    let got: Node | null = null;
    heroNodes.get("spine/hero/101", (n) => {
      got = n;
    });
    // When the callback has already run inside `get`, the loop ends without letting a frame pass;
    // otherwise it waits at most 120 frames.
    for (let i = 0; i < 120 && !got; i++) await g.frames(1);
    if (!got) throw new Error("hero 101 never loaded");
    return got;
  };
  const first = await take();
  expect(await take()).toBe(first);
  // A battle closing destroys its heroes at the end of the frame; one opening in that frame needs a live node.
  first.destroy();
  const handed: Node[] = [];
  heroNodes.get("spine/hero/101", (n) => handed.push(n));
  // Read without waiting for a frame, because the test is about what happens before the
  // end-of-frame destruction.
  const next = handed[0];
  if (!next) throw new Error("a loaded hero is handed out at once");
  expect(next).not.toBe(first);
  // One frame completes the destruction of `first`; the node handed out in its place must survive
  // it.
  await g.frames(1);
  expect(first.isValid).toBe(false);
  expect(next.isValid).toBe(true);
});
