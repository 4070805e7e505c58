// The hall: the chapter shown with its boxes along their bar, the function column, the difficulty selector and
// the way to the level map. It stays under every other window for the whole game.
import {
  Button,
  instantiate,
  isCovered,
  type Label,
  type Node,
  type ProgressBar,
  type Toggle,
} from "../../../engine/index";
import { ZorderLv } from "../../common/GameEnum";
import { GameEvent, Msg } from "../../common/GameEvent";
import { chapterOf } from "../../common/LevelId";
import { UIPath } from "../../common/UIPath";
import type { LevelTriple } from "../../data/DataTypes";
import { DLocal } from "../../data/DLocal";
import { UIBase } from "../../manage/UIBase";
import { UIManager } from "../../manage/UIManager";
import { grantReward } from "../common/grant";
import { flyTip, labelAt, scrollStrips } from "../common/viewUtil";
import { buildChapterBoxes, type ChapterBoxTable, chapterBoxReward } from "./chapterBoxes";
import { HallDeck } from "./hallDeck";
import { idleWaiting, signInWaiting, tasksWaiting } from "./hallDots";
import { IdleReturn } from "./idleReturn";

/**
 * Distance between boxes and the bar length each one adds. The bar starts at x = 90 in the
 * content, so box u stands at the end of its own stretch: the third at 180 * 3 + 90 = 630, where a
 * bar of 540 ends.
 */
const BOX_PITCH = 180;
const FUNC_OPEN_WIDTH = 600;
/**
 * Room for two button columns: the second ends at 230, while a third would reach 346 and is
 * hidden.
 */
const FUNC_SHUT_WIDTH = 260;
/**
 * Indexed by _difficultyIdx - 1, as is DIFFICULTY_NAMES, so the two lists must keep the same
 * order.
 */
const DIFFICULTY_KEYS: (keyof LevelTriple)[] = ["ordinary", "elite", "difficulty"];
export const DIFFICULTY_NAMES = ["普通", "精英", "困难"];
const WON = { r: 255, g: 255, b: 255, a: 255 };
const NOT_WON = { r: 255, g: 0, b: 0, a: 255 };
/** The column's buttons that carry a red dot, and what it stands for. */
const COLUMN_DOTS: [button: string, waiting: () => boolean][] = [
  ["btnSign", signInWaiting],
  ["btnHangUp", idleWaiting],
  ["btnTask", tasksWaiting],
];

/**
 * What is shown follows from _chapterIdx and _difficultyIdx. Code that changes either must call
 * initLevel afterwards, which redraws title, bar, boxes and dots from the pair; progress and
 * opened boxes are read from DLocal each time.
 */
export class UIHall extends UIBase {
  static componentName = "UIHall";
  labTitle: Label | null = null;
  labHightLevel: Label | null = null;
  bgAction1: Node | null = null;
  bgAction2: Node | null = null;
  tgFunc: Toggle | null = null;
  nodeFunc: Node | null = null;
  labConsumeTip: Label | null = null;
  content: Node | null = null;
  pgTask: ProgressBar | null = null;
  boxItem: Node | null = null;
  nodeDifficulty: Node | null = null;
  labDifficulty: Label | null = null;
  /**
   * Looked up by chapter, then by difficulty, both counted from 1. Built once in OnInit.
   */
  _chapterBox: ChapterBoxTable = {};
  _chapterIdx = 1;
  _difficultyIdx = 1;
  private deck: HallDeck | null = null;
  private idleReturn: IdleReturn | null = null;

  constructor() {
    super();
    this.zorderLv = ZorderLv.ZorderLv1;
  }

  override OnInit(): void {
    // Tips asked for while their window is still loading would be lost but for the last: keep it open.
    UIManager.ShowForm(UIPath.UIFlyTip);
    // The template would otherwise stand among the boxes as an extra one. The field keeps hold of
    // it for layoutBoxes to clone.
    this.boxItem?.removeFromParent(false);
    this._chapterBox = buildChapterBoxes();
    this.idleReturn = new IdleReturn();
    const at = (p: string) => this.node.getChildByPath(`ct/nodeShip/${p}`);
    this.deck = new HallDeck({
      ship: at("float"),
      deck: at("float/deck"),
      glow: at("glow"),
      sea: at("sea"),
      boss: at("boss"),
    });
  }

  override OnShow(callback?: unknown): void {
    GameEvent.addEventHandler(Msg.UPDATE_BATTLE_END, () => this.onBattleEnd(), this);
    GameEvent.addEventHandler(Msg.OPEN_LEVEL, () => UIManager.ShowForm(UIPath.UILevel, this._chapterIdx), this);
    // Both strips go back to their layout heights, as scrollStrips has moved them since; x is left
    // alone.
    this.bgAction1?.setPosition(this.bgAction1.x, 0);
    this.bgAction2?.setPosition(this.bgAction2.x, 1336);
    // Opens on the chapter of the ordinary progress. The chosen difficulty is not reset, so it
    // survives a new showing.
    this._chapterIdx = chapterOf(DLocal.getLevelData());
    this.initLevel();
    this.resumeGuide();
    if (this.tgFunc) this.tgFunc.isChecked = true;
    // Set directly as well as through the toggle's state, because the width, the hidden buttons
    // and the toggle's place all come from this call.
    this.setFuncWidth(FUNC_OPEN_WIDTH);
    if (typeof callback === "function") callback();
  }

  override OnUpdate(): void {
    scrollStrips(this.bgAction1, this.bgAction2);
    this.deck?.update(isCovered(this.node));
    this.idleReturn?.update(this.node);
  }

  /**
   * A scheme or roster changed on another page shows on deck when the hall is next seen; the red dots follow
   * what was claimed meanwhile and the save store's day.
   */
  override OnUpdateSEC(): void {
    this.deck?.show(this._chapterIdx);
    this.drawDots();
  }

  /** A red dot on each button and box behind which something can be claimed now. */
  drawDots(): void {
    // Collects whether any of the column's buttons has something waiting, for the dot on the
    // toggle. Nodes are written to only when their state differs.
    let any = false;
    for (const [name, waiting] of COLUMN_DOTS) {
      const on = waiting();
      any ||= on;
      const dot = this.nodeFunc?.getChildByPath(`${name}/imgRed`);
      if (dot && dot.active !== on) dot.active = on;
    }
    const fold = this.tgFunc?.node.getChildByName("imgRed");
    // A missing toggle counts as open, so only a toggle that is really unchecked shows the
    // gathered dot.
    const folded = this.tgFunc?.isChecked === false;
    if (fold && fold.active !== (any && folded)) fold.active = any && folded;
    const progress = this.progressLevel();
    this.boxes().forEach((entry, u) => {
      const dot = this.content?.getChildByPath(`box_${u}/btnBox1/imgRed`);
      const cfg = DLocal.GetCfgData("zhuxian-baoxiang", entry.id);
      // Progress is the next level to play, so a box is due only when its level lies strictly
      // below it: at progress 15 a box for level 14 is waiting, one for 15 is not. boxRecvWithIdx
      // applies the same limit when claiming, and the two must change together.
      const on =
        !!cfg && cfg.kq_tj < progress && !DLocal.getMainBoxStateWithId(this._chapterIdx, this._difficultyIdx, entry.id);
      if (dot && dot.active !== on) dot.active = on;
    });
  }

  override OnClick(name: string, _node: Node, data: string): void {
    switch (name) {
      case "btnLeft":
        if (this._chapterIdx <= 1) flyTip("已经是第一章节");
        else this.showChapter(this._chapterIdx - 1);
        return;
      case "btnRight":
        // The limit is the chapter of the ordinary progress, whichever difficulty is selected.
        if (this._chapterIdx >= chapterOf(DLocal.getLevelData())) flyTip("已经是最新章节");
        else this.showChapter(this._chapterIdx + 1);
        return;
      case "btnBox1":
      case "btnBox2":
      case "btnBox3":
        // The data is the box's index in the shown list, written onto its button by layoutBoxes.
        this.boxRecvWithIdx(Number(data));
        return;
      case "btnEnterLevel":
        UIManager.ShowForm(UIPath.UILevel, this._chapterIdx);
        return;
      case "btnHangUp":
        UIManager.ShowForm(UIPath.UIHangup);
        return;
      case "btnBox":
        UIManager.ShowForm(UIPath.UIBox);
        return;
      case "btnSign":
        UIManager.ShowForm(UIPath.UISignIn);
        return;
      case "btnSet":
        UIManager.ShowForm(UIPath.UISet);
        return;
      case "btnCardDrawing":
        GameEvent.dispatchEvent(Msg.OPEN_DRAW_CARD);
        return;
      case "btnTask":
        UIManager.ShowForm(UIPath.UITask);
        return;
      case "btnHandbook":
        UIManager.ShowForm(UIPath.UIHandbook);
        return;
      case "tgFunc":
        this.setFuncWidth(this.tgFunc?.isChecked ? FUNC_OPEN_WIDTH : FUNC_SHUT_WIDTH);
        // Redrawn at once so the toggle's own dot follows the fold without waiting for the next
        // OnUpdateSEC.
        this.drawDots();
        return;
      case "tgOrdinary":
        this.selectDifficulty(1);
        return;
      case "tgElite":
        this.selectDifficulty(2);
        return;
      case "tgDifficulty":
        this.selectDifficulty(3);
        return;
      case "btnDifficulty":
        // Reached from the button and from the wide catcher behind the open selector, hence a flip
        // and not a plain opening.
        if (this.nodeDifficulty) this.nodeDifficulty.active = !this.nodeDifficulty.active;
        return;
    }
  }

  private onBattleEnd(): void {
    // A finished battle may have moved progress into a new chapter, so the hall jumps there even
    // if the player had paged back.
    this._chapterIdx = chapterOf(DLocal.getLevelData());
    this.initLevel();
  }

  private showChapter(chapter: number): void {
    this._chapterIdx = chapter;
    this.initLevel();
  }

  private selectDifficulty(d: number): void {
    this._difficultyIdx = d;
    if (this.nodeDifficulty) this.nodeDifficulty.active = false;
    this.initLevel();
  }

  /** The column of function buttons: its toggle sits at its right edge. */
  private setFuncWidth(width: number): void {
    const col = this.nodeFunc;
    if (!col) return;
    col.width = width;
    // Only whole buttons show: one the mask would cut at the folded edge is hidden.
    for (const b of col.children) if (b.name.startsWith("btn")) b.active = b.x + b.width / 2 <= width;
    const tg = this.tgFunc?.node;
    // The toggle's centre goes half its width past the column's edge, less 4 so that they overlap:
    // open, -365 + 600 + 22 - 4 = 253; folded, -87.
    if (tg) tg.x = col.x + width + tg.width / 2 - 4;
  }

  /** The progress level of the shown difficulty: the next level to play in it. */
  private progressLevel(): number {
    if (this._difficultyIdx === 2) return DLocal.getEliteLevel();
    if (this._difficultyIdx === 3) return DLocal.getDifficultyLevel();
    return DLocal.getLevelData();
  }

  /**
   * A chapter or difficulty without boxes gives an empty list, so callers need no check of their
   * own.
   */
  private boxes() {
    return this._chapterBox[this._chapterIdx]?.[this._difficultyIdx] ?? [];
  }

  initLevel(): void {
    const levels = DLocal.getAllLevelList(this._chapterIdx) ?? [];
    const boxes = this.boxes();
    const count = boxes.length;
    const key = DIFFICULTY_KEYS[this._difficultyIdx - 1];
    const first = levels[0]?.[key] ?? 0;
    const last = levels.at(-1)?.[key] ?? 0;
    // Keeps the level inside the shown chapter. For levels 16 to 30, progress 42 gives 30 and
    // progress 9 gives 16. With no levels both ends are 0, and so is the result.
    const level = Math.min(Math.max(this.progressLevel(), first), last);
    const row = DLocal.GetCfgData("zongguanqia", level);
    if (row && this.labTitle) this.labTitle.string = row.zhangjie;
    if (row && this.labHightLevel) this.labHightLevel.string = row.gqmc;
    this.deck?.show(this._chapterIdx);
    if (this.labDifficulty) this.labDifficulty.string = DIFFICULTY_NAMES[this._difficultyIdx - 1];

    const barWidth = BOX_PITCH * count;
    const content = this.content;
    // Up to two boxes the content keeps its least width of 640. Three give 540 + 160 = 700, which
    // leaves 70 past the centre of the last box.
    if (content) content.width = barWidth < 480 ? 640 : barWidth + 160;
    const bar = this.pgTask;
    if (bar) {
      bar.node.width = barWidth;
      bar.totalLength = barWidth - 5;
      bar.node.active = count > 0;
    }
    this.layoutBoxes(boxes.map((b) => b.id));
    // Each box stands for five levels. With three boxes, a level five past the first gives 5 / 15,
    // a third of the bar, right at the first box. An empty list would divide by zero, hence the
    // check.
    if (bar) bar.progress = count > 0 ? (level - first) / (5 * count) : 0;
    // Has to follow layoutBoxes, since the dots are looked up on the box nodes it may only just
    // have made.
    this.drawDots();
  }

  private layoutBoxes(ids: number[]): void {
    const content = this.content;
    if (!content || !this.boxItem) return;
    // Boxes are reused by name and never removed: all are hidden first, then as many as needed are
    // shown again. Going from four boxes to three leaves box_3 hidden for later.
    for (const c of content.children) if (c.name.startsWith("box_")) c.active = false;
    ids.forEach((id, u) => {
      const name = `box_${u}`;
      let box = content.getChildByName(name);
      if (!box && this.boxItem) {
        box = instantiate(this.boxItem);
        box.name = name;
        content.addChild(box);
      }
      if (!box) return;
      box.active = true;
      box.setPosition(BOX_PITCH * (u + 1) + 90, 8);
      const btn = box.getChildByName("btnBox1");
      const click = btn?.getComponent(Button)?.clickEvents[0];
      // Overwrites the template's "0", without which each box would claim the first one.
      if (click) click.customEventData = String(u);
      const cfg = DLocal.GetCfgData("zhuxian-baoxiang", id);
      const lab = labelAt(box, "btnBox1/labTask");
      if (cfg) {
        lab.string = DLocal.GetCfgData("zongguanqia", cfg.kq_tj)?.gqmc ?? "";
        // White once the level has a non-zero reward record, red before. The colour is copied so
        // that no label holds the shared constant.
        lab.node.color = DLocal.getLevelReward(cfg.kq_tj) !== 0 ? { ...WON } : { ...NOT_WON };
      }
      const opened = !!DLocal.getMainBoxStateWithId(this._chapterIdx, this._difficultyIdx, id);
      const closed = box.getChildByPath("btnBox1/imgbox1");
      const open = box.getChildByPath("btnBox1/imgbox2");
      if (closed) closed.active = !opened;
      if (open) open.active = opened;
    });
  }

  boxRecvWithIdx(index: number): void {
    const progress = this.progressLevel();
    const entry = this.boxes()[index];
    const box = entry ? DLocal.GetCfgData("zhuxian-baoxiang", entry.id) : undefined;
    // An index past the list, or data that is no number, finds no entry and ends here without a
    // message.
    if (!box) return;
    if (box.kq_tj >= progress) {
      flyTip("未通过对应关卡");
      return;
    }
    // Stops a second payout: an opened box still takes taps, and they end here before grantReward.
    if (DLocal.getMainBoxStateWithId(this._chapterIdx, this._difficultyIdx, box.id)) return;
    grantReward(chapterBoxReward(box.id), () =>
      DLocal.setMainBoxStateWithId(this._chapterIdx, this._difficultyIdx, box.id),
    );
    // Redraws from the stored state, so the box shows as opened only if the callback above has
    // recorded it.
    this.initLevel();
  }

  /** Back to the step the guide was left at: its battle with the guide over it, or the top bar with it. */
  private resumeGuide(): void {
    const step = DLocal.getGuildChapterIdx();
    // Outside the guide, or before its first step, only the top bar is opened.
    if (!DLocal.isGuildChapter() || step <= 0) {
      UIManager.ShowForm(UIPath.UITop);
      return;
    }
    const data = DLocal.getGuildChapterData(step);
    if (data && data.battleId > 0) {
      // The guide window is opened from the callback given to the battle, not right after the
      // call, so it comes up over the battle.
      UIManager.ShowForm(UIPath.UIBattle, data.battleId, false, true, () => UIManager.ShowForm(UIPath.UIGuild, step));
      UIManager.ShowForm(UIPath.UITop);
    } else if (step === 21 || step === 24) {
      // Here the guide is opened from the top bar's callback. Other steps without a battle get the
      // top bar alone.
      UIManager.ShowForm(UIPath.UITop, () => UIManager.ShowForm(UIPath.UIGuild, step));
    } else UIManager.ShowForm(UIPath.UITop);
  }
}
