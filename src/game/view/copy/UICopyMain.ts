// The copy tab: the daily trial with its free attempts, over a drifting background.
import type { Label, Node } from "../../../engine/index";
import { ZorderLv } from "../../common/GameEnum";
import { GameEvent, Msg } from "../../common/GameEvent";
import { UIPath } from "../../common/UIPath";
import { DLocal } from "../../data/DLocal";
import { UIBase } from "../../manage/UIBase";
import { UIManager } from "../../manage/UIManager";
import { scrollStrips } from "../common/viewUtil";

/**
 * Feeds the count text and COPY_RULES, but the attempts left come from DLocal. The layouts also
 * spell out two attempts in fixed text, so a new value has to be carried over there by hand.
 */
export const COPY_FREE_PER_DAY = 2;
/**
 * A function, so that the stored count is read at each call: with one attempt left it gives 1/2.
 * The pop-up uses it too, which keeps both texts alike.
 */
export const copyCountText = () => `免费次数：${DLocal.getCopySLNum()}/${COPY_FREE_PER_DAY}`;

export class UICopyMain extends UIBase {
  static componentName = "UICopyMain";
  labExperienceFreeNum: Label | null = null;
  bgAction1: Node | null = null;
  bgAction2: Node | null = null;

  constructor() {
    super();
    this.zorderLv = ZorderLv.ZorderLv1;
  }

  /**
   * The count is written once on showing and again on every UPDATE_COPY_COUNT, so a page already
   * open follows a change.
   */
  override OnShow(): void {
    GameEvent.addEventHandler(Msg.UPDATE_COPY_COUNT, () => this.refreshCount(), this);
    // Both strips go back to their starting heights, 0 and 1336, whatever drift an earlier showing
    // left; x is kept as laid out.
    this.bgAction1?.setPosition(this.bgAction1.x, 0);
    this.bgAction2?.setPosition(this.bgAction2.x, 1336);
    this.refreshCount();
  }

  override OnUpdate(): void {
    scrollStrips(this.bgAction1, this.bgAction2);
  }

  /**
   * No attempts are checked here. The pop-up opens even at zero, and its battle button does the
   * refusing.
   */
  override OnClick(name: string): void {
    if (name === "btnExperienceCopy") UIManager.ShowForm(UIPath.UICopyInfo);
  }

  private refreshCount(): void {
    if (this.labExperienceFreeNum) this.labExperienceFreeNum.string = copyCountText();
  }
}
