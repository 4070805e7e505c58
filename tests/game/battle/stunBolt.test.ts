// A stun bolt's effect sits on the monster's head; other stuns sit at its feet. Either way the monster stops.
import { describe, expect, test } from "vitest";
import { EffectId } from "../../../src/game/battle/SkillEnum";
import type { Monster } from "../../../src/game/unit/Monster";
import { battleGame, level, wave } from "./battleGame";
import { Attr, skill } from "./skillRows";

const LEVEL = 90001;
/**
 * Waves are looked up by consecutive ids, so the level below runs from FIRST to FIRST + 1 and both
 * ids get a wave row.
 */
const FIRST = 900011;
const STUN = 9831;

describe("a stun on a monster", () => {
  test.each([
    { what: "a stun bolt", fx: EffectId.stunBolt, rise: 50 },
    { what: "another stun", fx: 30001, rise: 0 },
  ])("$what places its effect at $rise above the monster and stops it", async ({ fx, rise }) => {
    const g = await battleGame({ storage: { saveHeroKey2: "[]" } });
    g.patch("yingxiongjineng", {
      [STUN]: skill(STUN, {
        skill1_cffs: 1,
        skill1_attribute_parameter: Attr.control,
        skill1_tx: fx,
        skill1_cxtime: 5,
      }),
    });
    // The huge 1e9 hit points keep the monster alive while the effect is checked.
    g.patch("guanqia", { [FIRST]: wave({ guai01_hp: 1e9, guai01_ys: 1 }), [FIRST + 1]: wave({ cg_jiange: 600 }) });
    g.patch("zongguanqia", { [LEVEL]: level(FIRST, FIRST + 1) });
    await g.open(LEVEL);
    await g.frames(3);
    const m = g.monsters()[0].getComponent<Monster>("Monster") as Monster;
    // The children are noted before the skill is applied, so whatever the stun attaches can be
    // found by difference.
    const before = new Set(m.node.children);
    // The skill info is handed straight to the monster, so no hero has to fire and hit first.
    m.updateSkillInfoFunc({ id: STUN });
    await g.frames(3);
    const added = m.node.children.filter((c) => !before.has(c));
    // Comparing the whole list also demands exactly one added child, centred at x 0.
    expect(added.map((c) => ({ x: c.position.x, y: c.position.y }))).toEqual([{ x: 0, y: rise }]);
    expect(m._isStop).toBe(true);
  });
});
