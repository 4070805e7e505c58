/*
 * Checks how battles of one wave go and end: strikes on shield and hull, flying bullets, healing,
 * victory, defeat, copy battles and the closing of the form. `oneWave` patches a single wave and
 * its level, and each test then opens the level and moves time forward by frames or seconds.
 * Outcomes are forced by a huge hit on the monster or the hull, and then read from the open forms,
 * the texts, the storage and the events sent.
 */
import { describe, expect, test } from "vitest";
import type { Monster } from "../../../src/game/unit/Monster";
import { type BattleGame, battleGame, D, level, wave } from "./battleGame";

const LEVEL = 90001;
const FIRST = 900011;

/**
 * The level begins and ends at `FIRST`, so clearing this wave wins the battle. `levelOver` is
 * spread last and can replace `next_id`.
 */
async function oneWave(over: Parameters<typeof wave>[0] = {}, levelOver = {}): Promise<BattleGame> {
  const g = await battleGame();
  g.patch("guanqia", { [FIRST]: wave(over) });
  g.patch("zongguanqia", { [LEVEL]: level(FIRST, FIRST, { next_id: 10002, ...levelOver }) });
  return g;
}

/**
 * Gives null while the field is empty, so callers use optional access.
 */
const monster = (g: BattleGame) => g.monsters()[0]?.getComponent<Monster>("Monster") ?? null;

describe("strikes on the warship", () => {
  // A shield takes the whole strike that breaks it: 100 on a shield of 30 leaves no shield, and
  // the other 70 do not reach the hull.
  test.each([
    { name: "no shield: the hull takes it", shield: 0, hit: 100, shieldLeft: 0, hullLoss: 100 },
    { name: "a shield bigger than the strike holds it", shield: 150, hit: 100, shieldLeft: 50, hullLoss: 0 },
    {
      name: "a strike of 100 on a shield of 30 breaks it; what is left is lost",
      shield: 30,
      hit: 100,
      shieldLeft: 0,
      hullLoss: 0,
    },
  ])("melee: $name", async ({ shield, hit, shieldLeft, hullLoss }) => {
    // The high speed brings the monster to the ship within the half second waited below, and the
    // long attack interval allows only one strike in that time.
    const g = await oneWave({ guai01_atk: hit, guai01_ys: 6000, guai01_gjjg: 100 });
    await g.open(LEVEL);
    const ship = g.ui()._warship;
    const full = ship._playerNowBlood;
    if (shield) g.ui().addShield({ skillId: 0, shield });
    await g.seconds(0.5);
    expect(monster(g)?._isStartAttack).toBe(true);
    expect(full - ship._playerNowBlood).toBe(hullLoss);
    expect(ship._shieldValue).toBe(shieldLeft);
    expect(g.driver.isVisible("UIBattle", `${D}/nodeShield`)).toBe(shieldLeft > 0);
    if (shieldLeft) expect(g.driver.text("UIBattle", `${D}/nodeShield/labShield`)).toBe(String(shieldLeft));
    // A loss of hull adds one child to the warship node; a strike taken by the shield adds none.
    const texts = g.ui().nodeWarship?.children.length ?? 0;
    expect(texts).toBe(hullLoss ? 1 : 0);
  });

  test("a far monster's bullet flies to 80 below the melee line at 300 units a second, then lands", async () => {
    const g = await oneWave({ guai01_atk: 40, guai01_ys: 6000, guai01_gjjg: 100, guai01_atk_fw: 2 });
    await g.open(LEVEL);
    const fired = () => g.ui().nodeSkill.children.find((n) => n.name === "1");
    // Stops at the frame the bullet appears, so the flight time below is counted from its launch;
    // the limit of 60 frames prevents an endless loop.
    for (let i = 0; i < 60 && !fired(); i++) await g.frames(1);
    const m = monster(g);
    expect(m?._isStartAttack).toBe(true);
    const ship = g.ui()._warship;
    const bullet = fired();
    expect(bullet).toBeTruthy();
    // Distance divided by speed: 600 units at 300 a second take 2 s.
    const flight = ((m?.node.y ?? 0) - (m?.getHeroTagetPos() ?? 0)) / 300;
    const full = ship._heroAllBlood;
    // The hull is checked 0.1 s before the expected landing and again 0.1 s after it, which pins
    // the speed from both sides.
    await g.seconds(flight - 0.1);
    expect(ship._playerNowBlood).toBe(full);
    await g.seconds(0.2);
    expect(full - ship._playerNowBlood).toBe(40);
    expect(g.driver.sounds("effect")).toContain("music/zhanjian-bgj");
    // After landing, the same node lies in the pool under its name, ready for reuse.
    expect(g.ui()._pools._bulleLowerArr.get("1")).toContain(bullet);
  });

  test("hit points of 12.3 show as 13", async () => {
    const g = await oneWave({ guai01_ys: 1 });
    await g.open(LEVEL);
    const ship = g.ui()._warship;
    // Leaves exactly 12.3. The label rounds up to 13, and the bar is drawn from the rounded number
    // too.
    g.ui().hurtHeroUpdateBlood(ship._playerNowBlood - 12.3);
    expect(g.driver.text("UIBattle", `${D}/pbPlayer/lab`)).toBe("HP:13");
    expect(g.ui().pbPlayer?.progress).toBeCloseTo(13 / ship._heroAllBlood);
  });

  test("healing stops at the maximum", async () => {
    const g = await oneWave({ guai01_ys: 1 });
    await g.open(LEVEL);
    const ship = g.ui()._warship;
    g.ui().hurtHeroUpdateBlood(50);
    g.ui().backBlood(30);
    // 50 lost and 30 healed leave 20 missing; the next heal of 500 is far more than that and must
    // be cut off at the full hull.
    expect(ship._heroAllBlood - ship._playerNowBlood).toBe(20);
    g.ui().backBlood(500);
    expect(ship._playerNowBlood).toBe(ship._heroAllBlood);
  });
});

describe("the end of a battle", () => {
  test("the last kill opens the results once, 2.6 s later, and saves the clear and the next level", async () => {
    const g = await oneWave({ guai01_ys: 1 });
    await g.open(LEVEL);
    await g.seconds(0.3);
    monster(g)?.playHurt(1e9, false);
    // Repeated wave updates during the wait must not schedule the results again.
    for (let i = 0; i < 3; i++) g.GameEvent.dispatchEvent(g.Msg.BATTLE_UPDATE_WAVE);
    // 2.5 s is just short of the 2.6 s delay; the 0.3 s that follow carry it past.
    await g.seconds(2.5);
    expect(g.isOpen(g.UIPath.UIBattleResults)).toBe(false);
    await g.seconds(0.3);
    expect(g.isOpen(g.UIPath.UIBattleResults)).toBe(true);
    // Another update once the results are open must change nothing either, which the single
    // victory sound below confirms.
    g.GameEvent.dispatchEvent(g.Msg.BATTLE_UPDATE_WAVE);
    await g.seconds(3);
    expect(g.driver.sounds("effect").filter((s) => s === "music/zdsl")).toHaveLength(1);
    expect(JSON.parse(g.driver.stored("saveLevelRewardKey") ?? "{}")).toEqual({ [LEVEL]: 1 });
    expect(g.DLocal.getLevelData()).toBe(10002);
  });

  test("a defeat opens the results at once and saves nothing but its record for replay", async () => {
    const g = await oneWave({ guai01_atk: 1e6, guai01_ys: 6000 });
    await g.open(LEVEL);
    // Taken after the level has opened, so keys written on opening are not counted as saved by the
    // defeat.
    const keys = g.driver.storageKeys();
    await g.seconds(0.4);
    expect(g.ui()._isBattleEnd).toBe(true);
    await g.frames(2);
    expect(g.isOpen(g.UIPath.UIBattleResults)).toBe(true);
    expect(g.driver.isVisible("UIBattleResults", "ct/nodeImg/nodeFailImg")).toBe(true);
    expect(g.driver.isVisible("UIBattleResults", "ct/nodeImg/nodeSuccessImg")).toBe(false);
    expect(g.monsters().every((n) => !n.activeInHierarchy)).toBe(true);
    // `battleRecords` is the one key allowed to be new; the others must be the same and in the
    // same order.
    expect(g.driver.storageKeys().filter((k) => k !== "battleRecords")).toEqual(keys);
  });

  test("strikes after a defeat declare nothing more", async () => {
    const g = await oneWave({ guai01_ys: 1 });
    await g.open(LEVEL);
    g.ui().hurtHeroUpdateBlood(1e9);
    await g.frames(3);
    // The results are closed by hand, so if the next strike declared a second defeat, the form
    // would open again and be seen.
    g.UIManager.CloseForm(g.UIPath.UIBattleResults);
    await g.frames(20);
    g.ui().hurtHeroUpdateBlood(10);
    await g.frames(3);
    expect(g.isOpen(g.UIPath.UIBattleResults)).toBe(false);
  });

  // A copy starts with two free attempts, and only a victory uses one: 2 - 1 = 1, while a defeat
  // leaves 2 and sends no count update.
  test.each([
    { outcome: "victory", attemptsLeft: 1, counted: 1 },
    { outcome: "defeat", attemptsLeft: 2, counted: 0 },
  ])("a copy $outcome leaves $attemptsLeft free attempts", async ({ outcome, attemptsLeft, counted }) => {
    const g = await oneWave({ guai01_ys: 1 });
    let copyCounts = 0;
    g.GameEvent.addEventHandler(g.Msg.UPDATE_COPY_COUNT, () => copyCounts++, {});
    await g.open(LEVEL, true);
    await g.seconds(0.3);
    if (outcome === "victory") monster(g)?.playHurt(1e9, false);
    else g.ui().hurtHeroUpdateBlood(1e9);
    // Longer than the 2.6 s before a victory's results, so one wait serves both outcomes.
    await g.seconds(3);
    expect(g.isOpen(g.UIPath.UIBattleCopyResults)).toBe(true);
    expect(g.DLocal.getCopySLNum()).toBe(attemptsLeft);
    expect(copyCounts).toBe(counted);
    expect(g.driver.text("UIBattleCopyResults", "ct/nodeImg/nodeSuccessImg/labFreeNum")).toBe(
      `免费次数：${attemptsLeft}/2`,
    );
  });

  test("closing the battle sends UPDATE_BATTLE_END and brings the hall music back", async () => {
    const g = await oneWave({ guai01_ys: 1 });
    let ends = 0;
    // Registered before the battle opens, so the count of 1 covers its whole life and would show a
    // second message.
    g.GameEvent.addEventHandler(g.Msg.UPDATE_BATTLE_END, () => ends++, {});
    await g.open(LEVEL);
    await g.frames(2);
    expect(g.platform.audio.music?.name).toBe("music/zhandoubeijing");
    g.UIManager.CloseForm(g.UIPath.UIBattle);
    await g.frames(2);
    expect(ends).toBe(1);
    expect(g.platform.audio.music?.name).toBe("music/beijingyy");
  });
});
