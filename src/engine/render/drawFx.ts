import type { Piece, PoseSink } from "../assets";
import type { ParticleSystem } from "../widgets/ParticleSystem";
import type { Skeleton } from "../widgets/Skeleton";
import { css, hex, toned } from "./colors";
import type { DrawEnv } from "./env";
import { TURN_STEPS } from "./PieceCache";
import { asImage } from "./surface";

/** The stand-in's painter draws the pose centred on the anchor, y down, in the node's space. */
export function drawSkeleton(env: DrawEnv, sk: Skeleton): void {
  const data = sk.skeletonData;
  // Painters may reach a little past their box (glows, weapons): allow half a box each way.
  if (!data || !env.onScreen(-data.width, -data.height, data.width * 2, data.height * 2)) return;
  const animation = sk.animation || data.defaultAnimation;
  const time = sk.animation ? sk.time : 0;
  const { grey, shade } = env.tone;
  if (data.pieces && !grey && shade === 1 && env.stamper.begin(env, sk, time)) {
    data.pieces(env.stamper, animation, time);
    env.stamper.end();
    return;
  }
  // Looks without pieces, and greyed or pressed figures, are painted by code every frame.
  const ctx = env.nodeSpace();
  env.save();
  if (grey || shade !== 1) ctx.filter = `${grey ? "grayscale(1) " : ""}brightness(${shade})`;
  data.draw(ctx, animation, time);
  env.restore();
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
  private env: DrawEnv | null = null;
  private scale = 1;
  private turn = 0;
  private alpha = 1;
  /** While the figure's scale changes from frame to frame (a coin shrinking into the counter, a pop). */
  private growing = false;
  /** Per figure: the scale it was last drawn at, the pose time then, and whether its scale was changing. */
  private readonly seen = new WeakMap<object, { scale: number; time: number; growing: boolean }>();

  /** False when the figure is mirrored or stretched unevenly (then it is painted as before). */
  begin(env: DrawEnv, figure: object, time: number): boolean {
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

/** Dots that shrink, shift colour and fade over their life. Particle positions are in node space, y up. */
export function drawParticles(env: DrawEnv, ps: ParticleSystem): void {
  if (!ps.particles.length) return;
  const ctx = env.nodeSpace();
  const a = toned(hex(ps.startColor), null, env.tone);
  const b = toned(hex(ps.endColor), null, env.tone);
  const alpha = ctx.globalAlpha;
  const life = ps.life > 0 ? ps.life : 1;
  for (const p of ps.particles) {
    const k = Math.min(1, p.age / life);
    const size = ps.startSize + (ps.endSize - ps.startSize) * k;
    if (size <= 0) continue;
    ctx.globalAlpha = alpha * (1 - k);
    ctx.fillStyle = css({
      r: Math.round(a.r + (b.r - a.r) * k),
      g: Math.round(a.g + (b.g - a.g) * k),
      b: Math.round(a.b + (b.b - a.b) * k),
      a: 255,
    });
    ctx.beginPath();
    ctx.arc(p.x, -p.y, size / 2, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.globalAlpha = alpha;
}
