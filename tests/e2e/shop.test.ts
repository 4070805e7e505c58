/*
 * Plays one long session on a phone-sized page: a ten-card draw, a gold purchase, a redeemed code
 * and the music switch. The steps build on each other, because each diamond balance starts from
 * what the step before left: 200 after the draw, 150 after the purchase, 180 after the code.
 * Balances are read from localStorage, so the checks cover saving as well as spending.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { LAYER, openPage, screenshot, tap as tapNode, waitForHall, waitOpen, waitShown } from "./browser";
import { describeInChromium } from "./suite";

const C = "ct/scrollShop/view/content";

/** Taps here wait 300 ms, or as long as given, for what they open to settle. */
const tap = (page: Page, win: string, path: string, settle = 300) => tapNode(page, win, path, { settle });
/**
 * Gives the stored text as it is, or null for a key never written, which is why the expected
 * amounts are strings.
 */
const saved = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

describeInChromium("shop and settings in Chromium", (env) => {
  // The fixed waits alone add up to more than vitest's default limit of 5 s, so the test carries
  // its own of 120 s.
  it("draws ten cards, buys gold for diamonds, redeems a code and turns the music off", async () => {
    const { page, errors } = await openPage(env.browser, env.server, "", {
      width: 390,
      height: 844,
      deviceScaleFactor: 2,
      guideDone: true,
    });
    await waitForHall(page);

    await tap(page, "UITop", "ct/nodedown/node2/btnShop", 800);
    await waitOpen(page, "UIShop");
    await screenshot(page, "shop-1-page");
    await tap(page, "UIShop", `${C}/nodeshop1/nodebox1/btnTenDrawCard`);
    await waitOpen(page, "UIShopDrawCard");
    // An open window does not yet mean a visible close button, and the test needs that button to
    // leave.
    await waitShown(page, `${LAYER}/UIShopDrawCard/ct/btnClose`, 10_000);
    await page.waitForTimeout(800);
    await screenshot(page, "shop-2-ten-draw");
    expect(await saved(page, "saveDiamondKey")).toBe("200");
    const cards = await page.evaluate(
      (p) => window.game?.engine.find(p)?.children.filter((c) => c.activeInHierarchy).length,
      `${LAYER}/UIShopDrawCard/ct/nodeReward`,
    );
    expect(cards).toBe(10);
    await tap(page, "UIShopDrawCard", "ct/btnClose", 600);

    // The top bar's gold pill opens the shop at the gold offers.
    await tap(page, "UITop", "ct/nodeup/btnGold", 800);
    await tap(page, "UIShop", `${C}/nodeshop3/nodeOffers/nodeGold1/btnGold`);
    await waitOpen(page, "UIConfirmBuy");
    await page.waitForTimeout(500);
    await screenshot(page, "shop-3-confirm");
    await tap(page, "UIConfirmBuy", "ct/btnBuy", 800);
    expect(await saved(page, "saveDiamondKey")).toBe("150");
    expect(await saved(page, "saveGoldKey")).toBe("13000");
    await tap(page, "UIReward", "ct/btnClose", 600);

    await tap(page, "UITop", "ct/nodedown/node2/btnMain", 800);
    await tap(page, "UIHall", "ct/nodeFuncArea/nodeFunc/btnSet", 800);
    await waitOpen(page, "UISet");
    await tap(page, "UISet", "ct/editBoxReward");
    // This code is worth 30 diamonds here: 150 becomes 180.
    await page.keyboard.type("2,30");
    await page.keyboard.press("Enter");
    await tap(page, "UISet", "ct/btnExchangeReward");
    expect(await saved(page, "saveDiamondKey")).toBe("180");
    await tap(page, "UISet", "ct/rowtgVolume/tgVolume");
    // The "{}" makes a missing setting fail as undefined against 0, not as a property read on
    // null.
    expect(JSON.parse((await saved(page, "musicConfigKey")) ?? "{}").bgm_switch).toBe(0);
    await screenshot(page, "shop-4-settings");
    expect(errors).toEqual([]);
  }, 120_000);
});
