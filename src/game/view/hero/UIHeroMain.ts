// The hero tab: deployed, restricted and locked heroes as cards in one scroll list, and the five
// restriction schemes that keep chosen heroes out of battle.
import { engine, type Node, type ScrollView, Toggle } from "../../../engine/index";
import { ZorderLv } from "../../common/GameEnum";
import { GameEvent, Msg } from "../../common/GameEvent";
import { UIPath } from "../../common/UIPath";
import type { HeroRecord } from "../../data/DataTypes";
import { DLocal } from "../../data/DLocal";
import { UIBase } from "../../manage/UIBase";
import { UIManager } from "../../manage/UIManager";
import { GuideAfterShow } from "../common/guideHooks";
import { flyTip, labelAt, scrollStrips } from "../common/viewUtil";
import { dipOnPress, fillCard, gridX, gridY, labelOperate, nodeFrom, ROW_PITCH } from "./heroCard";
import { allowedLimit, classify, type Roster, restrictedSection, rosterHp, toggleRestriction } from "./roster";

const SCHEME_TOGGLE_DELAY = 0.3;
const SCHEMES = 5;

/**
 * Data flows one way: refresh reads the roster through classify, layout turns it into cards, and
 * applyOperate then shows or hides the buttons on those cards. Card and title nodes are reused by
 * name between layouts.
 */
export class UIHeroMain extends UIBase {
  static componentName = "UIHeroMain";
  bgAction1: Node | null = null;
  bgAction2: Node | null = null;
  scrollHero: ScrollView | null = null;
  content: Node | null = null;
  itemHeroTitle1: Node | null = null;
  itemHeroTitle2: Node | null = null;
  itemHeroTitle3: Node | null = null;
  itemHeroCard: Node | null = null;
  itemHeroLimit: Node | null = null;
  _selectIdx = 0;
  /**
   * True while the operate buttons are shown; a new show or a scheme change turns it off.
   */
  _isOperate = false;
  _roster: Roster = { deployed: [], restricted: [], locked: [], owned: [] };
  /** The restricted section as laid out (the scheme's list, owned heroes only). */
  _limitList: HeroRecord[] = [];
  private readonly guide = new GuideAfterShow(this);

  constructor() {
    super();
    this.zorderLv = ZorderLv.ZorderLv1;
  }

  override OnShow(): void {
    GameEvent.addEventHandler(Msg.UPDATE_HERO, () => this.refresh(), this);
    GameEvent.addEventHandler(Msg.DELETE_BATTLE_HERO, (id) => this.toggleHero(id), this);
    // Restore the scheme saved by the last tgWay press before refresh, which classifies by it.
    this._selectIdx = DLocal.getLimitHeroSelectIdx();
    // The strips are scrolled on every update, so put them back at their starting heights.
    this.bgAction1?.setPosition(this.bgAction1.x, 0);
    this.bgAction2?.setPosition(this.bgAction2.x, 1336);
    this._isOperate = false;
    this.refresh();
    this.applyOperate();
    this.guide.start();
  }

  override OnClose(): void {
    this.guide.cancel();
  }

  override OnUpdate(): void {
    scrollStrips(this.bgAction1, this.bgAction2);
  }

  override OnClick(name: string, _node: Node, data: string): void {
    if (name === "btnHero") {
      UIManager.ShowForm(UIPath.UIHeroInfo, Number(data), this._selectIdx);
    } else if (name === "btnOperate") {
      this.toggleHero(Number(data));
      // The card may have moved to another section and use a newly made node, so the buttons are
      // set again after the layout.
      this.applyOperate();
    } else if (name === "btnAddLimit") {
      this._isOperate = !this._isOperate;
      this.applyOperate();
    } else if (name === "tgDisableHero") {
      this.refresh();
    } else if (name.startsWith("tgWay")) {
      // tgWay3 gives index 2. The negated range test below also turns away NaN, which testing for
      // idx < 0 or idx >= SCHEMES would let through.
      const idx = Number(name.slice("tgWay".length)) - 1;
      if (!(idx >= 0 && idx < SCHEMES)) return;
      this._selectIdx = idx;
      DLocal.setLimitHeroSelectIdx(idx);
      this.refresh();
      this._isOperate = false;
      this.applyOperate();
    }
  }

  /**
   * Reached from a card's own button and from the details window through DELETE_BATTLE_HERO.
   * toggleRestriction returns a text when it refuses, and then nothing is redrawn.
   */
  private toggleHero(heroId: number): void {
    const refusal = toggleRestriction(this._selectIdx, heroId);
    if (refusal) {
      flyTip(refusal);
      return;
    }
    this.refresh();
  }

  private refresh(): void {
    this._roster = classify(this._selectIdx);
    this.layout();
  }

  /** The section header, made from its template on first use. */
  private titleNode(k: 1 | 2 | 3): Node {
    const template = [this.itemHeroTitle1, this.itemHeroTitle2, this.itemHeroTitle3][k - 1] as Node;
    return nodeFrom(this.content as Node, template, `heroTitle${k}`);
  }

  /**
   * Works down the content with a cursor that starts at 0 and goes negative: each section takes
   * its y from it and moves it below itself.
   */
  private layout(): void {
    const content = this.content;
    if (!content || !this.itemHeroCard || !this.itemHeroLimit) return;
    // Hide everything first; nodeFrom turns on again what this layout uses, so cards left over
    // from a longer list stay hidden.
    for (const c of content.children) c.active = false;
    const r = this._roster;
    let cursor = 0;

    const h1 = this.titleNode(1);
    h1.y = cursor;
    cursor -= 120;
    labelAt(h1, "labUnlockHero").string = `已上阵英雄：${r.deployed.length}/${r.owned.length}`;
    const hp = rosterHp();
    labelAt(h1, "labBloodHelp").string = `HP:${hp.base + hp.heroes}`;
    const help = h1.getChildByName("imgQuestion");
    if (help) UIManager.ShowTipInfoView(help, `战舰基础生命：${hp.base}\n英雄加成生命：${hp.heroes}`);

    cursor -= 15;
    cursor = this.placeCards(r.deployed, "itemHeroCard", cursor, false);

    const h2 = this.titleNode(2);
    h2.y = cursor;
    const allowed = allowedLimit();
    // applyOperate reads this list's length later, so it is emptied too when no restriction is
    // allowed.
    this._limitList = allowed > 0 ? restrictedSection(this._selectIdx) : [];
    labelAt(h2, "labUnlockHero").string =
      allowed > 0 ? `限制出战：${this._limitList.length}/${allowed}` : "限制出战：0";
    if (allowed > 0) this.lightScheme(h2);
    cursor -= 75;
    if (!this.isFolded(h2)) {
      const top = cursor;
      this.placeCards(this._limitList, "itemLimitHeroCard", cursor, true);
      const slot = this.itemHeroLimit;
      slot.active = true;
      // The limit slot takes the cell after the last card. With 3 cards it is at x 160 in the
      // first row; with 4 it starts a second row at x -320, which is why the cursor follows the
      // slot and not the cards.
      const k = this._limitList.length;
      slot.setPosition(gridX(k), gridY(top, k));
      cursor = gridY(top, k) - ROW_PITCH;
    }

    const h3 = this.titleNode(3);
    h3.y = cursor;
    cursor -= 80;
    cursor = this.placeCards(r.locked, "itemLockHeroCard", cursor, false);
    // The cursor has only gone down from 0, so its size is the full height to scroll.
    content.height = Math.abs(cursor);
  }

  /** Places one section's cards from `top`; returns the cursor below the section. */
  private placeCards(list: HeroRecord[], prefix: string, top: number, restricted: boolean): number {
    const content = this.content as Node;
    const locked = prefix === "itemLockHeroCard";
    list.forEach((rec, i) => {
      // dipOnPress runs only when the node is created, so a reused card does not collect more
      // touch listeners.
      const card = nodeFrom(content, this.itemHeroCard as Node, `${prefix}${i}`, dipOnPress);
      card.scale = 1;
      card.setPosition(gridX(i), gridY(top, i));
      fillCard(card, rec, !locked);
      const mask = card.getChildByName("imgMask");
      if (mask && locked) mask.active = true;
      if (!locked) labelOperate(card, restricted);
    });
    // Five cards from top -135 put the last one at -355, so the section ends at -575. An empty
    // list takes no space.
    return list.length === 0 ? top : gridY(top, list.length - 1) - ROW_PITCH;
  }

  private isFolded(h2: Node): boolean {
    // Checked means folded; without the toggle the section stays open.
    return h2.getChildByName("tgDisableHero")?.getComponent(Toggle)?.isChecked ?? false;
  }

  /** The current scheme's toggle lights up a moment after the layout. */
  private lightScheme(h2: Node): void {
    const idx = this._selectIdx;
    engine.timers.once(
      SCHEME_TOGGLE_DELAY,
      () => {
        // The window may have been destroyed during the delay.
        if (!this.node.isValid) return;
        const t = h2.getChildByPath(`tgcontainerDisable/tgWay${idx + 1}`)?.getComponent(Toggle);
        if (t) t.isChecked = true;
      },
      this,
    );
  }

  /** Operate buttons of the deployed and restricted cards follow operate mode; locked cards never show one. */
  private applyOperate(): void {
    const content = this.content;
    if (!content) return;
    // The prefixes must match those layout passes to placeCards, and the counts come from the last
    // layout.
    const show = (prefix: string, count: number) => {
      for (let i = 0; i < count; i++) {
        const btn = content.getChildByPath(`${prefix}${i}/btnOperate`);
        if (btn) btn.active = this._isOperate;
      }
    };
    show("itemHeroCard", this._roster.deployed.length);
    show("itemLimitHeroCard", this._limitList.length);
    const edit = content.getChildByPath("heroTitle2/btnAddLimit/lab");
    if (edit) labelAt(edit).string = this._isOperate ? "完成" : "编辑";
  }
}
