// The six hero slots of the warship and the three hero cards: drawing, picking, placing, starring, selling.
import { Button, type Label, type Node, type Sprite, type SpriteFrame } from "../../engine/index";
import type { HeroRecord } from "../data/DataTypes";
import { DLocal } from "../data/DLocal";
import { Utils } from "../utils/Utils";
import { type BattleCtr, HERO_UNIT, type HeroUnit } from "./BattleCtr";
import { playDefault, SharedNodes, skeletonNode } from "./SkeletonNodes";
import { heroNodes } from "./UnitFactory";

export interface SlotParts {
  /** Card portraits, frames and the card groups that hide and show. */
  heroCardArr: Sprite[];
  bgHeroCardArr: Sprite[];
  cardNames: Label[];
  heroAnimArr: Node[];
  lockArr: Node[];
  heroStarArr: Sprite[];
  heroClickArr: Node[];
  /** Shown while the cards are away: how to get new ones. */
  cardHint: Node | null;
}

/** The placement and star-up effects, loaded once for the run and kept. */
export const slotEffects = new SharedNodes((path, data) => skeletonNode(path.slice(path.lastIndexOf("/") + 1), data));

const MAX_STAR = 5;
const SLOTS = 6;

/** `H` is the hero unit class the window plays with; the slots see it as a `HeroUnit`. */
export class HeroSlots<H extends HeroUnit = HeroUnit> {
  _unlockIndex = 0;
  _haveHeroList: HeroRecord[] = [];
  _selectHero: number[] = [];
  readonly _battleHeroMap = new Map<number, Node>();
  readonly _heroStarMap = new Map<number, number>();
  readonly _maxStar = MAX_STAR;
  private readonly effects = slotEffects;

  constructor(
    private readonly parts: SlotParts,
    private readonly ctr: BattleCtr,
    private readonly requester: unknown,
  ) {}

  /** The deployed heroes: owned ones minus the current restriction scheme. */
  getHaveHeroData(): void {
    const barred = new Set(DLocal.getNowLimitHeroList().map((h) => h.id));
    this._haveHeroList = DLocal.getHeroList().filter((h) => !barred.has(h.id));
  }

  /** Every slot free and empty; slot 1 open, slots 2 to 6 locked. */
  initHeroStand(): void {
    this.parts.heroAnimArr.forEach((slot, i) => {
      slot.active = false;
      slot.removeAllChildren();
      const lock = this.parts.lockArr[i];
      if (lock) lock.active = i > 0;
    });
    this._unlockIndex = 0;
  }

  openNowPos(i: number): void {
    if (i >= SLOTS) return;
    const slot = this.parts.heroAnimArr[i];
    if (slot) slot.active = false;
    const lock = this.parts.lockArr[i];
    if (lock) lock.active = false;
  }

  hideStarsAndButtons(): void {
    for (const star of this.parts.heroStarArr) star.node.active = false;
    for (const btn of this.parts.heroClickArr) btn.active = false;
  }

  /** Destroy the heroes of every slot (a new battle, or the window closing). */
  destroyHeroes(): void {
    for (const slot of this.parts.heroAnimArr)
      for (const c of slot.children) if (c.getComponent<H>(HERO_UNIT)) c.destroy();
    // A hero taken off keeps its unit for the battle; it must not carry its cooldowns into the next one.
    heroNodes.destroyDetached();
    this._battleHeroMap.clear();
  }

  /** Hero ids on the warship. */
  heroIds(): Iterable<number> {
    return this._battleHeroMap.keys();
  }

  heroOf(heroId: number): H | null {
    for (const c of this._battleHeroMap.get(heroId)?.children ?? []) {
      const h = c.getComponent<H>(HERO_UNIT);
      if (h) return h;
    }
    return null;
  }

  starOf(heroId: number): number {
    const type = DLocal.GetCfgData("tfyingxiong", heroId)?.yx_type ?? 0;
    return this._heroStarMap.get(type) ?? 0;
  }

  // --- cards -----------------------------------------------------------------------------------------------
  /** Pictures load in their own time: only the latest one asked for a sprite may land on it. */
  private readonly wanted = new WeakMap<Sprite, string>();

  private loadInto(sprite: Sprite, path: string): void {
    this.wanted.set(sprite, path);
    Utils.LoadRes<SpriteFrame>(path, this.requester, (frame) => {
      if (sprite.isValid && this.wanted.get(sprite) === path) sprite.spriteFrame = frame;
    });
  }

  /** Three distinct deployed heroes whose type is below five stars; cards without one stay blank. */
  randomHeroSelect(): void {
    this._selectHero = [];
    const { heroCardArr, bgHeroCardArr, cardNames } = this.parts;
    for (let k = 0; k < 3; k++) {
      const candidates = this._haveHeroList.filter((h) => {
        if (this._selectHero.includes(h.id)) return false;
        const type = DLocal.GetCfgData("tfyingxiong", h.id)?.yx_type ?? 0;
        return (this._heroStarMap.get(type) ?? 0) < MAX_STAR;
      });
      this.showCard(k);
      if (candidates.length === 0) {
        this.blankCard(k);
        continue;
      }
      const pick = candidates[Utils.getRandomInt(0, candidates.length - 1)];
      const row = DLocal.GetCfgData("tfyingxiong", pick.id);
      this._selectHero.push(pick.id);
      if (!row) continue;
      if (heroCardArr[k]) this.loadInto(heroCardArr[k], `ui/heroIcon/x${row.yx_type}`);
      if (bgHeroCardArr[k]) this.loadInto(bgHeroCardArr[k], `ui/common/sd2_bg_dilv_${row.yx_pj}`);
      if (cardNames[k]) cardNames[k].string = this.cardCaption(row.name, row.yx_type);
    }
  }

  private cardCaption(name: string, type: number): string {
    const star = this._heroStarMap.get(type) ?? 0;
    return star > 0 ? `${name} ★${star}` : name;
  }

  private showCard(k: number): void {
    const frame = this.parts.bgHeroCardArr[k];
    if (frame) frame.node.active = true;
    if (this.parts.cardHint) this.parts.cardHint.active = false;
  }

  private blankCard(k: number): void {
    const portrait = this.parts.heroCardArr[k];
    if (portrait) {
      this.wanted.delete(portrait);
      portrait.spriteFrame = null;
    }
    const frame = this.parts.bgHeroCardArr[k];
    if (frame) this.loadInto(frame, "ui/common/sd2_bg_di3");
    const name = this.parts.cardNames[k];
    if (name) name.string = "";
  }

  /** Blank cards: no portrait, the empty frame. */
  setRandomHero(): void {
    this._selectHero = [];
    for (let k = 0; k < 3; k++) this.blankCard(k);
  }

  resetSelectHero(): void {
    for (const frame of this.parts.bgHeroCardArr) frame.node.active = false;
    if (this.parts.cardHint) this.parts.cardHint.active = true;
  }

  /** The hero of card k (1 to 3), or undefined for a blank card. */
  cardHero(k: number): number | undefined {
    return this._selectHero[k - 1];
  }

  /** The slot a hero goes to: the one it stands on, else the first open free one. */
  slotFor(heroId: number): Node | null {
    const standing = this._battleHeroMap.get(heroId);
    if (standing) return standing;
    const slots = this.parts.heroAnimArr;
    for (let i = 0; i <= this._unlockIndex && i < slots.length; i++) if (!slots[i].active) return slots[i];
    return null;
  }

  // --- placing and stars -----------------------------------------------------------------------------------
  /** A new hero on a free slot (after the placement effect), or one more star for a hero already there. */
  loadHeroWithHeroId(heroId: number, slot: Node, done: () => void): void {
    this._battleHeroMap.set(heroId, slot);
    const row = DLocal.GetCfgData("tfyingxiong", heroId);
    if (!row) return;
    if (slot.children.length > 0) {
      this.playEffect("spine/other/heroUpGrade", slot, 0, 0, 1);
      this.setHeroStarAndBattle(row.yx_type, heroId);
      return;
    }
    slot.active = true;
    const loadHero = () =>
      heroNodes.get(`spine/hero/${row.yx_type}`, (node) => {
        if (!slot.isValid || this._battleHeroMap.get(heroId) !== slot) return;
        slot.addChild(node);
        node.setPosition(0, 0);
        const hero = node.getComponent<H>(HERO_UNIT);
        if (!hero) return;
        hero.playStand();
        hero.setAttackTime(row.cost_time);
        hero.setBattleCtr(this.ctr, row.yx_type, heroId);
        hero.setHeroBloodAndAttack(row.yx_hp, row.yx_attack1);
        hero.setSkillAndMonsterNode(this.ctr.nodeSkill, this.ctr.nodeMonsterBirth);
        this.setHeroStarAndBattle(row.yx_type, heroId);
        done();
      });
    const firstWork = !this.effects.has("spine/other/heroWork");
    const parent = slot.parent;
    if (parent)
      this.playEffect("spine/other/heroWork", parent, slot.x + 5, slot.y + 8, 1.5, firstWork ? loadHero : null);
    if (!firstWork || !parent) loadHero();
  }

  private playEffect(
    path: string,
    parent: Node,
    x: number,
    y: number,
    timeScale: number,
    then: (() => void) | null = null,
  ): void {
    this.effects.get(path, (node) => {
      if (parent.isValid) {
        parent.addChild(node);
        node.setPosition(x, y);
        const skel = playDefault(node, false);
        if (skel) {
          skel.timeScale = timeScale;
          skel.setCompleteListener(() => node.removeFromParent());
        }
      }
      then?.();
    });
  }

  /** One star more for the hero type standing on a slot: its attack bonus, its star image, its info button. */
  setHeroStarAndBattle(heroType: number, heroId: number): void {
    const slots = this.parts.heroAnimArr;
    const i = slots.findIndex((s) => s.children.some((c) => c.getComponent<H>(HERO_UNIT)?.getHeroType() === heroType));
    if (i < 0) return;
    const star = (this._heroStarMap.get(heroType) ?? 0) + 1;
    this._heroStarMap.set(heroType, star);
    for (const c of slots[i].children) c.getComponent<H>(HERO_UNIT)?.setBattleWithStar(star);
    const starImg = this.parts.heroStarArr[i];
    if (starImg) {
      starImg.node.active = true;
      this.loadInto(starImg, `ui/battle/yxxx_icon_star${star}`);
    }
    const btn = this.parts.heroClickArr[i];
    if (btn && !btn.active) {
      btn.active = true;
      const click = btn.getComponent(Button)?.clickEvents[0];
      if (click) click.customEventData = String(heroId);
    }
  }

  /** Taking a hero off: its auras go, its slot frees up, its type starts again from no star. */
  sell(heroId: number): void {
    const type = DLocal.GetCfgData("tfyingxiong", heroId)?.yx_type ?? 0;
    this._heroStarMap.set(type, 0);
    const slot = this._battleHeroMap.get(heroId);
    if (slot) {
      for (const c of slot.children) c.getComponent<H>(HERO_UNIT)?.deleteHero();
      slot.removeAllChildren();
    }
    this.parts.heroAnimArr.forEach((s, i) => {
      if (s.children.length > 0) return;
      s.active = false;
      const star = this.parts.heroStarArr[i];
      if (star) star.node.active = false;
      const btn = this.parts.heroClickArr[i];
      if (btn) btn.active = false;
    });
    this._battleHeroMap.delete(heroId);
  }
}
