// The texts of the hero details: the current level beside the next one, the skills and the upgrade preview.
import type { Label, Node } from "../../../engine/index";
import type { HeroRow } from "../../data/config/ConfigTypes";
import { DLocal } from "../../data/DLocal";
import { ATTACK_TYPE_NAMES, MILESTONE_LEVELS, PROFESSION_NAMES } from "../common/heroTexts";
import { labelAt } from "../common/viewUtil";
import { heroTypeRowsAt } from "./roster";

/** What a top-level hero shows in the next-level column. */
export const TOP_LEVEL_TEXT = "已满级";

const cooldown = (skillId: number) => DLocal.GetCfgData("yingxiongjineng", skillId)?.cold1_time ?? 0;
const description = (skillId: number) => DLocal.GetCfgData("yingxiongjineng", skillId)?.description ?? "";

function setLab(root: Node, name: string, value: string): void {
  labelAt(root, name).string = value;
}

/** The four stats of one level into the labels numbered `k`. */
function fillStats(page: Node, k: 1 | 2, row: HeroRow): void {
  setLab(page, `labAttack${k}`, `攻击力：${row.yx_attack1}`);
  setLab(page, `labSpeed${k}`, `攻击速度：${row.cost_time}s/次`);
  setLab(page, `labCooling${k}`, `技能冷却：${cooldown(row.yx_jnid01)}`);
  setLab(page, `labLift${k}`, `生命上限：${row.yx_hp}`);
}

/** Every label of the window from the row shown. */
export function fillHeroTexts(ct: Node, row: HeroRow, lvArr: Label[], explainArr: Label[]): void {
  setLab(ct, "labTitle", row.name);
  setLab(ct, "nodeImg/labHeroName", PROFESSION_NAMES[row.yx_zy] ?? "");
  setLab(ct, "nodeImg/labSkills", `定位：${row.yx_location}`);
  setLab(ct, "nodeImg/labAttackType", `攻击类型\n${ATTACK_TYPE_NAMES[row.attack_type] ?? ""}`);
  setLab(ct, "nodeImg/btnHeroUpdate/nodeCost/labGoldNum", String(row.unlock_jb));
  setLab(ct, "nodeImg/bgLv/labHeroNowLv", String(row.level));
  const page = ct.getChildByName("nodeHeroAttribute") as Node;
  setLab(page, "labHeroLv", `英雄等级：${row.level}`);
  fillStats(page, 1, row);
  const next = row.next_id !== 0 ? DLocal.GetCfgData("tfyingxiong", row.next_id) : undefined;
  if (next) {
    setLab(page, "labHeroLv2", "下一级");
    fillStats(page, 2, next);
  } else {
    // A reused window would otherwise keep the previous hero's next level.
    setLab(page, "labHeroLv2", TOP_LEVEL_TEXT);
    for (const name of ["labAttack2", "labSpeed2", "labCooling2", "labLift2"]) setLab(page, name, "-");
  }
  setLab(page, "labSkillExplain1", description(row.yx_jnid01));
  setLab(page, "labSkillExplain2", description(row.yx_jnid02));
  const milestones = MILESTONE_LEVELS[row.yx_pj] ?? [];
  let k = 0;
  for (const r of heroTypeRowsAt(row.yx_type)) {
    if (!milestones.includes(r.level) || k >= lvArr.length) continue;
    explainArr[k].string = String(r.yx_jn01);
    lvArr[k].string = String(r.level);
    k++;
  }
}
