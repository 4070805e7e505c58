// The shop at the day's and the week's turn, and the guide's checkpoint after a paid draw.
import { describe, expect, it } from "vitest";
import { AT, dated, goods, P, SHOP, shopGame } from "./shopGame";

/** Sunday 4 January 2026, two seconds before midnight (local time). */
const LATE_SUNDAY = new Date(2026, 0, 4, 23, 59, 58).getTime();
/** Saturday 3 January 2026, two seconds before the week's turn. */
const LATE_SATURDAY = new Date(2026, 0, 3, 23, 59, 58).getTime();
const TODAY = [
  goods(101001, 5, 1, 500),
  goods(105001, 3, 1, 400),
  goods(107001, 2, 2, 300),
  goods(108001, 2, 1, 700),
  goods(109001, 1, 2, 900),
  goods(110001, 1, 1, 600),
];

describe("a good confirmed after midnight", () => {
  it.each([
    ["another hero", { id: 102001 }],
    ["another count", { count: 4 }],
    ["another price", { price: 401 }],
    ["another currency", { moneyId: 2 }],
  ])("does not mark the new day's slot bought when it holds %s", async (_what, change) => {
    const g = await shopGame({
      wallClock: LATE_SUNDAY,
      storage: { saveJXGoodsListKey2: JSON.stringify({ ...dated(LATE_SUNDAY), goodsList: TODAY }) },
    });
    g.shopAt(AT.daily);
    g.tapShop(P.jxBuy(1));
    g.driver.addWallClock(5000);
    // The new day's list: slot 1 differs from the good on the confirmation in one field only.
    const next = TODAY.map((e, s) => (s === 1 ? { ...e, ...change } : { ...e }));
    g.DLocal.setJXGoodsList(next);
    g.driver.advance(1.2);
    g.tap("UIConfirmBuy", "ct/btnBuy");
    g.driver.advance(0.5);
    // The player got what was paid for, and today's slot is still for sale.
    expect(g.opens(g.UIPath.UIReward).map((o) => o.args[0])).toEqual([[{ id: 105001, count: 3, rewardType: 0 }]]);
    expect(g.DLocal.getJXGoodsList()[1].isBuy).toBe(false);
  });
});

describe("the week's turn with the shop open", () => {
  it("redraws a weekly reward claimed last week as open again", async () => {
    const g = await shopGame({ wallClock: LATE_SATURDAY });
    g.DLocal.setWeekSeeAdNum(5);
    g.DLocal.setWeekSeeAdData(1);
    g.shopAt(AT.diamonds);
    expect(g.driver.text(SHOP, P.diamondPrice(1))).toBe("已领取");
    for (let i = 0; i < 4; i++) {
      g.driver.addWallClock(1000);
      g.driver.advance(1);
    }
    expect(g.driver.text(SHOP, P.diamondPrice(1))).toBe("0/5");
  });
});

describe("the guide's checkpoint after a paid draw", () => {
  it.each([
    // The stored checkpoint stays the last one saved (28 here) unless the guide's own draw is paid.
    { what: "a one-draw at the draw step", step: 22, button: P.one, saved: "28" },
    { what: "a ten-draw at another step", step: 21, button: P.ten, saved: "28" },
    { what: "a ten-draw at the draw step", step: 22, button: P.ten, saved: "24" },
  ])("$what: the saved checkpoint reads $saved", async ({ step, button, saved }) => {
    const g = await shopGame({ seed: 3, storage: { saveDiamondKey: "5000" } });
    g.DLocal.setGuildChapterIdx(step);
    g.shopAt();
    g.tapShop(button);
    expect(g.driver.stored("saveGuildChapter")).toBe(saved);
  });
});
