// The level-id code: ordinary levels are chapter × 10000 + n (the first is 10001); the elite level of the same
// place is + 1000, the hard level + 2000.

export const ELITE_OFFSET = 1000;
export const HARD_OFFSET = 2000;

/** The elite twin of an ordinary level. */
export const eliteOf = (ordinaryId: number) => ordinaryId + ELITE_OFFSET;
/** The hard twin of an ordinary level. */
export const hardOf = (ordinaryId: number) => ordinaryId + HARD_OFFSET;
/** The chapter a level belongs to (1 for 10001, 11001 and 12001). */
export const chapterOf = (levelId: number) => Math.floor(levelId / 10000);
/** Chapter and difficulty together: 10 for chapter 1 ordinary, 11 elite, 12 hard, 20 chapter 2 ordinary. */
export const levelGroupOf = (levelId: number) => Math.floor(levelId / 1000);
/** 1 ordinary, 2 elite, 3 hard. */
export const difficultyOf = (levelId: number) => (levelGroupOf(levelId) % 10) + 1;
