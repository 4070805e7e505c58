// The seven-day sign-in: one reward a calendar day along a cycle of seven; a missed day does not break it.
import type { Label, Node } from "../../../engine/index";
import { ActionLv, ZorderLv } from "../../common/GameEnum";
import { CounterId } from "../../data/DailyKeys";
import { DLocal } from "../../data/DLocal";
import { UIBase } from "../../manage/UIBase";
import { grantReward } from "../common/grant";
import { nodeAt } from "../common/viewUtil";
import { cardLooks, nextSignDay, SIGN_DAYS, signInReward } from "./signInRules";

export class UISignIn extends UIBase {
  static componentName = "UISignIn";
  /**
   * The four node arrays run in parallel with index 0 for day 1, the same order in which drawCards
   * walks the looks.
   */
  imgSelectArr: Node[] = [];
  bgMaskArr: Node[] = [];
  btnSignInArr: Node[] = [];
  imgBuyArr: Node[] = [];
  labReward1: Label | null = null;
  labReward2: Label | null = null;
  labReward4: Label | null = null;
  labReward5: Label | null = null;
  labRewardExplain3_3: Label | null = null;
  labRewardExplain6_3: Label | null = null;

  constructor() {
    super();
    this.zorderLv = ZorderLv.ZorderLv4;
    this.actionLv = ActionLv.Action2;
  }

  /**
   * Must run once before the first drawCards, which indexes the arrays without checking. A second
   * run would append the cards again.
   */
  override OnInit(): void {
    for (let d = 1; d <= SIGN_DAYS; d++) {
      const card = nodeAt(this.node, `ct/nodeDays/day${d}`);
      this.imgSelectArr.push(nodeAt(card, "imgSelect"));
      this.bgMaskArr.push(nodeAt(card, "bgMask"));
      this.btnSignInArr.push(nodeAt(card, "btnSignIn"));
      this.imgBuyArr.push(nodeAt(card, "imgBuy"));
    }
  }

  override OnShow(): void {
    // A day without a config row counts as 0, so its label shows a zero instead of failing.
    const amount = (day: number) => DLocal.GetCfgData("mrqiandao", day)?.qdjl_num ?? 0;
    const plain: [Label | null, number][] = [
      [this.labReward1, 1],
      [this.labReward2, 2],
      [this.labReward4, 4],
      [this.labReward5, 6],
    ];
    for (const [l, day] of plain) if (l) l.string = String(amount(day));
    if (this.labRewardExplain3_3) this.labRewardExplain3_3.string = `中型宝箱X${amount(3)}`;
    if (this.labRewardExplain6_3) this.labRewardExplain6_3.string = `中型宝箱X${amount(5)}`;
    this.drawCards();
  }

  /**
   * A claimed card shows its mark and mask, a claimable one its button and imgBuy; with any other
   * look all four are hidden. Here d is the array index, so day 1 is d = 0.
   */
  private drawCards(): void {
    const record = DLocal.getSignInDay();
    cardLooks(record, DLocal.isToday(record)).forEach((look, d) => {
      const claimed = look === "claimed";
      const claimable = look === "claimable";
      this.imgSelectArr[d].active = claimed;
      this.bgMaskArr[d].active = claimed;
      this.btnSignInArr[d].active = claimable;
      this.imgBuyArr[d].active = claimable;
    });
  }

  /**
   * The cards' buttons share one name, so the click does not say which day was tapped; sign works
   * the day out from the record.
   */
  override OnClick(name: string): void {
    if (name === "btnSignIn") this.sign();
  }

  /** Pays the next day of the cycle, whichever card was tapped, and nothing when today is signed already. */
  private sign(): void {
    const record = DLocal.getSignInDay();
    // Asked again at the tap, because the cards only show the state at their last draw. If today
    // is already signed, they are redrawn to match.
    if (DLocal.isToday(record)) {
      this.drawCards();
      return;
    }
    const day = nextSignDay(record);
    // The callback stores the day first and then the two counters, and && stops at the first step
    // that answers false. The task and achievement counts are thus not touched when the day itself
    // could not be saved.
    const stored = grantReward(
      signInReward(day),
      () =>
        DLocal.setSignInDay(day) &&
        DLocal.setFinishTaskData(CounterId.signIn, 1) &&
        DLocal.updateAchievementCount(CounterId.signIn, 1),
    );
    // Not stored: the card stays to claim, as the save has it.
    if (stored) this.CloseForm();
    else this.drawCards();
  }
}
