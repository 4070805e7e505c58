// The first-time guide overlay: one step at a time it darkens the screen, cuts a hole over the element the step
// is about, rings it, points at it and lets the guide character say her line; the windows underneath tell it
// over the event bus when the player has done what the step asked.
import { engine, type Label, type Mask, type Node, type Skeleton } from "../../../engine/index";
import { RewardType, ZorderLv } from "../../common/GameEnum";
import { GameEvent, Msg } from "../../common/GameEvent";
import { UIPath } from "../../common/UIPath";
import type { GuideStep } from "../../data/DataTypes";
import { DLocal } from "../../data/DLocal";
import { GUIDE_LAST_STEP } from "../../data/DLocalGuide";
import { GuideSteps } from "../../data/GuideScript";
import { UIBase } from "../../manage/UIBase";
import { UIManager } from "../../manage/UIManager";
import { grantReward } from "../common/grant";
import { clearShift, coverage, overlaps, setGuideKeepOut } from "../common/guideArea";
import { rewardName, tableRows } from "../common/rewardRules";
import { activeTarget, boxesUnder, boxIn, type TargetBox } from "./guideTargets";
import { FINGER_TIP, SPEECH } from "./UIGuild.layout";

const HELD_STEPS: ReadonlySet<number> = new Set(GuideSteps.held);
const RELEASING_STEPS: ReadonlySet<number> = new Set(GuideSteps.releasing);
const HERO_INFO_STEPS: ReadonlySet<number> = new Set(GuideSteps.heroInfo);
const HERO_INFO_RELEASES: ReadonlySet<number> = new Set(GuideSteps.heroInfoReleases);
const LOOK_STEPS: ReadonlySet<number> = new Set(GuideSteps.look);
const LOWERED_Y = -300;
const ARROW_RISE = 60;
/** The finger stands this far right of its target; its picture puts the fingertip as far left of its anchor. */
const FINGER_SHIFT = FINGER_TIP;
/** How far the fingertip lifts off its target between two presses. */
const FINGER_LIFT = 12;
const RESULTS = "prefabs/battle/UIBattleResults";
const HERO_DETAIL = "prefabs/hero/UIHeroInfo";
const LOOT = ["ct/nodeImg/nodeSuccesssLab", "ct/labChapter", "ct/labLevel", "ct/nodeImg/nodeSuccessImg/nodeReward"].map(
  (path) => ({
    view: RESULTS,
    path,
  }),
);
/**
 * What a step's line talks about besides its target: the bubble keeps clear of it (the victory and its loot;
 * on the last step, the upgraded hero's stats the player has just raised, which the reward button must not hide).
 */
const NAMED_PARTS: Readonly<Record<number, readonly { view: string; path: string }[]>> = {
  10: LOOT,
  11: LOOT,
  12: LOOT,
  16: LOOT,
  [GUIDE_LAST_STEP]: ["ct/nodeHeroAttribute", "ct/nodePreview"].map((path) => ({ view: HERO_DETAIL, path })),
};
/** Gap kept between the speech and the screen's edges or what it keeps clear of. */
const SPEECH_GAP = 16;
/** The cut-out is the target's box grown by this much, as an ellipse inside which touches reach the target. */
const HOLE_PAD = 24;
const MIN_HOLE = 80;
/** Diameter of the ring picture at scale 1. */
const RING_SIZE = 160;
/** Windows that may open over the overlay at any step: the tips. */
const TIP_WINDOWS: ReadonlySet<string> = new Set([UIPath.UIFlyTip, UIPath.UIItemInfo, UIPath.UIGuild]);

export class UIGuild extends UIBase {
  static componentName = "UIGuild";
  mask: Mask | null = null;
  bgMask: Node | null = null;
  nodeBlock: Node | null = null;
  btnNext: Node | null = null;
  btnBack: Node | null = null;
  btnClick: Node | null = null;
  btnReward: Node | null = null;
  nodeStr: Node | null = null;
  imgHero: Node | null = null;
  bgInfo: Node | null = null;
  labContent: Label | null = null;
  labRewardNames: Label | null = null;
  imgFinger: Node | null = null;
  imgArrow: Node | null = null;
  lightRing: Skeleton | null = null;
  /** The step shown and the one after it. */
  _guildChapter = 0;
  _nextGuildChapter = 0;
  private _step: GuideStep | null = null;
  private _window: Node | null = null;
  private _open = false;
  /** The held waves were let go by this showing. */
  private _released = false;
  private _rewardPaid = false;
  /** The card draw plays: nothing of the overlay may cover it. */
  private _maskHidden = false;
  /** A target of the step is not on screen: the next button stands in for it. */
  private _lost = false;
  private _speechY = 0;
  private _clock = 0;
  /** The last step's rewards, named under its line. */
  private _rewardNames = "";

  constructor() {
    super();
    this.zorderLv = ZorderLv.ZorderLv7;
  }

  override OnShow(step?: unknown): void {
    // A guide finished meanwhile (the developer entry) has nothing left to show.
    if (!DLocal.isGuildChapter()) {
      this.CloseForm();
      return;
    }
    this._open = true;
    this._released = false;
    this._rewardPaid = false;
    UIManager.setOpenGate((path) => this.expects(path));
    GameEvent.addEventHandler(Msg.UPDATE_GUILD_STEP, () => this.nextStep(), this);
    GameEvent.addEventHandler(Msg.UPDATE_CLOSE_GUILD, () => this.onHeroInfoClosed(), this);
    GameEvent.addEventHandler(Msg.UPDATE_CLOSE_GUILD_MASK, () => this.hideMask(), this);
    this.initUI(Number(step));
  }

  override OnUpdate(dt: number): void {
    this._clock += dt;
    this.follow();
  }

  override OnClick(name: string): void {
    if (name === "btnNext" || name === "btnBack") this.nextStep();
    else if (name === "btnReward") this.claimReward();
  }

  /** Shows one step: its line, and the ring, arrow and finger over its target. */
  initUI(step: number): void {
    this.setMask(false);
    this._maskHidden = false;
    this._lost = false;
    for (const n of [...this.speech(), this.imgFinger, this.imgArrow, this.lightRing?.node]) setActive(n, false);
    for (const n of [this.btnBack, this.btnNext, this.btnReward]) setActive(n, false);
    this._speechY = step === GuideSteps.lowered ? LOWERED_Y : 0;
    this._guildChapter = step;
    this._window = null;
    const data = DLocal.getGuildChapterData(step) ?? null;
    this._step = data;
    if (!data) {
      this.CloseForm();
      return;
    }
    if (data.str) {
      for (const n of this.speech()) setActive(n, true);
      if (this.labContent) this.labContent.string = data.str;
      setActive(this.btnBack, true);
      setActive(this.btnNext, true);
    }
    this._nextGuildChapter = data.nextId;
    if (data.ringPath || data.arrowPath || data.handPath) {
      this._window = UIManager.getViewClass<UIBase>(data.view)?.node ?? null;
      if (!this._window) {
        console.log(`guide step ${step}: ${data.view} was never opened`);
        this.CloseForm();
        return;
      }
      // The ring limits input to its target: no tap elsewhere moves the guide on.
      setActive(this.btnBack, false);
      setActive(this.btnNext, false);
    }
    if (LOOK_STEPS.has(step)) setActive(this.btnNext, true);
    if (step === GUIDE_LAST_STEP) {
      setActive(this.btnReward, true);
      setActive(this.btnNext, false);
      setActive(this.btnBack, false);
      if (this.labRewardNames) this.labRewardNames.string = `奖励：${this.rewardNames()}`;
    }
    this.follow();
  }

  /**
   * Whether a window may open over the overlay: the tips, the window of the step shown and that of the next
   * (where the step's action leads), and the final reward. Any other window would lie over the cover or
   * under its cut-out and take the taps the step waits for.
   */
  private expects(path: string): boolean {
    if (TIP_WINDOWS.has(path)) return true;
    if (this._guildChapter === GUIDE_LAST_STEP && path === UIPath.UIReward) return true;
    // The step shown and the step kept in memory, which a window may already have moved on.
    return [this._guildChapter, DLocal.getGuildChapterIdx()].some((step) => {
      const data = DLocal.getGuildChapterData(step);
      return path === data?.view || path === DLocal.getGuildChapterData(data?.nextId ?? 0)?.view;
    });
  }

  /** The character, her bubble and line, and the bubble's own tap area. */
  private speech(): (Node | null | undefined)[] {
    return [this.imgHero, this.bgInfo, this.labContent?.node, this.btnClick];
  }

  /** The player did what the step asked, or tapped on: the next step, or the battle handed over. */
  nextStep(): void {
    const next = this._nextGuildChapter;
    if (!this._open || next === 0) return; // only the reward ends the guide
    DLocal.setGuildChapterIdx(next);
    if (RELEASING_STEPS.has(this._guildChapter)) {
      this.releaseWaves();
      this.CloseForm();
      return;
    }
    this.initUI(next);
  }

  private onHeroInfoClosed(): void {
    const step = this._guildChapter;
    if (!HERO_INFO_STEPS.has(step)) return;
    if (HERO_INFO_RELEASES.has(step)) this.releaseWaves();
    if (this._nextGuildChapter !== 0) DLocal.setGuildChapterIdx(this._nextGuildChapter);
    this.CloseForm();
  }

  /** The card draw shows its result: the whole overlay steps aside until the next step. */
  private hideMask(): void {
    this._maskHidden = true;
    this.follow();
  }

  private releaseWaves(): void {
    if (this._released) return;
    this._released = true;
    GameEvent.dispatchEvent(Msg.NOTICE_CREATE_MONSTER);
  }

  private rewardList() {
    return tableRows("xsyd-jiangli").map((r) => ({ id: r.yx_id, count: r.yx_num, rewardType: RewardType.Hero }));
  }

  private rewardNames(): string {
    this._rewardNames ||= this.rewardList()
      .map((r) => `${rewardName(r)}×${r.count}`)
      .join("、");
    return this._rewardNames;
  }

  private claimReward(): void {
    if (this._rewardPaid || !this._open || this._guildChapter !== GUIDE_LAST_STEP) return;
    const list = this.rewardList();
    // The cards and the guide's end are stored as one change; refused, the button stays for another try.
    const stored = grantReward(
      list,
      () => DLocal.saveGuildChapterIdx(GUIDE_LAST_STEP),
      () => GameEvent.dispatchEvent(Msg.UPDATE_HERO),
    );
    if (!stored) return;
    this._rewardPaid = true;
    DLocal.setGuildChapterIdx(GUIDE_LAST_STEP);
    this.CloseForm();
  }

  /**
   * However the overlay closes, the guide stands at the step after the one shown; a battle still holding its
   * waves for the guide gets them, or nothing would ever come.
   */
  override OnClose(): void {
    if (!this._open) return;
    this._open = false;
    UIManager.setOpenGate(null);
    setGuideKeepOut([]);
    const shown = this._guildChapter;
    if (HELD_STEPS.has(shown)) this.releaseWaves();
    const next = DLocal.getGuildChapterData(shown)?.nextId ?? 0;
    if (next !== 0 && DLocal.isGuildChapter()) DLocal.setGuildChapterIdx(next);
  }

  // --- following the target -----------------------------------------------------------------------------------

  /** Puts the cut-out, ring, arrow and finger over their targets (windows animate in, lists scroll). */
  private follow(): void {
    const data = this._step;
    const hidden = this._maskHidden;
    setActive(this.mask?.node, !hidden);
    if (!data || !this._window) {
      this.placeSpeech([]);
      return;
    }
    const ring = this.target(data.ringPath);
    const arrow = this.target(data.arrowPath);
    const hand = this.target(data.handPath);
    const lost = (!!data.ringPath && !ring) || (!!data.arrowPath && !arrow) || (!!data.handPath && !hand);
    if (lost !== this._lost) {
      this._lost = lost;
      if (lost) console.log(`guide step ${this._guildChapter}: target not on screen, next button instead`);
    }
    if (lost) {
      this.setMask(false);
      for (const n of [this.lightRing?.node, this.imgArrow, this.imgFinger]) setActive(n, false);
      setActive(this.btnNext, true);
      this.placeSpeech([]);
      return;
    }
    setActive(this.btnNext, LOOK_STEPS.has(this._guildChapter));
    const hole = hand ?? ring;
    this.setMask(!!hole && !hidden);
    if (hole) this.placeHole(hole);
    this.placeRing(ring && !hidden ? ring : null);
    this.placeArrow(arrow);
    this.placeFinger(hand && !hidden ? hand : null);
    const targets = [ring, hand, arrow].filter((t): t is TargetBox => !!t);
    if (arrow && this.imgArrow) targets.push(boxIn(this.node, this.imgArrow));
    this.placeSpeech(targets);
  }

  /** Boxes of what the step's line names, in the overlay's space. */
  private namedParts(): TargetBox[] {
    const parts = NAMED_PARTS[this._guildChapter] ?? [];
    return parts.flatMap(({ view, path }) => {
      const root = UIManager.isOpenViewByName(view) ? (UIManager.getViewClass<UIBase>(view)?.node ?? null) : null;
      const node = activeTarget(root, path);
      return node ? boxesUnder(this.node, node) : [];
    });
  }

  private target(path: string): TargetBox | null {
    const node = activeTarget(this._window, path);
    return node ? boxIn(this.node, node) : null;
  }

  private setMask(on: boolean): void {
    if (this.mask) this.mask.enabled = on;
  }

  private placeHole(t: TargetBox): void {
    const m = this.mask?.node;
    if (!m) return;
    m.setPosition(t.x, t.y);
    m.width = Math.max(MIN_HOLE, t.w + HOLE_PAD);
    m.height = Math.max(MIN_HOLE, t.h + HOLE_PAD);
    // The cover and the blocker stay put over the screen while the cut-out moves.
    this.bgMask?.setPosition(-t.x, -t.y);
    this.nodeBlock?.setPosition(-t.x, -t.y);
  }

  private placeRing(t: TargetBox | null): void {
    const ring = this.lightRing;
    if (!ring) return;
    setActive(ring.node, !!t);
    if (!t) return;
    if (!ring.node.active || ring.animation !== "animation") ring.setAnimation(0, "animation", true);
    ring.node.setPosition(t.x, t.y);
    ring.node.scaleX = Math.max(MIN_HOLE, t.w + HOLE_PAD) / RING_SIZE;
    ring.node.scaleY = Math.max(MIN_HOLE, t.h + HOLE_PAD) / RING_SIZE;
  }

  private placeArrow(t: TargetBox | null): void {
    setActive(this.imgArrow, !!t);
    if (!t || !this.imgArrow) return;
    const bob = 12 * Math.abs(Math.sin(this._clock * 4));
    this.imgArrow.setPosition(t.x, t.y + ARROW_RISE + bob);
  }

  private placeFinger(t: TargetBox | null): void {
    setActive(this.imgFinger, !!t);
    if (!t || !this.imgFinger) return;
    // A tap: the fingertip comes down onto the target and lifts off a little, never off the target.
    const p = (this._clock % 1.2) / 1.2;
    const lift = FINGER_LIFT * (p < 0.5 ? 1 - Math.sin((p / 0.5) * Math.PI) : 1);
    this.imgFinger.setPosition(t.x + FINGER_SHIFT + lift, t.y + lift);
  }

  /**
   * The speech group at its height wherever it hides nothing; should it come over the target or what its line
   * names, it moves to the nearest height clear of both. The overlay tells the fly tips where it speaks and points.
   */
  private placeSpeech(targets: TargetBox[]): void {
    let y = this._speechY;
    const speaking = !!this.bgInfo?.active;
    const parts = this.speechParts();
    if (speaking) {
      const hidden = [...targets, ...this.namedParts()];
      // Moved, it keeps a little gap to what it moved off.
      const avoid = hidden.map((b) => ({ ...b, w: b.w + SPEECH_GAP, h: b.h + SPEECH_GAP }));
      const hides = parts.some((p) => hidden.some((h) => overlaps({ ...p, y: p.y + y }, h)));
      const half = engine.view.visibleSize.height / 2;
      const top = Math.max(...parts.map((p) => p.y + p.h / 2));
      const bottom = Math.min(...parts.map((p) => p.y - p.h / 2));
      const lo = -half + SPEECH_GAP - bottom;
      const hi = half - engine.view.safeArea.y - SPEECH_GAP - top;
      if (hides) y = clearShift((dy) => coverage(parts, avoid, dy), y, Math.min(lo, y), Math.max(hi, y));
    }
    this.nodeStr?.setPosition(0, y);
    this.btnNext?.setPosition(SPEECH.next.x, y + SPEECH.next.y);
    this.btnReward?.setPosition(SPEECH.reward.x, y + SPEECH.reward.y);
    const shown = speaking ? parts.map((p) => ({ ...p, y: p.y + y })) : [];
    setGuideKeepOut([...shown, ...targets].map((b) => this.toWorld(b)));
  }

  /** The character, her bubble and the buttons beside it, at the group's height 0. */
  private speechParts(): TargetBox[] {
    const parts: TargetBox[] = [SPEECH.hero, SPEECH.bubble];
    if (this.btnNext?.active) parts.push({ ...SPEECH.next, w: 170, h: 64 });
    if (this.btnReward?.active) parts.push(SPEECH.rewardArea);
    return parts;
  }

  private toWorld(b: TargetBox): TargetBox {
    const c = this.node.convertToWorldSpaceAR({ x: b.x, y: b.y });
    const s = this.node.convertToWorldSpaceAR({ x: b.x + b.w, y: b.y + b.h });
    return { x: c.x, y: c.y, w: Math.abs(s.x - c.x), h: Math.abs(s.y - c.y) };
  }
}

function setActive(node: Node | null | undefined, on: boolean): void {
  if (node && node.active !== on) node.active = on;
}
