// A new player in Chromium plays the whole first-time guide by tapping what it points at: three guided battles
// won by summoning and upgrading, the ten-card draw and a hero upgrade, and the reward at the end.
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { guideReward } from "../../content/activities/guide";
import { centreOf, isOpen, LAYER, openPage, screenshot, tap, textByName, waitOpen } from "./browser";
import { describeInChromium } from "./suite";

const SHOTS = new Set([1, 3, 8, 12, 21, 22, 25, 28]);
const D = "ct/nodeDown";
const CARD2 = `${D}/nodeHeroCard/bgHeroCard2/btnHeroCard2`;

/** The step the overlay shows, 0 while it is closed. */
const shown = (page: Page) =>
  page.evaluate((p) => {
    const node = window.game?.engine.find(p);
    const guide = node?.getComponent("UIGuild") as { _guildChapter?: number } | null | undefined;
    return guide?._guildChapter ?? 0;
  }, `${LAYER}/UIGuild`);

const savedStep = (page: Page) => page.evaluate(() => localStorage.getItem("saveGuildChapter"));
const savedCards = (page: Page) =>
  page.evaluate(() => {
    const list = JSON.parse(localStorage.getItem("saveHeroKey2") ?? "[]") as { id: number; count: number }[];
    return Object.fromEntries(list.map((h) => [h.id, h.count]));
  });

/** The battle has ended (its results open a moment later). */
const battleOver = (page: Page) =>
  page.evaluate((p) => {
    const ui = window.game?.engine.find(p)?.getComponent("UIBattle") as { _isBattleEnd?: boolean } | null | undefined;
    return !!ui?._isBattleEnd;
  }, `${LAYER}/UIBattle`);

/** Summons whenever a card shows and upgrades whenever the silver covers it, until the results show. */
async function winBattle(page: Page): Promise<void> {
  const cards = [1, 2, 3].map((k) => `${D}/nodeHeroCard/bgHeroCard${k}/btnHeroCard${k}`);
  for (let i = 0; i < 600 && !(await isOpen(page, "UIBattleResults")); i++) {
    const silver = Number(await textByName(page, "UIBattle", "labGold"));
    const price = Number(await textByName(page, "UIBattle", "labUnLockCost"));
    for (const b of silver >= price ? [...cards, `${D}/btnUnLock`] : cards) {
      // Once the battle is won a tap meant for a card could land on the guide's overlay over the results (a
      // slow machine shows them between two taps) and move its step on: no taps after the last wave.
      if (await battleOver(page)) break;
      const p = await centreOf(page, "UIBattle", b);
      if (p) await page.mouse.click(p.x, p.y);
    }
    await page.waitForTimeout(300);
  }
  await waitOpen(page, "UIBattleResults");
}

/** What moves each step on; the others are moved on by the overlay's next button. */
const ACTS: Record<number, (page: Page) => Promise<void>> = {
  3: (p) => tap(p, "UIBattle", CARD2),
  4: (p) => tap(p, "UIBattle", `${D}/btnUnLock`),
  5: (p) => tap(p, "UIBattle", `${D}/btnRefresh`),
  7: (p) => tap(p, "UIBattle", `${D}/nodeBase/btnHeroClick`),
  9: async (p) => {
    await tap(p, "UIBattleHeroInfo", "ct/btnClose");
    await winBattle(p);
  },
  12: (p) => tap(p, "UIBattleResults", "ct/nodeImg/nodeSuccessImg/btnNextLevel"),
  15: async (p) => {
    await tap(p, "UIBattle", CARD2);
    await winBattle(p);
  },
  17: (p) => tap(p, "UIBattleResults", "ct/nodeImg/nodeSuccessImg/btnNextLevel"),
  19: async (p) => {
    await tap(p, "UIBattle", CARD2);
    await winBattle(p);
  },
  20: (p) => tap(p, "UIBattleResults", "ct/nodeImg/nodeSuccessImg/btnBack"),
  21: (p) => tap(p, "UITop", "ct/nodedown/node2/btnShop"),
  22: (p) => tap(p, "UIShop", "ct/scrollShop/view/content/nodeshop1/nodebox1/btnTenDrawCard"),
  23: (p) => tap(p, "UIShopDrawCard", "ct/btnClose"),
  24: (p) => tap(p, "UITop", "ct/nodedown/node2/btnHero"),
  25: (p) => tap(p, "UIHeroMain", "ct/scrollHero/view/content/itemHeroCard0/bgHero"),
  26: (p) => tap(p, "UIHeroInfo", "ct/nodeImg/btnHeroUpdate"),
  28: (p) => tap(p, "UIGuild", "btnReward"),
};

describeInChromium("the first-time guide in Chromium", (env) => {
  it("leads a new player through all 28 steps into the hall, with the reward credited", async () => {
    const { page, errors } = await openPage(env.browser, env.server, "", {
      width: 375,
      height: 667,
      deviceScaleFactor: 2,
    });
    await waitOpen(page, "UIGuild", 60_000);
    await page.waitForFunction((p) => !window.game?.engine.find(p), `${LAYER}/UILoading`, { timeout: 30_000 });
    const seen: number[] = [];
    let before: Record<string, number> = {};
    for (let guard = 0; guard < 40; guard++) {
      const step = await shown(page);
      if (step === 0) break;
      seen.push(step);
      // Windows settle (pop-ups grow in, the draw plays) before the picture and the tap.
      await page.waitForTimeout(step === 22 ? 900 : 450);
      if (SHOTS.has(step)) await screenshot(page, `guide-step-${step}`);
      if (step === 28) before = await savedCards(page);
      await (ACTS[step] ?? ((p: Page) => tap(p, "UIGuild", "btnNext")))(page);
      // The next step shows once its window is up (a battle, the results, the draw).
      await page.waitForFunction(
        ({ p, s }) => {
          const node = window.game?.engine.find(p);
          const guide = node?.getComponent("UIGuild") as { _guildChapter?: number } | null | undefined;
          return (guide?._guildChapter ?? 0) !== s || !node;
        },
        { p: `${LAYER}/UIGuild`, s: step },
        { timeout: 60_000 },
      );
      if (step === 9 || step === 15 || step === 19) await waitOpen(page, "UIGuild", 60_000);
      if (step === 12 || step === 17 || step === 20) await waitOpen(page, "UIGuild", 30_000);
    }
    expect(seen).toEqual(Array.from({ length: 28 }, (_, i) => i + 1));

    // The reward pop-up credited the guide's heroes; closing it leaves the hall with no overlay.
    await waitOpen(page, "UIReward");
    const after = await savedCards(page);
    for (const r of Object.values(guideReward)) expect(after[r.yx_id] ?? 0).toBe((before[r.yx_id] ?? 0) + r.yx_num);
    await page.waitForTimeout(600);
    await tap(page, "UIReward", "ct/btnClose");
    await page.waitForFunction((p) => !window.game?.engine.find(p), `${LAYER}/UIReward`, { timeout: 10_000 });
    // Out of the hero details and the roster, back to the hall.
    await tap(page, "UIHeroInfo", "ct/btnClose");
    await page.waitForFunction((p) => !window.game?.engine.find(p), `${LAYER}/UIHeroInfo`, { timeout: 10_000 });
    await tap(page, "UITop", "ct/nodedown/node2/btnMain");
    await page.waitForFunction((p) => !window.game?.engine.find(p), `${LAYER}/UIHeroMain`, { timeout: 10_000 });
    await page.waitForTimeout(600);
    await screenshot(page, "guide-end-hall");
    expect(await isOpen(page, "UIGuild")).toBe(false);
    expect(await isOpen(page, "UIHall")).toBe(true);
    expect(await savedStep(page)).toBe("28");
    expect(errors).toEqual([]);
  }, 600_000);
});
