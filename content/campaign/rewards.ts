import type { ChapterBoxItemRow, ChapterBoxRow, LevelDropRow } from "../../src/game/data/config/ConfigTypes";

// Level rewards, hero drops and chapter boxes. Currency ids: 1 gold, 2 diamonds.

/** Clear gold: base + step * g, times the difficulty factor (index d). */
export const CLEAR_GOLD_BASE = 200;
export const CLEAR_GOLD_STEP = 40;
export const DIFFICULTY_GOLD = [0, 1, 1.5, 2];
/** First-clear diamonds by difficulty, plus one per level number in the chapter; each later chapter gives this share more. */
export const FIRST_CLEAR_DIAMONDS = [0, 20, 40, 60];
export const FIRST_CLEAR_GROWTH = 0.25;
/** Hero drops drawn on a win, by difficulty. */
export const DROPS_PER_WIN = [0, 3, 3, 4];
/** Copy (daily dungeon) rewards of a level: gold base + step * g, diamonds base + step * chapter, drops. */
export const COPY_GOLD_BASE = 300;
export const COPY_GOLD_STEP = 40;
export const COPY_DIAMOND_BASE = 30;
export const COPY_DIAMOND_STEP = 10;
export const COPY_DROPS = 3;

/** Drop weights of qualities 1..4 (percent, summing to 100) by difficulty; index 4 = copy. */
const DROP_WEIGHTS: number[][] = [[], [45, 30, 18, 7], [36, 32, 22, 10], [28, 32, 26, 14], [50, 30, 15, 5]];
/** Each later chapter moves drop weight from green to the better qualities (points per chapter, summing to 0). */
const DROP_SHIFT = [-4, 1, 2, 1];
/** Card counts per drop by quality in chapter 1; later chapters give this share more per chapter. */
const DROP_COUNTS: [number, number][] = [
  [0, 0],
  [2, 4],
  [2, 4],
  [2, 3],
  [1, 2],
];
export const DROP_COUNT_GROWTH = 0.25;

/** Drop band rows: chapter * 100 + set * 10 + quality; set 1..3 = difficulty, 4 = copy. */
export const dropRange = (chapter: number, set: number) => ({
  first: chapter * 100 + set * 10 + 1,
  last: chapter * 100 + set * 10 + 4,
});

export function dropTable(chapters: number): Record<string, LevelDropRow> {
  const table: Record<string, LevelDropRow> = {};
  for (let c = 1; c <= chapters; c++) {
    for (let set = 1; set <= 4; set++) {
      for (let q = 1; q <= 4; q++) {
        const more = 1 + DROP_COUNT_GROWTH * (c - 1);
        table[dropRange(c, set).first + q - 1] = {
          cgqz: DROP_WEIGHTS[set][q - 1] + DROP_SHIFT[q - 1] * (c - 1),
          yxmin_num: Math.round(DROP_COUNTS[q][0] * more),
          yxmax_num: Math.round(DROP_COUNTS[q][1] * more) + (set === 4 ? 1 : 0),
          yxpj: q,
        };
      }
    }
  }
  return table;
}

/** Chapter boxes: one per five levels of every chapter and difficulty. */
export const BOX_EVERY = 5;
/** Contents of box b (1..3): hero rows (quality, min, max), and the fixed gold and diamonds of its last row. */
const BOX_CONTENTS: { heroes: [number, number, number][]; gold: number; diamonds: number }[] = [
  {
    heroes: [
      [1, 5, 8],
      [2, 2, 3],
      [3, 1, 2],
    ],
    gold: 1000,
    diamonds: 0,
  },
  {
    heroes: [
      [1, 6, 10],
      [2, 3, 5],
      [3, 1, 2],
    ],
    gold: 2000,
    diamonds: 50,
  },
  {
    heroes: [
      [2, 4, 6],
      [3, 2, 3],
      [4, 1, 1],
    ],
    gold: 4000,
    diamonds: 100,
  },
];

/** Box hero rows rise one quality every BOX_QUALITY_EVERY chapters (at most orange); counts grow by chapter. */
export const BOX_QUALITY_EVERY = 2;
export const BOX_COUNT_GROWTH = 0.25;

export function chapterBoxes(chapters: number, levelsPerChapter: number) {
  const boxes: Record<string, ChapterBoxRow> = {};
  const items: Record<string, ChapterBoxItemRow> = {};
  let id = 0;
  for (let c = 1; c <= chapters; c++) {
    for (let d = 1; d <= 3; d++) {
      for (let b = 1; b * BOX_EVERY <= levelsPerChapter; b++) {
        id++;
        const content = BOX_CONTENTS[b - 1];
        const scale = 1 + 0.5 * (c - 1) + 0.5 * (d - 1);
        const lift = Math.floor((c - 1) / BOX_QUALITY_EVERY);
        const more = 1 + BOX_COUNT_GROWTH * (c - 1);
        const top = Math.min(4, Math.max(...content.heroes.map(([q]) => q)) + lift);
        content.heroes.forEach(([q, min, max], i) => {
          const last = i === content.heroes.length - 1;
          const round = Math.min(4, q + lift) === top ? Math.ceil : Math.floor;
          items[id * 10 + i + 1] = {
            yxpz: Math.min(4, q + lift),
            // Rounding favours the box's best quality, so growing counts never lower its mean quality.
            yxmin_num: round(min * more),
            yxmax_num: round(max * more),
            gd_jb: last ? Math.round(content.gold * scale) : 0,
            gd_zs: last ? Math.round(content.diamonds * scale) : 0,
          };
        });
        boxes[id] = {
          id,
          kq_tj: c * 10000 + (d - 1) * 1000 + b * BOX_EVERY,
          bxc_id: id * 10 + 1,
          bxm_id: id * 10 + content.heroes.length,
        };
      }
    }
  }
  return { boxes, items };
}
