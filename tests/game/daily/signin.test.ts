/*
 * Plays the seven-card sign-in window in a booted game and checks what its cards show and what
 * they pay. looks reads the cards back from the visibility of their nodes, cards builds the row a
 * test expects, and sign does one whole signing and closes the reward window after it. The saved
 * sign-in day and its date decide which card can be signed, so the tests move the clock or the
 * saved data between signings. Each test boots its own game.
 */
import { describe, expect, it } from "vitest";
import { type DailyGame, dailyGame } from "./dailyGame";

const W = "UISignIn";

type Look = "claimed" | "claimable" | "plain";
/**
 * Each look needs an exact mix of four nodes, so a half-updated card, such as one with imgSelect
 * but no bgMask, throws instead of passing as the nearest look. Index 0 of the result is day 1.
 */
function looks(g: DailyGame): Look[] {
  return [1, 2, 3, 4, 5, 6, 7].map((d) => {
    const at = (p: string) => g.driver.isVisible(W, `ct/nodeDays/day${d}/${p}`);
    if (at("imgSelect") && at("bgMask") && !at("btnSignIn") && !at("imgBuy")) return "claimed";
    if (!at("imgSelect") && !at("bgMask") && at("btnSignIn") && at("imgBuy")) return "claimable";
    if (!at("imgSelect") && !at("bgMask") && !at("btnSignIn") && !at("imgBuy")) return "plain";
    throw new Error(`card ${d} is neither claimed, claimable nor plain`);
  });
}

/** Open the window, sign the one claimable card, close what opened. */
function sign(g: DailyGame): void {
  g.openAndSettle(g.UIPath.UISignIn);
  // Without a claimable card indexOf gives -1 and d becomes 0, which names no card. Call this only
  // on a day that can still be signed.
  const d = looks(g).indexOf("claimable") + 1;
  g.tap(W, `ct/nodeDays/day${d}/btnSignIn`);
  g.driver.advance(0.5);
  g.close(g.UIPath.UIReward);
}

/**
 * cards(1, false) gives one claimed and six plain; cards(0, true) gives claimable first, then six
 * plain. With claimed at 7 no index is left for a claimable card.
 */
const cards = (claimed: number, claimable: boolean): Look[] =>
  Array.from({ length: 7 }, (_, d) => (d < claimed ? "claimed" : d === claimed && claimable ? "claimable" : "plain"));

describe("sign-in", () => {
  it("shows its texts, day 1 claimable at first, day 1 claimed after signing, and pays day 1", async () => {
    const g = await dailyGame();
    g.openAndSettle(g.UIPath.UISignIn);
    expect(looks(g)).toEqual(cards(0, true));
    expect(g.driver.text(W, "ct/nodeDays/day1/body/labReward1")).toBe("5000");
    expect(g.driver.text(W, "ct/nodeDays/day6/body/labReward5")).toBe("200");
    expect(g.driver.text(W, "ct/nodeDays/day3/body/labRewardExplain3_3")).toBe("中型宝箱X1");
    expect(g.driver.text(W, "ct/nodeDays/day7/bgTitle/labDay")).toBe("累计登录 7 天");
    const gold = g.DLocal.getGold();
    g.tap(W, "ct/nodeDays/day1/btnSignIn");
    g.driver.advance(0.5);
    expect(g.lastReward()).toEqual([{ id: 1, count: 5000, rewardType: 1 }]);
    expect(g.DLocal.getGold() - gold).toBe(5000);
    expect([g.taskCount(10003), g.achievementCount(10003)]).toEqual([1, 1]);
    expect(g.isOpen(W)).toBe(false);
    g.close(g.UIPath.UIReward);
    g.openAndSettle(g.UIPath.UISignIn);
    expect(looks(g)).toEqual(cards(1, false));
  });

  it("pays days 1 and 2 for Monday and Thursday", async () => {
    const g = await dailyGame();
    sign(g);
    // Two days are skipped, yet the next signing pays day 2: the saved day counts signings, not
    // calendar days.
    g.nextDay(3);
    sign(g);
    expect(g.rewards()).toEqual([[{ id: 1, count: 5000, rewardType: 1 }], [{ id: 2, count: 100, rewardType: 1 }]]);
    expect(g.DLocal.getSignInDay().signDay).toBe(2);
  });

  it("shows all seven claimed after the seventh day, then starts again at day 1", async () => {
    const g = await dailyGame();
    for (let i = 0; i < 7; i++) {
      sign(g);
      // The clock stays put after the seventh signing, so the window below is opened on that same
      // day and still shows the full row.
      if (i < 6) g.nextDay();
    }
    // Day 7: one orange card.
    const seventh = g.lastReward();
    expect(seventh).toHaveLength(1);
    expect([g.qualityOf(seventh[0]), seventh[0].count]).toEqual([4, 1]);
    g.openAndSettle(g.UIPath.UISignIn);
    expect(looks(g)).toEqual(cards(7, false));
    g.close(g.UIPath.UISignIn);
    g.nextDay();
    g.openAndSettle(g.UIPath.UISignIn);
    expect(looks(g)).toEqual(cards(0, true));
    g.tap(W, "ct/nodeDays/day1/btnSignIn");
    expect(g.lastReward()).toEqual([{ id: 1, count: 5000, rewardType: 1 }]);
    expect(g.DLocal.getSignInDay().signDay).toBe(1);
  });

  it.each([
    // chance of each medium-box row, what the box gives
    ["every roll fails", [-1, -1, -1, -1], { heroes: 0, gold: 0 }],
    ["only the first row hits: its hero and its gold", [100, -1, -1, -1], { heroes: 1, gold: 3000 }],
  ])("a box day where %s", async (_what, chances, want) => {
    const g = await dailyGame();
    const box = g.DLocal.GetCfgData("mrqiandao", 3);
    if (!box) throw new Error("no day 3");
    chances.forEach((c, i) => {
      // The row is changed in place in the game's own table, so this has to come before the
      // signing that rolls on it. Rolls set to -1 fail, the one set to 100 hits.
      const row = g.DLocal.GetCfgData("baoxiang-gl", box.bx_cid + i);
      if (row) row.cx_gl = c;
    });
    // Saves two days as signed today; the move to the next day then makes day 3, the box day, the
    // claimable card.
    g.DLocal.setSignInDay(2);
    g.nextDay();
    sign(g);
    const list = g.lastReward();
    expect(g.opens(g.UIPath.UIReward)).toHaveLength(1);
    expect(list.filter((e) => e.rewardType === 0)).toHaveLength(want.heroes);
    expect(g.gold(list)).toBe(want.gold);
    expect(list.filter((e) => e.rewardType === 1 && e.id === 2)).toEqual([]);
  });

  it.each([
    // what changed behind the open window, what the tap on day 1 then pays
    ["today was signed meanwhile", () => ({ signedToday: true, signDay: 1 }), null],
    ["two days were signed before yesterday", () => ({ signedToday: false, signDay: 2 }), 3],
  ] as const)("a card left on screen after %s pays the saved next day, not the card's", async (_what, change, pays) => {
    const g = await dailyGame();
    g.openAndSettle(g.UIPath.UISignIn);
    const c = change();
    // setSignInDay also marks today as signed, which suits the first row. The second row needs
    // today still open, so it writes the storage entry itself with an earlier day.
    if (c.signedToday) g.DLocal.setSignInDay(c.signDay);
    else g.platform.storage.setItem("saveEverySignInDay", JSON.stringify({ month: 1, yday: 27, signDay: c.signDay }));
    g.tap(W, "ct/nodeDays/day1/btnSignIn");
    g.driver.advance(0.5);
    if (pays === null) expect(g.rewards()).toEqual([]);
    else {
      expect(g.rewards()).toHaveLength(1);
      // Two days were saved, so the tap on the day 1 card moves the saved day to 3.
      expect(g.DLocal.getSignInDay().signDay).toBe(pays);
    }
  });
});
