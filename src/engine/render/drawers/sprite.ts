import type { Paint2D, SpriteFrame } from "../../assets";
import { type Color, clamp } from "../../math";
import type { Node } from "../../Node";
import type { Sprite } from "../../widgets/Sprite";
import { colorKey } from "../colors";
import { registerDrawer } from "../drawers";
import { box, type DrawEnv } from "../env";
import { asImage, context2d, type Picture, pictureBytes } from "../surface";
import { atBaseScale } from "./shape";

function drawSprite(env: DrawEnv, node: Node, sp: Sprite): void {
  const f = sp.spriteFrame;
  const [l, t, w, h] = box(node);
  if (!f || w <= 0 || h <= 0) return;
  const grey = sp.grey || env.tone.grey;
  const tint = env.tint(node);
  const simple = sp.type === "simple" || (sp.type === "sliced" && !f.insets);
  if (simple && !grey && !tint && env.blitFitted(f, l, t, w, h)) return;
  const img = env.frames.get(f, grey, tint);
  const k = env.frames.resolution;
  if (sp.type === "sliced" && f.insets) {
    if (!slicedPicture(env, img, f, k, grey, tint, l, t, w, h)) sliced(env.nodeSpace(), img, f, k, l, t, w, h);
  } else if (sp.type === "filled") filled(env, sp, img, l, t, w, h);
  else if (sp.type === "tiled") tiled(env, img, f, l, t, w, h);
  else env.blit(img, l, t, w, h);
}

/** Ids of frames for picture keys. */
const frameIds = new WeakMap<SpriteFrame, number>();
let framesSeen = 0;

/**
 * A sliced sprite upright at the screen's scale, from one picture of its nine pieces made at its device size
 * (stretching the pieces every frame costs several times a copy): false when it is not (a tween scaling it).
 */
function slicedPicture(
  env: DrawEnv,
  img: Picture,
  f: SpriteFrame,
  k: number,
  grey: boolean,
  tint: Color | null,
  l: number,
  t: number,
  w: number,
  h: number,
): boolean {
  const m = env.m;
  if (m[1] !== 0 || m[2] !== 0 || m[0] <= 0 || !atBaseScale(env, m[0]) || Math.abs(m[0] - m[3]) > m[0] * 1e-6)
    return false;
  const x0 = Math.round(m[0] * l + m[4]);
  const y0 = Math.round(m[3] * t + m[5]);
  const W = Math.round(m[0] * (l + w) + m[4]) - x0;
  const H = Math.round(m[3] * (t + h) + m[5]) - y0;
  if (W <= 0 || H <= 0 || W * H > MAX_SLICED) return false;
  let id = frameIds.get(f);
  if (id === undefined) {
    id = ++framesSeen;
    frameIds.set(f, id);
  }
  // Painted at whole pixels: a box sliding by fractions of a pixel reuses its picture.
  const key = `sliced|${id}|${k}|${grey ? 1 : 0}|${tint ? colorKey(tint) : ""}|${W}x${H}`;
  const pic = env.shapes.obtain(
    key,
    () => {
      const surface = env.pictures.blank(W, H);
      const g = context2d(surface);
      g.setTransform(W / w, 0, 0, H / h, -l * (W / w), -t * (H / h));
      sliced(g, img, f, k, l, t, w, h);
      return env.pictures.done(surface);
    },
    pictureBytes,
  );
  env.deviceSpace().drawImage(asImage(pic), x0, y0);
  return true;
}

/** Largest sliced picture made, in device pixels (a bigger panel draws its pieces). */
const MAX_SLICED = 640 * 640;

/** Nine pieces: corners keep their size (shrunk evenly when the box is smaller), edges and centre stretch. */
function sliced(ctx: Paint2D, img: Picture, f: SpriteFrame, k: number, l: number, t: number, w: number, h: number) {
  const [il, it, ir, ib] = f.insets!;
  const fx = Math.min(1, w / Math.max(1e-6, il + ir));
  const fy = Math.min(1, h / Math.max(1e-6, it + ib));
  const sx = [0, il, f.width - ir, f.width];
  const sy = [0, it, f.height - ib, f.height];
  const dx = [l, l + il * fx, l + w - ir * fx, l + w];
  const dy = [t, t + it * fy, t + h - ib * fy, t + h];
  const src = asImage(img);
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

registerDrawer<Sprite>("sprite", { draw: drawSprite });
