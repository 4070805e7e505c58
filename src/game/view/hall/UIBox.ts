// The ad box: one box a day for ten rewarded videos watched that day, over a seven-day cycle.
import type { Label, Node, ProgressBar } from "../../../engine/index";
import { ActionLv, ZorderLv } from "../../common/GameEnum";
import { DLocal } from "../../data/DLocal";
import { AudioMgr, MusicPath } from "../../manage/AudioMgr";
import { UIBase } from "../../manage/UIBase";
import { grantReward } from "../common/grant";
import { flyTip, nodeAt } from "../common/viewUtil";
import { AD_BOX_DAYS, AD_BOX_VIDEOS, adBoxReward, litDays, nextAdBoxDay } from "./adBox";

/**
 * Standing is read afresh from DLocal in both OnShow and claim; the window itself keeps no copy of
 * the count or the claimed day.
 */
export class UIBox extends UIBase {
  static componentName = "UIBox";
  readonly _finishAdCount = AD_BOX_VIDEOS;
  imgSelectArr: Node[] = [];
  pgAd: ProgressBar | null = null;
  labAdNum: Label | null = null;

  constructor() {
    super();
    this.zorderLv = ZorderLv.ZorderLv3;
    this.actionLv = ActionLv.Action2;
  }

  override OnInit(): void {
    // Slot i holds the marker of day i + 1, which is why OnShow can light the first days with i <
    // lit.
    this.imgSelectArr = Array.from({ length: AD_BOX_DAYS }, (_, i) =>
      nodeAt(this.node, `ct/nodeDays/day${i + 1}/imgSelect`),
    );
  }

  override OnShow(): void {
    const watched = DLocal.getTodayAdCount();
    // More videos than the target may have been watched, so bar and label both stop at it: 13 of
    // 10 shows a full bar and 10/10.
    if (this.pgAd) this.pgAd.progress = Math.min(1, watched / this._finishAdCount);
    if (this.labAdNum) this.labAdNum.string = `${Math.min(watched, this._finishAdCount)}/${this._finishAdCount}`;
    const lit = litDays(DLocal.getAdBoxRecvDay());
    this.imgSelectArr.forEach((m, i) => {
      m.active = i < lit;
    });
  }

  override OnClick(name: string): void {
    if (name === "btnRecvReward") this.claim();
  }

  private claim(): void {
    const record = DLocal.getAdBoxRecvDay();
    // Checked before the video count, so a player who has claimed today is told that.
    if (DLocal.isToday(record)) {
      flyTip("今日已领取");
      return;
    }
    if (DLocal.getTodayAdCount() < this._finishAdCount) {
      flyTip("观看次数不足");
      return;
    }
    AudioMgr.playEffect(MusicPath.OPENBOX);
    const day = nextAdBoxDay(record);
    // The claimed day is stored by the callback handed to grantReward, and the window closes only
    // on a truthy result.
    if (grantReward(adBoxReward(day), () => DLocal.setAdBoxRecvDay(day))) this.CloseForm();
  }
}
