// The guide's overlay as a new player meets it at every step: the cover takes every tap off its cut-out, the
// cut-out spans its whole target with room to spare, each line is shown, a lost arrow or finger leaves a way
// on, and the last step stays until its reward is taken.
import { describe, expect, test } from "vitest";
import type { Node } from "../../../src/engine/index";
import { G, type GuideGame, guideGame } from "./guideGame";
import { ROAD, walkTo } from "./roadTable";

const BLOCK = "Canvas/UILayer/UIGuild/mask/nodeBlock";
const LAST_STEP = 28;

function worldBox(n: Node) {
  const a = n.convertToWorldSpaceAR({ x: -n.anchorX * n.width, y: -n.anchorY * n.height });
  const b = n.convertToWorldSpaceAR({ x: (1 - n.anchorX) * n.width, y: (1 - n.anchorY) * n.height });
  return { l: Math.min(a.x, b.x), r: Math.max(a.x, b.x), b: Math.min(a.y, b.y), t: Math.max(a.y, b.y) };
}

/** Points just inside the four corners of the screen, in world space. */
function screenCorners(g: GuideGame) {
  const canvas = g.engine.find("Canvas") as Node;
  const { l, r, b, t } = worldBox(canvas);
  return [
    { x: l + 4, y: b + 4 },
    { x: r - 4, y: b + 4 },
    { x: l + 4, y: t - 4 },
    { x: r - 4, y: t - 4 },
  ];
}

describe("the guide's overlay at every step", () => {
  test("covers the screen off its cut-out, spans the target with room, and shows each step's line", async () => {
    const g = await guideGame();
    let holes = 0;
    for (const row of ROAD) {
      const at = `step ${row.step}`;
      const data = g.DLocal.getGuildChapterData(row.step);
      if (data?.str) expect(g.driver.text(G, "nodeStr/labContent"), at).toBe(data.str);
      if (g.holeOn()) {
        holes++;
        // Past the windows' opening animations, which the cut-out follows frame by frame.
        g.driver.step(40);
        for (const p of screenCorners(g)) expect(g.hitAt(p), `${at}: corner ${JSON.stringify(p)}`).toBe(BLOCK);
        const target = worldBox(g.driver.node(row.window, data?.handPath || data?.ringPath || ""));
        const hole = worldBox(g.hole());
        // The cut-out reaches past every edge of the target.
        expect(hole.l, at).toBeLessThan(target.l);
        expect(hole.r, at).toBeGreaterThan(target.r);
        expect(hole.b, at).toBeLessThan(target.b);
        expect(hole.t, at).toBeGreaterThan(target.t);
        // A tap at the target's edge reaches the window beneath, not the cover.
        const edge = { x: target.r - 2, y: (target.b + target.t) / 2 };
        expect(g.hitAt(edge), at).not.toBe(BLOCK);
        expect(g.hitAt(edge).startsWith(`Canvas/UILayer/${row.window}`), at).toBe(true);
      }
      row.act(g);
      g.driver.step(5);
    }
    expect(holes).toBeGreaterThan(5);
  }, 120_000);
});

describe("a target that is not on screen", () => {
  test.each(["arrowPath", "handPath"] as const)("for a step's %s leaves the next button", async (field) => {
    const g = await guideGame();
    // A step that shows no next button of its own.
    const row = ROAD.find((r) => g.DLocal.getGuildChapterData(r.step)?.[field] && !r.parts.includes("next"));
    if (!row) throw new Error(`no step has a ${field}`);
    const data = g.DLocal.getGuildChapterData(row.step);
    if (data) data[field] = `${data[field]}/noSuchPart`;
    walkTo(g, row.step);
    expect(g.shown()).toBe(row.step);
    expect(g.parts()).toContain("next");
    expect(g.parts()).not.toContain(field === "arrowPath" ? "arrow" : "finger");
  });
});

describe("the last step", () => {
  test("a step event or a close of the overlay leaves the guide at its last step", async () => {
    const g = await guideGame();
    walkTo(g, LAST_STEP);
    expect(g.shown()).toBe(LAST_STEP);
    g.emit("UPDATE_GUILD_STEP");
    expect(g.step()).toBe(LAST_STEP);
    expect(g.shown()).toBe(LAST_STEP);
    g.UIManager.CloseForm(g.UIPath.UIGuild);
    g.driver.step(5);
    expect(g.step()).toBe(LAST_STEP);
  }, 60_000);
});
