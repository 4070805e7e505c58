/*
 * Drives the campaign from the hall to a won battle and back, and checks separately that the hall
 * fits a wide window. The long test follows one path: hall, level map, level details, battle,
 * results, map, hall. Each step waits for its window before tapping in it, so the order cannot be
 * changed. Progress and gold are read from the page's storage, and the gold is also compared with
 * what the results window shows.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { centreOf, isOpen, LAYER, openPage, screenshot, tap, textByName, waitForHall, waitOpen } from "./browser";
import { describeInChromium } from "./suite";

/** Gold as saved, read from the page's storage. */
const savedGold = (page: Page) => page.evaluate(() => Number(localStorage.getItem("saveGoldKey") ?? "8000"));

describeInChromium("the campaign road in Chromium", (env) => {
  it("shows the hall whole in a wide desktop window", async () => {
    const { page, errors } = await openPage(env.browser, env.server, "", {
      width: 1280,
      height: 720,
      deviceScaleFactor: 1,
      guideDone: true,
    });
    await waitForHall(page);
    await page.waitForTimeout(500);
    await screenshot(page, "road-0-hall-desktop");
    // Both ends of the hall's column are on screen: the chapter arrows and the bottom tabs.
    for (const [win, path] of [
      ["UIHall", "ct/nodeTitle/btnLeft"],
      ["UIHall", "ct/nodeTitle/btnRight"],
      ["UITop", "ct/nodedown/node2/btnShop"],
      ["UITop", "ct/nodedown/node2/btnEndless"],
    ]) {
      // The point is in the same page coordinates that mouse clicks use, so it can be held against
      // the 1280 by 720 window. A button with no centre gives null, which is not true and fails as
      // well.
      const p = await centreOf(page, win, path);
      expect(p && p.x > 0 && p.x < 1280 && p.y > 0 && p.y < 720).toBe(true);
    }
    expect(errors).toEqual([]);
  });

  it("plays level 10001 past the guide through the map and the details, and returns to the hall", async () => {
    const { page, errors } = await openPage(env.browser, env.server, "", {
      width: 375,
      height: 667,
      deviceScaleFactor: 2,
      guideDone: true,
    });
    await waitForHall(page);
    await screenshot(page, "road-1-hall");
    // Read before the battle, so that the later difference is what the battle brought in.
    const goldBefore = await savedGold(page);

    await tap(page, "UIHall", "ct/nodeEnter/btnEnterLevel");
    await waitOpen(page, "UILevel");
    await page.waitForTimeout(800);
    await screenshot(page, "road-2-map");
    await tap(page, "UILevel", "ct/scrollMap/view/content/0/ItemLevel/level1/btnLevel");
    await waitOpen(page, "UIChapterInfo");
    await page.waitForTimeout(600);
    await screenshot(page, "road-3-details");
    await tap(page, "UIChapterInfo", "ct/btnBattle");
    await waitOpen(page, "UIBattle");
    expect(await isOpen(page, "UILevel")).toBe(false);

    // Pick cards and upgrade the warship whenever a button takes the tap, until the battle ends.
    const cards = ["btnHeroCard1", "btnHeroCard2", "btnHeroCard3"];
    let shot = false;
    // 900 rounds with a 300 ms pause each are at least 270 seconds, which stays below the test's
    // limit of 400 seconds.
    for (let i = 0; i < 900 && !(await isOpen(page, "UIBattleResults")); i++) {
      const silver = Number(await textByName(page, "UIBattle", "labGold"));
      const price = Number(await textByName(page, "UIBattle", "labUnLockCost"));
      // With silver 50 and price 40 all four buttons are tried, the upgrade last; with silver 30
      // just the three cards. A label that does not read as a number gives NaN, the comparison is
      // false, and the upgrade is left out for that round.
      for (const b of silver >= price ? [...cards, "btnUnLock"] : cards) {
        // Looked up afresh for each click, since an earlier click in the round may have changed
        // what is on screen.
        const p = await centreOf(page, "UIBattle", b, true);
        if (p) await page.mouse.click(p.x, p.y);
      }
      if (i === 20 && !shot) {
        await screenshot(page, "road-4-battle");
        shot = true;
      }
      await page.waitForTimeout(300);
    }
    // The loop also ends when its rounds run out, so the results window is still waited for before
    // anything is read from it.
    await waitOpen(page, "UIBattleResults");
    await page.waitForTimeout(800);
    await screenshot(page, "road-5-results");
    const won = await page.evaluate(() => localStorage.getItem("saveLevelKey1"));
    // Winning level 10001 moves the saved ordinary level on to 10002. With nothing saved, the
    // empty object gives undefined and a plain mismatch.
    expect(JSON.parse(won ?? "{}").Ordinary).toBe(10002);
    const shown = await textByName(page, "UIBattleResults", "labGoldNum");
    const goldAfter = await savedGold(page);
    // Checked first because a gain of 0 would make the next check weak: many labels contain a 0.
    // Going from 8000 to 8120, the label has to contain 120.
    expect(goldAfter).toBeGreaterThan(goldBefore);
    expect(shown).toContain(String(goldAfter - goldBefore));

    await tap(page, "UIBattleResults", "btnBack", { byName: true });
    // Waits until the battle's node is gone from the scene, so that the map waited for next is the
    // one opened after the battle.
    await page.waitForFunction((p) => !window.game?.engine.find(p), `${LAYER}/UIBattle`, { timeout: 10_000 });
    // Back from the results leads to the hall, which shows the level map again over it.
    await waitOpen(page, "UILevel");
    await page.waitForTimeout(800);
    await screenshot(page, "road-6-map-again");
    await tap(page, "UILevel", "ct/nodeTop/btnBack");
    await page.waitForTimeout(600);
    await screenshot(page, "road-7-hall");
    expect(await isOpen(page, "UILevel")).toBe(false);
    expect(await isOpen(page, "UIHall")).toBe(true);
    expect(errors).toEqual([]);
  }, 400_000);
});
