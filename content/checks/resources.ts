import type { ConfigStore } from "../../src/game/data/config/ConfigLookup";
import { CheckContext } from "./report";

/** A resource path the data names, with the first place that names it. */
export interface NamedPath {
  path: string;
  table: string;
  row: string;
  column: string;
}

/** Answers whether a resource path is registered (for example `(p) => registry.find(p) !== null`). */
export type HasResource = (path: string) => boolean;

/** The monster bullet is fixed as id 1 (far monsters and bosses). */
const MONSTER_BULLET = "spine/bullets/1";

/** Every resource path the tables name, each once, in table order. */
export function namedPaths(store: ConfigStore): NamedPath[] {
  const ctx = new CheckContext(store);
  const seen = new Map<string, NamedPath>();
  const add = (path: string, table: string, row: string, column: string) => {
    if (!seen.has(path)) seen.set(path, { path, table, row, column });
  };
  for (const [key, r] of ctx.entries("tfyingxiong")) {
    const type = r.yx_type;
    const q = r.yx_pj;
    add(`spine/hero/${type}`, "tfyingxiong", key, "yx_type");
    add(`ui/heroIcon/${type}`, "tfyingxiong", key, "yx_type");
    add(`ui/heroIcon/x${type}`, "tfyingxiong", key, "yx_type");
    for (const prefix of ["ui/hero/bghero", "ui/hero/bgHeroQulity", "ui/common/sd2_bg_dilv_", "ui/hero/imgPregress"])
      add(`${prefix}${q}`, "tfyingxiong", key, "yx_pj");
    add(`ui/hero/imgProfession${r.yx_zy}`, "tfyingxiong", key, "yx_zy");
    add(`spine/bullets/${r.yx_zy_icon}`, "tfyingxiong", key, "yx_zy_icon");
  }
  for (const [key, r] of ctx.entries("yingxiongjineng")) {
    if (r.skill1_tx) add(`spine/skills/${r.skill1_tx}`, "yingxiongjineng", key, "skill1_tx");
    // A whole-side cast with effect 20012 that is not damage plays its "_1" form in the skill layer.
    if (r.skill1_tx === 20012 && r.skill1_cffs === 3 && r.skill1_type === 2 && r.skill1_attribute_parameter !== 1)
      add("spine/skills/20012_1", "yingxiongjineng", key, "skill1_tx");
  }
  for (const [key, r] of ctx.entries("yxjiban")) add(`prefabs/fetter/${r.jb_icon}`, "yxjiban", key, "jb_icon");
  for (const [key, r] of ctx.entries("guanqia")) {
    for (const g of ["guai01", "guai02"]) {
      if (r[`${g}_id`]) add(`spine/monster/${r[`${g}_id`]}`, "guanqia", key, `${g}_id`);
      if (r[`${g}_id`] && Number(r[`${g}_atk_fw`]) > 0) add(MONSTER_BULLET, "guanqia", key, `${g}_atk_fw`);
    }
    if (r.boss_id) {
      add(`spine/monster/${r.boss_id}`, "guanqia", key, "boss_id");
      if (Number(r.boss_atk_fw) > 0) add(MONSTER_BULLET, "guanqia", key, "boss_atk_fw");
    }
  }
  for (const [key, r] of ctx.entries("mrrenwu")) add(`ui/common/sd2_bg_dilv_${r.rw_pz}`, "mrrenwu", key, "rw_pz");
  return [...seen.values()];
}

/** Every path the data names is registered. */
export function checkResources(ctx: CheckContext, has: HasResource): void {
  for (const p of namedPaths(ctx.store))
    if (!has(p.path)) ctx.fail(p.table, p.row, p.column, `names resource "${p.path}", which is not registered`);
}
