// The end of a daily copy battle: the outcome, the rewards credited, the free attempts left today.
import type { RewardEntry } from "../../common/GameEnum";
import { ActionLv, ZorderLv } from "../../common/GameEnum";
import { GameEvent, Msg } from "../../common/GameEvent";
import { UIPath } from "../../common/UIPath";
import { DLocal } from "../../data/DLocal";
import { AudioMgr, MusicPath } from "../../manage/AudioMgr";
import { UIBase } from "../../manage/UIBase";
import { UIManager } from "../../manage/UIManager";
import { replayLast } from "./battleEnd";
import { RewardView } from "./credit";
import { foldResultsMeter, toggleResultsMeter } from "./resultsMeter";

/**
 * The nodes of the hero reward. A win shows them together with the diamond nodes, and showRewards
 * is given the same list.
 */
const HERO_PARTS = ["imgHero", "bgHero", "labHeroNum"];

export class UIBattleCopyResults extends UIBase {
  static componentName = "UIBattleCopyResults";
  isWin = false;
  _rewardList: RewardEntry[] = [];
  private view: RewardView | null = null;

  constructor() {
    super();
    this.zorderLv = ZorderLv.ZorderLv4;
    this.actionLv = ActionLv.Action2;
  }

  override OnInit(): void {
    // Built once per window, as it needs the finished node tree. Until then view is null and
    // OnShow does nothing.
    this.view = new RewardView(this.node, this);
  }

  override OnShow(victory?: unknown, rewards?: unknown): void {
    const view = this.view;
    if (!view) return;
    this.isWin = !!victory;
    // Anything but an array counts as no rewards, so a win that could not be stored still opens
    // with an empty list.
    this._rewardList = Array.isArray(rewards) ? (rewards as RewardEntry[]) : [];
    foldResultsMeter(this.node);
    view.panels(this.isWin);
    if (this.isWin) {
      AudioMgr.playEffect(MusicPath.BATTLEWIN);
      AudioMgr.playEffect(MusicPath.BUYGOODS);
      view.show([...HERO_PARTS, "imgDiamond", "bgDiamond", "labDiamondNum"], false);
      // Written before showRewards, so that a list without gold does not leave the number of an
      // earlier battle standing.
      view.setText("labGoldNum", "0");
      view.showRewards(this._rewardList, false, HERO_PARTS);
    } else AudioMgr.playEffect(MusicPath.BATTLEFAIL);
    // A win has already taken off its attempt before this window opens, so the number is what
    // remains.
    view.setText("labFreeNum", `免费次数：${DLocal.getCopySLNum()}/2`);
  }

  private closeBoth(): void {
    UIManager.CloseForm(UIPath.UIBattle);
    this.CloseForm();
  }

  override OnClick(name: string): void {
    if (name === "btnMeter") {
      toggleResultsMeter(this.node);
      return;
    }
    if (name === "btnReplay") {
      // Stays open when replayLast reports that no replay began, so the player is not left without
      // a window.
      if (replayLast()) this.CloseForm();
      return;
    }
    if (name === "btnBattle") {
      if (DLocal.getCopySLNum() <= 0) {
        UIManager.ShowForm(UIPath.UIFlyTip, "挑战次数不足");
        return;
      }
      // Closes itself first, then shows UIBattle for the current copy chapter; the true marks it
      // as a copy battle.
      this.CloseForm();
      UIManager.ShowForm(UIPath.UIBattle, DLocal.getCopyChapter(), true);
    } else if (name === "btnUpgrade") {
      GameEvent.dispatchEvent(Msg.OPEN_HERO_VIEW);
      this.closeBoth();
    } else if (name === "btnBack") this.closeBoth();
  }
}
