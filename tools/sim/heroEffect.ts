// A hero's effect on the win rate, measured paired: the same rosters and battle seeds with the hero allowed
// (owned, added where the roster lacks it) and banned (left out), every hero at one level so a hero is not
// credited with the levels the economy happened to give it.
import type { HeroRecord } from "../../src/game/data/DataTypes";
import { DLocal } from "../../src/game/data/DLocal";

/** Levels where a battle can go either way: the middle and the end of each ordinary chapter. */
export function pairedLevels(c0: number, c1: number, exists: (id: number) => boolean): number[] {
  const out: number[] = [];
  for (let c = c0; c <= c1; c++) for (const n of [10, 15]) if (exists(c * 10000 + n)) out.push(c * 10000 + n);
  return out;
}

/** The roster with every hero at its median level (within each hero's top), with or without `type`. */
export function pairedRoster(base: HeroRecord[], type: number, allowed: boolean): HeroRecord[] {
  const levels = base.map((h) => h.id % 1000).sort((a, b) => a - b);
  const median = levels[Math.floor(levels.length / 2)] ?? 1;
  const types = new Set(base.map((h) => Math.floor(h.id / 1000)));
  if (allowed) types.add(type);
  else types.delete(type);
  const out: HeroRecord[] = [];
  for (const t of [...types].sort((a, b) => a - b)) {
    let level = median;
    while (level > 1 && !DLocal.GetCfgData("tfyingxiong", t * 1000 + level)) level--;
    out.push({ id: t * 1000 + level, count: 0 });
  }
  return out;
}
