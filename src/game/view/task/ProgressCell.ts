// What the daily task and achievement cells share: the reward, text, progress and state buttons their layouts
// bind, and drawing the progress with only the button of the cell's state shown.
import type { Label, Node, ProgressBar } from "../../../engine/index";
import type { CounterMap } from "../../data/DataTypes";
import { ItemBase } from "../../manage/ItemBase";
import { TapGuard } from "./tapGuard";
import { progressText, type TaskPage } from "./taskRules";

export class ProgressCell extends ItemBase {
  imgReward1Goods: Node | null = null;
  labReward1Num: Label | null = null;
  pbTask: ProgressBar | null = null;
  labTaskProgress: Label | null = null;
  labTaskExplain: Label | null = null;
  btnRecv: Node | null = null;
  btnReceived: Node | null = null;
  _taskId = 0;
  _taskMap: CounterMap = {};
  _goType = 0;
  protected _page: TaskPage | null = null;
  protected readonly _guard = new TapGuard();

  /** Fills the bar towards `goal` and shows the one of `buttons` that `pick` chooses (it is told if the goal is met). */
  protected drawProgress(
    id: number,
    count: number,
    goal: number,
    buttons: readonly (Node | null)[],
    pick: (complete: boolean) => Node | null,
  ): void {
    for (const b of buttons) if (b) b.active = false;
    const complete = count >= goal;
    if (this.pbTask) this.pbTask.progress = complete ? 1 : count / goal;
    if (this.labTaskProgress) this.labTaskProgress.string = progressText(this._goType, complete ? goal : count, goal);
    const shown = pick(complete);
    if (shown) shown.active = true;
    this._guard.filled(id, shown);
  }
}
