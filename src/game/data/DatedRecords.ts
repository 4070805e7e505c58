// Records that hold one value for the day (or the week) they were written on. A record from another
// day reads as absent, so a new day starts fresh without any reset job.

import { currentWeek, isToday, today } from "./DateRules";
import { readRecord, writeRecord } from "./SaveStorage";
import { isNum, isObject, type Shape } from "./Shapes";

interface Dated<T> {
  month: number;
  yday: number;
  value: T | undefined;
}

function datedShape<T>(field: string, shape: Shape<T>): Shape<Dated<T>> {
  return (v) => {
    if (!isObject(v) || !isNum(v.month) || !isNum(v.yday)) return undefined;
    if (v[field] === undefined) return { month: v.month, yday: v.yday, value: undefined };
    const value = shape(v[field]);
    return value === undefined ? undefined : { month: v.month, yday: v.yday, value };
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

/** The record under `key` when it was written in the current week. */
export function readWeekly<T extends { week: number }>(key: string, shape: Shape<T>): T | undefined {
  const record = readRecord(key, shape);
  return record && record.week === currentWeek() ? record : undefined;
}
