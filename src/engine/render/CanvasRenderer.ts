import type { Paint2D } from "../assets";
import type { Component } from "../Component";
import { identity, type Mat, mul } from "../math";
import type { Node } from "../Node";
import type { View } from "../view";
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
import { BitmapLru } from "./BitmapLru";
import { PLAIN, type Tone } from "./colors";
import { drawParticles, drawSkeleton } from "./drawFx";
import { drawBar, drawShape, drawSprite } from "./drawSprite";
import { drawEditBox, drawLabel, drawRichText } from "./drawText";
import { DrawEnv } from "./env";
import { FrameCache } from "./FrameCache";
import { PictureBudget } from "./PictureBudget";
import { Pictures } from "./Pictures";
import { PieceCache } from "./PieceCache";
import { StillBelow } from "./StillBelow";
import { StillLayers } from "./StillLayers";
import { asImage, context2d, type PictureMaker, type SurfaceFactory } from "./surface";
import { TextCache } from "./TextCache";

const DRAWABLE = [Sprite, Shape, Label, RichText, Skeleton, ParticleSystem, EditBox];
/** Whether a component's class draws, remembered per class (asked for every component of every frame). */
const drawableClass = new Map<unknown, boolean>();
function isDrawable(c: Component): boolean {
  let d = drawableClass.get(c.constructor);
  if (d === undefined) {
    d = DRAWABLE.some((k) => c instanceof k);
    drawableClass.set(c.constructor, d);
  }
  return d;
}

/** Bytes all cached pictures may hold together. */
const PICTURE_BUDGET = 48 * 2 ** 20;

/** Brightness of a button while it is held down. */
const PRESSED_SHADE = 0.82;

/**
 * Draws the scene graph with Canvas 2D. World space has y up with the origin at the bottom left of the visible
 * area; the context is y down in device pixels. Works on any 2D context of the browser's or Node's canvas shape.
 */
export class CanvasRenderer {
  /** Fills the frame first, so letterbox areas never show stale pixels. */
  background = "#0d1220";
  readonly frames: FrameCache;
  readonly texts: TextCache;
  readonly pieces: PieceCache;
  /** Where every cached picture is painted and finished. */
  readonly pictures: Pictures;
  /** Panel, bar and button faces (see drawShape and drawBar). */
  readonly shapes = new BitmapLru(4 * 2 ** 20);
  /** What lies under a modal dimmer, kept as one picture while it does not change. */
  readonly still = new StillBelow();
  /** Lists at rest (nodes marked `stillContent`), each kept as one picture while it does not change. */
  readonly layers = new StillLayers();
  private inLayer = false;
  /** While a layer's picture is painted: its live nodes, drawn over the picture instead. */
  private leftOut: readonly Node[] | null = null;
  private readonly layerEnvs = new WeakMap<Paint2D, DrawEnv>();
  /** Set by hosts that place a real text input over a focused edit box. */
  overlayEditing = false;
  /** Nodes drawn in the last frame (for benchmarks and tests). */
  drawn = 0;
  private readonly measure: Paint2D;

  /**
   * Bytes held by each picture cache. All together stay within PICTURE_BUDGET between renders, the still
   * pictures (under a modal dimmer, of a list at rest) counted in; each kind has its own ceiling too (sprites 14,
   * poses 32, texts 6, faces 4).
   */
  cacheBytes(): { frames: number; pieces: number; texts: number; shapes: number; still: number } {
    return {
      frames: this.frames.bytes,
      pieces: this.pieces.bytes,
      texts: this.texts.bytes,
      shapes: this.shapes.bytes,
      still: this.still.bytes + this.layers.bytes,
    };
  }
  private readonly budget: PictureBudget;
  private readonly mats: Mat[] = [];
  private readonly local: Mat = identity();
  private env: DrawEnv | null = null;
  private width = 0;
  private height = 0;

  /** `maker`: the host's way to freeze finished pictures, where it has one (see PictureMaker). */
  constructor(
    private readonly make: SurfaceFactory,
    maker: PictureMaker | null = null,
  ) {
    this.pictures = new Pictures(make, maker);
    this.frames = new FrameCache(this.pictures);
    this.pieces = new PieceCache(make, this.pictures);
    this.texts = new TextCache(undefined, undefined, this.pictures);
    this.budget = new PictureBudget([this.frames, this.pieces, this.texts, this.shapes], PICTURE_BUDGET);
    this.measure = context2d(make(1, 1));
  }

  /** Draw the scene under `root` into `ctx`, whose canvas is the view's frame times `pixelRatio` in pixels. */
  render(root: Node, ctx: Paint2D, view: View, pixelRatio = 1): void {
    const s = view.scale * pixelRatio;
    this.width = Math.round(view.frame.width * pixelRatio);
    this.height = Math.round(view.frame.height * pixelRatio);
    const still = this.still;
    still.begin(root, [this.width, this.height, s, this.background], firstVisible);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    if (!still.reuse && !coveredByOccluder(root, OCCLUDER_DEPTH)) {
      ctx.fillStyle = this.background;
      ctx.fillRect(0, 0, this.width, this.height);
    }
    // Pictures are painted at the screen's scale, so one drawn at its own size is a plain pixel copy.
    const res = Math.min(3, Math.max(0.5, Math.round(s * 100) / 100));
    this.frames.setResolution(res);
    this.frames.nextRender();
    this.pieces.nextRender();
    this.texts.nextRender();
    this.shapes.nextRender();
    this.layers.nextRender();
    let env = this.env;
    if (env?.ctx !== ctx) env = this.env = this.envFor(ctx);
    env.overlayEditing = this.overlayEditing;
    env.barDrawn = null;
    env.lostSpace();
    env.baseScale = res;
    env.width = this.width;
    env.height = this.height;
    this.drawn = 0;
    const base: Mat = [s, 0, 0, -s, 0, this.height];
    const kids = root.sortedChildren();
    for (let i = this.firstDrawn(root, kids, -1, 0); i < kids.length; i++) this.visit(env, kids[i], base, 0, 1, PLAIN);
    this.budget.trim(this.still.bytes + this.layers.bytes);
  }

  /**
   * The first of a node's children to draw: the topmost opaque occluder's place, or, on the way to a still
   * cover whose kept picture stands this frame, the child leading to it (everything before is in the picture).
   */
  private firstDrawn(node: Node, kids: readonly Node[], depth: number, from: number): number {
    const still = this.still;
    if (!still.reuse || still.path[depth + 1] !== node || node === still.path.at(-1)) return from;
    return Math.max(from, kids.indexOf(still.path[depth + 2]));
  }

  private visit(env: DrawEnv, node: Node, parent: Mat, depth: number, alpha: number, tone: Tone): void {
    if (!node.activeInHierarchy || this.leftOut?.includes(node)) return;
    const still = this.still;
    const onPath = still.path[depth + 1] === node;
    // The kept picture holds everything up to the cover and the cover itself (a dimmer): it is restored in
    // place of them, or copied once the cover has drawn.
    const cover = onPath && node === still.path.at(-1);
    if (cover && still.reuse) {
      still.restore(env.ctx);
      env.lostSpace();
    }
    const a = (alpha * node.opacity) / 255;
    while (depth >= this.mats.length) this.mats.push(identity());
    const m = this.mats[depth];
    mul(parent, node.localMatrix(this.local), m);
    const det = m[0] * m[3] - m[1] * m[2];
    if (a <= 0 || det === 0) {
      if (cover && !still.reuse) still.capture(env.ctx, this.make, this.width, this.height);
      return;
    }
    let t = tone;
    let clip: Mask | ScrollView | null = null;
    let drawable = false;
    for (const c of node.components) {
      if (!c._enabledInHierarchy) continue;
      if (c instanceof Button) {
        if (c.pressed) t = { grey: t.grey, shade: t.shade * PRESSED_SHADE };
        else if (c.greyed || (!c.interactable && c.autoGrey)) t = { grey: true, shade: t.shade };
      } else if (c instanceof Mask || c instanceof ScrollView) clip = c;
      else if (!drawable) drawable = isDrawable(c);
    }
    if (node.stillContent && clip && !this.inLayer && !t.grey && t.shade === 1) {
      if (this.layer(env, node, parent, m, depth, alpha, t)) return;
    }
    const ctx = env.ctx;
    // The cover and its ancestors were drawn into the kept picture already.
    if (drawable && !(onPath && still.reuse)) {
      const em = env.m;
      em[0] = m[0];
      em[1] = m[1];
      em[2] = -m[2];
      em[3] = -m[3];
      em[4] = m[4];
      em[5] = m[5];
      env.movedTo();
      ctx.globalAlpha = a;
      env.scale = Math.sqrt(Math.abs(det));
      env.tone = t;
      if (env.barDrawn === node) env.barDrawn = null;
      else {
        let bar: ProgressBar | null = null;
        for (const c of node.components) if (c instanceof ProgressBar && c._enabledInHierarchy) bar = c;
        for (const c of node.components) {
          if (!c._enabledInHierarchy) continue;
          // A bar's frame and fill come as one picture (drawBar marks the fill as drawn).
          if (bar && c instanceof Shape && drawBar(env, node, c, bar)) continue;
          this.drawComponent(env, node, c);
        }
      }
      this.drawn++;
    }
    if (cover && !still.reuse) still.capture(env.ctx, this.make, this.width, this.height);
    const kids = node.sortedChildren();
    if (!kids.length) return;
    if (clip) {
      env.save();
      this.clipTo(ctx, node, clip, m);
      env.lostSpace();
    }
    const first = this.firstDrawn(node, kids, depth, firstVisible(kids));
    for (let i = first; i < kids.length; i++) this.visit(env, kids[i], m, depth + 1, a, t);
    if (clip) env.restore();
  }

  /**
   * A still-content node: copied from its kept picture, painted into it once it has settled, or (false) drawn
   * as usual while it changes. Only upright nodes that clip to their box qualify.
   */
  private layer(env: DrawEnv, node: Node, parent: Mat, m: Mat, depth: number, alpha: number, tone: Tone): boolean {
    if (m[1] !== 0 || m[2] !== 0 || m[0] <= 0 || m[3] >= 0) return false;
    const w = node.width;
    const h = node.height;
    const left = -node.anchorX * w;
    const top = -(1 - node.anchorY) * h;
    const x0 = Math.max(0, Math.round(m[0] * left + m[4]));
    const y0 = Math.max(0, Math.round(-m[3] * top + m[5]));
    const x1 = Math.min(this.width, Math.round(m[0] * (left + w) + m[4]));
    const y1 = Math.min(this.height, Math.round(-m[3] * (top + h) + m[5]));
    if (x1 <= x0 || y1 <= y0) return false;
    const bw = x1 - x0;
    const bh = y1 - y0;
    const { layer, step } = this.layers.step(node, [x0, y0, bw, bh], parent, firstVisible);
    if (step === "draw") return false;
    // Painting the picture reuses this depth's matrix for the shifted layer space.
    const own: Mat = [...m];
    if (step === "paint") {
      if (!layer.surface || layer.surface.width !== bw || layer.surface.height !== bh)
        layer.surface = this.make(bw, bh);
      const lctx = context2d(layer.surface);
      lctx.setTransform(1, 0, 0, 1, 0, 0);
      lctx.globalAlpha = 1;
      lctx.clearRect(0, 0, bw, bh);
      let lenv = this.layerEnvs.get(lctx);
      if (!lenv) {
        lenv = this.envFor(lctx);
        this.layerEnvs.set(lctx, lenv);
      }
      lenv.lostSpace();
      lenv.overlayEditing = env.overlayEditing;
      lenv.baseScale = env.baseScale;
      lenv.barDrawn = null;
      lenv.width = bw;
      lenv.height = bh;
      const [sw, sh] = [this.width, this.height];
      this.width = bw;
      this.height = bh;
      this.inLayer = true;
      this.leftOut = layer.live;
      const shifted: Mat = [parent[0], parent[1], parent[2], parent[3], parent[4] - x0, parent[5] - y0];
      try {
        this.visit(lenv, node, shifted, depth, 1, tone);
      } finally {
        this.inLayer = false;
        this.leftOut = null;
        this.width = sw;
        this.height = sh;
      }
      layer.painted = true;
    }
    if (!layer.surface) return false;
    const ctx = env.deviceSpace();
    ctx.globalAlpha = alpha;
    ctx.drawImage(asImage(layer.surface), x0, y0);
    this.drawn++;
    if (layer.live.length) this.drawLive(env, node, own, depth, alpha, tone, layer.live);
    return true;
  }

  /** A drawing environment on `ctx` sharing this renderer's caches. */
  private envFor(ctx: Paint2D): DrawEnv {
    return new DrawEnv(ctx, this.make, this.frames, this.texts, this.pieces, this.shapes, this.measure, this.pictures);
  }

  /** A kept layer's live nodes, drawn over its picture where they stand, clipped to the layer's box. */
  private drawLive(env: DrawEnv, node: Node, m: Mat, depth: number, alpha: number, tone: Tone, live: Node[]): void {
    const clip = node.components.find((c): c is Mask | ScrollView => c instanceof Mask || c instanceof ScrollView);
    if (!clip) return;
    env.save();
    this.clipTo(env.ctx, node, clip, m);
    env.lostSpace();
    for (const n of live) {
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

  private drawComponent(env: DrawEnv, node: Node, c: Component): void {
    if (c instanceof Sprite) drawSprite(env, node, c);
    else if (c instanceof Shape) drawShape(env, node, c);
    else if (c instanceof Label) drawLabel(env, node, c);
    else if (c instanceof RichText) drawRichText(env, node, c);
    else if (c instanceof Skeleton) drawSkeleton(env, c);
    else if (c instanceof ParticleSystem) drawParticles(env, c);
    else if (c instanceof EditBox) drawEditBox(env, node, c);
  }

  /** Clip to the node box or ellipse; an inverted mask keeps the outside (the frame minus the shape, even-odd). */
  private clipTo(ctx: Paint2D, node: Node, c: Mask | ScrollView, m: Mat): void {
    const w = node.width;
    const h = node.height;
    const inverted = c instanceof Mask && c.inverted;
    ctx.beginPath();
    if (inverted) {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.rect(0, 0, this.width, this.height);
    }
    ctx.setTransform(m[0], m[1], -m[2], -m[3], m[4], m[5]);
    if (c instanceof Mask && c.type === "ellipse") {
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
    ctx.clip(inverted ? "evenodd" : "nonzero");
  }
}

/** How deep under the root an occluder is looked for (a window of a layer of the canvas). */
const OCCLUDER_DEPTH = 4;

/** An active occluder drawn at full opacity covers the whole frame: the background fill would never show. */
function coveredByOccluder(node: Node, depth: number): boolean {
  if (depth <= 0) return false;
  for (const k of node.sortedChildren()) {
    if (!k.activeInHierarchy || k.opacity !== 255) continue;
    if (k.occluder || coveredByOccluder(k, depth - 1)) return true;
  }
  return false;
}

/** Siblings drawn before the topmost active, fully opaque occluder are hidden by it and cost nothing. */
function firstVisible(kids: readonly Node[]): number {
  for (let i = kids.length - 1; i > 0; i--) {
    const k = kids[i];
    if (k.occluder && k.activeInHierarchy && k.opacity === 255) return i;
  }
  return 0;
}
