import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { isOpen, openPage, screenshot, type TapOptions, tap as tapNode, waitForHall, waitOpen } from "./browser";
import { describeInChromium } from "./suite";

/** Taps here wait 400 ms for what they open to settle. */
const tap = (page: Page, win: string, path: string, opts: TapOptions = {}) =>
  tapNode(page, win, path, { settle: 400, ...opts });
const savedGold = (page: Page) => page.evaluate(() => Number(localStorage.getItem("saveGoldKey") ?? "8000"));

/**
 * Open a window from the hall's function column (null: it opened by itself), tap its claim button, check the
 * gold, close the reward.
 */
async function claimFrom(
  page: Page,
  hallButton: string | null,
  win: string,
  claim: string,
  shot: string,
): Promise<number> {
  if (hallButton) await tap(page, "UIHall", hallButton, { byName: true });
  await waitOpen(page, win);
  await page.waitForTimeout(1200);
  await screenshot(page, `${shot}-open`);
  const before = await savedGold(page);
  await tap(page, win, claim);
  await waitOpen(page, "UIReward");
  await page.waitForTimeout(600);
  await screenshot(page, `${shot}-reward`);
  const gained = (await savedGold(page)) - before;
  await tap(page, "UIReward", "ct/btnClose");
  return gained;
}

describeInChromium("idle income, sign-in and tasks in Chromium", (env) => {
  it("collects two hours of idle income, signs day 1 and claims the login task", async () => {
    const { page, errors } = await openPage(env.browser, env.server, "", {
      width: 390,
      height: 844,
      deviceScaleFactor: 2,
      guideDone: true,
    });
    // A returning player: guide finished, last collection two hours ago.
    await page.addInitScript(() => {
      // Seeded on the reload below only; a later navigation keeps what the game saved.
      if (sessionStorage.getItem("seeded")) return;
      sessionStorage.setItem("seeded", "1");
      const t = Math.floor(Date.now() / 1000) - 7200;
      const times = { time: t, goldTime: t, diamondTime: t, heroTime1: t, heroTime2: t, heroTime3: t, heroTime4: t };
      localStorage.setItem("saveNowHangUpTimeKey", JSON.stringify(times));
    });
    await page.reload();
    await waitForHall(page);
    await page.waitForTimeout(500);

    // Two hours away: the idle window greets the player by itself, with 24 gold periods of 80 to 120.
    const idle = await claimFrom(page, null, "UIHangup", "ct/btnRecv", "daily-1-idle");
    expect(idle).toBeGreaterThanOrEqual(24 * 80);
    expect(idle).toBeLessThanOrEqual(24 * 120);
    // The reward leads on to the quick idle, whose close leads back to the idle window.
    await waitOpen(page, "UIHangupQuick");
    await page.waitForTimeout(600);
    await tap(page, "UIHangupQuick", "ct/btnClose");
    await waitOpen(page, "UIHangup");
    await page.waitForTimeout(400);
    await tap(page, "UIHangup", "ct/btnClose");

    expect(await claimFrom(page, "btnSign", "UISignIn", "ct/nodeDays/day1/btnSignIn", "daily-2-sign")).toBe(5000);
    expect(await isOpen(page, "UISignIn")).toBe(false);

    const task = await claimFrom(
      page,
      "btnTask",
      "UITask",
      "ct/nodeTask/tableviewMap/view/content/0/ItemTask/btnRecv",
      "daily-3-task",
    );
    expect(task).toBe(1000);
    await page.waitForTimeout(400);
    await screenshot(page, "daily-4-task-claimed");
    const claims = await page.evaluate(() => JSON.parse(localStorage.getItem("saveRecvTaskDataKey") ?? "{}").taskRecv);
    expect(claims).toEqual({ 1: 1 });
    expect(errors).toEqual([]);
  }, 120_000);
});
