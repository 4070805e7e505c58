/*
 * Checks the settings window of a hall game: redeeming exchange codes, the two sound switches, and
 * clearing the save. Each case starts a fresh game, opens the window with settings() and acts
 * through typed text and taps. Results are read back from three sides, namely the window's own
 * labels and tips, the balances the game reports, and the stored records. Where a setting has to
 * outlast the game, its stored text is passed on to a second game.
 */
import { describe, expect, it } from "vitest";
import { type HallGame, hallGame } from "./hallGame";

const SET = "UISet";
/**
 * One tip serves for all refused codes, whatever is wrong with them.
 */
const BAD = "请输入正确的兑换码";

async function settings(opts: Parameters<typeof hallGame>[0] = {}) {
  const g = await hallGame(opts);
  g.dismissIdle();
  g.tap("UIHall", "ct/nodeFuncArea/nodeFunc/btnSet");
  g.driver.advance(0.5);
  // The handlers are added once the window is open, so updates holds only what the test itself
  // causes and not events from the start.
  const updates: string[] = [];
  g.GameEvent.addEventHandler(g.Msg.UPDATE_GOLD, () => updates.push("gold"), updates);
  g.GameEvent.addEventHandler(g.Msg.UPDATE_DIAMOND, () => updates.push("diamonds"), updates);
  return { ...g, updates };
}

/**
 * Typing and tapping go through the real window, so the box keeps or loses its text as it would
 * for a player.
 */
function redeem(g: HallGame, code: string): void {
  g.driver.typeInto(SET, "ct/editBoxReward", code);
  g.tap(SET, "ct/btnExchangeReward");
}

const balances = (g: HallGame) => [g.DLocal.getGold(), g.DLocal.getDiamond()];

describe("exchange codes", () => {
  // A code is a currency, 1 for gold or 2 for diamonds, then a comma and an amount. Spaces are
  // ignored, a third part has no effect, and a negative amount takes away. From the starting 8000
  // gold, -8000 lands exactly on 0 and is still allowed.
  it.each([
    ["1,500", [8500, 2000]],
    ["2,30", [8000, 2030]],
    [" 1 , 20 ", [8020, 2000]],
    ["1,-500", [7500, 2000]],
    ["1,-8000", [0, 2000]],
    ["2,999999999", [8000, 1000001999]],
    ["2,30,extra", [8000, 2030]],
  ])("%j is redeemed: balances %j", async (code, after) => {
    const g = await settings();
    redeem(g, code);
    expect(g.tips()).toEqual(["兑换成功"]);
    expect(balances(g)).toEqual(after);
    expect(g.driver.text(SET, "ct/editBoxReward")).toBe("");
    // Each row changes one balance, so exactly one event is expected, that of the currency that
    // changed.
    expect(g.updates).toEqual([after[0] !== 8000 ? "gold" : "diamonds"]);
  });

  // Several rows sit just past a limit accepted above: 1000000000 after 999999999, and -8001,
  // which would leave gold at -1. Others, such as 0x10 or an empty amount, would convert to a
  // number in JavaScript but are not plain whole amounts.
  it.each([
    "",
    "3,5",
    "1,0",
    "1,-0",
    "1,abc",
    "1",
    "1,",
    ",500",
    "1,Infinity",
    "1,0.5",
    "1,1e308",
    "1,0x10",
    "1,1000000000",
    "1,-8001",
    "2,-2001",
  ])("%j is refused and changes nothing", async (code) => {
    const g = await settings();
    redeem(g, code);
    expect(g.tips()).toEqual([BAD]);
    expect(balances(g)).toEqual([8000, 2000]);
    // The refused text stays in the box, so the player can correct it.
    expect(g.driver.text(SET, "ct/editBoxReward")).toBe(code);
  });

  it("does not say a code was redeemed when the new balance could not be saved", async () => {
    const g = await settings();
    // Switched on after the start, so only the write of the new balance fails.
    g.platform.storage.failWrites = true;
    redeem(g, "1,500");
    // The refused write says why, and nothing else: the code was right, the balance stays as stored.
    expect(g.tips()).toEqual(["存档保存失败，请清理手机空间"]);
    // The balance the game reports must not run ahead of what is stored.
    expect(g.DLocal.getGold()).toBe(8000);
  });

  it("refuses a code whose balance would pass the largest exact whole number", async () => {
    // Ten below the limit: adding 11 passes it by one and is refused, while adding 10 lands on it
    // and is taken.
    const g = await settings({ storage: { saveGoldKey: String(Number.MAX_SAFE_INTEGER - 10) } });
    redeem(g, "1,11");
    expect(g.tips()).toEqual([BAD]);
    redeem(g, "1,10");
    expect(g.DLocal.getGold()).toBe(Number.MAX_SAFE_INTEGER);
  });

  it("a gain feeds the gold counters; reopening empties the box", async () => {
    const g = await settings();
    redeem(g, "1,700");
    // The counter grows by the amount gained, not by one for each gain.
    expect(g.DLocal.getTaskRecv()["10000"]?.count).toBe(700);
    // Typed but not redeemed, so only closing and reopening can empty the box.
    g.driver.typeInto(SET, "ct/editBoxReward", "2,5");
    g.UIManager.CloseForm(g.UIPath.UISet);
    g.driver.advance(0.5);
    g.open(g.UIPath.UISet);
    expect(g.driver.text(SET, "ct/editBoxReward")).toBe("");
  });
});

describe("sound switches", () => {
  it("turning music off pauses it at once, and the next start keeps it off", async () => {
    const g = await settings();
    // Reads the switch and its label together, since either could change without the other.
    const state = () => [
      g.driver.node(SET, "ct/rowtgVolume/tgVolume").getComponent(g.E.Toggle)?.isChecked,
      g.driver.text(SET, "ct/rowtgVolume/labVolume"),
    ];
    expect(state()).toEqual([true, "开启"]);
    expect(g.platform.audio.music?.paused).toBe(false);
    g.tap(SET, "ct/rowtgVolume/tgVolume");
    expect(state()).toEqual([false, "关闭"]);
    expect(g.platform.audio.music?.paused).toBe(true);
    g.tap(SET, "ct/rowtgVolume/tgVolume");
    expect(g.platform.audio.music?.paused).toBe(false);
    // The third tap leaves music off, and this is the state stored and carried to the next start.
    g.tap(SET, "ct/rowtgVolume/tgVolume");
    const saved = g.driver.stored("musicConfigKey") ?? "";

    const again = await settings({ storage: { musicConfigKey: saved } });
    expect(again.driver.node(SET, "ct/rowtgVolume/tgVolume").getComponent(again.E.Toggle)?.isChecked).toBe(false);
    expect(again.driver.text(SET, "ct/rowtgVolume/labVolume")).toBe("关闭");
    // No music may be started at all, not even started and then paused.
    expect(again.driver.sounds("music")).toEqual([]);
  });

  it("turning sound off silences the effects from the next click", async () => {
    const g = await settings();
    g.tap(SET, "ct/rowtgShock/tgShock");
    expect(g.driver.text(SET, "ct/rowtgShock/labShock")).toBe("关闭");
    // Drops what was recorded up to now, including any sound from tapping the switch itself, so
    // that only the next tap is judged.
    g.driver.clearSounds();
    g.tap(SET, "ct/btnClear");
    expect(g.driver.sounds("effect")).toEqual([]);
  });
});

describe("clearing the save", () => {
  // Builds a record stamped with a day and holding one field under the given name.
  const day = (field: string, v: unknown) => JSON.stringify({ month: 0, yday: 5, [field]: v });
  /** A valid record under each of the 24 keys a reset removes. */
  const SAVED: Record<string, string> = {
    musicConfigKey: JSON.stringify({ bgm_volum: 1, sfx_volum: 1, bgm_switch: 1, sfx_switch: 1 }),
    saveHeroKey2: JSON.stringify([{ id: 101001, count: 10 }]),
    saveLevelKey1: JSON.stringify({ Ordinary: 10002, Elite: 11001, Difficulty: 12001 }),
    saveGoldKey: "100",
    saveDiamondKey: "100",
    saveLevelRewardKey: JSON.stringify({ 10001: 1 }),
    saveDrawCardBoxKey: day("adNum", 2),
    saveJXAdNumKey: day("adNum", 2),
    saveJXGoodsListKey2: day("goodsList", []),
    saveGoldAdNumKey: day("adNum", 2),
    saveDiamondAdNumKey: day("adNum", 2),
    saveSeeAdNumKey: JSON.stringify({ week: 1, adNum: 1 }),
    saveCopySLNumKey: day("copyNum", 1),
    saveLimitHeroKey: "{}",
    saveLimitHeroSelectIdxKey: "0",
    saveNowHangUpTimeKey: JSON.stringify({
      time: 1,
      goldTime: 1,
      diamondTime: 1,
      heroTime1: 1,
      heroTime2: 1,
      heroTime3: 1,
      heroTime4: 1,
    }),
    saveQuickHangUpAdCountKey: day("adCount", 1),
    saveAdBoxKey: day("adCount", 1),
    saveRecvBoxDay: JSON.stringify({ month: 0, yday: 4, signDay: 1 }),
    saveEverySignInDay: JSON.stringify({ month: 0, yday: 4, signDay: 1 }),
    saveMainBoxKey: "{}",
    saveGuildChapter: "28",
    saveQuickHangUpTotalCount: "1",
    saveCopyLevelKey: JSON.stringify({ yesterday: 10004, day: 0, date: 0 }),
  };
  const KEYS = Object.keys(SAVED);
  const saved = SAVED;
  // Keeps the order of KEYS, so equality with KEYS means that no record is gone.
  const left = (g: HallGame) => KEYS.filter((k) => g.driver.stored(k) !== null);

  it("asks once more; cancelling keeps everything", async () => {
    const g = await settings({ storage: saved });
    // The start itself must leave all records in place; otherwise finding them gone later would
    // prove nothing about the reset.
    expect(left(g)).toEqual(KEYS);
    g.tap(SET, "ct/btnClear");
    expect(g.driver.isVisible(SET, "ct/nodeClear")).toBe(true);
    g.tap(SET, "ct/nodeClear/btnClearCancel");
    expect(g.driver.isVisible(SET, "ct/nodeClear")).toBe(false);
    expect(left(g)).toEqual(KEYS);
    expect(g.platform.exited).toBe(false);
  });

  it("removes the 24 keys, ends the game, and nothing writes them again", async () => {
    const g = await settings({ storage: saved });
    // Guards the table itself: a row lost from it would make the check for leftovers weaker
    // without failing.
    expect(KEYS).toHaveLength(24);
    expect(left(g)).toEqual(KEYS);
    g.tap(SET, "ct/btnClear");
    g.tap(SET, "ct/nodeClear/btnClearSure");
    expect(left(g)).toEqual([]);
    expect(g.platform.exited).toBe(true);
    // Whatever still runs before the host stops the game saves nothing.
    g.DLocal.setGold(5);
    g.DLocal.addSingleHero(101001, 1);
    // Five seconds of frames give delayed or repeating work a chance to write, beyond the two
    // direct calls above.
    g.driver.advance(5);
    expect(left(g)).toEqual([]);
  });
});
