/*
 * Builds the content tables once at load and checks the generated rows directly; no battle is run
 * here. Skill rows reachable from heroes and from monsters are gathered into two lists, and tables
 * of wanted column values are matched against those lists. The remaining tests count rows and
 * compare totals derived from them, such as a level's hit points summed over its waves. The tests
 * read the shared tables and do not change them, so their order does not matter.
 */
import { describe, expect, it } from "vitest";
import { Attr, SOUND_EFFECTS } from "../../content/skills/attributes";
import { buildTables } from "../../content/tables";
import type { HeroRow, SkillRow } from "../../src/game/data/config/ConfigTypes";

// The content must exercise every hero-side and monster-side skill rule of the battle.
const t = buildTables();
const skills = t.yingxiongjineng;
const heroes = Object.values(t.tfyingxiong);
/**
 * Hero rows exist per level, so the same skill id turns up repeatedly and the set keeps one of
 * each. An id of 0 means no skill and is dropped. Skills named only in zhjn2 are not collected, so
 * they do not count as coverage below.
 */
const heroSkillIds = new Set(heroes.flatMap((h: HeroRow) => [h.jn1_id, h.yx_jnid01, h.yx_jnid02].filter((id) => id)));
const heroSkills = [...heroSkillIds].map((id) => skills[id]);
/**
 * A monster without a skill id contributes nothing. Repeats stay in the list, which is harmless
 * because it is only searched for a match.
 */
const monsterSkills = Object.values(t["zong-guaiwu"]).flatMap((m) => (m.gw_jnid ? [skills[m.gw_jnid]] : []));
/**
 * One row must hold all the wanted values together; two rows that each hold half do not count. The
 * comparison is strict, so a column holding the text "1" does not match the number 1.
 */
const has = (list: SkillRow[], want: Partial<SkillRow>) =>
  list.some((s) => Object.entries(want).every(([k, v]) => s[k as keyof SkillRow] === v));

describe("content coverage", () => {
  it("has 25 hero types, five per profession, every quality, with the right top levels", () => {
    const level1 = heroes.filter((h) => h.level === 1);
    expect(level1).toHaveLength(25);
    // Five rows in each of five professions already make 25, so together with the length check no
    // hero can have a profession outside 1 to 5.
    for (let zy = 1; zy <= 5; zy++) expect(level1.filter((h) => h.yx_zy === zy)).toHaveLength(5);
    for (let q = 1; q <= 4; q++) expect(level1.some((h) => h.yx_pj === q)).toBe(true);
    // Top level by quality: a quality 1 hero ends at level 20, a quality 4 hero at 15. A next_id
    // of 0 marks the last row of a hero's chain, and a quality missing from this map would fail
    // the comparison.
    const top = { 1: 20, 2: 18, 3: 16, 4: 15 } as Record<number, number>;
    for (const h of heroes.filter((r) => r.next_id === 0)) expect(h.level).toBe(top[h.yx_pj]);
  });

  // The first element fills the test name, the second lists the columns to find in one hero skill.
  // Cases sharing an attribute are told apart by skill1_cffs and skill1_type, so dropping either
  // column would let one skill satisfy several cases.
  it.each<[string, Partial<SkillRow>]>([
    ["bullet damage", { skill1_cffs: 1, skill1_attribute_parameter: Attr.addAttack }],
    ["bullet slow", { skill1_cffs: 1, skill1_attribute_parameter: Attr.reduceEnemyMonsterSpeed }],
    ["bullet stun", { skill1_cffs: 1, skill1_attribute_parameter: Attr.control }],
    ["multi-shot", { skill1_cffs: 1, skill1_attribute_parameter: Attr.addBulletCount }],
    ["passive crit", { skill1_cffs: 0, skill1_type: 1, skill1_attribute_parameter: Attr.addBaoji }],
    ["passive crit damage", { skill1_cffs: 0, skill1_type: 1, skill1_attribute_parameter: Attr.addBaojiHurt }],
    ["passive attack speed", { skill1_cffs: 0, skill1_type: 1, skill1_attribute_parameter: Attr.addAttackSpeed }],
    // An own cooldown passive reaches only its own (passive) skill, so the cooldown cut comes as an aura.
    ["cooldown aura", { skill1_cffs: 0, skill1_type: 2, skill1_attribute_parameter: Attr.reduceColdTime }],
    ["hero aura", { skill1_cffs: 0, skill1_type: 2, skill_object: 2 }],
    ["monster aura", { skill1_cffs: 0, skill1_type: 2, skill_object: 1 }],
    ["attack-interval aura", { skill1_cffs: 0, skill1_type: 2, skill1_attribute_parameter: Attr.reduceAttackSpeed }],
    ["skill damage aura", { skill1_cffs: 0, skill1_type: 2, skill1_attribute_parameter: Attr.riseSkillHurt }],
    ["timed single strike", { skill1_cffs: 3, skill1_type: 1, skill1_attribute_parameter: Attr.addAttack }],
    [
      "timed frost",
      { skill1_cffs: 3, skill1_type: 1, skill1_attribute_parameter: Attr.reduceAttackSpeed, skill1_tx: 20010 },
    ],
    ["timed shield", { skill1_cffs: 3, skill1_type: 1, skill1_attribute_parameter: Attr.Shield }],
    ["timed whole-side damage", { skill1_cffs: 3, skill1_type: 2, skill1_attribute_parameter: Attr.addAttack }],
    [
      "timed whole-side stun",
      { skill1_cffs: 3, skill1_type: 2, skill1_attribute_parameter: Attr.control, skill1_tx: 20012 },
    ],
  ])("heroes use %s", (_name, want) => {
    expect(has(heroSkills, want)).toBe(true);
  });

  it("pairs every shield with a healing combination", () => {
    const shields = heroes.filter((h) => skills[h.yx_jnid01].skill1_attribute_parameter === Attr.Shield);
    // Without this check the loop below would pass with no shield hero in the tables.
    expect(shields.length).toBeGreaterThan(0);
    for (const h of shields) expect(skills[h.zhjn2].skill1_attribute_parameter).toBe(Attr.skillTriggerBlood);
  });

  it("uses every effect id that has a sound", () => {
    // Only hero skills are gathered, so a sound effect used by monsters alone still fails here.
    const effects = new Set(heroSkills.map((s) => s.skill1_tx));
    for (const id of SOUND_EFFECTS) expect(effects, `effect ${id}`).toContain(id);
  });

  // The two addLife2 cases differ only in skill1_type, which separates healing one target from
  // healing a group.
  it.each<[string, Partial<SkillRow>]>([
    ["full heal", { skill1_attribute_parameter: Attr.addLife1 }],
    ["explosion", { skill1_attribute_parameter: Attr.blast }],
    ["burrowing", { skill1_attribute_parameter: Attr.dundi }],
    ["single heal", { skill1_attribute_parameter: Attr.addLife2, skill1_type: 1 }],
    ["group heal", { skill1_attribute_parameter: Attr.addLife2, skill1_type: 2 }],
    ["damage over time", { skill1_attribute_parameter: Attr.continueHurt }],
    ["damage reduction", { skill1_attribute_parameter: Attr.reduceHurt }],
    ["heal after hit", { skill1_attribute_parameter: Attr.addLife3 }],
    ["revival", { skill1_attribute_parameter: Attr.backLife }],
    ["slowing the heroes", { skill1_attribute_parameter: Attr.reduceHeroAttackSpeed }],
    ["rage strike", { skill1_attribute_parameter: Attr.addSkillAttack }],
  ])("monsters use %s", (_name, want) => {
    expect(has(monsterSkills, want)).toBe(true);
  });

  it("has 24 monsters, 6 bosses, 5 chapters of 15 levels in three difficulties", () => {
    const book = Object.values(t.gwtj);
    expect(book.filter((m) => m.gwlx === 1)).toHaveLength(24);
    expect(book.filter((m) => m.gwlx === 2)).toHaveLength(6);
    // This is 225 level rows; the line below expects 45 chest rows.
    expect(Object.keys(t.zongguanqia)).toHaveLength(5 * 15 * 3);
    expect(Object.keys(t["zhuxian-baoxiang"])).toHaveLength(5 * 3 * 3);
  });

  it("makes elite and hard twins clearly harder, and levels harder through a chapter", () => {
    // Totals of monster hit points (groups at their mean count, bosses included).
    const total = (id: number) => {
      let hp = 0;
      for (let w = t.zongguanqia[id].gq_id_first; w <= t.zongguanqia[id].gq_id_last; w++) {
        const r = t.guanqia[w];
        // A group of 2 to 4 monsters with 100 hit points each adds 3 * 100 = 300. The wave range
        // includes both its first and last id.
        hp += ((r.guai01_min + r.guai01_max) / 2) * r.guai01_hp + ((r.guai02_min + r.guai02_max) / 2) * r.guai02_hp;
        hp += r.boss_hp;
      }
      return hp;
    };
    // Adding 1000 or 2000 to a level id gives its harder twins: 10004, 11004, 12004. Each step
    // must exceed the one before by more than a tenth, so the last is over 1.21 times the first.
    for (const k of [10004, 20004, 50010]) {
      expect(total(k + 1000)).toBeGreaterThan(total(k) * 1.1);
      expect(total(k + 2000)).toBeGreaterThan(total(k + 1000) * 1.1);
    }
    // A chapter's last level is a real test: at least twice its first non-guide level.
    for (const c of [1, 2, 3, 4, 5]) expect(total(c * 10000 + 15)).toBeGreaterThan(total(c * 10000 + 4) * 2);
    // Compares neighbours from 10004 with 10005 up to 10014 with 10015. Equal totals fail too.
    for (let n = 10004; n < 10015; n++) expect(total(n + 1)).toBeGreaterThan(total(n));
  });

  it("gives heroes of one quality and profession their own numbers, and guardians the most hit points", () => {
    const level1 = heroes.filter((h) => h.level === 1);
    // The separator keeps different numbers from joining into the same text, as 1 and 23 would
    // with 12 and 3.
    const numbers = (h: HeroRow) => [h.yx_attack1, h.yx_hp, h.cost_time, h.yx_bjgl, h.yx_bjsh].join("/");
    for (const a of level1)
      for (const b of level1)
        if (a !== b && a.yx_pj === b.yx_pj && a.yx_zy === b.yx_zy)
          expect(numbers(a), `${a.name} and ${b.name}`).not.toBe(numbers(b));
    // Heroes of these two locations are compared with the others of their own quality, not with
    // each other, and a tie fails.
    for (const g of level1.filter((h) => h.yx_location === "守护" || h.yx_location === "护盾治疗"))
      for (const other of level1.filter((h) => h.yx_pj === g.yx_pj && !["守护", "护盾治疗"].includes(h.yx_location)))
        expect(g.yx_hp, `${g.name} against ${other.name}`).toBeGreaterThan(other.yx_hp);
  });
});

describe("tutorial levels", () => {
  // The order matters: the first id is the hero who must clear the levels alone.
  const start = [101001, 105001, 107001, 108001, 109001, 110001].map((id) => t.tfyingxiong[id]);
  const warship = 3000 + start.reduce((sum, h) => sum + h.yx_hp, 0);
  // Plain attack over attack time, without crits or skills: 30 attack every 1.5 s counts as 20 per
  // second.
  const dps = (ids: number[]) =>
    ids.reduce((sum, id) => sum + t.tfyingxiong[id].yx_attack1 / t.tfyingxiong[id].cost_time, 0);

  it.each([10001, 10002, 10003])("level %i falls to the first hero alone and cannot sink the warship", (id) => {
    const level = t.zongguanqia[id];
    let hp = 0;
    let seconds = 0;
    let strikesPerSecond = 0;
    for (let w = level.gq_id_first; w <= level.gq_id_last; w++) {
      const r = t.guanqia[w];
      seconds += r.cg_jiange;
      // Uses the largest group sizes, not the mean, so the hero must cope with the fullest waves.
      hp += r.guai01_max * r.guai01_hp + r.guai02_max * r.guai02_hp + r.boss_hp;
      // This sums damage per second: 10 monsters with 5 attack every 2 s add 25, or 1500 over the
      // minute checked below. An empty second group still needs a non-zero guai02_gjjg, since 0 /
      // 0 gives NaN and fails the comparison.
      strikesPerSecond += (r.guai01_max * r.guai01_atk) / r.guai01_gjjg + (r.guai02_max * r.guai02_atk) / r.guai02_gjjg;
      // Waves without a boss skip the division, so their boss interval may be 0.
      if (r.boss_id) strikesPerSecond += r.boss_atk / r.boss_gjjg;
    }
    // The last wave still walks about 15 s to the warship; one hero fights the whole time.
    expect(dps([start[0].yxid]) * (seconds + 15)).toBeGreaterThan(hp);
    // Every monster of the level striking together for a full minute leaves the warship afloat.
    expect(strikesPerSecond * 60).toBeLessThan(warship);
  });
});
