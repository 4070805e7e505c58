// The simulator starts every battle from the same state: a level, seed and roster play to the same end whatever
// was played before them in the process (pools filled by other monsters, hero art made or not).
import { describe, expect, it, vi } from "vitest";

const ROSTER = [101001, 105001, 107001, 108001, 109001, 110001, 103001, 114001].map((id) => ({ id, count: 0 }));

describe("battles of one simulator run", () => {
  it("replay a seed to the same outcome, time, hull, kills and damage after other levels", async () => {
    vi.resetModules();
    const { bootSession } = await import("../../../tools/sim/session");
    const { greedyPlayer } = await import("../../../tools/sim/player");
    const s = await bootSession();
    const play = (level: number) => s.play({ level, seed: 1, roster: ROSTER, player: greedyPlayer });
    const first = play(10002);
    const between = [play(11005), play(30012)];
    const again = play(10002);
    expect(between.every((r) => r.kills > 0)).toBe(true);
    expect(first.kills).toBeGreaterThan(0);
    expect(again.outcome).toBe(first.outcome);
    expect(again.seconds).toBeCloseTo(first.seconds, 6);
    expect(again.hpLeft).toBe(first.hpLeft);
    expect(again.kills).toBe(first.kills);
    expect([...again.damage]).toEqual([...first.damage]);
  }, 120_000);
});
