import { createCanvas } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import type { Paint2D, Piece } from "../../src/engine/assets";
import { PictureCache } from "../../src/engine/render/PictureCache";
import { Pictures } from "../../src/engine/render/Pictures";
import { PieceCache } from "../../src/engine/render/PieceCache";
import { pictureBytes, RECENT_RENDERS, type Surface } from "../../src/engine/render/surface";

// One picture cache, kept per kind: past the budget the picture drawn longest ago goes, whichever kind holds it;
// past a kind's ceiling, that kind's.

const make = (w: number, h: number) => createCanvas(w, h) as unknown as Surface;
/** A 100 x 100 square: 40,000 bytes once painted. */
const square = (key: string): Piece => ({
  key,
  left: -50,
  top: -50,
  width: 100,
  height: 100,
  paint: (ctx: Paint2D) => ctx.fillRect(-50, -50, 100, 100),
});
const face = () => make(100, 100);

function rig(maxBytes: number, faceCeiling = 2 ** 30) {
  const budget = new PictureCache(maxBytes);
  const pieces = new PieceCache(make, new Pictures(make), budget, 2 ** 30);
  const kind = budget.kind<string, Surface>("faces", faceCeiling);
  const faces = { get: (key: string, f: () => Surface) => kind.obtain(key, f, pictureBytes), kind };
  /** One render: the cache counts it, then `draw` uses pictures, then the cache trims. */
  const render = (draw: () => void, reserved = 0) => {
    budget.nextRender();
    draw();
    budget.trim(reserved);
  };
  return { pieces, faces, budget, render };
}

const idle = (r: ReturnType<typeof rig>, renders: number, draw = () => {}) => {
  for (let i = 0; i < renders; i++) r.render(draw);
};

describe("the shared picture budget", () => {
  it("gives up the picture drawn longest ago first, whichever cache holds it", () => {
    const r = rig(100_000);
    // A face drawn once long ago, then a pose drawn every render: the face goes, the pose stays.
    r.render(() => r.faces.get("old face", face));
    idle(r, RECENT_RENDERS + 5, () => r.pieces.get(square("pose"), 1, 0));
    r.render(() => {
      r.pieces.get(square("pose"), 1, 0);
      r.pieces.get(square("new pose"), 1, 0);
    });
    expect(r.faces.kind.bytes).toBe(0);
    expect(r.pieces.size).toBe(2);
    expect(r.budget.bytes).toBeLessThanOrEqual(100_000);
  });

  it("takes from the cache whose oldest picture is older, not from the fullest", () => {
    const r = rig(130_000);
    r.render(() => r.pieces.get(square("first"), 1, 0));
    idle(r, 3);
    r.render(() => {
      r.faces.get("a", face);
      r.faces.get("b", face);
    });
    idle(r, RECENT_RENDERS + 1);
    r.render(() => r.faces.get("c", face));
    // Four pictures of 40,000 bytes and more: the pose, drawn first, goes.
    expect(r.pieces.size).toBe(0);
    expect(r.faces.kind.bytes).toBe(120_000);
  });

  it("keeps what the last renders drew even past the budget, and counts bytes held elsewhere", () => {
    const r = rig(50_000);
    r.render(() => {
      r.pieces.get(square("a"), 1, 0);
      r.pieces.get(square("b"), 1, 0);
    });
    expect(r.pieces.size).toBe(2);
    // Bytes held outside the caches (a kept picture under a pop-up) take their share of the budget.
    const r2 = rig(100_000);
    r2.render(() => r2.pieces.get(square("a"), 1, 0));
    idle(r2, RECENT_RENDERS + 1);
    r2.render(() => {}, 70_000);
    expect(r2.pieces.size).toBe(0);
  });

  it("holds a kind that grew to its ceiling once the render is over, sparing only what that render drew", () => {
    // Room for two faces of 40,000 bytes; the budget is no limit here.
    const r = rig(2 ** 30, 80_000);
    r.render(() => {
      r.faces.get("a", face);
      r.faces.get("b", face);
    });
    r.render(() => r.faces.get("c", face));
    expect(r.faces.kind.bytes).toBe(80_000);
    expect(r.faces.kind.has("a")).toBe(false);
    // One screen that needs three keeps them while it shows, a render that paints nothing takes nothing away (a
    // benchmark's empty frame between two of the screen), and the next new picture brings the kind to two.
    r.render(() => {
      for (const k of ["a", "b", "c"]) r.faces.get(k, face);
    });
    expect(r.faces.kind.bytes).toBe(120_000);
    r.render(() => {});
    expect(r.faces.kind.bytes).toBe(120_000);
    r.render(() => r.faces.get("d", face));
    expect(r.faces.kind.bytes).toBe(80_000);
    expect(r.faces.kind.has("d")).toBe(true);
  });

  it("halves the budget on a memory warning", () => {
    const r = rig(200_000);
    r.render(() => {
      for (const k of ["a", "b", "c", "d"]) r.faces.get(k, face);
    });
    idle(r, RECENT_RENDERS + 1);
    r.budget.halve();
    expect(r.budget.budget).toBe(100_000);
    expect(r.budget.bytes).toBeLessThanOrEqual(100_000);
  });
});
