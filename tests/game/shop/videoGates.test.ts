// Videos as the player meets them: none is offered once no uses are left, each one watched counts in the day's
// ads, the no-ad voucher pays where it should, and the paid offers read as paid.
import { describe, expect, it } from "vitest";
import { AT, P, SHOP, type ShopGame, shopGame } from "./shopGame";

/**
 * The set-up step runs before the tap step, so the count is already zero when the window opens and
 * draws itself.
 */
type Gate = [name: string, empty: (g: ShopGame) => void, tap: (g: ShopGame) => void, tip: string];

/**
 * Returns the tap as a function, so a table row can name its section and button before any game
 * exists.
 */
const inShop =
  (at: number, path: string) =>
  (g: ShopGame): void => {
    g.shopAt(at);
    g.tapShop(path);
  };

describe("videos with no uses left", () => {
  it.each<Gate>([
    ["the goods renewal", (g) => g.DLocal.setJXRefreshNum(0), inShop(AT.daily, P.refresh), "没有广告次数"],
    ["the gold video", (g) => g.DLocal.setGoldAdNum(0), inShop(AT.gold, P.gold(0)), "广告次数不足"],
    ["the diamond video", (g) => g.DLocal.setDiamondAdNum(0), inShop(AT.diamonds, P.diamond(0)), "广告次数不足"],
    ["the video draw", (g) => g.DLocal.setDrawCardBoxDayNum(0), inShop(AT.draws, P.ad), "广告次数不足"],
    [
      "the quick idle",
      (g) => g.DLocal.setQuickHangupAdCount(0),
      (g) => {
        g.open(g.UIPath.UIHangupQuick);
        g.driver.advance(1);
        g.tap("UIHangupQuick", "ct/btnAd");
      },
      "广告次数用完",
    ],
  ])("%s says so at once and plays no video", async (_what, empty, tap, tip) => {
    const g = await shopGame();
    // Without the service no request would be recorded whatever the game did, and the zero checked
    // below would prove nothing.
    g.video.on();
    empty(g);
    tap(g);
    expect(g.tips()).toEqual([tip]);
    expect(g.video.requests()).toBe(0);
  });
});

describe("videos watched", () => {
  it.each<[string, number, string]>([
    ["the diamond video", AT.diamonds, P.diamond(0)],
    ["the gold video", AT.gold, P.gold(0)],
    ["the goods renewal", AT.daily, P.refresh],
  ])("%s counts one more in the day's ads", async (_what, at, path) => {
    const g = await shopGame();
    g.video.on();
    g.shopAt(at);
    // Read after the shop has opened and just before the tap, so the difference belongs to the
    // video alone.
    const before = g.DLocal.getTodayAdCount();
    g.tapShop(path);
    // Throws if the tap asked for no video, so this step also proves that one was requested.
    g.video.watch();
    expect(g.DLocal.getTodayAdCount()).toBe(before + 1);
  });

  // The last column reads the remaining uses, because each kind of video keeps its own count.
  it.each<[string, number, string, (g: ShopGame) => number]>([
    ["a goods renewal", AT.daily, P.refresh, (g) => g.DLocal.getJXRefreshNum()],
    ["a diamond video", AT.diamonds, P.diamond(0), (g) => g.DLocal.getDiamondAdNum()],
  ])("the no-ad voucher pays for %s with no video, and is spent", async (_what, at, path, uses) => {
    const g = await shopGame({ storage: { no_ad_time: "true" } });
    g.video.on();
    g.shopAt(at);
    const before = uses(g);
    g.tapShop(path);
    // The service is on, so the absence of a request is due to the voucher.
    expect(g.video.requests()).toBe(0);
    expect(g.driver.stored("no_ad_time")).toBe("false");
    // The voucher replaces the video, not the day's use, which is still taken.
    expect(uses(g)).toBe(before - 1);
  });
});

describe("paid gold offers", () => {
  it("the second offer is sold for its diamonds through the confirmation, with no video", async () => {
    const g = await shopGame();
    g.video.on();
    g.shopAt(AT.gold);
    // Table rows count from 1 and the offers on screen from 0, so row 2 belongs to offer 1.
    const row = g.DLocal.GetCfgData("sd-jinbizuanshi", 2);
    g.tapShop(P.gold(1));
    expect(g.video.requests()).toBe(0);
    // The first argument of the confirmation is the price. Comparing the whole array also shows
    // that it opened exactly once.
    expect(g.opens(g.UIPath.UIConfirmBuy).map((o) => o.args[0])).toEqual([row?.hf_num]);
  });

  it("every offer after the video one shows its price", async () => {
    const g = await shopGame();
    g.shopAt(AT.gold);
    const { goldOffers } = await import("../../../src/game/view/shop/currencyShop");
    const rows = goldOffers();
    // Keeps the loop below from passing on an empty or nearly empty list.
    expect(rows.length).toBeGreaterThan(2);
    rows.slice(1).forEach((row, i) => {
      // Removing the video offer shifts the index, so i = 0 is offer 1 on screen.
      expect(g.driver.text(SHOP, P.goldPrice(i + 1))).toBe(String(row.hf_num));
    });
  });

  it("the diamond video's dot shows while views are left and hides at none", async () => {
    const g = await shopGame();
    g.shopAt(AT.diamonds);
    const dots = [g.driver.isVisible(SHOP, P.diamondRed(0))];
    g.DLocal.setDiamondAdNum(0);
    // Closing and opening again makes the shop read the changed count before the dot is checked a
    // second time.
    g.close(g.UIPath.UIShop);
    g.shopAt(AT.diamonds);
    dots.push(g.driver.isVisible(SHOP, P.diamondRed(0)));
    expect(dots).toEqual([true, false]);
  });
});
