// Battle logic benchmark (npm run bench:battle): the cost of one logic frame with 60 monsters, 6 heroes and
// their bullets (every shot a triple shot) beside an empty battle frame of the same run, and a whole level
// played by the simulator's greedy player as a share of its played time. Goals: under 1 ms a frame, under 1 %.
import { engine } from "../../src/engine/index";
import type { LevelRow, WaveRow } from "../../src/game/data/config/ConfigTypes";
import { DLocal } from "../../src/game/data/DLocal";
import { greedyPlayer } from "../sim/player";
import { bootSession, type Session } from "../sim/session";

const FRAME_GOAL_MS = 1;
const LEVEL_GOAL = 0.01;
const BENCH_LEVEL = 99001;
const FIRST = 990001;
const MONSTERS = 60;
const HEROES = [101001, 105001, 107001, 108001, 109001, 110001];
const D = "ct/nodeDown";

function waveRow(delay: number, count: number): WaveRow {
  const z = {
    guai02_id: 0,
    guai02_min: 0,
    guai02_max: 0,
    guai02_gjjg: 0,
    guai02_atk_fw: 0,
    guai02_hp: 0,
    guai02_atk: 0,
    add02_num: 0,
    guai02_ys: 0,
  };
  const boss = { boss_id: 0, boss_gjjg: 0, boss_atk_fw: 0, boss_hp: 0, boss_atk: 0, add03_num: 0, boss_ys: 0 };
  return {
    cg_jiange: delay,
    guanqia: 1,
    guai01_id: 1001 + (count % 5),
    guai01_min: 1,
    guai01_max: 1,
    guai01_gjjg: 2,
    guai01_atk_fw: count % 3,
    guai01_hp: 1e12,
    guai01_atk: 0,
    add01_num: 1,
    guai01_ys: 20,
    ...z,
    ...boss,
  };
}

/** A level of 60 zero-delay waves of one sturdy, harmless monster each (so all 60 stand on the field), and a far last wave. */
function benchTables(): void {
  const waves: Record<string, WaveRow> = {};
  for (let i = 0; i < MONSTERS; i++) waves[FIRST + i] = waveRow(0, i);
  waves[FIRST + MONSTERS] = waveRow(1e6, 0);
  DLocal.AddCfgData("guanqia", { ...DLocal.GetCfgData("guanqia"), ...waves } as never);
  const level = {
    ...(DLocal.GetCfgData("zongguanqia", 10001) as LevelRow),
    gq_id_first: FIRST,
    gq_id_last: FIRST + MONSTERS,
  };
  DLocal.AddCfgData("zongguanqia", { ...DLocal.GetCfgData("zongguanqia"), [BENCH_LEVEL]: level } as never);
  const rich = { gold_cs: 1e9, gold_csxh: 1, gold_xhdz: 0, gold_xhmax: 1, jzsj_xh: 1 };
  DLocal.AddCfgData("zhandou", { 1: rich, 2: rich, 3: rich, 4: rich, 5: rich, 6: { ...rich, jzsj_xh: 0 } } as never);
  // Every shot a triple shot: skill 2 of each hero becomes a sure bullet-count skill.
  const triple = {
    ...(DLocal.GetCfgData("yingxiongjineng", 1012) as object),
    jn_id: 9999,
    skill1_cffs: 1,
    skill1_gl: 100,
    skill1_attribute_parameter: 12,
    skill1_percent: 3,
  };
  DLocal.AddCfgData("yingxiongjineng", { ...DLocal.GetCfgData("yingxiongjineng"), 9999: triple } as never);
  const heroes = { ...DLocal.GetCfgData("tfyingxiong") } as Record<string, object>;
  for (const id of HEROES) heroes[id] = { ...heroes[id], yx_jnid01: 9999, jn1_id: 0 };
  DLocal.AddCfgData("tfyingxiong", heroes as never);
}

function tap(s: Session, path: string): void {
  s.driver.addWallClock(200);
  if (!s.driver.whyNot("UIBattle", path)) s.driver.tap("UIBattle", path);
}

function placeHeroes(s: Session): void {
  for (let i = 0; i < 5; i++) tap(s, `${D}/btnUnLock`);
  for (let tries = 0; tries < 200 && s.battle()._slots._battleHeroMap.size < HEROES.length; tries++) {
    const slots = s.battle()._slots;
    const k = slots._selectHero.findIndex((id) => !slots._battleHeroMap.has(id)) + 1;
    if (k > 0) tap(s, `${D}/nodeHeroCard/bgHeroCard${k}/btnHeroCard${k}`);
    else tap(s, `${D}/btnRefresh`);
    s.driver.step(2);
  }
}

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
DLocal.setSaveHaveheroData(HEROES.map((id) => ({ id, count: 1 })));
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

process.exit(0);
