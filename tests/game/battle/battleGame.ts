// A fresh game past its guide, with helpers to open a battle, run it and put small fixture tables in place.
import type { LevelRow, WaveRow } from "../../../src/game/data/config/ConfigTypes";
import type { UIBattle } from "../../../src/game/view/battle/UIBattle";
import { type BootOptions, bootGame } from "../../helpers/game";

export const D = "ct/nodeDown";

/** A wave row: one group of a monster, everything else off. */
export function wave(over: Partial<WaveRow> = {}): WaveRow {
  return {
    cg_jiange: 0,
    guanqia: 1,
    guai01_id: 1001,
    guai02_id: 0,
    guai01_min: 1,
    guai01_max: 1,
    guai02_min: 0,
    guai02_max: 0,
    guai01_gjjg: 2,
    guai02_gjjg: 2,
    boss_gjjg: 2,
    guai01_atk_fw: 0,
    guai02_atk_fw: 0,
    boss_atk_fw: 0,
    guai01_hp: 100,
    guai02_hp: 100,
    boss_hp: 1000,
    guai01_atk: 10,
    guai02_atk: 10,
    boss_atk: 10,
    add01_num: 5,
    add02_num: 5,
    add03_num: 50,
    guai01_ys: 60,
    guai02_ys: 60,
    boss_ys: 60,
    boss_id: 0,
    ...over,
  };
}

export function level(first: number, last: number, over: Partial<LevelRow> = {}): LevelRow {
  return {
    gq_zs: 1,
    zhangjie: "测试",
    gqmc: "测试关",
    gq_id_first: first,
    gq_id_last: last,
    next_id: 0,
    cg_type: 1,
    cg_num: 100,
    st_type: 2,
    st_num: 20,
    zxjl_cid: 0,
    zxjl_mid: -1,
    sy_type2: 0,
    fb_cgjl1: 1,
    god_num: 300,
    fb_cgjl2: 2,
    zs_num: 30,
    fbjl_cid: 0,
    fbjl_mid: -1,
    fb_cgjl3_num: 0,
    ...over,
  };
}

export async function battleGame(opts: BootOptions = {}) {
  const g = await bootGame({ seed: 1, ...opts });
  await g.waitForHall();
  const { engine, driver, DLocal, UIManager, UIPath } = g;

  /** Frames with the wall clock moving along, so taps a moment apart are not taken for double taps. */
  const frames = async (n: number) => {
    for (let i = 0; i < n; i++) {
      if (engine.loader.pending > 0) await new Promise((r) => setImmediate(r));
      driver.addWallClock(1000 / 60);
      driver.step();
    }
  };
  const seconds = (s: number) => frames(Math.round(s * 60));
  const ui = () => UIManager.getViewClass<UIBattle>(UIPath.UIBattle) as UIBattle;
  const open = async (...args: unknown[]) => {
    UIManager.ShowForm(UIPath.UIBattle, ...args);
    await frames(1);
  };
  const tap = async (path: string, window = "UIBattle") => {
    driver.wait(200);
    driver.tap(window, path);
    await frames(1);
  };
  /** Add or replace rows of a table. */
  const patch = (name: string, rows: Record<string, unknown>) =>
    DLocal.AddCfgData(name, { ...(DLocal.GetCfgData(name) as object), ...rows } as Record<
      string,
      Record<string, unknown>
    >);
  const monsters = () => ui().nodeMonsterBirth.children;
  const isOpen = (path: string) => !!UIManager.isOpenViewByName(path);
  return { ...g, frames, seconds, ui, open, tap, patch, monsters, isOpen };
}

export type BattleGame = Awaited<ReturnType<typeof battleGame>>;
