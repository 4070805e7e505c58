// The damage meter counts what each hero did, from the messages sent where the damage is dealt.
import { describe, expect, it, vi } from "vitest";
import { battleGame, level, wave } from "./battleGame";

describe("damage meter", () => {
  it("adds up to exactly the damage the monsters took, every hit named to a placed hero", async () => {
    // The module registry is emptied first and the modules are imported afterwards, so the
    // session, the meter and the spied class below come from one fresh set. A static import at the
    // top would hold a different meter from the one the battle fills.
    vi.resetModules();
    const { bootSession } = await import("../../../tools/sim/session");
    const { greedyPlayer } = await import("../../../tools/sim/player");
    const { UIBattle } = await import("../../../src/game/view/battle/UIBattle");
    const { battleMeter } = await import("../../../src/game/battle/DamageMeter");
    const { DLocal } = await import("../../../src/game/data/DLocal");
    const { Utils } = await import("../../../src/game/utils/Utils");
    const s = await bootSession();
    let taken = 0;
    let hits = 0;
    // The method is saved before the spy goes in. Looking it up on the prototype from inside the
    // replacement would find the spy again and recurse without end.
    const shown = UIBattle.prototype.monsterHurtNumber;
    // The spy sits on the prototype, so it also covers the window that play creates later. It is a
    // plain function because it needs the window as its this to pass the call on.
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
    // A level long enough for area skills, whose damage lands when their effect completes.
    const r = s.play({ level: 10005, seed: 3, player: greedyPlayer });
    const rows = battleMeter.list();
    expect(hits).toBeGreaterThan(20);
    // The two totals add up the same fractions in a different order, so they are compared to six
    // decimals and not exactly.
    expect(battleMeter.totalDamage()).toBeCloseTo(taken, 6);
    expect(rows.length).toBeGreaterThanOrEqual(2);
    for (const row of rows) expect(DLocal.GetCfgData("tfyingxiong", row.heroId)).toBeTruthy();
    // The simulator's per-hero figures are the meter's.
    const simTotal = [...r.damage.values()].reduce((a, b) => a + b, 0);
    expect(simTotal).toBeCloseTo(taken, 6);

    // The results show the same table, folded away until its button is tapped.
    const d = s.driver;
    const R = "UIBattleResults";
    d.until(() => d.isVisible(R, "ct/btnMeter"), 5, "the results");
    expect(d.isVisible(R, "ct/nodeMeter")).toBe(false);
    d.wait(200);
    d.addWallClock(1000);
    d.tap(R, "ct/btnMeter");
    expect(d.isVisible(R, "ct/nodeMeter")).toBe(true);
    expect(d.text(R, "ct/btnMeter/lab")).toBe("收起统计");
    // The meter and the reward share the space: opening one hides the other, and folding the meter
    // away brings the reward back.
    expect(d.isVisible(R, "ct/nodeImg/nodeSuccessImg/nodeReward")).toBe(false);
    const top = DLocal.GetCfgData("tfyingxiong", rows[0].heroId)?.name;
    expect(d.text(R, "ct/nodeMeter/row1/labName")).toBe(top);
    // Row 1 belongs to the first entry of the list. The damage is rounded before it is formatted,
    // so the label holds no fraction.
    expect(d.text(R, "ct/nodeMeter/row1/labValue")).toBe(Utils.NumerDeal(Math.round(rows[0].damage)));
    expect(d.isVisible(R, `ct/nodeMeter/row${rows.length}`)).toBe(true);
    // The row after the last hero must stay hidden, so there are as many rows visible as heroes in
    // the list.
    expect(d.isVisible(R, `ct/nodeMeter/row${rows.length + 1}`)).toBe(false);
    d.wait(200);
    d.addWallClock(1000);
    d.tap(R, "ct/btnMeter");
    expect(d.isVisible(R, "ct/nodeMeter")).toBe(false);
    expect(d.isVisible(R, "ct/nodeImg/nodeSuccessImg/nodeReward")).toBe(true);
  }, 60_000);

  it("folds out in the battle and follows it once a second", async () => {
    vi.resetModules();
    const { bootSession } = await import("../../../tools/sim/session");
    const { greedyPlayer } = await import("../../../tools/sim/player");
    const { battleMeter } = await import("../../../src/game/battle/DamageMeter");
    const s = await bootSession();
    // The limit of 4 seconds stops the run while the battle is still going, so its window is there
    // to be tapped.
    s.play({ level: 10003, seed: 3, player: greedyPlayer, maxSeconds: 4 });
    const d = s.driver;
    const B = "UIBattle";
    expect(d.isVisible(B, "ct/nodeTop/nodeMeter")).toBe(false);
    d.wait(200);
    d.addWallClock(1000);
    d.tap(B, "ct/nodeTop/btnMeter");
    expect(d.isVisible(B, "ct/nodeTop/nodeMeter")).toBe(true);
    expect(d.text(B, "ct/nodeTop/btnMeter/lab")).toBe("收起");
    const value = () => d.text(B, "ct/nodeTop/nodeMeter/row1/labValue");
    // The figure is right as soon as the meter opens, without waiting for the first one-second
    // refresh.
    expect(value()).toBe(String(Math.round(battleMeter.list()[0].damage)));
    // It follows once a second: three seconds on it shows what the meter held at most a second ago.
    const held: string[] = [];
    for (let f = 0; f < 180; f++) {
      d.step();
      held.push(String(Math.round(battleMeter.list()[0].damage)));
    }
    // At 60 frames a second the last 61 entries cover one second and the current frame. If the
    // last refresh fell on step 120 of 180, its value is entry 119, the first one the slice keeps.
    expect(held.slice(-61)).toContain(value());
    d.wait(200);
    d.addWallClock(1000);
    d.tap(B, "ct/nodeTop/btnMeter");
    expect(d.isVisible(B, "ct/nodeTop/nodeMeter")).toBe(false);
  }, 60_000);

  it("counts the shield a hero put up by what it held, and healing by what the hull took", async () => {
    const g = await battleGame({ storage: { saveHeroKey2: JSON.stringify([{ id: 101001, count: 1 }]) } });
    g.patch("guanqia", { 900011: wave({ cg_jiange: 600 }) });
    g.patch("zongguanqia", { 90001: level(900011, 900011) });
    await g.open(90001, false, true);
    const { battleMeter } = await import("../../../src/game/battle/DamageMeter");
    const ui = g.ui();
    // Neither this hero nor 107001 below stands on the field; the meter books by the id that comes
    // with the call.
    ui.addShield({ skillId: 1, shield: 50, heroId: 105001 });
    // A shield of 50 meets a strike of 80: it holds 50 and the other 30 vanish. The strike of 20
    // then finds no shield and costs the hull 20.
    ui._warship.takeHit(80);
    ui._warship.takeHit(20);
    // The first strike broke the shield (what it could not hold is lost), the second hit the hull.
    const max = ui._warship._heroAllBlood;
    expect(ui._warship._playerNowBlood).toBe(max - 20);
    // The hull now lacks 20 + 10 = 30. Of the first heal of 50 only 30 fit, and the second finds a
    // full hull and adds 0, so the meter must show 30 and not 100.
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
