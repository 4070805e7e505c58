/*
 * Opens battles on small made-up price tables and rosters, taps the lower panel's buttons and
 * cards, and compares the labels, tips and slot state with sums worked out by hand. Each test
 * builds its game with shop, which puts the tables in place but leaves the battle closed, so a
 * test can still change tables or start listening for tips before it calls open. The first group
 * follows silver through refreshes, upgrades and a kill. The second follows heroes from the cards
 * to the slots and up through their stars.
 */
import { describe, expect, test, vi } from "vitest";
import { type BattleGame, battleGame, D, level, wave } from "./battleGame";

const LEVEL = 90001;
const FIRST = 900011;

/** A quiet battle (one slow monster far away) with a given economy table and roster. */
async function shop(
  economy: Record<string, unknown>,
  heroes: { id: number; count: number }[] = [],
): Promise<BattleGame> {
  // With no heroes given the key is left out altogether, so the game starts from its own default
  // roster and not from an empty one.
  const storage: Record<string, string> = heroes.length ? { saveHeroKey2: JSON.stringify(heroes) } : {};
  const g = await battleGame({ storage });
  g.patch("guanqia", { [FIRST]: wave({ guai01_ys: 1, guai01_hp: 1e9 }) });
  g.patch("zongguanqia", { [LEVEL]: level(FIRST, FIRST) });
  // This goes straight to AddCfgData because patch would merge the rows already loaded back in,
  // and those could add levels beyond the ones the test lists.
  g.DLocal.AddCfgData("zhandou", economy as Record<string, Record<string, unknown>>);
  return g;
}

/**
 * Builds one row per upgrade price, numbered from 1, with the start silver and refresh figures on
 * row 1 only. For example econ(100, 10, 5, 20, [50, 0]) makes row 1 hold 100, 10, 5, 20 and 50,
 * and row 2 all zeros. A last price of 0 stands for the top level, which has nothing further to
 * buy.
 */
function econ(start: number, price: number, step: number, cap: number, upgrades: number[]): Record<string, unknown> {
  const rows: Record<string, unknown> = {};
  upgrades.forEach((u, i) => {
    rows[i + 1] = {
      gold_cs: i ? 0 : start,
      gold_csxh: i ? 0 : price,
      gold_xhdz: i ? 0 : step,
      gold_xhmax: i ? 0 : cap,
      jzsj_xh: u,
    };
  });
  return rows;
}

/** The fly tips shown from now on. */
function tips(g: BattleGame): () => string[] {
  // The spy still calls the real ShowForm, so forms open as usual while their arguments are
  // recorded. The returned function filters the calls each time it is asked, so it also sees tips
  // shown after this point.
  const spy = vi.spyOn(g.UIManager, "ShowForm");
  return () => spy.mock.calls.filter((c) => c[0] === g.UIPath.UIFlyTip).map((c) => String(c[1]));
}

const text = (g: BattleGame, path: string) => g.driver.text("UIBattle", path);

describe("silver and prices", () => {
  // A cap of 20 is reached exactly; one of 22 stops the rise short of it.
  test.each([22, 20])("refresh prices run 10, 15, 20, 20 with a step of 5 and a cap of %i", async (cap) => {
    const g = await shop(econ(100, 10, 5, cap, [50, 0]));
    await g.open(LEVEL);
    // Both lists begin with a reading before any tap, hence four entries for three refreshes. The
    // silver falls by the price shown before each tap: 100 - 10 - 15 - 20 = 55.
    const seen: string[] = [text(g, `${D}/btnRefresh/labRefreshCost`)];
    const silver: string[] = [text(g, `${D}/nodeMoney/labGold`)];
    for (let i = 0; i < 3; i++) {
      await g.tap(`${D}/btnRefresh`);
      seen.push(text(g, `${D}/btnRefresh/labRefreshCost`));
      silver.push(text(g, `${D}/nodeMoney/labGold`));
    }
    expect(seen).toEqual(["10", "15", "20", "20"]);
    expect(silver).toEqual(["100", "90", "75", "55"]);
    expect(g.driver.sounds("effect").filter((s) => s === "music/juneishuaxin")).toHaveLength(3);
  });

  test("a refresh costing exactly the silver is allowed and leaves 0; the next one is refused", async () => {
    const g = await shop(econ(10, 10, 5, 100, [50, 0]));
    const said = tips(g);
    await g.open(LEVEL);
    await g.tap(`${D}/btnRefresh`);
    expect(text(g, `${D}/nodeMoney/labGold`)).toBe("0");
    // The price has already risen to 15 with 0 silver left, so the label is red before the refused
    // tap. That tap must not raise the price again.
    expect(g.ui().labRefreshCost?.node.color).toMatchObject({ r: 255, g: 0, b: 0 });
    await g.tap(`${D}/btnRefresh`);
    expect(said()).toEqual(["银币不足"]);
    expect(text(g, `${D}/btnRefresh/labRefreshCost`)).toBe("15");
  });

  test("upgrades open slots 2 to 6; at the top level the button says so and the price stays", async () => {
    const g = await shop(econ(10000, 10, 5, 100, [50, 100, 180, 280, 400, 0]));
    const said = tips(g);
    await g.open(LEVEL);
    const locks = () => [1, 2, 3, 4, 5, 6].map((i) => g.driver.isVisible("UIBattle", `${D}/nodeBase/imgLock${i}`));
    expect(locks()).toEqual([false, true, true, true, true, true]);
    const prices: string[] = [];
    for (let i = 0; i < 5; i++) {
      await g.tap(`${D}/btnUnLock`);
      prices.push(text(g, `${D}/btnUnLock/labUnLockCost`));
    }
    // The opening price of 50 is missing because each reading follows a tap. The fifth upgrade
    // reaches the row priced 0, and the label keeps 400 instead of showing that 0.
    expect(prices).toEqual(["100", "180", "280", "400", "400"]);
    expect(locks()).toEqual([false, false, false, false, false, false]);
    expect(text(g, `${D}/nodeMoney/labGold`)).toBe(String(10000 - 50 - 100 - 180 - 280 - 400));
    await g.tap(`${D}/btnUnLock`);
    expect(said()).toEqual(["战舰满级"]);
    expect(g.ui()._slots._unlockIndex).toBe(5);
  });

  test("not enough silver for an upgrade changes nothing", async () => {
    const g = await shop(econ(40, 10, 5, 100, [50, 0]));
    const said = tips(g);
    await g.open(LEVEL);
    expect(g.ui().labUnLockCost?.node.color).toMatchObject({ r: 255, g: 0, b: 0 });
    expect(g.ui().labRefreshCost?.node.color).toMatchObject({ r: 255, g: 255, b: 255 });
    // The refused upgrade looks refused before the tap; the affordable refresh does not.
    const greyed = (b: string) => g.driver.node("UIBattle", `${D}/${b}`).getComponent(g.E.Button)?.greyed;
    expect([greyed("btnUnLock"), greyed("btnRefresh")]).toEqual([true, false]);
    await g.tap(`${D}/btnUnLock`);
    expect(said()).toEqual(["银币不足"]);
    expect(text(g, `${D}/nodeMoney/labGold`)).toBe("40");
    // 40 + 100 covers the price of 50. No frame runs before the check, so adding silver must
    // itself refresh the button's look.
    g.ui()._economy.addSilver(100);
    expect(greyed("btnUnLock")).toBe(false);
  });

  test("a kill adds its silver at once", async () => {
    const g = await shop(econ(100, 10, 5, 100, [50, 0]));
    // A second wave keeps the battle going (a victory puts silver back to its start value).
    g.patch("guanqia", {
      [FIRST]: wave({ guai01_ys: 1, guai01_hp: 10, add01_num: 7 }),
      [FIRST + 1]: wave({ cg_jiange: 60 }),
    });
    // Replaces the one-wave level that shop made, which has to happen before open for the second
    // wave to count.
    g.patch("zongguanqia", { [LEVEL]: level(FIRST, FIRST + 1) });
    await g.open(LEVEL);
    await g.seconds(0.3);
    g.monsters()[0].getComponent<import("../../../src/game/unit/Monster").Monster>("Monster")?.playHurt(50, false);
    // Read with no frame run since the hit, so 100 + 7 must be on the label already and cannot
    // wait for a coin to land.
    expect(text(g, `${D}/nodeMoney/labGold`)).toBe("107");
  });
});

describe("cards and slots", () => {
  const card = (k: number) => `${D}/nodeHeroCard/bgHeroCard${k}/btnHeroCard${k}`;

  test("with fewer heroes than cards the first cards take them and the rest stay blank and do nothing", async () => {
    const g = await shop(econ(1000, 10, 0, 100, [50, 0]), [{ id: 101001, count: 1 }]);
    await g.open(LEVEL);
    expect(g.ui()._slots._selectHero).toEqual([101001]);
    expect(g.driver.text("UIBattle", `${card(1)}/labCardName`)).toBe("岩拳");
    await g.tap(card(2));
    expect(g.ui()._slots._battleHeroMap.size).toBe(0);
    expect(g.driver.isVisible("UIBattle", `${D}/nodeHeroCard/bgHeroCard2`)).toBe(true);
  });

  test("a pick with every open slot taken says 没有站位 and leaves the cards", async () => {
    const heroes = [101001, 105001, 107001].map((id) => ({ id, count: 1 }));
    const g = await shop(econ(1000, 10, 0, 100, [50, 0]), heroes);
    const said = tips(g);
    await g.open(LEVEL);
    // Which hero lands on card 1 is up to the draw, so the test reads it instead of assuming an
    // id.
    const first = g.ui()._slots._selectHero[0];
    await g.tap(card(1));
    await g.frames(3);
    expect(g.ui()._slots._battleHeroMap.has(first)).toBe(true);
    expect(g.driver.isVisible("UIBattle", `${D}/nodeHeroCard/bgHeroCard1`)).toBe(false);
    await g.tap(`${D}/btnRefresh`);
    // The second pick must be another hero, since picking the one on deck again raises its star
    // and needs no free slot. Cards count from 1, hence the + 1.
    const other = g.ui()._slots._selectHero.findIndex((id) => id !== first) + 1;
    await g.tap(card(other));
    expect(said()).toEqual(["没有站位"]);
    expect(g.driver.isVisible("UIBattle", `${D}/nodeHeroCard/bgHeroCard1`)).toBe(true);
    expect(g.ui()._slots._battleHeroMap.size).toBe(1);
  });

  test("five picks of one hero give stars 1 to 5, then it is no longer offered", async () => {
    const g = await shop(econ(1000, 10, 0, 100, [50, 0]), [{ id: 101001, count: 1 }]);
    await g.open(LEVEL);
    const stars: number[] = [];
    for (let i = 0; i < 5; i++) {
      // A pick hides the cards, so every pick after the first needs a refresh to bring them back.
      // With a step of 0 each costs 10, well within the 1000 silver.
      if (i > 0) await g.tap(`${D}/btnRefresh`);
      await g.tap(card(1));
      await g.frames(3);
      stars.push(g.ui()._slots.starOf(101001));
    }
    expect(stars).toEqual([1, 2, 3, 4, 5]);
    const star = g.ui().panel.heroStarArr[0];
    expect(star.node.active).toBe(true);
    expect(star.spriteFrame?.name).toBe("ui/battle/yxxx_icon_star5");
    const hero = g.ui()._slots.heroOf(101001);
    const base = g.DLocal.GetCfgData("tfyingxiong", 101001)?.yx_attack1 ?? 0;
    const bonus = g.DLocal.GetCfgData("zd-juneishengxing", 5)?.yxjc_atk ?? 0;
    // The star bonus is a percentage on the base attack, rounded down: a base of 55 with a bonus
    // of 50 would make 82, not 82.5.
    expect(hero?.getAttack()).toBe(Math.floor((base * (100 + bonus)) / 100));
    await g.tap(`${D}/btnRefresh`);
    expect(g.ui()._slots._selectHero).toEqual([]);
  });
});
