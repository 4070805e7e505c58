// Quick idle: four hours of idle income at once, six times a day. The first use of a day is free; the others
// are paid with a rewarded video (or the free-video voucher). Closing it leads back to the idle window.
import type { Label, Node } from "../../../engine/index";
import { adGatedGrant } from "../../../SDK/Script/adGate";
import { ActionLv, ZorderLv } from "../../common/GameEnum";
import { UIPath } from "../../common/UIPath";
import { CounterId } from "../../data/DailyKeys";
import { DLocal } from "../../data/DLocal";
import { UIBase } from "../../manage/UIBase";
import { UIManager } from "../../manage/UIManager";
import { grantReward } from "../common/grant";
import { flyTip } from "../common/viewUtil";
import { showIdleTotals } from "./idleCells";
import {
  collectList,
  drawStream,
  QUICK_IDLE_SECONDS,
  QUICK_USES_A_DAY,
  quickBonus,
  STREAMS,
  type StreamDraw,
} from "./idleRules";

export class UIHangupQuick extends UIBase {
  static componentName = "UIHangupQuick";
  readonly _hangupTime = QUICK_IDLE_SECONDS;
  labRemainNum: Label | null = null;
  labRecv: Node | null = null;
  labFreeRecv: Node | null = null;
  sd_img_ad: Node | null = null;
  labGoldNum: Label | null = null;
  labDiamondNum: Label | null = null;
  labHeroNum1: Label | null = null;
  labHeroNum2: Label | null = null;
  labHeroNum3: Label | null = null;
  labHeroNum4: Label | null = null;
  _hangupData: StreamDraw[] = [];
  /** A video is on screen: further taps wait for its end. */
  private _busy = false;

  constructor() {
    super();
    this.zorderLv = ZorderLv.ZorderLv5;
    this.actionLv = ActionLv.Action2;
  }

  override OnShow(): void {
    this._busy = false;
    const cfg = DLocal.GetCfgData("guaji") ?? {};
    this._hangupData = STREAMS.map((s) => {
      const row = cfg[String(s.row)];
      return drawStream(row, row && row.jl_dlsj > 0 ? Math.floor(this._hangupTime / row.jl_dlsj) : 0);
    });
    showIdleTotals(this, this._hangupData);
    this.showUses();
  }

  private showUses(): void {
    const u = DLocal.getQuickHangupAdCount();
    const free = u >= QUICK_USES_A_DAY;
    if (this.labFreeRecv) this.labFreeRecv.active = free;
    if (this.labRecv) this.labRecv.active = !free;
    if (this.sd_img_ad) this.sd_img_ad.active = !free;
    if (this.labRemainNum) this.labRemainNum.string = `今日剩余${Math.max(0, u)}次`;
  }

  /** Closing by any means leads back to the idle window. */
  override OnClose(): void {
    UIManager.ShowForm(UIPath.UIHangup);
  }

  override OnClick(name: string): void {
    if (name !== "btnAd" || this._busy) return;
    const u = DLocal.getQuickHangupAdCount();
    if (u <= 0) {
      flyTip("广告次数用完");
      return;
    }
    if (u >= QUICK_USES_A_DAY) {
      this.grant();
      return;
    }
    this._busy = true;
    adGatedGrant(() => this.grant(), {
      voucher: true,
      onFail: () => flyTip("视频未播放完成"),
      onSettled: () => {
        this._busy = false;
      },
    });
  }

  /** Pays one use; the uses left are read again here, since a video may have taken a while. */
  private grant(): void {
    const u = DLocal.getQuickHangupAdCount();
    if (u <= 0) {
      flyTip("广告次数用完");
      return;
    }
    const list = collectList(this._hangupData);
    const total = DLocal.getQuickHangupTotalCount() + 1;
    list.push(...quickBonus(total));
    const time = this._hangupTime;
    const stored = grantReward(
      list,
      () =>
        DLocal.setFinishTaskData(CounterId.quickHangUp, 1) &&
        DLocal.setFinishTaskData(CounterId.hangUp, time) &&
        DLocal.updateAchievementCount(CounterId.hangUp, time) &&
        DLocal.updateAchievementCount(CounterId.quickHangUp, 1) &&
        DLocal.setQuickHangupTotalCount(total) &&
        DLocal.setQuickHangupAdCount(u - 1) &&
        DLocal.setWeekSeeAdNum(DLocal.getWeekSeeAdNum() + 1) &&
        DLocal.setTodayAdCount(DLocal.getTodayAdCount() + 1),
    );
    if (stored) this.CloseForm();
    else this.showUses();
  }
}
