import type { Paint2D, SpriteFrame } from "../assets";
import { type Color, identity, type Mat } from "../math";
import type { Node } from "../Node";
import { isWhite, PLAIN, type Tone, toned } from "./colors";
import type { FrameCache } from "./FrameCache";
import type { PictureKind } from "./PictureCache";
import type { Pictures } from "./Pictures";
import type { PieceCache } from "./PieceCache";
import { Stamper } from "./Stamper";
import { asImage, type Picture, type SurfaceFactory } from "./surface";
import type { TextCache } from "./TextCache";

/**
 * What a widget drawer sees: the node's transform (origin at the anchor, y down), the context, which a drawer
 * puts in node space or at device pixels before drawing, the caches, and the node's device scale and tone. One
 * instance is reused for every node of a frame.
 */
export class DrawEnv {
  /** Device pixels per node unit of the node being drawn (for text and picture resolution). */
  scale = 1;
  /** Device pixels per world unit of the frame: the resolution pictures and most texts are painted at. */
  baseScale = 1;
  tone: Tone = PLAIN;
  /** The context's current transform (node space, y down, to device pixels). */
  readonly m: Mat = identity();
  /** Size of the target in device pixels. */
  width = 0;
  height = 0;
  /** True when the host overlays a real text input on a focused edit box, so its text is not drawn twice. */
  overlayEditing = false;
  readonly stamper = new Stamper();
  /** A node whose look another node's drawer painted already (a bar's fill with its frame): it draws nothing. */
  alreadyDrawn: Node | null = null;
  /**
   * What the context's transform holds: `m`, plain device pixels, or not known. Most pictures are copied at
   * device pixels, so the context moves to node space only for a drawer that needs it: two transform changes
   * fewer per picture.
   */
  private space: "node" | "device" | "unknown" = "unknown";
  private readonly saved: ("node" | "device" | "unknown")[] = [];

  constructor(
    readonly ctx: Paint2D,
    readonly make: SurfaceFactory,
    readonly frames: FrameCache,
    readonly texts: TextCache,
    readonly pieces: PieceCache,
    /** Panel, bar and button faces by key. */
    readonly shapes: PictureKind<string, Picture>,
    readonly measure: Paint2D,
    readonly pictures: Pictures,
  ) {}

  /** `m` now holds another node's transform (the context is moved there when a drawer asks for it). */
  movedTo(): void {
    if (this.space === "node") this.space = "unknown";
  }

  /** The context with the node transform `m` set, for paths, clips and turned or stretched pictures. */
  nodeSpace(): Paint2D {
    if (this.space !== "node") {
      const m = this.m;
      this.ctx.setTransform(m[0], m[1], m[2], m[3], m[4], m[5]);
      this.space = "node";
    }
    return this.ctx;
  }

  /** The context at plain device pixels. */
  deviceSpace(): Paint2D {
    if (this.space !== "device") {
      this.ctx.setTransform(1, 0, 0, 1, 0, 0);
      this.space = "device";
    }
    return this.ctx;
  }

  /** Someone set the context's transform directly. */
  lostSpace(): void {
    this.space = "unknown";
  }

  /** Save the context's state; `restore` brings back its transform as it was known then. */
  save(): void {
    this.ctx.save();
    this.saved.push(this.space);
  }

  restore(): void {
    this.ctx.restore();
    const was = this.saved.pop() ?? "unknown";
    // Node space then was the transform of the node drawn then, which `m` may no longer be.
    this.space = was === "device" ? "device" : "unknown";
  }

  /** Where new text bitmaps are painted (see TextCache.surface). */
  readonly textSurface: SurfaceFactory = (w, h) => this.texts.surface(this.make, w, h);

  /**
   * Surface pixels per node unit to paint text at: the frame's scale for nodes near it (a pressed button
   * reuses its text), otherwise the node's own scale in steps, so a tween does not repaint on every frame.
   */
  textScale(): number {
    const s = this.scale;
    const b = this.baseScale;
    if (s > b * 0.9 && s < b * 1.1) return b;
    return Math.min(8, Math.max(0.25, Math.ceil(s * 8) / 8));
  }

  /**
   * Draw a surface over a box of the current node space. Upright boxes (mirrored or not) are snapped to whole
   * device pixels, and one whose device size matches the surface is copied pixel for pixel: sharp, and the
   * fastest path by far. Boxes wholly off the target are skipped.
   */
  blit(img: Picture, x: number, y: number, w: number, h: number): void {
    const m = this.m;
    if (m[1] !== 0 || m[2] !== 0 || m[0] === 0 || m[3] === 0) {
      this.nodeSpace().drawImage(asImage(img), x, y, w, h);
      return;
    }
    const d = this.deviceBox(x, y, w, h);
    if (!d) return;
    if (Math.abs(d[2] - img.width) <= 1 && Math.abs(d[3] - img.height) <= 1) {
      d[2] = img.width;
      d[3] = img.height;
    }
    this.place(img, d);
  }

  /**
   * A sprite stretched away from its own size (a background filling a taller screen) is copied from a picture
   * painted at its device size, once that size has held for two frames. False when the box is at the picture's
   * own size, turned, or not yet settled: then blit the plain picture.
   */
  blitFitted(frame: SpriteFrame, x: number, y: number, w: number, h: number): boolean {
    const m = this.m;
    if (m[1] !== 0 || m[2] !== 0 || m[0] === 0 || m[3] === 0) return false;
    const d = this.deviceBox(x, y, w, h);
    if (!d) return true;
    const res = this.frames.resolution;
    const own =
      Math.abs(d[2] - Math.ceil(frame.width * res)) <= 1 && Math.abs(d[3] - Math.ceil(frame.height * res)) <= 1;
    if (own) return false;
    // Columns off the target are left out of the picture; mirrored, the picture's columns run the other way.
    const [x0, y0, dw, dh] = d;
    const cx0 = Math.max(0, x0);
    const cx1 = Math.min(this.width, x0 + dw);
    const cropX = m[0] < 0 ? x0 + dw - cx1 : cx0 - x0;
    const fit = this.frames.fitted(frame, dw, dh, cropX, cx1 - cx0);
    if (!fit) return false;
    this.place(fit, [cx0, y0, cx1 - cx0, dh]);
    return true;
  }

  private readonly dev: [number, number, number, number] = [0, 0, 0, 0];

  /** An upright box of the node space in whole device pixels (left, top, width, height); null when off target. */
  private deviceBox(x: number, y: number, w: number, h: number): [number, number, number, number] | null {
    const m = this.m;
    const ax = m[0] * x + m[4];
    const bx = m[0] * (x + w) + m[4];
    const ay = m[3] * y + m[5];
    const by = m[3] * (y + h) + m[5];
    const x0 = Math.round(Math.min(ax, bx));
    const y0 = Math.round(Math.min(ay, by));
    const x1 = Math.round(Math.max(ax, bx));
    const y1 = Math.round(Math.max(ay, by));
    if (x1 <= x0 || y1 <= y0 || x1 <= 0 || y1 <= 0 || x0 >= this.width || y0 >= this.height) return null;
    const d = this.dev;
    d[0] = x0;
    d[1] = y0;
    d[2] = x1 - x0;
    d[3] = y1 - y0;
    return d;
  }

  /**
   * Copy a surface into a device box, mirrored as the node space is. A mirrored copy at the surface's own size
   * samples nearest: exact, and several times cheaper than the filtered path a flip would otherwise take.
   */
  private place(img: Picture, [x0, y0, dw, dh]: readonly number[]): void {
    const m = this.m;
    const fx = m[0] < 0;
    const fy = m[3] < 0;
    const exact = dw === img.width && dh === img.height;
    if (!fx && !fy) {
      const ctx = this.deviceSpace();
      // Only what lies on the target is copied: a page background mostly above the screen costs what shows.
      // (At the picture's own size only: a scaled copy cut short would sample its edges differently.)
      const cx0 = Math.max(0, x0);
      const cy0 = Math.max(0, y0);
      const cw = Math.min(this.width, x0 + dw) - cx0;
      const ch = Math.min(this.height, y0 + dh) - cy0;
      if (!exact || cw * ch > dw * dh * MOSTLY_SHOWN) ctx.drawImage(asImage(img), x0, y0, dw, dh);
      else if (cw > 0 && ch > 0) {
        // A part at its own size is exact with nearest sampling (filtered, a cut picture rounds a little apart).
        ctx.imageSmoothingEnabled = false;
        ctx.drawImage(asImage(img), cx0 - x0, cy0 - y0, cw, ch, cx0, cy0, cw, ch);
        ctx.imageSmoothingEnabled = true;
      }
      return;
    }
    const ctx = this.ctx;
    ctx.setTransform(fx ? -1 : 1, 0, 0, fy ? -1 : 1, fx ? x0 + dw : x0, fy ? y0 + dh : y0);
    this.space = "unknown";
    if (exact) ctx.imageSmoothingEnabled = false;
    ctx.drawImage(asImage(img), 0, 0, dw, dh);
    if (exact) ctx.imageSmoothingEnabled = true;
  }

  /** Whether a box of the current node space could touch the target (drawing code far off screen is skipped). */
  onScreen(x: number, y: number, w: number, h: number): boolean {
    const m = this.m;
    let x0 = Number.POSITIVE_INFINITY;
    let y0 = Number.POSITIVE_INFINITY;
    let x1 = Number.NEGATIVE_INFINITY;
    let y1 = Number.NEGATIVE_INFINITY;
    for (const [px, py] of [
      [x, y],
      [x + w, y],
      [x, y + h],
      [x + w, y + h],
    ]) {
      const dx = m[0] * px + m[2] * py + m[4];
      const dy = m[1] * px + m[3] * py + m[5];
      x0 = Math.min(x0, dx);
      y0 = Math.min(y0, dy);
      x1 = Math.max(x1, dx);
      y1 = Math.max(y1, dy);
    }
    return x1 >= 0 && y1 >= 0 && x0 <= this.width && y0 <= this.height;
  }

  /** The multiply colour for pictures: node colour and press shade; null when the picture draws as painted. */
  tint(node: Node): Color | null {
    const white = isWhite(node.color);
    if (white && this.tone.shade === 1) return null;
    return toned({ r: 255, g: 255, b: 255, a: 255 }, white ? null : node.color, {
      grey: false,
      shade: this.tone.shade,
    });
  }
}

/** A picture this much on the target is copied whole (a cut copy is worth it only for much left off). */
const MOSTLY_SHOWN = 0.75;

/** The node's box in its own y-down space: left, top, width, height. */
export function box(node: Node): [number, number, number, number] {
  const w = node.width;
  const h = node.height;
  return [-node.anchorX * w, -(1 - node.anchorY) * h, w, h];
}
