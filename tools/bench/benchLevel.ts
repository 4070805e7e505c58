// The bench battle shared by bench:battle and the battle screenshots: a level of 60 sturdy, harmless monsters
// that all stand on the field at once, six heroes whose every shot is a triple shot, silver to spare.
import type { LevelRow, WaveRow } from "../../src/game/data/config/ConfigTypes";
import { DLocal } from "../../src/game/data/DLocal";
import type { Session } from "../sim/session";

export const BENCH_LEVEL = 99001;
export const FIRST = 990001;
export const MONSTERS = 60;
export const HEROES = [101001, 105001, 107001, 108001, 109001, 110001];
const D = "ct/nodeDown";

export function waveRow(delay: number, count: number): WaveRow {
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
export function benchTables(): void {
  DLocal.setSaveHaveheroData(HEROES.map((id) => ({ id, count: 1 })));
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

/** A tap a little after the last one: buttons ignore taps closer together than a tenth of a game second. */
function tap(s: Session, path: string): void {
  s.driver.addWallClock(200);
  s.driver.step(8);
  if (!s.driver.whyNot("UIBattle", path)) s.driver.tap("UIBattle", path);
}

export function placeHeroes(s: Session): void {
  for (let i = 0; i < 5; i++) tap(s, `${D}/btnUnLock`);
  for (let tries = 0; tries < 200 && s.battle()._slots._battleHeroMap.size < HEROES.length; tries++) {
    const slots = s.battle()._slots;
    const k = slots._selectHero.findIndex((id) => !slots._battleHeroMap.has(id)) + 1;
    if (k > 0) tap(s, `${D}/nodeHeroCard/bgHeroCard${k}/btnHeroCard${k}`);
    else tap(s, `${D}/btnRefresh`);
    s.driver.step(2);
  }
}

export const CROWD_LEVEL = 99003;
const CROWD_FIRST = 993001;
export const CROWD = 480;
export const HEALERS = 40;
/** A monster kind of its own for the healers, and their skill: heal the most hurt monster every second. */
const HEALER_ID = 1006;
const HEAL_SKILL = 9998;

/** 480 sturdy monsters on the field at once, 40 of them healers that scan the field for the most hurt one. */
export function crowdTables(): void {
  const waves: Record<string, WaveRow> = {};
  for (let i = 0; i < CROWD; i++) {
    const row = waveRow(0, i);
    waves[CROWD_FIRST + i] = i % (CROWD / HEALERS) === 0 ? { ...row, guai01_id: HEALER_ID } : row;
  }
  waves[CROWD_FIRST + CROWD] = waveRow(1e6, 0);
  DLocal.AddCfgData("guanqia", { ...DLocal.GetCfgData("guanqia"), ...waves } as never);
  const level = {
    ...(DLocal.GetCfgData("zongguanqia", 10001) as LevelRow),
    gq_id_first: CROWD_FIRST,
    gq_id_last: CROWD_FIRST + CROWD,
  };
  DLocal.AddCfgData("zongguanqia", { ...DLocal.GetCfgData("zongguanqia"), [CROWD_LEVEL]: level } as never);
  const heal = {
    ...(DLocal.GetCfgData("yingxiongjineng", 1012) as object),
    jn_id: HEAL_SKILL,
    skill1_cffs: 1,
    skill1_type: 1,
    skill1_attribute_parameter: 15,
    skill1_add: 1,
    cold1_time: 1,
  };
  DLocal.AddCfgData("yingxiongjineng", { ...DLocal.GetCfgData("yingxiongjineng"), [HEAL_SKILL]: heal } as never);
  const kinds = { ...DLocal.GetCfgData("zong-guaiwu") } as Record<string, object>;
  kinds[HEALER_ID] = { ...kinds[HEALER_ID], gw_jnid: HEAL_SKILL };
  DLocal.AddCfgData("zong-guaiwu", kinds as never);
}
