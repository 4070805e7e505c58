// Kept battles: the results' "回放" plays the battle just ended to the same end without paying anything again;
// a record of other content or a damaged one is refused and changes nothing; a refused write loses only the
// record.
import { describe, expect, it, vi } from "vitest";

const ROSTER = [101001, 105001, 107001, 108001, 109001, 110001, 103001, 114001].map((id) => ({ id, count: 0 }));

/**
 * Boots a fresh game for each test. The module reset has to come before the imports: it gives the
 * test its own battleSession, store and UIManager, and the imports that follow all share that one
 * set.
 */
async function game() {
  vi.resetModules();
  const { bootSession } = await import("../../../tools/sim/session");
  const { greedyPlayer } = await import("../../../tools/sim/player");
  const rec = await import("../../../src/game/battle/record/BattleRecord");
  const store = await import("../../../src/game/battle/record/RecordStore");
  const { battleSession } = await import("../../../src/game/battle/record/BattleSession");
  const end = await import("../../../src/game/view/battle/battleEnd");
  const { UIManager } = await import("../../../src/game/manage/UIManager");
  const { UIPath } = await import("../../../src/game/common/UIPath");
  const { Label } = await import("../../../src/engine/index");
  const s = await bootSession();
  const storage = s.driver.platform.storage;
  // Copies the whole save except the kept records, so two copies taken at different times can be
  // compared to show that nothing was paid or spent in between.
  const save = () => new Map([...storage.map].filter(([k]) => k !== store.RECORDS_KEY));
  const tips: string[] = [];
  const show = UIManager.ShowForm.bind(UIManager);
  // Notes the text of each flown tip and still opens the window. The original is bound before the
  // spy replaces it; otherwise the call below would run into the spy itself.
  vi.spyOn(UIManager, "ShowForm").mockImplementation((path: string, ...args: unknown[]) => {
    if (path === UIPath.UIFlyTip) tips.push(String(args[0]));
    return show(path, ...args);
  });
  // Gives undefined, not an error, when the window is not open or has no label at that path.
  const text = (win: string, path: string) =>
    UIManager.getViewClass<{ node: import("../../../src/engine/index").Node }>(win)
      ?.node.getChildByPath(path)
      ?.getComponent(Label)?.string;
  const win = (level: number) => s.play({ level, seed: 5, roster: ROSTER, player: greedyPlayer });
  return { s, rec, store, battleSession, end, UIManager, UIPath, storage, save, tips, text, win };
}

describe("kept battles", () => {
  it("the results' replay plays the battle again to its recorded end and pays nothing", async () => {
    const g = await game();
    const report = g.win(10003);
    expect(report.outcome).toBe("victory");
    const kept = g.store.lastRecord();
    expect(kept).toEqual(g.battleSession.record());
    // The level's first kept battle is both the last and the best.
    expect(g.store.bestRecord(10003)).toEqual(kept);
    // Taken after the win has paid out, so whatever the replay adds or spends would show up as a
    // difference later on.
    const before = g.save();
    g.s.driver.tap("UIBattleResults", "ct/btnReplay");
    expect(g.battleSession.replay).toEqual(kept);
    // A replay takes no taps of the player's.
    g.s.driver.tap("UIBattle", "ct/nodeDown/btnRefresh");
    // x4 through the speed button (x1 -> x2 -> x4), taps a moment apart.
    for (let i = 0; i < 2; i++) {
      g.s.driver.addWallClock(1000);
      g.s.driver.advance(1);
      g.s.driver.tap("UIBattle", "ct/nodeTop/btnSpeed");
    }
    expect(g.text(g.UIPath.UIBattle, "ct/nodeTop/btnSpeed/lab")).toBe("x4");
    g.s.driver.until(() => !!g.UIManager.isOpenViewByName(g.UIPath.UIBattleReplayEnd), 300, "the replay's end");
    expect(g.text(g.UIPath.UIBattleReplayEnd, "ct/labSame")).toBe("与记录的战斗完全一致");
    expect(g.text(g.UIPath.UIBattleReplayEnd, "ct/labResult")).toBe("战斗胜利");
    // The session has played the battle anew by now, so this compares the replayed outcome with
    // the recorded one, whatever the labels say. Had the refresh tap got through or the speed
    // mattered, the two could differ.
    expect(g.battleSession.outcome()).toEqual(kept?.outcome);
    expect(g.save()).toEqual(before);
    expect(g.UIManager.isOpenViewByName(g.UIPath.UIBattleResults)).toBeFalsy();
    // The saved speed is the player's, untouched by the replay's.
    g.s.driver.tap("UIBattleReplayEnd", "ct/btnBack");
    expect(g.UIManager.isOpenViewByName(g.UIPath.UIBattle)).toBeFalsy();
    // The level's details replay its best battle too; offline there is no top ten to ask for.
    g.UIManager.ShowForm(g.UIPath.UIChapterInfo, 10003);
    g.s.driver.advance(1);
    expect(g.s.driver.isVisible("UIChapterInfo", "ct/btnTop")).toBe(false);
    expect(g.s.driver.isVisible("UIChapterInfo", "ct/btnBestReplay")).toBe(true);
    g.s.driver.tap("UIChapterInfo", "ct/btnBestReplay");
    expect(g.battleSession.replay).toEqual(g.store.bestRecord(10003));
    expect(g.UIManager.isOpenViewByName(g.UIPath.UIBattle)).toBeTruthy();
  }, 120_000);

  it("the level details offer a replay only for a level with a kept battle", async () => {
    const g = await game();
    g.UIManager.ShowForm(g.UIPath.UIChapterInfo, 10003);
    g.s.driver.advance(1);
    expect(g.s.driver.isVisible("UIChapterInfo", "ct/btnBestReplay")).toBe(false);
    g.UIManager.CloseForm(g.UIPath.UIChapterInfo);
    g.win(10003);
    g.UIManager.ShowForm(g.UIPath.UIChapterInfo, 10003);
    g.s.driver.advance(1);
    expect(g.s.driver.isVisible("UIChapterInfo", "ct/btnBestReplay")).toBe(true);
  }, 120_000);

  it("refuses a record of other content or a damaged one, and changes nothing", async () => {
    const g = await game();
    g.win(10002);
    const kept = g.store.lastRecord();
    expect(kept).not.toBeNull();
    if (!kept) return;
    const code = g.rec.encodeRecord(kept);
    const before = new Map(g.storage.map);
    // Closes the windows left by the win, so that an open UIBattle further down could only come
    // from a replay that was wrongly started.
    g.UIManager.closeOther();
    g.s.driver.step();
    // The record is intact except for its content id, so the refusal rests on that field alone.
    expect(g.end.startReplay({ ...kept, content: "0123456789abcdef" })).toBe(false);
    expect(g.tips).toContain(g.end.REPLAY_FOREIGN);
    g.s.driver.step(5);
    expect(g.UIManager.isOpenViewByName(g.UIPath.UIBattle)).toBeFalsy();
    // This compares the full storage, kept records included, unlike save().
    expect(new Map(g.storage.map)).toEqual(before);
    const [head, body, crc] = code.split(":");
    // Changes one character and keeps the length: an A becomes B, and any other character becomes
    // A, so the result always differs from the input. For example, flip("XAZ", 1) gives "XBZ".
    const flip = (t: string, i: number) => t.slice(0, i) + (t[i] === "A" ? "B" : "A") + t.slice(i + 1);
    // In order: one character changed in the middle of the body, six cut from its end, another
    // head, an altered checksum, no checksum, and nothing at all. decodeRecord must report each
    // through ok, without throwing.
    for (const bad of [
      `${head}:${flip(body, Math.floor(body.length / 2))}:${crc}`,
      `${head}:${body.slice(0, -6)}:${crc}`,
      `HDR9:${body}:${crc}`,
      `${head}:${body}:${(Number.parseInt(crc, 16) ^ 1).toString(16)}`,
      `${head}:${body}`,
      "",
    ]) {
      expect(g.rec.decodeRecord(bad).ok, bad.slice(0, 20)).toBe(false);
    }
    // A damaged kept record is no record: asked for it (as after a restart), the game says so and plays nothing.
    g.storage.map.set(g.store.RECORDS_KEY, JSON.stringify({ last: `${head}:${flip(body, 3)}:${crc}`, best: [] }));
    expect(g.store.lastRecord()).toBeNull();
    expect(g.end.startReplay(g.store.lastRecord())).toBe(false);
    expect(g.tips).toContain("没有可回放的战斗");
    g.s.driver.step(5);
    expect(g.UIManager.isOpenViewByName(g.UIPath.UIBattle)).toBeFalsy();
  }, 120_000);

  it("a refused write loses only the record; the best of each level is kept, for a bounded number of levels", async () => {
    const g = await game();
    const setItem = g.storage.setItem.bind(g.storage);
    // Refuses the records' key alone by returning false, as a write that did not happen; every
    // other key still reaches the real setItem.
    vi.spyOn(g.storage, "setItem").mockImplementation((k: string, v: string) =>
      k === g.store.RECORDS_KEY ? false : setItem(k, v),
    );
    const { SaveKey } = await import("../../../src/game/data/SaveKeys");
    const level = 10002;
    const progress = g.storage.map.get(SaveKey.levelReward);
    g.win(level);
    expect(g.storage.map.has(g.store.RECORDS_KEY)).toBe(false);
    // The battle's own progress is saved all the same.
    expect(g.storage.map.get(SaveKey.levelReward)).not.toBe(progress);
    // From here on the writes go through again, which the keepRecord calls below need in order to
    // return true.
    vi.mocked(g.storage.setItem).mockRestore();
    const rec = g.battleSession.record();
    if (!rec) throw new Error("no record");
    // The battle just ended still plays again, from memory; results of another level (a sweep's) offer none.
    expect(g.end.replayLast(level + 1)).toBe(false);
    // Nothing was stored for this level, so the record can only come from the session's memory.
    // The call above was refused because it asked for 10003 while the battle was on 10002.
    expect(g.end.replayLast(level)).toBe(true);
    expect(g.battleSession.replay).toEqual(rec);

    // Two variants of the same battle that differ only in the hull left: full for the better, 1
    // for the worse.
    const better = { ...rec, outcome: { ...rec.outcome, hull: rec.outcome.hullMax } };
    const worse = { ...rec, outcome: { ...rec.outcome, hull: 1 } };
    expect(g.store.keepRecord(better)).toBe(true);
    // True means the record was stored, not that it was an improvement: the worse battle becomes
    // the last one while the better stays the best.
    expect(g.store.keepRecord(worse)).toBe(true);
    expect(g.store.lastRecord()).toEqual(worse);
    expect(g.store.bestRecord(level)).toEqual(better);
    // Adds MAX_LEVELS + 5 further levels to the one already kept. With a limit of 10, that would
    // be 16 levels for 10 places, so six must go; level 10002, kept first, is among them, and the
    // newest stays.
    for (let i = 1; i <= g.store.MAX_LEVELS + 5; i++) g.store.keepRecord({ ...rec, level: 50000 + i });
    expect(g.store.bestRecord(level)).toBeNull();
    expect(g.store.bestRecord(50000 + g.store.MAX_LEVELS + 5)).not.toBeNull();
    // Reads the stored JSON itself, to show that the list is cut where it is saved and not just
    // when it is looked up.
    const kept = JSON.parse(g.storage.map.get(g.store.RECORDS_KEY) ?? "{}");
    expect(kept.best.length).toBe(g.store.MAX_LEVELS);
  }, 120_000);
});
