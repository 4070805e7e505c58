/*
 * Holds the schema check and the small row checks that the other content checks are built from.
 * checkSchema compares whole tables with the game's schema, while the rest take table and column
 * names and test one rule each. Faults go to the context and the checks carry on, so one run can
 * report several. Helpers that look up a naming row by key return quietly when it is missing,
 * which leaves reporting that to checkRows.
 */
import { type ColumnType, columnFault, SCHEMA, SCHEMA_TABLES } from "../../src/game/data/config/ConfigSchema";
import type { CheckContext } from "./report";

/**
 * Accepts "0" and "12" but not "012", "-1" or "1.5". Without leading zeros, two different keys
 * can't stand for the same number.
 */
const ROW_KEY = /^(0|[1-9][0-9]*)$/;

/** Every table and column the game reads is there with its type; row keys are whole numbers. */
export function checkSchema(ctx: CheckContext): void {
  for (const table of SCHEMA_TABLES) {
    if (!ctx.store.has(table)) {
      ctx.fail(table, "", "", "table is missing from the archive");
      // Without the table there are no rows to walk, so one fault stands for all its columns.
      continue;
    }
    const columns = Object.entries(SCHEMA[table]) as [string, ColumnType][];
    if (ctx.store.keys(table).length === 0) ctx.fail(table, "", "", "table has no rows");
    for (const [key, row] of ctx.entries(table)) {
      if (!ROW_KEY.test(key)) ctx.fail(table, key, "", "row key is not a whole number written as text");
      for (const [column, type] of columns) {
        const v = row[column];
        // An absent column gets its own message; columnFault judges only values that are present,
        // null included.
        const fault = v === undefined ? "column is missing" : columnFault(type, v);
        if (fault) ctx.fail(table, key, column, fault);
      }
    }
  }
}

/** Rows `first`..`last` of `target` exist; `inclusive` says whether the last key is part of the range. */
export function checkRange(
  ctx: CheckContext,
  table: string,
  key: string,
  columns: [string, string],
  target: string,
  inclusive: boolean,
): number[] {
  const row = ctx.row(table, key);
  if (!row) return [];
  const first = ctx.num(row, columns[0]);
  // Turns both kinds of range into one with an exclusive end: 4..6 covers 4, 5, 6 when inclusive
  // and 4, 5 when not.
  const end = ctx.num(row, columns[1]) + (inclusive ? 1 : 0);
  const label = `${columns[0]}..${columns[1]}`;
  // 4..4 is one row when inclusive and empty when not. A reversed range or a NaN bound ends here
  // too, before the loop.
  if (!(end > first)) {
    ctx.fail(table, key, label, `names an empty range ${first}..${ctx.num(row, columns[1])} of ${target}`);
    return [];
  }
  const keys: number[] = [];
  for (let k = first; k < end; k++) {
    // Only rows that exist are returned, so the result can be shorter than the range.
    if (ctx.row(target, k)) keys.push(k);
    else ctx.fail(table, key, label, `names ${target} row ${k}, which does not exist`);
  }
  return keys;
}

/** The `weight` column of `target` rows sums to `total`; reported on `column` of the naming row. */
export function checkSum(
  ctx: CheckContext,
  table: string,
  key: string,
  column: string,
  rows: number[],
  target: string,
  weight: string,
  total: number,
): void {
  // No rows means no fault, so callers that need rows must check for them separately.
  if (rows.length === 0) return;
  let sum = 0;
  for (const k of rows) sum += ctx.num(ctx.row(target, k) ?? {}, weight);
  // The comparison is exact, so weights should be whole numbers; fractions can miss the total
  // through rounding.
  if (sum !== total)
    ctx.fail(table, key, column, `${weight} of ${target} rows ${rows.join(", ")} sums to ${sum}, not ${total}`);
}

/** Rows 1..count exist. */
export function checkRows(ctx: CheckContext, table: string, count: number): void {
  // Rows beyond count are allowed.
  for (let k = 1; k <= count; k++) if (!ctx.row(table, k)) ctx.fail(table, k, "", `row ${k} of 1..${count} is missing`);
}

export function checkCountRange(ctx: CheckContext, table: string, key: string, min: string, max: string): void {
  const row = ctx.row(table, key);
  if (!row) return;
  const lo = ctx.num(row, min);
  const hi = ctx.num(row, max);
  // Equal bounds pass, 0..0 included; 4..2 fails, and so does a NaN on either side.
  if (!(lo >= 0 && hi >= lo)) ctx.fail(table, key, `${min}..${max}`, `count range ${lo}..${hi} is not 0 <= min <= max`);
}

export function checkIn(
  ctx: CheckContext,
  table: string,
  key: string,
  column: string,
  allowed: readonly number[],
): void {
  const row = ctx.row(table, key);
  if (!row) return;
  const v = ctx.num(row, column);
  if (!allowed.includes(v)) ctx.fail(table, key, column, `is ${v}, expected one of ${allowed.join(", ")}`);
}
