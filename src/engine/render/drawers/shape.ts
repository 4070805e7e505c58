import type { Paint2D } from "../../assets";
import type { Node } from "../../Node";
import type { Shape } from "../../widgets/Shape";
import { css, hex, toned } from "../colors";
import { registerDrawer } from "../drawers";
import { box, type DrawEnv } from "../env";
import { asImage, context2d, pictureBytes } from "../surface";

function drawShape(env: DrawEnv, node: Node, sh: Shape): void {
  const [l, t, w, h] = box(node);
  if (w <= 0 || h <= 0) return;
  const tint = env.tint(node);
  const colour = (s: string) => css(toned(hex(s), tint, { grey: env.tone.grey, shade: 1 }));
  const m = env.m;
  // Upright boxes at the screen's own scale come from cached pictures at whole device pixels; others are paths
  // (a box a tween is growing would otherwise paint a new picture every frame).
  if (m[1] === 0 && m[2] === 0 && atBaseScale(env, m[0]) && Math.abs(m[0] - m[3]) <= m[0] * 1e-6) {
    if (slicedShape(env, sh, colour, l, t, w, h)) return;
  }
  const ctx = env.nodeSpace();
  const lw = sh.stroke && sh.lineWidth > 0 ? sh.lineWidth : 0;
  // Inset by half the line so the stroke stays inside the box, like the hit area.
  const i = lw / 2;
  outline(ctx, sh, l + i, t + i, Math.max(0, w - lw), Math.max(0, h - lw));
  paintShape(ctx, sh, colour, t, h, lw);
}

export function paintShape(
  ctx: Paint2D,
  sh: Shape,
  colour: (s: string) => string,
  t: number,
  h: number,
  lw: number,
): void {
  if (sh.fill) {
    if (sh.fill2) {
      const g = ctx.createLinearGradient(0, t, 0, t + h);
      g.addColorStop(0, colour(sh.fill));
      g.addColorStop(1, colour(sh.fill2));
      ctx.fillStyle = g;
    } else ctx.fillStyle = colour(sh.fill);
    ctx.fill();
  }
  if (lw > 0) {
    ctx.strokeStyle = colour(sh.stroke);
    ctx.lineWidth = lw;
    ctx.stroke();
  }
}

/** Columns of a band's middle kept as one tile (copied across the band as often as it takes). */
const BAND_TILE = 64;

/** Largest circle picture kept whole, in device pixels. */
export const MAX_WHOLE = 256 * 256;

/**
 * A panel, bar or button face from a small cached picture: plain rectangles are one fill; rounded boxes are nine
 * slices (corners copied, edges stretched along, the middle filled); gradient and thin boxes are three slices
 * of the full height; circles whole. False when none fits (the caller draws the path).
 */
function slicedShape(
  env: DrawEnv,
  sh: Shape,
  colour: (s: string) => string,
  l: number,
  t: number,
  w: number,
  h: number,
): boolean {
  const m = env.m;
  const s = m[0];
  const x0 = Math.round(m[0] * l + m[4]);
  const y0 = Math.round(m[3] * t + m[5]);
  const W = Math.round(m[0] * (l + w) + m[4]) - x0;
  const H = Math.round(m[3] * (t + h) + m[5]) - y0;
  const lw = sh.stroke && sh.lineWidth > 0 ? sh.lineWidth : 0;
  if (W <= 0 || H <= 0) return true;
  const fill = sh.fill ? colour(sh.fill) : "";
  const fill2 = sh.fill && sh.fill2 ? colour(sh.fill2) : "";
  const line = lw > 0 ? colour(sh.stroke) : "";
  const r = sh.kind === "round" ? Math.max(0, Math.min(sh.radius, w / 2, h / 2)) : 0;
  if (sh.kind === "rect" && !lw && !fill2) {
    if (!fill) return true;
    const ctx = env.deviceSpace();
    ctx.fillStyle = fill;
    ctx.fillRect(x0, y0, W, H);
    return true;
  }
  const c = Math.ceil((r + lw) * s) + 1;
  const whole = sh.kind === "circle";
  if (whole ? W * H > MAX_WHOLE : W < 2 * c + 1) return false;
  const nine = !whole && !fill2 && H >= 2 * c + 1;
  // A band (gradient or thin box) keeps a tile of its middle columns, copied across unstretched.
  const tile = nine || whole ? 1 : Math.max(1, Math.min(BAND_TILE, W - 2 * c));
  const bw = whole ? W : 2 * c + tile;
  const bh = nine ? 2 * c + 1 : H;
  const key = `${sh.kind}|${fill}|${fill2}|${line}|${lw}|${r}|${s}|${bw}|${bh}`;
  const img = env.shapes.obtain(
    key,
    () => {
      // Painted with one middle column, which the tile repeats: every column of a band's middle is that one.
      const pw = whole ? W : 2 * c + 1;
      const painted = tile > 1 ? env.make(pw, bh) : env.pictures.blank(pw, bh);
      const g = context2d(painted);
      g.scale(s, s);
      const i = lw / 2;
      outline(g, sh, i, i, Math.max(0, pw / s - lw), Math.max(0, bh / s - lw), r);
      paintShape(g, sh, colour, 0, bh / s, lw);
      if (tile === 1) return env.pictures.done(painted);
      const surface = env.pictures.blank(bw, bh);
      const t = context2d(surface);
      const from = asImage(painted);
      t.imageSmoothingEnabled = false;
      t.drawImage(from, 0, 0, c, bh, 0, 0, c, bh);
      t.drawImage(from, c, 0, 1, bh, c, 0, tile, bh);
      t.drawImage(from, c + 1, 0, c, bh, c + tile, 0, c, bh);
      return env.pictures.done(surface);
    },
    pictureBytes,
  );
  const src = asImage(img);
  const ctx = env.deviceSpace();
  // Bands stretch a one-pixel line along itself: nearest sampling is exact there and several times cheaper.
  ctx.imageSmoothingEnabled = false;
  if (whole) ctx.drawImage(src, x0, y0);
  else if (!nine) {
    ctx.drawImage(src, 0, 0, c, H, x0, y0, c, H);
    ctx.drawImage(src, c + tile, 0, c, H, x0 + W - c, y0, c, H);
    // The middle (edges and any vertical gradient), tile by tile at its own size: copies, not resampling.
    const end = x0 + W - c;
    for (let x = x0 + c; x < end; x += tile) {
      const w = Math.min(tile, end - x);
      ctx.drawImage(src, c, 0, w, H, x, y0, w, H);
    }
  } else {
    const mid = W - 2 * c;
    const tall = H - 2 * c;
    const right = x0 + W - c;
    const bottom = y0 + H - c;
    ctx.drawImage(src, 0, 0, c, c, x0, y0, c, c);
    ctx.drawImage(src, c + 1, 0, c, c, right, y0, c, c);
    ctx.drawImage(src, 0, c + 1, c, c, x0, bottom, c, c);
    ctx.drawImage(src, c + 1, c + 1, c, c, right, bottom, c, c);
    if (mid > 0) {
      ctx.drawImage(src, c, 0, 1, c, x0 + c, y0, mid, c);
      ctx.drawImage(src, c, c + 1, 1, c, x0 + c, bottom, mid, c);
    }
    if (tall > 0) {
      ctx.drawImage(src, 0, c, c, 1, x0, y0 + c, c, tall);
      ctx.drawImage(src, c + 1, c, c, 1, right, y0 + c, c, tall);
      if (mid > 0 && fill) {
        ctx.fillStyle = fill;
        ctx.fillRect(x0 + c, y0 + c, mid, tall);
      }
    }
  }
  ctx.imageSmoothingEnabled = true;
  return true;
}

export function outline(ctx: Paint2D, sh: Shape, x: number, y: number, w: number, h: number, radius = sh.radius): void {
  ctx.beginPath();
  if (sh.kind === "circle") {
    ctx.ellipse(x + w / 2, y + h / 2, w / 2, h / 2, 0, 0, Math.PI * 2);
    return;
  }
  const r = sh.kind === "round" ? Math.max(0, Math.min(radius, w / 2, h / 2)) : 0;
  if (r <= 0) {
    ctx.rect(x, y, w, h);
    return;
  }
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}

/** Whether a node's device scale is the frame's own (its pictures are then the cached ones). */
export const atBaseScale = (env: DrawEnv, s: number): boolean => Math.abs(s - env.baseScale) <= env.baseScale * 1e-3;

registerDrawer<Shape>("shape", { draw: drawShape });
