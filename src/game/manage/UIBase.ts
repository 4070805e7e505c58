// Base of every window: attaching at its level, the opening and closing animations, the per-second tick,
// debounced click entry points and giving back what the window took.
import { type ClickEvent, Component, engine, type Node, tween, type Vec2 } from "../../engine/index";
import { ActionLv, ZorderLv } from "../common/GameEnum";
import { GameEvent } from "../common/GameEvent";
import { DLocal } from "../data/DLocal";
import { AudioMgr, MusicPath } from "./AudioMgr";
import { UIManager } from "./UIManager";

/** What a click or toggle entry point receives first: the click event or the toggle component. */
export type ClickSource = ClickEvent | { node: Node } | { currentTarget: Node };

/** Button clicks closer together than this (ms) are ignored. */
const WINDOW_DEBOUNCE_MS = 100;

export function clickedNode(src: ClickSource): Node {
  if ("node" in src) return src.node;
  return src.currentTarget;
}

/**
 * Accepts (and records) a click unless the last accepted one was less than `gapMs` ago. Measured on the game
 * clock: a device clock set back must not leave buttons dead.
 */
export function acceptClick(owner: { _clickBtnTime: number }, gapMs: number): boolean {
  const now = engine.time * 1000;
  // Frame times add up in floating point; a gap of exactly `gapMs` counts as enough.
  if (now - owner._clickBtnTime < gapMs - 1e-6) return false;
  owner._clickBtnTime = now;
  return true;
}

/** The once-a-second tick of scenes, windows and cells: at most once a frame, the remainder dropped. */
export function tickSecond(owner: { _perSec: number; OnUpdateSEC(): void }, dt: number): void {
  owner._perSec += dt;
  if (owner._perSec < 1) return;
  owner._perSec = 0;
  owner.OnUpdateSEC();
}

export class UIBase extends Component {
  zorderLv: ZorderLv = ZorderLv.ZorderLv1;
  actionLv: ActionLv = ActionLv.Action0;
  readonly defaultAnimSpeed = 0.15;
  _perSec = 0;
  _clickBtnTime = Number.NEGATIVE_INFINITY;
  /** Set from the start of a close animation until the window is shown again: it takes no input meanwhile. */
  _closing = false;
  /** Windows that credit on show run OnShow once per opening, even for openings made while still loading. */
  readonly showEveryCall: boolean = false;
  _layerPath = "";
  // Without a "ct" child the animated node keeps a normal look (a zero scale would hide it for good).
  InitBTNodeScale = 1;
  InitBTNodePos: Vec2 = { x: 0, y: 0 };
  InitBTNodeOpacity = 255;
  _recordQuoteMap = new Map<string, { index: number }>();
  _recordTg: Node | null = null;

  // --- overridable hooks ------------------------------------------------------------------------------------
  OnInit(): void {}
  OnShow(..._args: unknown[]): void {}
  OnUpdate(_dt: number): void {}
  OnUpdateSEC(): void {}
  OnClick(_name: string, _node: Node, _customData: string): void {}
  OnClose(): void {}
  OnDestroy(): void {}

  // --- engine hooks -----------------------------------------------------------------------------------------
  override onLoad(): void {
    const ct = this.node.getChildByName("ct");
    if (ct) {
      this.InitBTNodeScale = ct.scale;
      this.InitBTNodePos = { x: ct.x, y: ct.y };
      this.InitBTNodeOpacity = ct.opacity;
      ct.active = this.actionLv === ActionLv.Action2;
    }
    this.OnInit();
  }

  override update(dt: number): void {
    this.OnUpdate(dt);
    tickSecond(this, dt);
  }

  override onDestroy(): void {
    this.OnDestroy();
    this.ClearDynamicRes();
    console.log(`--------------- 摧毁界面 name = ${this.componentName}`);
  }

  // --- showing and closing ----------------------------------------------------------------------------------
  /** Called by the window manager only. */
  ShowForm(className: string, args: unknown[] | undefined, path: string): void {
    const node = this.node;
    node.opacity = 255;
    this._closing = false;
    node.inputPaused = false;
    this._layerPath = path;
    const layer = engine.find("Canvas/UILayer");
    if (!layer) {
      console.log("uiLayer is no exist");
      return;
    }
    if (node.parent === layer) node.removeFromParent(false);
    if (node.name !== className) node.name = className;
    layer.addChild(node, this.zorderLv);
    if (args) this.OnShow(...args);
    else this.OnShow();
    const ct = node.getChildByName("ct");
    const showContent = () => {
      if (ct && !ct.active) ct.active = true;
    };
    const target = this.actionLv === ActionLv.Action2 ? node : node.getChildByName("bg");
    if (target) this.LayerAction(target, this.actionLv, showContent);
    else showContent();
  }

  LayerAction(target: Node, kind: ActionLv, done: () => void): void {
    engine.tweens.stopByTarget(target);
    target.scale = this.InitBTNodeScale;
    target.setPosition(this.InitBTNodePos);
    target.opacity = this.InitBTNodeOpacity;
    if (kind === ActionLv.Action0) {
      done();
      return;
    }
    if (kind === ActionLv.Action1) {
      // From transparent: a fade that starts at the opacity it ends at would show nothing.
      target.opacity = 0;
      tween(target).to(this.defaultAnimSpeed, { opacity: this.InitBTNodeOpacity }).call(done).start();
      return;
    }
    target.scale = 0.3;
    tween(target)
      .parallel(tween(target).to(0.2, { opacity: 255 }), tween(target).to(0.2, { scale: 1.2 }).to(0.2, { scale: 1 }))
      .call(done)
      .start();
  }

  CloseForm(): void {
    if (this._closing) return;
    GameEvent.removeLayerAllEvent(this);
    console.log(`Close the interface ${this.node.name}`);
    this.OnClose();
    // A window that is not on screen has nothing to animate (a detached node would never finish the tween).
    if (this.actionLv === ActionLv.Action2 && this.node.parent) this.CloseViewAction();
    else this.DeleteLayer();
  }

  CloseViewAction(): void {
    const node = this.node;
    this._closing = true;
    node.inputPaused = true;
    tween(node)
      .parallel(tween(node).to(0.15, { opacity: 0 }), tween(node).to(0.15, { scale: 0.2 }))
      .call(() => this.DeleteLayer())
      .start();
  }

  /** Detach from the UI layer; the instance stays cached for the next opening. */
  DeleteLayer(): void {
    this._closing = false;
    this.node.inputPaused = false;
    this.node.removeFromParent(true);
    UIManager.ClearCache(this._layerPath);
  }

  SetLayer(value: number): void {
    this.node.zIndex = value;
  }

  // --- shared resources -------------------------------------------------------------------------------------
  AddResQuote(path: string): void {
    const rec = this._recordQuoteMap.get(path);
    if (rec) rec.index++;
    else this._recordQuoteMap.set(path, { index: 1 });
  }

  ClearDynamicRes(): void {
    for (const [path, rec] of this._recordQuoteMap) {
      const entry = DLocal.GetDynamicRes(path);
      if (entry) entry.index = Math.max(0, entry.index - rec.index);
    }
    this._recordQuoteMap.clear();
  }

  // --- click entry points -----------------------------------------------------------------------------------
  OnClick_BtnWnd(event: ClickSource, customData: string): void {
    if (this._closing || !acceptClick(this, WINDOW_DEBOUNCE_MS)) return;
    const node = clickedNode(event);
    this.OnClick(node.name, node, customData);
    if (customData !== "music") AudioMgr.playEffect(MusicPath.CLICKMUSIC);
  }

  OnClick_Toggle(toggle: ClickSource, customData: string): void {
    if (this._closing) return;
    const node = clickedNode(toggle);
    this._recordTg = node;
    this.OnClick(node.name, node, customData);
    AudioMgr.playEffect(MusicPath.CLICKMUSIC);
  }

  /** Bound to close buttons: the click event in the first argument counts as "play the sound". */
  OnClose_Click(playSound: unknown = true): void {
    if (this._closing) return;
    this.CloseForm();
    if (playSound !== false) AudioMgr.playEffect(MusicPath.CLICKMUSIC);
  }
}
