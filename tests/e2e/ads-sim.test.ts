// The `?ads=sim` walk in Chromium: the shop's video gold closed early pays nothing, watched pays once; in a battle
// the sidebar is visited, the game comes back from it, the gift is claimed, and the next voucher action skips its
// video.
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { centreAt, openPage, screenshot, tapAt, waitForHall, waitShown } from "./browser";
import { describeInChromium } from "./suite";

const UI = "Canvas/UILayer";
const SIDE = `${UI}/UIBattle/ct/SideBar`;
const GOLD_VIDEO = `${UI}/UIShop/ct/scrollShop/view/content/nodeshop3/nodeOffers/nodeGold0/btnGold`;

/** Taps here wait 300 ms, or as long as given, for what they open to settle. */
const tap = (page: Page, path: string, settle = 300) => tapAt(page, path, settle);

const labelAt = (page: Page, path: string) =>
  page.evaluate((p) => {
    const n = window.game?.engine.find(p);
    const label = n?.components.find((c: object) => "string" in c) as { string?: string } | undefined;
    return label?.string ?? "";
  }, path);

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

describeInChromium("?ads=sim in Chromium", (env) => {
  it("plays the simulated video from the shop and the sidebar gift in a battle", async () => {
    const { page, errors } = await openPage(env.browser, env.server, "ads=sim&adSeconds=2", { guideDone: true });
    await waitForHall(page);

    // The top bar's gold pill opens the shop at the gold offers; the first one is paid by a video.
    await tap(page, `${UI}/UITop/ct/nodeup/btnGold`, 800);
    const gold0 = Number((await stored(page, "saveGoldKey")) ?? "0");
    await tap(page, GOLD_VIDEO);
    await waitShown(page, "Canvas/AdSim");
    await screenshot(page, "ads-1-video");
    // Closed early: a tip, nothing paid.
    await tap(page, "Canvas/AdSim/timer/btnClose");
    await screenshot(page, "ads-2-closed-early");
    expect(await labelAt(page, `${UI}/UIFlyTip/ct/flyList/fly0/labcontent`)).toBe("视频未播放完成");
    expect(Number((await stored(page, "saveGoldKey")) ?? "0")).toBe(gold0);

    // Watched to the end: paid once.
    await page.waitForTimeout(300);
    await tap(page, GOLD_VIDEO);
    await waitShown(page, "Canvas/AdSim");
    await page.waitForFunction(() => {
      const n = window.game?.engine.find("Canvas/AdSim/timer/labCountdown");
      const l = n?.components.find((c: object) => "string" in c) as { string?: string } | undefined;
      return l?.string === "已获得奖励";
    });
    await tap(page, "Canvas/AdSim/timer/btnClose", 800);
    await waitShown(page, `${UI}/UIReward`);
    const gold1 = Number((await stored(page, "saveGoldKey")) ?? "0");
    expect(gold1).toBeGreaterThan(gold0);

    // In a battle: visit the sidebar, come back from it, claim.
    await page.goto(`${env.server.url}?ads=sim&adSeconds=2&level=10001`);
    await waitShown(page, `${SIDE}/btn_side_bar`);
    await page.waitForFunction((p) => !window.game?.engine.find(p), `${UI}/UILoading`, { timeout: 30_000 });
    await page.waitForTimeout(500);
    await screenshot(page, "ads-3-battle");
    await tap(page, `${SIDE}/btn_side_bar`);
    await screenshot(page, "ads-4-panel");
    expect(await labelAt(page, `${SIDE}/pal_side_bar/bgPanel/btnSide/lab_btn_side`)).toBe("访问侧边栏");
    await tap(page, `${SIDE}/pal_side_bar/bgPanel/btnSide`);
    await waitShown(page, "Canvas/SidebarSim");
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
    expect(await centreAt(page, `${SIDE}/btn_side_bar`)).toBeNull();

    // The next voucher action skips its video.
    await page.goto(`${env.server.url}?ads=sim&adSeconds=2`);
    await waitForHall(page);
    await tap(page, `${UI}/UITop/ct/nodeup/btnGold`, 800);
    await tap(page, GOLD_VIDEO, 800);
    await waitShown(page, `${UI}/UIReward`);
    expect(await page.evaluate(() => !!window.game?.engine.find("Canvas/AdSim"))).toBe(false);
    expect(await stored(page, "no_ad_time")).toBe("false");
    expect(Number((await stored(page, "saveGoldKey")) ?? "0")).toBeGreaterThan(gold1);
    expect(errors).toEqual([]);
  });
});
