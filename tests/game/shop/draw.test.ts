/*
 * Checks card draws from the tap in the shop to the cards on screen, and calls the draw rules
 * directly for their edge cases. A draw pays, stores its cards in the roster and hands the list to
 * the draw window, which only shows it. The tests therefore take the list from the window's
 * recorded opening and compare it with the roster, diamonds and task count. Cards and close button
 * appear only after the chest animation, so checks on them first run the game for about two
 * seconds. The guide tests add listeners that record each event and move the step on.
 */
import { describe, expect, it } from "vitest";
import { P, qualityOf, SHOP, type ShopGame, shopGame, typeOf } from "./shopGame";

const DRAW = "UIShopDrawCard";
/**
 * Holds one list per opening, in order, so the first draw is entry 0, and a refused draw leaves
 * the result empty.
 */
const drawn = (g: ShopGame) =>
  g.opens(g.UIPath.UIShopDrawCard).map((o) => o.args[0] as { id: number; count: number; rewardType: number }[]);

/** Cards each hero type gained between two roster snapshots. */
function gained(before: Map<number, number>, after: Map<number, number>): Map<number, number> {
  const out = new Map<number, number>();
  // A type absent from the earlier snapshot counts from 0, and unchanged types are left out, so
  // the result can be compared directly with the drawn list.
  for (const [t, n] of after) if (n !== (before.get(t) ?? 0)) out.set(t, n - (before.get(t) ?? 0));
  return out;
}

/**
 * Sums by hero type because a ten-draw can hold the same hero twice while the roster snapshot has
 * one count per type. Entries of 1 and 2 cards for one type become a single 3.
 */
function byType(g: ShopGame, list: { id: number; count: number }[]): Map<number, number> {
  const out = new Map<number, number>();
  for (const e of list) out.set(typeOf(g, e.id), (out.get(typeOf(g, e.id)) ?? 0) + e.count);
  return out;
}

describe("card draws", () => {
  it.each([1, 2, 3])(
    "a ten-draw (seed %i) pays 1800, opens with one quality-4 card and credits on show",
    async (seed) => {
      const g = await shopGame({ seed });
      g.shopAt(1);
      const before = g.heroCards();
      g.tapShop(P.ten);
      const [list] = drawn(g);
      expect(list.length).toBe(10);
      expect(qualityOf(g, list[0].id)).toBe(4);
      expect(list[0].count).toBe(1);
      // Draws hand out level-1 ids, whatever level the player's own hero has reached, which is why
      // the roster is compared by type and not by id.
      for (const e of list) expect(g.DLocal.GetCfgData("tfyingxiong", e.id)?.level).toBe(1);
      // 2000 diamonds at the start less 1800.
      expect(g.DLocal.getDiamond()).toBe(200);
      expect(g.driver.text("UITop", "ct/nodeup/btnDiamonds/labDiamonds")).toBe("200");
      // The task counts cards, not draws, so one ten-draw adds 10.
      expect(g.task(30005)).toBe(10);
      expect(g.DLocal.getAchievementTaskRecv()["30005"]?.count).toBe(10);
      // Credited the moment the window opens, before the chest has burst.
      expect(gained(before, g.heroCards())).toEqual(byType(g, list));
    },
  );

  it("lays ten cards in rows of three with the tenth centred, after the chest", async () => {
    const g = await shopGame({ seed: 4 });
    g.shopAt(1);
    g.driver.clearSounds();
    g.tapShop(P.ten);
    expect(g.driver.sounds("effect")).toContain("music/kaibx");
    // Early enough that the chest is still playing: no card is shown and the player cannot close
    // the window yet.
    g.driver.advance(0.2);
    expect(g.driver.isVisible(DRAW, "ct/spDrawCard")).toBe(true);
    expect(g.driver.isVisible(DRAW, "ct/btnClose")).toBe(false);
    expect(g.driver.isVisible(DRAW, "ct/nodeReward/card0")).toBe(false);
    g.driver.advance(2);
    expect(g.driver.isVisible(DRAW, "ct/spDrawCard")).toBe(false);
    expect(g.driver.isVisible(DRAW, "ct/btnClose")).toBe(true);
    const pos = Array.from({ length: 10 }, (_, i) => {
      const n = g.driver.node(DRAW, `ct/nodeReward/card${i}`);
      return [n.x, n.y, n.scale];
    });
    // Columns are 187 apart and rows 196 apart. Card 5 falls in column 2 of row 1, at (187, -196).
    // Card 9 would start a new row on the left but sits at x 0, because it is alone there.
    expect(pos).toEqual([
      [-187, 0, 1],
      [0, 0, 1],
      [187, 0, 1],
      [-187, -196, 1],
      [0, -196, 1],
      [187, -196, 1],
      [-187, -392, 1],
      [0, -392, 1],
      [187, -392, 1],
      [0, -588, 1],
    ]);
    // The quality-4 card glows and has its own sound.
    expect(g.driver.isVisible(DRAW, "ct/nodeReward/card0/glow")).toBe(true);
    expect(g.driver.sounds("effect")).toContain("music/chouka-cheng");
  });

  it("shows one card above the centre, and a reused window shows only the new cards", async () => {
    const g = await shopGame({ seed: 5 });
    g.shopAt(1);
    g.tapShop(P.ten);
    // The close button is hidden until the chest is done, so the tap on it has to wait.
    g.driver.advance(2);
    g.tap(DRAW, "ct/btnClose");
    g.driver.advance(0.5);
    g.tapShop(P.one);
    g.driver.advance(2);
    // Skips the ten-draw's opening and takes the list of the second one.
    const [, one] = drawn(g);
    expect(one).toHaveLength(1);
    // In the window's own space: centred, 100 above the middle.
    const card = g.driver.node(DRAW, "ct/nodeReward/card0");
    // A card's position is relative to its parent, so the two offsets are added to get its place
    // in the window.
    const reward = g.driver.node(DRAW, "ct/nodeReward");
    expect([card.x + reward.x, card.y + reward.y]).toEqual([0, 100]);
    // Cards 1 to 9 were filled by the earlier ten-draw and would still be visible if the reused
    // window did not hide them.
    expect([1, 2, 3, 4, 5, 6, 7, 8, 9].filter((i) => g.driver.isVisible(DRAW, `ct/nodeReward/card${i}`))).toEqual([]);
    // 2000 less 1800 for the ten-draw and 200 for the single one.
    expect(g.DLocal.getDiamond()).toBe(0);
    expect(g.task(30005)).toBe(11);
  });

  // Each amount is one diamond below the price: 1800 for ten, 200 for one.
  it.each([
    ["ten", 1799, P.ten],
    ["one", 199, P.one],
  ])("a %s-draw short of diamonds changes nothing", async (_k, diamonds, path) => {
    const g = await shopGame({ storage: { saveDiamondKey: String(diamonds) } });
    g.shopAt(1);
    const before = g.heroCards();
    g.tapShop(path);
    expect(g.tips()).toEqual(["钻石不足"]);
    expect(g.DLocal.getDiamond()).toBe(diamonds);
    expect(g.task(30005)).toBe(0);
    expect(g.opens(g.UIPath.UIShopDrawCard)).toHaveLength(0);
    expect(g.heroCards()).toEqual(before);
  });

  it("keeps the cards when the draw window closes during the animation", async () => {
    const g = await shopGame({ seed: 6 });
    g.shopAt(1);
    const before = g.heroCards();
    g.tapShop(P.ten);
    g.driver.advance(0.3);
    // Closes the window while the chest is still playing, before any card has been shown.
    g.UIManager.closeOther();
    // Runs past the moment the cards would have appeared, so work left over from the closed window
    // would show up here.
    g.driver.advance(2);
    expect(g.isOpen(DRAW)).toBe(false);
    expect(gained(before, g.heroCards())).toEqual(byType(g, drawn(g)[0]));
  });
});

describe("draw window", () => {
  it("says so when a draw found no card, and still lets the player out", async () => {
    const g = await shopGame();
    // Opens the window directly with an empty list, without going through a draw.
    g.open(g.UIPath.UIShopDrawCard, []);
    g.driver.advance(2);
    expect(g.driver.isVisible(DRAW, "ct/labEmpty")).toBe(true);
    expect(g.driver.isVisible(DRAW, "ct/nodeReward/card0")).toBe(false);
    g.tap(DRAW, "ct/btnClose");
    g.driver.advance(0.5);
    expect(g.isOpen(DRAW)).toBe(false);
  });
});

describe("video draw", () => {
  it("a watched video spends one of the day's draws and counts the video; the voucher is not used", async () => {
    const g = await shopGame({ seed: 8, storage: { no_ad_time: "true" } });
    g.video.on();
    g.shopAt(1);
    expect(g.driver.text(SHOP, P.adExplain)).toBe("免费3/3");
    g.tapShop(P.ad);
    expect(g.video.requests()).toBe(1);
    // Nothing is drawn while the video is still running; the cards come only once it is reported
    // as watched.
    expect(g.opens(g.UIPath.UIShopDrawCard)).toHaveLength(0);
    g.video.watch();
    expect(drawn(g)[0]).toHaveLength(1);
    expect(g.driver.text(SHOP, P.adExplain)).toBe("免费2/3");
    expect(g.DLocal.getDrawCardBoxDayNum()).toBe(2);
    expect(g.DLocal.getWeekSeeAdNum()).toBe(1);
    expect(g.DLocal.getTodayAdCount()).toBe(1);
    expect(g.task(30005)).toBe(1);
    // The voucher was held throughout and must still be there. A goods renewal or a diamond video
    // would have spent it.
    expect(g.driver.stored("no_ad_time")).toBe("true");
  });

  it("a video closed early keeps the count and shows why; one that cannot show frees the buttons", async () => {
    const g = await shopGame();
    g.video.on();
    g.shopAt(1);
    g.tapShop(P.ad);
    // One action at a time: while the video is out, the other boxes take no tap.
    g.tapShop(P.one);
    expect(g.opens(g.UIPath.UIShopDrawCard)).toHaveLength(0);
    g.video.closeEarly();
    expect(g.tips()).toEqual(["视频未播放完成"]);
    expect(g.DLocal.getDrawCardBoxDayNum()).toBe(3);
    expect(g.DLocal.getWeekSeeAdNum()).toBe(0);
    expect(g.opens(g.UIPath.UIShopDrawCard)).toHaveLength(0);

    g.tapShop(P.ad);
    // The video never started, so no use is taken and no cards are given.
    g.video.cannotShow();
    expect(g.DLocal.getDrawCardBoxDayNum()).toBe(3);
    // Only a released lock lets this tap through; otherwise the shop would stay dead after a video
    // that could not show.
    g.tapShop(P.one);
    expect(g.opens(g.UIPath.UIShopDrawCard)).toHaveLength(1);
  });

  it("with no draws left it refuses before asking for a video", async () => {
    const g = await shopGame();
    g.video.on();
    g.DLocal.setDrawCardBoxDayNum(0);
    g.shopAt(1);
    expect(g.driver.text(SHOP, P.adExplain)).toBe("免费0/3");
    g.tapShop(P.ad);
    expect(g.tips()).toEqual(["广告次数不足"]);
    expect(g.video.requests()).toBe(0);
  });
});

describe("draw rules", () => {
  // Pairs of values stand on both sides of each bound. The rows cover 0 to 549, 550 to 849, 850 to
  // 969 and 970 to 999, so a roll equal to a bound belongs to the later row and 1000 is outside
  // the table.
  it.each([
    [0, 1],
    [549, 1],
    [550, 2],
    [849, 2],
    [850, 3],
    [969, 3],
    [970, 4],
    [999, 4],
    [1000, undefined],
  ])("roll %i falls in row %s of the draw table", async (v, row) => {
    const g = await shopGame();
    const { drawRowFor } = await import("../../../src/game/view/shop/drawRules");
    const rows = g.DLocal.GetCfgData("sd-chouka");
    expect(drawRowFor(v)).toBe(row === undefined ? undefined : rows?.[row]);
  });

  it("skips the guaranteed card when no hero has quality 4, and never crashes", async () => {
    const g = await shopGame({ seed: 9 });
    const heroes = g.DLocal.GetCfgData("tfyingxiong") ?? {};
    const noTop = Object.fromEntries(Object.entries(heroes).filter(([, r]) => r.yx_pj !== 4));
    // The table must be replaced before tenDraw runs, as the rule takes no heroes as an argument.
    g.DLocal.AddCfgData("tfyingxiong", noTop as unknown as Record<string, Record<string, unknown>>);
    const { tenDraw } = await import("../../../src/game/view/shop/drawRules");
    const list = tenDraw();
    // The guaranteed card is dropped and not replaced, which leaves the nine others.
    expect(list).toHaveLength(9);
    expect(list.every((e) => qualityOf(g, e.id) < 4)).toBe(true);
  });
});

describe("draws during the guide", () => {
  // Sets the step before the shop opens and returns the log of events in the order they fired.
  // Each advance is logged with the step it leaves, so "step 22" means the guide went from 22 to
  // 23.
  async function guideAt(step: number) {
    const g = await shopGame({ seed: 3 });
    const seen: string[] = [];
    g.DLocal.setGuildChapterIdx(step);
    // Stands in for the overlay: each advance moves the guide one step.
    g.GameEvent.addEventHandler(g.Msg.UPDATE_CLOSE_GUILD_MASK, () => seen.push("mask"), seen);
    g.GameEvent.addEventHandler(
      g.Msg.UPDATE_GUILD_STEP,
      () => {
        seen.push(`step ${g.DLocal.getGuildChapterIdx()}`);
        g.DLocal.setGuildChapterIdx(g.DLocal.getGuildChapterIdx() + 1);
      },
      seen,
    );
    g.shopAt();
    return { g, seen };
  }

  it("saves checkpoint 24 when the guide's ten-draw is paid, advances 400 ms after the cards and on close", async () => {
    const { g, seen } = await guideAt(22);
    g.tapShop(P.ten);
    // The saved checkpoint runs ahead of the step in memory: 24 is stored at payment, while the
    // step itself goes from 22 to 23 with the cards and to 24 on close.
    expect(g.driver.stored("saveGuildChapter")).toBe("24");
    expect(seen).toEqual(["mask"]);
    // About 1.4 seconds in, the delayed advance must not have fired; the 0.45 seconds that follow
    // carry the game past it.
    g.driver.advance(0.2 + 1.2);
    expect(seen).toEqual(["mask"]);
    g.driver.advance(0.45);
    expect(seen).toEqual(["mask", "step 22"]);
    g.tap(DRAW, "ct/btnClose");
    expect(seen).toEqual(["mask", "step 22", "step 23"]);
    expect(g.DLocal.getGuildChapterIdx()).toBe(24);
  });

  it("drops the delayed advance when the guide moved on meanwhile", async () => {
    const { g, seen } = await guideAt(22);
    g.tapShop(P.ten);
    g.driver.advance(1.45);
    // Moves the guide on while the advance is still pending. If the delay did not check the step
    // again, it would log "step 25" and push the guide to 26.
    g.DLocal.setGuildChapterIdx(25);
    g.driver.advance(0.5);
    expect(seen).toEqual(["mask"]);
  });

  it("outside the guide the draw neither saves a step nor advances", async () => {
    const { g, seen } = await guideAt(28);
    g.tapShop(P.ten);
    g.driver.advance(2);
    g.tap(DRAW, "ct/btnClose");
    expect(seen).toEqual([]);
    // 28 is the step set at the start. Storing 24 here would send a player who is past the draw
    // back to an earlier step.
    expect(g.driver.stored("saveGuildChapter")).toBe("28");
  });

  it("credits nothing itself for two openings made in one frame before its first load (the draw stored them)", async () => {
    const g = await shopGame();
    const cards = () => g.DLocal.getHeroList().find((h) => h.id === 101001)?.count ?? 0;
    const before = cards();
    const one = [{ id: 101001, count: 2, rewardType: 0 }];
    const two = [{ id: 101001, count: 3, rewardType: 0 }];
    // The case exists only while the window has not been loaded, so a changed set-up stops the
    // test instead of letting it pass without testing anything.
    if (g.UIManager.loadedLayerDict.has(g.UIPath.UIShopDrawCard)) throw new Error("draw window already loaded");
    g.UIManager.ShowForm(g.UIPath.UIShopDrawCard, one);
    g.UIManager.ShowForm(g.UIPath.UIShopDrawCard, two);
    g.driver.step(3);
    // Both lists bypass the draw, so nothing has stored their cards. A rise of 2, 3 or 5 would
    // mean that the window credits what it shows, and a real draw would then pay out twice.
    expect(cards()).toBe(before);
    expect(g.isOpen("UIShopDrawCard")).toBe(true);
  });
});
