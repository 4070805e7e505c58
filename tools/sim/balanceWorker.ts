// One balance worker: plays its share of (policy, level, seed) battles and sends the results to its parent.
import { DLocal } from "../../src/game/data/DLocal";
import { Economy } from "./economy";
import { makePlayer, type Policy } from "./player";
import { bootSession } from "./session";

export interface Job {
  policy: Policy;
  level: number;
  seed: number;
}

export interface BattleResult extends Job {
  won: boolean;
  seconds: number;
  hull: number;
  waves: number;
  /**
   * Size of the roster owned when the level is reached, not the number of heroes placed in the
   * battle.
   */
  heroes: number;
  topLevel: number;
  /** [hero type, damage, shield, heal, aura] for every hero type that stood on the warship. */
  contributions: [number, number, number, number, number][];
  fiveStars: number[];
  fetters: string[];
}

export async function runJobs(jobs: Job[], chapters: number): Promise<BattleResult[]> {
  const s = await bootSession();
  // Rosters depend on the seed and not on the policy, so one map per seed serves each policy's
  // jobs and its economy is simulated once.
  const rosters = new Map<number, ReturnType<typeof Economy.rosters>>();
  const out: BattleResult[] = [];
  for (const job of jobs) {
    if (!rosters.has(job.seed)) rosters.set(job.seed, Economy.rosters(job.seed, chapters, 15));
    // A level the economy did not reach, for example one beyond `chapters`, is played with an
    // empty roster.
    const roster = rosters.get(job.seed)?.get(job.level) ?? [];
    const r = s.play({
      level: job.level,
      seed: job.seed,
      roster,
      player: makePlayer(job.policy, job.seed),
      maxSeconds: 600,
    });
    const fetters: string[] = [];
    for (const zy of r.fetters) {
      let n = 0;
      for (const [type, star] of r.stars)
        if (star > 0 && DLocal.GetCfgData("tfyingxiong", type * 1000 + 1)?.yx_zy === zy) n++;
      // Tier by placed heroes of that profession: 4 of them give "zy/3", 5 or 6 give "zy/5".
      fetters.push(`${zy}/${n >= 5 ? 5 : 3}`);
    }
    out.push({
      ...job,
      won: r.outcome === "victory",
      seconds: r.seconds,
      hull: r.hpLeft / Math.max(1, r.hpMax),
      waves: r.waveCount,
      heroes: roster.length,
      topLevel: Math.max(0, ...roster.map((h) => h.id % 1000)),
      contributions: [...r.contributions].map(([t, c]) => [t, c.damage, c.shield, c.heal, c.aura]),
      fiveStars: [...r.stars].filter(([, st]) => st >= 5).map(([t]) => t),
      fetters,
    });
  }
  return out;
}

// `process.send` exists only in a child with an IPC channel, so a plain import of this module
// starts nothing.
if (process.send) {
  process.once("message", async (msg: { jobs: Job[]; chapters: number }) => {
    const results = await runJobs(msg.jobs, msg.chapters);
    // Exit from the send callback: leaving earlier could cut off the results on their way to the
    // parent.
    process.send?.(results, () => process.exit(0));
  });
}
