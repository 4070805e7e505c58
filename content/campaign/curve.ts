// Difficulty curves of the campaign. c = chapter (from 1), n = level of the chapter (1..15), d =
// difficulty 1 ordinary, 2 elite, 3 hard.

/**
 * Total monster hit points of level n of chapter c (every group at its mean count, bosses included):
 * chapter base * difficulty factor * (1 + rise * (n - from) + late rise * (n - late from)), the first term
 * counted up to LATE_FROM and the second after it. The chapter bases follow what the economy lets
 * a player own by then (a chapter starts a little below where the last one ended); the rise makes each level
 * of a chapter harder than the one before and the chapter's end a real test. The waves of a level share its
 * total out, later waves taking more.
 */
export const CHAPTER_HP = [0, 3250, 4300, 8100, 6400, 6300];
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
 * Difficulty factors on the chapter base, by chapter (index d). The elite and hard twins are played after
 * the whole ordinary chapter, with the roster its end gave and that hardly grows through them: they start
 * well above the ordinary start and rise less. They bring no extra waves: a wave more is more silver, which
 * would make a twin easier, not harder.
 */
export const TWIN_HP: number[][] = [
  [],
  [0, 1, 7.9, 10.9],
  [0, 1, 4.65, 5.6],
  [0, 1, 3.6, 4.2],
  [0, 1, 3.75, 4.375],
  [0, 1, 3.65, 4.3],
];
/** The rise per level by chapter and difficulty (a chapter whose late monsters heal and harden rises less). */
export const LEVEL_HP_RISE: number[][] = [
  [],
  [0, 0.9, 0.004, 0.01],
  [0, 0.4, 0.03, 0.055],
  [0, 0.32, 0.021, 0.015],
  [0, 0.32, 0.0375, 0.03],
  [0, 0.3, 0.017, 0.015],
];
export const DIFFICULTY_ATK = [0, 1, 1.1, 1.25];
/**
 * Attack factors of levels 4 to 11 by chapter and difficulty: at the same hit points a chapter's middle
 * (its fourth wave, its newcomers) can stand harder or softer than its start and end, and hit points
 * cannot dip there. The twins' middles hit softer than the ordinary one's: with their higher hit points they
 * then win about a tenth (elite) and a fifth (hard) of the battles fewer than it, where at the ordinary
 * middle's attack they fell about twice as far under it.
 */
export const MIDDLE_FROM = 4;
export const MIDDLE_TO = 11;
export const MIDDLE_ATK: number[][] = [
  [],
  [0, 0.85, 0.62, 0.66],
  [0, 0.9, 0.72, 0.68],
  [0, 0.9, 0.92, 0.85],
  [0, 0.9, 0.74, 0.8],
  [0, 0.9, 0.88, 0.81],
];
/**
 * Attack factors of the levels before a chapter's late newcomers (1 to LATE_FROM - 1), by chapter and
 * difficulty: where those newcomers turn the late levels into walls at hit points the early ones shrug off.
 */
export const EARLY_ATK: number[][] = [[], [0, 1, 1, 1], [0, 1, 1, 1], [0, 1, 1.6, 1.4], [0, 1, 1, 1], [0, 1, 1, 1]];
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
 * their own, so the hit points rise by LATE_RISE a level (by chapter and difficulty) instead: less where a
 * twin's end would turn into a wall, more where the fifth wave's silver would leave it soft.
 */
export const LATE_FROM = [0, 11, 11, 9, 11, 11];
export const LATE_RISE: number[][] = [
  [],
  [0, 0.4, 0.128, 0.14],
  [0, 0.52, 0.145, 0.19],
  [0, 0.064, 0.01, 0.003],
  [0, 0.46, 0.15, 0.12],
  [0, 0.21, 0.105, 0.085],
];
/**
 * Hand-set hit point factors of single levels, read off `npm run balance`: they smooth a level whose mix
 * of monsters or boss makes it stand out of its chapter's line. Each stays within the rise to its
 * neighbours and below its harder twin.
 */
export const LEVEL_TUNE: Record<number, number> = {
  10008: 1.15,
  10011: 0.9,
  11014: 0.95,
  30008: 1.035,
  41011: 0.975,
  51010: 1.05,
  51011: 1.04,
  52014: 1.02,
};
/**
 * Hand-set attack factors of single levels, read off `npm run balance`: softer where a level loses more seeds
 * than its line, harder where a twin would stand no harder than its easier twin (hit points cannot dip or
 * jump there without breaking the rise).
 */
export const LEVEL_ATK_TUNE: Record<number, number> = {
  10009: 0.9,
  10010: 0.85,
  10011: 0.72,
  10012: 0.85,
  10013: 0.85,
  10014: 0.85,
  10015: 0.72,
  11010: 1.45,
  11011: 1.35,
  11012: 0.8,
  11013: 0.68,
  11014: 0.8,
  11015: 0.88,
  12001: 0.94,
  12002: 0.85,
  12003: 0.77,
  12005: 1.2,
  12007: 1.15,
  12011: 1.5,
  12013: 1.3,
  12014: 0.85,
  21002: 1.4,
  21012: 1.2,
  22005: 1.2,
  22008: 1.15,
  22010: 1.4,
  22014: 0.8,
  30008: 1.3,
  30009: 0.85,
  30010: 0.9,
  30011: 0.72,
  30014: 0.85,
  30015: 0.85,
  31009: 0.87,
  31011: 0.9,
  31012: 0.9,
  31013: 0.9,
  31014: 0.8,
  32001: 1.25,
  32002: 1.25,
  32005: 1.3,
  32009: 1.15,
  32012: 0.73,
  32013: 1.1,
  32014: 0.85,
  32015: 1.1,
  40003: 1.7,
  40011: 0.9,
  41002: 1.2,
  42003: 0.8,
  42011: 1.2,
  42014: 0.8,
  42015: 1.2,
  51001: 1.4,
  51003: 1.1,
  51009: 0.8,
  51010: 1.4,
  51011: 0.85,
  51013: 0.9,
  51014: 0.85,
  51015: 0.85,
  52005: 1.25,
  52009: 1.1,
  52013: 1.2,
  52014: 1.3,
  52015: 0.79,
};

export function levelHp(c: number, n: number, d: number): number {
  if (tutorial(c, n, d)) return TUTORIAL_HP[n - 1];
  const from = d === 1 ? RISE_FROM[c] : 1;
  const early = (Math.min(n, LATE_FROM[c]) - from) * LEVEL_HP_RISE[c][d];
  const late = Math.max(0, n - LATE_FROM[c]) * LATE_RISE[c][d];
  const tune = LEVEL_TUNE[c * 10000 + (d - 1) * 1000 + n] ?? 1;
  return CHAPTER_HP[c] * TWIN_HP[c][d] * (1 + early + late) * tune;
}

/** How much of the level's hit points wave w carries, against the first wave. */
export const waveWeight = (w: number) => 1 + WAVE_RAMP * (w - 1);

export function baseAtk(c: number, n: number, d: number): number {
  const ease = tutorial(c, n, d) ? TUTORIAL_ATK : 1;
  const tune = LEVEL_ATK_TUNE[c * 10000 + (d - 1) * 1000 + n] ?? 1;
  const middle = n >= MIDDLE_FROM && n <= MIDDLE_TO ? MIDDLE_ATK[c][d] : 1;
  const early = n < LATE_FROM[c] ? EARLY_ATK[c][d] : 1;
  return ATK_BASE * CHAPTER_ATK[c] * (1 + LEVEL_ATK_RISE * (n - 1)) * DIFFICULTY_ATK[d] * middle * early * ease * tune;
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
