import type { AnyRow, ConfigTables, LoadedTables, RowOf, TableName } from "./ConfigTypes";

const PLAIN_INDEX = /^(0|[1-9][0-9]*)$/;

/**
 * Keys of a table in row order: plain decimal whole-number keys ascending by value, then the
 * other keys in file order. JS objects already list small index keys first, but keys beyond
 * 2^32 - 2 or with leading zeros are not indices, so the order is built here explicitly.
 */
export function rowOrder(table: Readonly<Record<string, unknown>>): string[] {
  const numeric: string[] = [];
  const other: string[] = [];
  for (const key of Object.keys(table)) (PLAIN_INDEX.test(key) ? numeric : other).push(key);
  // Plain decimals without leading zeros compare by length first, then as text.
  numeric.sort((a, b) => a.length - b.length || (a < b ? -1 : a > b ? 1 : 0));
  return numeric.concat(other);
}

/** Text read as a number: the empty text reads as 0, anything unreadable matches nothing. */
function textAsNumber(text: string): number {
  return text.trim() === "" ? 0 : Number(text);
}

/**
 * Column equality of the lookups: numbers numerically, texts exactly, a number and a text when
 * the text reads as that number; an absent column equals only an absent value.
 */
export function cfgEquals(a: unknown, b: unknown): boolean {
  if (a === undefined || b === undefined) return a === b;
  if (typeof a === "number" && typeof b === "string") return textAsNumber(b) === a;
  if (typeof a === "string" && typeof b === "number") return textAsNumber(a) === b;
  return a === b;
}

/**
 * Read-only config tables with the lookups the data store exposes. Tables are walked in row order;
 * the order of each table is computed once and dropped when the table is replaced.
 */
export class ConfigStore {
  private tables: LoadedTables = {};
  private readonly orders = new Map<string, string[]>();

  /** Takes every parsed table (for example the result of reading the archive). */
  load(tables: LoadedTables): void {
    for (const name of Object.keys(tables)) this.AddCfgData(name, tables[name]);
  }

  names(): string[] {
    return Object.keys(this.tables);
  }

  has(name: string): boolean {
    return Object.hasOwn(this.tables, name);
  }

  /** Sets or replaces a whole table. */
  AddCfgData(name: string, table: Record<string, AnyRow>): void {
    this.tables[name] = table;
    this.orders.delete(name);
  }

  /** The whole table, or one row of it when a key is given (a number key and its text are the same). */
  GetCfgData<T extends TableName>(name: T): ConfigTables[T] | undefined;
  GetCfgData<T extends TableName>(name: T, key: number | string): RowOf<T> | undefined;
  GetCfgData(name: string): Record<string, AnyRow> | undefined;
  GetCfgData(name: string, key: number | string): AnyRow | undefined;
  GetCfgData(name: string, key?: number | string): unknown {
    if (!this.has(name)) return undefined;
    const table = this.tables[name];
    if (key === undefined) return table;
    const k = String(key);
    return Object.hasOwn(table, k) ? table[k] : undefined;
  }

  /** Keys of a table in row order; empty for a table that was not loaded. */
  keys(name: string): readonly string[] {
    if (!this.has(name)) return [];
    let order = this.orders.get(name);
    if (!order) {
      order = rowOrder(this.tables[name]);
      this.orders.set(name, order);
    }
    return order;
  }

  /** Rows of a table in row order. */
  rows<T extends TableName>(name: T): RowOf<T>[];
  rows(name: string): AnyRow[];
  rows(name: string): unknown[] {
    const table = this.tables[name];
    return this.keys(name).map((k) => table[k]);
  }

  /** Every row whose column equals the value, in row order. */
  GetCfgFindArr<T extends TableName>(name: T, column: string, value: unknown): RowOf<T>[];
  GetCfgFindArr(name: string, column: string, value: unknown): AnyRow[];
  GetCfgFindArr(name: string, column: string, value: unknown): unknown[] {
    return this.rows(name).filter((row) => cfgEquals(row[column], value));
  }

  /** The first row, in row order, matching both pairs; undefined when none. */
  GetCfgFindValue<T extends TableName>(
    name: T,
    column1: string,
    value1: unknown,
    column2: string,
    value2: unknown,
  ): RowOf<T> | undefined;
  GetCfgFindValue(name: string, column1: string, value1: unknown, column2: string, value2: unknown): AnyRow | undefined;
  GetCfgFindValue(name: string, column1: string, value1: unknown, column2: string, value2: unknown): unknown {
    return this.rows(name).find((row) => cfgEquals(row[column1], value1) && cfgEquals(row[column2], value2));
  }

  /**
   * Rows matching the first pair, and the second pair too when both its column and value are given
   * and neither is empty, zero or false.
   */
  GetCfgFindList<T extends TableName>(
    name: T,
    column1: string,
    value1: unknown,
    column2?: string,
    value2?: unknown,
  ): RowOf<T>[];
  GetCfgFindList(name: string, column1: string, value1: unknown, column2?: string, value2?: unknown): AnyRow[];
  GetCfgFindList(name: string, column1: string, value1: unknown, column2?: string, value2?: unknown): unknown[] {
    const both = Boolean(column2) && Boolean(value2);
    return this.rows(name).filter(
      (row) => cfgEquals(row[column1], value1) && (!both || cfgEquals(row[column2 as string], value2)),
    );
  }
}
