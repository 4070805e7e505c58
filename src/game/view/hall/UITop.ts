// The frame over the hall: gold and diamond balances, and the five bottom tabs that lay the main pages over it.
import { engine, type Label, type Node } from "../../../engine/index";
import { ZorderLv } from "../../common/GameEnum";
import { GameEvent, Msg } from "../../common/GameEvent";
import { classNameOf, UIPath } from "../../common/UIPath";
import { DLocal } from "../../data/DLocal";
import { UIBase } from "../../manage/UIBase";
import { UIManager } from "../../manage/UIManager";
import { Utils } from "../../utils/Utils";
import { advanceGuideAt, guideStepNow } from "../common/guideHooks";
import { labelAt, nodeAt } from "../common/viewUtil";
import { shopWaiting } from "./hallDots";

/** Tab nodes (the icons of "ct/nodedown/node3") and their labels, by index. */
export const TAB_ICONS = ["imgShop", "imgHero", "imgMain", "imgCopy", "imgEndless"] as const;
export const TAB_LABELS = ["labShop", "labHero", "labMain", "labCopy", "labEndless"] as const;
const RAISED_Y = 110;
const RESTING_Y = 72;
/** The new page opens first; the old ones close this much later. */
const SWITCH_DELAY = 0.3;
const PAGES = [UIPath.UICopyMain, UIPath.UIShop, UIPath.UIHeroMain, UIPath.UIEndless] as const;
/** The page each tab lays over the hall (the main tab has none). */
const TAB_PAGES: (string | null)[] = [UIPath.UIShop, UIPath.UIHeroMain, null, UIPath.UICopyMain, UIPath.UIEndless];
const MAIN_TAB = 2;

export class UITop extends UIBase {
  static componentName = "UITop";
  _changeing = false;
  labGold: Label | null = null;
  labDiamonds: Label | null = null;
  imgCheck: Node | null = null;
  bottomArr: Node[] = [];
  labArr: Label[] = [];
  _tab = MAIN_TAB;

  constructor() {
    super();
    this.zorderLv = ZorderLv.ZorderLv2;
  }

  override OnInit(): void {
    const row = nodeAt(this.node, "ct/nodedown/node3");
    this.bottomArr = TAB_ICONS.map((name) => nodeAt(row, name));
    this.labArr = TAB_LABELS.map((name) => labelAt(row, name));
    GameEvent.addEventHandler(Msg.UPDATE_GOLD, () => this.refreshGold(), this);
    GameEvent.addEventHandler(Msg.UPDATE_DIAMOND, () => this.refreshDiamond(), this);
    GameEvent.addEventHandler(Msg.OPEN_HERO_VIEW, () => this.openAlongside(1, UIPath.UIHeroMain), this);
    GameEvent.addEventHandler(Msg.OPEN_COPY, () => this.openAlongside(3, UIPath.UICopyMain), this);
    GameEvent.addEventHandler(Msg.OPEN_DRAW_CARD, () => this.switchTo(0, UIPath.UIShop, [1]), this);
    GameEvent.addEventHandler(Msg.OPEN_MAIN_VIEW, () => this.backToMain(), this);
  }

  override OnShow(callback?: unknown): void {
    if (typeof callback === "function") callback();
    this.refreshGold();
    this.refreshDiamond();
    this.highlight(2);
    this.drawShopDot();
  }

  /** The shop tab's red dot follows its free offers and the save store's day. */
  override OnUpdateSEC(): void {
    this.drawShopDot();
  }

  private drawShopDot(): void {
    const dot = this.bottomArr[0]?.getChildByName("imgRed");
    const on = shopWaiting();
    if (dot && dot.active !== on) dot.active = on;
  }

  /** The top bar is never closed, and its subscriptions are made once; a close must not drop them. */
  override CloseForm(): void {
    this.OnClose();
    this.DeleteLayer();
  }

  override OnClick(name: string, _node: Node, data: string): void {
    if (this._changeing) return;
    const index = Number(data) || 0;
    switch (name) {
      case "btnShop": {
        const step = guideStepNow();
        this.switchTo(index, UIPath.UIShop, [], () => advanceGuideAt(step));
        return;
      }
      case "btnHero":
        this.switchTo(index, UIPath.UIHeroMain);
        return;
      case "btnMain":
        this.backToMain(index);
        return;
      case "btnCopy":
        this.switchTo(index, UIPath.UICopyMain);
        return;
      case "btnEndless":
        this.switchTo(index, UIPath.UIEndless);
        return;
      case "btnGold":
        this.switchTo(index, UIPath.UIShop, [0.3]);
        return;
      case "btnDiamonds":
        this.switchTo(index, UIPath.UIShop, [0]);
        return;
    }
  }

  /** The highlight follows the page on top: a page closed by other means lights the tab beneath again. */
  override OnUpdate(): void {
    const page = TAB_PAGES[this._tab];
    if (page && UIManager._creatingList.has(page)) return;
    const shown = this.node.parent?.sortedChildren() ?? [];
    let top = MAIN_TAB;
    let topOrder = -1;
    for (const [k, p] of TAB_PAGES.entries()) {
      const order = p ? shown.findIndex((w) => w.name === classNameOf(p)) : -1;
      if (order > topOrder) [top, topOrder] = [k, order];
    }
    if (top !== this._tab) this.highlight(top);
  }

  refreshGold(): void {
    if (this.labGold) this.labGold.string = Utils.NumerDeal(DLocal.getGold());
  }

  refreshDiamond(): void {
    if (this.labDiamonds) this.labDiamonds.string = Utils.NumerDeal(DLocal.getDiamond());
  }

  /** Raise tab k, move the marker under it and show only its label. */
  highlight(k: number): void {
    this._tab = k;
    this.bottomArr.forEach((tab, i) => {
      tab.y = i === k ? RAISED_Y : RESTING_Y;
    });
    this.labArr.forEach((lab, i) => {
      lab.node.active = i === k;
    });
    const tab = this.bottomArr[k];
    if (this.imgCheck && tab) this.imgCheck.x = tab.x;
  }

  /** Open a page over the hall and close the others once it is up. */
  private switchTo(k: number, page: string, args: unknown[] = [], then?: () => void): void {
    this._changeing = true;
    this.highlight(k);
    UIManager.ShowForm(page, ...args);
    engine.timers.once(
      SWITCH_DELAY,
      () => {
        this.closeOtherPages(page);
        then?.();
      },
      this,
    );
  }

  /** Events that open a page keep the others open. */
  private openAlongside(k: number, page: string): void {
    this.highlight(k);
    UIManager.ShowForm(page);
  }

  private backToMain(k = 2): void {
    this._changeing = true;
    this.highlight(k);
    this.closeOtherPages("");
  }

  closeOtherPages(keep: string): void {
    for (const p of PAGES) if (p !== keep) UIManager.CloseForm(p);
    this._changeing = false;
  }
}
