// Over many seeds the guide's road stays playable: what a step asks for is always there and affordable, and the
// guided battles are won by a player who keeps summoning and upgrading.
import { describe, expect, test } from "vitest";
import { CARD2, guideGame } from "./guideGame";
import { ROAD } from "./roadTable";

const D = "ct/nodeDown";
const SEEDS = Array.from({ length: 20 }, (_, i) => i + 1);
const price = (g: Awaited<ReturnType<typeof guideGame>>, label: string) =>
  Number(g.driver.text("UIBattle", `${D}/${label}`));
const silver = (g: Awaited<ReturnType<typeof guideGame>>) =>
  Number(g.driver.text("UIBattle", `${D}/nodeMoney/labGold`));

describe("the guide's road over seeds 1-20", () => {
  test.each(SEEDS)(
    "seed %i",
    async (seed) => {
      const g = await guideGame({ seed });
      for (const row of ROAD) {
        const at = `seed ${seed}, step ${row.step}`;
        expect(g.shown(), at).toBe(row.step);
        // Card 2 holds a hero whenever a step asks for it; the upgrade and the refresh are paid from the start silver.
        if ([3, 15, 19].includes(row.step)) {
          expect(g.driver.whyNot("UIBattle", CARD2), at).toBeNull();
          expect(g.driver.text("UIBattle", `${D}/nodeHeroCard/bgHeroCard2/btnHeroCard2/labCardName`), at).not.toBe("");
        }
        if (row.step === 4) expect(silver(g), at).toBeGreaterThanOrEqual(price(g, "btnUnLock/labUnLockCost"));
        if (row.step === 5) expect(silver(g), at).toBeGreaterThanOrEqual(price(g, "btnRefresh/labRefreshCost"));
        row.act(g);
        g.driver.step(5);
      }
      expect(g.shown()).toBe(24);
    },
    60_000,
  );
});
