// The balance figures may not depend on how battles are shared over workers: a battle plays the same
// whatever the worker played before it, for the policies with their own choices and random streams too.
import { describe, expect, it, vi } from "vitest";
import type { Job } from "../../tools/sim/balanceWorker";

const roster = [101003, 105002, 107002, 108003, 109002, 110003, 112002, 113001, 121002, 123001].map((id) => ({
  id,
  count: 0,
}));
const jobs: Job[] = [
  { policy: "fetters", level: 10009, seed: 3, roster },
  { policy: "random", level: 10012, seed: 5, roster },
  { policy: "greedy", level: 11004, seed: 2, roster },
  { policy: "fetters", level: 10013, seed: 4, roster },
];

async function playInOrder(order: number[]) {
  vi.resetModules();
  const { bootSession } = await import("../../tools/sim/session");
  const { runJob } = await import("../../tools/sim/balanceWorker");
  const s = await bootSession();
  const out = new Map<number, unknown>();
  for (const k of order) {
    const { ms: _ms, ...r } = runJob(s, jobs[k]);
    out.set(k, r);
  }
  return out;
}

describe("balance workers", () => {
  it("give every job the same result whatever came before it in the worker", async () => {
    const a = await playInOrder([0, 1, 2, 3]);
    const b = await playInOrder([3, 2, 1, 0]);
    for (let k = 0; k < jobs.length; k++) expect(b.get(k)).toEqual(a.get(k));
    expect([...a.values()].some((r) => (r as { contributions: unknown[] }).contributions.length > 0)).toBe(true);
  }, 180_000);
});
