/*
 * Validates the level table and what hangs off it: waves, drop bands, the next_id chains, the
 * levels the guide relies on, battle prices and the monster handbook. checkLevels first tests each
 * level on its own, following its id ranges into the wave and drop tables, and then runs the
 * checks that need the whole table. Broken next_id references are reported in that first pass, so
 * the chain walk can stop quietly when it meets one. Nothing is returned; every finding goes into
 * the shared context.
 */
import { difficultyOf, eliteOf, hardOf } from "../../src/game/common/LevelId";
import type { AnyRow } from "../../src/game/data/config/ConfigTypes";
import type { CheckContext } from "./report";
import { checkCountRange, checkIn, checkRange, checkRows, checkSum } from "./tables";

const L = "zongguanqia";
const W = "guanqia";
const M = "zong-guaiwu";
/**
 * The first level of chapter 1 in each difficulty, in difficulty order: checkChains derives the
 * difficulty from the position in this list.
 */
const CHAIN_STARTS = [10001, 11001, 12001];
const CURRENCIES = [1, 2];

/** Difficulty 1..3 of a level id. */

export function checkLevels(ctx: CheckContext): void {
  for (const [key, row] of ctx.entries(L)) {
    const id = Number(key);
    // 12005 is chapter 1, difficulty 3, level 5. An id such as 12000 fails because n would be 0.
    if (id % 1000 === 0 || difficultyOf(id) > 3 || id < 10000)
      ctx.fail(L, key, "", "level id must be chapter * 10000 + (difficulty - 1) * 1000 + n, n from 1");
    if (ctx.num(row, "gq_zs") !== difficultyOf(id))
      ctx.fail(L, key, "gq_zs", `must be ${difficultyOf(id)} for this id`);
    // Twins are looked up from the ordinary level only, so each missing one is reported once, at
    // its ordinary level.
    if (difficultyOf(id) === 1)
      for (const twin of [eliteOf(id), hardOf(id)])
        if (!ctx.row(L, twin)) ctx.fail(L, key, "", `has no twin level ${twin}`);
    for (const c of ["cg_type", "st_type", "fb_cgjl1", "fb_cgjl2"]) checkIn(ctx, L, key, c, CURRENCIES);
    const waves = checkRange(ctx, L, key, ["gq_id_first", "gq_id_last"], W, true);
    waves.forEach((w, i) => {
      // The position in the range tells checkWave which wave closes the level, since only that one
      // can be a boss wave.
      checkWave(ctx, key, w, i === waves.length - 1);
    });
    const drops = checkRange(ctx, L, key, ["zxjl_cid", "zxjl_mid"], "gqjiangli", true);
    checkSum(ctx, L, key, "zxjl_cid..zxjl_mid", drops, "gqjiangli", "cgqz", 100);
    const copy = checkRange(ctx, L, key, ["fbjl_cid", "fbjl_mid"], "gqjiangli", true);
    checkSum(ctx, L, key, "fbjl_cid..fbjl_mid", copy, "gqjiangli", "cgqz", 100);
    const next = ctx.num(row, "next_id");
    // 0 ends a chain. The difficulty is compared only after ref has confirmed that the next level
    // exists, so a dangling id gets one report.
    if (next !== 0 && ctx.ref(L, key, "next_id", L, next) && difficultyOf(next) !== difficultyOf(id))
      ctx.fail(L, key, "next_id", `${next} is of another difficulty`);
  }
  checkChains(ctx);
  checkGuideLevels(ctx);
  for (const [key] of ctx.entries("gqjiangli")) {
    checkIn(ctx, "gqjiangli", key, "yxpj", [1, 2, 3, 4]);
    checkCountRange(ctx, "gqjiangli", key, "yxmin_num", "yxmax_num");
  }
  checkEconomy(ctx);
  checkHandbook(ctx);
}

/**
 * Checks one wave of a level. The key must name an existing wave row, because the row is used
 * without a test. A wave shared by several levels is checked once for each of them.
 */
function checkWave(ctx: CheckContext, level: string, key: number, last: boolean): void {
  const row = ctx.row(W, key)!;
  // A closing wave counts as a boss wave unless its guanqia is 1; in that case it is held to the
  // rules of an ordinary wave and needs both groups.
  const boss = last && ctx.num(row, "guanqia") !== 1;
  if (ctx.num(row, "cg_jiange") < 0) ctx.fail(W, key, "cg_jiange", "delay must not be negative");
  for (const g of ["guai01", "guai02"]) {
    const id = ctx.num(row, `${g}_id`);
    if (id === 0) {
      // A boss wave may leave group 2 out; every other group spawns, so a 0 would stall the level.
      if (g === "guai01" && boss) ctx.fail(W, key, `${g}_id`, "a boss wave needs group 1: the boss follows it");
      else if (!boss) ctx.fail(W, key, `${g}_id`, `wave of level ${level} needs this group`);
      // A group that is left out has no meaningful interval, speed or counts, so its other columns
      // are not tested.
      continue;
    }
    ctx.ref(W, String(key), `${g}_id`, M, id);
    checkUnit(ctx, key, row, g);
    checkCountRange(ctx, W, String(key), `${g}_min`, `${g}_max`);
  }
  // Boss columns are looked at only on boss waves; on other waves their values do not matter here.
  if (!boss) return;
  const bossId = ctx.num(row, "boss_id");
  if (bossId === 0) ctx.fail(W, key, "boss_id", `last wave of level ${level} is a boss wave without a boss`);
  else ctx.ref(W, String(key), "boss_id", M, bossId);
  checkUnit(ctx, key, row, "boss");
}

/** Interval, line, hit points and speed of one group ("guai01", "guai02") or the boss. */
function checkUnit(ctx: CheckContext, key: number, row: AnyRow, unit: string): void {
  // The prefix picks the columns, so "boss" reads boss_gjjg, boss_hp and boss_ys. The negated
  // tests also reject NaN from a non-numeric cell.
  if (!(ctx.num(row, `${unit}_gjjg`) > 0)) ctx.fail(W, key, `${unit}_gjjg`, "attack interval must be above 0");
  if (!(ctx.num(row, `${unit}_hp`) > 0)) ctx.fail(W, key, `${unit}_hp`, "hit points must be above 0");
  if (!(ctx.num(row, `${unit}_ys`) > 0)) ctx.fail(W, key, `${unit}_ys`, "speed must be above 0");
  checkIn(ctx, W, String(key), `${unit}_atk_fw`, [0, 1, 2]);
}

/** Each difficulty is one chain from its first level through every level of that difficulty. */
function checkChains(ctx: CheckContext): void {
  CHAIN_STARTS.forEach((start, i) => {
    const d = i + 1;
    const all = ctx
      .entries(L)
      .filter(([k]) => difficultyOf(Number(k)) === d)
      .map(([k]) => Number(k));
    if (!ctx.row(L, start)) {
      ctx.fail(L, start, "next_id", `difficulty ${d} must start at level ${start}`);
      // Leaves only this difficulty, as it returns from the forEach callback; the other chains are
      // still walked.
      return;
    }
    // Levels visited so far. The set stops the walk on a loop, such as 10001 to 10002 and back to
    // 10001, and afterwards shows which levels were never reached.
    const seen = new Set<number>();
    for (let id = start; id !== 0; id = ctx.num(ctx.row(L, id)!, "next_id")) {
      if (seen.has(id)) {
        ctx.fail(L, id, "next_id", `difficulty ${d} chain loops back to ${id}`);
        return;
      }
      seen.add(id);
      if (!ctx.row(L, id)) return;
      const next = ctx.num(ctx.row(L, id)!, "next_id");
      // A dangling next_id was already reported by checkLevels. Stopping here avoids listing every
      // later level as unreached, and keeps the loop's step from reading a row that does not
      // exist.
      if (next !== 0 && !ctx.row(L, next)) return;
    }
    for (const id of all) if (!seen.has(id)) ctx.fail(L, id, "next_id", `not reached by the chain from ${start}`);
  });
}

/** The guide plays 10001 to 10003 (a boss closes 10002, 10003 brings far attackers); the copy starts at 10004. */
function checkGuideLevels(ctx: CheckContext): void {
  for (const id of [10001, 10002, 10003, 10004])
    if (!ctx.row(L, id)) ctx.fail(L, id, "", "the guide and copy need this level");
  // The existing wave rows of a level in order, or an empty list when the level is missing, so the
  // tests below need no guard of their own for absent waves.
  const waves = (id: number): AnyRow[] => {
    const row = ctx.row(L, id);
    if (!row) return [];
    const out: AnyRow[] = [];
    for (let w = ctx.num(row, "gq_id_first"); w <= ctx.num(row, "gq_id_last"); w++) {
      const r = ctx.row(W, w);
      if (r) out.push(r);
    }
    return out;
  };
  const last = waves(10002).at(-1);
  if (last && (ctx.num(last, "guanqia") === 1 || ctx.num(last, "boss_id") === 0))
    ctx.fail(L, 10002, "gq_id_last", "the guide meets its first boss at the end of level 10002");
  // One wave with a far group is enough, and the boss's own range does not count. The test after
  // it requires the level to exist, because its absence was reported above.
  const far = waves(10003).some((w) => ctx.num(w, "guai01_atk_fw") > 0 || ctx.num(w, "guai02_atk_fw") > 0);
  if (ctx.row(L, 10003) && !far)
    ctx.fail(L, 10003, "gq_id_first..gq_id_last", "the guide shows far attackers in level 10003");
}

function checkEconomy(ctx: CheckContext): void {
  const T = "zhandou";
  checkRows(ctx, T, 6);
  for (let k = 1; k <= 6; k++) {
    const row = ctx.row(T, k);
    if (!row) continue;
    const price = ctx.num(row, "jzsj_xh");
    // Slots 1 to 5 need a price above 0 and slot 6 exactly 0, so an upgrade price exists only
    // where there is a next slot.
    if (k < 6 && !(price > 0)) ctx.fail(T, k, "jzsj_xh", "upgrade price must be above 0 below the top level");
    if (k === 6 && price !== 0) ctx.fail(T, k, "jzsj_xh", "the sixth slot is the top: its price must be 0");
  }
  const first = ctx.row(T, 1);
  // The refresh price is read from row 1 alone. A price equal to its cap passes; a price of 5 with
  // a cap of 4 fails.
  if (first && !(ctx.num(first, "gold_csxh") > 0 && ctx.num(first, "gold_xhmax") >= ctx.num(first, "gold_csxh")))
    ctx.fail(T, 1, "gold_csxh", "refresh price must be above 0 and at most its cap gold_xhmax");
}

function checkHandbook(ctx: CheckContext): void {
  // Every monster that appears as a boss in some wave, collected first so that each handbook row
  // can be tested with a simple lookup.
  const bosses = new Set<number>();
  for (const [, row] of ctx.entries(W)) if (ctx.num(row, "boss_id")) bosses.add(ctx.num(row, "boss_id"));
  // Together with the ref in the next loop this keeps the two tables matched one to one: each
  // monster has a handbook row, and each handbook row has a monster.
  for (const [key] of ctx.entries(M))
    if (!ctx.row("gwtj", key)) ctx.fail("gwtj", key, "", "monster has no handbook row");
  for (const [key, row] of ctx.entries("gwtj")) {
    ctx.ref("gwtj", key, "", M, Number(key));
    checkIn(ctx, "gwtj", key, "gwlx", [1, 2]);
    // Works in one direction only: a boss must be listed as 2, but a monster listed as 2 need not
    // appear as a boss in any wave.
    if (bosses.has(Number(key)) && ctx.num(row, "gwlx") !== 2)
      ctx.fail("gwtj", key, "gwlx", "a boss must be listed as 2");
  }
}
