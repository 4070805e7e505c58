// Plays one battle headless at full speed with the greedy player and prints what happened.
// npm run sim -- --level 10001 --seed 1
import { greedyPlayer } from "./player";
import { bootSession } from "./session";

/**
 * A missing flag, or a value that is not a finite number, silently gives the fallback: `--seed
 * abc` plays seed 1.
 */
function arg(name: string, fallback: number): number {
  const i = process.argv.indexOf(`--${name}`);
  const v = i >= 0 ? Number(process.argv[i + 1]) : Number.NaN;
  return Number.isFinite(v) ? v : fallback;
}

const level = arg("level", 10001);
const seed = arg("seed", 1);
const session = await bootSession();
/**
 * Started after the boot, so the milliseconds cover the battle alone.
 */
const wall = performance.now();
const r = session.play({ level, seed, player: greedyPlayer });
const ms = performance.now() - wall;
/**
 * bootSession turns console.log into a no-op, so the report must go straight to stdout.
 */
const out = process.stdout;
out.write(`level ${r.level}  seed ${r.seed}\n`);
out.write(`outcome      ${r.outcome}\n`);
out.write(`played       ${r.seconds.toFixed(1)} s (simulated in ${ms.toFixed(0)} ms)\n`);
out.write(`waves        ${r.waves} of ${r.waveCount}\n`);
out.write(`kills        ${r.kills}\n`);
out.write(`silver       earned ${r.silverEarned}, spent ${r.silverSpent}\n`);
out.write(`hull left    ${Math.ceil(r.hpLeft)}\n`);
out.write("damage by hero\n");
for (const [name, dmg] of [...r.damage].sort((a, b) => b[1] - a[1]))
  out.write(`  ${name.padEnd(10)} ${Math.round(dmg)}\n`);
// Ends the process even if the booted game still holds timers or handles open.
process.exit(0);
