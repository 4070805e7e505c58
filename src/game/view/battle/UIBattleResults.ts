// The end of a campaign battle (or a sweep): the outcome, the rewards credited, and where to go next.
import type { RewardEntry } from "../../common/GameEnum";
import { ActionLv, ZorderLv } from "../../common/GameEnum";
import { GameEvent, Msg } from "../../common/GameEvent";
import { chapterOf } from "../../common/LevelId";
import { UIPath } from "../../common/UIPath";
import { DLocal } from "../../data/DLocal";
import { AudioMgr, MusicPath } from "../../manage/AudioMgr";
import { UIBase } from "../../manage/UIBase";
import { UIManager } from "../../manage/UIManager";
import { ScoreClient } from "../../net/ScoreClient";
import { Utils } from "../../utils/Utils";
import { replayLast } from "./battleEnd";
import { RewardView } from "./credit";
import { foldResultsMeter, toggleResultsMeter } from "./resultsMeter";

/**
 * Nodes hidden before rewards are shown and switched on again when a hero entry turns up. The
 * names must match those in the layout's reward row.
 */
const HERO_PARTS = ["bgHero", "imgHero", "nodeHeroTitle", "labHeroNum"];
const DIAMOND_PARTS = ["imgDiamond", "bgDiamond", "labDiamondNum"];
/**
 * The full path is needed because btnBattle and btnBack occur in the victory panel too, and a
 * search by name would change both.
 */
const FAIL_PANEL = "ct/nodeImg/nodeFailImg";
const FAIL_EXITS = ["btnUpgrade", "btnBack"];
/** Where the retry sits beside the other two buttons of the defeat panel. */
const RETRY_X = -180;

/**
 * Expects the percentage already formatted, such as "80.37", and wraps it in a colour tag, so the
 * target must be a RichText node.
 */
const beatLine = (percent: string) => `你击败了<color=#ff0000>${percent}%</c>的玩家`;

/**
 * Shows an outcome that is already settled: OnShow takes the result, level and rewards, and
 * OnClick later acts on the level ids kept here. Rewards are displayed, not paid, by this class.
 */
export class UIBattleResults extends UIBase {
  static componentName = "UIBattleResults";
  _battleResult = false;
  _levelId = 0;
  _rewardList: RewardEntry[] = [];
  /**
   * The level that follows, or 0 when there is none; 0 keeps the next-level button hidden.
   */
  _nextId = 0;
  private view: RewardView | null = null;

  constructor() {
    super();
    this.zorderLv = ZorderLv.ZorderLv4;
    this.actionLv = ActionLv.Action2;
  }

  override OnInit(): void {
    this.view = new RewardView(this.node, this);
  }

  /**
   * Victory and defeat differ in sound, reward display and guide handling; the level captions and
   * the next-level button are set for both. Without a view, which OnInit creates, nothing happens.
   */
  override OnShow(victory?: unknown, levelId?: unknown, rewards?: unknown): void {
    const view = this.view;
    if (!view) return;
    this._battleResult = !!victory;
    this._levelId = Number(levelId);
    this._rewardList = Array.isArray(rewards) ? (rewards as RewardEntry[]) : [];
    // If the damage table was left open, folding it first reactivates the nodes it had put away,
    // so the window starts complete.
    foldResultsMeter(this.node);
    view.panels(this._battleResult);
    if (this._battleResult) {
      AudioMgr.playEffect(MusicPath.BATTLEWIN);
      AudioMgr.playEffect(MusicPath.BUYGOODS);
      this.credit(view);
      const step = DLocal.getGuildChapterIdx();
      // While the guide runs, a victory brings its window back at the current step, unless that
      // step is 0.
      if (DLocal.isGuildChapter() && step !== 0) UIManager.ShowForm(UIPath.UIGuild, step);
    } else {
      AudioMgr.playEffect(MusicPath.BATTLEFAIL);
      this.guideDefeat(DLocal.isGuildChapter());
    }
    // The last three digits are the number within the chapter: 10012 % 1000 gives "第12关".
    view.setText("labLevel", `第${this._levelId % 1000}关`);
    view.setText("labChapter", `第${chapterOf(this._levelId)}章`);
    const level = DLocal.GetCfgData("zongguanqia", this._levelId);
    this._nextId = level?.next_id ?? 0;
    // A level without a config row yields _nextId 0 and so no button. Otherwise gq_zs must be 1
    // and a next level must exist.
    view.show(["btnNextLevel", "labNextLevel"], level?.gq_zs === 1 && this._nextId !== 0);
  }

  /**
   * During the guide a lost battle offers only the retry: back and upgrade would move the guide on into a
   * window it does not expect. The retry's victory opens the guide again where it was left.
   */
  private guideDefeat(guide: boolean): void {
    // Active is written in both cases, so a defeat outside the guide brings back buttons hidden by
    // an earlier one.
    for (const name of FAIL_EXITS) {
      const btn = this.node.getChildByPath(`${FAIL_PANEL}/${name}`);
      if (btn) btn.active = !guide;
    }
    // Left alone in the panel, the retry moves to the centre at 0; otherwise it returns to -180,
    // the x the layout gives it.
    const retry = this.node.getChildByPath(`${FAIL_PANEL}/btnBattle`);
    if (retry) retry.x = guide ? 0 : RETRY_X;
  }

  /**
   * Resets the reward nodes before filling them, since showRewards switches parts on but never
   * off. Without this a hero from an earlier showing could remain visible.
   */
  private credit(view: RewardView): void {
    view.show([...HERO_PARTS, ...DIAMOND_PARTS], false);
    view.setText("labGoldNum", "0");
    const p = Utils.getRandomInt(75, 94);
    // The decimals are drawn one by one so that two are always printed: 80, 3 and 7 give "80.37",
    // the same form toFixed(2) produces for the real share.
    const d1 = Utils.getRandomInt(0, 9);
    const d2 = Utils.getRandomInt(0, 9);
    view.setText("rtExplain", beatLine(`${p}.${d1}${d2}`));
    // Online, the real share of this level's verified scores replaces the figure if it comes within 2 s.
    ScoreClient.whenVerdict((v) => {
      // The answer arrives later, when the window may already show another level, so the level is
      // compared again. The share is printed as it comes, already in percent.
      if (typeof v.share === "number" && v.level === this._levelId)
        view.setText("rtExplain", beatLine(v.share.toFixed(2)));
    }, this);
    // With summing on, diamond entries of 10 and 20 show 30. Gold keeps the "0" set above if no
    // entry brings any.
    view.showRewards(this._rewardList, true, HERO_PARTS);
  }

  override OnClick(name: string): void {
    if (name === "btnMeter") {
      toggleResultsMeter(this.node);
      return;
    }
    if (name === "btnReplay") {
      // The results close only if the replay really started; after a refusal the tip appears and
      // the window stays.
      if (replayLast(this._levelId)) this.CloseForm();
      return;
    }
    const guide = DLocal.isGuildChapter();
    if (name === "btnNextLevel") {
      this.CloseForm();
      if (!guide) {
        UIManager.ShowForm(UIPath.UIBattle, this._nextId);
        return;
      }
      // In the guide, the callback leaves the battle as the one window open, saves the current
      // step without advancing it, and opens the guide over the battle at that step.
      UIManager.ShowForm(UIPath.UIBattle, this._nextId, false, true, () => {
        UIManager.closeOther(UIPath.UIBattle);
        const step = DLocal.getGuildChapterIdx();
        DLocal.saveGuildChapterIdx(step);
        UIManager.ShowForm(UIPath.UIGuild, step);
      });
    } else if (name === "btnBattle") {
      this.CloseForm();
      UIManager.ShowForm(UIPath.UIBattle, this._levelId);
    } else if (name === "btnUpgrade") {
      this.CloseForm();
      GameEvent.dispatchEvent(Msg.OPEN_HERO_VIEW);
      UIManager.CloseForm(UIPath.UIBattle);
    } else if (name === "btnBack") {
      this.CloseForm();
      if (guide) {
        // Going back counts as finishing the guide step: 3 becomes 4, is set and saved, and the
        // guide opens there in place of the level list.
        const step = DLocal.getGuildChapterIdx() + 1;
        DLocal.setGuildChapterIdx(step);
        DLocal.saveGuildChapterIdx(step);
        UIManager.ShowForm(UIPath.UIGuild, step);
      } else GameEvent.dispatchEvent(Msg.OPEN_LEVEL);
      UIManager.CloseForm(UIPath.UIBattle);
    }
  }
}
