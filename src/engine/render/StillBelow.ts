import type { Paint2D } from "../assets";
import { chainOf, topStillCover } from "../cover";
import type { Component, Node } from "../Node";
import { drawerOf } from "./drawers";
import type { DrawEnv } from "./env";
import type { FrameHook, FrameStart } from "./hooks";
import { firstVisible } from "./occlusion";
import { asImage, context2d, type Surface, type SurfaceFactory } from "./surface";

/**
 * A frame drawn from the kept picture this many times in a row is drawn in full once: a change the
 * signature cannot see (a font that finished loading, say) shows within a second.
 */
const REFRESH_FRAMES = 60;
/** Renders without a cover after which the kept picture is let go. */
const RELEASE_AFTER = 30;

/**
 * What is drawn under a modal window's dimmer (a node marked `stillBelow`) seldom changes while the window is
 * open: the renderer copies the frame once the dimmer itself is drawn, and while a signature of the dimmer and
 * everything drawn before it (node fields and component fields, walked as the renderer walks them) stays the
 * same, the next frames start from that copy instead of drawing it all again.
 */
export class StillBelow implements FrameHook {
  private surface: Surface | null = null;
  private kept: unknown[] = [];
  private next: unknown[] = [];
  private cover: Node | null = null;
  private reused = 0;
  private idle = 0;
  /** The last frame reached the cover and copied or restored the picture. */
  private ready = false;
  /** Frames in a row whose signature differed from the one before. */
  private changing = 0;
  /** The cover of this frame and its ancestors from the render root down; empty when there is none. */
  path: Node[] = [];
  /** This frame starts from the kept picture: nothing before the cover is drawn. */
  reuse = false;
  /** Frames started from the kept picture, and copies taken (for tests and benchmarks). */
  hits = 0;
  captures = 0;

  private width = 0;
  private height = 0;
  private readonly frameKey: unknown[] = [];

  constructor(private readonly make: SurfaceFactory) {}

  get bytes(): number {
    return this.surface ? this.surface.width * this.surface.height * 4 : 0;
  }

  get fillsFrame(): boolean {
    return this.reuse;
  }

  /** Before a frame: find the cover, sign what lies under it and decide whether the kept picture holds. */
  begin(f: FrameStart): void {
    this.width = f.width;
    this.height = f.height;
    const frame = this.frameKey;
    frame.length = 0;
    frame.push(f.width, f.height, f.scale, f.background);
    const cover = topStillCover(f.root);
    this.reuse = false;
    if (!cover || !this.sign(chainOf(cover), frame)) {
      // Frames of another root (a benchmark's empty one) leave the picture be; a while without a cover frees it.
      this.path = [];
      if (++this.idle > RELEASE_AFTER) {
        // The signatures hold nodes: let them go with the picture, or closed windows would stay in memory.
        this.surface = null;
        this.cover = null;
        this.ready = false;
        this.kept.length = 0;
        this.next.length = 0;
      }
      return;
    }
    this.idle = 0;
    const unchanged = cover === this.cover && equal(this.next, this.kept);
    this.changing = unchanged ? 0 : this.changing + 1;
    const same = unchanged && this.ready && !!this.surface && this.reused < REFRESH_FRAMES;
    this.ready = false;
    [this.kept, this.next] = [this.next, this.kept];
    this.cover = cover;
    this.reuse = same;
    this.reused = same ? this.reused + 1 : 0;
    if (same) this.hits++;
  }

  /**
   * On the way to a cover whose kept picture stands this frame, the first child drawn is the one leading to it
   * (everything before it is in the picture).
   */
  firstChild(node: Node, kids: readonly Node[], depth: number, from: number): number {
    const path = this.path;
    if (!this.reuse || path[depth + 1] !== node || node === path[path.length - 1]) return from;
    return Math.max(from, kids.indexOf(path[depth + 2]));
  }

  /**
   * The kept picture holds everything up to the cover and the cover itself (a dimmer): it is restored in place
   * of them, and the cover's ancestors draw nothing of their own.
   */
  reach(env: DrawEnv, node: Node, depth: number): boolean {
    const path = this.path;
    if (!this.reuse || path[depth + 1] !== node) return false;
    if (node === path[path.length - 1]) {
      this.restore(env.ctx);
      env.lostSpace();
    }
    return true;
  }

  /** Once the cover has drawn (frames that do not reuse the picture), the picture is copied. */
  drawn(env: DrawEnv, node: Node, depth: number): void {
    const path = this.path;
    if (this.reuse || path[depth + 1] !== node || node !== path[path.length - 1]) return;
    this.capture(env.ctx, this.make, this.width, this.height);
  }

  /**
   * The renderer reached the cover with everything under it drawn: keep a copy, unless what lies under it has
   * changed frame after frame (a battle running under a pop-up), where a copy would only be thrown away.
   */
  private capture(ctx: Paint2D, make: SurfaceFactory, width: number, height: number): void {
    if (this.changing >= 2) return;
    if (!this.surface || this.surface.width !== width || this.surface.height !== height)
      this.surface = make(width, height);
    const g = context2d(this.surface);
    g.globalCompositeOperation = "copy";
    g.drawImage(ctx.canvas as CanvasImageSource, 0, 0);
    g.globalCompositeOperation = "source-over";
    this.ready = true;
    this.captures++;
  }

  /** Draw the kept picture as the start of this frame. */
  private restore(ctx: Paint2D): void {
    if (!this.surface) return;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.drawImage(asImage(this.surface), 0, 0);
    this.ready = true;
  }

  /**
   * Fill `next` with the state of everything drawn before the cover. False when the cover cannot be used: it
   * sits under a clip (the copy would be clipped too) or an opaque sibling hides it.
   */
  private sign(path: Node[], frame: readonly unknown[]): boolean {
    const out = this.next;
    out.length = 0;
    out.push(...frame);
    for (let d = 0; d < path.length - 1; d++) {
      const node = path[d];
      if (d > 0) {
        if (node.opacity <= 0) return false;
        if (node.components.some((c) => !!drawerOf(c)?.clip)) return false;
        signNode(out, node);
      }
      const kids = node.sortedChildren();
      const at = kids.indexOf(path[d + 1]);
      const from = firstVisible(kids);
      if (at < from) return false;
      for (let i = from; i < at; i++) signTree(out, kids[i]);
    }
    // The cover's own look is in the picture too (a dimmer fading in changes it).
    signNode(out, path[path.length - 1]);
    this.path = path;
    return true;
  }
}

/**
 * Push the state of a subtree as the renderer would draw it (inactive and faded-out parts as one mark). With
 * `live`, nodes running a particle system are collected there and signed as one mark: they are drawn afresh
 * every frame rather than kept.
 */
export function signTree(out: unknown[], node: Node, live?: Node[]): void {
  if (!node.activeInHierarchy || node.opacity <= 0) {
    out.push(0);
    return;
  }
  if (live && node.components.some((c) => c._enabledInHierarchy && drawerOf(c)?.live)) {
    live.push(node);
    out.push(LIVE);
    return;
  }
  signNode(out, node);
  const kids = node.sortedChildren();
  out.push(kids.length);
  for (let i = firstVisible(kids); i < kids.length; i++) signTree(out, kids[i], live);
}

const LIVE = "live";

function signNode(out: unknown[], n: Node): void {
  const c = n.color;
  out.push(n, n.x, n.y, n.scaleX, n.scaleY, n.angle, n.anchorX, n.anchorY, n.width, n.height, n.opacity);
  out.push(c.r, c.g, c.b, c.a, n.components.length);
  for (const comp of n.components) signComponent(out, comp);
}

/** Every own field of a drawn component: values as they are, arrays and plain records one level down. */
function signComponent(out: unknown[], comp: Component): void {
  // Game components change what is drawn only through nodes and the components the renderer has drawers for.
  const d = drawerOf(comp);
  if (!d) return;
  if (d.moving?.(comp)) {
    // A fresh record never equals the last one.
    out.push({});
    return;
  }
  out.push(comp._enabledInHierarchy);
  const fields = comp as unknown as Record<string, unknown>;
  for (const k in fields) {
    const v = fields[k];
    if (Array.isArray(v)) {
      out.push(v.length);
      for (const x of v) out.push(x);
    } else if (v !== null && typeof v === "object" && Object.getPrototypeOf(v) === Object.prototype) {
      for (const x of Object.values(v)) out.push(x);
    } else out.push(v);
  }
}

export function equal(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i] && !(Number.isNaN(a[i]) && Number.isNaN(b[i]))) return false;
  return true;
}
