import type { Component, Node } from "../../Node";
import type { ProgressBar } from "../../widgets/ProgressBar";
import { Shape } from "../../widgets/Shape";
import { isWhite } from "../colors";
import { registerDrawer } from "../drawers";
import { box, type DrawEnv } from "../env";
import { asImage, context2d, pictureBytes } from "../surface";
import { atBaseScale, MAX_WHOLE, outline, paintShape } from "./shape";

/**
 * A progress bar whose frame and fill are plain shapes, as one picture per fill length in device pixels: one
 * copy per bar instead of two sliced faces. False when the bar does not have that simple form (then each shape
 * draws itself).
 */
function drawBar(env: DrawEnv, node: Node, frame: Shape, pb: ProgressBar): boolean {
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
  const img = env.shapes.obtain(
    key,
    () => {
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
    },
    pictureBytes,
  );
  env.deviceSpace().drawImage(asImage(img), x0, y0);
  env.alreadyDrawn = fillNode;
  return true;
}

const styleKey = (sh: Shape): string => `${sh.kind},${sh.fill},${sh.fill2},${sh.stroke},${sh.lineWidth},${sh.radius}`;

/** The node's first shape, drawn with the bar's fill as one picture when they have that simple form. */
function drawWith(env: DrawEnv, node: Node, pb: ProgressBar): Component | null {
  for (const c of node.components)
    if (c instanceof Shape && c._enabledInHierarchy && drawBar(env, node, c, pb)) return c;
  return null;
}

registerDrawer<ProgressBar>("progressBar", { drawWith });
