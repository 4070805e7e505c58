// One balance worker: plays the battles its parent sends, one at a time, and answers each with its result.
// A battle's result depends only on its job (level, battle seed, roster, policy): the session starts every
// battle from the same state, so no figure depends on which worker played what before.
import type { HeroRecord } from "../../src/game/data/DataTypes";
import { DLocal } from "../../src/game/data/DLocal";
import { makePlayer, type Policy } from "./player";
import { bootSession, type Session } from "./session";

export interface Job {
  policy: Policy;
  level: number;
  /** The battle's random seed. */
  seed: number;
  roster: HeroRecord[];
}

export interface BattleResult {
  won: boolean;
  seconds: number;
  /** Warship hit points left, of its whole. */
  hull: number;
  waves: number;
  /** [hero type, damage, shield, heal, aura, control] for every hero type that stood on the warship. */
  contributions: [number, number, number, number, number, number][];
  fiveStars: number[];
  fetters: string[];
  /** Wall-clock milliseconds the worker took for the battle. */
  ms: number;
}

export function runJob(s: Session, job: Job): BattleResult {
  const t0 = performance.now();
  const r = s.play({
    level: job.level,
    seed: job.seed,
    roster: job.roster,
    player: makePlayer(job.policy, job.seed),
    maxSeconds: 600,
  });
  const fetters: string[] = [];
  for (const zy of r.fetters) {
    let n = 0;
    for (const [type, star] of r.stars)
      if (star > 0 && DLocal.GetCfgData("tfyingxiong", type * 1000 + 1)?.yx_zy === zy) n++;
    fetters.push(`${zy}/${n >= 5 ? 5 : 3}`);
  }
  return {
    won: r.outcome === "victory",
    seconds: r.seconds,
    hull: r.hpLeft / Math.max(1, r.hpMax),
    waves: r.waveCount,
    contributions: [...r.contributions].map(([t, c]) => [t, c.damage, c.shield, c.heal, c.aura, c.control]),
    fiveStars: [...r.stars].filter(([, st]) => st >= 5).map(([t]) => t),
    fetters,
    ms: performance.now() - t0,
  };
}

if (process.send) {
  const session = await bootSession();
  process.on("message", (msg: { id: number; job: Job } | "stop") => {
    if (msg === "stop") process.exit(0);
    process.send?.({ id: msg.id, result: runJob(session, msg.job) });
  });
  process.send({ ready: true });
}
