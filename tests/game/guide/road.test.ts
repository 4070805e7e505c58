// The 28 steps of the guide as a new player plays them, each checked against its row of the table.
import { describe, expect, test } from "vitest";
import { guideGame } from "./guideGame";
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
      row.act(g);
      g.driver.step(5);
      expect(g.saved(), at).toBe(row.saved);
    }
    expect(g.shown()).toBe(21);
    expect(g.isOpen("UIBattle")).toBe(false);
  }, 120_000);
});
