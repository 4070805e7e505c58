// The report's ruler: intervals, bands and the target rules on hand-made level figures.
import { describe, expect, it } from "vitest";
import { checkTargets, type LevelFigure, wilson } from "../../tools/sim/targets";

/** Figures of 64 battles a level from win counts, hull share 0.6 for winners. */
function figures(wins: Record<number, number>, hull = 0.6): Map<number, LevelFigure> {
  return new Map(Object.entries(wins).map(([id, w]) => [Number(id), { level: Number(id), n: 64, wins: w, hull }]));
}

/** A chapter-2 line that meets its bands: openings 62/64, middles 54/64, ends falling 48 to 40 of 64. */
const goodLine = (base: number, shift = 0) => {
  const out: Record<number, number> = {};
  const wins = [62, 62, 61, 61, 60, 58, 56, 55, 54, 53, 52, 48, 46, 44, 40];
  wins.forEach((w, i) => {
    out[base + i + 1] = w - shift;
  });
  return out;
};

const find = (ts: ReturnType<typeof checkTargets>, part: string) => ts.filter((t) => t.what.includes(part));

describe("balance ruler", () => {
  it("gives Wilson intervals that hold the estimate and narrow with more battles", () => {
    const [lo8, hi8] = wilson(6, 8);
    const [lo64, hi64] = wilson(48, 64);
    expect(lo8).toBeLessThan(0.75);
    expect(hi8).toBeGreaterThan(0.75);
    expect(hi64 - lo64).toBeLessThan(hi8 - lo8);
    expect(hi64 - lo64).toBeGreaterThan(0.17);
    expect(hi64 - lo64).toBeLessThan(0.23);
    expect(wilson(64, 64)[1]).toBe(1);
  });

  it("passes a chapter whose ordinary, elite and hard lines keep their bands and gaps", () => {
    const ts = checkTargets(figures({ ...goodLine(20000), ...goodLine(21000, 8), ...goodLine(22000, 16) }, 0.6));
    const hullBands = find(ts, "hull");
    expect(find(ts, "win %").every((t) => t.met)).toBe(true);
    expect(find(ts, "below").every((t) => t.met)).toBe(true);
    expect(find(ts, "fall").every((t) => t.met)).toBe(true);
    // A hull share of 0.6 is too much for a chapter's end only.
    expect(hullBands.map((t) => t.met)).toEqual([true, true, false]);
  });

  it.each<[string, Record<number, number>, string]>([
    ["an opening level under 92 %", { 20002: 56 }, "levels 1-5 win"],
    ["a last level that is not the chapter's lowest", { 20015: 50 }, "level 15 the lowest"],
    ["a steep fall well beyond the noise", { 20009: 20 }, "ordinary no fall"],
    ["an elite line as easy as the ordinary", goodLine(21000, 0), "elite below"],
    ["a hard level under 30 %", { 22013: 15 }, "hard never under"],
  ])("flags %s", (_, change, part) => {
    const wins = { ...goodLine(20000), ...goodLine(21000, 8), ...goodLine(22000, 16), ...change };
    expect(find(checkTargets(figures(wins)), part).some((t) => !t.met)).toBe(true);
  });

  it("does not call a fall beyond 15 points certain when 64 battles cannot tell it from noise", () => {
    const wins = goodLine(20000);
    wins[20009] = 44; // 20008 at 55 of 64: a fall of 17 points
    const t = find(checkTargets(figures(wins)), "ordinary no fall")[0];
    expect(t.figure).toContain("20008->20009");
    expect(t.met).toBe(true);
  });
});
