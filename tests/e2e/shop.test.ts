import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { findChromium, launchChromium, openPage, type Server, screenshot, startServer, waitForHall } from "./browser";

const chromiumPath = findChromium();
const LAYER = "Canvas/UILayer";
const C = "ct/scrollShop/view/content";

/** Page coordinates of a node's centre, by its path in a window; null when it is not shown. */
async function centreOf(page: Page, win: string, path: string): Promise<{ x: number; y: number } | null> {
  return page.evaluate(
    ({ layer, win, path }) => {
      const g = window.game;
      const node = g?.engine.find(`${layer}/${win}`)?.getChildByPath(path);
      if (!g || !node?.activeInHierarchy) return null;
      const w = node.convertToWorldSpaceAR({
        x: (0.5 - node.anchorX) * node.width,
        y: (0.5 - node.anchorY) * node.height,
      });
      const view = g.engine.view;
      const rect = (document.getElementById("game") as HTMLCanvasElement).getBoundingClientRect();
      const s = view.scale * (rect.width / view.frame.width);
      return { x: rect.left + w.x * s, y: rect.top + rect.height - w.y * s };
    },
    { layer: LAYER, win, path },
  );
}

async function tap(page: Page, win: string, path: string, settle = 300): Promise<void> {
  const p = await centreOf(page, win, path);
  if (!p) throw new Error(`${win}/${path} is not on screen`);
  await page.mouse.click(p.x, p.y);
  await page.waitForTimeout(settle);
}

const waitOpen = (page: Page, name: string) =>
  page.waitForFunction((p) => !!window.game?.engine.find(p), `${LAYER}/${name}`, { timeout: 30_000 });
const saved = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

describe.skipIf(!chromiumPath)("shop and settings in Chromium", () => {
  let browser: Browser;
  let server: Server;

  beforeAll(async () => {
    server = await startServer();
    browser = await launchChromium(chromiumPath);
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it("draws ten cards, buys gold for diamonds, redeems a code and turns the music off", async () => {
    const { page, errors } = await openPage(browser, server, "", {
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
    await page.waitForFunction(
      (p) => !!window.game?.engine.find(p)?.activeInHierarchy,
      `${LAYER}/UIShopDrawCard/ct/btnClose`,
      { timeout: 10_000 },
    );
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
    await page.keyboard.type("2,30");
    await page.keyboard.press("Enter");
    await tap(page, "UISet", "ct/btnExchangeReward");
    expect(await saved(page, "saveDiamondKey")).toBe("180");
    await tap(page, "UISet", "ct/rowtgVolume/tgVolume");
    expect(JSON.parse((await saved(page, "musicConfigKey")) ?? "{}").bgm_switch).toBe(0);
    await screenshot(page, "shop-4-settings");
    expect(errors).toEqual([]);
  }, 120_000);
});
