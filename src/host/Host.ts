import type { Engine } from "../engine/Engine";
import type { Platform } from "../engine/platform";
import type { Surface } from "../engine/render/surface";

/**
 * A runner for the game: the engine's platform plus what only a runner has — the display loop, canvases for
 * drawing and pointer input.
 */
export interface Host extends Platform {
  /** Device pixels per frame pixel of the main canvas. */
  readonly pixelRatio: number;
  /** An offscreen canvas of this host's kind (the renderer paints pictures and text into these). */
  createCanvas(width: number, height: number): Surface;
  /** Call `frame(dt)` once per display frame, dt in seconds, until the game ends. */
  startLoop(frame: (dt: number) => void): void;
  /** Deliver pointer input to the engine. */
  attachInput(engine: Engine): void;
}
