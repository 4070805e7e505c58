// Checks that a parsed save record has the shape the game relies on. A check returns the value when it
// fits and undefined otherwise, so an unreadable record falls back to its default instead of leaking
// NaN or a wrong type into the game.

import type { CounterEntry, HeroRecord } from "./DataTypes";

export type Shape<T> = (value: unknown) => T | undefined;

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function isNum(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

/** A finite number. */
export const num: Shape<number> = (v) => (isNum(v) ? v : undefined);

/** An array whose every item fits. */
export function listOf<T>(item: Shape<T>): Shape<T[]> {
  return (v) => {
    if (!Array.isArray(v)) return undefined;
    const out: T[] = [];
    for (const x of v) {
      const ok = item(x);
      if (ok === undefined) return undefined;
      out.push(ok);
    }
    return out;
  };
}

/** An object whose every member fits. */
export function mapOf<T>(item: Shape<T>): Shape<Record<string, T>> {
  return (v) => {
    if (!isObject(v)) return undefined;
    const out: Record<string, T> = {};
    for (const k of Object.keys(v)) {
      const ok = item(v[k]);
      if (ok === undefined) return undefined;
      out[k] = ok;
    }
    return out;
  };
}

/** An object whose listed members are numbers when present (others are dropped). */
export function numberFields<K extends string>(keys: readonly K[]): Shape<Partial<Record<K, number>>> {
  return (v) => {
    if (!isObject(v)) return undefined;
    const out: Partial<Record<K, number>> = {};
    for (const k of keys) {
      if (v[k] === undefined) continue;
      if (!isNum(v[k])) return undefined;
      out[k] = v[k];
    }
    return out;
  };
}

/** An object whose listed members are all numbers. */
export function requiredNumbers<K extends string>(keys: readonly K[]): Shape<Record<K, number>> {
  const some = numberFields(keys);
  return (v) => {
    const out = some(v);
    if (!out || keys.some((k) => out[k] === undefined)) return undefined;
    return out as Record<K, number>;
  };
}

export const heroRecord: Shape<HeroRecord> = requiredNumbers(["id", "count"]);

export const heroList: Shape<HeroRecord[]> = listOf(heroRecord);

export const counterEntry: Shape<CounterEntry> = numberFields(["count"]);
