// The details of one level: its rewards and possible drops, the difficulty choice, battle and sweep.
import { Button, Label, type Node, type Toggle } from "../../../engine/index";
import { bestRecord } from "../../battle/record/RecordStore";
import { ActionLv, ZorderLv } from "../../common/GameEnum";
import { GameEvent } from "../../common/GameEvent";
import { eliteOf, hardOf, levelGroupOf } from "../../common/LevelId";
import { UIPath } from "../../common/UIPath";
import { DLocal } from "../../data/DLocal";
import { UIBase } from "../../manage/UIBase";
import { UIManager } from "../../manage/UIManager";
import { ScoreClient, type TopRow } from "../../net/ScoreClient";
import { startReplay } from "../battle/battleEnd";
import { payWin } from "../common/grant";
import { flyTip, loadFrame, nodeAt } from "../common/viewUtil";
import { SWEEP_COUNTER, sweepReward } from "./sweep";

/** Drop frames shown per difficulty (1-based frame numbers) and where they stand. */
const DROP_FRAMES: Record<number, number[]> = { 0: [1, 2], 1: [1, 2, 3], 2: [2, 3, 4] };
/**
 * The slots are filled from the left. Their middle is not 0 but -54, which initLab cancels by
 * shifting the parent node.
 */
const DROP_X = [-159, -54, 51];

/**
 * One window covers the three difficulties of a level. The toggles move _selectLevel among three
 * ids, and battle, sweep, replay and ranking all work on that id. It changes in OnShow and select,
 * both of which call initLab so that the display matches what would be fought.
 */
export class UIChapterInfo extends UIBase {
  static componentName = "UIChapterInfo";
  labTitle: Label | null = null;
  labLevel: Label | null = null;
  labGoldNum: Label | null = null;
  labDiamondStar1: Label | null = null;
  btnSweep: Node | null = null;
  tgOrdinary: Toggle | null = null;
  imgFinishArr: Node[] = [];
  /**
   * Frame k is at index k - 1.
   */
  heroCardArr: Node[] = [];
  _levelId = 0;
  _eliteId = 0;
  _difficultyId = 0;
  /**
   * The id the buttons act on: one of _levelId, _eliteId and _difficultyId.
   */
  _selectLevel = 0;

  constructor() {
    super();
    this.zorderLv = ZorderLv.ZorderLv4;
    this.actionLv = ActionLv.Action2;
  }

  override OnInit(): void {
    this.imgFinishArr = [nodeAt(this.node, "ct/imgFinish1")];
    this.heroCardArr = [1, 2, 3, 4].map((k) => nodeAt(this.node, `ct/nodeDrops/frame${k}`));
  }

  /**
   * Each opening starts on the level passed in with the board closed, whatever was chosen before.
   * A missing or unreadable id becomes 0.
   */
  override OnShow(levelId?: unknown): void {
    this._levelId = Number(levelId) || 0;
    this._selectLevel = this._levelId;
    // Derives the same level's elite and hard ids once, for the toggles to switch between.
    this._eliteId = eliteOf(this._levelId);
    this._difficultyId = hardOf(this._levelId);
    this.initLab(this._levelId);
    // Setting the check from code emits nothing, so it relies on _selectLevel having been set
    // above.
    if (this.tgOrdinary) this.tgOrdinary.isChecked = true;
    this.showTop(false);
    const top = this.node.getChildByPath("ct/btnTop");
    if (top) top.active = ScoreClient.online;
    const best = this.node.getChildByPath("ct/btnBestReplay");
    // Offline the ranking button is hidden, and the replay button moves from -140 to the centre.
    if (best) best.x = ScoreClient.online ? -140 : 0;
    // The ranking arrives after the request, so the rows are filled again when this event comes.
    GameEvent.addEventHandler("score.top", () => this.fillTop(), this);
  }

  /** The top ten over the panel, asked of the server each time it opens. */
  private showTop(open: boolean): void {
    const panel = this.node.getChildByPath("ct/nodeTop");
    if (panel) panel.active = open;
    const label = this.node.getChildByPath("ct/btnTop/lab")?.getComponent(Label);
    if (label) label.string = open ? "收起" : "排行榜";
    if (!open) return;
    // Rows already held are shown at once, and the request follows. If it can't be sent, a tip
    // says so and the board stays open.
    this.fillTop();
    if (!ScoreClient.askTop(this._selectLevel)) flyTip("未连接服务器");
  }

  private fillTop(): void {
    // Nothing held yet counts as an empty list, which shows the "暂无成绩" line.
    const rows: TopRow[] = ScoreClient.topOf(this._selectLevel) ?? [];
    const empty = this.node.getChildByPath("ct/nodeTop/labTopEmpty");
    if (empty) empty.active = rows.length === 0;
    // Runs over all ten labels, not just the rows received, so that texts from a longer list are
    // cleared.
    for (let i = 0; i < 10; i++) {
      const label = this.node.getChildByPath(`ct/nodeTop/labTop${i + 1}`)?.getComponent(Label);
      const r = rows[i];
      if (!label) continue;
      // Frames are turned into seconds at 60 a second: 5430 gives 90.5, rounded to 91.
      const seconds = r ? Math.round(r.frames / 60) : 0;
      // The hull share is rounded down, so 999 of 1000 reads 99% and 100% means undamaged.
      // Math.max keeps a maximum of 0 from dividing by zero.
      label.string = r
        ? `${r.rank}. 玩家${r.player}   战舰 ${Math.floor((r.hull * 100) / Math.max(1, r.hullMax))}%   ${seconds}秒`
        : "";
    }
  }

  override OnClick(name: string): void {
    switch (name) {
      case "tgOrdinary":
        this.select(this._levelId);
        return;
      case "tgElite":
        // Elite opens once the stored elite progress has reached this level's elite id; an equal
        // value is enough. The hard case below follows the same rule with its own progress.
        if (DLocal.getEliteLevel() < this._eliteId) this.refuse("未通关上一关精英难度关卡");
        else this.select(this._eliteId);
        return;
      case "tgDifficulty":
        if (DLocal.getDifficultyLevel() < this._difficultyId) this.refuse("未通关上一关困难难度关卡");
        else this.select(this._difficultyId);
        return;
      case "btnBattle":
        this.CloseForm();
        UIManager.ShowForm(UIPath.UIBattle, this._selectLevel);
        UIManager.CloseForm(UIPath.UILevel);
        return;
      case "btnSweep":
        this.sweep();
        return;
      case "btnBestReplay":
        // startReplay shows its own tip and returns false when no battle is kept or its content
        // differs, and then both windows stay open.
        if (startReplay(bestRecord(this._selectLevel))) {
          this.CloseForm();
          UIManager.CloseForm(UIPath.UILevel);
        }
        return;
      case "btnTop":
        this.showTop(!this.node.getChildByPath("ct/nodeTop")?.active);
        return;
    }
  }

  /**
   * Back to ordinary: checking the toggle from code does not emit, so select the ordinary level as well, or a
   * hard level chosen before would stay selected (and be fought) under the ordinary toggle.
   */
  private refuse(tip: string): void {
    if (this.tgOrdinary) this.tgOrdinary.isChecked = true;
    this.select(this._levelId);
    flyTip(tip);
  }

  /**
   * Id and display change together here; setting _selectLevel alone would leave another
   * difficulty's rewards on screen.
   */
  private select(id: number): void {
    this._selectLevel = id;
    this.initLab(id);
  }

  /**
   * Grants a level's rewards without a battle. A stored reward state of 0 means the chosen
   * difficulty was never cleared, and the sweep is refused.
   */
  private sweep(): void {
    const level = this._selectLevel;
    if (DLocal.getLevelReward(level) === 0) {
      flyTip("首次通关当前难度后才可扫荡");
      return;
    }
    const rewards = sweepReward(level);
    // The callback counts the sweep for the task first and for the achievement only if that
    // succeeded. The results open only when payWin reports success, and they show the same list
    // that was paid.
    const stored = payWin(
      rewards,
      () => DLocal.setFinishTaskData(SWEEP_COUNTER, 1) && DLocal.updateAchievementCount(SWEEP_COUNTER, 1),
    );
    if (stored) UIManager.ShowForm(UIPath.UIBattleResults, true, level, rewards);
  }

  /**
   * Redraws whatever depends on the chosen id. Without a config row the former texts stay, while
   * the cleared state and drops are still updated.
   */
  initLab(id: number): void {
    const row = DLocal.GetCfgData("zongguanqia", id);
    if (row) {
      if (this.labTitle) this.labTitle.string = row.zhangjie;
      if (this.labLevel) this.labLevel.string = row.gqmc;
      if (this.labGoldNum) this.labGoldNum.string = String(row.cg_num);
      if (this.labDiamondStar1) this.labDiamondStar1.string = String(row.st_num);
      loadFrame(this.node.getChildByPath("ct/nodeReward/clear/icon"), `ui/reward/${row.cg_type}`);
      loadFrame(this.node.getChildByPath("ct/nodeReward/first/icon"), `ui/reward/${row.st_type}`);
    }
    const won = DLocal.getLevelReward(id) !== 0;
    // No sweep before a first clear: the button looks refused, and a tap says why.
    const sweep = this.node.getChildByPath("ct/btnSweep")?.getComponent(Button);
    if (sweep) sweep.greyed = !won;
    const mark = this.imgFinishArr[0];
    if (mark) mark.active = won;
    // Offered only for a level with a kept battle: a button that can only say "nothing to replay" invites a dead tap.
    const best = this.node.getChildByPath("ct/btnBestReplay");
    if (best) best.active = bestRecord(id) !== null;
    // The parent is the whole first-clear item, so icon, amount and tag vanish together once that
    // reward has been earned.
    const first = this.labDiamondStar1?.node.parent;
    if (first) first.active = !won;
    // Every card is hidden first: going from hard (2, 3, 4) to ordinary (1, 2) would otherwise
    // leave 3 and 4 visible.
    for (const f of this.heroCardArr) f.active = false;
    // The last digit of the level group is the difficulty; a digit without an entry falls back to
    // the ordinary set.
    const frames = DROP_FRAMES[levelGroupOf(id) % 10] ?? DROP_FRAMES[0];
    // The card number picks the picture and its place in the list picks the slot, so on hard card
    // 2 stands at -159, where card 1 stands on ordinary.
    frames.forEach((k, i) => {
      const f = this.heroCardArr[k - 1];
      f.active = true;
      f.x = DROP_X[i];
    });
    // Centre the row of frames under its panel.
    const drops = this.heroCardArr[0]?.parent;
    // Shifts the parent by the negated mean of the used slots: two cards give -213 / 2, so x
    // becomes 106.5, and three give -162 / 3, so 54.
    if (drops) drops.x = -DROP_X.slice(0, frames.length).reduce((a, b) => a + b, 0) / frames.length;
  }
}
