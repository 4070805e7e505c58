// Skill rows for fixtures: everything off unless given.
import type { SkillRow } from "../../../src/game/data/config/ConfigTypes";

/**
 * The overrides are spread last, so they win: skill(9931, { skill1_type: 2 }) changes the type and
 * keeps every other default, including the description built from 9931.
 */
export function skill(jn_id: number, over: Partial<SkillRow> = {}): SkillRow {
  return {
    jn_id,
    skill1_cffs: 0,
    skill1_gl: 0,
    skill1_add: 0,
    skill1_tx: 30001,
    skill1_percent: 0,
    cold1_time: 0,
    skill1_attribute_parameter: 0,
    skill1_type: 1,
    skill_object: 1,
    skill1_cxtime: 0,
    description: `技能${jn_id}`,
    ...over,
  };
}

export { SkillAttr as Attr } from "../../../src/game/battle/SkillEnum";
