// One monster of the handbook: its picture, description, five attributes and special skill, as the table words them.
import { type Label, Sprite, type SpriteFrame } from "../../../engine/index";
import { ActionLv, ZorderLv } from "../../common/GameEnum";
import type { HandbookRow } from "../../data/config/ConfigTypes";
import { DLocal } from "../../data/DLocal";
import { UIBase } from "../../manage/UIBase";
import { labelAt } from "../common/viewUtil";

/**
 * Entry k of this list is written to row k + 1 of the layout, so gjl, at index 1, goes to
 * row2/labAttribute2. An added column needs a matching row there.
 */
const ATTRIBUTES = ["sml", "gjl", "gjsd", "ydsd", "gjfw"] as const;

export class UIMonsterInfo extends UIBase {
  static componentName = "UIMonsterInfo";
  labExplain: Label | null = null;
  labMonsterName: Label | null = null;
  labSkillExplain: Label | null = null;

  constructor() {
    super();
    this.zorderLv = ZorderLv.ZorderLv4;
    this.actionLv = ActionLv.Action2;
  }

  /**
   * ItemHandbook.OnClick passes the icon frame it has already found together with the id, so no
   * atlas is needed here. Without a frame the picture stays as it was, while the texts are still
   * filled from the row.
   */
  override OnShow(frame?: unknown, monsterId?: unknown): void {
    const img = this.node.getChildByPath("ct/imgMonster")?.getComponent(Sprite);
    if (img && frame) img.spriteFrame = frame as SpriteFrame;
    const row = DLocal.GetCfgData("gwtj", Number(monsterId));
    if (!row) console.log(`图鉴配置缺失 handbook row ${String(monsterId)} missing`);
    // A missing row clears the texts rather than leave the last monster's.
    const text = (col: keyof HandbookRow) => (row ? String(row[col]) : "");
    if (this.labExplain) this.labExplain.string = text("wbms");
    if (this.labMonsterName) this.labMonsterName.string = text("gw_mc");
    ATTRIBUTES.forEach((col, k) => {
      labelAt(this.node, `ct/nodeAttribute/row${k + 1}/labAttribute${k + 1}`).string = text(col);
    });
    if (this.labSkillExplain) this.labSkillExplain.string = text("tsjn");
  }
}
