import type { Paint2D, SpriteFrame } from "../assets";
import { clamp } from "../math";
import type { Node } from "../Node";
import type { ProgressBar } from "../widgets/ProgressBar";
import { Shape } from "../widgets/Shape";
import type { Sprite } from "../widgets/Sprite";
import { css, hex, isWhite, toned } from "./colors";
import { box, type DrawEnv } from "./env";
import { asImage, context2d, type Picture } from "./surface";

export function drawSprite(env: DrawEnv, node: Node, sp: Sprite): void {
  const f = sp.spriteFrame;
  const [l, t, w, h] = box(node);
  if (!f || w <= 0 || h <= 0) return;
  const grey = sp.grey || env.tone.grey;
  const tint = env.tint(node);
  const simple = sp.type === "simple" || (sp.type === "sliced" && !f.insets);
  if (simple && !grey && !tint && env.blitFitted(f, l, t, w, h)) return;
  const img = env.frames.get(f, grey, tint);
  const k = env.frames.resolution;
  if (sp.type === "sliced" && f.insets) sliced(env, img, f, k, l, t, w, h);
  else if (sp.type === "filled") filled(env, sp, img, l, t, w, h);
  else if (sp.type === "tiled") tiled(env, img, f, l, t, w, h);
  else env.blit(img, l, t, w, h);
}

/** Nine pieces: corners keep their size (shrunk evenly when the box is smaller), edges and centre stretch. */
function sliced(env: DrawEnv, img: Picture, f: SpriteFrame, k: number, l: number, t: number, w: number, h: number) {
  const [il, it, ir, ib] = f.insets!;
  const fx = Math.min(1, w / Math.max(1e-6, il + ir));
  const fy = Math.min(1, h / Math.max(1e-6, it + ib));
  const sx = [0, il, f.width - ir, f.width];
  const sy = [0, it, f.height - ib, f.height];
  const dx = [l, l + il * fx, l + w - ir * fx, l + w];
  const dy = [t, t + it * fy, t + h - ib * fy, t + h];
  const src = asImage(img);
  const ctx = env.nodeSpace();
  for (let r = 0; r < 3; r++) {
    for (let c = 0; c < 3; c++) {
      const sw = sx[c + 1] - sx[c];
      const sh = sy[r + 1] - sy[r];
      const dw = dx[c + 1] - dx[c];
      const dh = dy[r + 1] - dy[r];
      if (sw <= 0 || sh <= 0 || dw <= 0 || dh <= 0) continue;
      // Stretched middle pieces sample half a pixel inside, so smoothing does not pull in the border.
      const ix = c === 1 && sw * k > 1 ? 0.5 : 0;
      const iy = r === 1 && sh * k > 1 ? 0.5 : 0;
      ctx.drawImage(src, sx[c] * k + ix, sy[r] * k + iy, sw * k - 2 * ix, sh * k - 2 * iy, dx[c], dy[r], dw, dh);
    }
  }
}

function filled(env: DrawEnv, sp: Sprite, img: Picture, l: number, t: number, w: number, h: number) {
  const ctx = env.nodeSpace();
  const src = asImage(img);
  if (sp.fillType === "radial") {
    const range = clamp(sp.fillRange, -1, 1);
    if (range === 0) return;
    if (Math.abs(range) >= 1) {
      ctx.drawImage(src, l, t, w, h);
      return;
    }
    // Counter-clockwise on screen for a positive range, as in world space; canvas angles grow clockwise.
    const a0 = -sp.fillStart * Math.PI * 2;
    const cx = l + w / 2;
    const cy = t + h / 2;
    env.save();
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.arc(cx, cy, Math.hypot(w, h), a0, a0 - range * Math.PI * 2, range > 0);
    ctx.closePath();
    ctx.clip();
    ctx.drawImage(src, l, t, w, h);
    env.restore();
    return;
  }
  const a = clamp(Math.min(sp.fillStart, sp.fillStart + sp.fillRange), 0, 1);
  const b = clamp(Math.max(sp.fillStart, sp.fillStart + sp.fillRange), 0, 1);
  if (b <= a) return;
  const iw = img.width;
  const ih = img.height;
  if (sp.fillType === "horizontal") ctx.drawImage(src, a * iw, 0, (b - a) * iw, ih, l + a * w, t, (b - a) * w, h);
  // Vertical fills grow from the bottom up.
  else ctx.drawImage(src, 0, (1 - b) * ih, iw, (b - a) * ih, l, t + (1 - b) * h, w, (b - a) * h);
}

/** Repeat the picture at its own size from the top left, cut at the box. */
function tiled(env: DrawEnv, img: Picture, f: SpriteFrame, l: number, t: number, w: number, h: number) {
  const ctx = env.nodeSpace();
  const src = asImage(img);
  env.save();
  ctx.beginPath();
  ctx.rect(l, t, w, h);
  ctx.clip();
  for (let y = t; y < t + h; y += f.height)
    for (let x = l; x < l + w; x += f.width) ctx.drawImage(src, x, y, f.width, f.height);
  env.restore();
}

export function drawShape(env: DrawEnv, node: Node, sh: Shape): void {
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

function paintShape(ctx: Paint2D, sh: Shape, colour: (s: string) => string, t: number, h: number, lw: number): void {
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

/** Largest circle picture kept whole, in device pixels. */
const MAX_WHOLE = 256 * 256;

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
  const bw = whole ? W : 2 * c + 1;
  const bh = nine ? 2 * c + 1 : H;
  const key = `${sh.kind}|${fill}|${fill2}|${line}|${lw}|${r}|${s}|${bw}|${bh}`;
  const img = env.shapes.get(key, () => {
    const surface = env.pictures.blank(bw, bh);
    const g = context2d(surface);
    g.scale(s, s);
    const i = lw / 2;
    outline(g, sh, i, i, Math.max(0, bw / s - lw), Math.max(0, bh / s - lw), r);
    paintShape(g, sh, colour, 0, bh / s, lw);
    return env.pictures.done(surface);
  });
  const src = asImage(img);
  const ctx = env.deviceSpace();
  // Bands stretch a one-pixel line along itself: nearest sampling is exact there and several times cheaper.
  ctx.imageSmoothingEnabled = false;
  if (whole) ctx.drawImage(src, x0, y0);
  else if (!nine) {
    ctx.drawImage(src, 0, 0, c, H, x0, y0, c, H);
    ctx.drawImage(src, c + 1, 0, c, H, x0 + W - c, y0, c, H);
    // The middle column (edges and any vertical gradient) stretched across: a third of a gradient fill's cost.
    const mid = W - 2 * c;
    if (mid > 0) ctx.drawImage(src, c, 0, 1, H, x0 + c, y0, mid, H);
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

function outline(ctx: Paint2D, sh: Shape, x: number, y: number, w: number, h: number, radius = sh.radius): void {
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

/**
 * A progress bar whose frame and fill are plain shapes, as one picture per fill length in device pixels: one
 * copy per bar instead of two sliced faces. False when the bar does not have that simple form (then each shape
 * draws itself).
 */
export function drawBar(env: DrawEnv, node: Node, frame: Shape, pb: ProgressBar): boolean {
  const fillNode = pb.bar;
  const m = env.m;
  if (!fillNode || fillNode.parent !== node || fillNode.children.length || fillNode.components.length !== 1)
    return false;
  const fillShape = fillNode.components[0];
  if (!(fillShape instanceof Shape) || !fillShape._enabledInHierarchy || !fillNode.activeInHierarchy) return false;
  if (fillNode.opacity !== 255 || fillNode.angle !== 0 || fillNode.scaleX !== 1 || fillNode.scaleY !== 1) return false;
  if (!isWhite(fillNode.color) || env.tint(node) || env.tone.grey) return false;
  if (m[1] !== 0 || m[2] !== 0 || !atBaseScale(env, m[0]) || Math.abs(m[0] - m[3]) > m[0] * 1e-6) return false;
  const s = m[0];
  const [l, t, w, h] = box(node);
  const [fl, ft, fw, fh] = box(fillNode);
  const fx = fillNode.x + fl;
  const fy = -fillNode.y + ft;
  const x0 = Math.round(s * l + m[4]);
  const y0 = Math.round(s * t + m[5]);
  const W = Math.round(s * (l + w) + m[4]) - x0;
  const H = Math.round(s * (t + h) + m[5]) - y0;
  if (W <= 0 || H <= 0 || W * H > MAX_WHOLE) return false;
  // The fill's box in the picture's pixels, whole pixels as the shapes would land.
  const bx = Math.round(s * fx + m[4]) - x0;
  const by = Math.round(s * fy + m[5]) - y0;
  const bw = Math.round(s * (fx + fw) + m[4]) - x0 - bx;
  const bh = Math.round(s * (fy + fh) + m[5]) - y0 - by;
  const key = `bar|${styleKey(frame)}|${styleKey(fillShape)}|${s}|${W}x${H}|${bx},${by},${bw}x${bh}`;
  const plain = (c: string) => c;
  const img = env.shapes.get(key, () => {
    const surface = env.pictures.blank(W, H);
    const g = context2d(surface);
    g.scale(s, s);
    const part = (sh: Shape, x: number, y: number, pw: number, ph: number) => {
      if (pw <= 0 || ph <= 0) return;
      const lw = sh.stroke && sh.lineWidth > 0 ? sh.lineWidth : 0;
      outline(g, sh, x + lw / 2, y + lw / 2, Math.max(0, pw - lw), Math.max(0, ph - lw));
      paintShape(g, sh, plain, y, ph, lw);
    };
    part(frame, 0, 0, W / s, H / s);
    part(fillShape, bx / s, by / s, bw / s, bh / s);
    return env.pictures.done(surface);
  });
  env.deviceSpace().drawImage(asImage(img), x0, y0);
  env.barDrawn = fillNode;
  return true;
}

const styleKey = (sh: Shape): string => `${sh.kind},${sh.fill},${sh.fill2},${sh.stroke},${sh.lineWidth},${sh.radius}`;

const atBaseScale = (env: DrawEnv, s: number): boolean => Math.abs(s - env.baseScale) <= env.baseScale * 1e-3;
