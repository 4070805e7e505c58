// The battle drawing benchmark, run inside the game page once the hall is up (`npm run bench:battle-draw`
// imports this module from the dev server, so it shares the game's modules): a bench level of 60 sturdy
// monsters that keep coming, six heroes placed through the battle's own buttons, then busy battle frames drawn
// by the page's Canvas renderer, each timed beside an empty frame drawn in the same run. While the frames are
// timed the front monster dies every few frames and a new one walks in through its portal, so deaths, puffs,
// coins, pool reuse and the warship's hits are all part of what is drawn.
import { engine, Label, Node, Shape, Skeleton } from "../engine/index";
import { UIPath, uiPathOf } from "../game/common/UIPath";
import type { AnyRow, LevelRow, WaveRow } from "../game/data/config/ConfigTypes";
import { DLocal } from "../game/data/DLocal";
import { UIManager } from "../game/manage/UIManager";
import type { Monster } from "../game/unit/Monster";
import type { UIBattle } from "../game/view/battle/UIBattle";
import { drawFloor, recordDraws } from "./drawRecord";

export interface BattleDrawResult {
  /** The canvas in device pixels and its ratio to the page's pixels. */
  width: number;
  height: number;
  ratio: number;
  /** Whether the page was cross-origin isolated (fine timers). */
  isolated: boolean;
  frames: number;
  monsters: number;
  heroes: number;
  /** Bullets and effects in the skill layer while timing (most seen). */
  effects: number;
  drawn: number;
  /**
   * Medians of the five passes' medians (and 90th percentiles) in ms: the background alone, the busy battle frame,
   * and its floor: the same frame's pictures copied at their own sizes to whole pixels, and nothing else.
   */
  emptyMs: number;
  battleMs: number;
  battleP90Ms: number;
  floorMs: number;
  /** Pictures a battle frame copies (most seen). */
  pictures: number;
  /** Each pass of `frames` frames (another program on the machine can slow one down). */
  passes: {
    emptyMs: number;
    battleMs: number;
    battleP90Ms: number;
    floorMs: number;
    /** Frames that finished new pictures (pose pieces, texts, faces), and the 90th percentile of the others. */
    paintingFrames: number;
    quietP90Ms: number;
  }[];
  /** Median of the same frame drawn a second time (warm caches): the reference for the parts left out. */
  againMs: number;
  /** Medians of the same frame, drawn again with one kind of thing left out (opacity 0). */
  without: { label: string; ms: number }[];
  /** What happened during the timed frames. */
  deaths: number;
  reused: number;
  warshipHits: number;
  puffs: number;
  /** Pose pieces painted during the timed frames (0 once every look is cached). */
  piecesPainted: number;
  /** Bytes of each picture cache after the run. */
  cache: Record<string, number>;
}

declare global {
  interface Window {
    battleDrawResult?: BattleDrawResult;
  }
}

const BENCH_LEVEL = 99101;
const FIRST_WAVE = 991010;
const MONSTERS = 60;
/** After the first sixty, one more monster every tenth of a second, for longer than the bench runs. */
const LATER = 600;
const HEROES = 6;
/** The front monster dies every this many frames while timing. */
const KILL_EVERY = 6;

function benchWave(i: number, delay: number) {
  return {
    cg_jiange: delay,
    guanqia: 1,
    guai01_id: 1001 + (i % 10),
    guai02_id: 0,
    guai01_min: 1,
    guai01_max: 1,
    guai02_min: 0,
    guai02_max: 0,
    guai01_gjjg: 2,
    guai02_gjjg: 0,
    boss_gjjg: 0,
    guai01_atk_fw: i % 3,
    guai02_atk_fw: 0,
    boss_atk_fw: 0,
    guai01_hp: 1e12,
    guai02_hp: 0,
    boss_hp: 0,
    // A scratch each: the warship shakes under the strikes and lasts the whole run.
    guai01_atk: 1,
    guai02_atk: 0,
    boss_atk: 0,
    add01_num: 1,
    add02_num: 0,
    add03_num: 0,
    guai01_ys: 160,
    guai02_ys: 0,
    boss_ys: 0,
    boss_id: 0,
  } satisfies WaveRow;
}

/** A copy of a whole table, rows as the store takes them back. */
const tableCopy = (name: string): Record<string, AnyRow> => ({ ...DLocal.GetCfgData(name) });

/** Sixty zero-delay waves of one monster each, then one more every 0.1 s; silver to spare. */
function benchTables(): void {
  const waves = tableCopy("guanqia");
  for (let i = 0; i < MONSTERS; i++) waves[FIRST_WAVE + i] = benchWave(i, 0);
  for (let i = 0; i < LATER; i++) waves[FIRST_WAVE + MONSTERS + i] = benchWave(i, 0.1);
  const last = FIRST_WAVE + MONSTERS + LATER;
  waves[last] = benchWave(0, 1e6);
  DLocal.AddCfgData("guanqia", waves);
  const first = DLocal.GetCfgData("zongguanqia", 10001) as LevelRow;
  const level = { ...first, gq_id_first: FIRST_WAVE, gq_id_last: last } satisfies LevelRow;
  DLocal.AddCfgData("zongguanqia", { ...tableCopy("zongguanqia"), [BENCH_LEVEL]: level });
  const rich = { gold_cs: 1e9, gold_csxh: 1, gold_xhdz: 0, gold_xhmax: 1, jzsj_xh: 1 };
  DLocal.AddCfgData("zhandou", { 1: rich, 2: rich, 3: rich, 4: rich, 5: rich, 6: { ...rich, jzsj_xh: 0 } });
  // Own one hero of each of the first six types, so the cards offer six heroes for six slots.
  const types = new Map<number, number>();
  for (const [id, row] of Object.entries(DLocal.GetCfgData("tfyingxiong") ?? {})) {
    if (types.size < HEROES && !types.has(row.yx_type)) types.set(row.yx_type, Number(id));
  }
  DLocal.setSaveHaveheroData([...types.values()].map((id) => ({ id, count: 1 })));
}

const nextFrame = (): Promise<void> => new Promise((r) => requestAnimationFrame(() => r()));

async function until(pred: () => boolean, frames: number, what: string): Promise<void> {
  for (let i = 0; i < frames; i++) {
    if (pred()) return;
    await nextFrame();
  }
  if (!pred()) throw new Error(`battle bench: no ${what}`);
}

/** Unlock every slot and take cards (refreshing when none is new) until six heroes stand on the warship. */
async function placeHeroes(ui: UIBattle): Promise<void> {
  for (let i = 0; i < HEROES - 1; i++) ui.OnClick("btnUnLock", ui.node, "");
  const slots = ui._slots;
  for (let tries = 0; tries < 200 && slots._battleHeroMap.size < HEROES; tries++) {
    const k = slots._selectHero.findIndex((id) => !slots._battleHeroMap.has(id)) + 1;
    ui.OnClick(k > 0 ? `btnHeroCard${k}` : "btnRefresh", ui.node, "");
    await nextFrame();
  }
}

/** Timed passes, one after the other in the same battle. */
const PASSES = 5;

const sorted = (xs: number[]): number[] => [...xs].sort((a, b) => a - b);
const median = (xs: number[]): number => sorted(xs)[Math.floor(xs.length / 2)];
const p90 = (xs: number[]): number => sorted(xs)[Math.floor(xs.length * 0.9)];

/** Counts what the battle does while timed, by wrapping the window's own entry points. */
function watch(ui: UIBattle) {
  const seen = { deaths: 0, reused: 0, warshipHits: 0, puffs: 0 };
  const drop = ui.dropSilver.bind(ui);
  ui.dropSilver = (pos, silver, isBoss) => {
    seen.deaths++;
    drop(pos, silver, isBoss);
  };
  const pools = ui._pools;
  const take = pools.takeMonster.bind(pools);
  pools.takeMonster = (id) => {
    const n = take(id);
    if (n) seen.reused++;
    return n;
  };
  const hurt = ui._warship.hurtHeroUpdateBlood.bind(ui._warship);
  ui._warship.hurtHeroUpdateBlood = (damage) => {
    seen.warshipHits++;
    hurt(damage);
  };
  const puffs = (): number => ui.nodeSilver?.children.filter((n) => n.name === "monsterDie").length ?? 0;
  return { seen, puffs };
}

/** The monster nearest the warship dies (its coin, puff and place in the pool follow). */
function killFront(ui: UIBattle): void {
  let front: Monster | null = null;
  for (const n of ui.nodeMonsterBirth.children) {
    const m = n.getComponent<Monster>("Monster");
    if (m?.onField() && (!front || n.y < front.node.y)) front = m;
  }
  front?.playHurt(1e15, false);
}

function onField(ui: UIBattle): number {
  return ui.nodeMonsterBirth.children.filter((n) => n.getComponent<Monster>("Monster")?.onField()).length;
}

/**
 * Opens the bench battle, lets the monsters reach the warship, then times `frames` pairs of frames, in PASSES
 * passes. The battle moves on one logic frame before each pair (untimed), so bullets, numbers, deaths and arrivals
 * keep changing.
 */
/** The bench battle, open with its heroes placed and its monsters at the warship: a step and a draw of it. */
export async function benchBattle() {
  const run = window.game;
  if (!run) throw new Error("battle bench: the game is not running on this page");
  benchTables();
  UIManager.ShowForm(UIPath.UIBattle, BENCH_LEVEL);
  await until(() => !!UIManager.getViewClass<UIBattle>(UIPath.UIBattle)?.node.activeInHierarchy, 600, "battle");
  const ui = UIManager.getViewClass<UIBattle>(UIPath.UIBattle) as UIBattle;
  await placeHeroes(ui);
  await until(() => ui.nodeMonsterBirth.children.length >= MONSTERS, 1200, `${MONSTERS} monsters`);
  const step = (kill: boolean): void => {
    engine.frame(1 / 60);
    if (kill) killFront(ui);
    while (onField(ui) > MONSTERS) killFront(ui);
  };
  const { host, renderer } = run;
  const ctx = host.context;
  const empty = new Node("empty");
  const draw = (root: Node): number => {
    const t0 = performance.now();
    renderer.render(root, ctx, engine.view, host.pixelRatio);
    // Reading a pixel makes the browser rasterise now, so the drawing itself is counted.
    ctx.getImageData(0, 0, 1, 1);
    return performance.now() - t0;
  };
  // Let them walk to the warship and pile up there, drawn as the game draws them (eight seconds of play, a
  // second at a time), so the timed frames see the pictures a battle under way has already painted.
  for (let s = 0; s < 8; s++) {
    for (let i = 0; i < 60; i++) {
      step(i % KILL_EVERY === 0);
      draw(engine.scene);
    }
    await nextFrame();
  }
  /** The pictures a render of the battle copies, recorded (the render itself untimed). */
  const record = () => {
    const list = recordDraws(ctx as unknown as CanvasRenderingContext2D, () =>
      renderer.render(engine.scene, ctx, engine.view, host.pixelRatio),
    );
    // Rasterised now, so its drawing is not counted in whatever is timed next.
    ctx.getImageData(0, 0, 1, 1);
    return list;
  };
  return { ui, step, draw, record, ctx, renderer, host, empty };
}

export async function runBattleBench(frames = 240): Promise<BattleDrawResult> {
  const { ui, step, draw, record, ctx, renderer, host, empty } = await benchBattle();
  const floor = (list: ReturnType<typeof record>): number => {
    const t0 = performance.now();
    drawFloor(ctx as unknown as CanvasRenderingContext2D, list);
    ctx.getImageData(0, 0, 1, 1);
    return performance.now() - t0;
  };
  const layer = engine.find("Canvas/UILayer");
  const below = (layer?.children ?? []).filter(
    (n) => n !== ui.node && !!uiPathOf(n.name) && n.zIndex <= ui.node.zIndex && n.activeInHierarchy,
  );
  const find = (keep: (n: Node) => boolean): (() => Node[]) => {
    return () => {
      const found: Node[] = [];
      const walk = (n: Node): void => {
        if (!n.activeInHierarchy) return;
        if (keep(n)) found.push(n);
        else for (const c of n.children) walk(c);
      };
      walk(ui.node);
      return found;
    };
  };
  // Where the time goes: the same frame with one kind of thing left out.
  const parts: { label: string; nodes: () => Node[]; ms: number[] }[] = [
    { label: "the windows under the battle", nodes: () => below, ms: [] },
    { label: "skeleton figures and effects", nodes: find((n) => !!n.getComponent(Skeleton)), ms: [] },
    { label: "health bars", nodes: find((n) => n.name === "nodeBlood"), ms: [] },
    { label: "texts and numbers", nodes: find((n) => !!n.getComponent(Label)), ms: [] },
    { label: "panels, buttons and bars", nodes: find((n) => !!n.getComponent(Shape)), ms: [] },
  ];
  // Opacity 0 skips a subtree in the renderer without touching the battle (no lifecycle calls).
  const drawWithout = (hidden: Node[]): number => {
    const saved = hidden.map((n) => n.opacity);
    for (const n of hidden) n.opacity = 0;
    const ms = draw(engine.scene);
    hidden.forEach((n, i) => {
      n.opacity = saved[i];
    });
    return ms;
  };
  for (let i = 0; i < 10; i++) draw(engine.scene);
  const { seen, puffs } = watch(ui);
  const painted0 = renderer.pieces.painted;
  const againMs: number[] = [];
  const passes: BattleDrawResult["passes"] = [];
  let drawn = 0;
  let effects = 0;
  let pictures = 0;
  for (let pass = 0; pass < PASSES; pass++) {
    const emptyMs: number[] = [];
    const battleMs: number[] = [];
    const floorMs: number[] = [];
    const quietMs: number[] = [];
    // Interleaved, so every figure sees the same machine load.
    for (let i = 0; i < frames; i++) {
      step(i % KILL_EVERY === 0);
      seen.puffs = Math.max(seen.puffs, puffs());
      emptyMs.push(draw(empty));
      const made0 = renderer.pictures.made;
      const ms = draw(engine.scene);
      battleMs.push(ms);
      if (renderer.pictures.made === made0) quietMs.push(ms);
      drawn = Math.max(drawn, renderer.drawn);
      const list = record();
      pictures = Math.max(pictures, list.length);
      floorMs.push(floor(list));
      againMs.push(draw(engine.scene));
      effects = Math.max(effects, ui.nodeSkill.children.length);
      for (const p of parts) p.ms.push(drawWithout(p.nodes()));
    }
    passes.push({
      emptyMs: median(emptyMs),
      battleMs: median(battleMs),
      battleP90Ms: p90(battleMs),
      floorMs: median(floorMs),
      paintingFrames: frames - quietMs.length,
      quietP90Ms: p90(quietMs),
    });
  }
  const mid = (f: (p: (typeof passes)[number]) => number) => median(passes.map(f));
  const result: BattleDrawResult = {
    width: ctx.canvas.width,
    height: ctx.canvas.height,
    ratio: host.pixelRatio,
    isolated: globalThis.crossOriginIsolated === true,
    frames,
    monsters: onField(ui),
    heroes: ui._slots._battleHeroMap.size,
    effects,
    drawn,
    emptyMs: mid((p) => p.emptyMs),
    battleMs: mid((p) => p.battleMs),
    battleP90Ms: mid((p) => p.battleP90Ms),
    floorMs: mid((p) => p.floorMs),
    pictures,
    passes,
    againMs: median(againMs),
    without: parts.map((p) => ({ label: p.label, ms: median(p.ms) })),
    ...seen,
    piecesPainted: renderer.pieces.painted - painted0,
    cache: renderer.cacheBytes(),
  };
  window.battleDrawResult = result;
  return result;
}
