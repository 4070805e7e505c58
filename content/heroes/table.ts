import type { HeroRow } from "../../src/game/data/config/ConfigTypes";
import { MILESTONE_LEVELS } from "../../src/game/view/common/heroTexts";
import { HEROES, type HeroDesign } from "./roster";

// Hero level curves. Row id = type * 1000 + level; level 0 stands for a type not yet owned.

/** Top level by quality 1..4. */
export const MAX_LEVEL: Record<number, number> = { 1: 20, 2: 18, 3: 16, 4: 15 };
/** Levels whose preview row the hero page shows, by quality (extra growth at each). */
export const MILESTONES = MILESTONE_LEVELS;
/** Level-1 attack and warship hit points by quality. */
const BASE_ATTACK: Record<number, number> = { 1: 30, 2: 40, 3: 55, 4: 75 };
const BASE_HP: Record<number, number> = { 1: 150, 2: 200, 3: 260, 4: 340 };
/** Share of the level-1 value gained per level, and the extra share at a milestone level. */
const GROWTH_PER_LEVEL = 0.12;
const MILESTONE_BONUS = 0.1;
/** By profession 1..5: attack factor, seconds per attack, critical chance and damage (percent). */
const PROFESSION: Record<number, { atk: number; interval: number; crit: number; critHurt: number }> = {
  1: { atk: 1.0, interval: 1.0, crit: 10, critHurt: 150 },
  2: { atk: 0.8, interval: 0.8, crit: 15, critHurt: 150 },
  3: { atk: 1.3, interval: 1.3, crit: 5, critHurt: 180 },
  4: { atk: 1.0, interval: 1.1, crit: 20, critHurt: 160 },
  5: { atk: 0.7, interval: 1.4, crit: 5, critHurt: 150 },
};
/**
 * What a hero's role (its `role` text) does to the numbers of its quality and profession: factors on
 * attack, hit points (what it adds to the warship) and seconds per attack, points added to critical
 * chance and damage. The guardian holds the line with hit points, the assassin crits, the caster hits
 * hard and slow (its skills reach many), the rapid archer shoots often and light.
 */
interface Build {
  atk: number;
  hp: number;
  interval: number;
  crit: number;
  critHurt: number;
}
const BUILDS = {
  striker: { atk: 1.1, hp: 1.05, interval: 1, crit: 0, critHurt: 0 },
  sniper: { atk: 1.2, hp: 0.9, interval: 1.05, crit: 5, critHurt: 10 },
  assassin: { atk: 0.95, hp: 0.8, interval: 1.05, crit: 15, critHurt: 50 },
  shadow: { atk: 1, hp: 0.9, interval: 0.95, crit: 10, critHurt: 30 },
  caster: { atk: 1.15, hp: 0.9, interval: 1.1, crit: 0, critHurt: 0 },
  rapid: { atk: 0.8, hp: 0.85, interval: 0.8, crit: 0, critHurt: 0 },
  control: { atk: 0.9, hp: 1.25, interval: 1, crit: 0, critHurt: 0 },
  guardian: { atk: 0.8, hp: 2.2, interval: 1.05, crit: -5, critHurt: 0 },
  healer: { atk: 1, hp: 1.8, interval: 1.05, crit: -5, critHurt: 0 },
  support: { atk: 0.9, hp: 1.45, interval: 1, crit: 0, critHurt: 0 },
} satisfies Record<string, Build>;
const ROLE_BUILD: Record<string, keyof typeof BUILDS> = {
  近战输出: "striker",
  远程输出: "sniper",
  法术输出: "striker",
  单体爆发: "assassin",
  暗影输出: "shadow",
  群体爆发: "caster",
  群体输出: "caster",
  法术增幅: "caster",
  远程连射: "rapid",
  控场输出: "control",
  冰霜控制: "control",
  眩晕控制: "control",
  削弱控制: "control",
  群体控制: "control",
  守护: "guardian",
  护盾治疗: "healer",
  辅助射手: "support",
  攻速辅助: "support",
  全队增益: "support",
};

function buildOf(h: HeroDesign): Build {
  const name = ROLE_BUILD[h.role];
  if (!name) throw new Error(`hero ${h.type}: role ${h.role} has no build`);
  const b = BUILDS[name];
  const t = h.tune ?? {};
  return { ...b, atk: b.atk * (t.atk ?? 1), hp: b.hp * (t.hp ?? 1) };
}

/** Cards and gold for the upgrade from level L: base + step * (L - 1), gold grows by a power. */
const CARDS_BASE = 10;
const CARDS_STEP = 5;
const GOLD_BASE = 1500;
const GOLD_POWER = 2.5;
/** Quality raises the gold price of an upgrade; better cards come rarer, so they are asked fewer of. */
const COST_FACTOR: Record<number, number> = { 1: 1, 2: 1.2, 3: 1.5, 4: 2 };
const CARD_FACTOR: Record<number, number> = { 1: 1, 2: 0.7, 3: 0.45, 4: 0.5 };

export const heroSkillIds = (type: number) => ({ s1: type * 10 + 1, s2: type * 10 + 2, star: type * 10 + 3 });
export const comboSkillId = (type: number) => 6000 + type;

function growth(h: HeroDesign, level: number): number {
  const reached = MILESTONES[h.pj].filter((m) => m <= level).length;
  return 1 + GROWTH_PER_LEVEL * (Math.max(level, 1) - 1) + MILESTONE_BONUS * reached;
}

function heroRow(h: HeroDesign, level: number): HeroRow {
  const top = MAX_LEVEL[h.pj];
  const prof = PROFESSION[h.zy];
  const build = buildOf(h);
  const g = growth(h, level);
  const attack = Math.round(BASE_ATTACK[h.pj] * prof.atk * build.atk * g);
  const hp = Math.round(BASE_HP[h.pj] * build.hp * g);
  const ids = heroSkillIds(h.type);
  const at = Math.max(level, 1);
  const isMilestone = MILESTONES[h.pj].includes(level);
  return {
    yxid: h.type * 1000 + level,
    yx_type: h.type,
    level,
    name: h.name,
    yx_pj: h.pj,
    yx_zy: h.zy,
    yx_zy_icon: h.bullet,
    unlock_sp: level === 0 ? 1 : Math.round((CARDS_BASE + CARDS_STEP * (at - 1)) * CARD_FACTOR[h.pj]),
    unlock_jb: level === 0 ? 0 : Math.round((GOLD_BASE * at ** GOLD_POWER * COST_FACTOR[h.pj]) / 10) * 10,
    next_id: level < top ? h.type * 1000 + level + 1 : 0,
    yx_hp: hp,
    yx_attack1: attack,
    cost_time: Math.round(prof.interval * build.interval * 100) / 100,
    yx_bjgl: prof.crit + build.crit,
    yx_bjsh: prof.critHurt + build.critHurt,
    jn1_id: h.s1 ? ids.s1 : 0,
    yx_jnid01: ids.s2,
    yx_jnid02: ids.star,
    zhjn1: 0,
    zhjn2: h.combo ? comboSkillId(h.type) : 0,
    attack_type: h.attackType,
    yx_location: h.role,
    yx_jn01: isMilestone ? `突破：攻击力提升至${attack}，生命上限提升至${hp}` : `攻击力${attack}，生命上限${hp}`,
  };
}

export function heroTable(): Record<string, HeroRow> {
  const table: Record<string, HeroRow> = {};
  for (const h of HEROES) {
    for (let level = 0; level <= MAX_LEVEL[h.pj]; level++) {
      const row = heroRow(h, level);
      table[row.yxid] = row;
    }
  }
  return table;
}
