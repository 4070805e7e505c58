// The `?ads=sim` walk in Chromium: a simulated video closed early pays nothing, watched pays once; in a battle the
// sidebar is visited, the game comes back from it, the gift is claimed, and the next voucher grant skips its video.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { findChromium, launchChromium, openPage, type Server, screenshot, startServer } from "./browser";

const chromiumPath = findChromium();
const SIDE = "Canvas/UILayer/UIBattle/ct/SideBar";

/** Page coordinates of the centre of the node at a scene path, or null when it is not on screen. */
async function centreOf(page: Page, path: string): Promise<{ x: number; y: number } | null> {
  return page.evaluate((path) => {
    const g = window.game;
    const node = g?.engine.find(path);
    if (!g || !node?.activeInHierarchy) return null;
    const w = node.convertToWorldSpaceAR({
      x: (0.5 - node.anchorX) * node.width,
      y: (0.5 - node.anchorY) * node.height,
    });
    const view = g.engine.view;
    const rect = (document.getElementById("game") as HTMLCanvasElement).getBoundingClientRect();
    const s = view.scale * (rect.width / view.frame.width);
    return { x: rect.left + w.x * s, y: rect.top + rect.height - w.y * s };
  }, path);
}

async function tap(page: Page, path: string): Promise<void> {
  const p = await centreOf(page, path);
  if (!p) throw new Error(`${path} is not on screen`);
  await page.mouse.click(p.x, p.y);
  await page.waitForTimeout(250);
}

const waitFor = (page: Page, path: string, timeout = 30_000) =>
  page.waitForFunction((p) => !!window.game?.engine.find(p)?.activeInHierarchy, path, { timeout });

const labelAt = (page: Page, path: string) =>
  page.evaluate((p) => {
    const n = window.game?.engine.find(p);
    const label = n?.components.find((c: object) => "string" in c) as { string?: string } | undefined;
    return label?.string ?? "";
  }, path);

/**
 * Asks for one video-paid grant through the game's own ad gate (the module the page runs), counting grants and
 * fly tips on the page.
 */
async function videoGrant(page: Page, voucher: boolean): Promise<void> {
  // A string, so the test runner leaves the page's own dynamic imports alone.
  await page.evaluate(`(async () => {
    const gate = await import("/src/SDK/Script/adGate.ts");
    const tips = await import("/src/game/view/common/viewUtil.ts");
    window.grants ??= 0;
    gate.adGatedGrant(() => { window.grants += 1; }, {
      voucher: ${voucher},
      onFail: () => tips.flyTip("视频未播放完成"),
    });
  })()`);
  await page.waitForTimeout(300);
}

const grants = (page: Page) => page.evaluate(() => (window as unknown as { grants?: number }).grants ?? 0);
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

describe.skipIf(!chromiumPath)("?ads=sim in Chromium", () => {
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

  it("plays the simulated video and the sidebar gift", async () => {
    const { page, errors } = await openPage(browser, server, "ads=sim&adSeconds=2&level=10001");
    await waitFor(page, `${SIDE}/btn_side_bar`);
    await page.waitForTimeout(500);
    await screenshot(page, "ads-1-battle");

    // Closed early: a tip, nothing paid.
    await videoGrant(page, true);
    await waitFor(page, "Canvas/AdSim");
    await screenshot(page, "ads-2-video");
    await tap(page, "Canvas/AdSim/timer/btnClose");
    expect(await grants(page)).toBe(0);
    await page.waitForTimeout(300);
    await screenshot(page, "ads-3-closed-early");
    expect(await labelAt(page, "Canvas/UILayer/UIFlyTip/ct/flyList/fly0/labcontent")).toBe("视频未播放完成");

    // Watched to the end: paid once.
    await videoGrant(page, true);
    await waitFor(page, "Canvas/AdSim");
    await page.waitForFunction(() => {
      const n = window.game?.engine.find("Canvas/AdSim/timer/labCountdown");
      const l = n?.components.find((c: object) => "string" in c) as { string?: string } | undefined;
      return l?.string === "已获得奖励";
    });
    await tap(page, "Canvas/AdSim/timer/btnClose");
    expect(await grants(page)).toBe(1);

    // The sidebar: visit, come back from it, claim.
    await tap(page, `${SIDE}/btn_side_bar`);
    await screenshot(page, "ads-4-panel");
    expect(await labelAt(page, `${SIDE}/pal_side_bar/bgPanel/btnSide/lab_btn_side`)).toBe("访问侧边栏");
    await tap(page, `${SIDE}/pal_side_bar/bgPanel/btnSide`);
    await waitFor(page, "Canvas/SidebarSim");
    await screenshot(page, "ads-5-sidebar");
    await tap(page, "Canvas/SidebarSim/drawer/recent/gameOurs");
    expect(await stored(page, "isLaunchFromSidebar")).toBe("true");
    expect(await labelAt(page, `${SIDE}/btn_side_bar/lab_btn_open`)).toBe("领取奖励");
    await tap(page, `${SIDE}/btn_side_bar`);
    await tap(page, `${SIDE}/pal_side_bar/bgPanel/btnSide`);
    expect(await labelAt(page, `${SIDE}/pal_side_bar/bgPanel/btnSide/lab_btn_side`)).toBe("奖励已领取");
    expect(await stored(page, "no_ad_time")).toBe("true");
    await screenshot(page, "ads-6-claimed");
    await tap(page, `${SIDE}/pal_side_bar/bgPanel/btnClose`);
    expect(await centreOf(page, `${SIDE}/btn_side_bar`)).toBeNull();

    // The voucher pays the next grant without a video.
    await videoGrant(page, true);
    expect(await grants(page)).toBe(2);
    expect(await page.evaluate(() => !!window.game?.engine.find("Canvas/AdSim"))).toBe(false);
    expect(await stored(page, "no_ad_time")).toBe("false");
    expect(errors).toEqual([]);
  });
});
