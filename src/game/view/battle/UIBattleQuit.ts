/*
 * Handles the two answers of the quit window: continuing just closes it, while quitting asks for
 * the main view and closes the other windows.
 */
import { ActionLv, ZorderLv } from "../../common/GameEnum";
import { GameEvent, Msg } from "../../common/GameEvent";
import { UIPath } from "../../common/UIPath";
import { UIBase } from "../../manage/UIBase";
import { UIManager } from "../../manage/UIManager";

const W = "UIBattleQuit";
export class UIBattleQuit extends UIBase {
  static componentName = W;

  constructor() {
    super();
    this.zorderLv = ZorderLv.ZorderLv4;
    this.actionLv = ActionLv.Action2;
  }

  override OnClick(name: string): void {
    if (name === "btnContinue") this.CloseForm();
    else if (name === "btnQuit") {
      GameEvent.dispatchEvent(Msg.OPEN_MAIN_VIEW);
      UIManager.closeOther();
      // closeOther may or may not have closed this window too, so it is closed only if still open.
      if (UIManager.isOpenViewByName(UIPath.UIBattleQuit)) this.CloseForm();
    }
  }
}
