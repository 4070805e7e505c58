// Plays every campaign level over several seeds with the roster a player plausibly owns by then, and prints
// the win rate and mean played time per level. npm run balance [-- --seeds 4 --chapters 1-5]
import type { HeroRecord } from "../../src/game/data/DataTypes";
import { DLocal } from "../../src/game/data/DLocal";
import { greedyPlayer } from "./player";
import { bootSession } from "./session";

function arg(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? (process.argv[i + 1] ?? fallback) : fallback;
}

const SEEDS = Number(arg("seeds", "4"));
const [C0, C1] = arg("chapters", "1-5").split("-").map(Number);
const START = [101, 105, 107, 108, 109, 110];
/** Hero types gained by the start of each chapter, on top of the starting six. */
const GAINED: Record<number, number[]> = {
  2: [104, 111, 112, 116, 117, 121, 122],
  3: [113, 118, 123],
  4: [102, 114, 119, 124],
  5: [103, 106],
};
const LEVELS_PER_CHAPTER = 3;
const LEVELS_PER_DIFFICULTY = 3;

function topLevel(type: number): number {
  let level = 1;
  while (DLocal.GetCfgData("tfyingxiong", type * 1000 + level + 1)) level++;
  return level;
}

/**
 * The owned heroes for a level of chapter `c` and difficulty `d` (1 ordinary, 2 elite, 3 hard): a player
 * comes back to elite levels a chapter of levelling later, and to hard ones with the next chapter's heroes too.
 */
function roster(c: number, d: number): HeroRecord[] {
  const types = [...START];
  for (let k = 2; k <= c + (d === 3 ? 1 : 0); k++) types.push(...(GAINED[k] ?? []));
  const wanted = 1 + LEVELS_PER_CHAPTER * (c - 1) + LEVELS_PER_DIFFICULTY * (d - 1);
  return types.map((t) => ({ id: t * 1000 + Math.min(wanted, topLevel(t)), count: 0 }));
}

const s = await bootSession();
const out = process.stdout;
out.write(`balance: ${SEEDS} seeds per level, greedy player\n`);
out.write(
  [
    "roster assumed: the six starting heroes; from chapter 2 the seven other green heroes, from 3 the blue ones,",
    "  from 4 the purple ones, from 5 two orange ones; every hero at level 1 + 3 x (chapter - 1); elite levels",
    "  +3 levels (a chapter of levelling later); hard levels +6 and the next chapter's heroes (capped at each",
    "  hero's top level). hull% = warship hit points left at the end, a loss counting 0.",
    "",
    "",
  ].join("\n"),
);
out.write("level  diff  name            waves  win%   mean s  hull%\n");
const modes = ["", "普通", "精英", "困难"];
let total = 0;
const t0 = performance.now();
const summary: string[] = [];
for (let c = C0; c <= C1; c++) {
  for (let d = 1; d <= 3; d++) {
    const rates: number[] = [];
    for (let n = 1; n <= 15; n++) {
      const id = c * 10000 + (d - 1) * 1000 + n;
      const row = DLocal.GetCfgData("zongguanqia", id);
      if (!row) continue;
      let wins = 0;
      let secs = 0;
      let hull = 0;
      let waves = 0;
      for (let seed = 1; seed <= SEEDS; seed++) {
        const r = s.play({ level: id, seed, roster: roster(c, d), player: greedyPlayer, maxSeconds: 600 });
        if (r.outcome === "victory") wins++;
        secs += r.seconds;
        hull += r.hpLeft / Math.max(1, s.battle()._warship._heroAllBlood);
        waves = r.waveCount;
        total++;
      }
      rates.push(wins / SEEDS);
      const pct = (v: number) => `${Math.round((100 * v) / SEEDS)}`.padStart(4);
      out.write(
        `${id}  ${modes[d]}  ${row.gqmc.padEnd(8, "　")}  ${String(waves).padStart(5)}  ${pct(wins)}   ${(secs / SEEDS).toFixed(0).padStart(6)}  ${pct(hull)}\n`,
      );
    }
    const mean = rates.reduce((a, b) => a + b, 0) / Math.max(1, rates.length);
    const unwon = rates.filter((r) => r === 0).length;
    summary.push(
      `chapter ${c} ${modes[d]}: mean win ${Math.round(mean * 100)}%, levels never won ${unwon} of ${rates.length}`,
    );
  }
}
out.write(`\n${summary.join("\n")}\n`);
out.write(`\n${total} battles in ${((performance.now() - t0) / 1000).toFixed(1)} s\n`);
process.exit(0);
