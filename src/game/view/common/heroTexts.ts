// Names and milestone levels of heroes, shared by the roster, the hero details and the battle's hero pop-up.

/** Profession names by `yx_zy`. */
export const PROFESSION_NAMES: Readonly<Record<number, string>> = {
  1: "战士",
  2: "射手",
  3: "法师",
  4: "异灵",
  5: "辅助",
};

/** Attack type names by `attack_type`. */
export const ATTACK_TYPE_NAMES: readonly string[] = ["无法攻击", "普通", "穿刺", "魔法"];

/** Levels at which a hero's skill improves, by quality `yx_pj`: the rows of the upgrade preview. */
export const MILESTONE_LEVELS: Readonly<Record<number, readonly number[]>> = {
  1: [4, 8, 12, 16, 20],
  2: [3, 6, 10, 14, 18],
  3: [3, 6, 9, 12, 16],
  4: [3, 6, 9, 12, 15],
};
