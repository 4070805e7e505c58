/*
 * Checks where things stand on the battlefield by comparing world rectangles of live nodes:
 * monsters against the top bar and each other, heroes against the deck, damage numbers against the
 * health bar, and coins and skill names along their way. Most tests boot a game, open a battle and
 * step it frame by frame, with worldBox turning nodes into boxes that can be compared. The last
 * group needs no game: it calls arrangeField on a bare layer and compares the x positions it
 * leaves.
 */
import { describe, expect, test } from "vitest";
import { type Label, Node } from "../../../src/engine/index";
import { arrangeField } from "../../../src/game/battle/FieldLayout";
import type { Monster } from "../../../src/game/unit/Monster";
import { type BattleGame, battleGame, D, level, wave } from "./battleGame";

const LEVEL = 90001;
const FIRST = 900011;

/**
 * World coordinates with y growing upwards, so y0 is the bottom edge and y1 the top.
 */
interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** World box of a node's own rectangle, shrunk or grown by its world scale (no rotation on the field). */
function worldBox(node: Node, w = node.width, h = node.height): Box {
  const m = node.worldMatrix();
  // The length of each matrix axis is the node's scale with all its parents' scales included.
  const sx = Math.hypot(m[0], m[1]);
  const sy = Math.hypot(m[2], m[3]);
  // The matrix places the anchor, so the centre is found from it. A node 100 wide with anchorX 0
  // and scale 2 at x 300 has its centre at 300 + 0.5 * 100 * 2 = 400 and spans 300 to 500.
  const cx = m[4] + (0.5 - node.anchorX) * w * sx;
  const cy = m[5] + (0.5 - node.anchorY) * h * sy;
  return { x0: cx - (w * sx) / 2, y0: cy - (h * sy) / 2, x1: cx + (w * sx) / 2, y1: cy + (h * sy) / 2 };
}

/**
 * Boxes that merely touch count as apart: one ending at x 10 and another starting at 10 do not
 * overlap.
 */
const disjoint = (a: Box, b: Box) => a.x1 <= b.x0 || b.x1 <= a.x0 || a.y1 <= b.y0 || b.y1 <= a.y0;

/** The lowest edge of what the top bar draws: its backing and, with a boss on the field, the boss bar. */
function topBarBottom(g: BattleGame): number {
  const top = g.driver.node("UIBattle", "ct/nodeTop");
  const parts = [
    top.getChildByName("topBack"),
    top.getChildByPath("nodeBoss/pbBoss"),
    top.getChildByPath("nodeBoss/labBoss"),
  ];
  // A part that is not found is dropped, and the smallest y0 of the others is the lowest edge.
  return Math.min(...parts.filter((p): p is Node => !!p).map((p) => worldBox(p).y0));
}

/** A boss wave of the shipped game (its boss is the tallest figure) with six of the common monster first. */
async function bossField(frame?: { width: number; height: number }, safeTop = 0): Promise<BattleGame> {
  const g = await battleGame({ frame, safeTop, storage: { saveHeroKey2: "[]" } });
  const shipped = g.DLocal.GetCfgData("zongguanqia", 10005);
  const boss = g.DLocal.GetCfgData("guanqia", shipped?.gq_id_last ?? 0)?.boss_id ?? 0;
  // A missing table row falls back to 0, so this stops the test before it could run on a wave
  // without a boss.
  expect(boss).toBeGreaterThan(0);
  g.patch("guanqia", {
    [FIRST]: wave({ guanqia: 0, guai01_min: 6, guai01_max: 6, guai01_ys: 30, boss_id: boss, boss_ys: 30 }),
  });
  g.patch("zongguanqia", { [LEVEL]: level(FIRST, FIRST) });
  await g.open(LEVEL);
  return g;
}

/** Open every slot and pick cards (refreshing when none is new) until `count` heroes stand on deck. */
async function deploy(g: BattleGame, count: number): Promise<void> {
  const ui = g.ui();
  ui._economy.addSilver(1_000_000);
  for (let i = 0; i < 5; i++) await g.tap(`${D}/btnUnLock`);
  for (let i = 0; i < 40 && ui._slots._battleHeroMap.size < count; i++) {
    // Looks for a card still showing whose hero is not yet on deck. A hero already there would
    // only gain a star and not fill another slot.
    const k = [1, 2, 3].find((c) => {
      const id = ui._slots.cardHero(c);
      return (
        id !== undefined &&
        !ui._slots._battleHeroMap.has(id) &&
        g.driver.isVisible("UIBattle", `${D}/nodeHeroCard/bgHeroCard${c}`)
      );
    });
    await g.tap(k ? `${D}/nodeHeroCard/bgHeroCard${k}/btnHeroCard${k}` : `${D}/btnRefresh`);
    await g.frames(40);
  }
  // The loop gives up after 40 taps, so this makes a short crew fail here and not later in a
  // confusing place.
  expect(ui._slots._battleHeroMap.size).toBe(count);
}

describe("the field reads", () => {
  test.each([
    ["a 390 x 844 phone with a notch", { width: 390, height: 844 }, 47],
    ["the design size", undefined, 0],
  ])(
    "on %s no monster spawns above the top bar's bottom edge, and lower ones are drawn in front",
    async (_n, frame, safeTop) => {
      const g = await bossField(frame, safeTop);
      const seen = new Set<Node>();
      let boss = false;
      // Runs for at most 12 seconds of frames and stops early once all seven monsters, six common
      // and one boss, have been seen and the boss bar has shown.
      for (let f = 0; f < 60 * 12 && (seen.size < 7 || !boss); f++) {
        await g.frames(1);
        boss ||= g.driver.isVisible("UIBattle", "ct/nodeTop/nodeBoss");
        for (const n of g.monsters()) {
          // Each monster is measured only on the first frame it is seen, when it is still at its
          // spawn place and closest to the top bar.
          if (seen.has(n)) continue;
          seen.add(n);
          // It comes in beside, not on top of, the monsters still near the spawn line.
          for (const o of g.monsters())
            if (o !== n && Math.abs(o.y - n.y) < 60) expect(Math.abs(o.x - n.x)).toBeGreaterThanOrEqual(60);
          // The monster's health bar is its highest part.
          const bar = worldBox(n.getChildByName("nodeBlood") as Node);
          expect(Math.max(bar.y1, worldBox(n).y1)).toBeLessThanOrEqual(topBarBottom(g) + 0.5);
        }
      }
      expect(boss).toBe(true);
      expect(seen.size).toBe(7);
      // With the boss bar up, every monster's top is still below the whole bar.
      for (const n of g.monsters())
        expect(worldBox(n.getChildByName("nodeBlood") as Node).y1).toBeLessThanOrEqual(topBarBottom(g) + 0.5);
      const byHeight = [...g.monsters()].sort((a, b) => a.y - b.y);
      // Without at least two different heights the loop below would compare nothing and pass.
      expect(new Set(byHeight.map((n) => Math.round(n.y))).size).toBeGreaterThan(1);
      for (let i = 1; i < byHeight.length; i++) {
        const [lower, higher] = [byHeight[i - 1], byHeight[i]];
        // Sorted from the lowest up, so each lower monster must have the larger zIndex. Pairs at
        // the same rounded height are skipped, as neither is in front by this rule.
        if (Math.round(lower.y) < Math.round(higher.y)) expect(lower.zIndex).toBeGreaterThan(higher.zIndex);
      }
    },
  );

  test("heroes on all six slots stand inside the warship's deck", async () => {
    const g = await battleGame();
    await g.open(10001);
    await g.frames(2);
    await deploy(g, 6);
    // The deck of the warship picture spans 660 of its 720 units.
    const ship = g.driver.node("UIBattle", `${D}/spWarship`);
    const deck = worldBox(ship, 660, ship.height);
    for (let k = 1; k <= 6; k++) {
      const slot = g.driver.node("UIBattle", `${D}/nodeBase/nodeHero_${k}`);
      // An empty slot would skip the inner loop and pass unnoticed.
      expect(slot.children.length).toBeGreaterThan(0);
      for (const hero of slot.children) {
        const b = worldBox(hero);
        expect(b.x0).toBeGreaterThanOrEqual(deck.x0);
        expect(b.x1).toBeLessThanOrEqual(deck.x1);
      }
    }
  });

  test("a burst of 10 hits shows 10 numbers beside the health bar, none covering another or the bar", async () => {
    const g = await battleGame({ storage: { saveHeroKey2: "[]" } });
    // The ten hits add up to 7165 before any critical bonus, so 100,000 health keeps the monster
    // and its bar there for the whole check.
    g.patch("guanqia", { [FIRST]: wave({ guai01_hp: 100_000, guai01_ys: 1 }), [FIRST + 1]: wave({ cg_jiange: 600 }) });
    g.patch("zongguanqia", { [LEVEL]: level(FIRST, FIRST + 1) });
    await g.open(LEVEL);
    await g.frames(30);
    const m = g.monsters()[0].getComponent<Monster>("Monster") as Monster;
    for (let i = 0; i < 10; i++) m.playHurt(100 + i * 137, i % 3 === 0);
    const numbers = () => g.ui().nodeSilver?.children.filter((n) => n.name === "nodeHurt" && n.active) ?? [];
    const boxOf = (n: Node) => {
      const lab = n.getChildByName("labHurt")?.getComponent<Label>("Label");
      const mark = n.getChildByName("imgCriticalhit");
      // A number's box takes the wider of the text and the critical mark, but counts the mark only
      // while it is active. Height is handled the same way.
      const w = Math.max(lab?.textWidth ?? 0, mark?.active ? mark.width : 0);
      const h = Math.max(lab?.lineHeight ?? 0, mark?.active ? mark.height : 0);
      return worldBox(n, w, h);
    };
    let done = 0;
    // From the burst until the numbers start to fade: fully drawn once in, so they read against the field.
    for (const at of [1, 10, 30, 50, 55]) {
      // The listed times count from the burst, so only the difference is stepped: 1, 9, 20, 20 and
      // then 5 frames.
      await g.frames(at - done);
      done = at;
      const boxes = numbers().map(boxOf);
      expect(boxes).toHaveLength(10);
      if (at >= 10) expect(numbers().map((n) => n.opacity)).toEqual(Array(10).fill(255));
      const bar = worldBox(m.node.getChildByName("nodeBlood") as Node);
      const fieldTop = (g.ui().nodeSilver as Node).worldPosition.y;
      for (const [i, a] of boxes.entries()) {
        expect(disjoint(a, bar)).toBe(true);
        // Under the top bar, even for a monster that has just come in.
        expect(a.y1).toBeLessThanOrEqual(fieldTop);
        // Comparing only with later boxes checks each pair once and never a number with itself.
        for (const b of boxes.slice(i + 1)) expect(disjoint(a, b)).toBe(true);
      }
    }
  });

  test("a killed monster's coin flies into the silver counter, then is gone", async () => {
    const g = await battleGame({ storage: { saveHeroKey2: "[]" } });
    g.patch("guanqia", { [FIRST]: wave({ guai01_hp: 100, guai01_ys: 1 }), [FIRST + 1]: wave({ cg_jiange: 600 }) });
    g.patch("zongguanqia", { [LEVEL]: level(FIRST, FIRST + 1) });
    await g.open(LEVEL);
    await g.frames(30);
    const m = g.monsters()[0].getComponent<Monster>("Monster") as Monster;
    m.playHurt(1000, false);
    const coin = () => g.ui().nodeSilver?.children.find((n) => n.name === "silvercoin");
    const counter = g.driver.node("UIBattle", `${D}/nodeMoney`).worldPosition;
    const gap = () => {
      const c = coin()?.worldPosition;
      // With no coin the gap is NaN, which fails every greater or less comparison, so a missing
      // coin cannot pass for a near one.
      return c ? Math.hypot(c.x - counter.x, c.y - counter.y) : Number.NaN;
    };
    await g.frames(1);
    const start = gap();
    expect(start).toBeGreaterThan(200);
    await g.seconds(0.65);
    // About two thirds of a second in, the coin must have covered more than two thirds of the way.
    // 12 frames later it must be gone.
    expect(gap()).toBeLessThan(start / 3);
    await g.seconds(0.2);
    expect(coin()).toBeUndefined();
  });

  test("a hero's cast shows its skill's name rising over it", async () => {
    const g = await battleGame();
    await g.open(10001);
    await g.frames(2);
    const ui = g.ui();
    await deploy(g, 6);
    const name = () => ui.nodeSilver?.children.find((n) => n.name === "skillName" && n.active);
    let shown: Node | undefined;
    // Waits up to 30 seconds of frames for any hero to cast and keeps the first name node that
    // shows.
    for (let f = 0; f < 60 * 30 && !shown; f++) {
      await g.frames(1);
      shown = name();
    }
    if (!shown) throw new Error("no skill name rose in 30 s");
    const text = shown.getComponent<Label>("Label")?.string ?? "";
    // Gathers the names in 【】 from the skill descriptions of every hero on deck, since any of them
    // may have cast first. Ids without a description yield undefined, so an empty label cannot
    // match.
    const names = [...ui._slots.heroIds()].flatMap((id: number) => {
      const row = g.DLocal.GetCfgData("tfyingxiong", id);
      return [row?.jn1_id, row?.yx_jnid01, row?.yx_jnid02, row?.zhjn1, row?.zhjn2].map(
        (k) => /【(.+?)】/.exec(g.DLocal.GetCfgData("yingxiongjineng", k ?? 0)?.description ?? "")?.[1],
      );
    });
    expect(names).toContain(text);
    // Over one of the heroes on deck, above its head.
    const at = shown.worldPosition;
    const heroes = ui.panel.heroAnimArr
      .filter((s) => s.active && s.children.length)
      .map((s) => worldBox(s.children[0]));
    // The name must lie within a hero's width and no more than 40 units below its top edge.
    expect(heroes.some((b) => at.x > b.x0 && at.x < b.x1 && at.y > b.y1 - 40)).toBe(true);
    const y0 = at.y;
    await g.frames(20);
    expect(shown.worldPosition.y).toBeGreaterThan(y0);
  });
});

describe("a crowd eases apart", () => {
  /** A layer of monsters 100 wide at x0, y0, x1, y1, ...; `frames` arrangements later, their x. */
  function arranged(at: number[], frames = 1): number[] {
    const layer = new Node("layer");
    const kids: Node[] = [];
    for (let i = 0; i < at.length; i += 2) {
      const n = new Node(`m${i / 2}`);
      n.width = 100;
      n.setPosition(at[i], at[i + 1]);
      layer.addChild(n);
      kids.push(n);
    }
    for (let f = 0; f < frames; f++) arrangeField(layer);
    // Rounding to two decimals keeps floating point noise out of the exact comparisons.
    return kids.map((k) => Math.round(k.x * 100) / 100);
  }

  // One arrangement moves a crowded monster by 0.6. At 0 and 50 across with heights 40 apart both
  // step outwards, to -0.6 and 50.6. At x 300 the right one cannot go further, so only the left
  // one moves, to 299.4.
  test.each([
    ["two on one spot: the later steps right", [0, 0, 0, 0], [-0.6, 0.6]],
    ["close across, at about one height", [0, 0, 50, 40], [-0.6, 50.6]],
    ["a neighbour far off between them in the layer's order", [0, 0, 200, 0, 10, -50], [-0.6, 200, 10.6]],
    ["one height apart by 60 or more", [0, 0, 10, 60], [0, 10]],
    ["78 or more across", [0, 0, 78, 0], [0, 78]],
    ["at the field's edge", [300, 0, 300, 0], [299.4, 300]],
  ])("%s", (_name, at, x) => {
    expect(arranged(at)).toEqual(x);
  });

  test("monsters a hair apart part the same whatever their order in the layer", () => {
    // Closer than the sort's key step: they are still taken from the left by their exact places.
    const at = [0, 67, 1e-7, 1, 2e-7, 38, 3e-7, 7];
    // Takes the index of each x, from last to first, so the pairs enter the layer backwards.
    // Reversing the result lines it up with the original order again.
    const back = [...at.keys()].filter((i) => i % 2 === 0).reverse();
    const reversed = arranged(back.flatMap((i) => [at[i], at[i + 1]])).reverse();
    // Compared as text because toEqual tells 0 from -0, while toFixed writes both the same.
    expect(reversed.map((x) => x.toFixed(4))).toEqual(arranged(at).map((x) => x.toFixed(4)));
  });

  test("a pile of 200 on one spot spreads over the field, each side of the middle", () => {
    // 400 zeros are 200 x, y pairs, arranged 600 times over.
    const x = arranged(new Array(400).fill(0), 600);
    expect(Math.min(...x)).toBeLessThan(-250);
    expect(Math.max(...x)).toBeGreaterThan(250);
    // Spread out, not two clumps at the edges: every stretch of 100 across holds some.
    for (let from = -300; from < 300; from += 100)
      expect(x.filter((v) => v >= from && v < from + 100).length).toBeGreaterThan(10);
  });
});
