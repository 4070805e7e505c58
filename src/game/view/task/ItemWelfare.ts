// One achievement: its reward, progress and a one-time claim.
import type { Node } from "../../../engine/index";
import { CurrencyId, type RewardEntry } from "../../common/GameEnum";
import { GameEvent, Msg } from "../../common/GameEvent";
import type { AchievementRow } from "../../data/config/ConfigTypes";
import { todayCode } from "../../data/DateRules";
import { DLocal } from "../../data/DLocal";
import { grantReward } from "../common/grant";
import { diamondReward, goldReward, heroReward, randomHeroOfQuality } from "../common/rewardRules";
import { loadFrame } from "../common/viewUtil";
import { ProgressCell } from "./ProgressCell";
import { Claim, countOf, type WelfareCellExtra } from "./taskRules";

/** Reward kinds of an achievement: gold, diamonds, or cards of a random orange (quality 4) hero. */
const HERO_KIND = 4;
/**
 * Only the two currencies have an icon here. A missing entry is what makes updateCell choose the
 * box picture and its smaller scale.
 */
const ICONS: Readonly<Record<number, string>> = {
  [CurrencyId.Gold]: "ui/common/jb_jb",
  [CurrencyId.Diamond]: "ui/common/jb_zs",
};
const BOX_ICON = "ui/hangup/bx4_hd_cheng";

export class ItemWelfare extends ProgressCell {
  static componentName = "ItemWelfare";
  btnNoFinish: Node | null = null;

  /**
   * Stores the id and page for a later click, then draws from the records in `extra`; claim does
   * not rely on those and reads the saved ones again.
   */
  updateCell(_row: number, _total: number, id: unknown, extra: unknown): void {
    const e = extra as WelfareCellExtra;
    this._taskId = Number(id);
    this._taskMap = e.data;
    this._page = e.page;
    const row = DLocal.GetCfgData("leijifuli", this._taskId);
    if (!row) return;
    this._goType = row.sj_lx;
    const icon = ICONS[row.jl_lb];
    loadFrame(this.imgReward1Goods, icon ?? BOX_ICON);
    // Set in both cases, because a cell that showed a box at 0.6 may be redrawn for a currency,
    // which needs full size again.
    if (this.imgReward1Goods) this.imgReward1Goods.scale = icon ? 1 : 0.6;
    if (this.labReward1Num) this.labReward1Num.string = String(row.jl_num);
    if (this.labTaskExplain) this.labTaskExplain.string = row.re_bt;
    this.drawState(row, countOf(e.data, row.sj_lx), e.recvData[String(this._taskId)] === Claim.once);
  }

  private drawState(row: AchievementRow, count: number, claimed: boolean): void {
    const buttons = [this.btnRecv, this.btnReceived, this.btnNoFinish];
    // An unfinished achievement shows btnNoFinish even if it is marked claimed. With `jl_cs` 10, a
    // count of 9 gives that button, and 10 gives btnRecv or, once claimed, btnReceived.
    this.drawProgress(row.id, count, row.jl_cs, buttons, (complete) =>
      !complete ? this.btnNoFinish : claimed ? this.btnReceived : this.btnRecv,
    );
  }

  override OnClick(name: string): void {
    if (name !== "btnRecv" || !this._guard.ready()) return;
    // A page from another day skips the claim, but the event below is still sent, as it is after a
    // refused claim.
    if (this._page?.day === todayCode()) this.claim();
    GameEvent.dispatchEvent(Msg.UPDATE_ACHIEVEMENT);
  }

  /** Pays once: complete and unclaimed in today's saved records, and of a kind that gives something. */
  private claim(): void {
    const id = this._taskId;
    const row = DLocal.GetCfgData("leijifuli", id);
    // Reaching the target exactly is enough: `jl_cs` 10 passes with a count of 10 and returns with
    // 9.
    if (!row || countOf(DLocal.getAchievementTaskRecv(), row.sj_lx) < row.jl_cs) return;
    if (DLocal.getAchievementRecvTaskData()[String(id)] === Claim.once) return;
    // Built only after both checks, since for the hero kind this call makes the random pick.
    const list = rewardOf(row);
    if (!list) {
      console.log(`成就奖励类型未知 achievement ${id} reward kind ${row.jl_lb}`);
      return;
    }
    // The claimed mark goes along as a callback, so storing it is part of the grant and not a
    // separate step here.
    grantReward(list, () => DLocal.setAchievementState(id, Claim.once));
  }
}

/** The reward of an achievement, or undefined for a kind that names none. */
function rewardOf(row: AchievementRow): RewardEntry[] | undefined {
  // `jl_num` is the amount for every kind: 50 means 50 gold, 50 diamonds, or 50 cards of one hero.
  if (row.jl_lb === CurrencyId.Gold) return [goldReward(row.jl_num)];
  if (row.jl_lb === CurrencyId.Diamond) return [diamondReward(row.jl_num)];
  if (row.jl_lb !== HERO_KIND) return undefined;
  // A quality without hero rows gives no entry.
  const hero = randomHeroOfQuality(4);
  return hero === undefined ? [] : [heroReward(hero, row.jl_num)];
}
