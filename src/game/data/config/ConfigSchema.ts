// The column types of every table the game reads: the one rule for both the content check (which also wants
// every column present) and the game's own load (which refuses a value of the wrong type).
import type { ConfigTables, TableName } from "./ConfigTypes";

export type ColumnType = "number" | "text" | "numberOrText";

type Schema = { [T in TableName]: { [C in keyof ConfigTables[T][string]]-?: ColumnType } };

const n = "number" as const;
const t = "text" as const;

/** Every column the game reads, with its type; checked against the row types at compile time. */
export const SCHEMA: Schema = {
  tfyingxiong: {
    yxid: n,
    yx_type: n,
    level: n,
    name: t,
    yx_pj: n,
    yx_zy: n,
    yx_zy_icon: n,
    unlock_sp: n,
    unlock_jb: n,
    next_id: n,
    yx_hp: n,
    yx_attack1: n,
    cost_time: n,
    yx_bjgl: n,
    yx_bjsh: n,
    jn1_id: n,
    yx_jnid01: n,
    yx_jnid02: n,
    zhjn1: n,
    zhjn2: n,
    attack_type: n,
    yx_location: t,
    yx_jn01: t,
  },
  yingxiongjineng: {
    jn_id: n,
    skill1_cffs: n,
    skill1_gl: n,
    skill1_add: n,
    skill1_tx: n,
    skill1_percent: n,
    cold1_time: n,
    skill1_attribute_parameter: n,
    skill1_type: n,
    skill_object: n,
    skill1_cxtime: n,
    description: t,
  },
  yxjiban: { zy_id: n, jh_sxsl: n, jb_id: n, jb_icon: "numberOrText", jiban_xgms: t },
  "zd-juneishengxing": { yxjc_atk: n },
  zongguanqia: {
    gq_zs: n,
    zhangjie: t,
    gqmc: t,
    gq_id_first: n,
    gq_id_last: n,
    next_id: n,
    cg_type: n,
    cg_num: n,
    st_type: n,
    st_num: n,
    zxjl_cid: n,
    zxjl_mid: n,
    sy_type2: n,
    fb_cgjl1: n,
    god_num: n,
    fb_cgjl2: n,
    zs_num: n,
    fbjl_cid: n,
    fbjl_mid: n,
    fb_cgjl3_num: n,
  },
  guanqia: {
    cg_jiange: n,
    guanqia: n,
    guai01_id: n,
    guai02_id: n,
    guai01_min: n,
    guai01_max: n,
    guai02_min: n,
    guai02_max: n,
    guai01_gjjg: n,
    guai02_gjjg: n,
    boss_gjjg: n,
    guai01_atk_fw: n,
    guai02_atk_fw: n,
    boss_atk_fw: n,
    guai01_hp: n,
    guai02_hp: n,
    boss_hp: n,
    guai01_atk: n,
    guai02_atk: n,
    boss_atk: n,
    add01_num: n,
    add02_num: n,
    add03_num: n,
    guai01_ys: n,
    guai02_ys: n,
    boss_ys: n,
    boss_id: n,
  },
  zhandou: { gold_cs: n, gold_csxh: n, gold_xhdz: n, gold_xhmax: n, jzsj_xh: n },
  "zong-guaiwu": { gw_jnid: n },
  gqjiangli: { cgqz: n, yxmin_num: n, yxmax_num: n, yxpj: n },
  gwtj: {
    gwlx: n,
    cxzj: n,
    zjmc: t,
    icon: t,
    gw_mc: t,
    wbms: t,
    sml: t,
    gjl: t,
    gjsd: t,
    ydsd: t,
    gjfw: t,
    tsjn: t,
  },
  "zhuxian-baoxiang": { id: n, kq_tj: n, bxc_id: n, bxm_id: n },
  "baoxiang-zx": { yxpz: n, yxmin_num: n, yxmax_num: n, gd_jb: n, gd_zs: n },
  "baoxiang-gg": { bx_cid: n, bx_mid: n },
  "baoxiang-gl": { cx_gl: n, yxpz: n, yxmin_num: n, yxmax_num: n, gd_jb: n, gd_zs: n },
  "sd-chouka": { ck_gl: n, yxpz: n, yxmin_num: n, yxmax_num: n, xh_lx: n, xh_num: n },
  mrjx1: { yxpz: n, cw1_gl: n, cw2_gl: n, cw3_gl: n, cw4_gl: n, cw5_gl: n, cw6_gl: n },
  mrjx2: { yxmin_num: n, yxmax_num: n, cxgl_01: n, yx_dj1: n, yx_dj2: n },
  "sd-jinbizuanshi": { wp_sd: n, wp_num: n, gmhf: n, mrsx: n, hf_num: n },
  guaji: { jl_dlsj: n, yxmin_num: n, yxmax_num: n },
  mrqiandao: { qdjl_id: n, qdjl_num: n, bx_cid: n, bx_mid: n },
  mrrenwu: {
    id: n,
    rw_zl: n,
    sj_lx: n,
    xq_cs: n,
    jl_lb: n,
    jl_num: n,
    rw_pz: n,
    re_bt: t,
    bx_cid: n,
    bx_mid: n,
  },
  leijifuli: { id: n, rw_lx: n, sj_lx: n, jl_cs: n, jl_lb: n, jl_num: n, re_bt: t },
  "xsyd-jiangli": { yx_id: n, yx_num: n },
};

export const SCHEMA_TABLES = Object.keys(SCHEMA) as TableName[];

/** Tables without which no battle can be played: levels, waves and heroes. A load without rows in them fails. */
export const REQUIRED_TABLES: readonly TableName[] = ["zongguanqia", "guanqia", "tfyingxiong"];

/** What is wrong with a value of a column of this type, or null when it fits. */
export function columnFault(type: ColumnType, v: unknown): string | null {
  const finite = typeof v === "number" && Number.isFinite(v);
  if (type === "text") return typeof v === "string" ? null : `must be text, found ${typeof v}`;
  if (type === "number") return finite ? null : `must be a number, found ${JSON.stringify(v)}`;
  return finite || typeof v === "string" ? null : `must be a number or text, found ${JSON.stringify(v)}`;
}

/** A column's type as a small code, by position in a row: 0 no rule, then number, text, number or text. */
const CODE: Record<ColumnType, number> = { number: 1, text: 2, numberOrText: 3 };

/** Each known table's column types, built once (the load checks every value of every table). */
const RULES = new Map<string, ReadonlyMap<string, ColumnType>>(
  Object.entries(SCHEMA).map(([table, cols]) => [table, new Map(Object.entries(cols as Record<string, ColumnType>))]),
);
const NO_RULE: ReadonlyMap<string, ColumnType> = new Map();

const isRow = (v: unknown): boolean => typeof v === "object" && v !== null && !Array.isArray(v);

/**
 * The first row of a table that is not an object, or the first value of a known column whose type is wrong
 * (a missing column is left to the content check). One pass over every value, so kept cheap: the rows of a table
 * come with the same columns in the same order, so the columns' types are coded by position once and each value
 * is checked against its position's code; a row whose columns differ (the parser's keys are the engine's shared
 * strings, so telling is one comparison a column) codes its own.
 */
export function firstRowFault(table: string, rows: Record<string, unknown>): string | null {
  const r = checkRows(table, rows);
  return typeof r === "string" ? r : null;
}

/** As firstRowFault, but the number of rows when none is at fault (the load refuses an empty table). */
export function checkRows(table: string, rows: Record<string, unknown>): string | number {
  const types = RULES.get(table) ?? NO_RULE;
  let keys: string[] = [];
  let codes: number[] = [];
  // By position, not by key: the keys of most tables are numbers, slow to walk as names.
  const all = Object.values(rows);
  for (let r = 0; r < all.length; r++) {
    const row = all[r] as Record<string, unknown>;
    if (!isRow(row)) return `row "${Object.keys(rows)[r]}" is not an object`;
    let i = 0;
    for (const col in row) {
      if (col !== keys[i]) {
        keys = Object.keys(row);
        codes = keys.map((k) => {
          const type = types.get(k);
          return type ? CODE[type] : 0;
        });
      }
      const v = row[col];
      const code = codes[i++];
      if (code === 0) continue;
      const finite = typeof v === "number" && v - v === 0;
      if (code === 1 ? finite : code === 2 ? typeof v === "string" : finite || typeof v === "string") continue;
      return `row "${Object.keys(rows)[r]}" column ${col} ${columnFault(types.get(col) ?? "number", v)}`;
    }
  }
  return all.length;
}
