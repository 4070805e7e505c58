/*
 * Checks that a change of several records survives a storage that refuses, throws or stops
 * part-way. Such a change writes a journal first, then its keys, then removes the journal. The
 * journal's write decides: if it is refused, nothing has happened, and once it is stored the
 * change counts and is finished at the next start or before the next write. Tests of the store
 * alone use freshData and restart from the saved texts, while those that watch for the tip boot
 * the whole game.
 */
import { describe, expect, it, vi } from "vitest";
import { bootGame } from "../../helpers/game";
import { freshData, HEROES } from "./dataHarness";
import { refuseNth } from "./refusals";

const WRITE_TIP = "存档保存失败，请清理手机空间";
const JOURNAL = "saveJournalKey";

describe("a storage that throws on writes", () => {
  it.each(["setItem", "removeItem"] as const)("whose %s throws still lets the game reach the hall", async (op) => {
    // The unreadable gold text gives the start a record to put aside, so loading meets the broken
    // storage too.
    const g = await bootGame({ storage: { saveGoldKey: "12ab" } });
    const opened = vi.spyOn(g.UIManager, "ShowForm");
    // The fault is put in after boot and before the hall, so the rest of the loading runs against
    // it.
    g.platform.storage[op] = () => {
      throw new Error("storage broken");
    };
    await g.waitForHall();
    // With only removal broken a save can still go through, so the refusal and the tip are
    // expected just for setItem.
    if (op === "setItem") {
      expect(g.DLocal.setGold(9000)).toBe(false);
      expect(g.DLocal.getGold()).toBe(8000);
      expect(opened.mock.calls.some((c) => c[1] === WRITE_TIP)).toBe(true);
    }
  });
});

describe("one change of several records", () => {
  /** Pays 300 gold for 5 cards of hero 105: three keys (gold, heroes, counters) in one change. */
  const buy = (d: Awaited<ReturnType<typeof freshData>>["DLocal"]) =>
    d.commit(() => d.setGold(d.getGold() - 300) && d.addSingleHero(105001, 5));

  it("is stored whole or not at all for a storage refusing its n-th write, then a restart", async () => {
    // Writes of the plain change: journal, then each key, then the journal's removal.
    const probe = await freshData({ tables: { tfyingxiong: HEROES } });
    // Writes are counted from 1, so 0 matches none of them: the storage only counts.
    const count = refuseNth(probe.platform.storage, 0);
    expect(buy(probe.DLocal)).toBe(true);
    const total = count();
    // The journal, at least two keys and the removal make four. The bound keeps the loop below
    // from passing on too few writes.
    expect(total).toBeGreaterThanOrEqual(4);
    for (let n = 1; n <= total; n++) {
      const d = await freshData({ tables: { tfyingxiong: HEROES } });
      for (const how of ["refuse", "throw"] as const) {
        // Both kinds of fault can share one store only for n = 1, where the first try leaves 8000
        // gold. For a later n the first try has already paid, and a second would bring 7700 down
        // to 7400.
        if (how === "throw" && n > 1) continue;
        refuseNth(d.platform.storage, n, how);
        const stored = buy(d.DLocal);
        // Memory shows what was stored: the journal refused (n = 1) leaves it as before.
        expect(stored, `write ${n}`).toBe(n > 1);
        expect(d.DLocal.getGold()).toBe(stored ? 7700 : 8000);
      }
      // The restart gets a new storage without the fault, so it is able to finish what the journal
      // holds.
      const again = await freshData({ saved: Object.fromEntries(d.store), tables: { tfyingxiong: HEROES } });
      const gold = again.DLocal.getGold();
      const cards = again.DLocal.getHeroList().find((h) => h.id === 105001)?.count;
      expect([gold, cards], `refused write ${n}`).toEqual(n === 1 ? [8000, 0] : [7700, 5]);
      expect(again.store.has(JOURNAL)).toBe(false);
    }
  });

  it("keeps memory as before when a write inside is refused, and writes nothing", async () => {
    const d = await freshData({ tables: { tfyingxiong: HEROES } });
    // Taken after the start, which has already stored the idle times, so the store need not be
    // empty.
    const before = Object.fromEntries(d.store);
    // The hero is unknown: its setter refuses, so the price is not paid either.
    expect(d.DLocal.commit(() => d.DLocal.setGold(100) && d.DLocal.addSingleHero(999001, 1))).toBe(false);
    expect(d.DLocal.getGold()).toBe(8000);
    expect(Object.fromEntries(d.store)).toEqual(before);
  });

  it("left behind by a stop between its writes is finished at the next start, before anything reads", async () => {
    // A null in the journal means the key is removed: the stored 50 diamonds go and the default of
    // 2000 is read.
    const journal = JSON.stringify({ keys: { saveGoldKey: "7700", saveDiamondKey: null, saveLevelKey1: "{}" } });
    const d = await freshData({ saved: { saveGoldKey: "8000", saveDiamondKey: "50", [JOURNAL]: journal } });
    expect(d.DLocal.getGold()).toBe(7700);
    expect(d.DLocal.getDiamond()).toBe(2000);
    expect([d.store.get("saveGoldKey"), d.store.has("saveDiamondKey"), d.store.has(JOURNAL)]).toEqual([
      "7700",
      false,
      false,
    ]);
  });

  it("whose journal cannot be read keeps it aside and starts on the stored keys", async () => {
    // The gold of 8100 differs from the default 8000, which proves that the stored key was read.
    const d = await freshData({ saved: { saveGoldKey: "8100", [JOURNAL]: '{"keys":{"saveGoldKey":' } });
    expect(d.DLocal.getGold()).toBe(8100);
    expect([d.store.has(JOURNAL), d.store.get(`${JOURNAL}_corrupt`)]).toEqual([false, '{"keys":{"saveGoldKey":']);
  });

  it("whose keys the storage refuses after the journal is finished before any later write", async () => {
    const d = await freshData({ tables: { tfyingxiong: HEROES } });
    // Write 1 is the journal and write 2 the first key, so the change stops at its second key.
    refuseNth(d.platform.storage, 3);
    expect(buy(d.DLocal)).toBe(true);
    expect(d.store.has(JOURNAL)).toBe(true);
    // A later write first finishes the change, so a restart cannot put the journal's older text over it.
    expect(d.DLocal.setTodayAdCount(2)).toBe(true);
    expect(d.store.has(JOURNAL)).toBe(false);
    expect(d.DLocal.setDiamond(10)).toBe(true);
    const again = await freshData({ saved: Object.fromEntries(d.store), tables: { tfyingxiong: HEROES } });
    expect([again.DLocal.getGold(), again.DLocal.getDiamond(), again.DLocal.getTodayAdCount()]).toEqual([7700, 10, 2]);
  });

  it("refused at its journal shows the save-failed tip and changes nothing", async () => {
    const g = await bootGame();
    await g.waitForHall();
    const opened = vi.spyOn(g.UIManager, "ShowForm");
    // A copy is needed, because the storage's own map would change along with any write.
    const before = new Map(g.platform.storage.map);
    g.platform.storage.failWrites = true;
    const D = g.DLocal;
    expect(D.commit(() => D.setGold(D.getGold() + 500) && D.setDiamond(D.getDiamond() - 100))).toBe(false);
    expect([D.getGold(), D.getDiamond()]).toEqual([8000, 2000]);
    expect(g.platform.storage.map).toEqual(before);
    // The change calls two setters but must show one tip, not one for each.
    expect(opened.mock.calls.filter((c) => c[1] === WRITE_TIP)).toHaveLength(1);
  });
});
