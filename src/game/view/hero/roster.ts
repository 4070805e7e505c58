// Which heroes go into battle: the three sections of the roster and the rule for restricting one.
import type { HeroRow } from "../../data/config/ConfigTypes";
import type { HeroRecord } from "../../data/DataTypes";
import { DLocal } from "../../data/DLocal";

/** At least this many owned heroes always stay deployed. */
export const MIN_DEPLOYED = 9;

export interface Roster {
  deployed: HeroRecord[];
  restricted: HeroRecord[];
  locked: HeroRecord[];
  /** Owned heroes with a known row. */
  owned: HeroRecord[];
}

const byId = (a: string, b: string) => Number(a) - Number(b);

export function heroRow(id: number): HeroRow | undefined {
  return DLocal.GetCfgData("tfyingxiong", id);
}

/** Every hero row in ascending id order. */
function sortedHeroRows(): HeroRow[] {
  const table = DLocal.GetCfgData("tfyingxiong") ?? {};
  return Object.keys(table)
    .sort(byId)
    .map((k) => table[k]);
}

/** The level-0 rows, one per hero type, in ascending id order. */
export function heroTypeRows(): HeroRow[] {
  return sortedHeroRows().filter((row) => Number(row.level) === 0);
}

/** Every level row of one hero type, in ascending id order. */
export function heroTypeRowsAt(type: number): HeroRow[] {
  return sortedHeroRows().filter((row) => row.yx_type === type);
}

/** Owned records by hero type; a record whose row is missing is left out. */
function ownedByType(): Map<number, HeroRecord> {
  const map = new Map<number, HeroRecord>();
  for (const rec of DLocal.getHeroList()) {
    const row = heroRow(rec.id);
    if (!row) {
      console.log(`英雄配置缺失 hero row ${rec.id} missing, left out of the roster`);
      continue;
    }
    map.set(row.yx_type, rec);
  }
  return map;
}

/** The current list of a scheme (never saved from here). */
export function schemeList(scheme: number): HeroRecord[] {
  return DLocal.getLimitHeroMap()[String(scheme)] ?? [];
}

/** How many heroes the owned count lets a scheme restrict. */
export function allowedLimit(): number {
  return Math.max(0, DLocal.getHeroList().length - MIN_DEPLOYED);
}

/** Deployed and locked heroes in level-0 row order; restricted ones only once more than nine are owned. */
export function classify(scheme: number): Roster {
  const owned = ownedByType();
  const barred = new Map<number, HeroRecord>();
  if (DLocal.getHeroList().length > MIN_DEPLOYED) {
    for (const rec of schemeList(scheme)) {
      const row = heroRow(rec.id);
      if (row) barred.set(row.yx_type, rec);
    }
  }
  const roster: Roster = { deployed: [], restricted: [], locked: [], owned: [...owned.values()] };
  for (const row of heroTypeRows()) {
    const rec = owned.get(row.yx_type);
    if (!rec) roster.locked.push({ id: row.yxid, count: 0 });
    else if (barred.has(row.yx_type)) roster.restricted.push(rec);
    else roster.deployed.push(rec);
  }
  return roster;
}

/** The restricted section: the scheme's records in the order they were restricted, owned heroes only. */
export function restrictedSection(scheme: number): HeroRecord[] {
  const owned = new Set(DLocal.getHeroList().map((h) => h.id));
  return schemeList(scheme).filter((rec) => owned.has(rec.id) && !!heroRow(rec.id));
}

/** Warship HP shown on the roster: the base plus every owned hero's HP, restricted ones included. */
export function rosterHp(): { base: number; heroes: number } {
  let heroes = 0;
  for (const rec of DLocal.getHeroList()) heroes += heroRow(rec.id)?.yx_hp ?? 0;
  return { base: DLocal.getWarshipBaseBlood(), heroes };
}

/**
 * Restricts the hero in the scheme, or lifts its restriction; saved at once. Returns the refusal to show, or
 * "" when something changed.
 */
export function toggleRestriction(scheme: number, heroId: number): string {
  const map = DLocal.getLimitHeroMap();
  const key = String(scheme);
  map[key] ??= [];
  const list = map[key];
  const at = list.findIndex((r) => r.id === heroId);
  if (at >= 0) {
    list.splice(at, 1);
    DLocal.setLimitHeroMap(map);
    return "";
  }
  const free = DLocal.getHeroList().length - MIN_DEPLOYED;
  if (free === 0) return "不能添加限制";
  if (free <= list.length) return "限制已满";
  const owned = DLocal.getHeroList().find((h) => h.id === heroId);
  if (owned) list.push({ ...owned });
  DLocal.setLimitHeroMap(map);
  return "";
}
