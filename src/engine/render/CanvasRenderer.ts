import type { Paint2D } from "../assets";
import { identity, type Mat, mul } from "../math";
import type { Component, Node } from "../Node";
import type { View } from "../view";
import { PLAIN, type Tone } from "./colors";
import { type Clip, drawerOf } from "./drawers";
import "./drawers/index";
import { DrawEnv } from "./env";
import { FrameCache } from "./FrameCache";
import type { FrameHook, Painter, Visit } from "./hooks";
import { coveredByOccluder, firstVisible } from "./occlusion";
import { PictureCache, type PictureKind } from "./PictureCache";
import { Pictures } from "./Pictures";
import { PieceCache } from "./PieceCache";
import { StillBelow } from "./StillBelow";
import { StillLayers } from "./StillLayers";
import { context2d, type Picture, type PictureMaker, type SurfaceFactory } from "./surface";
import { TextCache } from "./TextCache";

/** Bytes all cached pictures may hold together, the kept pictures of still screens counted in. */
const PICTURE_BUDGET = 40 * 2 ** 20;

/**
 * Draws the scene graph with Canvas 2D. World space has y up with the origin at the bottom left of the visible
 * area; the context is y down in device pixels. Works on any 2D context of the browser's or Node's canvas shape.
 * It walks the tree and asks the drawer registry (drawers.ts) what each component does; the kept pictures of
 * still screens come from frame hooks (hooks.ts).
 */
export class CanvasRenderer implements Painter {
  /** Fills the frame first, so letterbox areas never show stale pixels. */
  background = "#0d1220";
  readonly frames: FrameCache;
  readonly texts: TextCache;
  readonly pieces: PieceCache;
  /** Where every cached picture is painted and finished. */
  readonly pictures: Pictures;
  /**
   * Every cached picture, per kind: sprite frames (16 MB at most), pose pieces (32), texts (6) and panel faces (4),
   * within one budget with the kept pictures of still screens. `cache.halve()` answers a memory warning.
   */
  readonly cache = new PictureCache(PICTURE_BUDGET);
  /** Panel, bar and button faces (see drawers/shape.ts and drawers/progressBar.ts). */
  readonly shapes: PictureKind<string, Picture> = this.cache.kind("faces", 4 * 2 ** 20);
  /** What lies under a modal dimmer, kept as one picture while it does not change. */
  readonly still: StillBelow;
  /** Lists at rest (nodes marked `stillContent`), each kept as one picture while it does not change. */
  readonly layers = new StillLayers();
  private readonly hooks: readonly FrameHook[];
  /** While a subtree is painted into a picture: its live nodes, drawn over the picture instead. */
  private leftOut: readonly Node[] | null = null;
  private readonly layerEnvs = new WeakMap<Paint2D, DrawEnv>();
  /** Set by hosts that place a real text input over a focused edit box. */
  overlayEditing = false;
  /** Nodes drawn in the last frame (for benchmarks and tests). */
  drawn = 0;
  private readonly measure: Paint2D;

  /**
   * Bytes held by each kind of picture. All together stay within the budget between renders, the still pictures
   * (under a modal dimmer, of a list at rest) counted in, and each kind within its own ceiling.
   */
  cacheBytes(): { frames: number; pieces: number; texts: number; shapes: number; still: number } {
    return {
      frames: this.frames.bytes,
      pieces: this.pieces.bytes,
      texts: this.texts.bytes,
      shapes: this.shapes.bytes,
      still: this.hookBytes(),
    };
  }
  private readonly mats: Mat[] = [];
  private readonly local: Mat = identity();
  private env: DrawEnv | null = null;
  private w = 0;
  private h = 0;

  /** `maker`: the host's way to freeze finished pictures, where it has one (see PictureMaker). */
  constructor(
    readonly make: SurfaceFactory,
    maker: PictureMaker | null = null,
  ) {
    this.pictures = new Pictures(make, maker);
    this.frames = new FrameCache(this.pictures, this.cache);
    this.pieces = new PieceCache(make, this.pictures, this.cache);
    this.texts = new TextCache(this.cache, this.pictures);
    this.measure = context2d(make(1, 1));
    this.still = new StillBelow(make);
    this.hooks = [this.still, this.layers];
  }

  get width(): number {
    return this.w;
  }

  get height(): number {
    return this.h;
  }

  private hookBytes(): number {
    let n = 0;
    for (const h of this.hooks) n += h.bytes;
    return n;
  }

  /** Draw the scene under `root` into `ctx`, whose canvas is the view's frame times `pixelRatio` in pixels. */
  render(root: Node, ctx: Paint2D, view: View, pixelRatio = 1): void {
    const s = view.scale * pixelRatio;
    this.w = Math.round(view.frame.width * pixelRatio);
    this.h = Math.round(view.frame.height * pixelRatio);
    const frame = { root, width: this.w, height: this.h, scale: s, background: this.background };
    let filled = false;
    for (const h of this.hooks) {
      h.begin(frame);
      filled ||= !!h.fillsFrame;
    }
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    if (!filled && !coveredByOccluder(root)) {
      ctx.fillStyle = this.background;
      ctx.fillRect(0, 0, this.w, this.h);
    }
    // Pictures are painted at the screen's scale, so one drawn at its own size is a plain pixel copy.
    const res = Math.min(3, Math.max(0.5, Math.round(s * 100) / 100));
    this.frames.setResolution(res);
    this.cache.nextRender();
    let env = this.env;
    if (env?.ctx !== ctx) env = this.env = this.envFor(ctx);
    this.ready(env, this.w, this.h, res);
    this.drawn = 0;
    const base: Mat = [s, 0, 0, -s, 0, this.h];
    const kids = root.sortedChildren();
    for (let i = this.firstChild(root, kids, -1, 0); i < kids.length; i++) this.visit(env, kids[i], base, 0, 1, PLAIN);
    this.cache.trim(this.hookBytes());
  }

  /** An environment set for a new target of w x h device pixels. */
  private ready(env: DrawEnv, w: number, h: number, res: number): void {
    env.overlayEditing = this.overlayEditing;
    env.alreadyDrawn = null;
    env.lostSpace();
    env.baseScale = res;
    env.width = w;
    env.height = h;
  }

  /** The first of a node's children to draw: from `from` (the topmost opaque occluder's place), as hooks allow. */
  private firstChild(node: Node, kids: readonly Node[], depth: number, from: number): number {
    let i = from;
    for (const h of this.hooks) if (h.firstChild) i = h.firstChild(node, kids, depth, i);
    return i;
  }

  /** The visit handed to hooks, one record reused (a hook that draws copies what it keeps). */
  private readonly v: Visit = {
    node: null as unknown as Node,
    parent: identity(),
    m: identity(),
    depth: 0,
    alpha: 1,
    tone: PLAIN,
  };

  private visit(env: DrawEnv, node: Node, parent: Mat, depth: number, alpha: number, tone: Tone): void {
    if (!node.activeInHierarchy || this.leftOut?.includes(node)) return;
    const hooks = this.hooks;
    let inPicture = false;
    for (const h of hooks) if (h.reach?.(env, node, depth)) inPicture = true;
    const a = (alpha * node.opacity) / 255;
    while (depth >= this.mats.length) this.mats.push(identity());
    const m = this.mats[depth];
    mul(parent, node.localMatrix(this.local), m);
    const det = m[0] * m[3] - m[1] * m[2];
    if (a <= 0 || det === 0) {
      for (const h of hooks) h.drawn?.(env, node, depth);
      return;
    }
    let t = tone;
    let clip: Clip | null = null;
    let drawable = false;
    const comps = node.components;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i];
      if (!c._enabledInHierarchy) continue;
      const d = drawerOf(c);
      if (!d) continue;
      if (d.tone) t = d.tone(c, t);
      if (d.clip) clip = d.clip(c) ?? clip;
      if (d.draw) drawable = true;
    }
    if (clip) {
      const v = this.v;
      v.node = node;
      v.parent = parent;
      v.m = m;
      v.depth = depth;
      v.alpha = alpha;
      v.tone = t;
      for (const h of hooks) {
        if (!h.instead?.(this, env, v)) continue;
        this.drawn++;
        return;
      }
    }
    if (drawable && !inPicture) {
      this.drawOwn(env, node, m, a, det, t);
      this.drawn++;
    }
    for (const h of hooks) h.drawn?.(env, node, depth);
    const kids = node.sortedChildren();
    if (!kids.length) return;
    if (clip) {
      env.save();
      this.clipTo(env.ctx, node, clip, m);
      env.lostSpace();
    }
    const first = this.firstChild(node, kids, depth, firstVisible(kids));
    for (let i = first; i < kids.length; i++) this.visit(env, kids[i], m, depth + 1, a, t);
    if (clip) env.restore();
  }

  /** The node's components, each by its drawer, at the node's transform. */
  private drawOwn(env: DrawEnv, node: Node, m: Mat, a: number, det: number, t: Tone): void {
    const em = env.m;
    em[0] = m[0];
    em[1] = m[1];
    em[2] = -m[2];
    em[3] = -m[3];
    em[4] = m[4];
    em[5] = m[5];
    env.movedTo();
    env.ctx.globalAlpha = a;
    env.scale = Math.sqrt(Math.abs(det));
    env.tone = t;
    // Another node's drawer painted this one's look already (a bar's fill with its frame).
    if (env.alreadyDrawn === node) {
      env.alreadyDrawn = null;
      return;
    }
    const comps = node.components;
    let done: Component | null = null;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i];
      if (!c._enabledInHierarchy) continue;
      const d = drawerOf(c);
      if (d?.drawWith && !done) done = d.drawWith(env, node, c);
    }
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i];
      if (!c._enabledInHierarchy || c === done) continue;
      drawerOf(c)?.draw?.(env, node, c);
    }
  }

  paint(
    ctx: Paint2D,
    w: number,
    h: number,
    node: Node,
    parent: Mat,
    depth: number,
    tone: Tone,
    leftOut: readonly Node[],
  ): void {
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.clearRect(0, 0, w, h);
    let env = this.layerEnvs.get(ctx);
    if (!env) {
      env = this.envFor(ctx);
      this.layerEnvs.set(ctx, env);
    }
    this.ready(env, w, h, this.env?.baseScale ?? 1);
    const [sw, sh, out] = [this.w, this.h, this.leftOut];
    this.w = w;
    this.h = h;
    this.leftOut = leftOut;
    try {
      this.visit(env, node, parent, depth, 1, tone);
    } finally {
      this.leftOut = out;
      this.w = sw;
      this.h = sh;
    }
  }

  /** A drawing environment on `ctx` sharing this renderer's caches. */
  private envFor(ctx: Paint2D): DrawEnv {
    return new DrawEnv(ctx, this.make, this.frames, this.texts, this.pieces, this.shapes, this.measure, this.pictures);
  }

  drawUnder(env: DrawEnv, node: Node, m: Mat, depth: number, alpha: number, tone: Tone, nodes: readonly Node[]): void {
    let clip: Clip | null = null;
    for (const c of node.components) clip ??= drawerOf(c)?.clip?.(c) ?? null;
    if (!clip) return;
    env.save();
    this.clipTo(env.ctx, node, clip, m);
    env.lostSpace();
    for (const n of nodes) {
      const mat: Mat = [...m];
      let a = (alpha * node.opacity) / 255;
      const chain: Node[] = [];
      for (let p = n.parent; p && p !== node; p = p.parent) chain.push(p);
      for (let i = chain.length - 1; i >= 0; i--) {
        mul(mat, chain[i].localMatrix(this.local), mat);
        a = (a * chain[i].opacity) / 255;
      }
      this.visit(env, n, mat, depth + 1, a, tone);
    }
    env.restore();
  }

  /** Clip to the node box or ellipse; an inverted clip keeps the outside (the frame minus the shape, even-odd). */
  private clipTo(ctx: Paint2D, node: Node, c: Clip, m: Mat): void {
    const w = node.width;
    const h = node.height;
    ctx.beginPath();
    if (c.inverted) {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.rect(0, 0, this.w, this.h);
    }
    ctx.setTransform(m[0], m[1], -m[2], -m[3], m[4], m[5]);
    if (c.ellipse) {
      ctx.ellipse(
        (0.5 - node.anchorX) * w,
        -(0.5 - node.anchorY) * h,
        Math.max(0, w / 2),
        Math.max(0, h / 2),
        0,
        0,
        Math.PI * 2,
      );
    } else ctx.rect(-node.anchorX * w, -(1 - node.anchorY) * h, w, h);
    ctx.clip(c.inverted ? "evenodd" : "nonzero");
  }
}
