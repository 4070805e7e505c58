/*
 * Checks what becomes of a stored save when reads fail, writes are refused, text does not parse,
 * or a record holds NaN or Infinity. Faults are switched through failReads and failWrites on the
 * platform's storage, so the moment a flag is set decides which load or setter meets it. The
 * setters' boolean result, the value read from memory and the raw text in the store are compared
 * separately, because they can differ after a fault.
 */
import { describe, expect, it, vi } from "vitest";
import { bootGame } from "../../helpers/game";
import { freshData } from "./dataHarness";

const TIP = "存档读取失败，请重启游戏";
/** A player's real progress, as stored. */
const REAL_SAVE: Record<string, string> = {
  saveLevelKey1: '{"Ordinary":10004,"Elite":11001,"Difficulty":12001}',
  saveGoldKey: "8360",
  saveHeroKey2: JSON.stringify(Array.from({ length: 10 }, (_, i) => ({ id: 101001 + i * 1000, count: 3 }))),
};

describe("a storage whose reads fail", () => {
  it.each([
    ["every key", true],
    ["the gold key only", new Set(["saveGoldKey"])],
  ] as const)("keeps the real save (%s), writes nothing over it and tells the player to restart", async (_w, fails) => {
    const g = await bootGame({ storage: REAL_SAVE });
    // Spy and fault are both set between boot and the hall, so the tip is caught even if it opens
    // while the hall is loading. Installed after waitForHall, the spy could miss it.
    const opened = vi.spyOn(g.UIManager, "ShowForm");
    g.platform.storage.failReads = fails;
    await g.waitForHall();
    const unread = (k: string) => fails === true || fails.has(k);
    expect(opened.mock.calls.filter((c) => c[1] === TIP)).toHaveLength(1);
    // A reward credited and a new total set while the reads fail reach no unread key.
    g.UIManager.ShowForm(g.UIPath.UIReward, [{ id: 1, count: 500, rewardType: 1 }]);
    g.driver.step(3);
    // False in both cases, since the gold key is unread in both.
    expect(g.DLocal.setGold(9999)).toBe(false);
    g.DLocal.addSingleHero(101001, 1);
    // Even once the storage answers again, this run keeps its hands off: it never saw what was there.
    g.platform.storage.failReads = false;
    expect(g.DLocal.setGold(10)).toBe(false);
    // Unread keys must still hold their exact original text. Keys that could be read are left out
    // here, because the reward and the added hero may change them.
    for (const [k, v] of Object.entries(REAL_SAVE)) if (unread(k)) expect(g.platform.storage.map.get(k), k).toBe(v);
    // REAL_SAVE holds 3 cards of 101001, so with a readable hero key the one added card gives 3 +
    // 1 = 4.
    if (!unread("saveHeroKey2")) expect(g.DLocal.getHeroList().find((h) => h.id === 101001)?.count).toBe(4);
    // A failed read gives no text to back up, so no _corrupt key may appear.
    expect(g.driver.storageKeys().filter((k) => k.includes("_corrupt"))).toEqual([]);
  });
});

describe("a storage that refuses writes", () => {
  it("keeps what was saved, tells the player now and then, and says nothing once writes go through", async () => {
    const g = await bootGame({ storage: REAL_SAVE });
    await g.waitForHall();
    const opened = vi.spyOn(g.UIManager, "ShowForm");
    const tips = () => opened.mock.calls.filter((c) => c[1] === "存档保存失败，请清理手机空间").length;
    g.platform.storage.failWrites = true;
    expect(g.DLocal.setGold(9000)).toBe(false);
    // Two refusals with no time between them give one tip. After advance(6) the next refusal opens
    // another, which makes two.
    expect(g.DLocal.setGold(9001)).toBe(false);
    expect(tips()).toBe(1);
    g.driver.advance(6);
    expect(g.DLocal.setGold(9002)).toBe(false);
    expect(tips()).toBe(2);
    expect(g.platform.storage.map.get("saveGoldKey")).toBe("8360");
    g.platform.storage.failWrites = false;
    g.driver.advance(6);
    expect(g.DLocal.setGold(9003)).toBe(true);
    expect(tips()).toBe(2);
  });
});

describe("backups of unreadable values", () => {
  it("keep the earliest and the latest bad text of a key", async () => {
    let saved: Record<string, string> = {};
    for (const bad of ["x1", "x2", "x3"]) {
      // Each round starts from the store the last one left, with the gold key overwritten by new
      // bad text. So x1 stays in _corrupt, while x3 ends up in _corrupt_latest and x2 is dropped.
      const d = await freshData({ saved: { ...saved, saveGoldKey: bad } });
      expect(d.DLocal.getGold()).toBe(8000);
      saved = Object.fromEntries(d.store);
    }
    expect([saved.saveGoldKey, saved.saveGoldKey_corrupt, saved.saveGoldKey_corrupt_latest]).toEqual([
      undefined,
      "x1",
      "x3",
    ]);
  });

  it("leave the value in place, and unwritten, when the backup is refused", async () => {
    // init: false holds InitData back, so that writes are already refused when the bad text is
    // first met.
    const d = await freshData({ saved: { saveGoldKey: "12ab" }, init: false });
    d.platform.storage.failWrites = true;
    d.DLocal.InitData();
    d.platform.storage.failWrites = false;
    expect(d.DLocal.getGold()).toBe(8000);
    // Writes work again here, yet the setter still refuses: 12ab has no backup and would be lost.
    expect(d.DLocal.setGold(9000)).toBe(false);
    expect([d.store.get("saveGoldKey"), d.store.has("saveGoldKey_corrupt")]).toEqual(["12ab", false]);
  });

  it("are removed by a save reset", async () => {
    // _corrupt is already taken by old, so x goes to _corrupt_latest and the reset has both kinds
    // to remove.
    const d = await freshData({ saved: { saveGoldKey: "x", saveGoldKey_corrupt: "old", saveHeroKey2: "[" } });
    expect(d.store.get("saveGoldKey_corrupt_latest")).toBe("x");
    d.DLocal.clearLocalCache();
    expect([...d.store.keys()].filter((k) => k.includes("_corrupt"))).toEqual([]);
  });
});

describe("record setters", () => {
  const bad = Number.NaN;
  it.each([
    [
      "hero list",
      "saveHeroKey2",
      (D: Data) => D.setSaveHaveheroData([{ id: 101001, count: bad }]),
      (D: Data) => D.getHeroList(),
    ],
    [
      "restriction schemes",
      "saveLimitHeroKey",
      (D: Data) => D.setLimitHeroMap({ "0": [{ id: 101001, count: Number.POSITIVE_INFINITY }] }),
      (D: Data) => D.getLimitHeroMap(),
    ],
    [
      "sound settings",
      "musicConfigKey",
      (D: Data) => D.setMusicConfig({ ...D.getMusicConfig(), bgm_volum: bad }),
      (D: Data) => D.getMusicConfig(),
    ],
    [
      "idle times",
      "saveNowHangUpTimeKey",
      (D: Data) => D.setNowHangupTime({ ...D.getNowHangupTime(), goldTime: bad }),
      (D: Data) => D.getNowHangupTime(),
    ],
    [
      "daily task counters",
      "saveTaskRecvKey",
      (D: Data) => D.setTaskRecv({ "1": { count: bad } }),
      (D: Data) => D.getTaskRecv(),
    ],
    [
      "daily goods",
      "saveJXGoodsListKey2",
      (D: Data) => D.setJXGoodsList([{ id: 1, state: bad } as never]),
      (D: Data) => D.getJXGoodsList(),
    ],
  ])("refuse %s holding a non-finite number, log it and keep the old value", async (_what, key, write, read) => {
    const d = await freshData();
    // A deep copy is needed because a getter may hand out its live record. Without it, a setter
    // that changed the record in place would alter before as well, and the comparison would pass.
    const before = structuredClone(read(d.DLocal));
    const stored = d.store.get(key);
    expect(write(d.DLocal)).toBe(false);
    expect(read(d.DLocal)).toEqual(before);
    expect(d.store.get(key)).toBe(stored);
    expect(d.logs.some((l) => l.startsWith("error:") && l.includes(key))).toBe(true);
  });

  it("answer whether they wrote", async () => {
    const d = await freshData();
    expect([d.DLocal.setGold(10), d.DLocal.setSaveLevelData(10002), d.DLocal.setTodayAdCount(3)]).toEqual([
      true,
      true,
      true,
    ]);
    d.platform.storage.failWrites = true;
    expect([d.DLocal.setGold(11), d.DLocal.setSaveLevelData(10003), d.DLocal.setTodayAdCount(4)]).toEqual([
      false,
      false,
      false,
    ]);
  });
});

type Data = Awaited<ReturnType<typeof freshData>>["DLocal"];

describe("a saved level the content does not have", () => {
  it.each([99999, -1, 1e300, 10000])("%s reads as the nearest level, and the hall leads into it", async (stored) => {
    const g = await bootGame({ storage: { saveLevelKey1: JSON.stringify({ Ordinary: stored }) } });
    await g.waitForHall();
    const ordinary = Object.entries(g.DLocal.getAllLevelMap()).map(([k]) => Number(k));
    // The cases lie outside the level range, so the nearest level is one of its ends: 99999 and
    // 1e300 give the highest, -1 and 10000 the lowest. A value in a gap inside the range would
    // need another formula.
    const expected = stored > Math.max(...ordinary) ? Math.max(...ordinary) : Math.min(...ordinary);
    expect(g.DLocal.getLevelData()).toBe(expected);
    // The correction happens on reading; the stored text stays as it was.
    expect(g.platform.storage.map.get("saveLevelKey1")).toBe(JSON.stringify({ Ordinary: stored }));
  });
});
