// Records that hold one value for the day (or the week) they were written on. A record from another
// day reads as absent, so a new day starts fresh without any reset job.

import { isThisWeek, isToday, today, weekOf } from "./DateRules";
import { readRecord, writeRecord } from "./SaveStorage";
import { isNum, isObject, type Shape } from "./Shapes";

interface Dated<T> {
  year: number | undefined;
  month: number;
  yday: number;
  value: T | undefined;
}

/** A record's year: a number, or absent in records of older versions (anything else is unreadable). */
function yearOf(v: Record<string, unknown>): number | undefined | null {
  if (v.year === undefined) return undefined;
  return isNum(v.year) ? v.year : null;
}

function datedShape<T>(field: string, shape: Shape<T>): Shape<Dated<T>> {
  return (v) => {
    if (!isObject(v) || !isNum(v.month) || !isNum(v.yday)) return undefined;
    const year = yearOf(v);
    if (year === null) return undefined;
    if (v[field] === undefined) return { year, month: v.month, yday: v.yday, value: undefined };
    const value = shape(v[field]);
    return value === undefined ? undefined : { year, month: v.month, yday: v.yday, value };
  };
}

/** The value of today's record under `key`; undefined when absent, of another day, or unreadable. */
export function readDaily<T>(key: string, field: string, shape: Shape<T>): T | undefined {
  const record = readRecord(key, datedShape(field, shape));
  return record && isToday(record) ? record.value : undefined;
}

/** Stores `value` as today's record, replacing any record (also one of another day). */
export function writeDaily(key: string, field: string, value: unknown): boolean {
  return writeRecord(key, { ...today(), [field]: value });
}

/** The record under `key` when it was written in the current week (of its year, when it keeps one). */
export function readWeekly<T extends { week: number }>(key: string, shape: Shape<T>): T | undefined {
  const record = readRecord(key, (v) => {
    const r = shape(v);
    const year = isObject(v) ? yearOf(v) : undefined;
    return r && year !== null ? { r, year } : undefined;
  });
  return record && isThisWeek(record.r.week, record.year) ? record.r : undefined;
}

/** What a weekly record written now keeps of its date. */
export function thisWeek(): { week: number; year: number } {
  const t = today();
  return { week: weekOf(t.year, t.month, t.yday), year: t.year };
}
