/*
 * Checks the reward tables row by row and against the tables they point to: boxes, shop draws and
 * offers, idle rewards, sign-in, tasks and achievements. The three passes share no state beyond
 * the context, so they can run in any order; each reads rows through it and hands faults to
 * ctx.fail, mostly by way of the shared helpers. Number tests are written as a negated condition,
 * so that a NaN, which compares false, is reported too.
 */
import type { CheckContext } from "./report";
import { checkCountRange, checkIn, checkRange, checkRows, checkSum } from "./tables";

const QUALITIES = [1, 2, 3, 4];
/**
 * Upper limit for the price in draw row 3; the shop's 1800 passes with 200 to spare.
 */
const NEW_PLAYER_DIAMONDS = 2000;
/** Counters fed for the daily tasks, and for the achievements. */
const TASK_COUNTERS = [1001, 10000, 10001, 10002, 10003, 10004, 20000, 20001, 20002, 30000, 30001, 30002, 30003, 30005];
/**
 * Differs from the task list: 1001 is not accepted here, while 30004, 30006 and 30007 are.
 */
const ACHIEVEMENT_COUNTERS = [
  10000, 10001, 10002, 10003, 10004, 20000, 20001, 20002, 30000, 30001, 30002, 30003, 30004, 30005, 30006, 30007,
];
const DAILY_TASKS_DRAWN = 6;

export function checkRewards(ctx: CheckContext): void {
  checkBoxes(ctx);
  checkShop(ctx);
  checkActivities(ctx);
}

function checkBoxes(ctx: CheckContext): void {
  for (const [key, row] of ctx.entries("zhuxian-baoxiang")) {
    if (ctx.num(row, "id") !== Number(key)) ctx.fail("zhuxian-baoxiang", key, "id", "differs from the row key");
    ctx.ref("zhuxian-baoxiang", key, "kq_tj", "zongguanqia", ctx.num(row, "kq_tj"));
    // The last key, bxm_id, belongs to the range here, unlike the bx_mid ranges into baoxiang-gl
    // below, which stop one row earlier.
    checkRange(ctx, "zhuxian-baoxiang", key, ["bxc_id", "bxm_id"], "baoxiang-zx", true);
  }
  for (const [key] of ctx.entries("baoxiang-zx")) {
    checkIn(ctx, "baoxiang-zx", key, "yxpz", QUALITIES);
    checkCountRange(ctx, "baoxiang-zx", key, "yxmin_num", "yxmax_num");
  }
  checkRows(ctx, "baoxiang-gg", 7);
  // With bx_cid 5 and bx_mid 8 the rows named are 5, 6 and 7.
  for (const [key] of ctx.entries("baoxiang-gg"))
    checkRange(ctx, "baoxiang-gg", key, ["bx_cid", "bx_mid"], "baoxiang-gl", false);
  for (const [key, row] of ctx.entries("baoxiang-gl")) {
    checkIn(ctx, "baoxiang-gl", key, "yxpz", QUALITIES);
    checkCountRange(ctx, "baoxiang-gl", key, "yxmin_num", "yxmax_num");
    const chance = ctx.num(row, "cx_gl");
    if (!(chance >= 0 && chance <= 100)) ctx.fail("baoxiang-gl", key, "cx_gl", "chance must be 0 to 100");
  }
}

function checkShop(ctx: CheckContext): void {
  const D = "sd-chouka";
  const draws = ctx.entries(D).map(([k]) => Number(k));
  // The chances of all rows together make 100, as 55 + 30 + 12 + 3 does. The row key is left empty
  // because the fault belongs to the whole table.
  checkSum(ctx, D, "", "ck_gl", draws, D, "ck_gl", 100);
  // Rows 1 to 3 are also read by number below, for settings that have nothing to do with their
  // quality.
  checkRows(ctx, D, 3);
  for (const [key] of ctx.entries(D)) {
    checkIn(ctx, D, key, "yxpz", QUALITIES);
    checkCountRange(ctx, D, key, "yxmin_num", "yxmax_num");
  }
  const one = ctx.row(D, 2);
  const ten = ctx.row(D, 3);
  // A missing row is skipped here because checkRows has already reported it.
  if (one && !(ctx.num(one, "xh_num") > 0)) ctx.fail(D, 2, "xh_num", "one draw needs a diamond price above 0");
  if (ten && !(ctx.num(ten, "xh_num") > 0 && ctx.num(ten, "xh_num") <= NEW_PLAYER_DIAMONDS))
    ctx.fail(D, 3, "xh_num", `the guide's ten-draw must cost 1 to ${NEW_PLAYER_DIAMONDS} diamonds`);
  const first = ctx.row(D, 1);
  if (first && !(ctx.num(first, "xh_lx") >= 0)) ctx.fail(D, 1, "xh_lx", "video draws a day must not be negative");

  const goods = ctx.entries("mrjx1").map(([k]) => Number(k));
  // Each slot is a column of its own, so each is summed down the rows: slot 4 gives 40 + 35 + 20 +
  // 5 = 100.
  for (let slot = 1; slot <= 6; slot++) checkSum(ctx, "mrjx1", "", `cw${slot}_gl`, goods, "mrjx1", `cw${slot}_gl`, 100);
  for (const [key, row] of ctx.entries("mrjx1")) ctx.ref("mrjx1", key, "yxpz", "mrjx2", ctx.num(row, "yxpz"));
  for (const [key, row] of ctx.entries("mrjx2")) {
    checkCountRange(ctx, "mrjx2", key, "yxmin_num", "yxmax_num");
    if (!(ctx.num(row, "yx_dj1") > 0 && ctx.num(row, "yx_dj2") > 0))
      ctx.fail("mrjx2", key, "yx_dj1", "prices must be above 0");
  }

  const O = "sd-jinbizuanshi";
  for (const kind of [1, 2]) {
    const offers = ctx.entries(O).filter(([, r]) => ctx.num(r, "wp_sd") === kind);
    if (offers.length === 0 || offers.length > 6)
      ctx.fail(O, "", "wp_sd", `needs 1 to 6 offers of kind ${kind}, has ${offers.length}`);
    // The rule depends on the position within the kind, in the order the entries arrive: index 0
    // must be the video offer, and later ones must not be.
    offers.forEach(([key, row], i) => {
      const video = ctx.num(row, "gmhf") === 3;
      if (i === 0 && !(video && ctx.num(row, "mrsx") > 0))
        ctx.fail(O, key, "gmhf", "the first offer of a kind is the video offer (3) with views a day");
      if (i > 0 && (video || !(ctx.num(row, "hf_num") > 0)))
        ctx.fail(O, key, "hf_num", "a paid or weekly offer needs hf_num above 0");
    });
  }
  // A row with another wp_sd falls into neither filtered list above, so only this check catches
  // it.
  for (const [key] of ctx.entries(O)) checkIn(ctx, O, key, "wp_sd", [1, 2]);
}

function checkActivities(ctx: CheckContext): void {
  checkRows(ctx, "guaji", 6);
  for (const [key, row] of ctx.entries("guaji")) {
    if (!(ctx.num(row, "jl_dlsj") > 0)) ctx.fail("guaji", key, "jl_dlsj", "period must be above 0 seconds");
    checkCountRange(ctx, "guaji", key, "yxmin_num", "yxmax_num");
  }
  checkRows(ctx, "mrqiandao", 7);
  for (const [key, row] of ctx.entries("mrqiandao")) {
    checkIn(ctx, "mrqiandao", key, "qdjl_id", [1, 2, 3, 4]);
    // Only rewards of kind 3 name box rows; for the others the two columns are not looked at.
    if (ctx.num(row, "qdjl_id") === 3) checkRange(ctx, "mrqiandao", key, ["bx_cid", "bx_mid"], "baoxiang-gl", false);
  }

  const T = "mrrenwu";
  if (!ctx.row(T, 1)) ctx.fail(T, 1, "", "row 1 carries the task box");
  else checkRange(ctx, T, "1", ["bx_cid", "bx_mid"], "baoxiang-gl", false);
  // Rows with rw_zl 1 don't count towards the draw, so adding such a row never helps to reach the
  // minimum of 6.
  const pool = ctx.entries(T).filter(([, r]) => ctx.num(r, "rw_zl") !== 1).length;
  if (pool < DAILY_TASKS_DRAWN)
    ctx.fail(T, "", "rw_zl", `needs at least ${DAILY_TASKS_DRAWN} optional tasks to draw from, has ${pool}`);
  for (const [key, row] of ctx.entries(T)) {
    checkIn(ctx, T, key, "sj_lx", TASK_COUNTERS);
    checkIn(ctx, T, key, "jl_lb", [1, 2]);
    checkIn(ctx, T, key, "rw_pz", QUALITIES);
    if (!(ctx.num(row, "xq_cs") > 0)) ctx.fail(T, key, "xq_cs", "count required must be above 0");
  }

  const A = "leijifuli";
  // Collects the categories seen, so that the loop afterwards can name the ones without a row; an
  // empty table gives four faults.
  const categories = new Set<number>();
  for (const [key, row] of ctx.entries(A)) {
    categories.add(ctx.num(row, "rw_lx"));
    checkIn(ctx, A, key, "rw_lx", [1, 2, 3, 4]);
    checkIn(ctx, A, key, "sj_lx", ACHIEVEMENT_COUNTERS);
    checkIn(ctx, A, key, "jl_lb", [1, 2, 4]);
    if (!(ctx.num(row, "jl_cs") > 0)) ctx.fail(A, key, "jl_cs", "count required must be above 0");
  }
  for (const c of [1, 2, 3, 4]) if (!categories.has(c)) ctx.fail(A, "", "rw_lx", `category ${c} has no achievement`);

  const G = "xsyd-jiangli";
  for (const [key, row] of ctx.entries(G)) {
    const id = ctx.num(row, "yx_id");
    // The reference check has to come first: its result guards the row lookup, whose non-null
    // assertion relies on the hero row being there.
    if (ctx.ref(G, key, "yx_id", "tfyingxiong", id) && ctx.num(ctx.row("tfyingxiong", id)!, "level") !== 1)
      ctx.fail(G, key, "yx_id", "a hero reward names the hero's level-1 row");
    if (!(ctx.num(row, "yx_num") > 0)) ctx.fail(G, key, "yx_num", "card count must be above 0");
  }
}
