// The 28 steps of the guide as a new player plays them, each checked against its row of the table.
import { describe, expect, test } from "vitest";
import { overlaps } from "../../../src/game/view/guide/guideTargets";
import { G, guideGame } from "./guideGame";
import { ROAD } from "./roadTable";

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
      if (row.parts.includes("text")) {
        // The line sits at its height (lowered on step 8) and never over what the step points at.
        expect(g.driver.node(G, "nodeStr").y, at).toBe(row.step === 8 ? -300 : 0);
        if (row.parts.includes("ring"))
          for (const box of g.speechBoxes()) expect(overlaps(box, g.holeBox()), at).toBe(false);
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
