import type { Paint2D } from "../../engine/assets";
import { icon } from "./draw";
import type { IconName } from "./icons.gen";

// Units redraw their silhouette every frame, and stroking a detailed outline is the dearest part of that. A
// silhouette whose look does not change is painted once into a small bitmap per resolution and stamped after.

export interface ArtSurface {
  ctx: Paint2D;
  image: CanvasImageSource;
}

/** Makes an offscreen surface, or null when the host has none (then silhouettes are drawn directly). */
export type SurfaceMaker = (width: number, height: number) => ArtSurface | null;

type OffscreenCtor = new (w: number, h: number) => { getContext(kind: "2d"): unknown };

const offscreen: SurfaceMaker = (w, h) => {
  const Ctor = (globalThis as { OffscreenCanvas?: OffscreenCtor }).OffscreenCanvas;
  if (!Ctor) return null;
  const canvas = new Ctor(w, h);
  const ctx = canvas.getContext("2d");
  return ctx ? { ctx: ctx as Paint2D, image: canvas as unknown as CanvasImageSource } : null;
};

let maker: SurfaceMaker = offscreen;

/** Hosts without OffscreenCanvas (Node, some mini-game runtimes) hand in their own; null turns baking off. */
export function setArtSurfaces(make: SurfaceMaker | null): void {
  maker = make ?? (() => null);
  cache.clear();
}

export interface BakedStyle {
  top: string;
  bottom: string;
  line: string;
  width: number;
  halo?: string;
}

const cache = new Map<string, ArtSurface | null>();
/** Enough for every unit of a battle at two resolutions; past it the cache starts over. */
const MAX_ENTRIES = 300;

/** The silhouette painted directly (inside pose pieces, which are cached by the renderer). */
export function paintIcon(ctx: Paint2D, name: IconName, x: number, y: number, size: number, st: BakedStyle): void {
  const g = ctx.createLinearGradient(0, y - size / 2, 0, y + size / 2);
  g.addColorStop(0, st.top);
  g.addColorStop(1, st.bottom);
  icon(ctx, name, x, y, size, { fill: g, line: st.line, width: st.width, halo: st.halo });
}

/** A silhouette with a vertical gradient and outline, centred at (x, y), stamped from a cached bitmap. */
export function bakedIcon(ctx: Paint2D, name: IconName, x: number, y: number, size: number, st: BakedStyle): void {
  const m = ctx.getTransform();
  const res = Math.min(4, Math.max(1, Math.ceil(Math.hypot(m.a, m.b) * 2) / 2));
  const pad = st.width + (st.halo ? 3 : 0) + 2;
  const edge = size + pad * 2;
  const key = `${name}|${size}|${st.top}|${st.bottom}|${st.line}|${st.width}|${st.halo ?? ""}|${res}`;
  let s = cache.get(key);
  if (s === undefined) {
    s = maker(Math.ceil(edge * res), Math.ceil(edge * res));
    if (s) {
      s.ctx.scale(res, res);
      paintIcon(s.ctx, name, edge / 2, edge / 2, size, st);
    }
    if (cache.size >= MAX_ENTRIES) cache.clear();
    cache.set(key, s);
  }
  if (s) ctx.drawImage(s.image, x - edge / 2, y - edge / 2, edge, edge);
  else paintIcon(ctx, name, x, y, size, st);
}
