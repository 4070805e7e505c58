export interface Vec2 {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Color {
  r: number;
  g: number;
  b: number;
  a: number;
}

export const WHITE: Readonly<Color> = { r: 255, g: 255, b: 255, a: 255 };

/** "#rrggbb" or "#rrggbbaa" (or an existing colour) to a colour record. */
export function color(c: string | Color): Color {
  if (typeof c !== "string") return { ...c };
  const h = c.startsWith("#") ? c.slice(1) : c;
  const n = (i: number) => Number.parseInt(h.slice(i, i + 2), 16);
  return { r: n(0), g: n(2), b: n(4), a: h.length >= 8 ? n(6) : 255 };
}

/**
 * 2D affine transform [a b c d tx ty]: x' = a*x + c*y + tx, y' = b*x + d*y + ty.
 * Plain arrays keep the hot paths allocation-light.
 */
export type Mat = [number, number, number, number, number, number];

export const identity = (): Mat => [1, 0, 0, 1, 0, 0];

/** out = m * n (apply n first, then m). */
export function mul(m: Mat, n: Mat, out: Mat = identity()): Mat {
  const a = m[0] * n[0] + m[2] * n[1];
  const b = m[1] * n[0] + m[3] * n[1];
  const c = m[0] * n[2] + m[2] * n[3];
  const d = m[1] * n[2] + m[3] * n[3];
  const tx = m[0] * n[4] + m[2] * n[5] + m[4];
  const ty = m[1] * n[4] + m[3] * n[5] + m[5];
  out[0] = a;
  out[1] = b;
  out[2] = c;
  out[3] = d;
  out[4] = tx;
  out[5] = ty;
  return out;
}

export function invert(m: Mat, out: Mat = identity()): Mat | null {
  const det = m[0] * m[3] - m[1] * m[2];
  if (Math.abs(det) < 1e-12) return null;
  const a = m[3] / det;
  const b = -m[1] / det;
  const c = -m[2] / det;
  const d = m[0] / det;
  out[0] = a;
  out[1] = b;
  out[2] = c;
  out[3] = d;
  out[4] = -(a * m[4] + c * m[5]);
  out[5] = -(b * m[4] + d * m[5]);
  return out;
}

export function apply(m: Mat, x: number, y: number): Vec2 {
  return { x: m[0] * x + m[2] * y + m[4], y: m[1] * x + m[3] * y + m[5] };
}

/** Local transform of a node: translate, then rotate (degrees, counter-clockwise), then scale. */
export function localMat(x: number, y: number, angleDeg: number, sx: number, sy: number, out: Mat): Mat {
  if (angleDeg === 0) {
    out[0] = sx;
    out[1] = 0;
    out[2] = 0;
    out[3] = sy;
  } else {
    const r = (angleDeg * Math.PI) / 180;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    out[0] = cos * sx;
    out[1] = sin * sx;
    out[2] = -sin * sy;
    out[3] = cos * sy;
  }
  out[4] = x;
  out[5] = y;
  return out;
}

export const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
