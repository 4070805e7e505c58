import { expect, test } from "vitest";
import type { Monster } from "../../../src/game/unit/Monster";
import { battleGame, level, wave } from "./battleGame";

const LEVEL = 90301;
const FIRST = 903011;

// A monster's health bar shows once it is hurt (a full bar tells nothing and costs a draw); a boss always has one.
test("health bars: hidden at full health, shown once hurt, hidden again when healed full; always over a boss", async () => {
  const g = await battleGame();
  g.patch("guanqia", {
    [FIRST]: wave({ guanqia: 0, guai01_min: 2, guai01_max: 2, boss_id: 2001, guai01_ys: 1, boss_ys: 1 }),
  });
  g.patch("zongguanqia", { [LEVEL]: level(FIRST, FIRST) });
  await g.open(LEVEL);
  await g.seconds(3);
  const units = g.monsters().map((n) => n.getComponent<Monster>("Monster") as Monster);
  const monster = units.find((m) => !m._isBoss) as Monster;
  const boss = units.find((m) => m._isBoss) as Monster;
  const bar = (m: Monster) => m.node.getChildByName("nodeBlood")?.activeInHierarchy ?? false;
  expect(units).toHaveLength(3);
  expect([bar(monster), bar(boss)]).toEqual([false, true]);
  monster.playHurt(30, false);
  expect(bar(monster)).toBe(true);
  monster.setBlood(1e9);
  expect(bar(monster)).toBe(false);
});
