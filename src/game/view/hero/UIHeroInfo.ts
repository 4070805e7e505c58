// One hero's details: its level beside the next, the upgrade preview, the upgrade itself, and restricting it
// from battle (or deploying it again) in the current scheme.
import {
  easing,
  type Label,
  type Node,
  type ProgressBar,
  Shape,
  Skeleton,
  type Toggle,
  tween,
} from "../../../engine/index";
import { ActionLv, ZorderLv } from "../../common/GameEnum";
import { GameEvent, Msg } from "../../common/GameEvent";
import { DLocal } from "../../data/DLocal";
import { AudioMgr, MusicPath } from "../../manage/AudioMgr";
import { UIBase } from "../../manage/UIBase";
import { shade, theme } from "../common/kit";
import { flyTip, labelAt, loadFrame, nodeAt } from "../common/viewUtil";
import { fillHeroTexts, TOP_LEVEL_TEXT } from "./heroInfoTexts";
import { heroRow, schemeList } from "./roster";

/**
 * Number of rows under nodePreview; OnInit looks up row0 to row4, so the layout needs that many.
 */
const PREVIEW_ROWS = 5;
const BAR_REFILL = 0.35;
/** The upgrade caption sits above the price; alone (top level) it is centred. */
const CAPTION_Y = 16;

/**
 * The window keeps a hero id and a scheme index, and fillLabels and fillState redraw it from the
 * stored data for them. Restricting is not done here: the buttons send DELETE_BATTLE_HERO, which
 * the hero tab handles for its own selected scheme.
 */
export class UIHeroInfo extends UIBase {
  static componentName = "UIHeroInfo";
  nodeHeroAttribute: Node | null = null;
  nodePreview: Node | null = null;
  nodeDisable: Node | null = null;
  nodeBattle: Node | null = null;
  nodeLock: Node | null = null;
  tgHeroAttribute: Toggle | null = null;
  pbHeroUpgrade: ProgressBar | null = null;
  /**
   * labLvArr and labLvExplainArr run in parallel: index k of both belongs to preview row k.
   */
  labLvArr: Label[] = [];
  labLvExplainArr: Label[] = [];
  /**
   * Changes when an upgrade succeeds, because the next level of a hero has its own id.
   */
  _heroId = 0;
  _selectIdx = 0;
  /**
   * Cards owned, as last read by fillState; upgrade checks the card price against this.
   */
  _haveNum = 0;
  /** "禁用" and "出战" act once per show: a second toggle would undo the first. */
  _stateUsed = false;

  constructor() {
    super();
    this.zorderLv = ZorderLv.ZorderLv3;
    this.actionLv = ActionLv.Action2;
  }

  override OnInit(): void {
    for (let k = 0; k < PREVIEW_ROWS; k++) {
      this.labLvArr.push(labelAt(this.node, `ct/nodePreview/row${k}/badge/labLv`));
      this.labLvExplainArr.push(labelAt(this.node, `ct/nodePreview/row${k}/labExplain`));
    }
  }

  /**
   * The hero tab passes the hero id and its scheme index. Missing or non-numeric arguments become
   * 0, and for an id without a row the fill methods return early.
   */
  override OnShow(heroId?: unknown, scheme?: unknown): void {
    this._heroId = Number(heroId) || 0;
    this._selectIdx = Number(scheme) || 0;
    this._stateUsed = false;
    if (DLocal.isGuildChapter()) GameEvent.dispatchEvent(Msg.UPDATE_GUILD_STEP);
    if (this.tgHeroAttribute) this.tgHeroAttribute.isChecked = true;
    // Set the page directly, so it agrees with the toggle even if setting isChecked raises no
    // event.
    this.showPage(true);
    this.fillLabels();
    this.fillState();
  }

  override OnClick(name: string): void {
    switch (name) {
      case "tgHeroAttribute":
        this.showPage(true);
        return;
      case "tgHeroPreview":
        this.showPage(false);
        return;
      case "btnHeroUpdate":
        this.upgrade();
        return;
      case "btnDisable":
      case "btnBattle":
        if (this._stateUsed) return;
        this._stateUsed = true;
        GameEvent.dispatchEvent(Msg.DELETE_BATTLE_HERO, this._heroId);
        this.CloseForm();
        return;
    }
  }

  private showPage(attributes: boolean): void {
    if (this.nodeHeroAttribute) this.nodeHeroAttribute.active = attributes;
    if (this.nodePreview) this.nodePreview.active = !attributes;
  }

  private get ct(): Node {
    return nodeAt(this.node, "ct");
  }

  private fillLabels(): void {
    const row = heroRow(this._heroId);
    if (!row) {
      console.log(`英雄配置缺失 hero row ${this._heroId} missing`);
      return;
    }
    fillHeroTexts(this.ct, row, this.labLvArr, this.labLvExplainArr);
    // A next_id of 0 marks the top level: the caption changes and is centred, and the price is
    // hidden.
    const top = row.next_id === 0;
    const btn = nodeAt(this.ct, "nodeImg/btnHeroUpdate");
    const caption = labelAt(btn, "lab");
    caption.string = top ? TOP_LEVEL_TEXT : "升级";
    caption.node.y = top ? 0 : CAPTION_Y;
    const cost = btn.getChildByName("nodeCost");
    if (cost) cost.active = !top;
  }

  /** Greyed when a press can only be refused for good: at the top level or for a hero not owned. */
  private tintUpgrade(live: boolean): void {
    const face = this.ct.getChildByPath("nodeImg/btnHeroUpdate")?.getComponent(Shape);
    const fill = live ? theme.orange : theme.grey;
    if (face) {
      face.fill = fill;
      face.fill2 = shade(fill, -0.28);
    }
  }

  private fillState(): void {
    const row = heroRow(this._heroId);
    if (!row) return;
    const rec = DLocal.getHeroList().find((h) => h.id === this._heroId);
    const owned = !!rec;
    this._haveNum = rec?.count ?? 0;
    labelAt(this.ct, "nodeImg/pbHeroUpgrade/labHeroPiece").string = `${this._haveNum}/${row.unlock_sp}`;
    // The guard avoids a division by zero where unlock_sp is 0; 3 cards of 10 give 0.3.
    if (this.pbHeroUpgrade) this.pbHeroUpgrade.progress = row.unlock_sp > 0 ? this._haveNum / row.unlock_sp : 0;
    const img = this.ct.getChildByName("nodeImg") as Node;
    loadFrame(img.getChildByName("bgProfession"), `ui/hero/bgHeroQulity${row.yx_pj}`);
    loadFrame(img.getChildByName("imgAttribute"), `ui/hero/bgHeroQulity${row.yx_pj}`);
    loadFrame(img.getChildByName("imgProfession"), `ui/hero/imgProfession${row.yx_zy}`);
    loadFrame(img.getChildByPath("pbHeroUpgrade/bar"), `ui/hero/imgPregress${row.yx_pj}`);
    loadFrame(img.getChildByName("imgHero"), `ui/heroIcon/x${row.yx_type}`);
    const restricted = schemeList(this._selectIdx).some((h) => h.id === this._heroId);
    for (const n of [this.nodeDisable, this.nodeBattle, this.nodeLock]) if (n) n.active = false;
    // At most one of the three nodes is shown, and upgrade later reads which one is active. An
    // owned hero gets nodeBattle if the scheme restricts it, else nodeDisable; one neither owned
    // nor restricted gets nodeLock.
    const shown = owned
      ? restricted
        ? this.nodeBattle
        : this.nodeDisable
      : restricted
        ? this.nodeDisable
        : this.nodeLock;
    if (shown) shown.active = true;
    this.tintUpgrade(row.next_id !== 0 && shown !== this.nodeLock);
  }

  /**
   * Checks run in order: state, top level, cards, gold. Each refusal returns before anything is
   * written, and only a successful commit moves on to the events and the redraw.
   */
  private upgrade(): void {
    if (DLocal.isGuildChapter()) GameEvent.dispatchEvent(Msg.UPDATE_GUILD_STEP);
    if (this.nodeDisable?.active || this.nodeBattle?.active) {
      AudioMgr.playEffect(MusicPath.HERORISEORLOCK);
      const row = heroRow(this._heroId);
      if (!row) return;
      if (row.next_id === 0) {
        // The top level has nothing to buy: taking the cards and gold would be for nothing.
        flyTip(TOP_LEVEL_TEXT);
        return;
      }
      if (this._haveNum < row.unlock_sp) {
        flyTip("英雄不足");
        return;
      }
      const gold = DLocal.getGold();
      if (gold < row.unlock_jb) {
        flyTip("金币不足");
        return;
      }
      // Work on copies, so that the edits below do not touch the records getHeroList returned if
      // the commit fails.
      const list = DLocal.getHeroList().map((h) => ({ ...h }));
      const rec = list.find((h) => h.id === this._heroId);
      if (!rec) return;
      // With 12 cards and a price of 10, the record keeps 2 cards and takes the next level's id.
      rec.count -= row.unlock_sp;
      rec.id = row.next_id;
      // The cards and the gold are paid as one change with the new level.
      if (!DLocal.commit(() => DLocal.setSaveHaveheroData(list) && DLocal.setGold(gold - row.unlock_jb))) return;
      // Switch to the new id before redrawing; the old one is no longer in the saved list, so
      // fillState would treat the hero as not owned.
      this._heroId = row.next_id;
      GameEvent.dispatchEvent(Msg.UPDATE_HERO);
      GameEvent.dispatchEvent(Msg.UPDATE_GOLD);
      this.fillLabels();
      this.fillState();
      this.celebrate();
    } else if (this.nodeLock?.active) flyTip("未解锁");
  }

  /** The level pulses, the card bar refills and the upgrade light plays over the portrait. */
  private celebrate(): void {
    const lv = this.ct.getChildByPath("nodeImg/bgLv");
    if (lv) {
      // Start from normal size in case an earlier pulse is still unfinished.
      lv.scale = 1;
      tween(lv).to(0.12, { scale: 1.35 }, easing.quadOut).to(0.18, { scale: 1 }).start();
    }
    const bar = this.pbHeroUpgrade;
    if (bar) {
      // fillState has already set the new progress, so celebrate must run after it; the bar is
      // emptied and runs back up to that value.
      const to = bar.progress;
      bar.progress = 0;
      tween(bar).to(BAR_REFILL, { progress: to }).start();
    }
    const fx = this.ct.getChildByPath("nodeImg/spineUpGrade");
    const skel = fx?.getComponent(Skeleton);
    if (!fx || !skel) return;
    fx.active = true;
    if (!skel.setAnimation(0, skel.skeletonData?.defaultAnimation || "animation", false)) return;
    // The animation plays once without looping, so its end is where the light is hidden again.
    skel.setCompleteListener(() => {
      fx.active = false;
    });
  }
}
