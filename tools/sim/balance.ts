// Plays every campaign level over several seeds and player policies with the roster the game's economy
// gives by then, and prints win rate, hull left and played time per level and policy, the targets by
// chapter band, the rule breaks, and (with --heroes) what each hero brings.
// npm run balance [-- --seeds 4 --chapters 1-5 --policies greedy,stars,fetters,random --workers 4 --heroes]
import { fork } from "node:child_process";
import { fileURLToPath } from "node:url";
import type { BattleResult, Job } from "./balanceWorker";
import { ECONOMY_NOTE } from "./economy";
import { POLICIES, type Policy } from "./player";
import { Report } from "./report";
import { bootSession } from "./session";

function arg(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? (process.argv[i + 1] ?? fallback) : fallback;
}

const SEEDS = Number(arg("seeds", "4"));
const [C0, C1] = arg("chapters", "1-5").split("-").map(Number);
const policies = arg("policies", POLICIES.join(","))
  .split(",")
  .filter((p): p is Policy => (POLICIES as readonly string[]).includes(p));
/** The machine is shared: at most eight battle processes at once. */
const WORKERS = Math.max(1, Math.min(8, Number(arg("workers", "4"))));
const HEROES = process.argv.includes("--heroes");

const jobs: Job[] = [];
for (const policy of policies)
  for (let c = C0; c <= C1; c++)
    for (let d = 1; d <= 3; d++)
      for (let n = 1; n <= 15; n++)
        for (let seed = 1; seed <= SEEDS; seed++) jobs.push({ policy, level: c * 10000 + (d - 1) * 1000 + n, seed });

const worker = fileURLToPath(new URL("./balanceWorker.ts", import.meta.url));
const t0 = performance.now();
const parts = await Promise.all(
  Array.from(
    { length: WORKERS },
    (_, w) =>
      new Promise<BattleResult[]>((resolve, reject) => {
        const child = fork(worker, [], { execArgv: process.execArgv, stdio: ["ignore", "ignore", "inherit", "ipc"] });
        child.once("message", (m) => resolve(m as BattleResult[]));
        child.once("exit", (code) => code !== 0 && reject(new Error(`balance worker ${w} stopped with ${code}`)));
        child.send({ jobs: jobs.filter((_, i) => i % WORKERS === w), chapters: C1 });
      }),
  ),
);
const seconds = (performance.now() - t0) / 1000;
await bootSession();
const report = new Report(parts.flat());
const out = process.stdout;
out.write(`balance: ${SEEDS} seeds per level, policies ${policies.join(", ")}, ${WORKERS} workers\n`);
out.write(`${ECONOMY_NOTE}\n`);
out.write("hull% = warship hit points left at the end (a loss counts 0); own = heroes owned, lv = top hero level.\n\n");
out.write(`${report.levelTable()}\n\n`);
for (const p of report.policies) out.write(`${report.targetTable(p)}\n\n`);
out.write(`rule breaks (${report.policies[0]}):\n${report.flags(report.policies[0])}\n\n`);
out.write(`exercised:\n${report.exercised()}\n\n`);
if (HEROES) out.write(`heroes (every policy, every battle):\n${report.heroTable()}\n\n`);
out.write(`${jobs.length} battles in ${seconds.toFixed(1)} s\n`);
process.exit(0);
