// The 28 steps of the guide as a new player plays them, each checked against its row of the table.
import { describe, expect, test } from "vitest";
import type { Node } from "../../../src/engine/index";
import { overlaps, type ScreenBox } from "../../../src/game/view/common/guideArea";
import { HAND } from "../../../src/game/view/guide/UIGuild.layout";
import { G, type GuideGame, guideGame } from "./guideGame";
import { ROAD } from "./roadTable";

/** What the lines of the results steps talk about: the victory, the level and its loot. */
const RESULTS_NAMED = ["ct/nodeImg/nodeSuccesssLab", "ct/labLevel", "ct/nodeImg/nodeSuccessImg/nodeReward"];
const NAMED: Record<number, { window: string; paths: string[] }> = {
  10: { window: "UIBattleResults", paths: RESULTS_NAMED },
  11: { window: "UIBattleResults", paths: RESULTS_NAMED },
  12: { window: "UIBattleResults", paths: RESULTS_NAMED },
  16: { window: "UIBattleResults", paths: RESULTS_NAMED },
  // The last line sits over the upgraded hero: the reward button beside it must not hide the hero's stats.
  28: { window: "UIHeroInfo", paths: ["ct/nodeHeroAttribute", "ct/nodePreview"] },
};

/** A node's box in world space, and the boxes of its shown descendants with a size. */
function worldBox(n: Node): ScreenBox {
  const a = n.convertToWorldSpaceAR({ x: -n.anchorX * n.width, y: -n.anchorY * n.height });
  const b = n.convertToWorldSpaceAR({ x: (1 - n.anchorX) * n.width, y: (1 - n.anchorY) * n.height });
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2, w: Math.abs(b.x - a.x), h: Math.abs(b.y - a.y) };
}
function boxesUnder(n: Node): ScreenBox[] {
  const own = n.width > 0 && n.height > 0 ? [worldBox(n)] : [];
  return [...own, ...n.children.filter((c) => c.active).flatMap(boxesUnder)];
}
const inside = (p: { x: number; y: number }, b: ScreenBox) =>
  Math.abs(p.x - b.x) <= b.w / 2 && Math.abs(p.y - b.y) <= b.h / 2;

/** The character, her bubble and the reward button in world space, with the speech group shifted to `y`. */
function speechAt(g: GuideGame, y: number): ScreenBox[] {
  const parts = ["nodeStr/imgHero", "nodeStr/bgInfo", "btnReward"].filter((p) => g.driver.isVisible(G, p));
  return parts
    .flatMap((p) => boxesUnder(g.driver.node(G, p)))
    .map((b) => ({ ...b, y: b.y - g.driver.node(G, "nodeStr").y + y }));
}

/** Over the target of a ringed or fingered step: the ring, the cut-out and the fingertip all on the element. */
function checkPointing(g: GuideGame, step: number, window: string, at: string): void {
  const data = g.DLocal.getGuildChapterData(step);
  const path = data?.handPath || data?.ringPath || "";
  const target = worldBox(g.driver.node(window, path));
  expect(inside(worldBox(g.hole()), target), `${at}: cut-out`).toBe(true);
  if (g.driver.isVisible(G, "lightRing"))
    expect(inside(worldBox(g.driver.node(G, "lightRing")), target), `${at}: ring`).toBe(true);
  if (g.driver.isVisible(G, "imgFinger")) {
    const f = g.driver.node(G, "imgFinger");
    const tip = f.convertToWorldSpaceAR({
      x: (HAND.tipX / HAND.w - f.anchorX) * f.width,
      y: (1 - HAND.tipY / HAND.h - f.anchorY) * f.height,
    });
    expect(inside(tip, target), `${at}: fingertip ${JSON.stringify(tip)} on ${JSON.stringify(target)}`).toBe(true);
  }
}

/** The line hides neither the target nor what it names, and stands at its own height unless that would. */
function checkSpeech(g: GuideGame, step: number, at: string): void {
  const own = step === 8 ? -300 : 0;
  const clear = [...(g.holeOn() ? [worldBox(g.hole())] : [])];
  if (g.driver.isVisible(G, "imgArrow")) clear.push(worldBox(g.driver.node(G, "imgArrow")));
  const named = NAMED[step];
  if (named)
    for (const p of named.paths)
      if (g.driver.isVisible(named.window, p)) clear.push(...boxesUnder(g.driver.node(named.window, p)));
  const y = g.driver.node(G, "nodeStr").y;
  for (const box of speechAt(g, y)) for (const c of clear) expect(overlaps(box, c), at).toBe(false);
  if (y !== own)
    expect(
      speechAt(g, own).some((s) => clear.some((c) => overlaps(s, c))),
      at,
    ).toBe(true);
}

/**
 * A tip raised now rests clear of the bubble and of what the step points at (its whole rise has no room to be
 * clear of both at these steps on a phone's screen; the tips test holds a rise clear where there is room).
 */
function checkTipClear(g: GuideGame, at: string): void {
  const text = `${at}的提示`;
  g.UIManager.ShowForm(g.UIPath.UIFlyTip, text);
  const pool = g.driver.node("UIFlyTip", "ct/flyList").children;
  const mine = () =>
    pool.find((t) => t.active && t.getChildByName("labcontent")?.getComponent(g.E.Label)?.string === text);
  g.driver.until(() => !!mine(), 1, "the fly tip");
  const tip = worldBox(mine() as Node);
  // Its first frame has already risen a few units.
  const rest = { ...tip, y: tip.y + 360 - 10, h: tip.h + 20 };
  const clear = [...speechAt(g, g.driver.node(G, "nodeStr").y), ...(g.holeOn() ? [worldBox(g.hole())] : [])];
  for (const c of clear) expect(overlaps(rest, c), `${at}: tip over ${JSON.stringify(c)}`).toBe(false);
}

describe("the guide's road", () => {
  test("a new player is led through every step, each shown over its window and moved on by its action", async () => {
    const g = await guideGame();
    for (const row of ROAD) {
      const at = `step ${row.step}`;
      expect(g.shown(), at).toBe(row.step);
      expect(g.step(), at).toBe(row.step);
      expect(g.isOpen(row.window), at).toBe(true);
      expect(g.parts(), at).toEqual(row.parts);
      if (row.parts.includes("ring")) {
        // The cut-out lets the target be touched and nothing beside it.
        expect(g.holeOn(), at).toBe(true);
        expect(g.hitAt(g.besideHole()), at).toBe("Canvas/UILayer/UIGuild/mask/nodeBlock");
      }
      if (row.parts.includes("ring") || row.parts.includes("finger"))
        for (let f = 0; f < 72; f += 9) {
          checkPointing(g, row.step, row.window, `${at}, frame ${f}`);
          g.driver.step(9);
        }
      if (row.parts.includes("text")) checkSpeech(g, row.step, at);
      // Where a player saw tips hide the victory and the line about the shop.
      if (row.step === 20 || row.step === 21) checkTipClear(g, at);
      if (row.step === 8) {
        // The line names the button by its caption, and the button says a sale returns nothing.
        const caption = g.driver.text("UIBattleHeroInfo", "ct/btnDelete/labSell");
        expect(g.driver.text(G, "nodeStr/labContent")).toContain(`${caption}按钮`);
        expect(g.driver.text("UIBattleHeroInfo", "ct/btnDelete/labDeletePrice")).toBe("不返还银币");
      }
      if (row.step === 28) {
        // The reward button names what it pays (its place is checked with the line's).
        const names = g.driver.text(G, "btnReward/labRewardNames");
        for (const r of [111001, 116001, 121001]) expect(names).toContain(g.DLocal.GetCfgData("tfyingxiong", r)?.name);
        expect(g.driver.isVisible("UIHeroInfo", "ct/nodeHeroAttribute"), at).toBe(true);
      }
      row.act(g);
      g.driver.step(5);
      expect(g.saved(), at).toBe(row.saved);
    }
    // The reward closes the guide for good; the pop-up shows what it paid.
    expect(g.isOpen(G)).toBe(false);
    expect(g.isOpen("UIReward")).toBe(true);
    expect(g.DLocal.isGuildChapter()).toBe(false);
    expect(g.isOpen("UIBattle")).toBe(false);
  }, 120_000);
});
