/*
 * Plays through hero management in one long test: two restriction schemes, a hero upgrade, then
 * the handbook and a monster's details. It seeds a roster in storage, reloads, and from there
 * works by taps, checking what the game writes back to storage. The steps build on one another, as
 * the upgrade relies on scheme 2 being selected and the first hero not being restricted in it.
 * Roster nodes are scrolled into view before they are tapped.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { isOpen, LAYER, openPage, screenshot, tap as tapNode, waitForHall, waitOpen } from "./browser";
import { describeInChromium } from "./suite";

const CONTENT = "ct/scrollHero/view/content";

/** Taps here wait 300 ms for what they open to settle. */
const tap = (page: Page, win: string, path: string) => tapNode(page, win, path, { settle: 300 });

/** Scrolls the roster so that a node of its content sits near the top of the list. */
async function scrollRosterTo(page: Page, path: string): Promise<void> {
  // The function runs in the browser, so the layer and content paths are passed in as arguments.
  // If the node or the scroll view is not found, nothing scrolls and no error is raised.
  await page.evaluate(
    ({ layer, content, path }) => {
      const root = window.game?.engine.find(`${layer}/UIHeroMain`);
      const node = root?.getChildByPath(`${content}/${path}`);
      // The scroll view is picked by the method it offers, not by a class name.
      const sv = root?.getChildByPath("ct/scrollHero")?.components.find((c: object) => "scrollToOffset" in c) as
        | { scrollToOffset(o: { x: number; y: number }, t: number): void }
        | undefined;
      // Nodes further down the content have a lower y. A node at y -500 gives offset 440, leaving
      // 60 units above it; one at -30 would give -30 and is held at 0, the top. The time of 0
      // makes it jump without animation.
      if (node && sv) sv.scrollToOffset({ x: 0, y: Math.max(0, -node.y - 60) }, 0);
    },
    { layer: LAYER, content: CONTENT, path },
  );
  await page.waitForTimeout(200);
}

/**
 * Parses whatever is saved, so gold comes back as a number. A key that does not exist gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? "null"), key);

describeInChromium("heroes and the handbook in Chromium", (env) => {
  it("restricts and deploys heroes in two schemes, upgrades a hero and browses the handbook", async () => {
    const { page, errors } = await openPage(env.browser, env.server, "", {
      width: 375,
      height: 667,
      deviceScaleFactor: 2,
      guideDone: true,
    });
    // A player past the guide (written again on the reload) with eleven heroes, two of whom may sit out.
    await page.evaluate(() => {
      // Ids run from 101001 to 111001 in steps of 1000. The first hero alone has cards, ten of
      // them, which the upgrade further down uses up.
      const heroes = Array.from({ length: 11 }, (_, i) => ({ id: (101 + i) * 1000 + 1, count: i === 0 ? 10 : 0 }));
      localStorage.clear();
      localStorage.setItem("saveHeroKey2", JSON.stringify(heroes));
      localStorage.setItem("saveGoldKey", "50000");
    });
    await page.reload();
    // Emptied in place because this is the array openPage returned. Messages collected before this
    // point are left out of the check at the end.
    errors.length = 0;
    await waitForHall(page);

    await tap(page, "UITop", "ct/nodedown/node2/btnHero");
    await waitOpen(page, "UIHeroMain");
    await page.waitForTimeout(800);
    await screenshot(page, "heroes-1-roster");

    // Scheme 1: restrict the first hero.
    await scrollRosterTo(page, "heroTitle2");
    await tap(page, "UIHeroMain", `${CONTENT}/heroTitle2/btnAddLimit`);
    await scrollRosterTo(page, "itemHeroCard0");
    await tap(page, "UIHeroMain", `${CONTENT}/itemHeroCard0/btnOperate`);
    // Schemes are stored by an index from 0, so scheme 1 is under "0". The entry holds the hero's
    // card count as well as its id.
    expect(await stored(page, "saveLimitHeroKey")).toEqual({ "0": [{ id: 101001, count: 10 }] });

    // Scheme 2: restrict the third hero, then deploy it again from its details.
    await scrollRosterTo(page, "heroTitle2");
    await tap(page, "UIHeroMain", `${CONTENT}/heroTitle2/tgcontainerDisable/tgWay2`);
    await tap(page, "UIHeroMain", `${CONTENT}/heroTitle2/btnAddLimit`);
    await scrollRosterTo(page, "itemHeroCard2");
    await tap(page, "UIHeroMain", `${CONTENT}/itemHeroCard2/btnOperate`);
    // The third card has index 2, so its id is (101 + 2) * 1000 + 1 = 103001.
    expect((await stored(page, "saveLimitHeroKey"))["1"]).toEqual([{ id: 103001, count: 0 }]);
    await scrollRosterTo(page, "heroTitle2");
    await tap(page, "UIHeroMain", `${CONTENT}/heroTitle2/btnAddLimit`);
    await screenshot(page, "heroes-2-scheme2");
    await tap(page, "UIHeroMain", `${CONTENT}/itemLimitHeroCard0/btnHero`);
    await waitOpen(page, "UIHeroInfo");
    await page.waitForTimeout(600);
    await tap(page, "UIHeroInfo", "ct/nodeBattle/btnBattle");
    await page.waitForTimeout(500);
    expect(await isOpen(page, "UIHeroInfo")).toBe(false);
    // Deploying the last restricted hero leaves an empty list under the scheme's key; the key
    // itself stays.
    expect((await stored(page, "saveLimitHeroKey"))["1"]).toEqual([]);
    // Index 1 is scheme 2, the one chosen by tgWay2 above.
    expect(await stored(page, "saveLimitHeroSelectIdxKey")).toBe(1);

    // Upgrade the first hero, deployed in scheme 2.
    await scrollRosterTo(page, "itemHeroCard0");
    await tap(page, "UIHeroMain", `${CONTENT}/itemHeroCard0/btnHero`);
    await waitOpen(page, "UIHeroInfo");
    await page.waitForTimeout(600);
    await tap(page, "UIHeroInfo", "ct/nodeImg/btnHeroUpdate");
    await page.waitForTimeout(400);
    await screenshot(page, "heroes-3-upgraded");
    // The upgrade raises the id by one, from 101001 to 101002, and takes all ten cards. The entry
    // keeps its place at the front of the list.
    expect((await stored(page, "saveHeroKey2"))[0]).toEqual({ id: 101002, count: 0 });
    // The exact cost is not fixed here, just that some of the seeded 50000 was spent.
    expect(await stored(page, "saveGoldKey")).toBeLessThan(50000);
    await tap(page, "UIHeroInfo", "ct/btnClose");
    await page.waitForTimeout(400);

    // The handbook, from the hall.
    await tap(page, "UITop", "ct/nodedown/node2/btnMain");
    await page.waitForTimeout(600);
    await tap(page, "UIHall", "ct/nodeFuncArea/nodeFunc/btnHandbook");
    await waitOpen(page, "UIHandbook");
    await page.waitForTimeout(1200);
    await screenshot(page, "heroes-4-handbook");
    await tap(page, "UIHandbook", "ct/nodeKinds/tgBoss");
    await page.waitForTimeout(1200);
    // Rows and items count from 0: this is the first monster in the second row of the boss list.
    await tap(page, "UIHandbook", "ct/scrollMonster/view/content/1/ItemHandbook/nodeMonster/item0/btnMonsterInfo");
    await waitOpen(page, "UIMonsterInfo");
    await page.waitForTimeout(600);
    await screenshot(page, "heroes-5-monster");
    expect(errors).toEqual([]);
  }, 300_000);
});
