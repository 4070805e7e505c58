/*
 * Compares the project's own SVG path tracer with the canvas library's Path2D by filling the same
 * path data with both and measuring how far the alpha values differ. It runs over the full icon
 * set first, then over hand-written paths for syntax the icons may not use. Up to 1 % difference
 * is allowed, relative to the total ink.
 */
import { createCanvas, Path2D } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import { ICONS, type IconName } from "../../src/res/art/icons.gen";
import { SvgPath } from "../../src/res/art/svgPath";

const SIZE = 128;

function coverage(fill: (ctx: ReturnType<ReturnType<typeof createCanvas>["getContext"]>) => void): Uint8ClampedArray {
  const canvas = createCanvas(SIZE, SIZE);
  const ctx = canvas.getContext("2d");
  // Path data is in a 512-unit square, so it is drawn at a quarter size: a point at 256 lands on
  // pixel 64.
  ctx.scale(SIZE / 512, SIZE / 512);
  ctx.fillStyle = "#fff";
  fill(ctx);
  return ctx.getImageData(0, 0, SIZE, SIZE).data;
}

describe("traced icon paths", () => {
  // Every icon, traced without Path2D, covers the same pixels as the canvas's own Path2D of the same data.
  it("fill like Path2D for every icon", () => {
    // Failures are collected and compared with an empty list at the end, so one run names every
    // icon that is off.
    const off: string[] = [];
    for (const name of Object.keys(ICONS) as IconName[]) {
      const d = ICONS[name];
      const a = coverage((ctx) => ctx.fill(new Path2D(d)));
      const b = coverage((ctx) => {
        new SvgPath(d).trace(ctx);
        ctx.fill();
      });
      let diff = 0;
      let ink = 0;
      for (let i = 3; i < a.length; i += 4) {
        diff += Math.abs(a[i] - b[i]);
        ink += a[i];
      }
      // An icon that paints nothing is a failure too, and testing ink first keeps the division
      // from running on zero. The message guards its own division with a minimum of 1.
      if (ink === 0 || diff / ink > 0.01) off.push(`${name}: ${((diff / Math.max(1, ink)) * 100).toFixed(1)} %`);
    }
    expect(off).toEqual([]);
  });

  // In the last case the chord is 300 units long but the radii are 10. The SVG rules then scale
  // the radii up until they just reach, here to 150, giving a half circle.
  it.each([
    ["relative arcs and smooth curves", "m10 10h100v100h-100z m30 30a20 20 0 1 0 40 0a20 20 0 1 0 -40 0"],
    ["implicit lines after a moveto", "M10 10 100 10 100 100 10 100Z"],
    ["quadratic and smooth quadratic", "M10 200Q100 10 200 200T400 200Z"],
    ["an arc whose radii are too small for its chord", "M100 256A10 10 0 0 1 400 256Z"],
  ])("%s", (_what, d) => {
    const a = coverage((ctx) => ctx.fill(new Path2D(d)));
    const b = coverage((ctx) => {
      new SvgPath(d).trace(ctx);
      ctx.fill();
    });
    let diff = 0;
    let ink = 0;
    for (let i = 3; i < a.length; i += 4) {
      diff += Math.abs(a[i] - b[i]);
      ink += a[i];
    }
    // Two empty pictures would also agree, so the reference must have painted something before the
    // ratio means anything.
    expect(ink).toBeGreaterThan(0);
    expect(diff / ink).toBeLessThan(0.01);
  });
});
