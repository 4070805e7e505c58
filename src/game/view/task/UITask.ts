// Daily tasks (the day's list with a task box over it) and achievements in four categories.
import type { Node, ScrollView, SpriteAtlas, Toggle } from "../../../engine/index";
import { adGatedGrant } from "../../../SDK/Script/adGate";
import { ActionLv, ZorderLv } from "../../common/GameEnum";
import { GameEvent, Msg } from "../../common/GameEvent";
import { CounterId } from "../../data/DailyKeys";
import { todayCode } from "../../data/DateRules";
import { DLocal } from "../../data/DLocal";
import { UIBase } from "../../manage/UIBase";
import type { TableView } from "../../utils/TableView";
import { grantReward } from "../common/grant";
import { flyTip, nodeAt } from "../common/viewUtil";
import {
  achievementCategories,
  achievementOrder,
  dailyOrder,
  TASK_BOXES,
  type TaskCellExtra,
  type TaskPage,
  taskBoxReward,
  todayTasks,
  type WelfareCellExtra,
} from "./taskRules";

/**
 * Position is meaningful: OnClick turns a tab's index plus one into its category, so "tgWelfare3"
 * at index 2 opens category 3. Reordering the names would open the wrong lists.
 */
const CATEGORY_TABS = ["tgWelfare1", "tgWelfare2", "tgWelfare3", "tgWelfare4"];

export class UITask extends UIBase {
  static componentName = "UITask";
  rewardBoxArr: Node[] = [];
  nodeTask: Node | null = null;
  nodeWelfare: Node | null = null;
  tgTask: Toggle | null = null;
  tgTotal: Toggle | null = null;
  tgWelfare1: Toggle | null = null;
  tableviewMap: TableView | null = null;
  tableviewWelfare: TableView | null = null;
  welfareScroll: ScrollView | null = null;
  taskAtlas: SpriteAtlas | null = null;
  /**
   * Category lists, built the first time achievements are needed and dropped by each OnShow. They
   * keep table row order; showCategory sorts a copy.
   */
  _achievementMap: Map<number, number[]> | null = null;
  _selectIdx = 1;
  /**
   * One object shared with the cells through the `extra` of both lists, so a video lock set by one
   * holder is seen by the others. OnShow replaces the object instead of changing it, which lets a
   * video still running keep hold of the page it started from.
   */
  private _page: TaskPage = { day: 0, videoBusy: false };

  constructor() {
    super();
    this.zorderLv = ZorderLv.ZorderLv4;
    this.actionLv = ActionLv.Action2;
  }

  override OnInit(): void {
    // Boxes are numbered from 1 in the layout but from 0 in this array; drawBoxes relies on that
    // order.
    this.rewardBoxArr = [1, 2, 3].map((i) => nodeAt(this.node, `ct/nodeTask/nodeBox/boxes/box${i}/imgOpened`));
  }

  override OnShow(): void {
    GameEvent.addEventHandler(Msg.UPDATE_TASK, () => this.onTaskChanged(), this);
    GameEvent.addEventHandler(Msg.UPDATE_ACHIEVEMENT, () => this.onAchievementChanged(), this);
    // The lists measure their views: lay the content out before filling them.
    const ct = this.node.getChildByName("ct");
    if (ct) ct.active = true;
    // This must come before the lists are filled, because loadDaily and showCategory pass the
    // current page object on to the cells.
    this._page = { day: todayCode(), videoBusy: false };
    this._achievementMap = null;
    this.drawBoxes();
    this.setHeroCounters();
    if (this.tgTask) this.tgTask.isChecked = true;
    this.showPage(true);
    this.loadDaily(true);
  }

  /** Achievement counters of heroes owned at level 3 or more and at level 6 or more. */
  private setHeroCounters(): void {
    let three = 0;
    let six = 0;
    // The two counts overlap: heroes at levels 2, 3 and 6 give three = 2 and six = 1. A hero
    // without a table row counts as level 0 and so enters neither.
    for (const h of DLocal.getHeroList()) {
      const level = DLocal.GetCfgData("tfyingxiong", h.id)?.level ?? 0;
      if (level >= 3) three++;
      if (level >= 6) six++;
    }
    DLocal.updateAchievementCount(CounterId.heroLevel3, three, false);
    DLocal.updateAchievementCount(CounterId.heroLevel6, six, false);
  }

  private drawBoxes(): void {
    const opened = DLocal.getTaskBoxNum();
    this.rewardBoxArr.forEach((b, i) => {
      // Boxes open from the left: with two opened, indexes 0 and 1 show their opened picture and
      // index 2 hides it.
      b.active = opened > i;
    });
  }

  private showPage(daily: boolean): void {
    if (this.nodeTask) this.nodeTask.active = daily;
    if (this.nodeWelfare) this.nodeWelfare.active = !daily;
  }

  /** A page loaded on another day starts over, so nothing is paid into the new day from yesterday's page. */
  private dayChanged(): boolean {
    // True means OnShow has already reloaded everything, so callers must stop there and not go on
    // with what they were about to do.
    if (this._page.day === todayCode()) return false;
    this.OnShow();
    return true;
  }

  private loadDaily(rebuild: boolean): void {
    const { list, fresh } = todayTasks();
    const data = DLocal.getTaskRecv();
    const recvData = DLocal.getRecvTaskData();
    // A list drawn just now stays in ascending id order; only a stored one is sorted by state. The
    // sort works in place, but todayTasks filters the stored ids into a new array, so the saved
    // order is not touched.
    if (!fresh) list.sort(dailyOrder(data, recvData));
    const extra: TaskCellExtra = { data, recvData, atlas: this.taskAtlas, page: this._page };
    if (rebuild) this.tableviewMap?.init(list, this, extra);
    else this.tableviewMap?.reload(list, extra);
  }

  private onTaskChanged(): void {
    if (!this.dayChanged()) this.loadDaily(false);
  }

  private onAchievementChanged(): void {
    // Refreshes the category last shown, even while the daily page is in front, and without
    // rebuilding the list.
    if (!this.dayChanged()) this.showCategory(this._selectIdx, false);
  }

  override OnClick(name: string): void {
    // The first tap after midnight only refreshes the window. Its target belonged to yesterday's
    // page, so it is not carried out.
    if (this.dayChanged()) return;
    if (name === "btnBoxAd") this.openBox();
    else if (name === "tgTask") {
      this.showPage(true);
      this.loadDaily(true);
    } else if (name === "tgTotal") this.openAchievements();
    else if (CATEGORY_TABS.includes(name)) this.showCategory(CATEGORY_TABS.indexOf(name) + 1, true);
  }

  private openAchievements(): void {
    if (this.tgWelfare1) this.tgWelfare1.isChecked = true;
    this._achievementMap ??= achievementCategories();
    this.showPage(false);
    this.showCategory(1, true);
  }

  /** Shows category `k` in the achievement order; `rebuild` starts the list from its top. */
  private showCategory(k: number, rebuild: boolean): void {
    this._selectIdx = k;
    this._achievementMap ??= achievementCategories();
    const data = DLocal.getAchievementTaskRecv();
    const recvData = DLocal.getAchievementRecvTaskData();
    // The copy matters: sort works in place and would otherwise reorder the cached category. A
    // category missing from the map gives an empty list.
    const list = [...(this._achievementMap.get(k) ?? [])].sort(achievementOrder(data, recvData));
    const extra: WelfareCellExtra = { data, recvData, page: this._page };
    if (rebuild) this.tableviewWelfare?.init(list, this, extra);
    else this.tableviewWelfare?.reload(list, extra);
  }

  /** A fourth box is refused before any video is asked for; the count is read again when the video ends. */
  private openBox(): void {
    // Kept in a local because the window may be shown again while the video plays, which puts
    // another object in `_page`. The callbacks below must check the day and release the lock of
    // the page that asked.
    const page = this._page;
    if (DLocal.getTaskBoxNum() >= TASK_BOXES) {
      flyTip("今日已领取");
      return;
    }
    if (page.videoBusy) return;
    // Taken before the video is requested, so a second tap meanwhile returns above and cannot
    // start another one.
    page.videoBusy = true;
    adGatedGrant(
      () => {
        const opened = DLocal.getTaskBoxNum();
        // The day is compared as well as the count: a video started before midnight and finished
        // after it grants nothing, since the box count would then belong to the new day.
        if (opened >= TASK_BOXES || page.day !== todayCode()) return;
        // The new count is built from the value just read, so opening the third box stores 3 and
        // the next tap is refused.
        grantReward(taskBoxReward(), () => DLocal.setTaskBoxNum(opened + 1));
        this.drawBoxes();
      },
      {
        voucher: true,
        onFail: () => flyTip("视频未播放完成"),
        onSettled: () => {
          // Releases the captured page, not `this._page`, which may by now be a newer page with a
          // lock of its own.
          page.videoBusy = false;
        },
      },
    );
  }
}
