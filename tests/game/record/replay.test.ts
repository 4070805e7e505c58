// Kept battles play again to the same end: battles played by the simulator's policies with random taps mixed
// in (speed, selling a hero, any card, refresh) are recorded, and their records replay headless to the very
// outcome at x1, x2 and x4.
import { describe, expect, it, vi } from "vitest";

type Policy = "greedy" | "stars" | "fetters" | "random";
const STRONG = [101001, 105001, 107001, 108001, 109001, 110001, 103001, 114001].map((id) => ({ id, count: 0 }));
const WEAK = [101001, 105001].map((id) => ({ id, count: 0 }));
const CASES: [level: number, seed: number, policy: Policy, roster: typeof STRONG][] = [
  [10002, 1, "greedy", STRONG],
  [10004, 7, "random", STRONG],
  [10006, 3, "stars", STRONG],
  [11003, 11, "fetters", STRONG],
  [10010, 5, "random", STRONG],
  [20004, 2, "greedy", STRONG],
  [30012, 4, "greedy", WEAK],
  [20010, 9, "random", WEAK],
  [10015, 13, "stars", WEAK],
  [11008, 21, "fetters", STRONG],
];

type Tree = { name: string; children: Tree[]; activeInHierarchy: boolean };
/**
 * Collects the hero buttons in depth-first order, hidden ones included; the caller has to filter
 * by activeInHierarchy.
 */
function heroButtons<T extends Tree>(root: T): T[] {
  const out: T[] = [];
  const walk = (n: T) => {
    if (n.name === "btnHeroClick") out.push(n);
    for (const c of n.children) walk(c as T);
  };
  walk(root);
  return out;
}

describe("battle records", () => {
  it("replay to identical outcomes at every speed, and survive their code", async () => {
    vi.resetModules();
    const { bootSession } = await import("../../../tools/sim/session");
    const { makePlayer, seededRandom } = await import("../../../tools/sim/player");
    const { battleSession } = await import("../../../src/game/battle/record/BattleSession");
    const { encodeRecord, decodeRecord, Result } = await import("../../../src/game/battle/record/BattleRecord");
    const { bootReplayer } = await import("../../../src/run/replayHeadless");
    const { UIManager } = await import("../../../src/game/manage/UIManager");
    const { UIPath } = await import("../../../src/game/common/UIPath");
    const s = await bootSession();
    // One replayer, booted on the recording session's driver, serves all cases, so a replay must
    // also not depend on what was played before it.
    const replayer = await bootReplayer(s.driver);
    const results = new Set<number>();
    let sold = 0;
    for (const [level, seed, policy, roster] of CASES) {
      const base = makePlayer(policy, seed);
      // The random taps have their own generator, seeded from the case: seed 1 on level 10002
      // gives 10033. A failing case therefore repeats tap for tap.
      const roll = seededRandom(seed * 31 + level);
      // One turn of the player. A roll of 0.03 presses speed, 0.08 taps a hero, 0.15 tries a card,
      // and 0.5 leaves the turn to the policy. If the speed button cannot be tapped, a roll below
      // 0.06 falls through to the hero tap.
      const mixed = (sess: typeof s) => {
        const d = sess.driver;
        const r = roll();
        // An earlier hero tap may have opened this window. Selling there comes before anything
        // else and uses up the turn.
        if (UIManager.isOpenViewByName(UIPath.UIBattleHeroInfo)) {
          d.tap("UIBattleHeroInfo", "ct/btnDelete");
          sold++;
          return;
        }
        if (r < 0.06 && !d.whyNot("UIBattle", "ct/nodeTop/btnSpeed")) d.tap("UIBattle", "ct/nodeTop/btnSpeed");
        else if (r < 0.1) {
          const btn = heroButtons(sess.battle().node).find((c) => c.activeInHierarchy);
          if (btn) {
            const p = btn.convertToWorldSpaceAR({ x: 0, y: 0 });
            d.tapAt(p.x, p.y);
          }
        } else if (r < 0.2) {
          // A second roll picks the card: 0.5 gives 1 + floor(1.5) = 2.
          const k = 1 + Math.floor(roll() * 3);
          const path = `ct/nodeDown/nodeHeroCard/bgHeroCard${k}/btnHeroCard${k}`;
          if (!d.whyNot("UIBattle", path)) d.tap("UIBattle", path);
        } else base(sess);
      };
      const report = s.play({ level, seed, roster, player: mixed });
      const record = battleSession.record();
      expect(record, `${level}/${seed}`).not.toBeNull();
      if (!record) continue;
      results.add(record.outcome.result);
      // The outcome written down is the battle's own.
      expect(record.outcome.kills).toBe(report.kills);
      expect(record.outcome.result).toBe(report.outcome === "victory" ? Result.victory : Result.defeat);
      const won = record.outcome.result === Result.victory;
      // A victory must leave some hull, and a defeat exactly none.
      expect(won ? record.outcome.hull > 0 : record.outcome.hull === 0).toBe(true);
      expect(record.outcome.hullMax).toBe(report.hpMax);
      expect(record.actions.length).toBeGreaterThan(3);
      const code = encodeRecord(record);
      const back = decodeRecord(code);
      // A failed decode yields false here, which cannot equal the record.
      expect(back.ok && back.record).toEqual(record);
      // The recorded battle may have changed speed on the way; each replay runs at its own speed
      // and must still end the same.
      for (const speed of [1, 2, 4] as const) {
        const played = replayer.play(record, { speed });
        expect(played, `${level}/${seed} at x${speed}`).toEqual({ ok: true, outcome: record.outcome });
      }
    }
    // Both victories and defeats have to occur among the cases, and at least one sale, or the
    // checks above would have covered less than they claim.
    expect(results.size).toBe(2);
    expect(sold).toBeGreaterThan(0);
  }, 600_000);
});
