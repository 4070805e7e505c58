/*
 * Runs the cases of the key table through the store: default without a record, restart after a
 * write, and start on each unreadable text. An unreadable text must give the default, be kept
 * under the key with _corrupt added, and be warned about once. The remaining tests cover what the
 * table cannot express: a fresh install, empty values, refused writes and numbers that are not
 * finite.
 */
import { describe, expect, it } from "vitest";
import { freshData } from "./dataHarness";
import { KEY_CASES } from "./keyTable";

/**
 * Shared by the tests that go through the key table, so a first start and its restart see the same
 * row.
 */
const DRAW_TABLE = { "sd-chouka": { "1": { xh_lx: 3 } } };

/** True when a value holds NaN anywhere. */
function hasNaN(v: unknown): boolean {
  if (typeof v === "number") return Number.isNaN(v);
  // The first check is for null, whose type is also "object" and on which Object.values would
  // throw.
  if (v && typeof v === "object") return Object.values(v).some(hasNaN);
  return false;
}

describe("every saved key", () => {
  // The key is passed beside the case so that it can fill the test's title.
  it.each(KEY_CASES.map((c) => [c.key, c] as const))("%s reads its default without a record", async (_k, c) => {
    const { DLocal } = await freshData({ tables: DRAW_TABLE });
    expect(c.read(DLocal)).toEqual(c.fallback);
  });

  it.each(KEY_CASES.map((c) => [c.key, c] as const))("%s round-trips through a restart", async (key, c) => {
    const first = await freshData({ tables: DRAW_TABLE });
    c.write(first.DLocal);
    // This catches a write that stored nothing where the written value happens to equal the
    // default, as with saveCopyLevelKey.
    expect(first.store.has(key)).toBe(true);
    const saved = Object.fromEntries(first.store);
    // The second store shares nothing with the first but these texts, so a value held only in
    // memory would be lost here.
    const second = await freshData({ saved, tables: DRAW_TABLE });
    expect(c.read(second.DLocal)).toEqual(c.written);
  });

  // Flattened to one test per bad text, so a failure names both the key and the text.
  const corrupt = KEY_CASES.flatMap((c) => c.bad.map((text) => [c.key, text, c] as const));
  it.each(corrupt)("%s holding %j starts cleanly on its default and keeps the text", async (key, text, c) => {
    const { DLocal, store, logs } = await freshData({ saved: { [key]: text }, tables: DRAW_TABLE });
    const value = c.read(DLocal);
    expect(value).toEqual(c.fallback);
    expect(hasNaN(value)).toBe(false);
    expect(store.get(`${key}_corrupt`)).toBe(text);
    expect(logs.some((l) => l.startsWith("warn:") && l.includes(`"${key}"`))).toBe(true);
    // Read once more: the default holds and the fault is not reported again.
    expect(c.read(DLocal)).toEqual(c.fallback);
    // The count is over all log lines that name the key, so the second read must add neither a
    // warning nor an error.
    expect(logs.filter((l) => l.includes(`"${key}"`))).toHaveLength(1);
  });

  it("a fresh install writes nothing but the idle times", async () => {
    const { store } = await freshData();
    expect([...store.keys()]).toEqual(["saveNowHangUpTimeKey"]);
  });

  it("an empty stored value reads as no record, without a backup", async () => {
    // Both a number key and a JSON key are tried, since an empty text would be 0 for Number and a
    // syntax error for JSON.parse.
    const { DLocal, store, logs } = await freshData({ saved: { saveGoldKey: "", saveHeroKey2: "" } });
    expect(DLocal.getGold()).toBe(8000);
    expect(DLocal.getHeroList()).toHaveLength(6);
    expect(store.has("saveGoldKey_corrupt")).toBe(false);
    expect(logs).toEqual([]);
  });

  it("a refused write is logged, not thrown, and the game goes on with memory as stored", async () => {
    const { DLocal, platform, logs } = await freshData();
    // Set after the start, so the only write refused is the one for gold.
    platform.storage.failWrites = true;
    expect(() => DLocal.setGold(9000)).not.toThrow();
    expect(DLocal.getGold()).toBe(8000);
    expect(logs.some((l) => l.startsWith("error:") && l.includes("saveGoldKey"))).toBe(true);
  });

  it("a non-number given to a setter is refused and the save stays readable", async () => {
    const { DLocal, store, logs } = await freshData();
    DLocal.setGold(Number.NaN);
    // JSON has no form for NaN or Infinity and writes them as null, so they must be stopped before
    // they are stored.
    DLocal.setDiamond(Number.POSITIVE_INFINITY);
    DLocal.setCopySLNum(Number.NaN);
    expect([DLocal.getGold(), DLocal.getDiamond(), DLocal.getCopySLNum()]).toEqual([8000, 2000, 2]);
    expect(store.has("saveGoldKey") || store.has("saveDiamondKey") || store.has("saveCopySLNumKey")).toBe(false);
    // One error for each of the three refused calls.
    expect(logs.filter((l) => l.startsWith("error:"))).toHaveLength(3);
  });
});

describe("a save where every key is unreadable", () => {
  it("starts on the defaults with every text kept", async () => {
    // All keys are spoiled in one save, which shows that one unreadable record does not stop the
    // others from being handled.
    const saved = Object.fromEntries(KEY_CASES.map((c) => [c.key, c.bad[0]]));
    const { DLocal, store } = await freshData({ saved, tables: DRAW_TABLE });
    for (const c of KEY_CASES) {
      expect(c.read(DLocal), c.key).toEqual(c.fallback);
      expect(store.get(`${c.key}_corrupt`), c.key).toBe(c.bad[0]);
    }
  });
});
