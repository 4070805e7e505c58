/*
 * Draws the shapes battle effects are built from, around the context's own origin or at given
 * points. Fades multiply the caller's alpha inside save and restore, so nested fades combine.
 * Scatter comes from sines of an index and a seed, not from random numbers, so equal arguments
 * repeat the same picture.
 */
import type { Paint2D } from "../../engine/assets";
import { circle, clamp01, ellipse, fillStroke, INK, star, WHITE } from "./draw";

// Particle-like building blocks for effects; all take a progress p in 0..1.

/** A soft flash: white core, a coloured body, a clear edge; grows fast and fades in its second half. */
export function burst(ctx: Paint2D, r: number, p: number, inner: string, color: string): void {
  // Full size comes early, at p = 0.625; p = 0.25 already gives about 74% of r.
  const rr = Math.max(0.1, r * (0.3 + 0.7 * Math.sqrt(clamp01(p * 1.6))));
  ctx.save();
  ctx.globalAlpha *= 1 - clamp01((p - 0.5) * 2);
  circle(ctx, 0, 0, rr);
  const g = ctx.createRadialGradient(0, 0, 0, 0, 0, rr);
  g.addColorStop(0, inner);
  g.addColorStop(0.45, color);
  // Appending "00" makes an eight-digit hex colour, so `color` must have the form "#rrggbb".
  g.addColorStop(1, `${color}00`);
  ctx.fillStyle = g;
  ctx.fill();
  ctx.restore();
}

export function ring(ctx: Paint2D, rx: number, ry: number, p: number, color: string, width: number): void {
  ctx.save();
  // p is not clamped here; the canvas ignores an alpha outside 0..1, so callers must keep p in
  // range.
  ctx.globalAlpha *= 1 - p;
  ellipse(ctx, 0, 0, rx * (0.2 + 0.8 * p), ry * (0.2 + 0.8 * p));
  ctx.strokeStyle = color;
  ctx.lineWidth = width * (1 - p * 0.6);
  ctx.stroke();
  ctx.restore();
}

/** Dots thrown outwards from the centre. */
export function sparks(ctx: Paint2D, n: number, r: number, p: number, color: string, size = 6, seed = 0): void {
  ctx.save();
  ctx.globalAlpha *= 1 - p;
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2 + seed;
    // The last factor spreads the dots between 0.4 and 1.0 of the common distance, so they don't
    // form a plain circle.
    const d = r * (0.25 + 0.75 * p) * (0.7 + 0.3 * Math.sin(i * 7.3 + seed));
    star(ctx, Math.cos(a) * d, Math.sin(a) * d, size * (1 - p * 0.5), 4, 0.35, a);
    fillStroke(ctx, color, INK, 1);
  }
  ctx.restore();
}

/** Symbols floating upwards (heals, buffs). */
export function rising(
  ctx: Paint2D,
  n: number,
  w: number,
  h: number,
  p: number,
  draw: (x: number, y: number, s: number) => void,
): void {
  for (let i = 0; i < n; i++) {
    // Offsets the symbols evenly in the cycle: n = 4 at p = 0.5 gives 0.5, 0.75, 0 and 0.25.
    const q = (p + i / n) % 1;
    const x = Math.sin(i * 2.4) * w * 0.5;
    ctx.save();
    // Alpha is zero at both ends of the climb, which hides the jump back to the bottom.
    ctx.globalAlpha *= Math.sin(q * Math.PI);
    draw(x, h * 0.3 - q * h, 0.7 + 0.3 * Math.sin(i * 1.7));
    ctx.restore();
  }
}

export function plus(ctx: Paint2D, x: number, y: number, s: number, color: string): void {
  const a = 5 * s;
  const b = 14 * s;
  ctx.beginPath();
  ctx.moveTo(x - a, y - b);
  ctx.lineTo(x + a, y - b);
  ctx.lineTo(x + a, y - a);
  ctx.lineTo(x + b, y - a);
  ctx.lineTo(x + b, y + a);
  ctx.lineTo(x + a, y + a);
  ctx.lineTo(x + a, y + b);
  ctx.lineTo(x - a, y + b);
  ctx.lineTo(x - a, y + a);
  ctx.lineTo(x - b, y + a);
  ctx.lineTo(x - b, y - a);
  ctx.lineTo(x - a, y - a);
  ctx.closePath();
  fillStroke(ctx, color, WHITE, 2);
}

/** A jagged bolt from (x0, y0) to (x1, y1), shaped by a seed. */
export function bolt(ctx: Paint2D, x0: number, y0: number, x1: number, y1: number, seed: number, width: number): void {
  ctx.beginPath();
  ctx.moveTo(x0, y0);
  const n = 7;
  for (let i = 1; i < n; i++) {
    const f = i / n;
    // Only inner points are shifted, by at most 18 units in x, so both ends stay exact.
    const off = Math.sin(seed * 12.9 + i * 78.2) * 18;
    ctx.lineTo(x0 + (x1 - x0) * f + off, y0 + (y1 - y0) * f);
  }
  ctx.lineTo(x1, y1);
  ctx.lineCap = "round";
  ctx.lineJoin = "round";
  ctx.strokeStyle = "rgba(120,160,255,0.6)";
  ctx.lineWidth = width * 2.6;
  // Stroking keeps the path, so the thin bright core goes over this wide glow without rebuilding
  // it.
  ctx.stroke();
  ctx.strokeStyle = "#fff9c2";
  ctx.lineWidth = width;
  ctx.stroke();
}
