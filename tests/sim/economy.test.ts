// The simulated player's economy: days come every 30 battles with the idle, sign-in and task income, first
// clears pay their diamonds to the chapter's ledger, and only the chosen heroes are levelled up.
import { beforeAll, describe, expect, it } from "vitest";
import type { DLocal as DLocalType } from "../../src/game/data/DLocal";
import type { Economy as EconomyType } from "../../tools/sim/economy";

let Economy: typeof EconomyType;
let DLocal: typeof DLocalType;
beforeAll(async () => {
  const { bootSession } = await import("../../tools/sim/session");
  await bootSession();
  ({ Economy } = await import("../../tools/sim/economy"));
  ({ DLocal } = await import("../../src/game/data/DLocal"));
}, 60_000);

describe("simulated economy", () => {
  it("lives a day every 30 battles: two 12-hour idle collects, sign-in and tasks at least", () => {
    const e = new Economy(1);
    const idle = DLocal.GetCfgData("guaji", 1);
    const minIdleGold = 2 * Math.floor(43200 / (idle?.jl_dlsj ?? 1)) * (idle?.yxmin_num ?? 0);
    e.played(29);
    expect(e.days).toBe(0);
    expect(e.ledger(1).gold[0]).toBe(0);
    e.played(1);
    expect(e.days).toBe(1);
    expect(e.ledger(1).gold[0]).toBeGreaterThanOrEqual(minIdleGold);
    expect(e.ledger(1).battles).toBe(30);
  });

  it("books a first clear's diamonds in the chapter being played", () => {
    const e = new Economy(2);
    e.chapter = 2;
    e.win(20001);
    expect(e.ledger(2).diamonds[0]).toBeGreaterThanOrEqual(DLocal.GetCfgData("zongguanqia", 20001)?.st_num ?? 1);
    expect(e.ledger(1).diamonds[0]).toBe(0);
  });

  it("levels up only the chosen heroes (the strongest owned)", () => {
    const e = new Economy(3);
    for (const id of [10001, 10002, 10003]) e.win(id);
    e.heroes.clear();
    // Seven owned: six purple and orange ones are the strongest, the green drummer is not chosen.
    const six = [102, 110, 114, 103, 106, 120];
    for (const t of [...six, 122]) e.heroes.set(t, { level: 1, cards: 1000 });
    e.gold = 1e9;
    e.spend();
    expect(e.heroes.get(122)?.level).toBe(1);
    const levels = six.map((t) => e.heroes.get(t)?.level ?? 0);
    expect(Math.min(...levels)).toBeGreaterThan(1);
    expect(e.ledger(1).upgrades).toBeGreaterThan(0);
  });
});
