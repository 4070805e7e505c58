// What a record relies on: the content id is SHA-256 (checked against Node's), and the display loop runs the
// game in whole frames of 1/60 s whatever the display's rate, so a battle plays alike on any screen.
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import type { Engine } from "../../../src/engine/Engine";
import type { CanvasRenderer } from "../../../src/engine/render/CanvasRenderer";
import { sha256 } from "../../../src/game/lib/sha256";
import { startDrawLoop } from "../../../src/host/drawLoop";
import type { Host } from "../../../src/host/Host";

describe("record foundations", () => {
  it.each([0, 1, 55, 56, 63, 64, 65, 1000, 70_001])("SHA-256 of %i bytes is the standard one", (n) => {
    const bytes = new Uint8Array(n).map((_, i) => (i * 31 + 7) & 255);
    expect(Buffer.from(sha256(bytes)).toString("hex")).toBe(createHash("sha256").update(bytes).digest("hex"));
  });

  it.each([
    { hz: 60, jitter: 0.0004, frames: 600 },
    { hz: 120, jitter: 0, frames: 600 },
    { hz: 30, jitter: 0.001, frames: 600 },
    { hz: 144, jitter: 0.0002, frames: 600 },
  ])("a $hz Hz display runs whole 1/60 s frames at game speed", ({ hz, jitter, frames }) => {
    const dts: number[] = [];
    let loop: ((dt: number) => void) | null = null;
    const engine = { tick: (dt: number) => dts.push(dt), redraw: { take: () => false } } as unknown as Engine;
    const host = { startLoop: (f: (dt: number) => void) => (loop = f), context: {} } as unknown as Host & {
      context: never;
    };
    startDrawLoop(engine, host, {} as CanvasRenderer);
    const run = loop as unknown as (dt: number) => void;
    for (let i = 0; i < frames; i++) run(1 / hz + (i % 2 ? jitter : -jitter));
    expect(dts.every((dt) => dt === 1 / 60)).toBe(true);
    const seconds = frames / hz;
    expect(Math.abs(dts.length - seconds * 60)).toBeLessThanOrEqual(1);
  });
});
