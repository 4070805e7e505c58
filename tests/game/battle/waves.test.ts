/*
 * Opens battles on patched wave rows and checks what starts a wave: its delay, a cleared field or
 * a message. withWaves writes the rows and the level but leaves the opening to the test, since
 * some tests pass true as the third argument of open to hold the waves back. Game time is then
 * advanced in steps that stop shortly before or after an expected spawn, and the wave index,
 * monster list or labels are read.
 */
import { describe, expect, test } from "vitest";
import type { Monster } from "../../../src/game/unit/Monster";
import { type BattleGame, battleGame, level, wave } from "./battleGame";

const LEVEL = 90001;
const FIRST = 900011;

async function withWaves(rows: ReturnType<typeof wave>[]): Promise<BattleGame> {
  const g = await battleGame();
  const waves: Record<string, unknown> = {};
  // Rows get consecutive ids: three rows become 900011 to 900013, and the level below spans
  // exactly that range.
  rows.forEach((r, i) => {
    waves[FIRST + i] = r;
  });
  g.patch("guanqia", waves);
  g.patch("zongguanqia", { [LEVEL]: level(FIRST, FIRST + rows.length - 1) });
  return g;
}

const kill = (g: BattleGame) => {
  // The list is copied first, so a kill that removes a node cannot make the loop skip the next
  // one.
  for (const n of [...g.monsters()]) n.getComponent<Monster>("Monster")?.playHurt(1e9, false);
};

describe("wave schedule", () => {
  // Each pair in `at` is seconds since opening and waves started by then. Delays of 2 and 5 spawn
  // at 2 and 7 s, so 6.8 s still shows 1 and 7.3 s shows 2.
  test.each([
    { name: "zero-delay waves all come at once", delays: [0, 0, 0], at: [[0.1, 3]] },
    {
      name: "each delay counts from the spawn before",
      delays: [2, 5],
      at: [
        [1.5, 0],
        [2.2, 1],
        [6.8, 1],
        [7.3, 2],
      ],
    },
    {
      name: "a zero delay follows its wave at once",
      delays: [1, 0, 4],
      at: [
        [0.9, 0],
        [1.1, 2],
        [5.2, 3],
      ],
    },
  ])("$name", async ({ delays, at }) => {
    const g = await withWaves(delays.map((d) => wave({ cg_jiange: d, guai01_ys: 1 })));
    await g.open(LEVEL);
    let t = 0;
    for (const [when, waves] of at) {
      // The table holds absolute times but seconds() advances by an amount: going from 1.5 to 2.2
      // runs 0.7 s.
      await g.seconds(when - t);
      t = when;
      expect(g.ui()._waves._waveIdx, `waves at ${when}s`).toBe(waves);
      expect(g.driver.text("UIBattle", "ct/nodeTop/labTitle")).toBe(`波数\n${waves}`);
    }
  });

  test("killing the field before the next wave's time brings it at once, and the delays restart from it", async () => {
    const g = await withWaves([wave({ cg_jiange: 1 }), wave({ cg_jiange: 30 }), wave({ cg_jiange: 3 })]);
    await g.open(LEVEL);
    await g.seconds(1.3);
    expect(g.monsters()).toHaveLength(1);
    kill(g);
    expect(g.ui()._waves._waveIdx).toBe(2);
    // The third wave is due 3 s after the early second one: 2.8 s is too soon, and 0.4 s more
    // passes it.
    await g.seconds(2.8);
    expect(g.ui()._waves._waveIdx).toBe(2);
    await g.seconds(0.4);
    expect(g.ui()._waves._waveIdx).toBe(3);
  });

  test("a group of count 0 still brings one monster; a group of 3 comes 0.7 to 1.4 s apart", async () => {
    const g = await withWaves([
      wave({ guai01_min: 0, guai01_max: 0, guai01_ys: 1 }),
      wave({ cg_jiange: 2, guai01_min: 3, guai01_max: 3, guai01_ys: 1 }),
    ]);
    await g.open(LEVEL);
    await g.seconds(0.2);
    expect(g.monsters()).toHaveLength(1);
    await g.seconds(2);
    expect(g.monsters()).toHaveLength(2);
    await g.seconds(0.6);
    expect(g.monsters()).toHaveLength(2);
    // The group's last monster comes at most 2 × 1.4 = 2.8 s after its first, so by 5.1 s the
    // field holds 1 + 3 = 4.
    await g.seconds(2.3);
    expect(g.monsters()).toHaveLength(4);
  });

  test("held waves wait for NOTICE_CREATE_MONSTER; the monsters the set-up clears do not start them", async () => {
    const g = await withWaves([wave({ guai01_min: 2, guai01_max: 2, guai01_ys: 1 }), wave({ cg_jiange: 1 })]);
    await g.open(LEVEL);
    await g.seconds(1.5);
    expect(g.monsters().length).toBeGreaterThan(0);
    // Reopened with monsters still on the field. Clearing them must not count as killing the wave,
    // which would bring the next one at once.
    await g.open(LEVEL, false, true);
    await g.seconds(5);
    expect(g.monsters()).toHaveLength(0);
    expect(g.ui()._waves._waveIdx).toBe(0);
    g.GameEvent.dispatchEvent(g.Msg.NOTICE_CREATE_MONSTER);
    await g.seconds(0.2);
    expect(g.monsters().length).toBeGreaterThan(0);
  });

  test("UPDATE_MONSTER_START also starts held waves", async () => {
    const g = await withWaves([wave()]);
    await g.open(LEVEL, false, true);
    await g.seconds(1);
    expect(g.monsters()).toHaveLength(0);
    g.GameEvent.dispatchEvent(g.Msg.UPDATE_MONSTER_START);
    await g.seconds(0.2);
    expect(g.monsters()).toHaveLength(1);
  });

  test("a retry right after a defeat starts clean: spawns pending from the lost battle never come", async () => {
    const g = await withWaves([wave({ guai01_min: 4, guai01_max: 4, guai01_ys: 1 })]);
    await g.open(LEVEL);
    // One of four monsters has come, so three spawns are still pending when the battle is lost.
    await g.seconds(0.2);
    expect(g.monsters()).toHaveLength(1);
    g.ui().hurtHeroUpdateBlood(1e9);
    await g.frames(2);
    expect(g.isOpen(g.UIPath.UIBattleResults)).toBe(true);
    await g.open(LEVEL, false, true);
    // Longer than the 3 × 1.4 = 4.2 s in which the three pending spawns would have come.
    await g.seconds(6);
    expect(g.monsters()).toHaveLength(0);
  });

  test("a boss wave: group 1, then the boss with the boss bar full; group 2 alongside", async () => {
    const g = await withWaves([
      wave({
        guanqia: 0,
        guai01_min: 2,
        guai01_max: 2,
        guai02_id: 1002,
        guai02_min: 1,
        guai02_max: 1,
        boss_id: 2001,
        guai01_ys: 1,
        guai02_ys: 1,
        boss_ys: 1,
      }),
    ]);
    await g.open(LEVEL);
    await g.seconds(0.2);
    // The first monster of each group; the boss waits for group 1 to finish.
    expect(g.monsters()).toHaveLength(2);
    expect(g.driver.isVisible("UIBattle", "ct/nodeTop/nodeBoss")).toBe(false);
    await g.seconds(1.5);
    // Group 1's second monster and the boss have joined: 2 + 1 + 1 = 4.
    expect(g.monsters()).toHaveLength(4);
    expect(g.driver.isVisible("UIBattle", "ct/nodeTop/nodeBoss")).toBe(true);
    const boss = g
      .monsters()
      .map((n) => n.getComponent<Monster>("Monster"))
      .find((m) => m?._isBoss);
    // A hit of 250 leaving 0.75 means the bar started full at 1000.
    boss?.playHurt(250, false);
    expect(g.ui().pbBoss?.progress).toBeCloseTo(0.75);
  });
});
