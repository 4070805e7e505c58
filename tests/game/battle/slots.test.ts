// Hero slots with two heroes standing: a second copy is a star on its own type's slot, the card says the star,
// and a sold slot shows no star or info button.
import { describe, expect, test } from "vitest";
import type { Hero } from "../../../src/game/unit/Hero";
import { type BattleGame, battleGame, D, level, wave } from "./battleGame";

const LEVEL = 90001;
const FIRST = 900011;
const RICH = { gold_cs: 100000, gold_csxh: 1, gold_xhdz: 0, gold_xhmax: 1, jzsj_xh: 1 };
const A = 101001;
const B = 105001;

async function camp(): Promise<BattleGame> {
  const heroes = [A, B].map((id) => ({ id, count: 1 }));
  const g = await battleGame({ storage: { saveHeroKey2: JSON.stringify(heroes) } });
  g.DLocal.AddCfgData("zhandou", { 1: RICH, 2: RICH, 3: RICH, 4: RICH, 5: RICH, 6: { ...RICH, jzsj_xh: 0 } });
  g.patch("guanqia", { [FIRST]: wave({ cg_jiange: 600 }), [FIRST + 1]: wave({ cg_jiange: 600 }) });
  g.patch("zongguanqia", { [LEVEL]: level(FIRST, FIRST + 1) });
  await g.open(LEVEL);
  // A second slot to stand on.
  await g.tap(`${D}/btnUnLock`);
  return g;
}

/** Refresh until the hero is on a card; gives the card's number. */
async function offer(g: BattleGame, id: number): Promise<number> {
  for (let tries = 0; tries < 60; tries++) {
    const k = g.ui()._slots._selectHero.indexOf(id) + 1;
    if (k > 0) return k;
    await g.tap(`${D}/btnRefresh`);
  }
  throw new Error(`hero ${id} never offered`);
}

async function pick(g: BattleGame, id: number): Promise<void> {
  const k = await offer(g, id);
  await g.tap(`${D}/nodeHeroCard/bgHeroCard${k}/btnHeroCard${k}`);
  // Past the placement effect, so a hero node that would come has come.
  await g.seconds(2);
}

const slotOf = (g: BattleGame, id: number) => g.ui().panel.heroAnimArr.indexOf(g.ui()._slots._battleHeroMap.get(id)!);
const heroesOn = (g: BattleGame) =>
  g.ui().panel.heroAnimArr.map((s) => s.children.filter((c) => c.getComponent<Hero>("Hero")).length);

describe("hero slots", () => {
  test("a second copy of the second hero is a star on its own slot, not another hero", async () => {
    const g = await camp();
    await pick(g, A);
    await pick(g, B);
    const [a, b] = [slotOf(g, A), slotOf(g, B)];
    expect(a).not.toBe(b);
    const k = await offer(g, B);
    await g.tap(`${D}/nodeHeroCard/bgHeroCard${k}/btnHeroCard${k}`);
    // The star-up effect plays on the hero's own slot, over the hero.
    const slotB = g.ui().panel.heroAnimArr[b];
    expect(slotB.children.map((c) => c.name)).toEqual(["hero", "heroUpGrade"]);
    await g.seconds(2);
    expect(heroesOn(g).reduce((x, y) => x + y, 0)).toBe(2);
    expect(g.ui()._slots.starOf(B)).toBe(2);
    const stars = g.ui().panel.heroStarArr;
    expect(stars[b].spriteFrame?.name).toBe("ui/battle/yxxx_icon_star2");
    expect(stars[a].spriteFrame?.name).toBe("ui/battle/yxxx_icon_star1");
  });

  test("a card of a hero standing with a star says so", async () => {
    const g = await camp();
    await pick(g, A);
    const k = await offer(g, A);
    const name = g.DLocal.GetCfgData("tfyingxiong", A)?.name;
    expect(g.ui().panel.cardNames[k - 1].string).toBe(`${name} ★1`);
  });

  test("a sold hero's slot shows no star and no info button", async () => {
    const g = await camp();
    await pick(g, A);
    const a = slotOf(g, A);
    g.ui()._slots.sell(A);
    await g.frames(2);
    expect(g.ui().panel.heroStarArr[a].node.active).toBe(false);
    expect(g.ui().panel.heroClickArr[a].active).toBe(false);
  });
});
