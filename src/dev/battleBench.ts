// The battle drawing benchmark, run inside the game page once the hall is up (`npm run bench:battle-draw`
// imports this module from the dev server, so it shares the game's modules): a bench level of 60 sturdy,
// harmless monsters, six heroes placed through the battle's own buttons, then busy battle frames drawn by the
// page's Canvas renderer, each timed beside an empty frame drawn in the same run.
import { engine, Node, Skeleton } from "../engine/index";
import { UIPath, uiPathOf } from "../game/common/UIPath";
import type { AnyRow, LevelRow, WaveRow } from "../game/data/config/ConfigTypes";
import { DLocal } from "../game/data/DLocal";
import { UIManager } from "../game/manage/UIManager";
import type { UIBattle } from "../game/view/battle/UIBattle";

export interface BattleDrawResult {
  frames: number;
  monsters: number;
  heroes: number;
  /** Bullets and effects in the skill layer while timing. */
  effects: number;
  drawn: number;
  /** Medians in ms: the background alone, the busy battle frame. */
  emptyMs: number;
  battleMs: number;
  /** The 90th percentile of the battle frames. */
  battleP90Ms: number;
  /** Medians of the same frame with parts left out (opacity 0): the windows under the battle, the skeleton figures. */
  withoutBelowMs: number;
  withoutSkeletonsMs: number;
  skeletons: number;
  /** Names of the windows under the battle. */
  below: string[];
}

declare global {
  interface Window {
    battleDrawResult?: BattleDrawResult;
  }
}

const BENCH_LEVEL = 99101;
const FIRST_WAVE = 991010;
const MONSTERS = 60;
const HEROES = 6;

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
    guai01_atk: 0,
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

/** Sixty zero-delay waves of one monster each (all on the field at once) and a far-off last wave; silver to spare. */
function benchTables(): void {
  const waves = tableCopy("guanqia");
  for (let i = 0; i < MONSTERS; i++) waves[FIRST_WAVE + i] = benchWave(i, 0);
  waves[FIRST_WAVE + MONSTERS] = benchWave(0, 1e6);
  DLocal.AddCfgData("guanqia", waves);
  const first = DLocal.GetCfgData("zongguanqia", 10001) as LevelRow;
  const level = { ...first, gq_id_first: FIRST_WAVE, gq_id_last: FIRST_WAVE + MONSTERS } satisfies LevelRow;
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

const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const p90 = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length * 0.9)];

/**
 * Opens the bench battle, lets the monsters reach the warship, then times `frames` pairs of frames. The battle
 * moves on one logic frame before each pair (untimed), so damage numbers and bullets keep changing.
 */
export async function runBattleBench(frames = 240): Promise<BattleDrawResult> {
  const run = window.game;
  if (!run) throw new Error("battle bench: the game is not running on this page");
  benchTables();
  UIManager.ShowForm(UIPath.UIBattle, BENCH_LEVEL);
  await until(() => !!UIManager.getViewClass<UIBattle>(UIPath.UIBattle)?.node.activeInHierarchy, 600, "battle");
  const ui = UIManager.getViewClass<UIBattle>(UIPath.UIBattle) as UIBattle;
  await placeHeroes(ui);
  await until(() => ui.nodeMonsterBirth.children.length >= MONSTERS, 1200, `${MONSTERS} monsters`);
  // Let them walk to the warship and pile up there (a few seconds of play, a second at a time).
  for (let s = 0; s < 8; s++) {
    for (let i = 0; i < 60; i++) engine.frame(1 / 60);
    await nextFrame();
  }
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
  // Where the time goes: the same frame without the windows the battle covers, and without the figures.
  const layer = engine.find("Canvas/UILayer");
  const below = (layer?.children ?? []).filter(
    (n) => n !== ui.node && !!uiPathOf(n.name) && n.zIndex <= ui.node.zIndex && n.activeInHierarchy,
  );
  const figures = (): Node[] => {
    const found: Node[] = [];
    const walk = (n: Node): void => {
      if (!n.activeInHierarchy) return;
      if (n.getComponent(Skeleton)) found.push(n);
      for (const c of n.children) walk(c);
    };
    walk(ui.node);
    return found;
  };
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
  const emptyMs: number[] = [];
  const battleMs: number[] = [];
  const belowMs: number[] = [];
  const figuresMs: number[] = [];
  let drawn = 0;
  let effects = 0;
  let skeletons = 0;
  // Interleaved, so every figure sees the same machine load.
  for (let i = 0; i < frames; i++) {
    engine.frame(1 / 60);
    emptyMs.push(draw(empty));
    battleMs.push(draw(engine.scene));
    drawn = Math.max(drawn, renderer.drawn);
    effects = Math.max(effects, ui.nodeSkill.children.length);
    belowMs.push(drawWithout(below));
    const f = figures();
    skeletons = Math.max(skeletons, f.length);
    figuresMs.push(drawWithout(f));
  }
  const result: BattleDrawResult = {
    frames,
    monsters: ui.nodeMonsterBirth.children.filter((n) => n.activeInHierarchy).length,
    heroes: ui._slots._battleHeroMap.size,
    effects,
    drawn,
    emptyMs: median(emptyMs),
    battleMs: median(battleMs),
    battleP90Ms: p90(battleMs),
    withoutBelowMs: median(belowMs),
    withoutSkeletonsMs: median(figuresMs),
    skeletons,
    below: below.map((n) => n.name),
  };
  window.battleDrawResult = result;
  return result;
}
