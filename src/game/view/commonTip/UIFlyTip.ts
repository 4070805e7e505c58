// Fly tips: one-line messages queued first in, first out; one starts every 0.2 s and floats up, then fades.
// A text already waiting, or started a moment ago, is not queued again: a repeated refusal tells nothing new.
// Three tips float at most; when a fourth is due, the oldest makes way for it, so the cadence holds.
// A tip raised in a battle is about that battle: it goes, waiting or floating, when the battle closes.
// While the guide shows, a tip rises where it covers neither the guide's bubble nor what it points at (where the
// screen leaves no room for that, where it covers least).
import { engine, Label, type Node, type Tween, tween } from "../../../engine/index";
import { ZorderLv } from "../../common/GameEnum";
import { GameEvent, Msg } from "../../common/GameEvent";
import { UIPath } from "../../common/UIPath";
import { UIBase } from "../../manage/UIBase";
import { UIManager } from "../../manage/UIManager";
import { clearShift, coverage, guideKeepOut, type ScreenBox } from "../common/guideArea";

/** Room left and right of the text inside a tip. */
const TEXT_PADDING = 180;
/** Room above and below the text of a tip that wraps. */
const LINE_PADDING = 26;
/** Screen edge kept free beside the widest tip and above and below a tip's rise. */
const EDGE = 12;
/** A text started less than this long ago (game seconds) is not queued again. */
const REPEAT_GAP = 0.5;

export class UIFlyTip extends UIBase {
  static componentName = "UIFlyTip";
  /** The tip nodes of the pool (each with a child label "labcontent"), bound from the layout's "ct/flyList". */
  flyRoot: Node | null = null;
  flyList: Node[] = [];
  _data: string[] = [];
  readonly _startPosY = 0;
  readonly _endPosY = 360;
  readonly _timeInterval = 0.2;
  _totalTime = 0;
  /** Game time each recent text started at. */
  private _startedAt = new Map<string, number>();
  private _plateHeight = 0;
  /** The floating tips, oldest first, with their tweens and whether a battle raised them. */
  private _floating: { node: Node; tween: Tween<Node>; battle: boolean }[] = [];
  /** Queued texts raised in a battle. */
  private _battleTexts = new Set<string>();

  constructor() {
    super();
    this.zorderLv = ZorderLv.ZorderLv9;
  }

  override OnInit(): void {
    this.flyList = [...(this.flyRoot?.children ?? [])];
    this._plateHeight = this.flyList[0]?.height ?? 0;
    for (const f of this.flyList) f.active = false;
  }

  override OnShow(text?: unknown): void {
    const s = typeof text === "number" ? String(text) : typeof text === "string" ? text : "";
    if (s === "" || this._data.includes(s)) return;
    const at = this._startedAt.get(s);
    if (at !== undefined && engine.time - at < REPEAT_GAP) return;
    this._data.push(s);
    if (UIManager.isOpenViewByName(UIPath.UIBattle)) this._battleTexts.add(s);
    GameEvent.addEventHandler(Msg.BATTLE_CLOSED, () => this.dropBattleTips(), this);
  }

  private dropBattleTips(): void {
    this._data = this._data.filter((t) => !this._battleTexts.has(t));
    this._battleTexts.clear();
    for (const f of this._floating.filter((t) => t.battle)) {
      f.tween.stop();
      this.putBack(f.node);
    }
    this._floating = this._floating.filter((t) => !t.battle);
  }

  /** Closing (closeOther does) stops the tips' tweens, so put every tip back in the pool. */
  override OnClose(): void {
    for (const f of this._floating) f.tween.stop();
    this._floating = [];
    this._battleTexts.clear();
    for (const f of this.flyList) this.putBack(f);
  }

  override OnUpdate(dt: number): void {
    this._totalTime += dt;
    if (this._totalTime <= this._timeInterval) return;
    this._totalTime = 0;
    if (this._data.length > 0) this.startTip();
  }

  private putBack(node: Node): void {
    node.setPosition(0, this._startPosY);
    node.opacity = 255;
    node.active = false;
  }

  private startTip(): void {
    let node = this.flyList.find((f) => !f.active);
    if (!node) {
      const oldest = this._floating.shift();
      if (!oldest) return;
      oldest.tween.stop();
      node = oldest.node;
    }
    const label = node.getChildByName("labcontent")?.getComponent(Label);
    const text = this._data.shift() ?? "";
    const battle = this._battleTexts.delete(text);
    const now = engine.time;
    for (const [t, at] of this._startedAt) if (now - at >= REPEAT_GAP) this._startedAt.delete(t);
    this._startedAt.set(text, now);
    if (label) this.fit(node, label, text);
    node.setPosition(0, this.startY(node));
    node.opacity = 255;
    node.active = true;
    const floating = { node, tween: tween(node), battle };
    floating.tween
      .by(1.2, { y: this._endPosY - this._startPosY })
      .delay(0.5)
      .to(0.5, { opacity: 0 })
      .call(() => {
        this._floating = this._floating.filter((f) => f !== floating);
        this.putBack(floating.node);
      })
      .start();
    this._floating.push(floating);
  }

  /** The plate widens with its text up to the screen's width; a longer text wraps inside it. */
  private fit(node: Node, label: Label, text: string): void {
    const widest = engine.view.visibleSize.width - 2 * EDGE;
    label.overflow = "none";
    label.string = text;
    if (label.node.width + TEXT_PADDING > widest) {
      label.overflow = "resize";
      label.node.width = widest - TEXT_PADDING;
      // Set anew, so the label lays the text out in its new box now.
      label.string = "";
      label.string = text;
      node.width = widest;
      node.height = Math.max(this._plateHeight, label.node.height + LINE_PADDING);
    } else {
      node.width = label.node.width + TEXT_PADDING;
      node.height = this._plateHeight;
    }
  }

  /** Where the tip starts: its usual place, or the nearest from which its whole rise keeps clear of the guide. */
  private startY(node: Node): number {
    const root = this.flyRoot;
    const keepOut = guideKeepOut();
    if (!root || keepOut.length === 0) return this._startPosY;
    const avoid: ScreenBox[] = keepOut.map((b) => {
      const c = root.convertToNodeSpaceAR({ x: b.x, y: b.y });
      const e = root.convertToNodeSpaceAR({ x: b.x + b.w, y: b.y + b.h });
      // A little room around what it keeps clear of.
      return { x: c.x, y: c.y, w: Math.abs(e.x - c.x) + 2 * EDGE, h: Math.abs(e.y - c.y) + 2 * EDGE };
    });
    const rise = this._endPosY - this._startPosY;
    const path: ScreenBox = { x: 0, y: rise / 2, w: node.width, h: rise + node.height };
    const cost = (dy: number) => coverage([path], avoid, dy);
    // The rise stays on screen: the root's own height above the screen's centre counts.
    const half = engine.view.visibleSize.height / 2;
    const rootY = root.convertToWorldSpaceAR({ x: 0, y: 0 }).y - engine.view.visibleSize.height / 2;
    const lo = -half - rootY + node.height / 2 + EDGE;
    const hi = half - engine.view.safeArea.y - rootY - rise - node.height / 2 - EDGE;
    return clearShift(cost, this._startPosY, Math.min(lo, this._startPosY), Math.max(hi, this._startPosY));
  }
}
