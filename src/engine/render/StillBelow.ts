import type { Paint2D } from "../assets";
import type { Component } from "../Component";
import { chainOf, topStillCover } from "../cover";
import type { Node } from "../Node";
import { Button } from "../widgets/Button";
import { EditBox } from "../widgets/EditBox";
import { Label } from "../widgets/Label";
import { Mask } from "../widgets/Mask";
import { ParticleSystem } from "../widgets/ParticleSystem";
import { ProgressBar } from "../widgets/ProgressBar";
import { RichText } from "../widgets/RichText";
import { ScrollView } from "../widgets/ScrollView";
import { Shape } from "../widgets/Shape";
import { Skeleton } from "../widgets/Skeleton";
import { Sprite } from "../widgets/Sprite";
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
export class StillBelow {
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

  get bytes(): number {
    return this.surface ? this.surface.width * this.surface.height * 4 : 0;
  }

  /** Before a frame: find the cover, sign what lies under it and decide whether the kept picture holds. */
  begin(root: Node, frame: readonly unknown[], firstVisible: (kids: readonly Node[]) => number): void {
    const cover = topStillCover(root);
    this.reuse = false;
    if (!cover || !this.sign(chainOf(cover), frame, firstVisible)) {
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
   * The renderer reached the cover with everything under it drawn: keep a copy, unless what lies under it has
   * changed frame after frame (a battle running under a pop-up), where a copy would only be thrown away.
   */
  capture(ctx: Paint2D, make: SurfaceFactory, width: number, height: number): void {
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
  restore(ctx: Paint2D): void {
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
  private sign(path: Node[], frame: readonly unknown[], firstVisible: (kids: readonly Node[]) => number): boolean {
    const out = this.next;
    out.length = 0;
    out.push(...frame);
    for (let d = 0; d < path.length - 1; d++) {
      const node = path[d];
      if (d > 0) {
        if (node.opacity <= 0) return false;
        if (node.components.some((c) => c instanceof Mask || c instanceof ScrollView)) return false;
        signNode(out, node);
      }
      const kids = node.sortedChildren();
      const at = kids.indexOf(path[d + 1]);
      const from = firstVisible(kids);
      if (at < from) return false;
      for (let i = from; i < at; i++) signTree(out, kids[i], firstVisible);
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
export function signTree(
  out: unknown[],
  node: Node,
  firstVisible: (kids: readonly Node[]) => number,
  live?: Node[],
): void {
  if (!node.activeInHierarchy || node.opacity <= 0) {
    out.push(0);
    return;
  }
  if (live && node.components.some((c) => c instanceof ParticleSystem && c._enabledInHierarchy)) {
    live.push(node);
    out.push(LIVE);
    return;
  }
  signNode(out, node);
  const kids = node.sortedChildren();
  out.push(kids.length);
  for (let i = firstVisible(kids); i < kids.length; i++) signTree(out, kids[i], firstVisible, live);
}

const LIVE = "live";

function signNode(out: unknown[], n: Node): void {
  const c = n.color;
  out.push(n, n.x, n.y, n.scaleX, n.scaleY, n.angle, n.anchorX, n.anchorY, n.width, n.height, n.opacity);
  out.push(c.r, c.g, c.b, c.a, n.components.length);
  for (const comp of n.components) signComponent(out, comp);
}

/** The components the renderer reads; game components change what is drawn only through these and nodes. */
const DRAWN = [
  Sprite,
  Shape,
  Label,
  RichText,
  Skeleton,
  ParticleSystem,
  EditBox,
  ProgressBar,
  Button,
  Mask,
  ScrollView,
];

/** Every own field of a drawn component: values as they are, arrays and plain records one level down. */
function signComponent(out: unknown[], comp: Component): void {
  if (!DRAWN.some((k) => comp instanceof k)) return;
  if (comp instanceof ParticleSystem && comp.particles.length) {
    // Particles move in place: a fresh record never equals the last one.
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
