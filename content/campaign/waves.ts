import type { WaveRow } from "../../src/game/data/config/ConfigTypes";
import { MONSTERS, type MonsterDesign } from "../monsters/roster";
import { CHAPTERS, LEVELS_PER_CHAPTER } from "./chapters";
import * as C from "./curve";

// Waves of every level: wave id = level id * 10 + w (w from 1).

const byId = new Map(MONSTERS.map((m) => [m.id, m]));
const monster = (id: number): MonsterDesign => {
  const m = byId.get(id);
  if (!m) throw new Error(`campaign names unknown monster ${id}`);
  return m;
};

export interface LevelWaves {
  first: number;
  last: number;
  monsters: number[];
}

function silverOf(m: MonsterDesign, g: number): number {
  return (C.SILVER_BASE + Math.floor(g / C.SILVER_STEP)) * (m.hp >= 1.5 ? 2 : 1);
}

function group(prefix: "guai01" | "guai02", m: MonsterDesign, hp: number, atk: number, g: number) {
  return {
    [`${prefix}_id`]: m.id,
    [`${prefix}_gjjg`]: m.interval,
    [`${prefix}_atk_fw`]: m.range,
    [`${prefix}_hp`]: Math.round(hp * m.hp),
    [`${prefix}_atk`]: Math.round(atk * m.atk),
    [`${prefix}_ys`]: m.speed,
    [prefix === "guai01" ? "add01_num" : "add02_num"]: silverOf(m, g),
  };
}

/** Mean count of a group. */
const mean = (min: number, max: number) => (min + max) / 2;

interface WavePlan {
  w: number;
  hp: number;
  m1: MonsterDesign;
  m2: MonsterDesign;
  boss?: MonsterDesign;
  counts: ReturnType<typeof C.groupCounts>;
}

/**
 * The curve sets a level's total hit points; the monster mix and the boss share them out (by their factors
 * and the wave weights), so a sturdy newcomer or a boss does not make its level tougher than the next one.
 */
function hpScale(plans: WavePlan[], total: number): number {
  let mixed = 0;
  for (const p of plans) {
    const n1 = mean(p.counts.min1, p.counts.max1);
    const n2 = mean(p.counts.min2, p.counts.max2);
    mixed += (n1 * p.m1.hp + n2 * p.m2.hp + (p.boss?.hp ?? 0)) * p.hp;
  }
  return mixed > 0 ? total / mixed : 1;
}

/** Monsters on a level: every group at its mean count. */
function volume(n: number, d: number): number {
  let v = 0;
  for (let w = 1; w <= C.waveCount(n, d); w++) {
    const c = C.groupCounts(n, d, w);
    v += mean(c.min1, c.max1) + mean(c.min2, c.max2);
  }
  return v;
}

/**
 * Waves and counts grow in steps through a chapter: where a step brings more monsters than a straight line
 * from level 1 to the last would, each hits softer, so the step is no cliff. (Before a step the monsters
 * are fewer and sturdier already; they do not hit harder on top.)
 */
function atkScale(n: number, d: number): number {
  const first = volume(1, d);
  const last = volume(LEVELS_PER_CHAPTER, d);
  return Math.min(1, (first + ((last - first) * (n - 1)) / (LEVELS_PER_CHAPTER - 1)) / volume(n, d));
}

/** Waves of one level. */
export function levelWaves(chapter: number, n: number, d: number, out: Record<string, WaveRow>): LevelWaves {
  const design = CHAPTERS[chapter - 1];
  const levelId = chapter * 10000 + (d - 1) * 1000 + n;
  const g = (chapter - 1) * LEVELS_PER_CHAPTER + (n - 1);
  const pool = design.monsters.filter((m) => m.from <= n).map((m) => m.id);
  const newest = pool[pool.length - 1];
  const bossId = design.bosses[n] ?? 0;
  const count = C.waveCount(n, d);
  const used = new Set<number>();
  const plans: WavePlan[] = [];
  for (let w = 1; w <= count; w++) {
    const isBossWave = w === count && bossId !== 0;
    plans.push({
      w,
      hp: C.waveWeight(w),
      m1: monster(pool[(w - 1) % pool.length]),
      m2: monster(w % 2 === 1 ? newest : pool[(w + n) % pool.length]),
      boss: isBossWave ? monster(bossId) : undefined,
      counts: C.groupCounts(n, d, w),
    });
  }
  const scale = hpScale(plans, C.levelHp(chapter, n, d));
  const atk = C.baseAtk(chapter, n, d) * atkScale(n, d);
  for (const { w, m1, m2, boss, counts: c, ...p } of plans) {
    const hp = p.hp * scale;
    used.add(m1.id).add(m2.id);
    if (boss) used.add(boss.id);
    out[levelId * 10 + w] = {
      cg_jiange: C.waveDelay(n, w, !!boss),
      guanqia: boss ? 0 : 1,
      guai01_min: c.min1,
      guai01_max: c.max1,
      guai02_min: c.min2,
      guai02_max: c.max2,
      ...group("guai01", m1, hp, atk, g),
      ...group("guai02", m2, hp, atk, g),
      boss_id: boss?.id ?? 0,
      boss_gjjg: boss?.interval ?? 0,
      boss_atk_fw: boss?.range ?? 0,
      boss_hp: boss ? Math.round(hp * boss.hp) : 0,
      boss_atk: boss ? Math.round(atk * boss.atk) : 0,
      boss_ys: boss?.speed ?? 0,
      add03_num: boss ? C.BOSS_SILVER + 10 * (chapter - 1) : 0,
    } as WaveRow;
  }
  return { first: levelId * 10 + 1, last: levelId * 10 + count, monsters: [...used] };
}
