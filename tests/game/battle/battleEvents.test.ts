// What the battle tells the bus for observers (the simulator, the soak bench): kills and silver spent.
import { expect, test } from "vitest";
import type { KillMsg, SpendMsg } from "../../../src/game/common/BattleMessages";
import type { Monster } from "../../../src/game/unit/Monster";
import { battleGame, D, level, wave } from "./battleGame";

const LEVEL = 90001;
const FIRST = 900011;
/**
 * Two refreshes at 10 and 15 and one upgrade at 30 take 55 of the 100 silver, so no purchase in
 * the first test is refused.
 */
const ECONOMY = { gold_cs: 100, gold_csxh: 10, gold_xhdz: 5, gold_xhmax: 99, jzsj_xh: 30 };

/**
 * The tables have to be in place and both handlers registered before the battle opens, or messages
 * sent during opening would be missed.
 */
async function battle() {
  const g = await battleGame();
  // The first wave's monster has 50 health and drops 7 silver. The second wave keeps its death
  // from winning the battle.
  g.patch("guanqia", {
    [FIRST]: wave({ guai01_ys: 1, guai01_hp: 50, add01_num: 7 }),
    [FIRST + 1]: wave({ cg_jiange: 600 }),
  });
  g.patch("zongguanqia", { [LEVEL]: level(FIRST, FIRST + 1) });
  g.DLocal.AddCfgData("zhandou", { 1: ECONOMY, 2: { ...ECONOMY, gold_cs: 0, jzsj_xh: 0 } });
  const kills: KillMsg[] = [];
  const spent: SpendMsg[] = [];
  g.GameEvent.addEventHandler(g.Msg.MONSTER_KILLED, (m) => kills.push(m), kills);
  g.GameEvent.addEventHandler(g.Msg.SILVER_SPENT, (m) => spent.push(m), spent);
  await g.open(LEVEL);
  return { g, kills, spent };
}

test("a refresh and an upgrade each tell what they cost", async () => {
  const { g, spent } = await battle();
  await g.tap(`${D}/btnRefresh`);
  await g.tap(`${D}/btnRefresh`);
  await g.tap(`${D}/btnUnLock`);
  expect(spent).toEqual([
    { amount: 10, on: "refresh" },
    { amount: 15, on: "refresh" },
    { amount: 30, on: "upgrade" },
  ]);
});

test("a monster killed tells the silver it drops; one still standing tells nothing", async () => {
  const { g, kills } = await battle();
  await g.frames(3);
  const m = g.monsters()[0].getComponent<Monster>("Monster") as Monster;
  // 20 of 50 health leaves 30, so nothing may be told yet. The next hit of 40 is more than what is
  // left and kills.
  m.playHurt(20, false);
  expect(kills).toEqual([]);
  m.playHurt(40, false);
  expect(kills).toEqual([{ silver: 7, isBoss: false }]);
});

test("a hero's damage tells a skill's hit from a bullet's; a strike on the standing warship tells its amount", async () => {
  const { g } = await battle();
  await g.frames(3);
  // The handler copies just these two fields, so toEqual does not depend on what else the message
  // carries.
  const hits: { amount: number; skill?: boolean }[] = [];
  const strikes: number[] = [];
  g.GameEvent.addEventHandler(g.Msg.METER_DAMAGE, ({ amount, skill }) => hits.push({ amount, skill }), hits);
  g.GameEvent.addEventHandler(g.Msg.WARSHIP_STRUCK, ({ amount }) => strikes.push(amount), strikes);
  const m = g.monsters()[0].getComponent<Monster>("Monster") as Monster;
  // Both hits name the same hero, and only the way in differs: playHurt reports skill false,
  // damageMonsterFunc with an effect id reports true. Together they take 11 of 50 health, so the
  // monster lives through both.
  m.playHurt(5, false, 101001);
  m.damageMonsterFunc({ effectId: 20001, attack: 6, isCriticalHit: false, heroId: 101001 });
  expect(hits).toEqual([
    { amount: 5, skill: false },
    { amount: 6, skill: true },
  ]);
  g.ui()._warship.takeHit(30);
  expect(strikes).toEqual([30]);
});
