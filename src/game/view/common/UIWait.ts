// "Connecting…": shown while the game-server link has missed its heartbeats; the network client closes it once
// the link answers again. It does not block the screen: the game itself plays offline.
import type { Node } from "../../../engine/index";
import { ZorderLv } from "../../common/GameEnum";
import { UIBase } from "../../manage/UIBase";

export class UIWait extends UIBase {
  static componentName = "UIWait";
  imgSpin: Node | null = null;

  constructor() {
    super();
    this.zorderLv = ZorderLv.ZorderLv8;
  }

  override OnUpdate(dt: number): void {
    if (this.imgSpin) this.imgSpin.angle -= dt * 270;
  }
}
