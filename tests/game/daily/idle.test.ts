/*
 * Checks idle income and its quick variant through taps, labels and the saved record. away sets
 * every stream's start to a chosen time before MONDAY and opens the window; collect then takes the
 * reward. Each stream has its own start and pays for whole periods, so expected amounts are
 * elapsed time divided by period. Wall-clock time, which income depends on, is moved separately
 * from the game time that runs animations. The quick group covers uses worth four hours each, with
 * a daily limit and a lifetime count that decides the bonus heroes.
 */
import { describe, expect, it } from "vitest";
import { type DailyGame, dailyGame, HOUR, MINUTE, MONDAY, secondsOf } from "./dailyGame";

const W = "UIHangup";
const Q = "UIHangupQuick";

async function away(ms: number, fields: Record<string, number> = {}) {
  const g = await dailyGame();
  // Written before the window opens, so its first draw already shows the time away; `fields` can
  // shift single streams.
  g.setIdle(MONDAY - ms, fields);
  g.openAndSettle(g.UIPath.UIHangup);
  return g;
}

const collect = (g: DailyGame) => {
  g.tap(W, "ct/btnRecv");
  g.driver.advance(0.5);
};
/**
 * The label has one character in front of the amount, which slice(1) drops.
 */
const label = (g: DailyGame, name: string) => Number(g.driver.text(W, `ct/nodeReward/${name}`).slice(1));
const bar = (g: DailyGame) => g.driver.node(W, "ct/pbReward").getComponent(g.E.ProgressBar)?.progress;

describe("idle income", () => {
  it("pays at most 12 hours after 20 hours away, and every stream starts again", async () => {
    const g = await away(20 * HOUR);
    expect(bar(g)).toBe(1);
    expect(g.driver.text(W, "ct/labTime")).toBe("12:00:00");
    const shownGold = label(g, "gold/labGoldNum");
    // 144 gold periods of 300 s in 12 hours, 80 to 120 each.
    expect(shownGold).toBeGreaterThanOrEqual(144 * 80);
    expect(shownGold).toBeLessThanOrEqual(144 * 120);
    // The orange period is 43200 s, exactly the 12-hour cap, so a capped absence gives one hero.
    expect(label(g, "hero4/labHeroNum4")).toBe(1);
    // Read before collecting, so label, reward list and balance can be compared: the amount shown
    // is the amount paid, not a new draw.
    const goldBefore = g.DLocal.getGold();
    collect(g);
    const list = g.lastReward();
    expect(g.gold(list)).toBe(shownGold);
    expect(g.DLocal.getGold() - goldBefore).toBe(shownGold);
    expect(g.heroes(list, 4).reduce((s, e) => s + e.count, 0)).toBe(1);
    // Counted in seconds and capped like the income: 12 × 3600, not 20 × 3600.
    expect(g.taskCount(10002)).toBe(43200);
    expect(g.achievementCount(10002)).toBe(43200);
    const now = secondsOf(MONDAY);
    // The 8 hours beyond the cap are dropped, not carried over. The wall clock has not moved, so
    // now is still MONDAY.
    expect(g.DLocal.getNowHangupTime()).toEqual({
      time: now,
      goldTime: now,
      diamondTime: now,
      heroTime1: now,
      heroTime2: now,
      heroTime3: now,
      heroTime4: now,
    });
  });

  it("redraws the gold when a period completes: 6 draws at 30 minutes, 8 from scratch at 40", async () => {
    const g = await away(30 * MINUTE);
    // 80 is the lower bound of a gold draw, so this filter leaves out draws made with other
    // bounds.
    const draws = (spy: { mock: { calls: unknown[][] } }) => spy.mock.calls.filter((c) => c[0] === 80).length;
    const { vi } = await import("vitest");
    const spy = vi.spyOn(g.Utils, "getRandomInt");
    const at30 = label(g, "gold/labGoldNum");
    expect(at30).toBeGreaterThanOrEqual(6 * 80);
    expect(at30).toBeLessThanOrEqual(6 * 120);
    // Within the period the amount stays as drawn.
    g.driver.addWallClock(4 * MINUTE);
    // 34 minutes is 2040 s, still six full periods of 300 s.
    g.driver.advance(2);
    expect(label(g, "gold/labGoldNum")).toBe(at30);
    expect(draws(spy)).toBe(0);
    g.driver.addWallClock(6 * MINUTE);
    g.driver.advance(1.1);
    // 40 minutes makes eight periods. All eight are drawn again; adding to the old amount would
    // show two draws.
    expect(draws(spy)).toBe(8);
    const at40 = label(g, "gold/labGoldNum");
    expect(at40).toBeGreaterThanOrEqual(8 * 80);
    expect(at40).toBeLessThanOrEqual(8 * 120);
  });

  it("keeps the start of a stream that gave nothing, so the long orange stream pays on a later collection", async () => {
    const g = await away(5 * HOUR);
    expect(label(g, "hero4/labHeroNum4")).toBe(0);
    collect(g);
    expect(g.heroes(g.lastReward(), 4)).toEqual([]);
    const record = g.DLocal.getNowHangupTime();
    // 5 hours is 18000 s, short of the 43200 s orange period, so its start stays put while gold,
    // which paid, starts again.
    expect(record.heroTime4).toBe(secondsOf(MONDAY - 5 * HOUR));
    expect(record.goldTime).toBe(secondsOf(MONDAY));
    // Closing the reward leads to the quick window, so all three are closed to make the next
    // opening a fresh one.
    g.close(g.UIPath.UIReward);
    g.close(g.UIPath.UIHangupQuick);
    g.close(g.UIPath.UIHangup);
    // 8 more hours: 13 hours since the orange stream started.
    g.driver.addWallClock(8 * HOUR);
    g.openAndSettle(g.UIPath.UIHangup);
    expect(label(g, "hero4/labHeroNum4")).toBe(1);
    collect(g);
    expect(g.heroes(g.lastReward(), 4)).toHaveLength(1);
    // Counts the time between collections, so the 5 hours the orange stream kept are not counted
    // twice.
    expect(g.taskCount(10002)).toBe((5 + 8) * 3600);
  });

  it("pays a stale stream with the clock set back without moving the last collection back or the counter down", async () => {
    const g = await away(5 * HOUR);
    collect(g);
    const counted = g.achievementCount(10002);
    // A later content update shortens the orange period; the clock is an hour behind the last collection.
    const again = await dailyGame({
      storage: Object.fromEntries(g.platform.storage.keys().map((k) => [k, g.platform.storage.getItem(k) ?? ""])),
      wallClock: MONDAY - HOUR,
    });
    const row = again.DLocal.GetCfgData("guaji", 6);
    // The orange stream started 5 hours before MONDAY and the clock stands 1 hour before it: 4
    // hours have passed, enough for one 3-hour period.
    if (row) row.jl_dlsj = 3 * 3600;
    again.openAndSettle(again.UIPath.UIHangup);
    // The last collection lies an hour in the future, and that must show as zero, not as negative
    // time.
    expect(again.driver.text(W, "ct/labTime")).toBe("00:00:00");
    expect(again.driver.node(W, "ct/pbReward").getComponent(again.E.ProgressBar)?.progress).toBe(0);
    again.tap(W, "ct/btnRecv");
    expect(again.heroes(again.lastReward(), 4)).toHaveLength(1);
    expect(again.achievementCount(10002)).toBe(counted);
    const record = again.DLocal.getNowHangupTime();
    // Both times stay at the later last collection, not at the set-back clock.
    expect([record.time, record.heroTime4]).toEqual([secondsOf(MONDAY), secondsOf(MONDAY)]);
  });

  it("refuses with nothing accumulated and changes nothing", async () => {
    // One minute is shorter than the 300 s gold period, so no stream has anything to pay.
    const g = await away(60 * 1000);
    // The stored text is compared as it is, so a rewrite of even one stream's start would show.
    const before = g.driver.stored("saveNowHangUpTimeKey");
    collect(g);
    expect(g.tips()).toEqual(["没有可领取的奖励"]);
    expect(g.rewards()).toEqual([]);
    expect(g.driver.stored("saveNowHangUpTimeKey")).toBe(before);
    expect(g.taskCount(10002)).toBe(0);
    expect(g.isOpen(W)).toBe(true);
  });

  it("leads from the reward to the quick idle and from there back to the idle window", async () => {
    const g = await away(2 * HOUR);
    collect(g);
    expect(g.isOpen("UIReward")).toBe(true);
    g.driver.advance(0.5);
    expect(g.isOpen(W)).toBe(false);
    g.tap("UIReward", "ct/btnClose");
    g.driver.advance(0.5);
    expect(g.isOpen(Q)).toBe(true);
    g.tap(Q, "ct/btnClose");
    g.driver.advance(0.5);
    expect(g.isOpen(Q)).toBe(false);
    expect(g.isOpen(W)).toBe(true);
    // The idle window's own button leads there too.
    g.tap(W, "ct/btnQuickHangup");
    g.driver.advance(0.5);
    expect(g.isOpen(Q)).toBe(true);
  });
});

describe("quick idle", () => {
  // One complete use. The reward and idle windows are closed at the end so they do not stay open
  // over the next use.
  const useQuick = (g: DailyGame) => {
    g.openAndSettle(g.UIPath.UIHangupQuick);
    g.tap(Q, "ct/btnAd");
    g.driver.advance(0.5);
    g.close(g.UIPath.UIReward);
    g.close(g.UIPath.UIHangup);
  };

  it("is free once a day, then shows the video icon; six uses a day, the seventh is refused", async () => {
    const g = await dailyGame();
    g.openAndSettle(g.UIPath.UIHangupQuick);
    expect(g.driver.isVisible(Q, "ct/btnAd/labFreeRecv")).toBe(true);
    expect(g.driver.isVisible(Q, "ct/btnAd/labRecv/sd_img_ad")).toBe(false);
    expect(g.driver.text(Q, "ct/labRemainNum")).toBe("今日剩余6次");
    g.close(g.UIPath.UIHangupQuick);
    g.close(g.UIPath.UIHangup);
    const goldBefore = g.DLocal.getGold();
    for (let i = 0; i < 6; i++) useQuick(g);
    g.openAndSettle(g.UIPath.UIHangupQuick);
    expect(g.driver.isVisible(Q, "ct/btnAd/labRecv/sd_img_ad")).toBe(true);
    expect(g.driver.text(Q, "ct/labRemainNum")).toBe("今日剩余0次");
    // The daily count is used up, so this tap must only show the tip; the list still holds six
    // rewards.
    g.tap(Q, "ct/btnAd");
    expect(g.tips()).toEqual(["广告次数用完"]);
    expect(g.rewards()).toHaveLength(6);
    // Four hours each: 48 gold periods of 300 s.
    for (const list of g.rewards()) expect(g.gold(list)).toBeGreaterThanOrEqual(48 * 80);
    expect(g.DLocal.getGold() - goldBefore).toBe(g.rewards().reduce((s, l) => s + g.gold(l), 0));
    expect([g.taskCount(10004), g.achievementCount(10004)]).toEqual([6, 6]);
    // Each use counts its 4 hours as 14400 s of idle time.
    expect([g.taskCount(10002), g.achievementCount(10002)]).toEqual([6 * 14400, 6 * 14400]);
    // The free first use counts as well: six uses give 6, not 5.
    expect([g.DLocal.getTodayAdCount(), g.DLocal.getWeekSeeAdNum(), g.DLocal.getQuickHangupTotalCount()]).toEqual([
      6, 6, 6,
    ]);
    g.close(g.UIPath.UIHangupQuick);
    g.nextDay();
    g.close(g.UIPath.UIHangup);
    g.openAndSettle(g.UIPath.UIHangupQuick);
    expect(g.driver.text(Q, "ct/labRemainNum")).toBe("今日剩余6次");
  });

  it.each([
    // use of all time, bonus orange heroes, bonus purple heroes (besides the one the 4 hours draw)
    [1, 0, 0],
    [3, 0, 1],
    [6, 0, 1],
    [7, 0, 0],
    [41, 0, 0],
    [42, 1, 1],
    [84, 1, 1],
  ])("use %i of all time adds %i orange and %i purple bonus heroes", async (use, orange, purple) => {
    const g = await dailyGame();
    // Set to one less, so the single use below is number `use` of all time.
    g.DLocal.setQuickHangupTotalCount(use - 1);
    useQuick(g);
    const list = g.lastReward();
    // Four hours give one purple period (10800 s) and no orange one (43200 s); bonuses are appended unmerged.
    expect(g.heroes(list, 4)).toHaveLength(orange);
    // 14400 s holds one full purple period of 10800 s; a bonus hero comes on top as its own entry.
    expect(g.heroes(list, 3)).toHaveLength(1 + purple);
    // The purple bonus goes in before the orange one: at use 42 it is second to last, at use 3 it
    // is last.
    if (purple) expect(list.at(orange ? -2 : -1)).toMatchObject({ count: 1, rewardType: 0 });
    expect(g.DLocal.getQuickHangupTotalCount()).toBe(use);
  });

  it("asks for a video from the second use; closed early pays nothing, watched pays once; the voucher pays instead", async () => {
    const g = await dailyGame();
    const video = g.fakeVideo();
    useQuick(g);
    expect(video.play).not.toHaveBeenCalled();
    g.openAndSettle(g.UIPath.UIHangupQuick);
    g.tap(Q, "ct/btnAd");
    expect(video.play).toHaveBeenCalledTimes(1);
    video.finish(false);
    expect(g.tips()).toEqual(["视频未播放完成"]);
    // Only the free use has counted: one reward, 6 - 1 = 5 uses left. A video closed early must
    // not cost a use.
    expect([g.rewards().length, g.DLocal.getQuickHangupAdCount(), g.taskCount(10004)]).toEqual([1, 5, 1]);
    g.tap(Q, "ct/btnAd");
    video.finish(true);
    expect([g.rewards().length, g.DLocal.getQuickHangupAdCount(), g.taskCount(10004)]).toEqual([2, 4, 2]);
    g.driver.advance(0.5);
    g.close(g.UIPath.UIReward);
    g.close(g.UIPath.UIHangup);
    // The voucher is good for one use: it flips to "false", no third video is requested, and the
    // uses left still drop from 4 to 3.
    g.platform.storage.setItem("no_ad_time", "true");
    useQuick(g);
    expect(video.play).toHaveBeenCalledTimes(2);
    expect(g.driver.stored("no_ad_time")).toBe("false");
    expect(g.DLocal.getQuickHangupAdCount()).toBe(3);
  });
});
