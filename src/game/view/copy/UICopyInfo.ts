// The pop-up that starts the day's copy battle while free attempts are left.
import type { Label } from "../../../engine/index";
import { ActionLv, ZorderLv } from "../../common/GameEnum";
import { UIPath } from "../../common/UIPath";
import { DLocal } from "../../data/DLocal";
import { UIBase } from "../../manage/UIBase";
import { UIManager } from "../../manage/UIManager";
import { flyTip, labelAt, loadFrame } from "../common/viewUtil";
import { COPY_FREE_PER_DAY, copyCountText } from "./UICopyMain";

/** What the "?" beside the rewards tells: the copy's rule, short enough for one fly tip. */
export const COPY_RULES = `每天免费挑战${COPY_FREE_PER_DAY}次，失败不扣次数`;

export class UICopyInfo extends UIBase {
  static componentName = "UICopyInfo";
  labFreeNum: Label | null = null;

  constructor() {
    super();
    this.zorderLv = ZorderLv.ZorderLv3;
    this.actionLv = ActionLv.Action2;
  }

  override OnShow(): void {
    if (this.labFreeNum) this.labFreeNum.string = copyCountText();
    this.showRewards(DLocal.getCopyChapter());
  }

  override OnClick(name: string): void {
    if (name === "btnExplain") flyTip(COPY_RULES);
    if (name !== "btnBattle") return;
    if (DLocal.getCopySLNum() > 0) {
      UIManager.ShowForm(UIPath.UIBattle, DLocal.getCopyChapter(), true);
      this.CloseForm();
    } else flyTip("挑战次数不足");
  }

  /** The copy columns of the level: its two base currency rewards. */
  private showRewards(level: number): void {
    const row = DLocal.GetCfgData("zongguanqia", level);
    if (!row) return;
    const show = (cell: string, currency: number, amount: number) => {
      loadFrame(this.node.getChildByPath(`ct/nodeReward/${cell}/icon`), `ui/reward/${currency}`);
      labelAt(this.node, `ct/nodeReward/${cell}/labNum`).string = `X${amount}`;
    };
    show("gold", row.fb_cgjl1, row.god_num);
    show("diamond", row.fb_cgjl2, row.zs_num);
  }
}
