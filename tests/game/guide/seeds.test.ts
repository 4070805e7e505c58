// Over many seeds the guide's road stays playable: what a step asks for is always there and affordable, and the
// guided battles are won by a player who keeps summoning and upgrading.
import { describe, expect, test } from "vitest";
import { CARD2, guideGame } from "./guideGame";
import { ROAD } from "./roadTable";

const D = "ct/nodeDown";
const SEEDS = Array.from({ length: 20 }, (_, i) => i + 1);
type Game = Awaited<ReturnType<typeof guideGame>>;
const price = (g: Game, label: string) => Number(g.driver.text("UIBattle", `${D}/${label}`));
const silver = (g: Game) => Number(g.driver.text("UIBattle", `${D}/nodeMoney/labGold`));

const tenDrawPrice = (g: Game) => g.DLocal.GetCfgData("sd-chouka", 3)?.xh_num ?? Number.POSITIVE_INFINITY;
/** The hero the details window shows, its next level, and the form of that hero type the player owns. */
const detailsHero = (g: Game) => g.UIManager.getViewClass<{ _heroId: number }>(g.UIPath.UIHeroInfo)?._heroId ?? 0;
const next = (g: Game, heroId: number) => g.DLocal.GetCfgData("tfyingxiong", heroId)?.next_id;
const ownedForm = (g: Game, heroId: number) => {
  const type = g.DLocal.GetCfgData("tfyingxiong", heroId)?.yx_type;
  return g.DLocal.getHeroList().find((h) => g.DLocal.GetCfgData("tfyingxiong", h.id)?.yx_type === type)?.id;
};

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
        if (row.step === 22) expect(g.DLocal.getDiamond(), at).toBeGreaterThanOrEqual(tenDrawPrice(g));
        const upgraded = row.step === 26 ? detailsHero(g) : 0;
        row.act(g);
        g.driver.step(5);
        // The upgrade the guide asks for goes through, as the next line says it did.
        if (row.step === 26) expect(ownedForm(g, upgraded), at).toBe(next(g, upgraded));
      }
      expect(g.DLocal.isGuildChapter()).toBe(false);
    },
    60_000,
  );
});
