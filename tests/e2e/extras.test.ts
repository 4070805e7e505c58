// The player's extras in Chromium: fast play and the damage meter in a battle, the battery-saving display in
// an idle hall, and a save carried over by its code.
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { centreOf, LAYER, openPage, screenshot, tap, textByName, waitForHall, waitOpen } from "./browser";
import { describeInChromium } from "./suite";

/**
 * Brings a freshly opened or reloaded page to the point where its hall can be tapped: the wait for
 * the hall comes first, then half a second for it to settle. The first tap of each test relies on
 * it.
 */
async function hall(page: Page): Promise<void> {
  await waitForHall(page);
  await page.waitForTimeout(500);
}

/** Engine frames run and display frames drawn over `ms` of wall time. */
async function frames(page: Page, ms: number): Promise<{ run: number; drawn: number }> {
  // Both counters come from one evaluate call, so no frame can run between the two reads and the
  // exact comparisons below hold. Without an engine on the page both read 0.
  const read = () =>
    page.evaluate(() => ({ run: window.game?.engine.frameCount ?? 0, drawn: window.game?.engine.redraw.drawn ?? 0 }));
  const a = await read();
  await page.waitForTimeout(ms);
  const b = await read();
  // Differences drop whatever ran before the call. The real span may exceed `ms`, so callers
  // compare the two counts or set loose bounds instead of expecting an exact number of frames.
  return { run: b.run - a.run, drawn: b.drawn - a.drawn };
}

// The tests share the suite's browser and server, but each opens its own page with the guide done
// and closes it at the end.
describeInChromium("the extras in Chromium", (env) => {
  it("plays a battle at x2 with the meter open: two logic frames per drawn frame", async () => {
    const { page, errors } = await openPage(env.browser, env.server, "", { guideDone: true });
    await hall(page);
    await tap(page, "UIHall", "ct/nodeEnter/btnEnterLevel");
    await waitOpen(page, "UILevel");
    await page.waitForTimeout(600);
    await tap(page, "UILevel", "ct/scrollMap/view/content/0/ItemLevel/level1/btnLevel");
    await waitOpen(page, "UIChapterInfo");
    await page.waitForTimeout(600);
    await tap(page, "UIChapterInfo", "ct/btnBattle");
    await waitOpen(page, "UIBattle");
    await page.waitForTimeout(600);
    // The baseline before the speed button is touched: one logic frame for each drawn one.
    const slow = await frames(page, 1000);
    expect(slow.run).toBe(slow.drawn);
    await tap(page, "UIBattle", "ct/nodeTop/btnSpeed");
    expect(await page.evaluate(() => window.game?.engine.logicSteps)).toBe(2);
    expect(await page.evaluate(() => localStorage.getItem("battleSpeedKey"))).toBe("2");
    const fast = await frames(page, 1000);
    // Rules out an empty pass, since 0 run and 0 drawn would satisfy the doubling below. With 60
    // frames drawn, the next line wants exactly 120 run.
    expect(fast.drawn).toBeGreaterThan(10);
    expect(fast.run).toBe(2 * fast.drawn);
    // Place what is on offer so the meter has heroes to list.
    for (let i = 0; i < 6; i++) {
      // The card has no centre when it is not on offer, and that round then just waits 300 ms for
      // the next try.
      const card = await centreOf(page, "UIBattle", "btnHeroCard1", true);
      if (card) await page.mouse.click(card.x, card.y);
      await page.waitForTimeout(300);
    }
    await tap(page, "UIBattle", "ct/nodeTop/btnMeter");
    await page.waitForTimeout(2500);
    await screenshot(page, "extras-battle-x2-meter");
    expect(await textByName(page, "UIBattle", "labValue")).not.toBe("");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("stops drawing an idle hall with the battery-saving display and draws again at a tap", async () => {
    const { page, errors } = await openPage(env.browser, env.server, "", { guideDone: true });
    await hall(page);
    await tap(page, "UIHall", "ct/nodeFuncArea/nodeFunc/btnSet");
    await waitOpen(page, "UISet");
    await page.waitForTimeout(600);
    await tap(page, "UISet", "ct/rowtgPowerSave/tgPowerSave");
    expect(await page.evaluate(() => localStorage.getItem("powerSaveKey"))).toBe("1");
    await page.waitForTimeout(400);
    await screenshot(page, "extras-settings-power-save");
    await tap(page, "UISet", "ct/btnClose");
    // Counting starts only after this pause, so the frames drawn for the closing window do not
    // spoil the zero expected below.
    await page.waitForTimeout(1800);
    const idle = await frames(page, 1500);
    // The engine must still be running: a stalled page would also draw 0 frames and pass the next
    // check for the wrong reason.
    expect(idle.run).toBeGreaterThan(30);
    expect(idle.drawn).toBe(0);
    await page.mouse.click(180, 420);
    const touched = await frames(page, 300);
    expect(touched.drawn).toBeGreaterThan(0);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("exports a save and imports it on a cleared device after showing what it holds", async () => {
    const { page, errors } = await openPage(env.browser, env.server, "", { guideDone: true });
    // Written straight to storage, so the reload below is needed for the game to start from these
    // values.
    await page.evaluate(() => {
      localStorage.setItem("saveGoldKey", "424242");
      localStorage.setItem("saveLevelKey1", JSON.stringify({ Ordinary: 10005, Elite: 11001, Difficulty: 12001 }));
    });
    await page.reload();
    await hall(page);
    await tap(page, "UIHall", "ct/nodeFuncArea/nodeFunc/btnSet");
    await waitOpen(page, "UISet");
    await page.waitForTimeout(600);
    await tap(page, "UISet", "ct/btnExportSave");
    await screenshot(page, "extras-export");
    // The edit box component is picked out by its `placeholder` property, and its text is the
    // exported code. If the node or component is missing the result is an empty string, which
    // fails the prefix check.
    const code = await page.evaluate(
      (p) =>
        (window.game?.engine.find(p)?.components.find((c) => "placeholder" in c) as { string?: string } | undefined)
          ?.string ?? "",
      `${LAYER}/UISet/ct/nodeTransfer/editBoxSave`,
    );
    expect(code).toMatch(/^HDS1:/);

    // A new device: a fresh player past the guide.
    await page.evaluate(() => {
      // Clearing also removes the guide's progress, so step 28, the last one, is put back;
      // otherwise the guide would start over the hall. The code survives in the test's own
      // variable.
      localStorage.clear();
      localStorage.setItem("saveGuildChapter", "28");
    });
    await page.reload();
    await hall(page);
    await tap(page, "UIHall", "ct/nodeFuncArea/nodeFunc/btnSet");
    await waitOpen(page, "UISet");
    await page.waitForTimeout(600);
    await tap(page, "UISet", "ct/btnImportSave");
    await tap(page, "UISet", "ct/nodeTransfer/editBoxSave");
    // Tapping the drawn edit box brings up a real HTML input, which takes the text; Enter then
    // ends the editing before the check button is tapped.
    await page.locator("input").fill(code);
    await page.keyboard.press("Enter");
    await page.waitForTimeout(200);
    await tap(page, "UISet", "ct/nodeTransfer/btnImportCheck");
    expect(await textByName(page, "UISet", "labSummary")).toContain("金币：424242");
    await screenshot(page, "extras-import-check");
    // Listening starts before the tap, so a quick restart cannot be missed. It is awaited only
    // after the checks on storage and the tip, which look at the page before it reloads.
    const reloaded = page.waitForEvent("load", { timeout: 15_000 });
    await tap(page, "UISet", "ct/nodeTransfer/btnImportSure");
    expect(await page.evaluate(() => localStorage.getItem("saveGoldKey"))).toBe("424242");
    expect(await page.evaluate(() => localStorage.getItem("saveTransferBackupKey"))).toMatch(/^HDS1:/);
    expect(await textByName(page, "UISet", "labTransferTip")).toBe("存档已导入，正在重新开始");
    // The page starts again by itself, into the loading window and on to the hall, on the imported save.
    await reloaded;
    await hall(page);
    expect(await page.evaluate(() => !!document.querySelector("button"))).toBe(false);
    expect(errors).toEqual([]);
    await page.close();
  });
});
