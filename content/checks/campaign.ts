/*
 * Compares levels, drop tables and boxes with one another and reports through the shared context
 * wherever difficulty or reward fails to progress. The ordinary levels give the list of chapters
 * and level numbers, and that list is reused for the elite and hard ids, so it has to be built
 * first. Hit points are compared level by level and twin by twin, while drops and boxes are
 * compared by weighted mean hero quality. Unusable data turns into NaN, and how each comparison is
 * written decides whether NaN is reported or passed over.
 */
import { chapterOf, difficultyOf } from "../../src/game/common/LevelId";
import type { AnyRow } from "../../src/game/data/config/ConfigTypes";
import type { CheckContext } from "./report";

// The shape of the campaign: levels rise through a chapter, twins are harder, rewards do not fall by chapter.

const L = "zongguanqia";
const W = "guanqia";
const RANGE = "gq_id_first..gq_id_last";
/**
 * Slot 0 is a blank so that difficulty 1..3 indexes the list directly.
 */
const NAMES = ["", "ordinary", "elite", "hard"];

/**
 * Chapter 2, difficulty 3, level 5 gives 20000 + 2000 + 5 = 22005. n has to stay below 1000 or it
 * would run into the next difficulty.
 */
const idOf = (c: number, d: number, n: number) => c * 10000 + (d - 1) * 1000 + n;
const mean = (min: number, max: number) => (min + max) / 2;

/** Total monster hit points of a level: every group at its mean count, and the bosses. */
export function levelHitPoints(ctx: CheckContext, row: AnyRow): number {
  // A missing wave row is skipped and adds nothing. A group of 4 to 6 monsters with 100 hit points
  // counts as 5 * 100 = 500.
  let total = 0;
  for (let w = ctx.num(row, "gq_id_first"); w <= ctx.num(row, "gq_id_last"); w++) {
    const r = ctx.row(W, w);
    if (!r) continue;
    total += mean(ctx.num(r, "guai01_min"), ctx.num(r, "guai01_max")) * ctx.num(r, "guai01_hp");
    total += mean(ctx.num(r, "guai02_min"), ctx.num(r, "guai02_max")) * ctx.num(r, "guai02_hp");
    // A wave may have no numeric boss_hp; the fallback to 0 keeps that NaN from spoiling the whole
    // total.
    total += ctx.num(r, "boss_hp") || 0;
  }
  return total;
}

/** Chapters and level numbers present, from the ordinary level ids. */
function layout(ctx: CheckContext): Map<number, number[]> {
  const chapters = new Map<number, number[]>();
  for (const [key] of ctx.entries(L)) {
    const id = Number(key);
    if (difficultyOf(id) !== 1) continue;
    const c = chapterOf(id);
    if (!chapters.has(c)) chapters.set(c, []);
    chapters.get(c)?.push(id % 1000);
  }
  // The sort matters: checkCampaign takes the entry before a level in this list as the level
  // played before it.
  for (const ns of chapters.values()) ns.sort((a, b) => a - b);
  return chapters;
}

export function checkCampaign(ctx: CheckContext): void {
  const chapters = layout(ctx);
  // A level without a row yields NaN, which the negated comparisons below treat as a failure.
  const hp = (id: number) => {
    const row = ctx.row(L, id);
    return row ? levelHitPoints(ctx, row) : Number.NaN;
  };
  for (const [c, ns] of chapters) {
    for (let d = 1; d <= 3; d++) {
      ns.forEach((n, i) => {
        const id = idOf(c, d, n);
        const here = hp(id);
        if (i > 0) {
          const before = hp(idOf(c, d, ns[i - 1]));
          // Written as !(here > before) so that equal totals and NaN both fail; here <= before
          // would let NaN through.
          if (!(here > before))
            ctx.fail(
              L,
              id,
              RANGE,
              `carries ${Math.round(here)} monster hit points, not above the ${Math.round(before)} of the level before: a chapter rises level by level`,
            );
        }
        if (d > 1) {
          const twin = hp(idOf(c, d - 1, n));
          if (!(here > twin))
            ctx.fail(
              L,
              id,
              RANGE,
              `a ${NAMES[d]} level must carry more monster hit points than its ${NAMES[d - 1]} twin (${Math.round(here)} against ${Math.round(twin)})`,
            );
        }
      });
    }
  }
  checkDropQuality(ctx, chapters);
  checkBoxQuality(ctx);
}

/** Mean quality of a band of drop rows, by weight. */
function bandQuality(ctx: CheckContext, from: number, to: number): number {
  // Each quality counts by its weight: weight 60 at quality 1 and 40 at quality 2 give (60 + 80) /
  // 100 = 1.4. A band without weight has no mean and yields NaN.
  let weight = 0;
  let sum = 0;
  for (let k = from; k <= to; k++) {
    const r = ctx.row("gqjiangli", k);
    if (!r) continue;
    weight += ctx.num(r, "cgqz");
    sum += ctx.num(r, "cgqz") * ctx.num(r, "yxpj");
  }
  return weight > 0 ? sum / weight : Number.NaN;
}

function checkDropQuality(ctx: CheckContext, chapters: Map<number, number[]>): void {
  const bands: [string, string, string][] = [
    ["zxjl_cid", "zxjl_mid", "hero drops"],
    ["fbjl_cid", "fbjl_mid", "copy drops"],
  ];
  const order = [...chapters.keys()].sort((a, b) => a - b);
  for (const [first, last, what] of bands) {
    for (let d = 1; d <= 3; d++) {
      let before = 0;
      let beforeChapter = 0;
      for (const c of order) {
        const qs = (chapters.get(c) ?? []).map((n) => {
          const row = ctx.row(L, idOf(c, d, n));
          return row ? bandQuality(ctx, ctx.num(row, first), ctx.num(row, last)) : Number.NaN;
        });
        // Plain mean over the chapter's levels, so every level counts equally. One NaN level makes
        // the chapter's mean NaN, and the comparisons with its neighbours then report nothing.
        const q = qs.reduce((a, b) => a + b, 0) / Math.max(1, qs.length);
        // The first chapter has nothing to compare with, hence the beforeChapter test. The 1e-9
        // margin keeps floating-point rounding from reporting equal means as a fall.
        if (beforeChapter && q < before - 1e-9)
          ctx.fail(
            L,
            idOf(c, d, 1),
            `${first}..${last}`,
            `chapter ${c}'s ${NAMES[d]} ${what} are of lower mean quality (${q.toFixed(2)}) than chapter ${beforeChapter}'s (${before.toFixed(2)})`,
          );
        before = q;
        beforeChapter = c;
      }
    }
  }
}

/** Chapter boxes: the k-th box of a difficulty holds heroes of no lower mean quality than in the chapter before. */
function checkBoxQuality(ctx: CheckContext): void {
  const boxes = new Map<string, { key: string; level: number; quality: number }[]>();
  for (const [key, row] of ctx.entries("zhuxian-baoxiang")) {
    const level = ctx.num(row, "kq_tj");
    let cards = 0;
    let sum = 0;
    for (let k = ctx.num(row, "bxc_id"); k <= ctx.num(row, "bxm_id"); k++) {
      const item = ctx.row("baoxiang-zx", k);
      if (!item) continue;
      // A card count given as a range enters at its middle: 2 to 4 cards of quality 2 and one card
      // of quality 4 give (3 * 2 + 1 * 4) / 4 = 2.5.
      const n = mean(ctx.num(item, "yxmin_num"), ctx.num(item, "yxmax_num"));
      cards += n;
      sum += n * ctx.num(item, "yxpz");
    }
    const place = `${chapterOf(level)}/${difficultyOf(level)}`;
    if (!boxes.has(place)) boxes.set(place, []);
    // A box without cards gets quality 0, not NaN, so it still fails against a better box in the
    // chapter before.
    boxes.get(place)?.push({ key, level, quality: cards > 0 ? sum / cards : 0 });
  }
  // Boxes are paired by position, so both lists must be in level order before the k-th entries can
  // be compared.
  for (const list of boxes.values()) list.sort((a, b) => a.level - b.level);
  for (const [place, list] of boxes) {
    const [c, d] = place.split("/").map(Number);
    const before = boxes.get(`${c - 1}/${d}`);
    // Only the chapter numbered one lower is used. The first chapter has none, and a box without a
    // counterpart at its position is passed over below.
    if (!before) continue;
    list.forEach((box, i) => {
      const old = before[i];
      if (old && box.quality < old.quality - 1e-9)
        ctx.fail(
          "zhuxian-baoxiang",
          box.key,
          "bxc_id..bxm_id",
          `box ${i + 1} of chapter ${c} (${NAMES[d]}) holds heroes of lower mean quality (${box.quality.toFixed(2)}) than in chapter ${c - 1} (${old.quality.toFixed(2)})`,
        );
    });
  }
}
