import type { Paint2D } from "../../engine/assets";
import { ICONS, type IconName } from "./icons.gen";
import { SvgPath } from "./svgPath";

// Shared colours and brushes. Everything is flat fills with a dark outline, so it reads on dark panels.

export const INK = "#1b1530";
export const WHITE = "#fffaf0";

/** Hero quality colours 1..4 (green, blue, purple, orange). */
const QUALITY: readonly string[] = ["#30990f", "#115d99", "#99117e", "#ba6c0a"];

export function qualityColor(q: number): string {
  return QUALITY[(Math.max(1, Math.min(4, q | 0)) - 1) % 4];
}

/** Mixes a hex colour towards white (t > 0) or black (t < 0). */
export function shade(hex: string, t: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  const mix = (c: number) => Math.round(t >= 0 ? c + (255 - c) * t : c * (1 + t));
  const r = mix((n >> 16) & 255);
  const g = mix((n >> 8) & 255);
  const b = mix(n & 255);
  return `#${((1 << 24) | (r << 16) | (g << 8) | b).toString(16).slice(1)}`;
}

/** A bright colour from a hue in degrees, for per-id tints. */
export function hueColor(h: number, s = 0.7, l = 0.55): string {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  const hex = (v: number) =>
    Math.round(v * 255)
      .toString(16)
      .padStart(2, "0");
  return `#${hex(f(0))}${hex(f(8))}${hex(f(4))}`;
}

export function roundRect(ctx: Paint2D, x: number, y: number, w: number, h: number, r: number): void {
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.beginPath();
  ctx.moveTo(x + rr, y);
  ctx.arcTo(x + w, y, x + w, y + h, rr);
  ctx.arcTo(x + w, y + h, x, y + h, rr);
  ctx.arcTo(x, y + h, x, y, rr);
  ctx.arcTo(x, y, x + w, y, rr);
  ctx.closePath();
}

/** Fills the current path and strokes it with an outline. */
export function fillStroke(ctx: Paint2D, fill: string | CanvasGradient, line = INK, width = 3): void {
  ctx.fillStyle = fill;
  ctx.fill();
  if (width > 0) {
    ctx.lineWidth = width;
    ctx.strokeStyle = line;
    ctx.lineJoin = "round";
    ctx.stroke();
  }
}

export function circle(ctx: Paint2D, x: number, y: number, r: number): void {
  ctx.beginPath();
  ctx.arc(x, y, Math.max(0.1, r), 0, Math.PI * 2);
}

export function ellipse(ctx: Paint2D, x: number, y: number, rx: number, ry: number): void {
  ctx.beginPath();
  ctx.ellipse(x, y, Math.max(0.1, rx), Math.max(0.1, ry), 0, 0, Math.PI * 2);
}

/** A regular star with `n` points. */
export function star(ctx: Paint2D, x: number, y: number, r: number, n = 5, inner = 0.45, rot = -Math.PI / 2): void {
  ctx.beginPath();
  for (let i = 0; i < n * 2; i++) {
    const a = rot + (i * Math.PI) / n;
    const rr = i % 2 === 0 ? r : r * inner;
    if (i === 0) ctx.moveTo(x + Math.cos(a) * rr, y + Math.sin(a) * rr);
    else ctx.lineTo(x + Math.cos(a) * rr, y + Math.sin(a) * rr);
  }
  ctx.closePath();
}

export function polygon(ctx: Paint2D, x: number, y: number, r: number, n: number, rot = -Math.PI / 2): void {
  ctx.beginPath();
  for (let i = 0; i < n; i++) {
    const a = rot + (i * 2 * Math.PI) / n;
    if (i === 0) ctx.moveTo(x + Math.cos(a) * r, y + Math.sin(a) * r);
    else ctx.lineTo(x + Math.cos(a) * r, y + Math.sin(a) * r);
  }
  ctx.closePath();
}

export function vertical(ctx: Paint2D, y0: number, y1: number, top: string, bottom: string): CanvasGradient {
  const g = ctx.createLinearGradient(0, y0, 0, y1);
  g.addColorStop(0, top);
  g.addColorStop(1, bottom);
  return g;
}

export function radial(ctx: Paint2D, x: number, y: number, r: number, inner: string, outer: string): CanvasGradient {
  const g = ctx.createRadialGradient(x, y, 0, x, y, Math.max(0.1, r));
  g.addColorStop(0, inner);
  g.addColorStop(1, outer);
  return g;
}

type PathCtor = new (d?: string) => Path2D;
const parsed = new Map<IconName, Path2D | SvgPath>();
let traced = false;

/** Hosts whose canvas has no Path2D (mini-games) trace the icons' path data on the context instead. */
export function traceIcons(on: boolean): void {
  traced = on;
  parsed.clear();
}

/** The browser has Path2D; Node hosts install @napi-rs/canvas's one as `globalThis.Path2D` before drawing. */
function iconPath(name: IconName): Path2D | SvgPath {
  let p = parsed.get(name);
  if (!p) {
    if (traced) p = new SvgPath(ICONS[name]);
    else {
      const ctor = (globalThis as { Path2D?: PathCtor }).Path2D;
      if (!ctor) throw new Error("Path2D is not available on this host");
      p = new ctor(ICONS[name]);
    }
    parsed.set(name, p);
  }
  return p;
}

export interface IconStyle {
  fill: string | CanvasGradient;
  /** Outline colour and width in output pixels; 0 for none. */
  line?: string;
  width?: number;
  /** Mirror left-right. */
  flip?: boolean;
  /** A light rim outside the outline, so dark silhouettes stand out on dark ground. */
  halo?: string;
}

/** Draws a Game Icons silhouette centred at (x, y) with the given size (box edge). */
export function icon(ctx: Paint2D, name: IconName, x: number, y: number, size: number, style: IconStyle): void {
  const s = size / 512;
  const path = iconPath(name);
  ctx.save();
  ctx.translate(x, y);
  ctx.scale(style.flip ? -s : s, s);
  ctx.translate(-256, -256);
  // A traced path is the context's current path; strokes and the fill below all use it.
  if (path instanceof SvgPath) path.trace(ctx);
  const stroke = () => (path instanceof SvgPath ? ctx.stroke() : ctx.stroke(path));
  const width = style.width ?? 0;
  if (style.halo) {
    ctx.lineWidth = (width * 2 + 5) / s;
    ctx.strokeStyle = style.halo;
    ctx.lineJoin = "round";
    stroke();
  }
  if (width > 0) {
    ctx.lineWidth = (width * 2) / s;
    ctx.strokeStyle = style.line ?? INK;
    ctx.lineJoin = "round";
    stroke();
  }
  ctx.fillStyle = style.fill;
  if (path instanceof SvgPath) ctx.fill();
  else ctx.fill(path);
  ctx.restore();
}

/** Soft ground shadow under units. */
export function shadow(ctx: Paint2D, x: number, y: number, rx: number, ry: number, alpha = 0.35): void {
  ctx.save();
  ctx.globalAlpha *= alpha;
  ellipse(ctx, x, y, rx, ry);
  ctx.fillStyle = "#000";
  ctx.fill();
  ctx.restore();
}

/** Wraps a value into 0..1 (animation phase). */
export function phase(t: number, period: number): number {
  const p = t / period;
  return p - Math.floor(p);
}

/** 0 → 1 → 0 bell over 0..1. */
export function bell(p: number): number {
  return Math.sin(Math.max(0, Math.min(1, p)) * Math.PI);
}

export function clamp01(v: number): number {
  return Math.max(0, Math.min(1, v));
}
