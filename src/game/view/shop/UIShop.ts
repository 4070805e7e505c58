// The shop page: card draws, the six daily goods, gold and diamond offers, and the videos that pay for some.
// One action at a time: a button that opened a window or asked for a video takes no tap until that window is
// up or the video is over.
import { type Label, type Node, type ScrollView, Sprite } from "../../../engine/index";
import { adGatedGrant } from "../../../SDK/Script/adGate";
import { CurrencyId, type RewardEntry, ZorderLv } from "../../common/GameEnum";
import { UIPath } from "../../common/UIPath";
import { CounterId } from "../../data/DailyKeys";
import type { JXGoods } from "../../data/DataTypes";
import { DLocal } from "../../data/DLocal";
import { GuideSteps } from "../../data/GuideScript";
import { UIBase } from "../../manage/UIBase";
import { UIManager } from "../../manage/UIManager";
import { UtilsMath } from "../../utils/UtilsMath";
import { grantReward, payAndCredit } from "../common/grant";
import { diamondReward, goldReward, heroReward } from "../common/rewardRules";
import { flyTip, scrollStrips } from "../common/viewUtil";
import { CurrencyShop, diamondOffers, goldOffers } from "./currencyShop";
import { buildDailyGoods } from "./dailyGoods";
import { DailyView } from "./dailyView";
import { singleDraw, tenDraw } from "./drawRules";
import { dayStamp, secondsToMidnight, secondsToNextWeek } from "./shopClock";
import { SCROLL_RANGE, SECTIONS_BOTTOM } from "./UIShop.layout";

/**
 * Stands in for either draw's price when its sd-chouka row is missing.
 */
const DEFAULT_PRICE = 1800;
const SCROLL_TIME = 0.2;
const VIDEO_FAILED = "视频未播放完成";

/**
 * Compares what was offered and leaves out isBuy, so a slot still counts as the same goods after
 * it was bought. `a` is undefined when the stored list is empty or shorter than the slot index.
 */
const sameGoods = (a: JXGoods | undefined, b: JXGoods) =>
  !!a && a.id === b.id && a.count === b.count && a.price === b.price && a.moneyId === b.moneyId;

/**
 * Runs the shop window. Purchases share one pattern: check the balance or count, then hand a `pay`
 * function to the code that stores the reward, so that price, counters and goods go in as one
 * change. Inside `pay` the steps are joined with &&, so the first one that fails stops the rest
 * and the false result reports the whole purchase as not stored.
 */
export class UIShop extends UIBase {
  static componentName = "UIShop";
  scrollShop: ScrollView | null = null;
  content: Node | null = null;
  labTenDrawCardPrice: Label | null = null;
  labOneDrawCardPrice: Label | null = null;
  labAdExplain: Label | null = null;
  labAotoRefreshTime2: Label | null = null;
  labJXRefresh: Label | null = null;
  labDaimonRefresh: Label | null = null;
  imgGoldRed: Node | null = null;
  bgAction1: Node | null = null;
  bgAction2: Node | null = null;
  /**
   * The same number is shown on the button and charged in paidDraw, so the player pays what the
   * label says.
   */
  _tenDrawPrice = DEFAULT_PRICE;
  _oneDrawPrice = DEFAULT_PRICE;
  /**
   * Both helpers stay null when the content node is not bound, which is why they are called with
   * ?. or checked first.
   */
  private daily: DailyView | null = null;
  private money: CurrencyShop | null = null;
  /**
   * The list as last drawn, indexed by slot number. loadGoods replaces it; buying works from it
   * and compares with the stored list before marking anything.
   */
  private _goods: JXGoods[] = [];
  /**
   * The day of the last full redraw; OnUpdateSEC compares it with the current day to notice
   * midnight.
   */
  private _day = 0;
  /** The window an action opened and waits for, or "video" while a video is asked for. */
  private _waiting = "";

  constructor() {
    super();
    this.zorderLv = ZorderLv.ZorderLv1;
  }

  override OnInit(): void {
    // Rows of sd-chouka: 3 prices the ten-card draw, 2 the single draw, and row 1 holds the daily
    // maximum of video draws read in drawAdExplain.
    this._tenDrawPrice = DLocal.GetCfgData("sd-chouka", 3)?.xh_num ?? DEFAULT_PRICE;
    this._oneDrawPrice = DLocal.GetCfgData("sd-chouka", 2)?.xh_num ?? DEFAULT_PRICE;
    if (!this.content) return;
    this.daily = new DailyView(this.content, this.labJXRefresh);
    this.money = new CurrencyShop(this.content, this.imgGoldRed);
  }

  override OnShow(position?: unknown): void {
    this._waiting = "";
    if (this.labTenDrawCardPrice) this.labTenDrawCardPrice.string = String(this._tenDrawPrice);
    if (this.labOneDrawCardPrice) this.labOneDrawCardPrice.string = String(this._oneDrawPrice);
    this.redrawAll();
    // Must come before the scroll below: a percentage only lands on the right section once the
    // content has its final height.
    this.fitContent();
    // 1 is the top and 0 the bottom, so 0.3 opens at the gold section. Values outside the range
    // are clamped, and without a finite number the scroll position is left alone.
    if (typeof position === "number" && Number.isFinite(position))
      this.scrollShop?.scrollToPercentVertical(Math.max(0, Math.min(1, position)), SCROLL_TIME);
  }

  override OnUpdate(): void {
    scrollStrips(this.bgAction1, this.bgAction2);
    // Repeated each frame because the view's height can change while the page is open; fitContent
    // writes only when the result differs.
    this.fitContent();
    // Unlocks the buttons once the awaited window is open. "video" is not a window name, so that
    // state is left for onSettled to end.
    if (this._waiting && this._waiting !== "video" && UIManager.isOpenViewByName(this._waiting)) this._waiting = "";
  }

  override OnUpdateSEC(): void {
    // Midnight: the day's goods and counters start again while the page stays open.
    if (dayStamp() !== this._day) this.redrawAll();
    else this.drawCountdowns();
  }

  override OnClick(name: string, node: Node, data: string): void {
    if (this._waiting) return;
    // Only the goods, gold and diamond cases use this index; the draw and refresh buttons ignore
    // it.
    const k = Number(data);
    switch (name) {
      case "btnTenDrawCard":
        this.paidDraw(this._tenDrawPrice, tenDraw, 10);
        return;
      case "btnOneDrawCard":
        this.paidDraw(this._oneDrawPrice, singleDraw, 1);
        return;
      case "btnAdDrawCard":
        this.videoDraw();
        return;
      case "btnJXRefresh":
        this.refreshGoods();
        return;
      case "btnJxBuy":
        this.buyGoods(k, node);
        return;
      case "btnGold":
        this.buyGold(k);
        return;
      case "btnRecvDiamond":
        this.claimDiamond(k);
        return;
    }
  }

  /** The scroll content: the view's height plus the fixed scroll range, and never shorter than its sections. */
  private fitContent(): void {
    const view = this.content?.parent;
    if (!this.content || !view) return;
    // A view 1064 high gives 1064 + 1800 = 2864. Below a view height of 800 the sections' own 2600
    // wins, so the diamonds are never cut off.
    const h = Math.max(SECTIONS_BOTTOM, view.height + SCROLL_RANGE);
    if (this.content.height !== h) this.content.height = h;
  }

  private redrawAll(): void {
    // Recorded first, so that the next tick of OnUpdateSEC sees the current day and does not
    // redraw everything again.
    this._day = dayStamp();
    this.drawAdExplain();
    this.loadGoods();
    this.money?.drawGold();
    this.money?.drawDiamond();
    this.drawCountdowns();
  }

  private open(path: string, ...args: unknown[]): void {
    // Set before the window is requested, so a second tap is refused while it is still opening.
    this._waiting = path;
    UIManager.ShowForm(path, ...args);
  }

  private video(grant: () => void, voucher: boolean): void {
    this._waiting = "video";
    adGatedGrant(grant, {
      voucher,
      onFail: () => flyTip(VIDEO_FAILED),
      // The grant may have put a window's path into _waiting. Clearing without this check would
      // unlock the page before that window is up.
      onSettled: () => {
        if (this._waiting === "video") this._waiting = "";
      },
    });
  }

  /**
   * Adds to the task counter first and to the achievement counter only if that was stored. A false
   * result makes the surrounding purchase fail.
   */
  private countTask(id: number, amount: number): boolean {
    return DLocal.setFinishTaskData(id, amount) && DLocal.updateAchievementCount(id, amount);
  }

  /** Gives `list` with what `pay` stores, as one change; the reward pop-up shows what was stored. */
  private grant(list: RewardEntry[], pay: () => boolean): boolean {
    // On failure _waiting stays as it was, since no reward window is coming that could release the
    // buttons.
    if (!grantReward(list, pay)) return false;
    this._waiting = UIPath.UIReward;
    return true;
  }

  /** A video watched: one more today and this week. */
  private countVideo(): boolean {
    return DLocal.setWeekSeeAdNum(DLocal.getWeekSeeAdNum() + 1) && DLocal.setTodayAdCount(DLocal.getTodayAdCount() + 1);
  }

  // --- draws ----------------------------------------------------------------------------------------------------

  private drawAdExplain(): void {
    const max = DLocal.GetCfgData("sd-chouka", 1)?.xh_lx ?? 0;
    if (this.labAdExplain) this.labAdExplain.string = `免费${DLocal.getDrawCardBoxDayNum()}/${max}`;
  }

  private paidDraw(price: number, draw: () => RewardEntry[], cards: number): void {
    const diamonds = DLocal.getDiamond();
    // A balance equal to the price is enough: 1800 diamonds at a price of 1800 leave 0.
    if (diamonds < price) {
      flyTip("钻石不足");
      return;
    }
    // Drawn once, before paying, so the cards stored and the cards shown afterwards are the same
    // list. If storing fails, the list is dropped and nothing is shown.
    const list = draw();
    // The guide's draw is paid: a restart from here resumes after it, never asks to pay again.
    const guided = cards === 10 && DLocal.isGuildChapter() && DLocal.getGuildChapterIdx() === GuideSteps.tenDraw;
    const stored = payAndCredit(
      list,
      () =>
        DLocal.setDiamond(diamonds - price) &&
        this.countTask(CounterId.drawCard, cards) &&
        (!guided || DLocal.saveGuildChapterIdx(GuideSteps.afterTenDraw)),
    );
    if (stored) this.open(UIPath.UIShopDrawCard, list);
  }

  private videoDraw(): void {
    // Checked before the video so that nobody watches one for nothing, and again after it, since
    // only the later value may be lowered.
    if (DLocal.getDrawCardBoxDayNum() <= 0) {
      flyTip("广告次数不足");
      return;
    }
    this.video(() => {
      // Read again: the count may have changed while the video played.
      const left = DLocal.getDrawCardBoxDayNum();
      if (left <= 0) {
        flyTip("广告次数不足");
        return;
      }
      const list = singleDraw();
      const stored = payAndCredit(
        list,
        () => DLocal.setDrawCardBoxDayNum(left - 1) && this.countVideo() && this.countTask(CounterId.drawCard, 1),
      );
      // The watched video also counts towards the weekly goals, so the diamond offers need
      // redrawing along with the draw counter.
      this.money?.drawDiamond();
      this.drawAdExplain();
      if (stored) this.open(UIPath.UIShopDrawCard, list);
    }, false);
  }

  // --- daily goods ----------------------------------------------------------------------------------------------

  /** Today's goods, built and saved once a day. */
  private loadGoods(): void {
    let list = DLocal.getJXGoodsList();
    // An empty list is the signal to build new goods; refreshGoods relies on this by saving an
    // empty list first.
    if (list.length === 0) {
      list = buildDailyGoods();
      DLocal.setJXGoodsList(list);
    }
    this._goods = list;
    this.daily?.draw(list);
  }

  private refreshGoods(): void {
    if (DLocal.getJXRefreshNum() <= 0) {
      flyTip("没有广告次数");
      return;
    }
    this.video(() => {
      const left = DLocal.getJXRefreshNum();
      if (left <= 0) {
        flyTip("没有广告次数");
        return;
      }
      // The order matters: the count goes down, the list is emptied, and only then can loadGoods
      // build and draw a new one.
      DLocal.setJXRefreshNum(left - 1);
      DLocal.setJXGoodsList([]);
      this.loadGoods();
      DLocal.setTodayAdCount(DLocal.getTodayAdCount() + 1);
    }, true);
  }

  private buyGoods(s: number, node: Node): void {
    const goods = this._goods[s];
    // Empty slots, bought goods and heroes without a config row are ignored without a message.
    if (!goods || goods.isBuy || !DLocal.GetCfgData("tfyingxiong", goods.id)) return;
    // A copy keeps the offer as it was when tapped, even if the list is reloaded while the
    // confirmation is open.
    const done = (pay: () => boolean) => this.goodsBought(s, { ...goods }, pay);
    // The free slot skips the confirmation, and its `pay` has nothing to charge, so it simply
    // succeeds.
    if (s === 0) {
      done(() => true);
      return;
    }
    const picture = node.parent?.getChildByName(`imgHero${s + 1}`)?.getComponent(Sprite)?.spriteFrame ?? null;
    this.open(UIPath.UIConfirmBuy, goods.price, picture, goods.moneyId, done, true, goods.id, goods.count);
  }

  /**
   * Pays, marks the slot bought in today's list and gives the cards, as one change; a list of another day
   * (midnight passed) is never saved as today's.
   */
  private goodsBought(s: number, goods: JXGoods, pay: () => boolean): boolean {
    const today = DLocal.getJXGoodsList();
    // Returning true without saving lets the purchase go through when the slot now holds other
    // goods. If the page was opened before midnight and slot 2 has changed since, the player still
    // gets the cards paid for and the new slot 2 stays on sale.
    const mark = () => {
      if (!sameGoods(today[s], goods) || today[s].isBuy) return true;
      return DLocal.setJXGoodsList(today.map((g, k) => (k === s ? { ...g, isBuy: true } : g)));
    };
    const stored = this.grant(
      [heroReward(goods.id, goods.count)],
      () => pay() && mark() && this.countTask(CounterId.buyGoods, 1),
    );
    // Runs whether or not the purchase was stored, so _goods and the slots match the saved list
    // again.
    this.loadGoods();
    return stored;
  }

  // --- gold and diamonds ----------------------------------------------------------------------------------------

  private buyGold(i: number): void {
    const row = goldOffers()[i];
    const money = this.money;
    if (!row || !money) return;
    if (i >= 1) {
      // Called by the confirmation window, which supplies `pay` to take the diamonds. The returned
      // result tells it whether to announce the new balance.
      const done = (pay: () => boolean) => {
        const stored = grantReward([goldReward(row.wp_num)], pay);
        money.drawGold();
        return stored;
      };
      this.open(UIPath.UIConfirmBuy, row.hf_num, money.goldPicture(i), CurrencyId.Diamond, done, false, 0);
      return;
    }
    if (money.goldViewsLeft() <= 0) {
      flyTip("广告次数不足");
      return;
    }
    this.video(() => {
      const left = money.goldViewsLeft();
      if (left <= 0) {
        flyTip("广告次数不足");
        return;
      }
      this.grant([goldReward(row.wp_num)], () => DLocal.setGoldAdNum(left - 1) && this.countVideo());
      // The video raises the week's count, which the diamond offers show as progress.
      money.drawDiamond();
      money.drawGold();
    }, true);
  }

  private claimDiamond(i: number): void {
    const row = diamondOffers()[i];
    const money = this.money;
    if (!row || !money) return;
    // Offers from 1 up are weekly goals and start no video. With hf_num at 5, a player with 4
    // videos this week is refused and one with 5 may claim.
    if (i >= 1) {
      // Checked again here: a disabled button is not the only guard against a second claim.
      if (DLocal.getWeekSeeAdData().recvList.includes(i)) return;
      if (DLocal.getWeekSeeAdNum() < row.hf_num) {
        flyTip("累计广告不足");
        return;
      }
      // Nothing is charged here; recording the claim takes the place of the payment, so the reward
      // and its mark in recvList are stored together.
      this.grant([diamondReward(row.wp_num)], () => DLocal.setWeekSeeAdData(i));
      money.drawDiamond();
      return;
    }
    if (money.diamondViewsLeft() <= 0) {
      flyTip("广告次数不足");
      return;
    }
    this.video(() => {
      // Read after the video, so the count saved below is one less than the current value and not
      // the one seen at the tap.
      const left = money.diamondViewsLeft();
      if (left <= 0) {
        flyTip("广告次数不足");
        return;
      }
      this.grant([diamondReward(row.wp_num)], () => DLocal.setDiamondAdNum(left - 1) && this.countVideo());
      money.drawDiamond();
    }, true);
  }

  // --- countdowns -----------------------------------------------------------------------------------------------

  private drawCountdowns(): void {
    if (this.labAotoRefreshTime2)
      this.labAotoRefreshTime2.string = `刷新时间 ${UtilsMath.getTimeForm1(secondsToMidnight())}`;
    const week = secondsToNextWeek();
    if (this.labDaimonRefresh) this.labDaimonRefresh.string = `刷新时间 ${UtilsMath.getTimeForm1(week)}`;
    // In the last second of the week the diamond offers are redrawn as well, because their
    // progress and claims belong to that week.
    if (week <= 1) this.money?.drawDiamond();
  }
}
