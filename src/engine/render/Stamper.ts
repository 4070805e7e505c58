import type { Paint2D, Piece, PoseSink } from "../assets";
import type { Mat } from "../math";
import { type PieceCache, TURN_STEPS } from "./PieceCache";
import { asImage } from "./surface";

/** What the stamper uses of the drawing environment (`DrawEnv`, which owns one stamper). */
export interface StampEnv {
  readonly m: Mat;
  readonly ctx: Paint2D;
  readonly pieces: PieceCache;
  deviceSpace(): Paint2D;
}

/** Steps per doubling of the scales a figure growing or shrinking is painted at (about 6 % apart). */
const GROWING_STEPS = 12;

/** The nearest of the scales a growing or shrinking figure is painted at. */
const growingScale = (s: number): number => 2 ** (Math.round(Math.log2(s) * GROWING_STEPS) / GROWING_STEPS);

/**
 * Places pose pieces for one figure: the transform is read once, each piece comes from the cache painted at the
 * figure's device scale and turn step and is copied at whole device pixels with a plain transform.
 */
export class Stamper implements PoseSink {
  private env: StampEnv | null = null;
  private scale = 1;
  private turn = 0;
  private alpha = 1;
  /** While the figure's scale changes from frame to frame (a coin shrinking into the counter, a pop). */
  private growing = false;
  /** Per figure: the scale it was last drawn at, the pose time then, and whether its scale was changing. */
  private readonly seen = new WeakMap<object, { scale: number; time: number; growing: boolean }>();

  /** False when the figure is mirrored or stretched unevenly (then it is painted as before). */
  begin(env: StampEnv, figure: object, time: number): boolean {
    const m = env.m;
    const det = m[0] * m[3] - m[1] * m[2];
    if (det <= 0) return false;
    const s = Math.sqrt(det);
    if (Math.abs(m[0] - m[3]) > s * 0.01 || Math.abs(m[1] + m[2]) > s * 0.01) return false;
    this.env = env;
    // Baked at the scale it is drawn at (to a thousandth), so a smaller figure is as sharp as a full one. One
    // whose scale is changing is painted at the nearest of a few scales instead, and without the rest of its
    // loop: a tween would otherwise paint a whole loop for every frame of it.
    const exact = Math.max(0.001, Math.round(s * 1000) / 1000);
    const last = this.seen.get(figure);
    if (!last) this.seen.set(figure, { scale: exact, time, growing: false });
    else if (last.scale !== exact) {
      last.scale = exact;
      last.time = time;
      last.growing = true;
    } else if (last.time !== time) {
      // The pose moved on at the same scale: at rest. (The same frame drawn again keeps what it was.)
      last.time = time;
      last.growing = false;
    }
    this.growing = last?.growing ?? false;
    this.scale = this.growing ? growingScale(exact) : exact;
    const a = m[1] === 0 && m[0] > 0 ? 0 : Math.atan2(m[1], m[0]);
    this.turn = (Math.round((a / (Math.PI * 2)) * TURN_STEPS) + TURN_STEPS) % TURN_STEPS;
    this.alpha = env.ctx.globalAlpha;
    env.deviceSpace();
    return true;
  }

  put(piece: Piece, x: number, y: number, alpha = 1, cut?: number): void {
    const env = this.env;
    if (!env || alpha <= 0) return;
    const m = env.m;
    const p = env.pieces.get(piece, this.scale, this.turn, !this.growing);
    const ctx = env.ctx;
    ctx.globalAlpha = this.alpha * Math.min(1, alpha);
    const px = Math.round(m[0] * x + m[2] * y + m[4]) + p.dx;
    const py = Math.round(m[1] * x + m[3] * y + m[5]) + p.dy;
    const img = asImage(p.surface);
    // A cut shows the rows above the line: the source rectangle crops the picture, at no extra cost (figures
    // that cut are upright; a turned one would need a clip and shows whole).
    if (cut === undefined || this.turn !== 0) ctx.drawImage(img, px, py);
    else {
      const rows = Math.min(p.surface.height, Math.round(m[3] * cut + m[5]) - py);
      if (rows > 0) ctx.drawImage(img, 0, 0, p.surface.width, rows, px, py, p.surface.width, rows);
    }
  }

  end(): void {
    const env = this.env;
    if (!env) return;
    env.ctx.globalAlpha = this.alpha;
    this.env = null;
  }
}
