/*
 * Validates the hero table, the skills it refers to, and the fetters and monsters that use those
 * skills. checkHeroes goes through the hero rows once, checking each alone while grouping them by
 * type and level, and then judges each type as a whole from those groups. References are resolved
 * before the columns of the skill behind them are read, so a dangling id gives one report instead
 * of a crash. checkSkills is independent of that pass and looks at the skill rows themselves,
 * whether or not a hero names them. Most numeric tests have the form !(x > 0), which also rejects
 * the NaN that a non-numeric cell turns into.
 */
import type { AnyRow } from "../../src/game/data/config/ConfigTypes";
import { MILESTONE_LEVELS } from "../../src/game/view/common/heroTexts";
import { Attr, Reach, Side, Trigger, VALID_ATTRIBUTES } from "../skills/attributes";
import type { CheckContext } from "./report";
import { checkIn, checkRows } from "./tables";

const H = "tfyingxiong";
const S = "yingxiongjineng";
/** Top level of a hero by quality 1..4. */
export const TOP_LEVEL = [0, 20, 18, 16, 15];
/** The save store's starting heroes, the first holding 10 cards; a new player has 8000 gold. */
export const STARTING_HEROES = [101001, 105001, 107001, 108001, 109001, 110001];
/**
 * Both amounts limit what the first starting hero's upgrade may cost, and they have to match what
 * a new player really gets.
 */
const FIRST_HERO_CARDS = 10;
const START_GOLD = 8000;

/** Hero ids, levels and chains; every skill a hero names exists; five-star skills keep their kind. */
export function checkHeroes(ctx: CheckContext): void {
  // Hero type to level to the row and its key. Two rows with the same type and level collapse into
  // the later one here, which is why rowsAt counts rows separately.
  const types = new Map<number, Map<number, [string, AnyRow]>>();
  // Skill pairs already compared, shared across all heroes so that one bad pair is not reported
  // for every row that names it.
  const pairs = new Set<string>();
  const rowsAt = new Map<string, number>();
  for (const [key, row] of ctx.entries(H)) {
    const type = ctx.num(row, "yx_type");
    const level = ctx.num(row, "level");
    rowsAt.set(`${type}/${level}`, (rowsAt.get(`${type}/${level}`) ?? 0) + 1);
    if (ctx.num(row, "yxid") !== Number(key)) ctx.fail(H, key, "yxid", "differs from the row key");
    // Type 101 at level 1 must have key 101001. The checks further down rebuild ids with the same
    // formula when they report a row.
    if (Number(key) !== type * 1000 + level)
      ctx.fail(H, key, "yxid", `is not yx_type * 1000 + level (${type}, ${level})`);
    checkIn(ctx, H, key, "yx_pj", [1, 2, 3, 4]);
    checkIn(ctx, H, key, "yx_zy", [1, 2, 3, 4, 5]);
    checkIn(ctx, H, key, "attack_type", [0, 1, 2, 3]);
    if (!(ctx.num(row, "cost_time") > 0)) ctx.fail(H, key, "cost_time", "attack interval must be above 0");
    // Level 0 is exempt from the card requirement.
    if (level > 0 && !(ctx.num(row, "unlock_sp") > 0)) ctx.fail(H, key, "unlock_sp", "upgrade needs at least one card");
    if (!types.has(type)) types.set(type, new Map());
    types.get(type)!.set(level, [key, row]);
    checkSkillRefs(ctx, key, row, pairs);
  }
  // Runs only after the full pass, because gaps, top levels and duplicates show only once every
  // row of a type is collected.
  for (const [type, levels] of types) {
    checkLevels(ctx, type, levels);
    checkMilestones(ctx, type, levels, rowsAt);
  }
  for (let q = 1; q <= 4; q++) {
    if (ctx.store.GetCfgFindList(H, "level", 1, "yx_pj", q).length === 0)
      ctx.fail(H, "", "yx_pj", `no level-1 hero of quality ${q}: rewards of that quality would find no hero`);
  }
  for (const id of STARTING_HEROES) {
    const row = ctx.row(H, id);
    if (!row || ctx.num(row, "level") !== 1) ctx.fail(H, id, "level", "starting hero must exist at level 1");
  }
  // A missing first hero was already reported by the loop above, so here it is just skipped. The
  // limits are inclusive: a price of 10 cards passes and 11 fails.
  const first = ctx.row(H, STARTING_HEROES[0]);
  if (first && ctx.num(first, "unlock_sp") > FIRST_HERO_CARDS)
    ctx.fail(
      H,
      STARTING_HEROES[0],
      "unlock_sp",
      `the guide upgrades this hero with its ${FIRST_HERO_CARDS} starting cards`,
    );
  if (first && ctx.num(first, "unlock_jb") > START_GOLD)
    ctx.fail(
      H,
      STARTING_HEROES[0],
      "unlock_jb",
      `the guide's upgrade must cost at most the starting ${START_GOLD} gold`,
    );
}

function checkLevels(ctx: CheckContext, type: number, levels: Map<number, [string, AnyRow]>): void {
  // The reference row for the whole type: level 0, or level 1 when that is absent. With neither
  // there is nothing to compare against, so the function stops after the two reports.
  const base = levels.get(0) ?? levels.get(1);
  if (!levels.has(0)) ctx.fail(H, type * 1000, "level", `hero type ${type} has no level-0 row`);
  if (!levels.has(1)) ctx.fail(H, type * 1000 + 1, "level", `hero type ${type} has no level-1 row`);
  if (!base) return;
  const quality = ctx.num(base[1], "yx_pj");
  const top = Math.max(...levels.keys());
  // A quality outside the table has no expected top and is skipped here; checkHeroes has already
  // tested yx_pj against 1 to 4.
  if (TOP_LEVEL[quality] !== undefined && top !== TOP_LEVEL[quality])
    ctx.fail(
      H,
      type * 1000 + top,
      "level",
      `quality ${quality} heroes top out at level ${TOP_LEVEL[quality]}, not ${top}`,
    );
  // Runs to the highest level found, not the expected one, so a type that ends early is reported
  // once above and not again for each level it lacks.
  for (let level = 0; level <= top; level++) {
    const entry = levels.get(level);
    if (!entry) {
      ctx.fail(H, type * 1000 + level, "level", `hero type ${type} skips level ${level}`);
      continue;
    }
    const [key, row] = entry;
    for (const column of ["name", "yx_pj", "yx_zy"])
      if (row[column] !== base[1][column]) ctx.fail(H, key, column, `differs between the levels of hero type ${type}`);
    // For type 105 with top level 18, row 105007 must name 105008 and row 105018 must name 0,
    // which ends the chain.
    const expected = level === top ? 0 : type * 1000 + level + 1;
    if (ctx.num(row, "next_id") !== expected)
      ctx.fail(H, key, "next_id", `must be ${expected} (${level === top ? "top level" : "the next level"})`);
  }
}

/** The upgrade preview fills one row per milestone level: each must exist exactly once, or a row keeps old text. */
function checkMilestones(
  ctx: CheckContext,
  type: number,
  levels: Map<number, [string, AnyRow]>,
  rowsAt: Map<string, number>,
): void {
  const base = levels.get(0) ?? levels.get(1);
  if (!base) return;
  for (const level of MILESTONE_LEVELS[ctx.num(base[1], "yx_pj")] ?? []) {
    // Taken from rowsAt because the levels map hides duplicates: a count of 2 fails here just as 0
    // does.
    const count = rowsAt.get(`${type}/${level}`) ?? 0;
    if (count !== 1)
      ctx.fail(
        H,
        type * 1000 + level,
        "level",
        `hero type ${type} needs one row at milestone level ${level}, has ${count}`,
      );
  }
}

/**
 * Resolves a skill column to its row and reports a dangling id on the way. An optional 0 means no
 * skill and returns undefined silently; a required 0 is looked up like any other id. Callers can
 * take undefined as nothing further to compare.
 */
function skill(ctx: CheckContext, key: string, row: AnyRow, column: string, required: boolean): AnyRow | undefined {
  const id = ctx.num(row, column);
  if (id === 0 && !required) return undefined;
  return ctx.ref(H, key, column, S, id) ? ctx.row(S, id) : undefined;
}

function checkSkillRefs(ctx: CheckContext, key: string, row: AnyRow, pairs: Set<string>): void {
  skill(ctx, key, row, "jn1_id", false);
  const s2 = skill(ctx, key, row, "yx_jnid01", true);
  const star = skill(ctx, key, row, "yx_jnid02", true);
  // Every level of a hero names the same pair: report a mismatched pair once, at its first row.
  const pair = `${row.yx_jnid01}/${row.yx_jnid02}`;
  // Both rows must exist before their columns are compared. A pair with a missing half is not
  // remembered, since ctx.ref has already reported it for this row.
  if (s2 && star && !pairs.has(pair)) {
    pairs.add(pair);
    for (const c of ["skill1_cffs", "skill1_attribute_parameter", "skill1_type", "skill_object"])
      if (s2[c] !== star[c]) ctx.fail(H, key, "yx_jnid02", `five-star skill must keep skill 2's ${c}`);
  }
  // Each combination column is tied to the skill it accompanies: zhjn1 to jn1_id and zhjn2 to
  // yx_jnid01.
  const combos: [string, string][] = [
    ["zhjn1", "jn1_id"],
    ["zhjn2", "yx_jnid01"],
  ];
  for (const [comboColumn, skillColumn] of combos) {
    const combo = skill(ctx, key, row, comboColumn, false);
    if (!combo) continue;
    if (ctx.num(combo, "skill1_attribute_parameter") !== Attr.skillTriggerBlood)
      ctx.fail(H, key, comboColumn, "combination skill must heal (attribute 33)");
    // Looked up directly, because a dangling id in this column was already reported above. If the
    // column is 0 and no such row exists, the heal has no shield to follow and fails.
    const own = ctx.row(S, ctx.num(row, skillColumn));
    if (!own || ctx.num(own, "skill1_attribute_parameter") !== Attr.Shield)
      ctx.fail(H, key, comboColumn, `combination heal only follows a shield, and ${skillColumn} is not one`);
  }
}

/** Skill rows are well formed; fetters and monsters name real skills. */
export function checkSkills(ctx: CheckContext): void {
  for (const [key, row] of ctx.entries(S)) {
    if (ctx.num(row, "jn_id") !== Number(key)) ctx.fail(S, key, "jn_id", "differs from the row key");
    checkIn(ctx, S, key, "skill1_cffs", [Trigger.passive, Trigger.onBullet, Trigger.cooldown]);
    checkIn(ctx, S, key, "skill1_type", [Reach.single, Reach.side]);
    const attr = ctx.num(row, "skill1_attribute_parameter");
    if (!VALID_ATTRIBUTES.has(attr)) ctx.fail(S, key, "skill1_attribute_parameter", `${attr} is no skill attribute`);
    // skill_object is tested only for skills that reach a whole side; for single-target skills any
    // value is accepted.
    if (ctx.num(row, "skill1_type") === Reach.side) checkIn(ctx, S, key, "skill_object", [Side.monsters, Side.heroes]);
    const trigger = ctx.num(row, "skill1_cffs");
    const chance = ctx.num(row, "skill1_gl");
    // The upper bound is inclusive: 100 passes, while 0 and 101 fail.
    if (trigger === Trigger.onBullet && !(chance > 0 && chance <= 100))
      ctx.fail(S, key, "skill1_gl", "a skill on bullets needs a chance of 1 to 100");
    if (trigger === Trigger.cooldown && !(ctx.num(row, "cold1_time") > 0))
      ctx.fail(S, key, "cold1_time", "a skill cast on cooldown needs a cooldown above 0");
    if (attr === Attr.addBulletCount && !(ctx.num(row, "skill1_percent") >= 2))
      ctx.fail(S, key, "skill1_percent", "a bullet-count skill needs at least 2 bullets");
    const lasting: number[] = [Attr.control, Attr.reduceAttackSpeed, Attr.reduceEnemyMonsterSpeed, Attr.Shield];
    // A lasting effect needs a duration unless it is passive: a Shield cast on cooldown must have
    // one, a passive Shield need not. skillTriggerBlood needs a duration under every trigger.
    const timed = (trigger !== Trigger.passive && lasting.includes(attr)) || attr === Attr.skillTriggerBlood;
    if (timed && !(ctx.num(row, "skill1_cxtime") > 0)) ctx.fail(S, key, "skill1_cxtime", "needs a duration above 0");
  }
  for (const [key, row] of ctx.entries("zong-guaiwu")) {
    const id = ctx.num(row, "gw_jnid");
    // A gw_jnid of 0 stands for a monster without a skill, so it is not looked up.
    if (id !== 0) ctx.ref("zong-guaiwu", key, "gw_jnid", S, id);
  }
  // Usable fetters as profession/count, for example "2/3". A row with icon 0 is left out, so it
  // can cause a second report below when no other row covers its combination.
  const fetters = new Set<string>();
  for (const [key, row] of ctx.entries("yxjiban")) {
    checkIn(ctx, "yxjiban", key, "jh_sxsl", [3, 5]);
    // Read raw instead of through ctx.num, which would turn a text icon into NaN and hide the
    // difference between "0" and a real name.
    const icon = row.jb_icon;
    if (icon === 0 || icon === "0" || icon === "")
      ctx.fail("yxjiban", key, "jb_icon", "icon 0 makes the fetter unusable");
    else fetters.add(`${row.zy_id}/${row.jh_sxsl}`);
    const id = ctx.num(row, "jb_id");
    // Skips the rest when the skill is missing; the non-null assertion on the next line depends on
    // it.
    if (!ctx.ref("yxjiban", key, "jb_id", S, id)) continue;
    const s = ctx.row(S, id)!;
    if (ctx.num(s, "skill1_type") !== Reach.side || ctx.num(s, "skill_object") !== Side.heroes)
      ctx.fail("yxjiban", key, "jb_id", "a fetter skill must act on all heroes (type 2, side 2), or it never applies");
  }
  // Five professions with two counts each make ten combinations, and each needs at least one
  // usable row.
  for (let zy = 1; zy <= 5; zy++)
    for (const count of [3, 5])
      if (!fetters.has(`${zy}/${count}`))
        ctx.fail("yxjiban", "", "zy_id", `profession ${zy} has no usable fetter for ${count} heroes`);
  checkRows(ctx, "zd-juneishengxing", 5);
}
