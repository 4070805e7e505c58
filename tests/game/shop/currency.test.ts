/*
 * Checks the gold and diamond sections of the shop, then how the page scrolls and counts down. The
 * tests boot a game with shopGame, open the shop at a position, tap offers and compare labels, red
 * dots, balances and the arguments of opened windows. With g.video.on() the test itself decides
 * how a video ends; without it the grant has already landed when the tap returns. The daily ad
 * count and the weekly video progress are separate counters, and one gold grant moves both.
 */
import { describe, expect, it } from "vitest";
import { AT, P, SHOP, type ShopGame, shopGame } from "./shopGame";

/**
 * Lists what each opening of the reward window was given, oldest first, so its length is also the
 * number of rewards paid.
 */
const reward = (g: ShopGame) => g.opens(g.UIPath.UIReward).map((o) => o.args[0]);

describe("gold shop", () => {
  it("offers 免费3/3 a day for videos; each grant lowers it and counts a weekly video", async () => {
    const g = await shopGame();
    g.shopAt(AT.gold);
    const seen = [g.driver.text(SHOP, P.goldPrice(0))];
    const dots = [g.driver.isVisible(SHOP, P.goldRed)];
    expect(g.driver.stored("saveGoldAdNumKey")).toContain('"adNum":3');
    // Four taps against three daily grants: the labels go 3, 2, 1, 0 and stay at 0, and the fourth
    // tap yields the tip instead of a reward.
    for (let i = 0; i < 4; i++) {
      g.tapShop(P.gold(0));
      g.close(g.UIPath.UIReward);
      seen.push(g.driver.text(SHOP, P.goldPrice(0)));
      dots.push(g.driver.isVisible(SHOP, P.goldRed));
    }
    expect(seen).toEqual(["免费3/3", "免费2/3", "免费1/3", "免费0/3", "免费0/3"]);
    expect(dots).toEqual([true, true, true, false, false]);
    expect(g.tips()).toEqual(["广告次数不足"]);
    expect(reward(g)).toEqual(Array(3).fill([{ id: 1, count: 2000, rewardType: 1 }]));
    // The start is 8000 gold, so three grants of 2000 end at 14000.
    expect(g.DLocal.getGold()).toBe(8000 + 3 * 2000);
    expect([g.DLocal.getWeekSeeAdNum(), g.DLocal.getTodayAdCount()]).toEqual([3, 3]);
  });

  it("a video closed early grants nothing and keeps the count; the voucher pays for one grant", async () => {
    const g = await shopGame({ storage: { no_ad_time: "true" } });
    g.video.on();
    g.shopAt(AT.gold);
    g.tapShop(P.gold(0));
    // Paid by the voucher: no video, and the voucher is spent.
    expect(g.video.requests()).toBe(0);
    expect(g.driver.stored("no_ad_time")).toBe("false");
    g.close(g.UIPath.UIReward);
    // The voucher is now "false", so this tap has to ask for a real video. Closing it early leaves
    // the count at 2, where the voucher's grant had put it.
    g.tapShop(P.gold(0));
    expect(g.video.requests()).toBe(1);
    g.video.closeEarly();
    expect(g.tips()).toEqual(["视频未播放完成"]);
    expect(g.driver.text(SHOP, P.goldPrice(0))).toBe("免费2/3");
    expect(reward(g)).toHaveLength(1);
  });

  it("re-reads the count after the video: a grant with none left is refused", async () => {
    const g = await shopGame();
    g.video.on();
    g.shopAt(AT.gold);
    g.tapShop(P.gold(0));
    // Empties the count while the video is out. The check made at the tap has already passed, so a
    // second check after the video is what refuses the grant.
    g.DLocal.setGoldAdNum(0);
    g.video.watch();
    expect(g.tips()).toEqual(["广告次数不足"]);
    expect(reward(g)).toHaveLength(0);
    expect(g.DLocal.getGoldAdNum()).toBe(0);
  });

  it("sells the other offers for diamonds through the confirmation", async () => {
    const g = await shopGame();
    g.shopAt(AT.gold);
    g.tapShop(P.gold(2));
    expect(g.opens(g.UIPath.UIConfirmBuy)[0].args.slice(0, 1)).toEqual([100]);
    expect(g.driver.isVisible("UIConfirmBuy", "ct/bgGoods")).toBe(false);
    g.tap("UIConfirmBuy", "ct/btnBuy");
    // The first argument of the confirmation is the price: 2000 diamonds less 100 leaves 1900.
    expect(g.DLocal.getDiamond()).toBe(1900);
    expect(reward(g)).toEqual([[{ id: 1, count: 12000, rewardType: 1 }]]);
  });
});

describe("diamond shop", () => {
  it("pays a weekly reward once its videos are watched, then reads 已领取 until the week changes", async () => {
    const g = await shopGame();
    // Five videos reach the goal of row 1 but not that of row 2, so one tap is paid and the other
    // refused in the same state.
    g.DLocal.setWeekSeeAdNum(5);
    g.shopAt(AT.diamonds);
    expect(g.driver.text(SHOP, P.diamondPrice(1))).toBe("5/5");
    expect(g.driver.isVisible(SHOP, P.diamondRed(1))).toBe(true);
    expect(g.driver.isVisible(SHOP, P.diamondRed(2))).toBe(false);
    g.tapShop(P.diamond(2));
    expect(g.tips()).toEqual(["累计广告不足"]);
    g.tapShop(P.diamond(1));
    expect(reward(g)).toEqual([[{ id: 2, count: 100, rewardType: 1 }]]);
    g.close(g.UIPath.UIReward);
    expect(g.driver.text(SHOP, P.diamondPrice(1))).toBe("已领取");
    expect(g.driver.isVisible(SHOP, P.diamondRed(1))).toBe(false);
    expect(g.driver.node(SHOP, P.diamond(1)).getComponent(g.E.Button)?.interactable).toBe(false);
    // Even a call past the disabled button pays nothing more.
    g.UIManager.getViewClass<{ OnClick(n: string, node: unknown, d: string): void }>(g.UIPath.UIShop)?.OnClick(
      "btnRecvDiamond",
      g.driver.node(SHOP, P.diamond(1)),
      "1",
    );
    // Gives a wrongly opened reward window time to appear before the rewards are counted.
    g.driver.step(3);
    expect(reward(g)).toHaveLength(1);
    // The claimed row is recorded once. This list, not the disabled button, is what has to stop a
    // second payment.
    expect(g.DLocal.getWeekSeeAdData().recvList).toEqual([1]);
  });

  it("grants the day's free diamonds for videos, counting each in the week's progress", async () => {
    const g = await shopGame();
    g.shopAt(AT.diamonds);
    expect(g.driver.text(SHOP, P.diamondPrice(0))).toBe("免费3/3");
    expect(g.driver.text(SHOP, P.diamondPrice(1))).toBe("0/5");
    g.tapShop(P.diamond(0));
    g.close(g.UIPath.UIReward);
    expect(g.driver.text(SHOP, P.diamondPrice(0))).toBe("免费2/3");
    expect(g.driver.text(SHOP, P.diamondPrice(1))).toBe("1/5");
    expect(g.DLocal.getDiamond()).toBe(2050);
    // The progress bar sits beside the button in the same row, so its path differs only in the
    // last name.
    const bar = g.driver.node(SHOP, P.diamond(1).replace("btnRecvDiamond", "diamondPb"));
    // One video of the five needed is 1/5, or 0.2.
    expect(bar.getComponent(g.E.ProgressBar)?.progress).toBeCloseTo(0.2);
  });

  it("clamps the week's bars at full", async () => {
    const g = await shopGame();
    g.DLocal.setWeekSeeAdNum(99);
    g.shopAt(AT.diamonds);
    const bar = g.driver.node(SHOP, P.diamond(1).replace("btnRecvDiamond", "diamondPb"));
    // Without the clamp 99 videos out of 5 would give a progress of 19.8.
    expect(bar.getComponent(g.E.ProgressBar)?.progress).toBe(1);
  });
});

describe("shop page", () => {
  it.each([
    [1, 0],
    [0.7, 540],
    [0.3, 1260],
    [0, 1800],
  ])("opened with %s brings its section to the top of the view", async (p, top) => {
    // The offsets must hold for the default frame and for a taller one. They follow (1 - p) *
    // 1800, so 0.7 gives 540 and 0.3 gives 1260.
    for (const frame of [undefined, { width: 1080, height: 2340 }]) {
      const g = await shopGame({ frame });
      g.shopAt(p);
      const scroll = g.driver.node(SHOP, "ct/scrollShop").getComponent(g.E.ScrollView);
      expect(scroll?.getScrollOffset().y).toBeCloseTo(top, 0);
    }
  });

  it("opened without a position stays where it was", async () => {
    const g = await shopGame();
    g.shopAt(0);
    g.close(g.UIPath.UIShop);
    // With no argument the offset left by the earlier opening survives the close, here the bottom
    // of the page at 1800.
    g.shopAt();
    const scroll = g.driver.node(SHOP, "ct/scrollShop").getComponent(g.E.ScrollView);
    expect(scroll?.getScrollOffset().y).toBeCloseTo(1800, 0);
  });

  it.each([
    ["a day before the week number changes", new Date(2026, 0, 10, 12, 0, 0), "刷新时间 00:12:00", "刷新时间 00:12:00"],
    ["New Year's Day", new Date(2026, 0, 1, 12, 0, 0), "刷新时间 00:12:00", "刷新时间 02:12:00"],
  ])("counts down to midnight and to the next week number on %s", async (_d, at, daily, weekly) => {
    // The label reads days, hours, minutes: at noon midnight is 12 hours away, hence 00:12:00.
    // From Thursday 1 January the week number changes as Sunday the 4th begins, 2 days and 12
    // hours later, hence 02:12:00. Noon on Saturday the 10th is 12 hours from the next change, so
    // both labels agree.
    const g = await shopGame({ wallClock: at.getTime() });
    g.shopAt(AT.daily);
    expect(g.driver.text(SHOP, P.dayTime)).toBe(daily);
    g.shopAt(AT.diamonds);
    expect(g.driver.text(SHOP, P.weekTime)).toBe(weekly);
  });
});
