// What the player is shown before and after paying: the confirmation names the tapped slot's goods, price and
// currency and the owned hero's progress; the ten-draw's cards show their own heroes, and only the best glow.
import { describe, expect, it } from "vitest";
import { AT, dated, goods, P, type ShopGame, shopGame } from "./shopGame";

/**
 * The saved list's date and the game's wall clock both come from this one instant, so the fixture
 * counts as today's list and is kept rather than built anew.
 */
const CLOCK = Date.UTC(2026, 0, 5, 4, 0, 0);
/** Each slot a different hero family, price and currency. */
const FIXTURE = [
  goods(101001, 5, 1, 500),
  goods(105001, 3, 1, 4000),
  goods(107001, 2, 2, 300),
  goods(108001, 2, 1, 700),
  goods(109001, 1, 2, 900),
  goods(110001, 1, 1, 600),
];
const CONFIRM = "UIConfirmBuy";
const DRAW = "UIShopDrawCard";

/**
 * A missing node, sprite or frame ends as undefined here, so the caller's comparison fails with a
 * readable message instead of a thrown error.
 */
const frame = (g: ShopGame, window: string, path: string) =>
  g.engine.find(`Canvas/UILayer/${window}/${path}`)?.getComponent(g.E.Sprite)?.spriteFrame?.name;

describe("the purchase confirmation", () => {
  // Slot 0 is left out because it is taken without a confirmation. Slots 1 and 3 are priced in
  // gold, 2 and 4 in diamonds, so both currency icons are covered.
  it.each([1, 2, 3, 4])("for daily slot %i shows that slot's goods, price, currency and owned progress", async (s) => {
    const offered = FIXTURE[s];
    // Drops the level digits from the hero id: 105001 / 1000 floors to 105. The owned hero then
    // becomes 105002, with 4 cards for slot 1.
    const type = Math.floor(offered.id / 1000);
    // The player owns the family of the offered hero at level 2 with some cards.
    const owned = { id: type * 1000 + 2, count: 3 + s };
    const g = await shopGame({
      storage: {
        saveJXGoodsListKey2: JSON.stringify({ ...dated(CLOCK), goodsList: FIXTURE }),
        saveHeroKey2: JSON.stringify([owned]),
      },
      wallClock: CLOCK,
    });
    // Checks that the built id really is a level-2 row, since the level, card need and bar below
    // are all read against it.
    const ownedRow = g.DLocal.GetCfgData("tfyingxiong", owned.id);
    expect(ownedRow?.level).toBe(2);
    g.shopAt(AT.daily);
    g.tapShop(P.jxBuy(s));
    g.driver.advance(0.5);
    expect(g.driver.text(CONFIRM, "ct/nodeCost/labCost")).toBe(String(offered.price));
    expect(frame(g, CONFIRM, "ct/imgGoods")).toBe(`ui/heroIcon/${type}`);
    expect(frame(g, CONFIRM, "ct/nodeCost/imgMoney")).toBe(
      offered.moneyId === 1 ? "ui/common/jb_jb" : "ui/common/jb_zs",
    );
    for (const part of ["bgGoods", "pbHeroNum", "imgHeroQuality", "labHeroNum", "nodeLevel"]) {
      expect(g.driver.isVisible(CONFIRM, `ct/${part}`), part).toBe(true);
    }
    expect(g.driver.text(CONFIRM, "ct/labHeroNum")).toBe(`X${offered.count}`);
    expect(g.driver.text(CONFIRM, "ct/nodeLevel/labLevel")).toBe("2");
    expect(g.driver.text(CONFIRM, "ct/pbHeroNum/labHeropb")).toBe(`${owned.count}/${ownedRow?.unlock_sp}`);
    const bar = g.engine.find(`Canvas/UILayer/${CONFIRM}/ct/pbHeroNum`)?.getComponent(g.E.ProgressBar);
    // The bar is full at 1 even if more cards are held than the next unlock needs.
    expect(bar?.progress).toBeCloseTo(Math.min(1, owned.count / (ownedRow?.unlock_sp ?? 1)));
  });
});

describe("the ten-draw's cards", () => {
  it.each([4, 5])(
    "(seed %i) show their own heroes, no 'no card' label, and only quality-4 cards glow",
    async (seed) => {
      const g = await shopGame({ seed });
      g.shopAt(AT.draws);
      g.tapShop(P.ten);
      // Runs past the chest animation; the cards are not shown before it ends.
      g.driver.advance(3);
      // This is the list the window was opened with, and entry i must appear on card i.
      const list = g.opens(g.UIPath.UIShopDrawCard)[0].args[0] as { id: number }[];
      expect(g.driver.isVisible(DRAW, "ct/labEmpty")).toBe(false);
      expect(g.driver.isVisible(DRAW, "ct/imgRewardTitle")).toBe(true);
      list.forEach((e, i) => {
        const row = g.DLocal.GetCfgData("tfyingxiong", e.id);
        const card = `ct/nodeReward/card${i}`;
        expect(frame(g, DRAW, `${card}/imgHero`)).toBe(`ui/heroIcon/${row?.yx_type}`);
        expect(frame(g, DRAW, `${card}/bgHero`)).toBe(`ui/common/sd2_bg_dilv_${row?.yx_pj}`);
        // Compares with true and false alike, so a glow on a lesser card fails as surely as a
        // missing one.
        expect(g.driver.isVisible(DRAW, `${card}/glow`), card).toBe(row?.yx_pj === 4);
      });
    },
  );
});
