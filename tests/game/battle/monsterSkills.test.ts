// Monster skills that a player sees in the bars: the one revival comes only at death, and healers heal the
// monster they should by attack x their share.
import { describe, expect, test } from "vitest";
import type { Monster } from "../../../src/game/unit/Monster";
import { type BattleGame, battleGame, level, wave } from "./battleGame";
import { Attr, skill } from "./skillRows";

const LEVEL = 90001;
const FIRST = 900011;
const OWN = 9811;

async function field(own: Parameters<typeof skill>[1], over: Parameters<typeof wave>[0] = {}): Promise<BattleGame> {
  const g = await battleGame({ storage: { saveHeroKey2: "[]" } });
  g.patch("yingxiongjineng", { [OWN]: skill(OWN, own) });
  g.patch("zong-guaiwu", { 1001: { gw_jnid: OWN } });
  g.patch("guanqia", {
    [FIRST]: wave({ guai01_hp: 1000, guai01_ys: 1, ...over }),
    [FIRST + 1]: wave({ cg_jiange: 600 }),
  });
  g.patch("zongguanqia", { [LEVEL]: level(FIRST, FIRST + 1) });
  await g.open(LEVEL);
  await g.frames(3);
  return g;
}

const units = (g: BattleGame) => g.monsters().map((n) => n.getComponent<Monster>("Monster") as Monster);

describe("monster skills", () => {
  test.each([
    { name: "a hit it survives does not revive it", hits: [300, 200], left: [700, 500] },
    { name: "the killing hit revives it at its share, once", hits: [300, 800, 600], left: [700, 500, 0] },
  ])("revival: $name", async ({ hits, left }) => {
    const g = await field({ skill1_attribute_parameter: Attr.backLife, skill1_add: 50 });
    const m = units(g)[0];
    const seen = hits.map((h) => {
      m.playHurt(h, false);
      return Math.max(0, m._nowBlood);
    });
    expect(seen).toEqual(left);
  });

  // Attack 25 x share 0.4: every heal is worth 10, so what a monster gains is a whole number of tens.
  test.each([
    { name: "a single healer heals only the most hurt monster", type: 1, healed: [false, true, false] },
    { name: "a group healer heals every monster", type: 2, healed: [true, true, true] },
  ])("$name, by attack x its share", async ({ type, healed }) => {
    const g = await field(
      { skill1_attribute_parameter: Attr.addLife2, skill1_type: type, skill1_add: 40, cold1_time: 1 },
      { guai01_min: 3, guai01_max: 3, guai01_atk: 25 },
    );
    while (units(g).length < 3) await g.frames(1);
    await g.seconds(1.5);
    const ms = units(g);
    // The most hurt stands between the others in the field's order.
    for (const [i, m] of ms.entries()) m.playHurt([500, 700, 600][i], false);
    const before = ms.map((m) => m._nowBlood);
    await g.seconds(2.2);
    const gains = ms.map((m, i) => m._nowBlood - before[i]);
    expect(gains.map((x) => x > 0)).toEqual(healed);
    for (const x of gains) expect(x % 10).toBe(0);
  });
});
