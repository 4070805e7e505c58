// What keeps every currency counting and the qualities in order: first-clear diamonds that grow by chapter,
// upgrades that cost gold and cards and cost more at higher levels, daily goods that sell cards for gold,
// dearer for better cards, and heroes of a higher quality stronger on average than those of a lower one.
import { chapterOf, difficultyOf } from "../../src/game/common/LevelId";
import type { CheckContext } from "./report";

const H = "tfyingxiong";
const NAMES = ["", "ordinary", "elite", "hard"];

export function checkEconomy(ctx: CheckContext): void {
  checkFirstClears(ctx);
  checkUpgradePrices(ctx);
  checkDailyGoods(ctx);
  checkQualityOrder(ctx);
}

/** For each difficulty, a chapter's first clears pay more diamonds in all than the chapter before's. */
function checkFirstClears(ctx: CheckContext): void {
  const sums = new Map<string, number>();
  for (const [key, row] of ctx.entries("zongguanqia")) {
    const id = Number(key);
    const place = `${chapterOf(id)}/${difficultyOf(id)}`;
    sums.set(place, (sums.get(place) ?? 0) + ctx.num(row, "st_num"));
  }
  for (const [place, sum] of sums) {
    const [c, d] = place.split("/").map(Number);
    const before = sums.get(`${c - 1}/${d}`);
    if (before !== undefined && !(sum > before))
      ctx.fail(
        "zongguanqia",
        c * 10000 + (d - 1) * 1000 + 1,
        "st_num",
        `chapter ${c}'s ${NAMES[d]} first clears pay ${sum} diamonds, not more than chapter ${c - 1}'s ${before}`,
      );
  }
}

/** Below its top level a hero's upgrade costs gold and cards; gold rises and cards never fall with the level. */
function checkUpgradePrices(ctx: CheckContext): void {
  const byType = new Map<number, [number, number, number, string][]>();
  for (const [key, row] of ctx.entries(H)) {
    const level = ctx.num(row, "level");
    if (level < 1 || !ctx.num(row, "next_id")) continue;
    const type = ctx.num(row, "yx_type");
    if (!byType.has(type)) byType.set(type, []);
    byType.get(type)?.push([level, ctx.num(row, "unlock_jb"), ctx.num(row, "unlock_sp"), key]);
  }
  for (const rows of byType.values()) {
    rows.sort((a, b) => a[0] - b[0]);
    rows.forEach(([, gold, cards, key], i) => {
      if (!(gold > 0)) ctx.fail(H, key, "unlock_jb", "an upgrade must cost gold, or gold never counts");
      const prev = rows[i - 1];
      if (!prev) return;
      if (!(gold > prev[1]))
        ctx.fail(H, key, "unlock_jb", `upgrade gold ${gold} does not rise from the level before (${prev[1]})`);
      if (cards < prev[2])
        ctx.fail(H, key, "unlock_sp", `upgrade cards ${cards} fall below the level before (${prev[2]})`);
    });
  }
}

/** Daily goods sell cards for gold at some chance, and a better quality's card costs more in either currency. */
function checkDailyGoods(ctx: CheckContext): void {
  const rows = ctx.entries("mrjx2").sort((a, b) => Number(a[0]) - Number(b[0]));
  if (rows.length && !rows.some(([, r]) => ctx.num(r, "cxgl_01") > 0))
    ctx.fail("mrjx2", "", "cxgl_01", "no daily good is ever priced in gold: gold buys no cards");
  rows.forEach(([key, row], i) => {
    const prev = rows[i - 1]?.[1];
    if (!prev) return;
    for (const column of ["yx_dj1", "yx_dj2"])
      if (!(ctx.num(row, column) > ctx.num(prev, column)))
        ctx.fail("mrjx2", key, column, `a card of quality ${key} must cost more than one of the quality below`);
  });
}

/** Mean attack a second of level-1 heroes rises with quality. */
function checkQualityOrder(ctx: CheckContext): void {
  const sums = new Map<number, [number, number]>();
  for (const [, row] of ctx.entries(H)) {
    if (ctx.num(row, "level") !== 1) continue;
    const q = ctx.num(row, "yx_pj");
    const s = sums.get(q) ?? [0, 0];
    s[0] += ctx.num(row, "yx_attack1") / Math.max(0.1, ctx.num(row, "cost_time"));
    s[1]++;
    sums.set(q, s);
  }
  const qs = [...sums.keys()].sort((a, b) => a - b);
  qs.forEach((q, i) => {
    if (i === 0) return;
    const [a, n] = sums.get(q) ?? [0, 1];
    const [b, m] = sums.get(qs[i - 1]) ?? [0, 1];
    if (!(a / n > b / m))
      ctx.fail(
        H,
        "",
        "yx_attack1",
        `quality ${q} heroes hit no harder on average than quality ${qs[i - 1]} at level 1`,
      );
  });
}
