// The boss comes with the level's last wave only, its bar shows when it arrives, and a new battle starts
// without the last battle's boss bar.
import { describe, expect, test } from "vitest";
import type { Monster } from "../../../src/game/unit/Monster";
import { type BattleGame, battleGame, level, wave } from "./battleGame";

const LEVEL = 90401;
const FIRST = 904011;
const BOSS = 2001;

/** Two waves due at once, each row naming a boss: only the last wave may bring it. */
async function bossLevel(): Promise<BattleGame> {
  const g = await battleGame({ storage: { saveHeroKey2: "[]" } });
  const row = wave({ guanqia: 0, guai01_hp: 1e9, guai01_ys: 1, boss_id: BOSS, boss_hp: 1e9, boss_ys: 1 });
  g.patch("guanqia", { [FIRST]: row, [FIRST + 1]: row, [FIRST + 2]: wave({ guai01_hp: 1e9, cg_jiange: 600 }) });
  g.patch("zongguanqia", { [LEVEL]: level(FIRST, FIRST + 1), [LEVEL + 1]: level(FIRST + 2, FIRST + 2) });
  await g.open(LEVEL);
  await g.seconds(4);
  return g;
}

const units = (g: BattleGame) => g.monsters().map((n) => n.getComponent<Monster>("Monster") as Monster);
const bossBar = (g: BattleGame) => g.ui().nodeBoss?.activeInHierarchy ?? false;

describe("the boss wave", () => {
  test("the last wave brings one boss and shows its bar; the earlier wave brings none", async () => {
    const g = await bossLevel();
    const all = units(g);
    expect(all.filter((m) => m._isBoss).map((m) => m._isBoss)).toEqual([true]);
    // The first wave's monster and the last wave's, then its boss.
    expect(all).toHaveLength(3);
    expect(bossBar(g)).toBe(true);
  });

  test("the next battle starts with the boss bar hidden", async () => {
    const g = await bossLevel();
    expect(bossBar(g)).toBe(true);
    g.ui()._warship.hurtHeroUpdateBlood(1e9);
    await g.frames(2);
    g.UIManager.closeOther();
    await g.open(LEVEL + 1);
    await g.frames(2);
    expect(units(g).some((m) => m._isBoss)).toBe(false);
    expect(bossBar(g)).toBe(false);
  });
});
