// Difficulty curves of the campaign. c = chapter (from 1), n = level of the chapter (1..15), d =
// difficulty 1 ordinary, 2 elite, 3 hard.

/**
 * Total monster hit points of level n of chapter c (every group at its mean count, bosses included):
 * chapter base * (1 + rise * (n - 1)) * difficulty factor. The chapter bases follow what the economy lets a
 * player own by then (a chapter starts a little below where the last one ended); the rise makes each level
 * of a chapter harder than the one before and the chapter's end a real test. The waves of a level share
 * its total out, later waves taking more.
 */
export const CHAPTER_HP = [0, 3250, 4300, 8100, 6400, 6300];
/** The rise of each chapter (a chapter whose late monsters heal and harden rises less). */
export const LEVEL_HP_RISE = [0, 0.58, 0.4, 0.32, 0.32, 0.3];
/** The level each chapter's ordinary rise counts from: chapter 1's starts after the guide's levels, at the copy's first. */
export const RISE_FROM = [0, 4, 1, 1, 1, 1];
/** The guide's levels 10001 to 10003 are set apart: their totals as they stand. */
export const TUTORIAL_HP = [420, 520, 640];
/** Attack of a factor-1 monster: base * chapter factor * (1 + rise * (n - 1)) * difficulty factor. */
export const ATK_BASE = 12;
export const CHAPTER_ATK = [0, 1, 1.6, 2, 2.25, 2.5];
export const LEVEL_ATK_RISE = 0.04;
/** The guide's levels hit this much softer. */
export const TUTORIAL_ATK = 0.2;
/** Later waves of a level are tougher: + this share of the hit points per wave. */
export const WAVE_RAMP = 0.25;
/**
 * Hit point factors of the elite and hard twins by chapter (index d). They bring no extra waves: a wave
 * more is more silver, which would make a twin easier, not harder.
 * Chapter 1's twins are met with a whole chapter's more heroes and levels, so they stand further apart.
 */
export const TWIN_HP: number[][] = [
  [],
  [0, 1, 1.3, 2.05],
  [0, 1, 1.3, 1.85],
  [0, 1, 1.19, 1.3],
  [0, 1, 1.3, 1.5],
  [0, 1, 1.2, 1.38],
];
export const DIFFICULTY_ATK = [0, 1, 1.1, 1.25];
export const DIFFICULTY_EXTRA_WAVES = [0, 0, 0, 0];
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

const tutorial = (c: number, n: number, d: number) => c === 1 && d === 1 && n <= TUTORIAL_HP.length;

/**
 * From this level on a chapter's last newcomers, its fifth wave and its boss levels toughen a level on
 * their own, so the hit points rise by LATE_RISE_SHARE (by chapter and difficulty) of the chapter's rise:
 * under 1 where the twins' ends would turn into walls, above 1 where the end would stay too soft.
 */
export const LATE_FROM = [0, 11, 11, 9, 11, 11];
export const LATE_RISE_SHARE: number[][] = [
  [],
  [0, 1.3, 1, 0.9],
  [0, 1, 1.3, 1],
  [0, 0.2, 0.1, 0.02],
  [0, 1.3, 1, 1],
  [0, 0.7, 0.7, 0.7],
];
/**
 * Hand-set hit point factors of single levels, read off `npm run balance`: they smooth a level whose mix
 * of monsters or boss makes it stand out of its chapter's line. Each stays within the rise to its
 * neighbours and below its harder twin.
 */
export const LEVEL_TUNE: Record<number, number> = {
  11001: 1.5,
  11011: 0.94,
  11012: 0.95,
  11014: 1.05,
  12012: 1.05,
  21001: 1.25,
  21008: 0.95,
  22008: 1.05,
  22009: 1.05,
  22012: 1.05,
  30008: 0.95,
  31006: 1.05,
  31008: 1.07,
  32006: 1.05,
  32007: 1.08,
  32009: 0.95,
  32010: 0.96,
  32011: 0.96,
  32012: 0.96,
  32013: 0.96,
  32014: 0.96,
  32015: 0.96,
  41003: 0.95,
  41015: 1.04,
  42003: 1.05,
  42012: 1.06,
  51011: 0.95,
  51014: 0.96,
  52001: 1.2,
  52011: 0.95,
  52014: 0.97,
};
/** Hand-set attack factors of single levels, where a level loses more seeds than its line (hit points cannot dip there). */
export const LEVEL_ATK_TUNE: Record<number, number> = {
  11015: 0.9,
  12014: 0.85,
  22014: 0.85,
  30009: 0.85,
  30010: 0.9,
  31011: 0.8,
  31012: 0.8,
  32011: 0.85,
  32012: 0.75,
  32013: 0.8,
  32015: 0.9,
  40011: 0.9,
  41011: 0.85,
  41014: 0.9,
  42011: 0.8,
  42013: 0.9,
  42014: 0.7,
  51014: 0.82,
  51015: 0.85,
  52011: 0.8,
  52014: 0.85,
  52015: 0.85,
};

export function levelHp(c: number, n: number, d: number): number {
  if (tutorial(c, n, d)) return TUTORIAL_HP[n - 1];
  const from = d === 1 ? RISE_FROM[c] : 1;
  const early = Math.min(n, LATE_FROM[c]) - from;
  const late = Math.max(0, n - LATE_FROM[c]) * LATE_RISE_SHARE[c][d];
  const tune = LEVEL_TUNE[c * 10000 + (d - 1) * 1000 + n] ?? 1;
  return CHAPTER_HP[c] * (1 + LEVEL_HP_RISE[c] * (early + late)) * TWIN_HP[c][d] * tune;
}

/** How much of the level's hit points wave w carries, against the first wave. */
export const waveWeight = (w: number) => 1 + WAVE_RAMP * (w - 1);

export function baseAtk(c: number, n: number, d: number): number {
  const ease = tutorial(c, n, d) ? TUTORIAL_ATK : 1;
  const tune = LEVEL_ATK_TUNE[c * 10000 + (d - 1) * 1000 + n] ?? 1;
  return ATK_BASE * CHAPTER_ATK[c] * (1 + LEVEL_ATK_RISE * (n - 1)) * DIFFICULTY_ATK[d] * ease * tune;
}

export function waveCount(n: number, d: number): number {
  return BASE_WAVES + Math.floor(n / WAVES_EVERY) + DIFFICULTY_EXTRA_WAVES[d];
}

/** Count ranges of the two groups of wave w (from 1) of level n. */
export function groupCounts(n: number, d: number, w: number) {
  const extra = DIFFICULTY_EXTRA_COUNT[d];
  // Counts step up at different levels from the waves, so a level's crowd grows a little at a time.
  const min1 = 2 + Math.floor((w - 1) / 2) + Math.floor((n + 1) / 4) + extra;
  const min2 = 1 + Math.floor((w - 1) / 3) + Math.floor(n / 9) + extra;
  return { min1, max1: min1 + 1 + Math.floor((n + 3) / 8), min2, max2: min2 + 1 };
}

export function waveDelay(n: number, w: number, boss: boolean): number {
  if (w === 1) return FIRST_WAVE_DELAY;
  if (boss) return BOSS_WAVE_GAP;
  return Math.round((WAVE_GAP - WAVE_GAP_SHRINK * n) * 10) / 10;
}
