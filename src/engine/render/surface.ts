import type { Paint2D } from "../assets";

/**
 * An offscreen drawing surface. The browser's canvas element fits; Node hosts hand in their canvas package's
 * canvases under the same shape, so the renderer runs unchanged in both.
 */
export interface Surface {
  width: number;
  height: number;
  getContext(type: "2d"): Paint2D | null;
}

export type SurfaceFactory = (width: number, height: number) => Surface;

/** A finished picture: only drawn from, never painted into again. Every surface is one. */
export interface Picture {
  readonly width: number;
  readonly height: number;
}

/**
 * How a host makes finished pictures cheaply: paint into a reusable scratch surface, then `freeze` it into a
 * picture, which leaves the scratch blank (a browser's offscreen canvas and its ImageBitmap: no context to make
 * per picture, and quicker to draw). Hosts without one keep each picture as a surface of its own.
 */
export interface PictureMaker {
  scratch: SurfaceFactory;
  freeze(s: Surface): Picture;
}

/** The 2D context of a fresh surface; a surface without one is a host fault worth failing on loudly. */
export function context2d(s: Surface): Paint2D {
  const ctx = s.getContext("2d");
  if (!ctx) throw new Error("2D canvas context unavailable");
  return ctx;
}

/** Pictures are drawn with drawImage; every host's canvases and frozen pictures are valid image sources. */
export function asImage(s: Picture): CanvasImageSource {
  return s as unknown as CanvasImageSource;
}

/**
 * Picture caches keep what the last this-many renders drew even past their budget: evicting a picture still on
 * screen means painting it again every frame (a screen may be drawn more than once a frame, as benchmarks do).
 */
export const RECENT_RENDERS = 10;

/** Bytes a picture holds. */
export const pictureBytes = (p: Picture): number => p.width * p.height * 4;
