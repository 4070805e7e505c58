// The battles kept for replay: the last one played and the best won one of each level, as record codes under
// one stored key of their own. Bounded: the best of at most MAX_LEVELS levels, the least recently played go
// first. A write the storage refuses loses only these records (the save's own keys are never touched).
import { readText, writeRaw } from "../../data/SaveStorage";
import { type BattleRecord, decodeRecord, encodeRecord, Result, scoreOf } from "./BattleRecord";

export const RECORDS_KEY = "battleRecords";
export const MAX_LEVELS = 30;

interface Kept {
  last: string;
  /** Level id -> code of its best won battle, the least recently played first. */
  best: [number, string][];
}

function read(): Kept {
  const text = readText(RECORDS_KEY);
  if (!text) return { last: "", best: [] };
  try {
    const v = JSON.parse(text) as Kept;
    if (typeof v.last === "string" && Array.isArray(v.best)) {
      const best = v.best.filter((e) => Array.isArray(e) && Number.isInteger(e[0]) && typeof e[1] === "string");
      return { last: v.last, best };
    }
  } catch {}
  console.warn("回放记录无法读取 kept battle records unreadable, starting afresh");
  return { last: "", best: [] };
}

function decoded(code: string): BattleRecord | null {
  if (!code) return null;
  const r = decodeRecord(code);
  return r.ok ? r.record : null;
}

/** Keeps a finished battle as the last one, and as its level's best when it is a better win. */
export function keepRecord(record: BattleRecord): boolean {
  const kept = read();
  const code = encodeRecord(record);
  kept.last = code;
  if (record.outcome.result === Result.victory) {
    const at = kept.best.findIndex(([level]) => level === record.level);
    const old = at >= 0 ? decoded(kept.best[at][1]) : null;
    const better = !old || old.content !== record.content || scoreOf(record.outcome) > scoreOf(old.outcome);
    const entry: [number, string] = [record.level, better ? code : kept.best[at][1]];
    if (at >= 0) kept.best.splice(at, 1);
    kept.best.push(entry);
    while (kept.best.length > MAX_LEVELS) kept.best.shift();
  }
  return writeRaw(RECORDS_KEY, JSON.stringify(kept));
}

export function lastRecord(): BattleRecord | null {
  return decoded(read().last);
}

export function bestRecord(level: number): BattleRecord | null {
  const entry = read().best.find(([l]) => l === level);
  return entry ? decoded(entry[1]) : null;
}
