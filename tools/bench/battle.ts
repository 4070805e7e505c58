// Battle logic benchmark (npm run bench:battle): the cost of one logic frame with 60 monsters, 6 heroes and
// their bullets (every shot a triple shot), and with 480 monsters of which 40 heal, beside an empty battle
// frame of the same run, and a whole level played by the simulator's greedy player as a share of its played
// time. Goals: under 1 ms a frame, under 1 %.
import { engine } from "../../src/engine/index";
import type { LevelRow } from "../../src/game/data/config/ConfigTypes";
import { DLocal } from "../../src/game/data/DLocal";
import { Monster } from "../../src/game/unit/Monster";
import { greedyPlayer } from "../sim/player";
import { bootSession } from "../sim/session";
import { BENCH_LEVEL, benchTables, CROWD_LEVEL, crowdTables, FIRST, MONSTERS, placeHeroes } from "./benchLevel";

const FRAME_GOAL_MS = 1;
const LEVEL_GOAL = 0.01;
/** Median milliseconds of one engine frame over `batches` batches of `frames` frames. */
function frameCost(frames: number, batches: number): number {
  const per: number[] = [];
  for (let b = 0; b < batches; b++) {
    const t0 = performance.now();
    for (let i = 0; i < frames; i++) engine.frame(1 / 60);
    per.push((performance.now() - t0) / frames);
  }
  per.sort((a, b) => a - b);
  return per[Math.floor(per.length / 2)];
}

/** Every node under the scene root, pooled ones not counted (they are detached). */
function sceneNodes(n = engine.scene): number {
  let k = 1;
  for (const c of n.children) k += sceneNodes(c);
  return k;
}

const s = await bootSession();
const out = process.stdout;
// Whole levels first, with the starting roster and the tables as shipped.
for (const level of [10015, 20015]) {
  const t0 = performance.now();
  const r = s.play({ level, seed: 1, player: greedyPlayer });
  const ms = performance.now() - t0;
  const share = ms / (r.seconds * 1000);
  out.write(
    `whole level ${level} (${r.outcome}, ${r.seconds.toFixed(1)} s played): simulated in ${ms.toFixed(0)} ms = ${(share * 100).toFixed(3)} % of played time; goal < ${LEVEL_GOAL * 100} %: ${share < LEVEL_GOAL ? "met" : "NOT met"}\n`,
  );
}
benchTables();

// Many battles in a row: live nodes, timers and pooled nodes must level off.
out.write("200 battles of 10003 in a row (nodes in the scene / timers / pooled nodes / heap MB);\n");
out.write("  the pools grow only while new hero kinds (new bullets and effects) join the roster from the rewards:\n");
const marks = new Set([1, 10, 50, 100, 200]);
for (let i = 1; i <= 200; i++) {
  s.play({ level: 10003, seed: i, player: greedyPlayer });
  if (!marks.has(i)) continue;
  const heap = process.memoryUsage().heapUsed / 2 ** 20;
  out.write(
    `  after ${String(i).padStart(3)}: ${sceneNodes()} / ${engine.timers.count} / ${s.battle()._pools.size()} / ${heap.toFixed(1)}\n`,
  );
}

// The empty battle: a level whose only wave is far off, no hero placed.
const emptyLevel = { ...(DLocal.GetCfgData("zongguanqia", BENCH_LEVEL) as LevelRow), gq_id_first: FIRST + MONSTERS };
DLocal.AddCfgData("zongguanqia", { ...DLocal.GetCfgData("zongguanqia"), 99002: emptyLevel } as never);
s.play({ level: 99002, seed: 1, maxSeconds: 1 });
frameCost(60, 3);
const empty = frameCost(120, 9);

s.play({ level: BENCH_LEVEL, seed: 1, maxSeconds: 0.5 });
placeHeroes(s);
s.driver.step(240);
const ui = s.battle();
const bullets = () => ui.nodeSkill.children.length;
const busyCost = frameCost(120, 9);
const onField = ui.nodeMonsterBirth.children.length;
const heroes = ui._slots._battleHeroMap.size;

out.write(`battle logic frame (median of 9 x 120 frames, Node ${process.version})\n`);
out.write(`  empty battle frame          ${empty.toFixed(3)} ms\n`);
out.write(
  `  ${onField} monsters, ${heroes} heroes, ${bullets()} bullets in flight   ${busyCost.toFixed(3)} ms  (battle alone ${(busyCost - empty).toFixed(3)} ms)\n`,
);
out.write(`  goal < ${FRAME_GOAL_MS} ms: ${busyCost < FRAME_GOAL_MS ? "met" : "NOT met"}\n`);

// The crowd: the bullet hit check (bullets x monsters) and the healers' scans (healers x monsters) both grow
// with the product, so they are timed at eight times the monsters.
crowdTables();
s.play({ level: CROWD_LEVEL, seed: 1, maxSeconds: 0.5 });
placeHeroes(s);
s.driver.step(240);
const crowd = s.battle();
const crowdCost = frameCost(120, 9);
const healers = crowd.nodeMonsterBirth.children.filter((n) => n.getComponent(Monster)?._intervalSingleTreatTime).length;
out.write(
  `  ${crowd.nodeMonsterBirth.children.length} monsters (${healers} healers), ${crowd._slots._battleHeroMap.size} heroes, ${crowd.nodeSkill.children.length} bullets in flight   ${crowdCost.toFixed(3)} ms  (battle alone ${(crowdCost - empty).toFixed(3)} ms)\n`,
);
out.write(`  goal < ${FRAME_GOAL_MS} ms: ${crowdCost < FRAME_GOAL_MS ? "met" : "NOT met"}\n`);

process.exit(0);
