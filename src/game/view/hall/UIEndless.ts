// The endless tab: not open yet, it only says so over its drifting background.
import type { Node } from "../../../engine/index";
import { ZorderLv } from "../../common/GameEnum";
import { UIBase } from "../../manage/UIBase";
import { scrollStrips } from "../common/viewUtil";

export class UIEndless extends UIBase {
  static componentName = "UIEndless";
  bgAction1: Node | null = null;
  bgAction2: Node | null = null;

  constructor() {
    super();
    this.zorderLv = ZorderLv.ZorderLv1;
  }

  override OnUpdate(): void {
    scrollStrips(this.bgAction1, this.bgAction2);
  }
}
