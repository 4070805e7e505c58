// The loading window: a bar that counts to 90 % and holds there until the hall is up.
import type { Label, Node, ProgressBar } from "../../../engine/index";
import { ZorderLv } from "../../common/GameEnum";
import { GameEvent, Msg } from "../../common/GameEvent";
import { UIBase } from "../../manage/UIBase";

/** The bar counts one percent per frame up to here, then waits for the hall. */
const HOLD_AT = 90;

export class UILoading extends UIBase {
  static componentName = "UILoading";
  labProgress: Label | null = null;
  pbLoading: ProgressBar | null = null;
  nodeError: Node | null = null;
  labError: Label | null = null;
  _progress = 0;
  _isFinish = false;
  /** Failed steps to run again when the player taps retry. */
  private _retries: (() => void)[] = [];

  override zorderLv = ZorderLv.ZorderLv9;

  override OnShow(onShown?: unknown): void {
    this._isFinish = false;
    this._progress = 0;
    this.hideError();
    GameEvent.addEventHandler(Msg.UPDATE_CLOSE_LOADING, () => this.updateFinishFunc(), this);
    if (typeof onShown === "function") onShown();
  }

  updateFinishFunc(): void {
    this._isFinish = true;
  }

  override OnUpdate(): void {
    if (this._progress < HOLD_AT) {
      this._progress++;
      this.showProgress();
    } else if (this._isFinish) {
      this._progress = 100;
      this.showProgress();
      this.CloseForm();
    }
  }

  /** A start-up step failed: say so and offer to try it again. */
  showError(text: string, retry: () => void): void {
    this._retries.push(retry);
    if (this.labError) this.labError.string = text;
    if (this.nodeError) this.nodeError.active = true;
  }

  override OnClick(name: string): void {
    if (name !== "btnRetry") return;
    const retries = this._retries;
    this.hideError();
    for (const r of retries) r();
  }

  private hideError(): void {
    this._retries = [];
    if (this.nodeError) this.nodeError.active = false;
  }

  private showProgress(): void {
    if (this.labProgress) this.labProgress.string = `${this._progress}%`;
    if (this.pbLoading) this.pbLoading.progress = this._progress / 100;
  }
}
