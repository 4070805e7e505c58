import type { Piece } from "../assets";
import type { PictureCache, PictureKind } from "./PictureCache";
import type { Pictures } from "./Pictures";
import { context2d, type Picture, type Surface, type SurfaceFactory } from "./surface";

/** A piece painted at one device scale and turn: its bitmap and where the bitmap's top left sits from the origin. */
export interface Painted {
  surface: Picture;
  /** Device pixels from the piece's origin to the bitmap's top left. */
  dx: number;
  dy: number;
  bytes: number;
}

/** Turned pieces are painted at this many steps of a full turn (a bullet's heading never changes in flight). */
export const TURN_STEPS = 32;

/**
 * Pose pieces painted once per device scale and turn step, trimmed to their visible pixels, and kept in the picture
 * cache as one kind (see PictureCache), so a battle of many looks cannot grow memory without end.
 */
export class PieceCache {
  /** Pieces painted since the cache was made (a steady battle paints none). */
  painted = 0;

  private readonly kind: PictureKind<string, Painted>;

  constructor(
    private readonly make: SurfaceFactory,
    private readonly pictures: Pictures,
    cache: PictureCache,
    ceiling = 32 * 2 ** 20,
  ) {
    this.kind = cache.kind("poses", ceiling);
  }

  get bytes(): number {
    return this.kind.bytes;
  }

  get size(): number {
    return this.kind.size;
  }

  clear(): void {
    this.kind.clear();
  }

  /**
   * The piece at `scale` device pixels per unit, turned by `turn` steps of TURN_STEPS; `wholeLoop`: a new one
   * brings the rest of its loop at the same scale and turn.
   */
  get(piece: Piece, scale: number, turn: number, wholeLoop = true): Painted {
    const key = this.keyOf(piece, scale, turn);
    // Sixty monsters of a kind share their pictures.
    const hit = this.kind.get(key);
    if (hit) return hit;
    const made = this.add(key, piece, scale, turn);
    // The rest of its loop follows within a second: painting it now makes one busy frame instead of many.
    if (!wholeLoop) return made;
    for (const other of piece.loop?.() ?? []) {
      const k = this.keyOf(other, scale, turn);
      if (!this.kind.has(k)) this.add(k, other, scale, turn);
    }
    return made;
  }

  private add(key: string, piece: Piece, scale: number, turn: number): Painted {
    const made = this.paint(piece, scale, turn);
    this.kind.set(key, made, made.bytes);
    return made;
  }

  /** Keys are remembered per piece: building and hashing a new string for every piece of every frame adds up. */
  private readonly keys = new WeakMap<Piece, Map<number, string>>();
  private keyOf(piece: Piece, scale: number, turn: number): string {
    let byStep = this.keys.get(piece);
    if (!byStep) {
      byStep = new Map();
      this.keys.set(piece, byStep);
    }
    const step = Math.round(scale * 1000) * TURN_STEPS + turn;
    let key = byStep.get(step);
    if (key === undefined) {
      key = `${piece.key}|${scale}|${turn}`;
      byStep.set(step, key);
    }
    return key;
  }

  private paint(piece: Piece, scale: number, turn: number): Painted {
    const a = (turn / TURN_STEPS) * Math.PI * 2;
    const cos = Math.cos(a) * scale;
    const sin = Math.sin(a) * scale;
    // The device box of the turned piece box, a pixel of room each way for smoothing.
    let x0 = Number.POSITIVE_INFINITY;
    let y0 = Number.POSITIVE_INFINITY;
    let x1 = Number.NEGATIVE_INFINITY;
    let y1 = Number.NEGATIVE_INFINITY;
    for (const [px, py] of [
      [piece.left, piece.top],
      [piece.left + piece.width, piece.top],
      [piece.left, piece.top + piece.height],
      [piece.left + piece.width, piece.top + piece.height],
    ]) {
      const x = cos * px - sin * py;
      const y = sin * px + cos * py;
      x0 = Math.min(x0, x);
      y0 = Math.min(y0, y);
      x1 = Math.max(x1, x);
      y1 = Math.max(y1, y);
    }
    const dx = Math.floor(x0) - 1;
    const dy = Math.floor(y0) - 1;
    const w = Math.max(1, Math.ceil(x1) + 1 - dx);
    const h = Math.max(1, Math.ceil(y1) + 1 - dy);
    const s = this.scratchFor(w, h);
    const ctx = context2d(s);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, w, h);
    ctx.setTransform(cos, sin, -sin, cos, -dx, -dy);
    ctx.save();
    try {
      piece.paint(ctx);
    } catch (err) {
      console.warn(`pose piece ${piece.key} failed to paint`, err);
    }
    ctx.restore();
    this.painted++;
    return this.trim(s, w, h, dx, dy);
  }

  /**
   * Pieces are painted into one scratch surface and only their visible pixels are copied out: a fresh surface
   * costs more to make than most pieces cost to paint. A piece larger than the scratch limit gets its own.
   */
  private scratch: Surface | null = null;
  private scratchFor(w: number, h: number): Surface {
    if (w > SCRATCH_SIDE || h > SCRATCH_SIDE) return this.make(w, h);
    const s = this.scratch;
    if (s && s.width >= w && s.height >= h) return s;
    this.scratch = this.make(Math.max(w, s?.width ?? 0), Math.max(h, s?.height ?? 0));
    return this.scratch;
  }

  /** Copy the visible pixels of the top left w x h of `s` out: less memory, and fewer pixels to copy every frame. */
  private trim(s: Surface, w: number, h: number, dx: number, dy: number): Painted {
    const d = context2d(s).getImageData(0, 0, w, h).data;
    let top = h;
    let bottom = -1;
    let left = w;
    let right = -1;
    for (let y = 0; y < h; y++) {
      const row = y * w * 4;
      for (let x = 0; x < w; x++) {
        if (d[row + x * 4 + 3] === 0) continue;
        if (y < top) top = y;
        bottom = y;
        if (x < left) left = x;
        if (x > right) right = x;
      }
    }
    if (bottom < 0) return { surface: this.pictures.done(this.pictures.blank(1, 1)), dx: 0, dy: 0, bytes: 4 };
    const tw = right - left + 1;
    const th = bottom - top + 1;
    const out = this.pictures.blank(tw, th);
    // Pixels are put, not drawn: drawing from the scratch would make its next clearing copy it whole.
    const octx = context2d(out);
    const img = octx.createImageData(tw, th);
    for (let y = 0; y < th; y++) {
      const from = ((top + y) * w + left) * 4;
      img.data.set(d.subarray(from, from + tw * 4), y * tw * 4);
    }
    octx.putImageData(img, 0, 0);
    return { surface: this.pictures.done(out), dx: dx + left, dy: dy + top, bytes: tw * th * 4 };
  }
}

/** Largest piece side painted in the shared scratch surface. */
const SCRATCH_SIDE = 1024;
