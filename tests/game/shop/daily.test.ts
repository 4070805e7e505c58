/*
 * Plays the shop's daily goods section through its buttons and reads back the labels, the saved
 * list, the money held and the task count. Tests that need known offers boot with a list already
 * in storage, dated to the game's day; others let a seed roll it. A purchase runs from a slot's
 * button through the confirmation to the reward window, except in slot 0, which skips the
 * confirmation. Where midnight or the gap between taps matters, the wall clock is moved first and
 * frames are run afterwards. The last group checks the quality rolls behind the list.
 */
import { describe, expect, it } from "vitest";
import { AT, dated, goods, P, SHOP, type ShopGame, shopGame } from "./shopGame";

/**
 * Tests that pass no wall clock rely on the game's default day being this one. On another day the
 * shop would build a new list and the fixture would be gone.
 */
const CLOCK = Date.UTC(2026, 0, 5, 4, 0, 0);
/** Slot 1 costs exactly the starting gold, slot 2 the starting diamonds; slots 3 and 4 one more; slot 5 names no hero. */
const FIXTURE = [
  goods(101001, 5, 1, 500),
  goods(105001, 3, 1, 8000),
  goods(107001, 2, 2, 2000),
  goods(108001, 2, 1, 8001),
  goods(109001, 1, 2, 2001),
  goods(999999, 1, 1, 10),
];
/**
 * The clock given here must fall on the same day as the game's wall clock, as in the midnight
 * test, which passes one value to both.
 */
const fixtureStorage = (clock = CLOCK) => ({
  saveJXGoodsListKey2: JSON.stringify({ ...dated(clock), goodsList: FIXTURE }),
});

/**
 * Reads what was written to storage, not what the shop holds in memory. With nothing saved, the
 * result has no goodsList, so a check on it fails.
 */
const storedGoods = (g: ShopGame) => JSON.parse(g.driver.stored("saveJXGoodsListKey2") ?? "{}");
const slotText = (g: ShopGame, s: number, child: string) => g.driver.text(SHOP, `${P.slot(s)}/${child}`);
const soldOut = (g: ShopGame, s: number) => g.driver.isVisible(SHOP, `${P.slot(s)}/labSoldout`);

describe("daily goods", () => {
  it("mark a hero offered again the same day as its second and third lot", async () => {
    const list = [
      goods(105001, 3, 1, 0),
      goods(105001, 2, 1, 1200),
      goods(107001, 2, 2, 60),
      goods(105001, 4, 2, 120),
      goods(999999, 1, 1, 10),
      goods(107001, 1, 2, 40),
    ];
    const g = await shopGame({
      storage: { saveJXGoodsListKey2: JSON.stringify({ ...dated(CLOCK), goodsList: list }) },
    });
    g.shopAt(AT.daily);
    // A hidden tag is recorded as an empty string, whatever text its label still holds. Hero
    // 105001 sits in slots 0, 1 and 3, so slot 1 reads as the second lot and slot 3 as the third;
    // 107001 repeats once, in slot 5.
    const tags = [0, 1, 2, 3, 4, 5].map((s) =>
      g.driver.isVisible(SHOP, `${P.slot(s)}/tagAgain`) ? slotText(g, s, "tagAgain/lab") : "",
    );
    expect(tags).toEqual(["", "第2份", "", "第3份", "", "第2份"]);
  });

  it("are built once a day, kept that day with their bought marks, and new after midnight", async () => {
    const g = await shopGame({ seed: 11 });
    g.shopAt(AT.daily);
    const first = storedGoods(g);
    expect(first.goodsList).toHaveLength(6);
    expect(slotText(g, 0, "btnJxBuy/labPrice")).toBe("免费获取");
    expect(slotText(g, 1, "labCount")).toBe(`X${first.goodsList[1].count}`);
    g.tapShop(P.jxBuy(0));
    g.close(g.UIPath.UIReward);
    g.close(g.UIPath.UIShop);

    g.shopAt(AT.daily);
    // Only the ids are compared, because buying slot 0 has changed its isBuy mark in the saved
    // list since the first reading.
    expect(storedGoods(g).goodsList.map((e: { id: number }) => e.id)).toEqual(
      first.goodsList.map((e: { id: number }) => e.id),
    );
    expect(soldOut(g, 0)).toBe(true);
    g.close(g.UIPath.UIShop);

    g.nextDay();
    g.shopAt(AT.daily);
    const next = storedGoods(g);
    expect(next.yday).not.toBe(first.yday);
    expect(next.goodsList).not.toEqual(first.goodsList);
    expect(soldOut(g, 0)).toBe(false);
  });

  it("rebuild the goods and counters at midnight with the shop open, never saving yesterday's list as today's", async () => {
    // Built from local time, since the saved day is also a local date: two seconds before local
    // midnight.
    const late = new Date(2026, 0, 5, 23, 59, 58).getTime();
    const g = await shopGame({ seed: 12, wallClock: late, storage: fixtureStorage(late) });
    // A count other than the full 5 is needed here, or the reset to 5/5 after midnight could not
    // be told from no change.
    g.DLocal.setJXRefreshNum(2);
    g.shopAt(AT.daily);
    expect(g.driver.text(SHOP, P.refreshLab)).toBe("手动刷新2/5");
    expect(g.driver.text(SHOP, P.dayTime)).toBe("刷新时间 00:00:00");
    // The confirmation for yesterday's slot 1 stays open across midnight.
    g.tapShop(P.jxBuy(1));
    // 23:59:58 plus 3 seconds is 00:00:01 on the 6th. The frames after it give the open shop time
    // to notice the new day.
    g.driver.addWallClock(3000);
    g.driver.advance(1.2);
    expect(g.driver.text(SHOP, P.refreshLab)).toBe("手动刷新5/5");
    const today = storedGoods(g);
    expect(today.yday).toBe(6);
    expect(today.goodsList).not.toEqual(FIXTURE);
    g.tap("UIConfirmBuy", "ct/btnBuy");
    g.driver.advance(0.5);
    // Paid for yesterday's offer: the cards come, today's list is left as it was built.
    expect(g.opens(g.UIPath.UIReward).at(-1)?.args[0]).toEqual([{ id: 105001, count: 3, rewardType: 0 }]);
    // The purchase began on yesterday's slot 1, so marking slot 1 as bought now would wrongly sell
    // out an offer of the new list.
    expect(storedGoods(g)).toEqual(today);
    expect(g.DLocal.getGold()).toBe(0);
  });

  it("take slot 0 at once and for nothing, then show it sold out", async () => {
    const g = await shopGame({ storage: fixtureStorage() });
    g.shopAt(AT.daily);
    g.tapShop(P.jxBuy(0));
    expect(g.opens(g.UIPath.UIConfirmBuy)).toHaveLength(0);
    expect(g.opens(g.UIPath.UIReward)[0].args[0]).toEqual([{ id: 101001, count: 5, rewardType: 0 }]);
    // The fixture prices slot 0 at 500 gold, so the untouched 8000 shows that this slot is free
    // whatever price its entry carries.
    expect([g.DLocal.getGold(), g.DLocal.getDiamond()]).toEqual([8000, 2000]);
    expect(g.task(30000)).toBe(1);
    expect(soldOut(g, 0)).toBe(true);
    expect(g.driver.isVisible(SHOP, P.jxBuy(0))).toBe(false);
    expect(storedGoods(g).goodsList[0].isBuy).toBe(true);
  });

  it("show a slot without a hero row as sold out, with no buy button", async () => {
    const g = await shopGame({ storage: fixtureStorage() });
    g.shopAt(AT.daily);
    // The offer costs only 10 gold, so it is the missing hero row, not the price, that closes the
    // slot.
    expect(soldOut(g, 5)).toBe(true);
    expect(g.driver.isVisible(SHOP, P.jxBuy(5))).toBe(false);
  });

  // Each row gives the slot to buy, then the gold and diamonds left. Slot 1 takes all 8000 gold
  // and leaves the 2000 diamonds; slot 2 does the reverse.
  it.each([
    ["gold", 1, 0, 2000, "金币不足"],
    ["diamonds", 2, 8000, 0, "钻石不足"],
  ])("paid with exactly the %s held leaves 0; one short pays nothing", async (_c, slot, gold, diamonds, tip) => {
    const g = await shopGame({ storage: fixtureStorage() });
    g.shopAt(AT.daily);
    g.tapShop(P.jxBuy(slot));
    const confirm = g.opens(g.UIPath.UIConfirmBuy)[0].args;
    // From the fifth argument on, the confirmation receives the goods to display: a flag, the hero
    // id and the card count.
    expect(confirm.slice(4)).toEqual([true, FIXTURE[slot].id, FIXTURE[slot].count]);
    g.tap("UIConfirmBuy", "ct/btnBuy");
    g.driver.advance(0.5);
    expect([g.DLocal.getGold(), g.DLocal.getDiamond()]).toEqual([gold, diamonds]);
    expect(g.opens(g.UIPath.UIReward)).toHaveLength(1);
    expect(g.task(30000)).toBe(1);
    expect(soldOut(g, slot)).toBe(true);
    g.close(g.UIPath.UIReward);

    // Clears the earlier purchase's sounds, so the click found below belongs to the refused one.
    g.driver.clearSounds();
    // Two slots further on is an offer in the same currency: slot 3 for gold, slot 4 for diamonds.
    g.tapShop(P.jxBuy(slot + 2));
    g.tap("UIConfirmBuy", "ct/btnBuy");
    g.driver.advance(0.5);
    expect(g.tips()).toEqual([tip]);
    expect([g.DLocal.getGold(), g.DLocal.getDiamond()]).toEqual([gold, diamonds]);
    // The single reward window is the one from the first purchase; the refusal must not add a
    // second.
    expect(g.opens(g.UIPath.UIReward)).toHaveLength(1);
    expect(g.isOpen("UIConfirmBuy")).toBe(false);
    expect(g.driver.sounds("effect")).toContain("music/dianji");
    expect(soldOut(g, slot + 2)).toBe(false);
  });

  it("pay once for two taps on buy 120 ms apart", async () => {
    // 20000 gold would cover the 8000 price twice. Paying once leaves 12000, while a double charge
    // would leave 4000 and be seen.
    const g = await shopGame({ storage: { ...fixtureStorage(), saveGoldKey: "20000" } });
    g.shopAt(AT.daily);
    g.tapShop(P.jxBuy(1));
    g.driver.addWallClock(150);
    // The second tap lands on the closing window before the reward window has loaded over it.
    g.driver.tap("UIConfirmBuy", "ct/btnBuy");
    g.driver.addWallClock(120);
    // Guards the set-up: with the reward window already open, the second tap would no longer reach
    // the buy button.
    expect(g.isOpen("UIReward")).toBe(false);
    g.driver.tap("UIConfirmBuy", "ct/btnBuy");
    g.driver.advance(0.5);
    expect(g.DLocal.getGold()).toBe(12000);
    expect(g.opens(g.UIPath.UIReward)).toHaveLength(1);

    // Short of diamonds: two taps give one refusal.
    g.close(g.UIPath.UIReward);
    // Slot 4 costs 2001 diamonds against the 2000 held.
    g.tapShop(P.jxBuy(4));
    g.driver.addWallClock(150);
    g.driver.tap("UIConfirmBuy", "ct/btnBuy");
    g.driver.addWallClock(120);
    g.driver.tap("UIConfirmBuy", "ct/btnBuy");
    g.driver.advance(0.5);
    expect(g.tips()).toEqual(["钻石不足"]);
  });

  it("renew for a video five times a day, then refuse", async () => {
    const g = await shopGame({ seed: 13 });
    g.shopAt(AT.daily);
    const labels: string[] = [g.driver.text(SHOP, P.refreshLab)];
    const lists = [storedGoods(g).goodsList];
    // Six taps for five uses: the last one must be refused. No video service is switched on, so
    // each renewal is granted at once.
    for (let i = 0; i < 6; i++) {
      g.tapShop(P.refresh);
      labels.push(g.driver.text(SHOP, P.refreshLab));
      lists.push(storedGoods(g).goodsList);
    }
    expect(labels).toEqual([
      "手动刷新5/5",
      "手动刷新4/5",
      "手动刷新3/5",
      "手动刷新2/5",
      "手动刷新1/5",
      "手动刷新0/5",
      "手动刷新0/5",
    ]);
    expect(g.tips()).toEqual(["没有广告次数"]);
    expect(lists[1]).not.toEqual(lists[0]);
    // The refused tap must leave the list as the fifth renewal built it.
    expect(lists[6]).toEqual(lists[5]);
    expect(g.DLocal.getTodayAdCount()).toBe(5);
    // Renewals count in the day's ads but not in the weekly number, unlike a watched video draw,
    // which raises both.
    expect(g.DLocal.getWeekSeeAdNum()).toBe(0);
  });
});

describe("daily goods rolls", () => {
  // Weights of the slots (percent): slot 1 80/20/0/0, slot 3 50/30/15/5, slot 6 20/30/35/15.
  it.each([
    [
      [1, 1, 1, 1, 1, 1],
      [1, 1, 1, 1, 1, 1],
    ],
    [
      [79, 59, 49, 39, 29, 19],
      [1, 1, 1, 1, 1, 1],
    ],
    [
      [80, 60, 50, 40, 30, 20],
      [2, 2, 2, 2, 2, 2],
    ],
    [
      [81, 89, 79, 74, 64, 49],
      [2, 2, 2, 2, 2, 2],
    ],
    [
      [81, 90, 80, 75, 65, 50],
      [2, 3, 3, 3, 3, 3],
    ],
    [
      [100, 100, 95, 95, 90, 85],
      [2, 3, 4, 4, 4, 4],
    ],
    [
      [100, 100, 100, 100, 100, 100],
      [2, 3, 4, 4, 4, 4],
    ],
  ])("rolls %j give qualities %j (a shared bound goes to the later row)", async (rolls, qualities) => {
    // slotQualities is given only the rolls, so the weights must come from the game's tables,
    // which have to be loaded first.
    await shopGame();
    const { slotQualities } = await import("../../../src/game/view/shop/dailyGoods");
    // For slot 3 the weights add up to bounds of 50, 80, 95 and 100. A roll of 49 gives quality 1,
    // 50 gives 2, 79 still gives 2, 80 gives 3 and 95 gives 4.
    expect(slotQualities(rolls)).toEqual(qualities);
  });

  it("a slot whose weights sum below its roll gets no offer and shows sold out", async () => {
    const g = await shopGame({ seed: 14 });
    const rows = g.DLocal.GetCfgData("mrjx1") ?? {};
    // Replaces only the second slot's weights, leaving 1 in row 1 and 0 elsewhere, so they sum to
    // 1 and a higher roll finds no row. This must come before the shop opens and rolls its list.
    g.DLocal.AddCfgData(
      "mrjx1",
      Object.fromEntries(Object.entries(rows).map(([k, r]) => [k, { ...r, cw2_gl: k === "1" ? 1 : 0 }])),
    );
    g.shopAt(AT.daily);
    // Weight columns count from 1 and the list from 0, so cw2_gl governs entry 1. An id of 0
    // stands for no offer.
    expect(storedGoods(g).goodsList[1].id).toBe(0);
    expect(soldOut(g, 1)).toBe(true);
  });
});
