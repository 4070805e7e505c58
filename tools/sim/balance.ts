// The balance report: both simulated players walk the campaign with the economy's rosters, every level is
// measured over roster seeds x battle seeds, and the report prints each level's win % (with its 95 %
// interval) and hull %, the targets by band, the economy by chapter and (with --heroes) what each hero
// brings and how its presence moves the win rate.
// npm run balance [-- --tune --rosters 8 --battles 8 --chapters 1-5 --workers 4 --heroes
//                     --policies stars,fetters,random --policy-seeds 2 --hero-seeds 2 --json out/balance.json
//                     --players ordinary]
// Without --tune it judges on the held-out seeds, which tuning never looks at.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import { DLocal } from "../../src/game/data/DLocal";
import type { BattleResult, Job } from "./balanceWorker";
import { ECONOMY_NOTE, Economy, type Ledger } from "./economy";
import { pairedLevels, pairedRoster } from "./heroEffect";
import type { Policy } from "./player";
import { WorkerPool } from "./pool";
import { type Measured, type Paired, Report } from "./report";
import { PLAYER_NOTE, PLAYERS, type PlayerKind, road, type SeedSet, seedSet } from "./road";
import { bootSession } from "./session";

/**
 * Takes the token right after the flag, so `--chapters 2-3` yields "2-3"; the fallback serves when
 * the flag is absent or is the last token.
 */
function arg(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? (process.argv[i + 1] ?? fallback) : fallback;
}

const TUNE = process.argv.includes("--tune");
const ROSTERS = Math.max(1, Number(arg("rosters", "8")));
const BATTLES = Math.max(1, Number(arg("battles", "8")));
/**
 * "1-5" becomes C0 = 1 and C1 = 5, the chapter range given to both the road and the paired runs.
 */
const [C0, C1] = arg("chapters", "1-5").split("-").map(Number);
/** The machine is shared: at most four battle processes by default, eight at most. */
const WORKERS = Math.max(1, Math.min(8, Number(arg("workers", "4"))));
const HEROES = process.argv.includes("--heroes");
/**
 * Splitting the empty default gives one empty name, which `filter(Boolean)` drops. Greedy is
 * dropped too, because every chain already plays it on each level.
 */
const OTHER: Policy[] = (arg("policies", "").split(",").filter(Boolean) as Policy[]).filter((p) => p !== "greedy");
const POLICY_SEEDS = Number(arg("policy-seeds", "2"));
const HERO_SEEDS = Number(arg("hero-seeds", "2"));
/** Replays after every measured seed was lost, before the road gives up on the level and walks on. */
const MAX_REPLAYS = 24;
/** Tuning runs may walk one player's road only. */
const WALKERS = PLAYERS.filter((p) => arg("players", PLAYERS.join(",")).split(",").includes(p));

// This process reads the game's tables itself (level lookup, economy, hero list), so it boots a
// session of its own before the first chain starts.
await bootSession();
const seeds: SeedSet = seedSet(!TUNE, ROSTERS, BATTLES);
const pool = await WorkerPool.start(WORKERS);
const t0 = performance.now();
const measured: Measured[] = [];
const ledgers = new Map<PlayerKind, Map<number, Ledger>[]>();
/**
 * Keyed player/roster seed/level. The chains fill it, `record` reads the owned heroes from it, and
 * the paired runs later take their base rosters from it.
 */
const rostersAt = new Map<string, Job["roster"]>();
let gaveUp = 0;

const exists = (id: number) => !!DLocal.GetCfgData("zongguanqia", id);
const record = (player: PlayerKind, policy: Policy, level: number, roster: number, seed: number, r: BattleResult) =>
  measured.push({
    player,
    policy,
    level,
    roster,
    seed,
    result: r,
    owned: ownedTypes(rostersAt.get(`${player}/${roster}/${level}`)),
  });
/**
 * A hero id is type * 1000 + level, so 101004 gives type 101.
 */
const ownedTypes = (roster: Job["roster"] | undefined) => (roster ?? []).map((h) => Math.floor(h.id / 1000));

/**
 * Levels run strictly one after another, since each roster depends on what the earlier levels
 * earned and spent. Only the battles within a level, and the separate chains, overlap.
 */
async function chain(player: PlayerKind, rosterSeed: number): Promise<Map<number, Ledger>> {
  const eco = new Economy(rosterSeed);
  // Battles that feed the report but not the economy; the chain moves on without them and collects
  // them at the end.
  const side: Promise<unknown>[] = [];
  for (const step of road(player, [C0, C1], exists)) {
    // Set before anything is booked, because the economy books into the ledger of its current
    // chapter. Level 20005 gives chapter 2.
    eco.chapter = Math.floor(step.level / 10000);
    // One snapshot serves all battles of the step. `roster()` builds new records, so the spending
    // below cannot change jobs still waiting.
    const roster = eco.roster();
    // Must come before the first `play`, as `record` looks the roster up when a result arrives.
    for (const id of [step.level, ...step.twins]) rostersAt.set(`${player}/${rosterSeed}/${id}`, roster);
    const play = (level: number, seed: number, policy: Policy, urgent: boolean) =>
      pool.run({ policy, level, seed, roster }, urgent).then((r) => {
        record(player, policy, level, rosterSeed, seed, r);
        return r;
      });
    for (const twin of step.twins) for (const b of seeds.battles) side.push(play(twin, b, "greedy", false));
    if (player === "ordinary")
      for (const policy of OTHER)
        for (const id of [step.level, ...step.twins])
          for (const b of seeds.battles.slice(0, POLICY_SEEDS)) side.push(play(id, b, policy, false));
    const main = await Promise.all(seeds.battles.map((b) => play(step.level, b, "greedy", true)));
    // Results keep the order of the seeds, not of finishing, so the count is repeatable: lost,
    // lost, won gives 3. No win gives -1 + 1 = 0, which leads to the replays.
    let attempts = main.findIndex((r) => r.won) + 1;
    if (attempts === 0) {
      attempts = main.length;
      let won = false;
      for (let k = 0; k < MAX_REPLAYS && !won; k++) {
        // Calls the pool directly, not `play`, so replays count as attempts but stay out of the
        // measured win rate. Eight lost seeds and a win on the second replay make 10 attempts.
        won = (await pool.run({ policy: "greedy", level: step.level, seed: seeds.replay(k), roster }, true)).won;
        attempts++;
      }
      if (!won) gaveUp++;
    }
    // Order matters: the attempts are booked first and may end days, each with its income, so
    // losses also move the calendar. Then the clear pays out, and only then is it spent. `spend`
    // does nothing until `win` has handled the last guide level.
    eco.played(attempts);
    eco.win(step.level);
    eco.spend();
  }
  // Without this wait the report could start before all the side battles are in `measured`.
  await Promise.all(side);
  return eco.ledgers;
}

/**
 * Goes to stderr, so a redirected stdout holds only the report.
 */
const progress = setInterval(
  () => process.stderr.write(`balance: ${pool.battles} battles, ${((performance.now() - t0) / 1000).toFixed(0)} s\n`),
  60_000,
);
/**
 * All chains start at once and share the pool. `Promise.all` returns them in starting order, so
 * each player's ledgers follow the order of the roster seeds.
 */
const chains = WALKERS.flatMap((p) => seeds.rosters.map((r) => chain(p, r).then((l) => ({ p, l }))));
for (const { p, l } of await Promise.all(chains)) {
  if (!ledgers.has(p)) ledgers.set(p, []);
  ledgers.get(p)?.push(l);
}
/**
 * Taken before the paired runs, so the speed line's main figures leave those battles out.
 */
const mainSeconds = (performance.now() - t0) / 1000;
const mainBattles = pool.battles;

const paired: Paired[] = [];
if (HEROES) {
  const jobs: Promise<void>[] = [];
  const types = DLocal.getAllOneLevelHero().map((h) => h.yx_type);
  for (const level of pairedLevels(C0, C1, exists))
    for (const r of seeds.rosters) {
      // The paired runs start from the roster the ordinary player had at this level, or from an
      // empty one if that road stored none.
      const base = rostersAt.get(`ordinary/${r}/${level}`) ?? [];
      for (const type of types)
        for (const allowed of [true, false]) {
          // Both variants meet the same level, base roster and battle seeds, so they differ only
          // in what `allowed` does to this hero type. With 8 roster seeds and 2 hero seeds that is
          // 8 x 2 x 2 = 32 battles for each type and level.
          const roster = pairedRoster(base, type, allowed);
          for (const b of seeds.battles.slice(0, HERO_SEEDS))
            jobs.push(
              pool.run({ policy: "greedy", level, seed: b, roster }).then((res) => {
                paired.push({ type, allowed, level, won: res.won });
              }),
            );
        }
    }
  await Promise.all(jobs);
}
const seconds = (performance.now() - t0) / 1000;
clearInterval(progress);
// Comes after the last awaited battle; from here on only results already gathered are used.
pool.stop();

const report = new Report(measured, ledgers, paired);
const json = arg("json", "");
if (json) {
  // Goes through all of PLAYERS, not just the walked ones, so the file has a key for each player
  // even when `--players` narrows the run.
  const levels = Object.fromEntries(PLAYERS.map((p) => [p, report.levels(p).map((id) => report.figure(p, id))]));
  mkdirSync(dirname(json), { recursive: true });
  writeFileSync(json, JSON.stringify({ seeds: seeds.name, levels }, null, 1));
}
const out = process.stdout;
out.write(
  `balance: judged on the ${seeds.name} seeds${TUNE ? " (the tuning set: not a judgement)" : " (tuning never used them)"}: ` +
    `${seeds.rosters.length} roster seeds (${seeds.rosters[0]}..) x ${seeds.battles.length} battle seeds (${seeds.battles[0]}..) a level, ` +
    `${WORKERS} workers\n`,
);
out.write(`${PLAYER_NOTE}\n${ECONOMY_NOTE}\n`);
out.write(
  "win% [95 % interval] over every roster x battle seed; hull% = warship hit points left, mean over won battles.\n\n",
);
for (const p of WALKERS) out.write(`${report.levelTable(p)}\n\n`);
if (WALKERS.includes("ordinary")) out.write(`${report.targets("ordinary")}\n\n`);
if (WALKERS.includes("completionist")) out.write(`${report.bandTable("completionist")}\n\n`);
for (const p of WALKERS) {
  out.write(`${report.economyTable(p)}\n`);
  for (const t of report.economyTargets(p)) out.write(`  ${t.met ? "ok  " : "MISS"} ${t.what}: ${t.figure}\n`);
  out.write("\n");
}
if (OTHER.length) out.write(`${report.policyTable()}\n\n`);
out.write(`${report.heroTable()}\n\n`);
if (HEROES) out.write(`${report.pairedTable()}\n\n`);
out.write(`${report.exercised()}\n\n`);
if (gaveUp) out.write(`road: ${gaveUp} levels were still lost after ${MAX_REPLAYS} replays; the road walked on\n`);
out.write(
  `speed: main run (greedy, ${WALKERS.join(" and ")}, economy) ${mainBattles} battles in ${mainSeconds.toFixed(0)} s ` +
    `= ${(mainBattles / mainSeconds).toFixed(1)} battles/s on ${WORKERS} workers ` +
    `(${(pool.workerMs / Math.max(1, pool.battles)).toFixed(0)} ms a battle a worker); ` +
    `everything ${pool.battles} battles in ${seconds.toFixed(0)} s. The machine is shared: times are noisy.\n`,
);
process.exit(0);
