// Shared helpers of the art tests: a Node canvas with Path2D installed, and a count of painted pixels.
import { createCanvas, Path2D } from "@napi-rs/canvas";
import type { Paint2D, SkeletonData, SpriteFrame } from "../../src/engine/assets";
import { ResourceRegistry } from "../../src/engine/registry";
import { registerArt } from "../../src/res/art";

// Node has no global Path2D, so the canvas library's class is put there for drawing code that
// expects the browser one. An existing global is kept.
(globalThis as { Path2D?: unknown }).Path2D ??= Path2D;

export function artRegistry(): ResourceRegistry {
  const reg = new ResourceRegistry();
  registerArt(reg);
  return reg;
}

/**
 * Gives null for a path without a source, so callers cannot tell that apart from a source that
 * itself answers null.
 */
export async function make(reg: ResourceRegistry, path: string): Promise<unknown> {
  const src = reg.find(path);
  return src ? await src.make(path) : null;
}

function painted(w: number, h: number, draw: (ctx: Paint2D) => void): { count: number; data: Uint8ClampedArray } {
  // Canvas sizes are whole pixels, so a fractional size is rounded up to avoid clipping the last
  // row or column.
  const canvas = createCanvas(Math.ceil(w), Math.ceil(h));
  const ctx = canvas.getContext("2d");
  draw(ctx as unknown as Paint2D);
  const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
  let count = 0;
  // Pixels are four bytes in red, green, blue, alpha order, so starting at 3 reads just the alpha.
  // Values up to 16 of 255 count as unpainted, which ignores faint edges.
  for (let i = 3; i < data.length; i += 4) if (data[i] > 16) count++;
  return { count, data };
}

export function paintFrame(f: SpriteFrame) {
  return painted(f.width, f.height, (ctx) => f.paint(ctx));
}

export function paintSkeleton(k: SkeletonData, animation: string, time: number) {
  return painted(k.width, k.height, (ctx) => {
    // Skeletons draw around their own origin, so it is moved to the middle of the canvas;
    // otherwise three quarters of a centred figure would fall outside.
    ctx.translate(k.width / 2, k.height / 2);
    k.draw(ctx, animation, time);
  });
}
