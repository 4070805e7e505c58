// A storage that refuses the n-th write of an action, for every n, then a restart: what the action paid and
// what it gave are both in the save or both absent.
import { expect } from "vitest";
import type { MemoryStorage } from "../../../src/engine/headless/MemoryStorage";
import type { DLocalStore } from "../../../src/game/data/DLocal";
import { freshData } from "./dataHarness";

/** Makes the storage refuse its n-th write (set or remove) from now on; answers the writes counted so far. */
export function refuseNth(storage: MemoryStorage, n: number, how: "refuse" | "throw" = "refuse"): () => number {
  let writes = 0;
  const set = storage.setItem.bind(storage);
  const remove = storage.removeItem.bind(storage);
  const fault = (): boolean => {
    writes++;
    if (writes !== n) return false;
    if (how === "throw") throw new Error("quota exceeded");
    return true;
  };
  storage.setItem = (k, v) => (fault() ? false : set(k, v));
  storage.removeItem = (k) => {
    if (!fault()) remove(k);
  };
  return () => writes;
}

/** Gold, diamonds and hero cards held. */
export function wealth(d: DLocalStore): { gold: number; diamonds: number; cards: number } {
  return { gold: d.getGold(), diamonds: d.getDiamond(), cards: d.getHeroList().reduce((s, h) => s + h.count, 0) };
}

export interface PaidAction<G> {
  name: string;
  /** A game ready for the action (the wall clock it stands at is the clock of the restart). */
  boot: () => Promise<G & { platform: { storage: MemoryStorage; wallClock: number } }>;
  act: (g: G) => void;
  /** Whether the restarted save holds the price (or claim mark), and whether it holds the goods. */
  paid: (before: DLocalStore, after: DLocalStore) => boolean;
  given: (before: DLocalStore, after: DLocalStore) => boolean;
}

async function restarted(saved: Record<string, string>, clock: number): Promise<DLocalStore> {
  return (await freshData({ saved, clock })).DLocal;
}

/** Plays the action once unrefused (it must pay and give), then once for each of its writes refused. */
export async function everyRefusal<G>(a: PaidAction<G>): Promise<void> {
  const probe = await a.boot();
  const count = refuseNth(probe.platform.storage, 0);
  const saved0 = Object.fromEntries(probe.platform.storage.map);
  a.act(probe);
  const writes = count();
  const clock = probe.platform.wallClock;
  const after0 = Object.fromEntries(probe.platform.storage.map);
  const [b0, c0] = [await restarted(saved0, clock), await restarted(after0, clock)];
  expect([a.paid(b0, c0), a.given(b0, c0)], `${a.name} unrefused`).toEqual([true, true]);
  expect(writes, `${a.name} writes`).toBeGreaterThan(1);
  for (let n = 1; n <= writes; n++) {
    const g = await a.boot();
    const saved = Object.fromEntries(g.platform.storage.map);
    refuseNth(g.platform.storage, n);
    a.act(g);
    const stopped = Object.fromEntries(g.platform.storage.map);
    const at = g.platform.wallClock;
    const [before, after] = [await restarted(saved, at), await restarted(stopped, at)];
    const paid = a.paid(before, after);
    expect(a.given(before, after), `${a.name}, write ${n} of ${writes} refused: paid ${paid}`).toBe(paid);
  }
}
