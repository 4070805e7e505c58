// Soak: one headless game plays 200 battles in a row through the real windows: open the battle as the hall
// does (UIManager.ShowForm), play it at full speed by tapping its buttons (every other battle without heroes, a defeat),
// wait for the results and leave them with their back button. Seeds repeat in blocks of ten battles, so the
// readings at battles 50, 100, 150 and 200 (live nodes, timers, tweens, event handlers, cached loader paths,
// the heap after a full collection) compare like with like; battles 1 and 50 show the warm-up. Goal: no
// growth from battle 100 to the end, and the program's own values (the heap without compiled code and the
// engine's records of it, counted in a heap snapshot) rising under 1 KB a battle, so a slope shows however long
// the run (npm run bench:soak -- --battles 1000).
// npm run bench:soak [-- --battles 200 --level 10001]
import { getHeapCodeStatistics, getHeapSnapshot, setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import type { Driver } from "../../src/engine/headless/Driver";
import { engine, type Node, onNodeAttached } from "../../src/engine/index";
import { GameEvent } from "../../src/game/common/GameEvent";
import { UIPath } from "../../src/game/common/UIPath";
import { UIManager } from "../../src/game/manage/UIManager";
import type { UIBattle } from "../../src/game/view/battle/UIBattle";
import { bootGameHeadless, GUIDE_DONE, waitForHall } from "../../src/run/headlessGame";

function arg(name: string, fallback: number): number {
  const i = process.argv.indexOf(`--${name}`);
  const v = i >= 0 ? Number(process.argv[i + 1]) : Number.NaN;
  return Number.isFinite(v) && v > 0 ? v : fallback;
}

const BATTLES = arg("battles", 200);
const LEVEL = arg("level", 10001);
// A guard against a battle that never ends, not a length budget: defeats last longer as the hero list (and so
// the warship's hit points) grows with the rewards.
const MAX_BATTLE_SECONDS = 3600;
/** Battles replay the same seeds in blocks of this many, so readings at block ends compare like with like. */
const SEED_CYCLE = 10;
const W = "UIBattle";
const D = "ct/nodeDown";
const out = (line: string) => process.stdout.write(`${line}\n`);

// A full collection before each heap reading: with NODE_OPTIONS=--expose-gc, or switched on here.
function collector(): (() => void) | null {
  const g = globalThis as { gc?: () => void };
  if (g.gc) return g.gc;
  setFlagsFromString("--expose-gc");
  const gc = runInNewContext("gc") as (() => void) | undefined;
  return typeof gc === "function" ? gc : null;
}

// Every node that was ever attached, held weakly: after a collection the ones still alive are those something
// still holds. Destroyed nodes still alive are held by a stale reference somewhere.
let everAttached: WeakRef<Node>[] = [];
const seen = new WeakSet<Node>();
onNodeAttached((parent, child) => {
  for (const n of [parent, child]) {
    if (!seen.has(n)) {
      seen.add(n);
      everAttached.push(new WeakRef(n));
    }
  }
});

interface Reading {
  battle: number;
  sceneNodes: number;
  detachedNodes: number;
  deadHeldNodes: number;
  timers: number;
  tweens: number;
  handlers: number;
  busKept: number;
  cached: number;
  heapMB: number;
  /** The heap without the engine's compiled code and bytecode, which keep growing as more paths get hot. */
  dataMB: number;
  /**
   * What the program's own values take (objects, arrays, closures, strings, numbers, shapes), counted object by
   * object in a heap snapshot: the rest of the data heap is the engine's bookkeeping of its compiled code
   * (deoptimisation data, relocation info, feedback, dependent-code lists), which the code figures leave out.
   */
  valuesMB: number;
}

function countTree(n: Node): number {
  let c = 1;
  for (const k of n.children) c += countTree(k);
  return c;
}

/** Subscriptions on the event bus: live ones, and every entry it still keeps (unsubscribed ones included). */
function busEntries(): { live: number; kept: number } {
  let live = 0;
  let kept = 0;
  for (const list of GameEvent.GetHand().values()) {
    kept += list.length;
    for (const e of list) if (e.callback) live++;
  }
  return { live, kept };
}

/** Snapshot node types that are the engine's own (compiled code and its bookkeeping, native and synthetic roots). */
const ENGINE_NODE_TYPES = new Set(["code", "hidden", "native", "synthetic"]);

async function valuesBytes(): Promise<number> {
  const chunks: string[] = [];
  for await (const chunk of getHeapSnapshot()) chunks.push(String(chunk));
  const snap = JSON.parse(chunks.join("")) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const { node_fields: fields, node_types: types } = snap.snapshot.meta;
  const width = fields.length;
  const typeAt = fields.indexOf("type");
  const sizeAt = fields.indexOf("self_size");
  let bytes = 0;
  for (let i = 0; i < snap.nodes.length; i += width)
    if (!ENGINE_NODE_TYPES.has(types[0][snap.nodes[i + typeAt]])) bytes += snap.nodes[i + sizeAt];
  return bytes;
}

/**
 * One turn of the event loop. WeakRef.deref keeps its target alive until the current job ends, and the battles
 * run as one long job of promises: without a turn the readings' own derefs would hold every node they touched,
 * destroyed ones included, for the rest of the run (a browser ends a job every frame).
 */
const turn = (): Promise<void> => new Promise((r) => setImmediate(r));

async function read(battle: number, gc: (() => void) | null): Promise<Reading> {
  await turn();
  gc?.();
  gc?.();
  const heap = process.memoryUsage().heapUsed;
  const code = getHeapCodeStatistics();
  const sceneNodes = countTree(engine.scene);
  const bus = busEntries();
  // After the heap figures: the snapshot's own garbage is gone by the next reading.
  const values = await valuesBytes();
  let alive = 0;
  let dead = 0;
  // The references of collected nodes go, or this list would be the slope it measures.
  everAttached = everAttached.filter((r) => r.deref());
  for (const r of everAttached) {
    const n = r.deref();
    if (!n) continue;
    if (n.isValid) alive++;
    else dead++;
  }
  return {
    battle,
    sceneNodes,
    detachedNodes: alive - sceneNodes,
    deadHeldNodes: dead,
    timers: engine.timers.count,
    tweens: engine.tweens.count,
    handlers: bus.live,
    busKept: bus.kept,
    cached: engine.loader.cachedPaths().length,
    heapMB: heap / 1024 / 1024,
    dataMB: (heap - code.code_and_metadata_size - code.bytecode_and_metadata_size) / 1024 / 1024,
    valuesMB: values / 1024 / 1024,
  };
}

class Play {
  constructor(readonly driver: Driver) {}

  async frames(n: number): Promise<void> {
    for (let i = 0; i < n; i++) await this.frame();
  }

  async frame(): Promise<void> {
    if (engine.loader.pending > 0) await new Promise((r) => setImmediate(r));
    // The wall clock moves with the game, so taps a moment apart are not taken for double taps.
    this.driver.addWallClock(1000 / 60);
    this.driver.step();
  }

  async until(pred: () => boolean, seconds: number, what: string): Promise<void> {
    for (let i = 0; i < seconds * 60; i++) {
      if (pred()) return;
      await this.frame();
    }
    if (!pred()) throw new Error(`no ${what} after ${seconds} s of play`);
  }

  tap(window: string, path: string): boolean {
    if (this.driver.whyNot(window, path)) return false;
    this.driver.tap(window, path);
    return true;
  }

  /** Take a card with a slot for it, else upgrade the warship, else refresh the cards. */
  player(ui: UIBattle): void {
    const slots = ui._slots;
    for (let k = 1; k <= 3; k++) {
      const id = slots.cardHero(k);
      if (id !== undefined && slots.slotFor(id) && this.tap(W, `${D}/nodeHeroCard/bgHeroCard${k}/btnHeroCard${k}`))
        return;
    }
    const eco = ui._economy;
    if (!eco.isTopLevel() && eco.canPay(eco._warshipConsume) && this.tap(W, `${D}/btnUnLock`)) return;
    if (eco.canPay(eco._refreshConsume)) this.tap(W, `${D}/btnRefresh`);
  }

  /** One battle from the opening to the hall; returns whether it was won. */
  async battle(withHeroes: boolean): Promise<boolean> {
    UIManager.ShowForm(UIPath.UIBattle, LEVEL);
    await this.until(() => !!UIManager.getViewClass<UIBattle>(UIPath.UIBattle)?.node.activeInHierarchy, 5, "battle");
    const ui = UIManager.getViewClass<UIBattle>(UIPath.UIBattle) as UIBattle;
    for (let f = 0; !ui._isBattleEnd; f++) {
      if (f > MAX_BATTLE_SECONDS * 60) throw new Error(`battle still running after ${MAX_BATTLE_SECONDS} s`);
      if (withHeroes && f % 30 === 0) this.player(ui);
      await this.frame();
    }
    const won = ui._warship._playerNowBlood > 0;
    await this.until(() => !!UIManager.isOpenViewByName(UIPath.UIBattleResults), 10, "results");
    await this.frames(30);
    const panel = won ? "nodeSuccessImg" : "nodeFailImg";
    this.driver.addWallClock(300);
    this.driver.tap("UIBattleResults", `ct/nodeImg/${panel}/btnBack`);
    await this.until(() => !UIManager.isOpenViewByName(UIPath.UIBattle), 5, "battle closed");
    // The back button returns to the hall and opens its level window; a few frames there before the next one.
    await this.frames(30);
    // The headless audio records what was played; the soak never reads it.
    this.driver.clearSounds();
    await turn();
    return won;
  }
}

const COLUMNS: [string, (r: Reading) => string][] = [
  ["battle", (r) => String(r.battle)],
  ["scene", (r) => String(r.sceneNodes)],
  ["detached", (r) => String(r.detachedNodes)],
  ["dead", (r) => String(r.deadHeldNodes)],
  ["timers", (r) => String(r.timers)],
  ["tweens", (r) => String(r.tweens)],
  ["handlers", (r) => String(r.handlers)],
  ["bus kept", (r) => String(r.busKept)],
  ["cached", (r) => String(r.cached)],
  ["heap MB", (r) => r.heapMB.toFixed(2)],
  ["data MB", (r) => r.dataMB.toFixed(2)],
  ["values MB", (r) => r.valuesMB.toFixed(2)],
];
const header = (): string => COLUMNS.map(([t]) => t.padStart(10)).join("");
const row = (r: Reading): string => COLUMNS.map(([, f]) => f(r).padStart(10)).join("");

const COUNTERS = [
  "sceneNodes",
  "detachedNodes",
  "deadHeldNodes",
  "timers",
  "tweens",
  "handlers",
  "busKept",
  "cached",
] as const;
/** The warm reading: later ones are compared with it. */
const JUDGED_FROM = 100;
/** Growth of the values allowed per battle after the warm reading: this much over 1,000 battles is 1 MB. */
const HEAP_SLACK_KB_PER_BATTLE = 1;

/**
 * What grew from the warm reading to the last one. The values (what the program keeps) may grow by the slack per
 * battle between them; the heap figures with the engine's compiled code are shown beside it, since the engine
 * keeps compiling for a while.
 */
function growth(base: Reading, last: Reading): string[] {
  const grew: string[] = [];
  for (const k of COUNTERS) if (last[k] > base[k]) grew.push(`${k} ${base[k]} -> ${last[k]}`);
  const perBattle = ((last.valuesMB - base.valuesMB) * 1024) / (last.battle - base.battle);
  if (perBattle > HEAP_SLACK_KB_PER_BATTLE)
    grew.push(
      `values ${base.valuesMB.toFixed(2)} -> ${last.valuesMB.toFixed(2)} MB (${perBattle.toFixed(2)} KB a battle, ` +
        `over ${HEAP_SLACK_KB_PER_BATTLE} KB)`,
    );
  return grew;
}

function slopes(base: Reading, last: Reading): string {
  const per = (a: number, b: number) => (((b - a) * 1024) / (last.battle - base.battle)).toFixed(2);
  return (
    `values ${per(base.valuesMB, last.valuesMB)} KB a battle; data heap ${per(base.dataMB, last.dataMB)} KB, ` +
    `whole heap ${per(base.heapMB, last.heapMB)} KB`
  );
}

async function main(): Promise<void> {
  const gc = collector();
  const log = console.log;
  const warn = console.warn;
  console.log = () => {};
  console.warn = () => {};
  try {
    const { driver } = bootGameHeadless({ seed: 1, storage: GUIDE_DONE });
    const play = new Play(driver);
    await waitForHall(driver, 20);
    out(`soak: ${BATTLES} battles of level ${LEVEL}, every other one without heroes, seeds 1-${SEED_CYCLE} in turn`);
    if (!gc) out("  (no full collection available: heap figures include garbage)");
    out(header());
    const marks = new Set([1, 50, 100, 150, 200, 500, BATTLES].filter((b) => b <= BATTLES));
    const readings: Reading[] = [];
    let wins = 0;
    let gameSeconds = 0;
    const t0 = performance.now();
    for (let b = 1; b <= BATTLES; b++) {
      const start = engine.time;
      driver.seed(((b - 1) % SEED_CYCLE) + 1);
      if (await play.battle(b % 2 === 1)) wins++;
      gameSeconds += engine.time - start;
      if (marks.has(b)) {
        const r = await read(b, gc);
        readings.push(r);
        out(row(r));
      }
    }
    const wall = (performance.now() - t0) / 1000;
    out(`  ${wins} won, ${BATTLES - wins} lost; ${gameSeconds.toFixed(0)} s of play in ${wall.toFixed(1)} s`);
    out("  scene: nodes in the scene; detached: live nodes outside it (pools, cached windows, shared hero nodes);");
    out("  dead: destroyed nodes something still holds; bus kept: entries the event bus keeps, live or not");
    // Pools, shared hero nodes and the resource cache fill during the first battles, and the save grows with
    // them (rewards bring new heroes to the cards); from battle 100 on the blocks replay alike and nothing may grow.
    const base = readings.find((r) => r.battle === JUDGED_FROM);
    const last = readings[readings.length - 1];
    if (!base || base === last) {
      out(`  too few battles to judge: the goal compares battle ${JUDGED_FROM} with the last one`);
      return;
    }
    const grew = growth(base, last);
    out(`  from battle ${base.battle} to ${last.battle}: ${slopes(base, last)}`);
    out("  (values: the program's own objects; the data heap adds the engine's records of its compiled code,");
    out("  the whole heap the code itself, both growing as the engine keeps optimising)");
    out(`  reference: battle ${base.battle} (battles 1 and 50 show the warm-up); goal: no growth after it:`);
    out(`  ${grew.length ? `NOT met: ${grew.join(", ")}` : "met"}`);
  } finally {
    console.log = log;
    console.warn = warn;
  }
}

await main();
process.exit(0);
