// One daily task: its reward, progress and the button of its state (claim, claim again after a video, go, done).
import type { Node, Sprite } from "../../../engine/index";
import { adGatedGrant } from "../../../SDK/Script/adGate";
import { GameEvent, Msg } from "../../common/GameEvent";
import type { DailyTaskRow } from "../../data/config/ConfigTypes";
import { todayCode } from "../../data/DateRules";
import { DLocal } from "../../data/DLocal";
import { grantReward } from "../common/grant";
import { diamondReward, goldReward } from "../common/rewardRules";
import { flyTip, loadFrame } from "../common/viewUtil";
import { ProgressCell } from "./ProgressCell";
import { Claim, countOf, goForCounter, type TaskCellExtra, type TaskPage } from "./taskRules";

/**
 * Keyed by the task row's `rw_pz`; a quality outside 1 to 4 has no entry, and updateCell then
 * falls back to white.
 */
const QUALITY_COLOURS: Readonly<Record<number, [number, number, number]>> = {
  1: [48, 153, 17],
  2: [17, 93, 153],
  3: [153, 17, 126],
  4: [186, 108, 10],
};

export class ItemTask extends ProgressCell {
  static componentName = "ItemTask";
  bgReward1Goods: Node | null = null;
  btnGo: Node | null = null;
  btnRecv1: Node | null = null;
  imgStar: Sprite | null = null;
  readonly _itemColor = QUALITY_COLOURS;

  /**
   * Takes over the data of one row and keeps what OnClick needs later: the task id, the page and
   * the counter type. It can run again on the same cell with another id, so whatever depends on
   * the task is set anew here.
   */
  updateCell(_row: number, _total: number, id: unknown, extra: unknown): void {
    const e = extra as TaskCellExtra;
    this._taskId = Number(id);
    this._taskMap = e.data;
    this._page = e.page;
    const row = DLocal.GetCfgData("mrrenwu", this._taskId);
    // Without a config row the cell keeps its earlier look, although `_taskId` has already
    // changed; claim and claimAgain look the row up again and pay nothing when it is missing.
    if (!row) return;
    this._goType = row.sj_lx;
    loadFrame(this.imgReward1Goods, row.jl_lb === 1 ? "ui/common/jb_jb" : "ui/common/jb_zs");
    loadFrame(this.bgReward1Goods, `ui/common/sd2_bg_dilv_${row.rw_pz}`);
    const star = e.atlas?.getSpriteFrame(`star_${row.rw_pz}`);
    if (this.imgStar && star) this.imgStar.spriteFrame = star;
    if (this.labReward1Num) this.labReward1Num.string = String(row.jl_num);
    if (this.labTaskExplain) {
      this.labTaskExplain.string = row.re_bt;
      const [r, g, b] = this._itemColor[row.rw_pz] ?? [255, 255, 255];
      this.labTaskExplain.node.color = { r, g, b, a: 255 };
    }
    // The drawing uses the records handed over in `extra`, while the claims read DLocal again. A
    // task with no entry in `recvData` passes undefined, which stands for unclaimed.
    this.drawState(row, countOf(e.data, row.sj_lx), e.recvData[String(this._taskId)]);
  }

  private drawState(row: DailyTaskRow, count: number, state: number | undefined): void {
    const buttons = [this.btnRecv, this.btnReceived, this.btnGo, this.btnRecv1];
    // Completion outranks the claim state: with `xq_cs` 3 and a count of 2 the choice is btnGo
    // whatever is stored. Once complete, no state gives btnRecv, Claim.once gives btnRecv1 and
    // Claim.twice gives btnReceived.
    this.drawProgress(row.id, count, row.xq_cs, buttons, (complete) =>
      !complete
        ? this.btnGo
        : state === Claim.once
          ? this.btnRecv1
          : state === Claim.twice
            ? this.btnReceived
            : this.btnRecv,
    );
  }

  override OnClick(name: string): void {
    if (!this._guard.ready()) return;
    const page = this._page;
    // A page loaded before midnight is reloaded first: nothing is paid into the new day's records from it.
    if (!page || page.day !== todayCode()) {
      GameEvent.dispatchEvent(Msg.UPDATE_TASK);
      return;
    }
    if (name === "btnRecv") this.claim();
    else if (name === "btnRecv1") this.claimAgain(page);
    else if (name === "btnGo") goForCounter(this._goType);
  }

  private reward(row: DailyTaskRow) {
    return [row.jl_lb === 1 ? goldReward(row.jl_num) : diamondReward(row.jl_num)];
  }

  /** Pays once: the count is complete and the task unclaimed in today's saved records. */
  private claim(): void {
    const id = this._taskId;
    const row = DLocal.GetCfgData("mrrenwu", id);
    const complete = !!row && countOf(DLocal.getTaskRecv(), row.sj_lx) >= row.xq_cs;
    const listed = DLocal.getEveryTaskData().includes(id);
    // The id must also be in today's task list, so a finished counter alone does not pay for a
    // task that is not on it.
    if (row && complete && listed && DLocal.getRecvTaskData()[String(id)] === undefined) {
      grantReward(this.reward(row), () => DLocal.setTaskState(id, Claim.once));
    }
    GameEvent.dispatchEvent(Msg.UPDATE_TASK);
  }

  /** The same reward again after a video; the claim state is read again when the video ends. */
  private claimAgain(page: TaskPage): void {
    // Held in a local because updateCell may give this cell another task while the video plays.
    const id = this._taskId;
    // The flag lives on the page object, so cells sharing that page cannot start a second video
    // while one is pending.
    if (page.videoBusy) return;
    page.videoBusy = true;
    adGatedGrant(
      () => {
        const row = DLocal.GetCfgData("mrrenwu", id);
        // The day is compared again because midnight may pass during the video; the old page's
        // task then earns nothing.
        if (!row || DLocal.getRecvTaskData()[String(id)] !== Claim.once || page.day !== todayCode()) return;
        // The `&&` chain stops at the first falsy result, so the weekly and daily video counters
        // rise only after the second claim has been stored.
        grantReward(
          this.reward(row),
          () =>
            DLocal.setTaskState(id, Claim.twice) &&
            DLocal.setWeekSeeAdNum(DLocal.getWeekSeeAdNum() + 1) &&
            DLocal.setTodayAdCount(DLocal.getTodayAdCount() + 1),
        );
      },
      {
        voucher: true,
        onFail: () => flyTip("视频未播放完成"),
        // Clearing the flag here lets later clicks through; left set, it would make every further
        // claimAgain on this page return at once.
        onSettled: () => {
          page.videoBusy = false;
          GameEvent.dispatchEvent(Msg.UPDATE_TASK);
        },
      },
    );
  }
}
