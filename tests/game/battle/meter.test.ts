// The damage meter counts what each hero did, from the messages sent where the damage is dealt.
import { describe, expect, it, vi } from "vitest";
import { battleGame, level, wave } from "./battleGame";

describe("damage meter", () => {
  it("adds up to exactly the damage the monsters took, every hit named to a placed hero", async () => {
    vi.resetModules();
    const { bootSession } = await import("../../../tools/sim/session");
    const { greedyPlayer } = await import("../../../tools/sim/player");
    const { UIBattle } = await import("../../../src/game/view/battle/UIBattle");
    const { battleMeter } = await import("../../../src/game/battle/DamageMeter");
    const { DLocal } = await import("../../../src/game/data/DLocal");
    const s = await bootSession();
    let taken = 0;
    let hits = 0;
    const shown = UIBattle.prototype.monsterHurtNumber;
    vi.spyOn(UIBattle.prototype, "monsterHurtNumber").mockImplementation(function (
      this: InstanceType<typeof UIBattle>,
      p,
      d,
      c,
    ) {
      taken += d;
      hits++;
      shown.call(this, p, d, c);
    });
    const r = s.play({ level: 10003, seed: 3, player: greedyPlayer });
    const rows = battleMeter.list();
    expect(hits).toBeGreaterThan(20);
    expect(battleMeter.totalDamage()).toBeCloseTo(taken, 6);
    expect(rows.length).toBeGreaterThanOrEqual(2);
    for (const row of rows) expect(DLocal.GetCfgData("tfyingxiong", row.heroId)).toBeTruthy();
    // The simulator's per-hero figures are the meter's.
    const simTotal = [...r.damage.values()].reduce((a, b) => a + b, 0);
    expect(simTotal).toBeCloseTo(taken, 6);
  }, 60_000);

  it("counts the shield a hero put up by what it held, and healing by what the hull took", async () => {
    const g = await battleGame({ storage: { saveHeroKey2: JSON.stringify([{ id: 101001, count: 1 }]) } });
    g.patch("guanqia", { 900011: wave({ cg_jiange: 600 }) });
    g.patch("zongguanqia", { 90001: level(900011, 900011) });
    await g.open(90001, false, true);
    const { battleMeter } = await import("../../../src/game/battle/DamageMeter");
    const ui = g.ui();
    ui.addShield({ skillId: 1, shield: 50, heroId: 105001 });
    ui._warship.takeHit(80);
    ui._warship.takeHit(20);
    // The first strike broke the shield (what it could not hold is lost), the second hit the hull.
    const max = ui._warship._heroAllBlood;
    expect(ui._warship._playerNowBlood).toBe(max - 20);
    ui._warship.hurtHeroUpdateBlood(10);
    ui.backBlood(50, 107001);
    ui.backBlood(50, 107001);
    expect(ui._warship._playerNowBlood).toBe(max);
    const byId = new Map(battleMeter.list().map((r) => [r.heroId, r]));
    expect(byId.get(105001)).toMatchObject({ shield: 50, heal: 0, damage: 0 });
    expect(byId.get(107001)).toMatchObject({ heal: 30, shield: 0 });
    // A new battle starts from nothing.
    g.UIManager.CloseForm(g.UIPath.UIBattle);
    await g.frames(2);
    await g.open(90001, false, true);
    expect(battleMeter.list()).toEqual([]);
  });
});
