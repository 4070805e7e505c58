/*
 * Plays the roster window as a player would and checks which heroes are deployed, restricted or
 * locked, and how the cards are laid out. A test boots with a saved hero list, changes
 * restrictions through the card and header buttons, then compares the shown card ids, the header
 * texts and the saved schemes. Up to nine owned heroes nothing can be restricted; above that, the
 * number owned less nine is the limit. Restrictions belong to the scheme selected at the time, and
 * a battle leaves out the heroes of that scheme.
 */
import { describe, expect, it } from "vitest";
import type { HallGame } from "../hall/hallGame";
import {
  CONTENT,
  cardIds,
  cardOf,
  headerText,
  heroStorage,
  INFO,
  MAIN,
  openInfo,
  operate,
  owning,
  rosterGame,
  tapHeader2,
  types,
} from "./heroGame";

const level1 = (n: number) => types(n).map((t) => t * 1000 + 1);
/**
 * Restrictions are saved as an object from scheme index to a list of heroes, with the first scheme
 * under "0". Nothing saved yet reads as an empty object.
 */
const saved = (g: HallGame) => JSON.parse(g.driver.stored("saveLimitHeroKey") ?? "{}");
/**
 * A hero without a config row adds nothing to the sum.
 */
const heroHp = (g: HallGame, ids: number[]) =>
  ids.reduce((sum, id) => sum + (g.DLocal.GetCfgData("tfyingxiong", id)?.yx_hp ?? 0), 0);

describe("hero roster", () => {
  it("shows a new game's six heroes deployed and refuses every restriction", async () => {
    const g = await rosterGame();
    const six = [101001, 105001, 107001, 108001, 109001, 110001];
    expect(cardIds(g, "itemHeroCard")).toEqual(six);
    expect(headerText(g, 1)).toBe("已上阵英雄：6/6");
    expect(headerText(g, 2)).toBe("限制出战：0");
    expect(cardIds(g, "itemLimitHeroCard")).toEqual([]);
    expect(g.driver.isVisible(MAIN, `${CONTENT}/itemHeroLimit`)).toBe(true);
    for (const id of six) operate(g, "itemHeroCard", id);
    expect(g.tips()).toEqual(six.map(() => "限制已满"));
    // Null, not an empty list: refused restrictions don't write to storage at all.
    expect(g.driver.stored("saveLimitHeroKey")).toBeNull();
    expect(cardIds(g, "itemHeroCard")).toEqual(six);
  });

  // The limit is the number owned less nine. Nine owned allow none, so both tries are refused; ten
  // allow one, so the second is; twelve allow three, so both go through.
  it.each([
    [9, ["不能添加限制", "不能添加限制"], []],
    [10, ["限制已满"], [101001]],
    [12, [], [101001, 102001]],
  ])("with %i owned, restricting two heroes gives %j", async (n, tips, restricted) => {
    const g = await rosterGame({ storage: owning(n) });
    operate(g, "itemHeroCard", 101001);
    operate(g, "itemHeroCard", 102001);
    expect(g.tips()).toEqual(tips);
    expect(cardIds(g, "itemLimitHeroCard")).toEqual(restricted);
    // When all tries were refused the scheme may have no entry, which counts as empty here.
    expect(saved(g)["0"] ?? []).toEqual(restricted.map((id) => ({ id, count: 0 })));
    expect(cardIds(g, "itemHeroCard")).toEqual(level1(n).filter((id) => !restricted.includes(id)));
    // The limit shows in the header above nine owned: 1/1 for ten heroes, 2/3 for twelve. The new
    // game above, with six, shows a bare 0.
    if (n > 9) expect(headerText(g, 2)).toBe(`限制出战：${restricted.length}/${n - 9}`);
  });

  it("moves a restricted hero back with its operate button", async () => {
    const g = await rosterGame({ storage: owning(10) });
    operate(g, "itemHeroCard", 103001);
    expect(cardIds(g, "itemLimitHeroCard")).toEqual([103001]);
    operate(g, "itemLimitHeroCard", 103001);
    expect(cardIds(g, "itemLimitHeroCard")).toEqual([]);
    expect(cardIds(g, "itemHeroCard")).toEqual(level1(10));
    // The scheme keeps its entry with an empty list after its last hero has gone back.
    expect(saved(g)).toEqual({ "0": [] });
  });

  it("keeps each scheme apart, and a battle uses the scheme current when it starts", async () => {
    // Eleven owned allow two restrictions in a scheme. The first scheme uses one and the second
    // uses two, so the limit is counted per scheme, not across them.
    const g = await rosterGame({ storage: owning(11) });
    operate(g, "itemHeroCard", 101001);
    tapHeader2(g, "tgcontainerDisable/tgWay2");
    // Toggles count from 1 and saved indexes from 0, so tgWay2 is stored as 1.
    expect(g.driver.stored("saveLimitHeroSelectIdxKey")).toBe("1");
    expect(cardIds(g, "itemLimitHeroCard")).toEqual([]);
    // Switching the scheme also ends operate mode, so the operate buttons are gone until it is
    // turned on again.
    expect(g.driver.isVisible(MAIN, `${cardOf(g, "itemHeroCard", 101001)}/btnOperate`)).toBe(false);
    operate(g, "itemHeroCard", 104001);
    operate(g, "itemHeroCard", 105001);
    expect(cardIds(g, "itemLimitHeroCard")).toEqual([104001, 105001]);
    tapHeader2(g, "tgcontainerDisable/tgWay1");
    expect(cardIds(g, "itemLimitHeroCard")).toEqual([101001]);
    expect(saved(g)).toEqual({
      "0": [{ id: 101001, count: 0 }],
      "1": [
        { id: 104001, count: 0 },
        { id: 105001, count: 0 },
      ],
    });
    // The scheme's toggle lights a moment after the switch.
    const lit = () =>
      [1, 2, 3, 4, 5].filter(
        (k) =>
          g.driver.node(MAIN, `${CONTENT}/heroTitle2/tgcontainerDisable/tgWay${k}`).getComponent(g.E.Toggle)?.isChecked,
      );
    g.driver.advance(0.4);
    expect(lit()).toEqual([1]);

    tapHeader2(g, "tgcontainerDisable/tgWay2");
    g.UIManager.ShowForm(g.UIPath.UIBattle, 10001);
    g.driver.advance(1);
    const battle = g.UIManager.getViewClass<{ _slots: { _haveHeroList: { id: number }[] } }>(g.UIPath.UIBattle);
    // The battle leaves out 104001 and 105001, restricted in the second scheme, but keeps 101001,
    // which is restricted in the first scheme alone.
    expect(battle?._slots._haveHeroList.map((h) => h.id)).toEqual(
      g.DLocal.getHeroList()
        .map((h) => h.id)
        .filter((id) => id !== 104001 && id !== 105001),
    );
  });

  it("lays nine deployed heroes out 4 + 4 + 1 in row order, whatever the order they were gained in", async () => {
    const reversed = types(9)
      .reverse()
      .map((t) => ({ id: t * 1000 + 1, count: 0 }));
    const g = await rosterGame({ storage: heroStorage(reversed) });
    expect(cardIds(g, "itemHeroCard")).toEqual(level1(9));
    const pos = level1(9).map((_, i) => {
      const c = g.driver.node(MAIN, `${CONTENT}/itemHeroCard${i}`);
      return [c.x, c.y];
    });
    // Columns are 160 apart and rows 220. The ninth card has index 8, so it starts the third row:
    // x = -320, y = -135 - 2 * 220 = -575.
    expect(pos).toEqual([
      [-320, -135],
      [-160, -135],
      [0, -135],
      [160, -135],
      [-320, -355],
      [-160, -355],
      [0, -355],
      [160, -355],
      [-320, -575],
    ]);
    // The next header sits one row height below the last card row: -575 - 220 = -795.
    expect(g.driver.node(MAIN, `${CONTENT}/heroTitle2`).y).toBe(-795);
  });

  it("lists restricted heroes in the order they were restricted and counts them in the header HP", async () => {
    const g = await rosterGame({ storage: owning(12) });
    const hp = () => g.driver.text(MAIN, `${CONTENT}/heroTitle1/labBloodHelp`);
    // The total is the 3000 base plus all twelve heroes. It has to stay the same after two are
    // restricted, although the header then counts 10 of 12 as deployed.
    const all = `HP:${3000 + heroHp(g, level1(12))}`;
    expect(hp()).toBe(all);
    operate(g, "itemHeroCard", 106001);
    operate(g, "itemHeroCard", 102001);
    expect(cardIds(g, "itemLimitHeroCard")).toEqual([106001, 102001]);
    expect(headerText(g, 1)).toBe("已上阵英雄：10/12");
    expect(hp()).toBe(all);
  });

  it("folds the restricted section with its toggle", async () => {
    const g = await rosterGame({ storage: owning(10) });
    operate(g, "itemHeroCard", 101001);
    const lockedTop = () => g.driver.node(MAIN, `${CONTENT}/heroTitle3`).y;
    const open = lockedTop();
    tapHeader2(g, "tgDisableHero");
    expect(cardIds(g, "itemLimitHeroCard")).toEqual([]);
    expect(g.driver.isVisible(MAIN, `${CONTENT}/itemHeroLimit`)).toBe(false);
    // Folding takes away one card row of 220. Positions below the top are negative, so the next
    // header moving up means a larger y.
    expect(lockedTop()).toBe(open + 220);
    // Unfolding brings the same hero back, so folding hides the cards without lifting the
    // restriction.
    tapHeader2(g, "tgDisableHero");
    expect(cardIds(g, "itemLimitHeroCard")).toEqual([101001]);
  });

  it("keeps a hero restricted through an upgrade", async () => {
    const g = await rosterGame({
      storage: { ...heroStorage(types(10).map((t) => ({ id: t * 1000 + 1, count: 30 }))), saveGoldKey: "100000" },
    });
    operate(g, "itemHeroCard", 102001);
    tapHeader2(g, "btnAddLimit");
    openInfo(g, "itemLimitHeroCard", 102001);
    expect(g.driver.isVisible(INFO, "ct/nodeBattle")).toBe(true);
    g.tap(INFO, "ct/nodeImg/btnHeroUpdate");
    // The upgrade replaces id 102001 with 102002, so the hero is looked up by type. The scheme
    // stores ids too, and its entry has to change along with the owned one or the hero would drop
    // out of the restricted section.
    expect(g.DLocal.getHeroList().find((h) => Math.floor(h.id / 1000) === 102)?.id).toBe(102002);
    expect(cardIds(g, "itemLimitHeroCard")).toEqual([102002]);
    expect(g.driver.isVisible(INFO, "ct/nodeBattle")).toBe(true);
    expect(g.DLocal.getNowLimitHeroList().map((h) => h.id)).toEqual([102002]);
  });

  it("fills a card from its row, with the bar clamped, and dips it while pressed", async () => {
    const g = await rosterGame({ storage: heroStorage([{ id: 103002, count: 99 }]) });
    const r = g.DLocal.GetCfgData("tfyingxiong", 103002);
    if (!r) throw new Error("no row 103002");
    const card = cardOf(g, "itemHeroCard", 103002);
    const frame = (part: string) => g.driver.node(MAIN, `${card}/${part}`).getComponent(g.E.Sprite)?.framePath;
    expect(
      ["bgHero", "imgHeroQuality", "bgHeroProfession", "imgHeroProfession", "pbHeroNum/bar", "imgHero"].map(frame),
    ).toEqual([
      `ui/hero/bghero${r.yx_pj}`,
      `ui/hero/bgHeroQulity${r.yx_pj}`,
      `ui/hero/bgHeroQulity${r.yx_pj}`,
      `ui/hero/imgProfession${r.yx_zy}`,
      `ui/hero/imgPregress${r.yx_pj}`,
      `ui/heroIcon/${r.yx_type}`,
    ]);
    expect(g.driver.text(MAIN, `${card}/labHeroName`)).toBe(r.name);
    expect(g.driver.text(MAIN, `${card}/labHeroLv`)).toBe("2");
    expect(g.driver.text(MAIN, `${card}/labHeroProgress`)).toBe(`99/${r.unlock_sp}`);
    // 99 cards are more than the price, so the bar stops at 1 while the label still shows the real
    // count.
    expect(g.driver.node(MAIN, `${card}/pbHeroNum`).getComponent(g.E.ProgressBar)?.progress).toBe(1);
    const locked = cardIds(g, "itemLockHeroCard");
    // Hero 103 is the one owned here, so the locked section begins with type 101 at level 0.
    expect(locked[0]).toBe(101000);
    expect(g.driver.isVisible(MAIN, `${cardOf(g, "itemLockHeroCard", 101000)}/imgMask`)).toBe(true);
    expect(g.driver.isVisible(MAIN, `${card}/imgMask`)).toBe(false);

    g.driver.wait(200);
    // The press is held without a release, so the smaller scale can be read before letting go
    // restores it.
    g.driver.press(MAIN, `${cardOf(g, "itemHeroCard", 103002)}/btnHero`);
    expect(g.driver.node(MAIN, card).scale).toBeLessThan(1);
    g.driver.release();
    expect(g.driver.node(MAIN, card).scale).toBe(1);
  });

  // Two kinds of stale saves: 999001 has no config row and is logged and skipped, while 120001 is
  // restricted but not owned, so it stays out of that section and appears among the locked heroes
  // as 120000.
  it("leaves out saved heroes without a row and restricted heroes not owned", async () => {
    const g = await rosterGame({
      storage: {
        ...heroStorage([...level1(10).map((id) => ({ id, count: 0 })), { id: 999001, count: 4 }]),
        saveLimitHeroKey: JSON.stringify({
          "0": [
            { id: 120001, count: 0 },
            { id: 102001, count: 0 },
          ],
        }),
      },
    });
    expect(g.log.mock.calls.some(([line]) => String(line).includes("999001"))).toBe(true);
    expect(cardIds(g, "itemLimitHeroCard")).toEqual([102001]);
    expect(cardIds(g, "itemHeroCard")).toEqual(level1(10).filter((id) => id !== 102001));
    expect(cardIds(g, "itemLockHeroCard")).toContain(120000);
  });

  it("tells the warship's base HP and the heroes' share while the help icon is held", async () => {
    const g = await rosterGame();
    const ids = g.DLocal.getHeroList().map((h) => h.id);
    g.driver.press(MAIN, `${CONTENT}/heroTitle1/imgQuestion`);
    g.driver.step(3);
    // The tip splits the header's total into its two parts, the 3000 base and the sum over the
    // owned heroes.
    expect(g.opens(g.UIPath.UIItemInfo).map((o) => o.args[0])).toEqual([
      `战舰基础生命：3000\n英雄加成生命：${heroHp(g, ids)}`,
    ]);
    g.driver.release();
  });

  it("stops listening once closed", async () => {
    const g = await rosterGame({ storage: owning(10) });
    g.tap("UITop", "ct/nodedown/node2/btnMain");
    g.driver.advance(0.5);
    expect(g.isOpen(MAIN)).toBe(false);
    // Ten owned heroes leave room for one restriction, so the limit can't be the reason that
    // nothing is saved and no tip appears.
    g.GameEvent.dispatchEvent(g.Msg.DELETE_BATTLE_HERO, 101001);
    expect(g.driver.stored("saveLimitHeroKey")).toBeNull();
    expect(g.tips()).toEqual([]);
  });
});
