/*
 * Opens a hero's details from the roster and checks labels, upgrade, refusals and the buttons that
 * deploy or restrict the hero. Expected texts are read from the config rows of the same game, so
 * they follow the tables instead of repeating their numbers. State is set through saved storage
 * before boot or by changing the live hero list, and in the second case the window has to be shown
 * again to pick it up. Results are compared in memory, in storage and on the roster card behind
 * the window.
 */
import { describe, expect, it } from "vitest";
import type { HallGame } from "../hall/hallGame";
import { CONTENT, cardIds, cardOf, heroStorage, INFO, MAIN, openInfo, operate, owning, rosterGame } from "./heroGame";

const UPGRADE = "ct/nodeImg/btnHeroUpdate";
/**
 * A missing row stops the test with its id in the message, where an undefined row would fail later
 * on some unrelated field.
 */
const row = (g: HallGame, id: number) => {
  const r = g.DLocal.GetCfgData("tfyingxiong", id);
  if (!r) throw new Error(`no hero row ${id}`);
  return r;
};
/**
 * An id is type * 1000 + level, so an upgrade changes it. Looking by type still finds the hero:
 * 101001 and 101002 both give 101.
 */
const record = (g: HallGame, type: number) => g.DLocal.getHeroList().find((h) => Math.floor(h.id / 1000) === type);
/**
 * Reads what was written to storage, not the list in memory, so a change that was never saved
 * shows up. A key not yet written counts as an empty list.
 */
const savedHeroes = (g: HallGame) => JSON.parse(g.driver.stored("saveHeroKey2") ?? "[]");
const attr = (g: HallGame, name: string) => g.driver.text(INFO, `ct/nodeHeroAttribute/${name}`);

/** The roster of a player owning hero 101 with some cards and gold, its details open. */
async function detailsOf(cards: number, gold: number, heroId = 101001) {
  // With hero 101 these are the six types a new game owns.
  const others = [105001, 107001, 108001, 109001, 110001].map((id) => ({ id, count: 0 }));
  const g = await rosterGame({
    storage: { ...heroStorage([{ id: heroId, count: cards }, ...others]), saveGoldKey: String(gold) },
  });
  openInfo(g, "itemHeroCard", heroId);
  return g;
}

describe("hero details", () => {
  it("shows every label of the hero and its next level", async () => {
    const g = await detailsOf(3, 0);
    const r = row(g, 101001);
    const next = row(g, 101002);
    const cd = (id: number) => g.DLocal.GetCfgData("yingxiongjineng", id)?.cold1_time;
    expect(g.driver.text(INFO, "ct/labTitle")).toBe(r.name);
    // Professions count from 1, hence the empty first entry; attack types count from 0.
    expect(g.driver.text(INFO, "ct/nodeImg/labHeroName")).toBe(["", "战士", "射手", "法师", "异灵", "辅助"][r.yx_zy]);
    expect(g.driver.text(INFO, "ct/nodeImg/labSkills")).toBe(`定位：${r.yx_location}`);
    expect(g.driver.text(INFO, "ct/nodeImg/labAttackType")).toBe(
      `攻击类型\n${["无法攻击", "普通", "穿刺", "魔法"][r.attack_type]}`,
    );
    expect(g.driver.text(INFO, "ct/nodeImg/bgLv/labHeroNowLv")).toBe("1");
    expect(g.driver.text(INFO, `${UPGRADE}/nodeCost/labGoldNum`)).toBe(String(r.unlock_jb));
    expect(g.driver.text(INFO, "ct/nodeImg/pbHeroUpgrade/labHeroPiece")).toBe(`3/${r.unlock_sp}`);
    expect(
      ["labHeroLv", "labAttack1", "labSpeed1", "labCooling1", "labLift1", "labHeroLv2", "labAttack2", "labLift2"].map(
        (l) => attr(g, l),
      ),
    ).toEqual([
      "英雄等级：1",
      `攻击力：${r.yx_attack1}`,
      `攻击速度：${r.cost_time}s/次`,
      `技能冷却：${cd(r.yx_jnid01)}`,
      `生命上限：${r.yx_hp}`,
      "下一级",
      `攻击力：${next.yx_attack1}`,
      `生命上限：${next.yx_hp}`,
    ]);
    expect(attr(g, "labSkillExplain2")).toBe(g.DLocal.GetCfgData("yingxiongjineng", r.yx_jnid02)?.description);
    const portrait = g.driver.node(INFO, "ct/nodeImg/imgHero").getComponent(g.E.Sprite);
    expect(portrait?.framePath).toBe(`ui/heroIcon/x${r.yx_type}`);
    expect(g.driver.isVisible(INFO, "ct/nodeDisable")).toBe(true);
    expect(g.driver.isVisible(INFO, "ct/nodePreview")).toBe(false);
    g.tap(INFO, "ct/nodeTabs/tgHeroPreview");
    expect(g.driver.isVisible(INFO, "ct/nodePreview")).toBe(true);
    expect(g.driver.isVisible(INFO, "ct/nodeHeroAttribute")).toBe(false);
  });

  // The milestones differ by hero: each fourth level for 101, each third for 103. The text comes
  // from the row of that level, so level 8 of hero 101001 reads row 101 * 1000 + 8 = 101008.
  it.each([
    [101001, ["4", "8", "12", "16", "20"]],
    [103001, ["3", "6", "9", "12", "15"]],
  ])("previews the milestone levels of hero %i", async (heroId, levels) => {
    const g = await rosterGame({ storage: heroStorage([{ id: heroId, count: 0 }]) });
    openInfo(g, "itemHeroCard", heroId);
    const rows = [0, 1, 2, 3, 4];
    expect(rows.map((k) => g.driver.text(INFO, `ct/nodePreview/row${k}/badge/labLv`))).toEqual(levels);
    expect(rows.map((k) => g.driver.text(INFO, `ct/nodePreview/row${k}/labExplain`))).toEqual(
      levels.map((lv) => row(g, Math.floor(heroId / 1000) * 1000 + Number(lv)).yx_jn01),
    );
  });

  it("upgrades with exactly the cards and gold asked, and the roster card and top bar follow at once", async () => {
    const g = await detailsOf(0, 0);
    const r = row(g, 101001);
    // The list is the game's own, so this changes the owned record itself. The count is exactly
    // the price, which makes this the lowest amount that must succeed.
    g.DLocal.getHeroList()[0].count = r.unlock_sp;
    g.DLocal.setGold(r.unlock_jb);
    // The window was filled with no cards and no gold, so it is shown again after both were
    // raised.
    g.UIManager.ShowForm(g.UIPath.UIHeroInfo, 101001, 0);
    g.driver.step(3);
    g.driver.clearSounds();
    g.tap(INFO, UPGRADE);
    expect(record(g, 101)).toEqual({ id: 101002, count: 0 });
    expect(savedHeroes(g)[0]).toEqual({ id: 101002, count: 0 });
    expect(g.driver.stored("saveGoldKey")).toBe("0");
    expect(g.driver.sounds("effect")).toEqual(["music/yx-sj"]);
    expect(g.driver.text(INFO, "ct/nodeImg/bgLv/labHeroNowLv")).toBe("2");
    expect(g.driver.text("UITop", "ct/nodeup/btnGold/labGold")).toBe("0");
    // cardOf throws when the id has no card, so finding 101002 already proves that the roster was
    // redrawn with the new level.
    const card = cardOf(g, "itemHeroCard", 101002);
    expect(g.driver.text(MAIN, `${card}/labHeroLv`)).toBe("2");
    expect(g.driver.text(MAIN, `${card}/labHeroProgress`)).toBe(`0/${row(g, 101002).unlock_sp}`);
    expect(g.driver.isVisible(INFO, "ct/nodeImg/spineUpGrade")).toBe(true);
  });

  // 25 cards less the price of 10 leave 15, and the second press takes its price from those 15.
  // Both prices come off the gold in turn.
  it("carries surplus cards over, and the next press pays the new level's price", async () => {
    const g = await detailsOf(25, 1_000_000);
    const [r1, r2] = [row(g, 101001), row(g, 101002)];
    expect(r1.unlock_sp).toBe(10);
    g.tap(INFO, UPGRADE);
    expect(record(g, 101)).toEqual({ id: 101002, count: 15 });
    expect(g.DLocal.getGold()).toBe(1_000_000 - r1.unlock_jb);
    g.tap(INFO, UPGRADE);
    expect(record(g, 101)).toEqual({ id: 101003, count: 15 - r2.unlock_sp });
    expect(g.DLocal.getGold()).toBe(1_000_000 - r1.unlock_jb - r2.unlock_jb);
  });

  // With 9 of 10 cards and no gold both are short, yet the single tip names the cards: they are
  // checked before the gold. The second case has just enough cards, so the gold decides.
  it.each([
    ["too few cards and too little gold", 9, 0, "英雄不足"],
    ["enough cards and too little gold", 10, 100, "金币不足"],
  ])("refuses with %s", async (_name, cards, gold, tip) => {
    const g = await detailsOf(cards, gold);
    g.driver.clearSounds();
    g.tap(INFO, UPGRADE);
    expect(g.tips()).toEqual([tip]);
    // The upgrade sound plays on a refused press too; a locked hero is the exception tested below.
    expect(g.driver.sounds("effect")).toEqual(["music/yx-sj"]);
    expect(record(g, 101)).toEqual({ id: 101001, count: cards });
    expect(g.DLocal.getGold()).toBe(gold);
  });

  it("at the top level reads 已满级 and spends nothing", async () => {
    const g = await detailsOf(500, 1_000_000);
    g.UIManager.CloseForm(g.UIPath.UIHeroInfo);
    g.driver.advance(0.5);
    // Writes the top level straight into the owned record. With 500 cards and a million gold at
    // hand, the refusal can come from the level alone.
    g.DLocal.getHeroList()[0].id = 101020;
    g.UIManager.ShowForm(g.UIPath.UIHeroInfo, 101020, 0);
    g.driver.step(3);
    expect(g.driver.text(INFO, `${UPGRADE}/lab`)).toBe("已满级");
    expect(["labHeroLv2", "labAttack2", "labSpeed2", "labCooling2", "labLift2"].map((l) => attr(g, l))).toEqual([
      "已满级",
      "-",
      "-",
      "-",
      "-",
    ]);
    g.tap(INFO, UPGRADE);
    expect(g.tips()).toEqual(["已满级"]);
    expect(record(g, 101)).toEqual({ id: 101020, count: 500 });
    expect(g.DLocal.getGold()).toBe(1_000_000);
  });

  it("shows a locked hero as locked and refuses its upgrade without the upgrade sound", async () => {
    // A locked hero is listed under its level 0 id, such as 101000, which has a config row of its
    // own.
    const g = await rosterGame();
    const locked = cardIds(g, "itemLockHeroCard")[0];
    expect(row(g, locked).level).toBe(0);
    openInfo(g, "itemLockHeroCard", locked);
    expect(g.driver.isVisible(INFO, "ct/nodeLock")).toBe(true);
    expect(g.driver.isVisible(INFO, "ct/nodeDisable")).toBe(false);
    g.driver.clearSounds();
    g.tap(INFO, UPGRADE);
    expect(g.tips()).toEqual(["未解锁"]);
    expect(g.driver.sounds("effect")).toEqual([]);
  });

  it("deploys a restricted hero with 出战, closing and redrawing the roster", async () => {
    const g = await rosterGame({ storage: owning(10) });
    operate(g, "itemHeroCard", 104001);
    // operate leaves operate mode switched on, and this second tap on the same control ends it
    // before the card is opened.
    g.tap(MAIN, `${CONTENT}/heroTitle2/btnAddLimit`);
    openInfo(g, "itemLimitHeroCard", 104001);
    expect(g.driver.isVisible(INFO, "ct/nodeBattle")).toBe(true);
    g.tap(INFO, "ct/nodeBattle/btnBattle");
    // Half a second lets the window finish closing before the roster is read.
    g.driver.advance(0.5);
    expect(g.isOpen(INFO)).toBe(false);
    expect(cardIds(g, "itemLimitHeroCard")).toEqual([]);
    expect(cardIds(g, "itemHeroCard")).toContain(104001);
  });

  it("restricts once for two taps on 禁用 120 ms apart", async () => {
    // Ten owned heroes leave room for one restriction. A second tap that got through would show up
    // as another entry or an emptied list.
    const g = await rosterGame({ storage: owning(10) });
    openInfo(g, "itemHeroCard", 104001);
    // Each tap lands where the button is at that moment: the closing window shrinks towards its centre.
    const tapDisable = () => {
      const at = g.driver.node(INFO, "ct/nodeDisable/btnDisable").convertToWorldSpaceAR({ x: 0, y: 0 });
      g.driver.tapAt(at.x, at.y);
    };
    tapDisable();
    // Wall clock and frames are moved separately, so both go forward between the taps: the clock
    // by 120 ms, the closing animation by seven frames.
    g.driver.addWallClock(120);
    g.driver.step(7);
    tapDisable();
    g.driver.advance(0.5);
    expect(g.isOpen(INFO)).toBe(false);
    expect(cardIds(g, "itemLimitHeroCard")).toEqual([104001]);
    expect(g.DLocal.getNowLimitHeroList()).toEqual([{ id: 104001, count: 0 }]);
  });
});
