import type { ConfigStore } from "../../src/game/data/config/ConfigLookup";
import type { AnyRow } from "../../src/game/data/config/ConfigTypes";

/** One failed check: where (table, row, column) and what is wrong. */
export interface Problem {
  table: string;
  row: string;
  column: string;
  problem: string;
}

export function formatProblem(p: Problem): string {
  return `${p.table}[${p.row || "*"}].${p.column || "*"}: ${p.problem}`;
}

/** What every check works with: the loaded tables and a place to report. */
export class CheckContext {
  readonly problems: Problem[] = [];

  constructor(readonly store: ConfigStore) {}

  fail(table: string, row: string | number, column: string, problem: string): void {
    this.problems.push({ table, row: String(row), column, problem });
  }

  /** Rows of a table in row order with their keys; nothing for a missing table (reported by the schema check). */
  entries(table: string): [string, AnyRow][] {
    const data = this.store.GetCfgData(table);
    if (!data) return [];
    return this.store.keys(table).map((k) => [k, data[k]]);
  }

  row(table: string, key: number | string): AnyRow | undefined {
    return this.store.GetCfgData(table, key);
  }

  num(row: AnyRow, column: string): number {
    const v = row[column];
    return typeof v === "number" ? v : Number.NaN;
  }

  /** Reports and answers false when `key` names no row of `target`. */
  ref(table: string, key: string, column: string, target: string, id: number): boolean {
    if (this.row(target, id)) return true;
    this.fail(table, key, column, `names ${target} row ${id}, which does not exist`);
    return false;
  }
}
