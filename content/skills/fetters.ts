/*
 * Lists the bonuses for fielding three or five heroes of one profession and turns them into table
 * rows. Each design carries its aura skill; the row refers to it by a computed id and repeats its
 * generated description.
 */
import type { FetterRow } from "../../src/game/data/config/ConfigTypes";
import { Attr, Side } from "./attributes";
import { aura, describe, type SkillDesign } from "./design";

// Fetters: three heroes of one profession on the warship give the 3-row, five give the 5-row.
// Every fetter is an aura over all heroes. Icon resource: "prefabs/fetter/" + icon.

interface FetterDesign {
  zy: number;
  count: 3 | 5;
  skill: SkillDesign;
}

const H = Side.heroes;

/**
 * Order matters: fetterTable numbers the rows by position from 1, so inserting an entry shifts the
 * keys after it.
 */
export const FETTERS: FetterDesign[] = [
  { zy: 1, count: 3, skill: aura("战士之魂", H, Attr.addAttack, 10, 30001) },
  { zy: 1, count: 5, skill: aura("战士之魂·极", H, Attr.addAttack, 25, 30001) },
  { zy: 2, count: 3, skill: aura("神射之风", H, Attr.addAttackSpeed, 10, 30003) },
  { zy: 2, count: 5, skill: aura("神射之风·极", H, Attr.addAttackSpeed, 25, 30003) },
  { zy: 3, count: 3, skill: aura("奥术洪流", H, Attr.riseSkillHurt, 15, 30007) },
  { zy: 3, count: 5, skill: aura("奥术洪流·极", H, Attr.riseSkillHurt, 35, 30007) },
  { zy: 4, count: 3, skill: aura("异灵之眼", H, Attr.addBaoji, 8, 30002) },
  { zy: 4, count: 5, skill: aura("异灵之眼·极", H, Attr.addBaoji, 20, 30002) },
  { zy: 5, count: 3, skill: aura("圣歌", H, Attr.reduceColdTime, -10, 30004) },
  { zy: 5, count: 5, skill: aura("圣歌·极", H, Attr.reduceColdTime, -25, 30004) },
];

/**
 * Indexed by zy, which starts at 1, so the first entry only fills place 0.
 */
const PROFESSION_NAMES = ["", "战士", "射手", "法师", "异灵", "辅助"];

/**
 * Profession 1 with 3 heroes gives 5013, with 5 heroes 5015. Single-digit counts keep the ids of
 * different professions apart.
 */
export const fetterSkillId = (zy: number, count: number) => 5000 + zy * 10 + count;

export function fetterTable(): Record<string, FetterRow> {
  const table: Record<string, FetterRow> = {};
  FETTERS.forEach((f, i) => {
    table[i + 1] = {
      zy_id: f.zy,
      jh_sxsl: f.count,
      jb_id: fetterSkillId(f.zy, f.count),
      jb_icon: f.zy * 10 + f.count,
      jiban_xgms: `${f.count}名${PROFESSION_NAMES[f.zy]}上阵：${describe(f.skill)}`,
    };
  });
  return table;
}
