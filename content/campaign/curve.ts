// Difficulty curves of the campaign. g = index of the ordinary level over the whole campaign
// (10001 is 0, 10015 is 14, 20001 is 15, ...); d = difficulty 1 ordinary, 2 elite, 3 hard.

/** Hit points and attack of a factor-1 monster on the first wave of level g: base * growth^g. */
export const HP_BASE = 150;
export const HP_GROWTH = 1.014;
export const ATK_BASE = 12;
export const ATK_GROWTH = 1.022;
/** Later waves of a level are tougher: + this share of the hit points per wave. */
export const WAVE_RAMP = 0.25;
/** The tutorial levels 10001 to 10003 are softened by these factors on hit points and attack (index g). */
export const OPENING_EASE = [0.17, 0.2, 0.23];
/** Factors of elite and hard twins (index d). */
export const DIFFICULTY_HP = [0, 1, 1.54, 2.34];
export const DIFFICULTY_ATK = [0, 1.15, 1.2, 1.2];
export const DIFFICULTY_EXTRA_WAVES = [0, 0, 1, 0];
export const DIFFICULTY_EXTRA_COUNT = [0, 0, 0, 0];
/** Waves per level: base + one more every WAVES_EVERY levels of a chapter (at most 9). */
export const BASE_WAVES = 3;
export const WAVES_EVERY = 6;
/** Seconds before the first wave, and between later waves (shrinking through the chapter). */
export const FIRST_WAVE_DELAY = 2;
export const WAVE_GAP = 12;
export const WAVE_GAP_SHRINK = 0.3;
export const BOSS_WAVE_GAP = 18;
/** Silver per kill: base + 1 every SILVER_STEP levels; sturdy monsters (hp factor 1.5+) give double; bosses a fixed purse. */
export const SILVER_BASE = 14;
export const SILVER_STEP = 5;
export const BOSS_SILVER = 80;

const ease = (g: number, ordinary: boolean) => (ordinary ? (OPENING_EASE[g] ?? 1) : 1);

export function baseHp(g: number, d: number, wave: number, ordinary: boolean): number {
  return HP_BASE * HP_GROWTH ** g * DIFFICULTY_HP[d] * ease(g, ordinary) * (1 + WAVE_RAMP * (wave - 1));
}

export function baseAtk(g: number, d: number, ordinary: boolean): number {
  return ATK_BASE * ATK_GROWTH ** g * DIFFICULTY_ATK[d] * ease(g, ordinary);
}

export function waveCount(n: number, d: number): number {
  return BASE_WAVES + Math.floor(n / WAVES_EVERY) + DIFFICULTY_EXTRA_WAVES[d];
}

/** Count ranges of the two groups of wave w (from 1) of level n. */
export function groupCounts(n: number, d: number, w: number) {
  const extra = DIFFICULTY_EXTRA_COUNT[d];
  const min1 = 2 + Math.floor((w - 1) / 2) + Math.floor(n / 6) + extra;
  const min2 = 1 + Math.floor((w - 1) / 3) + extra;
  return { min1, max1: min1 + 1 + Math.floor(n / 8), min2, max2: min2 + 1 };
}

export function waveDelay(n: number, w: number, boss: boolean): number {
  if (w === 1) return FIRST_WAVE_DELAY;
  if (boss) return BOSS_WAVE_GAP;
  return Math.round((WAVE_GAP - WAVE_GAP_SHRINK * n) * 10) / 10;
}
