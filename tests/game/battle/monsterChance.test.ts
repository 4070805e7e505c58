// A monster's damage over time starts on a strike only as often as its skill's chance says.
import { describe, expect, test, vi } from "vitest";
import type { Monster } from "../../../src/game/unit/Monster";
import { battleGame, level, wave } from "./battleGame";
import { Attr, skill } from "./skillRows";

const LEVEL = 90001;
const FIRST = 900011;
const OWN = 9821;
/**
 * Enough strikes to make the share steady: at 30 percent its standard deviation is about 0.023, so
 * the limits 0.2 and 0.4 lie more than four deviations away.
 */
const STRIKES = 400;

describe("a monster's continuing hurt", () => {
  test.each([
    { chance: 30, low: 0.2, high: 0.4 },
    { chance: 100, low: 1, high: 1 },
  ])("starts on about $chance% of its strikes", async ({ chance, low, high }) => {
    const g = await battleGame({ storage: { saveHeroKey2: "[]" } });
    g.patch("yingxiongjineng", {
      [OWN]: skill(OWN, {
        skill1_attribute_parameter: Attr.continueHurt,
        skill1_add: 1,
        skill1_cxtime: 3,
        skill1_gl: chance,
      }),
    });
    // Gives monster 1001 the patched skill as its own.
    g.patch("zong-guaiwu", { 1001: { gw_jnid: OWN } });
    g.patch("guanqia", { [FIRST]: wave({ guai01_hp: 1e9, guai01_ys: 1 }), [FIRST + 1]: wave({ cg_jiange: 600 }) });
    g.patch("zongguanqia", { [LEVEL]: level(FIRST, FIRST + 1) });
    await g.open(LEVEL);
    await g.frames(3);
    const m = g.monsters()[0].getComponent<Monster>("Monster") as Monster;
    // The spy still runs the real method; it only counts the starts.
    const start = vi.spyOn(m as unknown as { startContinueHurt(): void }, "startContinueHurt");
    // The strikes are called directly, with no frames in between, so 400 of them need no battle
    // time.
    for (let i = 0; i < STRIKES; i++) m.playAttack(null);
    // 120 starts in 400 strikes would give 0.3. At chance 100 both limits are 1, so a single
    // strike without a start fails.
    const share = start.mock.calls.length / STRIKES;
    expect(share).toBeGreaterThanOrEqual(low);
    expect(share).toBeLessThanOrEqual(high);
  });
});
