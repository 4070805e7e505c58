// Idle income: six streams accumulate while the player is away (at most 12 hours), shown and collected here.
import { engine, type Label, type ProgressBar } from "../../../engine/index";
import { ActionLv, ZorderLv } from "../../common/GameEnum";
import { UIPath } from "../../common/UIPath";
import type { IdleRow } from "../../data/config/ConfigTypes";
import { CounterId } from "../../data/DailyKeys";
import type { HangUpTime } from "../../data/DataTypes";
import { DLocal } from "../../data/DLocal";
import { UIBase } from "../../manage/UIBase";
import { UIManager } from "../../manage/UIManager";
import { grantReward } from "../common/grant";
import { flyTip } from "../common/viewUtil";
import { showIdleTotals } from "./idleCells";
import {
  collectList,
  drawStream,
  emptyDraw,
  IDLE_CAP_SECONDS,
  idleSeconds,
  nowSeconds,
  periodsOf,
  STREAMS,
  type StreamDraw,
} from "./idleRules";

export class UIHangup extends UIBase {
  static componentName = "UIHangup";
  pbReward: ProgressBar | null = null;
  labGoldNum: Label | null = null;
  labDiamondNum: Label | null = null;
  labHeroNum1: Label | null = null;
  labHeroNum2: Label | null = null;
  labHeroNum3: Label | null = null;
  labHeroNum4: Label | null = null;
  labTime: Label | null = null;
  _hangupData: HangUpTime | null = null;
  _hangupCfg: Record<string, IdleRow> = {};
  /** Per stream (gold, diamonds, heroes 1..4): the periods counted at the last draw and what they gave. */
  _draws: StreamDraw[] = STREAMS.map(emptyDraw);
  _hangupProfit = 0;

  constructor() {
    super();
    this.zorderLv = ZorderLv.ZorderLv4;
    this.actionLv = ActionLv.Action2;
  }

  override OnShow(): void {
    this._hangupCfg = DLocal.GetCfgData("guaji") ?? {};
    this.initRewardTime();
  }

  override OnUpdateSEC(): void {
    this.initRewardTime();
  }

  override OnClick(name: string): void {
    if (name === "btnRecv") this.collect();
    else if (name === "btnQuickHangup") {
      UIManager.ShowForm(UIPath.UIHangupQuick);
      this.CloseForm();
    }
  }

  /** Counts each stream's whole periods up to now; a stream is drawn again only when its count changed. */
  initRewardTime(): void {
    const record = DLocal.getNowHangupTime();
    this._hangupData = record;
    const now = nowSeconds(engine.now());
    const elapsed = idleSeconds(record, now);
    this._hangupProfit = elapsed;
    const end = record.time + elapsed;
    STREAMS.forEach((s, k) => {
      const row = this._hangupCfg[String(s.row)];
      const periods = periodsOf(record[s.field], end, row?.jl_dlsj ?? 0);
      if (periods !== this._draws[k].periods) this._draws[k] = drawStream(row, periods);
    });
    this.draw(elapsed);
  }

  private draw(elapsed: number): void {
    if (this.pbReward) this.pbReward.progress = elapsed / IDLE_CAP_SECONDS;
    if (this.labTime) this.labTime.string = clock(elapsed);
    showIdleTotals(this, this._draws);
  }

  private collect(): void {
    // Pay what the saved record gives right now, not what the last tick drew.
    this.initRewardTime();
    const list = collectList(this._draws);
    if (list.length === 0) {
      flyTip("没有可领取的奖励");
      return;
    }
    const profit = this._hangupProfit;
    const count = () =>
      profit <= 0 ||
      (DLocal.setFinishTaskData(CounterId.hangUp, profit) && DLocal.updateAchievementCount(CounterId.hangUp, profit));
    const keep = this.keepDraws();
    const stored = grantReward(
      list,
      () => count() && this.reRewardTime(),
      () => UIManager.ShowForm(UIPath.UIHangupQuick),
    );
    if (!stored) {
      // Nothing was stored: the streams show what the save still holds.
      keep();
      return;
    }
    this.CloseForm();
  }

  /**
   * Streams that gave something start again now; the others keep their start. A last collection lying in the
   * future (the clock was set back) stays where it is, so time already paid is never paid again.
   */
  private reRewardTime(): boolean {
    const record = this._hangupData;
    if (!record) return true;
    const at = Math.max(nowSeconds(engine.now()), record.time);
    let reset = false;
    STREAMS.forEach((s, k) => {
      if (this._draws[k].total <= 0) return;
      record[s.field] = at;
      this._draws[k] = emptyDraw();
      reset = true;
    });
    if (!reset) return true;
    record.time = at;
    return DLocal.setNowHangupTime(record);
  }

  /** The streams as drawn now; the answer puts them back. */
  private keepDraws(): () => void {
    const draws = [...this._draws];
    return () => {
      this._draws = draws;
      this.initRewardTime();
    };
  }
}

/** "hh:mm:ss" of a number of seconds. */
function clock(seconds: number): string {
  const two = (v: number) => String(Math.floor(v)).padStart(2, "0");
  return `${two(seconds / 3600)}:${two((seconds % 3600) / 60)}:${two(seconds % 60)}`;
}
