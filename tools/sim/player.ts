// Simulated players. Each looks at the battle panel and acts only by tapping: upgrade the warship, pick a
// card, refresh. They differ in which card they value: the greedy one takes the card worth most a second
// (damage, shield, heal, control and auras together), "stars" raises heroes already on the warship towards
// five stars, "fetters" gathers one profession, and "random" picks and spends at random (its own seeded
// stream, so the battle's random numbers stay the same).
import { SkillAttr as A, Reach, Side, Trigger } from "../../src/game/battle/SkillEnum";
import type { HeroRow } from "../../src/game/data/config/ConfigTypes";
import { DLocal } from "../../src/game/data/DLocal";
import type { Session } from "./session";

const W = "UIBattle";
const D = "ct/nodeDown";

export const POLICIES = ["greedy", "stars", "fetters", "random"] as const;
export type Policy = (typeof POLICIES)[number];
export type Player = (s: Session) => void;

function tap(s: Session, path: string): boolean {
  if (s.driver.whyNot(W, path)) return false;
  s.driver.tap(W, path);
  return true;
}

const bonus = (n: number) => DLocal.GetCfgData("zd-juneishengxing", n)?.yxjc_atk ?? 0;

/** Monsters a side skill or aura reaches at once, as a player would guess it. */
const CROWD = 4;

/** A monster's strike rate on the level being played (its first wave's first group): what a second of it costs. */
function strikeRate(s: Session): number {
  const level = DLocal.GetCfgData("zongguanqia", s.battle()._nowGameLevel);
  const wave = level ? DLocal.GetCfgData("guanqia", level.gq_id_first) : undefined;
  return wave ? wave.guai01_atk / Math.max(0.3, wave.guai01_gjjg) : 0;
}

/**
 * What a hero is worth a second, in hull points and damage alike: its damage, the shields and heals of its
 * skills, the monster-seconds its stuns and slows take away (at the level's strike rate) and what its auras
 * add to the others' damage (`team` damage a second).
 */
export function heroWorth(row: HeroRow, strike: number, team: number): number {
  const hits = 1 / Math.max(0.1, row.cost_time);
  const crit = 1 + (Math.min(100, row.yx_bjgl) / 100) * (row.yx_bjsh / 100 - 1);
  let worth = row.yx_attack1 * hits * crit;
  for (const id of [row.jn1_id, row.yx_jnid01]) {
    const k = id ? DLocal.GetCfgData("yingxiongjineng", id) : undefined;
    if (!k) continue;
    const attr = k.skill1_attribute_parameter;
    const chance = k.skill1_cffs === Trigger.onBullet ? (k.skill1_gl / 100) * hits : 0;
    const casts = k.skill1_cffs === Trigger.cooldown ? 1 / Math.max(1, k.cold1_time) : 0;
    const reach = k.skill1_type === Reach.side ? CROWD : 1;
    const power = row.yx_attack1 * (1 + k.skill1_add / 100) + k.skill1_percent;
    const slowShare = Math.min(0.9, Math.abs(k.skill1_add) / 100);
    if (attr === A.Shield) worth += power * casts;
    else if (attr === A.control) worth += (chance + casts) * reach * k.skill1_cxtime * strike;
    else if (attr === A.reduceEnemyMonsterSpeed || attr === A.reduceAttackSpeed) {
      const always = k.skill1_cffs === Trigger.passive && k.skill_object === Side.monsters ? CROWD : 0;
      worth += ((chance + casts) * reach * k.skill1_cxtime + always) * slowShare * strike;
    } else if (attr === A.addAttack && k.skill1_cffs === Trigger.onBullet) worth += chance * (power - row.yx_attack1);
    else if (attr === A.addAttack && casts > 0) worth += casts * reach * power;
    else if (k.skill1_type === Reach.side && k.skill_object === Side.heroes && k.skill1_cffs === Trigger.passive)
      worth += (team * Math.abs(k.skill1_add)) / 100;
  }
  const combo = row.zhjn2 ? DLocal.GetCfgData("yingxiongjineng", row.zhjn2) : undefined;
  const shield = row.yx_jnid01 ? DLocal.GetCfgData("yingxiongjineng", row.yx_jnid01) : undefined;
  if (combo && shield?.cold1_time)
    worth += (row.yx_attack1 * (combo.skill1_add / 100) * combo.skill1_cxtime) / shield.cold1_time;
  return worth;
}

/** What a card adds a second: a new hero's worth, or the next star's bonus on the hero's worth. */
function dpsValue(s: Session, heroId: number): number {
  const slots = s.battle()._slots;
  const row = DLocal.GetCfgData("tfyingxiong", heroId);
  if (!row) return -1;
  const onShip = slots._battleHeroMap.has(heroId);
  if (!onShip && !slots.slotFor(heroId)) return -1;
  let team = 0;
  for (const id of slots.heroIds()) {
    const r = DLocal.GetCfgData("tfyingxiong", id);
    if (r && id !== heroId) team += r.yx_attack1 / Math.max(0.1, r.cost_time);
  }
  const worth = heroWorth(row, strikeRate(s), team);
  if (!onShip) return worth;
  const star = slots.starOf(heroId);
  return (worth * (bonus(star + 1) - bonus(star))) / 100;
}

/** Star-ups first (the highest star first, five stars bring the upgraded skill), else a new hero. */
function starsValue(s: Session, heroId: number): number {
  const v = dpsValue(s, heroId);
  if (v < 0) return v;
  const slots = s.battle()._slots;
  return slots._battleHeroMap.has(heroId) ? 1e6 + slots.starOf(heroId) : v;
}

/** New heroes of the profession closest to its next fetter first; star-ups after every new hero. */
function fettersValue(s: Session, heroId: number): number {
  const v = dpsValue(s, heroId);
  if (v < 0) return v;
  const slots = s.battle()._slots;
  if (slots._battleHeroMap.has(heroId)) return v;
  const zy = DLocal.GetCfgData("tfyingxiong", heroId)?.yx_zy ?? 0;
  let same = 0;
  for (const id of slots.heroIds()) if (DLocal.GetCfgData("tfyingxiong", id)?.yx_zy === zy) same++;
  return 1e6 * (1 + same) + v;
}

/** A small seeded stream (mulberry32) for the random player. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function valuePlayer(value: (s: Session, heroId: number) => number, keepForUpgrade: boolean): Player {
  return (s) => {
    const ui = s.battle();
    const slots = ui._slots;
    const eco = ui._economy;
    const freeSlot = slots._battleHeroMap.size < slots._unlockIndex + 1;
    if (!freeSlot && !eco.isTopLevel() && eco.canPay(eco._warshipConsume)) {
      tap(s, `${D}/btnUnLock`);
      return;
    }
    if (s.driver.isVisible(W, `${D}/nodeHeroCard/bgHeroCard1`)) {
      let best = 0;
      let bestValue = -1;
      for (let k = 1; k <= 3; k++) {
        const id = slots.cardHero(k);
        const v = id === undefined ? -1 : value(s, id);
        if (v > bestValue) {
          bestValue = v;
          best = k;
        }
      }
      if (best > 0 && tap(s, `${D}/nodeHeroCard/bgHeroCard${best}/btnHeroCard${best}`)) return;
    }
    // Keep silver for the next upgrade while every slot is full and one is still to come.
    const saving = keepForUpgrade && !freeSlot && !eco.isTopLevel();
    const reserve = saving ? eco._warshipConsume : 0;
    if (eco._silverNum >= reserve + eco._refreshConsume) tap(s, `${D}/btnRefresh`);
  };
}

function randomPlayer(seed: number): Player {
  const next = seededRandom(seed * 7919 + 17);
  return (s) => {
    const ui = s.battle();
    const eco = ui._economy;
    const roll = next();
    if (roll < 0.3 && !eco.isTopLevel() && eco.canPay(eco._warshipConsume)) {
      tap(s, `${D}/btnUnLock`);
      return;
    }
    if (s.driver.isVisible(W, `${D}/nodeHeroCard/bgHeroCard1`)) {
      const k = 1 + Math.floor(next() * 3);
      if (ui._slots.cardHero(k) !== undefined && tap(s, `${D}/nodeHeroCard/bgHeroCard${k}/btnHeroCard${k}`)) return;
    }
    if (roll > 0.5 && eco.canPay(eco._refreshConsume)) tap(s, `${D}/btnRefresh`);
  };
}

export const greedyPlayer: Player = valuePlayer(dpsValue, true);

export function makePlayer(policy: Policy, seed: number): Player {
  switch (policy) {
    case "greedy":
      return greedyPlayer;
    case "stars":
      return valuePlayer(starsValue, false);
    case "fetters":
      return valuePlayer(fettersValue, true);
    case "random":
      return randomPlayer(seed);
  }
}
