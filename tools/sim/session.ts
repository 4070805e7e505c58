// A headless game for the simulator, the balance report and the benchmark: boots once, then plays battles
// one after another through the real battle window, watched by a few counters. Every battle starts from the
// same state, so a (level, seed, roster) plays the same whatever was played before it in the process.
import { type Driver, FRAME } from "../../src/engine/headless/Driver";
import { HeadlessPlatform } from "../../src/engine/headless/HeadlessPlatform";
import { engine } from "../../src/engine/index";
import { battleMeter } from "../../src/game/battle/DamageMeter";
import { heroNodes } from "../../src/game/battle/UnitFactory";
import { UIPath } from "../../src/game/common/UIPath";
import type { HeroRecord } from "../../src/game/data/DataTypes";
import { DLocal } from "../../src/game/data/DLocal";
import { UIManager } from "../../src/game/manage/UIManager";
import { Monster } from "../../src/game/unit/Monster";
import type { UIBattle } from "../../src/game/view/battle/UIBattle";
import { finishGuide } from "../../src/run/guideDone";
import { bootGameHeadless, waitForHall } from "../../src/run/headlessGame";
import { type Contribution, Watch } from "./watch";

/** What one battle came to. */
export interface BattleReport {
  level: number;
  seed: number;
  outcome: "victory" | "defeat" | "timeout";
  /** Game seconds from the opening to the end of the battle. */
  seconds: number;
  waves: number;
  waveCount: number;
  kills: number;
  silverEarned: number;
  silverSpent: number;
  /** Damage by hero name, from the battle's damage meter. */
  damage: Map<string, number>;
  /** What each hero type that took the field brought (zero for one that stood and did nothing). */
  contributions: Map<number, Contribution>;
  /** Star of every hero type placed, at the end. */
  stars: Map<number, number>;
  /** Professions whose fetter was in force at the end. */
  fetters: number[];
  hpLeft: number;
  hpMax: number;
}

export interface Session {
  driver: Driver;
  battle(): UIBattle;
  play(opts: PlayOptions): BattleReport;
}

export interface PlayOptions {
  level: number;
  seed: number;
  /** The owned heroes for this battle (the save is not touched on disk; this is a headless game). */
  roster?: HeroRecord[];
  /** Called every `everyFrames` frames while the battle runs. */
  player?: (s: Session) => void;
  everyFrames?: number;
  maxSeconds?: number;
  /** Battle speed (x2 runs two logic frames per drawn frame); x1 by default. */
  speed?: 1 | 2;
}

/** Boot a headless game past its guide, with the console quiet (a Node host that draws may be given). */
export async function bootSession(platform = new HeadlessPlatform()): Promise<Session> {
  const quiet = () => {};
  console.log = quiet;
  console.warn = quiet;
  console.info = quiet;
  finishGuide(platform.storage);
  const { driver } = bootGameHeadless({ platform });
  await waitForHall(driver, 20);
  const watch = new Watch();
  watch.heroOf = (heroId) => UIManager.getViewClass<UIBattle>(UIPath.UIBattle)?._slots.heroOf(heroId) ?? null;
  watch.monsters = () => monstersOf(UIManager.getViewClass<UIBattle>(UIPath.UIBattle));
  watch.install();
  warmUp(driver);
  const session: Session = {
    driver,
    battle: () => UIManager.getViewClass<UIBattle>(UIPath.UIBattle) as UIBattle,
    play: (opts) => play(session, watch, opts),
  };
  return session;
}

/**
 * Make the art the battle keeps for the run: every hero figure and the placement effect. Until they are made a
 * placed hero comes a frame or two later, which would make the first battles play differently from later ones.
 */
function warmUp(driver: Driver): void {
  const heroes = DLocal.getAllOneLevelHero();
  let waiting = heroes.length;
  for (const r of heroes) heroNodes.get(`spine/hero/${r.yx_type}`, () => waiting--);
  const ui = () => UIManager.getViewClass<UIBattle>(UIPath.UIBattle);
  UIManager.ShowForm(UIPath.UIBattle, 10001, false, true);
  driver.until(() => ui()?._nowGameLevel === 10001, 5, "the battle window");
  const slots = (ui() as UIBattle)._slots;
  const id = heroes[0].yx_type * 1000 + 1;
  const slot = slots.slotFor(id);
  if (slot) slots.loadHeroWithHeroId(id, slot, () => {});
  driver.until(() => waiting <= 0 && !!slot && slot.children.length > 0, 5, "the battle art");
  UIManager.closeOther();
  driver.step();
}

function play(s: Session, watch: Watch, opts: PlayOptions): BattleReport {
  const { driver } = s;
  if (opts.roster) DLocal.setSaveHaveheroData(opts.roster.map((h) => ({ ...h })));
  // Pooled nodes would be placed at once where a new one loads on a later frame, and a pooled monster keeps
  // its strike clock from its last life: every battle starts with empty pools.
  UIManager.getViewClass<UIBattle>(UIPath.UIBattle)?._pools.clear();
  engine.random.seed(opts.seed);
  watch.reset();
  DLocal.setBattleSpeed(opts.speed ?? 1);
  UIManager.closeOther();
  UIManager.ShowForm(UIPath.UIBattle, opts.level);
  // One logic frame at either speed, so the last battle's units are gone and every move of the player falls on
  // the same logic frame at x1 and x2.
  engine.frame(FRAME);
  const ui = s.battle();
  const every = opts.everyFrames ?? 30;
  const limit = Math.round((opts.maxSeconds ?? 900) * 60);
  // Logic frames since the opening, taps included: the player acts on the same ones at either speed
  // (at x2 a drawn frame is two of them, so keep `everyFrames` even).
  const first = engine.frameCount;
  let nextMove = 0;
  while (!ui._isBattleEnd && engine.frameCount - first < limit) {
    if (opts.player && engine.frameCount - first >= nextMove) {
      opts.player(s);
      nextMove += every;
    }
    if (ui._isBattleEnd) break;
    // The wall clock runs with the game here, so taps are not taken for double taps.
    driver.addWallClock((engine.logicSteps * 1000) / 60);
    const before = engine.frameCount;
    driver.step();
    // Counted in frames: a difference of clock readings would round differently late in a long run.
    watch.tick((engine.frameCount - before) * FRAME);
  }
  const seconds = (engine.frameCount - first) * FRAME;
  const won = ui._isBattleEnd && ui._warship._playerNowBlood > 0;
  // A won battle pays out later and a lost one's results load in their own time; let them open, so the next
  // battle starts from a settled game and no results window comes up over it.
  if (ui._isBattleEnd) driver.until(() => !!UIManager.isOpenViewByName(UIPath.UIBattleResults), 5, "the results");
  return {
    level: opts.level,
    seed: opts.seed,
    outcome: !ui._isBattleEnd ? "timeout" : won ? "victory" : "defeat",
    seconds,
    waves: ui._waves._waveIdx,
    waveCount: ui._waves.count,
    kills: watch.kills,
    silverEarned: watch.silver,
    silverSpent: watch.spent,
    damage: meterByName(),
    contributions: placed(ui, watch),
    stars: new Map(ui._slots._heroStarMap),
    fetters: [...ui._fetters._fetterMap].filter(([, id]) => id).map(([zy]) => zy),
    hpLeft: Math.max(0, ui._warship._playerNowBlood),
    hpMax: ui._warship._heroAllBlood,
  };
}

function* monstersOf(ui: UIBattle | null): Iterable<Monster> {
  for (const n of ui?.nodeMonsterBirth.children ?? []) {
    const m = n.getComponent(Monster);
    if (m) yield m;
  }
}

function placed(ui: UIBattle, watch: Watch): Map<number, Contribution> {
  const all = watch.contributions();
  const out = new Map<number, Contribution>();
  for (const [type, star] of ui._slots._heroStarMap) if (star > 0) out.set(type, all.get(type) ?? watch.of(type));
  return out;
}

/** The meter's damage by hero name. */
function meterByName(): Map<string, number> {
  const out = new Map<string, number>();
  for (const r of battleMeter.list()) {
    const name = DLocal.GetCfgData("tfyingxiong", r.heroId)?.name ?? String(r.heroId);
    out.set(name, (out.get(name) ?? 0) + r.damage);
  }
  return out;
}
