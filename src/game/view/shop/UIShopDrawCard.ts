// The draw result: credits the cards the moment it opens, then the chest shakes and bursts and the cards pop
// in one after another; a quality-4 card glows and has its own sound.

import { easing, engine, instantiate, type Node, type Skeleton, tween } from "../../../engine/index";
import { vibrate } from "../../../SDK/Script/PlatformCare";
import { ActionLv, type RewardEntry, ZorderLv } from "../../common/GameEnum";
import { GameEvent, Msg } from "../../common/GameEvent";
import { DLocal } from "../../data/DLocal";
import { AudioMgr, MusicPath } from "../../manage/AudioMgr";
import { UIBase } from "../../manage/UIBase";
import { GuideAfterShow } from "../common/guideHooks";
import { showQualityPips } from "../common/qualityPips";
import { labelAt, loadFrame } from "../common/viewUtil";
import { REWARD_TOP } from "./UIShopDrawCard.layout";

const COLUMNS = 3;
const PITCH_X = 187;
const PITCH_Y = 196;
/** The single card sits this far above the window's centre. */
const SINGLE_ABOVE_CENTRE = 100;
const POP_GAP = 0.06;
const TOP_QUALITY = 4;
/** The chest's rocking before it bursts, about as long as the first third of its animation. */
const SHAKE_ANGLES = [-3, 3, -5, 5, -7, 7, -9, 9];
const SHAKE_STEP = 0.045;

/** Where card i of a grid of n sits in the reward node: rows of three, the last card centred. */
export function drawGridPos(i: number, n: number): { x: number; y: number } {
  const row = Math.ceil((i + 1) / COLUMNS);
  const col = i % COLUMNS;
  return { x: i === n - 1 ? 0 : PITCH_X * col - PITCH_X, y: PITCH_Y * (1 - row) };
}

export class UIShopDrawCard extends UIBase {
  static componentName = "UIShopDrawCard";
  // Every opening shows its own cards (stored with their price before it opens), so none may be merged.
  override readonly showEveryCall = true;
  spDrawCard: Skeleton | null = null;
  nodeReward: Node | null = null;
  imgRewardTitle: Node | null = null;
  btnClose: Node | null = null;
  flash: Node | null = null;
  labEmpty: Node | null = null;
  private _list: RewardEntry[] = [];
  /** The single card's offset in the reward node: the window's centre plus a little. */
  readonly _singleY = SINGLE_ABOVE_CENTRE - REWARD_TOP;
  private readonly guide = new GuideAfterShow(this);

  constructor() {
    super();
    this.zorderLv = ZorderLv.ZorderLv4;
    this.actionLv = ActionLv.Action1;
  }

  override OnShow(list?: unknown): void {
    this._list = Array.isArray(list) ? (list as RewardEntry[]) : [];
    GameEvent.dispatchEvent(Msg.UPDATE_HERO);
    this.guide.cancel();
    if (this.btnClose) this.btnClose.active = false;
    if (this.imgRewardTitle) this.imgRewardTitle.active = false;
    if (this.labEmpty) this.labEmpty.active = false;
    for (const c of this.nodeReward?.children ?? []) {
      engine.tweens.stopByNodeTree(c);
      c.active = false;
    }
    this.playChest();
    if (DLocal.isGuildChapter()) GameEvent.dispatchEvent(Msg.UPDATE_CLOSE_GUILD_MASK);
    AudioMgr.playEffect(MusicPath.OPENBOX);
  }

  override OnClick(name: string): void {
    if (name !== "btnClose") return;
    this.guide.cancel();
    if (DLocal.isGuildChapter()) GameEvent.dispatchEvent(Msg.UPDATE_GUILD_STEP);
    this.CloseForm();
  }

  override OnClose(): void {
    this.guide.cancel();
    this.spDrawCard?.setCompleteListener(null);
  }

  private playChest(): void {
    const sp = this.spDrawCard;
    if (!sp) {
      this.reveal();
      return;
    }
    sp.node.active = true;
    this.shakeAndBurst(sp.node);
    sp.setCompleteListener(() => {
      sp.setCompleteListener(null);
      this.reveal();
    });
    sp.setAnimation(0, "animation", false);
  }

  private reveal(): void {
    if (this.spDrawCard) this.spDrawCard.node.active = false;
    if (this.btnClose) this.btnClose.active = true;
    if (this.imgRewardTitle) this.imgRewardTitle.active = true;
    this.burst();
    const n = this._list.length;
    if (n > 1) for (const [i, e] of this._list.entries()) this.placeCard(e, i, drawGridPos(i, n));
    else if (n === 1) this.placeCard(this._list[0], 0, { x: 0, y: this._singleY });
    // A draw that found no card says so instead of showing an empty grid.
    if (this.labEmpty) this.labEmpty.active = n === 0;
    if (DLocal.isGuildChapter()) this.guide.start();
  }

  /** The chest rocks harder and harder, then bursts open in a flash. */
  private shakeAndBurst(chest: Node): void {
    engine.tweens.stopByTarget(chest);
    chest.angle = 0;
    const rock = SHAKE_ANGLES.map((a) => tween(chest).to(SHAKE_STEP, { angle: a }));
    tween(chest)
      .sequence(...rock)
      .to(SHAKE_STEP, { angle: 0 })
      .call(() => this.burst())
      .start();
  }

  private burst(): void {
    const f = this.flash;
    if (!f) return;
    engine.tweens.stopByTarget(f);
    f.opacity = 200;
    tween(f).to(0.35, { opacity: 0 }, easing.quadOut).start();
  }

  private cell(i: number): Node | null {
    const root = this.nodeReward;
    const model = root?.children[0];
    if (!root || !model) return null;
    let cell = root.children[i] ?? null;
    if (!cell) {
      cell = instantiate(model);
      cell.name = `card${i}`;
      root.addChild(cell);
    }
    return cell;
  }

  private placeCard(e: RewardEntry, i: number, at: { x: number; y: number }): void {
    const cell = this.cell(i);
    const row = DLocal.GetCfgData("tfyingxiong", e.id);
    if (!cell) return;
    cell.setPosition(at.x, at.y);
    cell.active = true;
    showQualityPips(cell.getChildByName("bgHero"), row?.yx_pj ?? 0);
    if (row) {
      loadFrame(cell.getChildByName("bgHero"), `ui/common/sd2_bg_dilv_${row.yx_pj}`);
      loadFrame(cell.getChildByName("imgHero"), `ui/heroIcon/${row.yx_type}`);
    }
    labelAt(cell, "labHeroNum").string = `X${e.count}`;
    labelAt(cell, "labHeroName").string = row?.name ?? "";
    const top = row?.yx_pj === TOP_QUALITY;
    const glow = cell.getChildByName("glow");
    if (glow) glow.active = false;
    cell.scale = 0;
    tween(cell)
      .delay(POP_GAP * i)
      .call(() => {
        if (top) this.glow(glow);
      })
      .to(0.14, { scale: 1.18 }, easing.quadOut)
      .to(0.1, { scale: 1 })
      .start();
  }

  private glow(glow: Node | null): void {
    AudioMgr.playEffect(MusicPath.DRAWTOP);
    vibrate();
    if (!glow) return;
    glow.active = true;
    glow.scale = 0.6;
    glow.opacity = 255;
    tween(glow).to(0.25, { scale: 1 }, easing.backOut).start();
    const rays = glow.getChildByName("rays");
    if (rays)
      tween(rays)
        .sequence(tween(rays).to(0.6, { opacity: 120 }), tween(rays).to(0.6, { opacity: 230 }))
        .repeatForever()
        .start();
  }
}
