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
/** Cards and gold for the upgrade from level L: base + step * (L - 1), gold grows by a power. */
const CARDS_BASE = 10;
const CARDS_STEP = 5;
const GOLD_BASE = 500;
const GOLD_POWER = 1.4;
/** Quality raises the card and gold price of an upgrade. */
const COST_FACTOR: Record<number, number> = { 1: 1, 2: 1.2, 3: 1.5, 4: 2 };

export const heroSkillIds = (type: number) => ({ s1: type * 10 + 1, s2: type * 10 + 2, star: type * 10 + 3 });
export const comboSkillId = (type: number) => 6000 + type;

function growth(h: HeroDesign, level: number): number {
  const reached = MILESTONES[h.pj].filter((m) => m <= level).length;
  return 1 + GROWTH_PER_LEVEL * (Math.max(level, 1) - 1) + MILESTONE_BONUS * reached;
}

function heroRow(h: HeroDesign, level: number): HeroRow {
  const top = MAX_LEVEL[h.pj];
  const prof = PROFESSION[h.zy];
  const g = growth(h, level);
  const attack = Math.round(BASE_ATTACK[h.pj] * prof.atk * g);
  const hp = Math.round(BASE_HP[h.pj] * g);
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
    unlock_sp: level === 0 ? 1 : Math.round((CARDS_BASE + CARDS_STEP * (at - 1)) * COST_FACTOR[h.pj]),
    unlock_jb: level === 0 ? 0 : Math.round((GOLD_BASE * at ** GOLD_POWER * COST_FACTOR[h.pj]) / 10) * 10,
    next_id: level < top ? h.type * 1000 + level + 1 : 0,
    yx_hp: hp,
    yx_attack1: attack,
    cost_time: prof.interval,
    yx_bjgl: prof.crit,
    yx_bjsh: prof.critHurt,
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
