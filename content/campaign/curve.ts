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
  10004: 3.38,
  10005: 3.38,
  10006: 3.38,
  10007: 2.88,
  10008: 1.8,
  10009: 2.24,
  10010: 2.33,
  10011: 1.75,
  10012: 2.38,
  10013: 1.26,
  10014: 1.67,
  10015: 2.04,
  11001: 0.93,
  11002: 1.4,
  11003: 0.64,
  11004: 1.43,
  11005: 0.93,
  11006: 1.38,
  11007: 1.67,
  11008: 1.26,
  11009: 1.24,
  11010: 1.8,
  11011: 2.35,
  11012: 2.39,
  11013: 0.84,
  11014: 1.29,
  11015: 1.32,
  12001: 0.76,
  12002: 0.73,
  12003: 0.62,
  12004: 1.08,
  12005: 0.54,
  12006: 0.93,
  12007: 0.78,
  12008: 0.84,
  12009: 0.71,
  12010: 1.29,
  12011: 1.16,
  12012: 0.89,
  12013: 0.58,
  12014: 0.73,
  12015: 0.42,
  20001: 3.38,
  20002: 3.38,
  20003: 2.23,
  20004: 2.63,
  20005: 2.3,
  20006: 0.99,
  20007: 1.35,
  20008: 1.04,
  20009: 1.12,
  20010: 1.8,
  20011: 0.76,
  20012: 2.04,
  20013: 0.89,
  20014: 1.46,
  20015: 2.05,
  21001: 1.27,
  21002: 1.03,
  21003: 0.74,
  21004: 1.35,
  21005: 2.17,
  21007: 1.26,
  21008: 0.94,
  21009: 1.21,
  21010: 1.22,
  21011: 0.76,
  21012: 1.73,
  21013: 0.77,
  21014: 0.86,
  21015: 1.7,
  22001: 1.4,
  22002: 1.2,
  22003: 0.83,
  22004: 1.09,
  22005: 1.19,
  22006: 0.97,
  22007: 0.97,
  22008: 0.74,
  22009: 0.75,
  22010: 0.8,
  22011: 0.46,
  22012: 0.46,
  22013: 0.37,
  22014: 0.42,
  22015: 0.72,
  30001: 3.38,
  30002: 2.6,
  30003: 1.71,
  30004: 1.44,
  30005: 2.13,
  30006: 2.79,
  30007: 1.24,
  30008: 1.27,
  30009: 0.76,
  30010: 0.7,
  30011: 0.89,
  30012: 0.84,
  30013: 0.89,
  30014: 0.66,
  30015: 1.4,
  31001: 1.19,
  31002: 1.13,
  31003: 0.78,
  31004: 0.82,
  31005: 0.71,
  31006: 0.74,
  31007: 0.88,
  31008: 0.65,
  31009: 0.57,
  31010: 0.9,
  31011: 0.86,
  31012: 0.7,
  31013: 0.71,
  31014: 0.72,
  31015: 1.15,
  32001: 1.09,
  32002: 1.22,
  32003: 0.75,
  32004: 0.81,
  32005: 0.87,
  32006: 0.93,
  32007: 0.77,
  32008: 0.87,
  32009: 0.68,
  32011: 0.52,
  32012: 0.62,
  32013: 0.53,
  32014: 0.51,
  32015: 0.8,
  40001: 3.38,
  40002: 3.38,
  40003: 0.92,
  40004: 1.24,
  40005: 2.35,
  40006: 1.32,
  40007: 1.06,
  40008: 1.12,
  40009: 0.64,
  40010: 0.73,
  40011: 0.41,
  40012: 1.14,
  40013: 0.89,
  40014: 0.46,
  40015: 1.25,
  41001: 1.03,
  41002: 0.83,
  41003: 0.64,
  41004: 0.78,
  41005: 1.41,
  41006: 0.64,
  41007: 0.93,
  41008: 0.72,
  41009: 0.64,
  41010: 0.67,
  41011: 0.6,
  41012: 0.93,
  41013: 0.46,
  41014: 0.47,
  41015: 1.24,
  42001: 0.85,
  42002: 0.7,
  42003: 0.6,
  42004: 0.7,
  42005: 1.13,
  42006: 0.65,
  42007: 0.74,
  42008: 0.53,
  42009: 0.33,
  42010: 0.79,
  42011: 0.82,
  42012: 0.75,
  42013: 0.46,
  42014: 0.68,
  42015: 1.48,
  50001: 3.12,
  50002: 2.33,
  50003: 1.32,
  50004: 0.96,
  50005: 2.61,
  50006: 0.4,
  50007: 0.52,
  50008: 0.45,
  50009: 0.18,
  50010: 1.24,
  50011: 0.25,
  50012: 0.57,
  50013: 0.42,
  50014: 0.54,
  50015: 0.54,
  51001: 0.73,
  51002: 0.45,
  51003: 0.52,
  51004: 0.69,
  51005: 1.14,
  51006: 0.38,
  51007: 0.37,
  51008: 0.39,
  51009: 0.31,
  51010: 0.87,
  51011: 0.3,
  51012: 0.66,
  51013: 0.7,
  51014: 0.66,
  51015: 0.71,
  52001: 0.6,
  52002: 0.66,
  52003: 0.43,
  52004: 0.66,
  52005: 0.79,
  52006: 0.49,
  52007: 0.26,
  52008: 0.25,
  52009: 0.29,
  52010: 0.67,
  52011: 0.36,
  52012: 0.63,
  52013: 0.58,
  52014: 0.69,
  52015: 0.48,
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
