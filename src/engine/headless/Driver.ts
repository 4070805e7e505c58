import type { Engine } from "../Engine";
import { hitTest } from "../input";
import type { Node } from "../Node";
import { BlockInputEvents } from "../widgets/BlockInputEvents";
import { Button } from "../widgets/Button";
import { EditBox } from "../widgets/EditBox";
import { Label } from "../widgets/Label";
import { RichText } from "../widgets/RichText";
import { Toggle } from "../widgets/Toggle";
import type { HeadlessPlatform } from "./HeadlessPlatform";

export const FRAME = 1 / 60;

/** Why a tap could not land, so a test fails with a reason instead of silently doing nothing. */
export class TapError extends Error {}

/**
 * Drives a booted engine as a player would: exact 60 fps frames, taps through the real hit test, text and
 * state reads, the wall clock, the random seed, stored keys and played sounds.
 */
export class Driver {
  constructor(
    readonly engine: Engine,
    readonly platform: HeadlessPlatform,
  ) {}

  /** Displayed frames: each runs the engine's logic steps (more than one in fast play). */
  step(frames = 1): void {
    for (let i = 0; i < frames; i++) this.engine.tick(FRAME);
  }

  /** Run frames covering `seconds` of game time. */
  advance(seconds: number): void {
    this.step(Math.max(0, Math.round(seconds / FRAME)));
  }

  /** Step until `pred` holds; throws after `maxSeconds` of game time. */
  until(pred: () => boolean, maxSeconds = 10, what = "condition"): void {
    const limit = Math.round(maxSeconds / FRAME);
    for (let i = 0; i < limit; i++) {
      if (pred()) return;
      this.step();
    }
    if (!pred()) throw new Error(`timed out after ${maxSeconds}s waiting for ${what}`);
  }

  /** Game time of the last press or release the driver gave, for `wait`. */
  private lastInputAt: number | null = null;
  private input(): void {
    this.lastInputAt = this.engine.time;
  }

  /**
   * Frames until at least `ms` of game time has passed since the driver's last press or release (or from now
   * when there was none): taps that far apart are that far apart for the click debounces too.
   */
  wait(ms: number): void {
    const target = (this.lastInputAt ?? this.engine.time) + ms / 1000;
    while (this.engine.time < target - 1e-9) this.step();
  }

  /** Set (or move) the wall clock in ms. */
  setWallClock(ms: number): void {
    this.platform.wallClock = ms;
  }
  addWallClock(ms: number): void {
    this.platform.wallClock += ms;
  }

  seed(n: number): void {
    this.engine.random.seed(n);
  }

  /** A window (a node name searched from the scene root, or a scene path with "/") and an optional path inside it. */
  find(window: string, path = ""): Node | null {
    const root = window.includes("/") ? this.engine.find(window) : findByName(this.engine.scene, window);
    if (!root) return null;
    return path ? root.getChildByPath(path) : root;
  }

  node(window: string, path = ""): Node {
    const n = this.find(window, path);
    if (!n) throw new TapError(`${window}/${path}: no such node`);
    return n;
  }

  /** Why a tap on the node would not land, or null when it would. */
  whyNot(window: string, path = ""): string | null {
    const n = this.find(window, path);
    const where = `${window}${path ? `/${path}` : ""}`;
    if (!n) return `${where}: no such node`;
    if (!n.activeInHierarchy) {
      let off: Node | null = n;
      while (off?.active) off = off.parent;
      return `${where}: hidden (${off ? `"${off.name}" is inactive` : "not in the scene"})`;
    }
    if (n.width <= 0 || n.height <= 0) return `${where}: has no size`;
    const btn = n.getComponent(Button);
    if (btn && !btn.interactable) return `${where}: button is disabled`;
    const tog = n.getComponent(Toggle);
    if (tog && !tog.interactable) return `${where}: toggle is disabled`;
    const p = this.centre(n);
    const hit = hitTest(this.engine.scene, p);
    if (!hit) return `${where}: nothing takes touches there`;
    if (hit !== n && !n.isChildOf(hit)) {
      const how = hit.getComponent(BlockInputEvents) ? "blocked" : "covered";
      return `${where}: ${how} by "${pathOf(hit)}"`;
    }
    return null;
  }

  private centre(n: Node) {
    return n.convertToWorldSpaceAR({ x: (0.5 - n.anchorX) * n.width, y: (0.5 - n.anchorY) * n.height });
  }

  /** Tap the centre of a node through the real input path (press and release in one frame). */
  tap(window: string, path = ""): void {
    const why = this.whyNot(window, path);
    if (why) throw new TapError(`cannot tap ${why}`);
    const p = this.centre(this.node(window, path));
    this.input();
    this.engine.input.pointerDown(p.x, p.y);
    this.engine.input.pointerUp(p.x, p.y);
    this.step();
  }

  /** Tap a world point (for places no node names, such as empty space). */
  tapAt(x: number, y: number): void {
    this.input();
    this.engine.input.pointerDown(x, y);
    this.engine.input.pointerUp(x, y);
    this.step();
  }

  /** Press and hold (touch tips); `release` lets go. */
  press(window: string, path = ""): void {
    const why = this.whyNot(window, path);
    if (why) throw new TapError(`cannot press ${why}`);
    const p = this.centre(this.node(window, path));
    this.held = p;
    this.input();
    this.engine.input.pointerDown(p.x, p.y);
    this.step();
  }
  private held: { x: number; y: number } | null = null;
  release(): void {
    const p = this.held ?? { x: 0, y: 0 };
    this.held = null;
    this.input();
    this.engine.input.pointerUp(p.x, p.y);
    this.step();
  }

  /** Drag from a node's centre by (dx, dy) over `frames` frames, then release. */
  drag(window: string, path: string, dx: number, dy: number, frames = 10): void {
    const p = this.centre(this.node(window, path));
    this.engine.input.pointerDown(p.x, p.y);
    this.step();
    for (let i = 1; i <= frames; i++) {
      this.engine.input.pointerMove(p.x + (dx * i) / frames, p.y + (dy * i) / frames);
      this.step();
    }
    this.input();
    this.engine.input.pointerUp(p.x + dx, p.y + dy);
    this.step();
  }

  text(window: string, path = ""): string {
    const n = this.node(window, path);
    const l = n.getComponent(Label);
    if (l) return l.string;
    const r = n.getComponent(RichText);
    if (r) return r.plainText;
    const e = n.getComponent(EditBox);
    if (e) return e.string;
    throw new TapError(`${window}/${path} has no text`);
  }

  isVisible(window: string, path = ""): boolean {
    const n = this.find(window, path);
    return !!n && n.activeInHierarchy && worldOpacity(n) > 0;
  }

  typeInto(window: string, path: string, text: string): void {
    const e = this.node(window, path).getComponent(EditBox);
    if (!e) throw new TapError(`${window}/${path} is not an edit box`);
    e.focus();
    e.setText(text);
    this.step();
  }

  storageKeys(): string[] {
    return this.platform.storage.keys().sort();
  }

  stored(key: string): string | null {
    return this.platform.storage.getItem(key);
  }

  sounds(kind?: "music" | "effect"): string[] {
    return this.platform.audio.played.filter((p) => !kind || p.kind === kind).map((p) => p.name);
  }

  clearSounds(): void {
    this.platform.audio.played.length = 0;
  }
}

function findByName(root: Node, name: string): Node | null {
  const queue: Node[] = [root];
  while (queue.length) {
    const n = queue.shift()!;
    if (n.name === name && n !== root) return n;
    queue.push(...n.children);
  }
  return null;
}

function worldOpacity(n: Node): number {
  let o = 1;
  for (let p: Node | null = n; p; p = p.parent) o *= p.opacity / 255;
  return o;
}

export function pathOf(n: Node): string {
  const parts: string[] = [];
  for (let p: Node | null = n; p && !p._isSceneRoot; p = p.parent) parts.unshift(p.name);
  return parts.join("/");
}
