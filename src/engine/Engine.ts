import { AudioEngine } from "./AudioEngine";
import { setCurrentTime } from "./clock";
import { Input } from "./input";
import { Loader } from "./Loader";
import type { Component } from "./Node";
import { flushDestroyed, Node } from "./Node";
import type { Platform } from "./platform";
import { Random } from "./Random";
import { RedrawGate, requestRedraw } from "./redraw";
import { registry } from "./registry";
import { Timers } from "./Timers";
import { setTweenManager, TweenManager } from "./Tween";
import { setTextMeasurer } from "./text";
import { view } from "./view";
import { Canvas } from "./widgets/Canvas";
import { tickParticles } from "./widgets/ParticleSystem";
import { tickSkeletons } from "./widgets/Skeleton";
import { realignAllWidgets } from "./widgets/Widget";

type SysEvent = "hide" | "show";

/**
 * The running game: one scene tree, the frame loop and the services every component reaches through the
 * shared `engine` instance. Frame order: load completions, input, start, update, timers, tweens and
 * animations, lateUpdate, deferred destruction.
 */
export class Engine {
  platform: Platform | null = null;
  readonly scene = new Node("Scene");
  readonly timers = new Timers();
  readonly tweens = new TweenManager();
  readonly loader = new Loader(registry);
  readonly input = new Input(() => this.scene);
  readonly random = new Random();
  readonly view = view;
  readonly audio = new AudioEngine(() => this.platform?.audio ?? null);
  /** Whether a drawn display frame is needed (see redraw.ts). */
  readonly redraw = new RedrawGate();
  frameCount = 0;
  /**
   * Logic frames per displayed frame (fast play). Each is a whole frame of the same dt, so a run plays out
   * the same at any count; only how often it is drawn changes.
   */
  logicSteps = 1;
  /**
   * While set, frames still take input and draw but the game clock stands still (every dt is 0), as when the
   * platform shows a page of its own over the game and stops the game's frames.
   */
  clockHeld = false;
  private sysListeners = new Map<SysEvent, (() => void)[]>();
  private comps: Component[] = [];

  constructor() {
    this.scene._isSceneRoot = true;
    setTweenManager(this.tweens);
    view.onChange(() => {
      requestRedraw();
      for (const c of this.canvases()) c.fitToView();
      realignAllWidgets();
    });
  }

  /** Attach a platform and start the scene (its root becomes active). */
  boot(platform: Platform): void {
    this.platform = platform;
    setTextMeasurer((t, f) => platform.measureText(t, f));
    platform.onVisibility((shown) => this.emitSys(shown ? "show" : "hide"));
    view.setFrame(platform.frameSize(), platform.safeArea());
    this.scene._refreshActive();
  }

  /** Wall clock in ms (dates, idle times, daily records). */
  now(): number {
    return this.platform?.now() ?? 0;
  }

  /** Game clock: seconds of frame time since boot. */
  get time(): number {
    return this.timers.now;
  }

  get storage() {
    const p = this.platform;
    if (!p) throw new Error("storage used before the engine booted");
    return p.storage;
  }

  /** Scene node by a path from the scene root, e.g. "Canvas/UILayer". */
  find(path: string): Node | null {
    return this.scene.getChildByPath(path);
  }

  on(ev: SysEvent, cb: () => void): void {
    const l = this.sysListeners.get(ev) ?? [];
    l.push(cb);
    this.sysListeners.set(ev, l);
  }

  private emitSys(ev: SysEvent): void {
    for (const cb of this.sysListeners.get(ev) ?? []) cb();
  }

  end(): void {
    this.platform?.exit();
  }

  /** Starts the game again from its loading screen where the platform can; ends it elsewhere. */
  restart(): void {
    if (this.platform?.restart) this.platform.restart();
    else this.end();
  }

  private canvases(): Canvas[] {
    return this.scene.children.map((c) => c.getComponent(Canvas)).filter((c): c is Canvas => !!c);
  }

  private collect(node: Node): void {
    if (!node.activeInHierarchy) return;
    for (const c of node.components) if (c._enabledInHierarchy) this.comps.push(c);
    for (const ch of node.children) this.collect(ch);
  }

  /** One displayed frame: `logicSteps` frames of dt seconds, the count read once before the first. */
  tick(dt: number): void {
    const n = Math.max(1, Math.floor(this.logicSteps));
    for (let i = 0; i < n; i++) this.frame(dt);
  }

  /** One frame of dt seconds; a time that is not a finite amount of 0 or more counts as 0 (it would stop the clock). */
  frame(dt: number): void {
    if (!(dt >= 0 && dt < Number.POSITIVE_INFINITY) || this.clockHeld) dt = 0;
    this.frameCount++;
    if (this.input.queued > 0) this.redraw.touched(this.timers.now);
    this.loader.flush();
    this.input.flush();
    this.comps.length = 0;
    this.collect(this.scene);
    const comps = this.comps;
    for (const c of comps) {
      if (!c._started && c._enabledInHierarchy) {
        c._started = true;
        c.start?.();
      }
    }
    for (const c of comps) if (c.update && c._enabledInHierarchy && c._started) c.update(dt);
    this.timers.tick(dt);
    setCurrentTime(this.timers.now);
    this.tweens.tick(dt);
    tickSkeletons(dt);
    tickParticles(dt);
    for (const c of comps) if (c.lateUpdate && c._enabledInHierarchy && c._started) c.lateUpdate(dt);
    flushDestroyed();
  }
}

export const engine = new Engine();
