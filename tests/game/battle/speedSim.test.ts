// Fast play changes how often the battle is drawn, never what happens in it: one seed, one result.
import { describe, expect, it, vi } from "vitest";

/** The first battle of a freshly booted simulator. */
async function playFresh(speed: 1 | 2) {
  vi.resetModules();
  const { bootSession } = await import("../../../tools/sim/session");
  const { greedyPlayer } = await import("../../../tools/sim/player");
  const s = await bootSession();
  return s.play({ level: 10002, seed: 7, player: greedyPlayer, speed });
}

describe("battle speed in the simulator", () => {
  it("plays a seed to the same outcome, kills, silver and damage at x1 and x2", async () => {
    const slow = await playFresh(1);
    const fast = await playFresh(2);
    expect(slow.kills).toBeGreaterThan(0);
    expect(fast.outcome).toBe(slow.outcome);
    expect(fast.kills).toBe(slow.kills);
    expect(fast.silverEarned).toBe(slow.silverEarned);
    expect(fast.silverSpent).toBe(slow.silverSpent);
    expect(fast.waves).toBe(slow.waves);
    expect([...fast.damage]).toEqual([...slow.damage]);
  }, 120_000);
});
