// The platform has downloaded a new version: restart into it now, or later (the next launch takes it anyway).
import { ActionLv, ZorderLv } from "../../common/GameEnum";
import { UIBase } from "../../manage/UIBase";

export class UIUpdateReady extends UIBase {
  static componentName = "UIUpdateReady";
  private apply: (() => void) | null = null;

  constructor() {
    super();
    this.zorderLv = ZorderLv.ZorderLv9;
    this.actionLv = ActionLv.Action2;
  }

  /** `apply` restarts the game into the new version. */
  override OnShow(apply?: unknown): void {
    this.apply = typeof apply === "function" ? (apply as () => void) : null;
  }

  override OnClick(name: string): void {
    if (name !== "btnRestart" && name !== "btnLater") return;
    const apply = name === "btnRestart" ? this.apply : null;
    this.apply = null;
    this.CloseForm();
    apply?.();
  }
}
