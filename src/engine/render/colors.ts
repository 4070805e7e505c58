import { type Color, color } from "../math";

/**
 * How a subtree is toned as it is drawn: grey for disabled buttons and locked items, and a brightness factor
 * below 1 while a button is held down.
 */
export interface Tone {
  grey: boolean;
  shade: number;
}

export const PLAIN: Tone = { grey: false, shade: 1 };

const parsed = new Map<string, Color>();

/** "#rrggbb[aa]" to a colour, cached: layouts reuse a handful of colours thousands of times. */
export function hex(s: string): Color {
  let c = parsed.get(s);
  if (!c) {
    c = color(s);
    if (![c.r, c.g, c.b, c.a].every(Number.isFinite)) c = { r: 255, g: 255, b: 255, a: 255 };
    if (parsed.size > 1024) parsed.clear();
    parsed.set(s, c);
  }
  return c;
}

export const isWhite = (c: Color): boolean => c.r === 255 && c.g === 255 && c.b === 255;

/** Perceived brightness, the grey a colour turns into. */
export const luma = (r: number, g: number, b: number): number => 0.299 * r + 0.587 * g + 0.114 * b;

/** The colour as drawn: multiplied by a tint (the node colour), then toned. Alpha stays the colour's own. */
export function toned(c: Color, tint: Color | null, tone: Tone): Color {
  let r = c.r;
  let g = c.g;
  let b = c.b;
  if (tint) {
    r = (r * tint.r) / 255;
    g = (g * tint.g) / 255;
    b = (b * tint.b) / 255;
  }
  if (tone.grey) r = g = b = luma(r, g, b);
  const k = tone.shade;
  return { r: Math.round(r * k), g: Math.round(g * k), b: Math.round(b * k), a: c.a };
}

export function css(c: Color): string {
  return c.a >= 255 ? `rgb(${c.r},${c.g},${c.b})` : `rgba(${c.r},${c.g},${c.b},${c.a / 255})`;
}

/** Key of a colour for bitmap caches. */
export const colorKey = (c: Color): string => `${c.r},${c.g},${c.b},${c.a}`;
