// The one door to the engine's key-value storage. Numbers are saved as decimal text and records as
// JSON text; a missing or empty value means no record. A value that cannot be understood is moved aside
// (the earliest bad text under key + "_corrupt", the latest under key + "_corrupt_latest") and reads as no
// record. A key the storage could not read at all may still hold the player's progress: it reads as no
// record for this run and nothing is written over it. Every write answers whether it was kept.

import { engine } from "../../engine/index";
import { dataError, dataWarn } from "./DataLog";
import type { Shape } from "./Shapes";

export const CORRUPT_SUFFIX = "_corrupt";
export const CORRUPT_LATEST_SUFFIX = "_corrupt_latest";
/** Game seconds between two reminders that the save could not be read. */
const NOTICE_GAP = 5;

/** Keys that must not be written this run: their stored text could not be read or could not be backed up. */
const guarded = new Set<string>();
let readFailed = false;
let lastNotice = Number.NEGATIVE_INFINITY;
let notice: (() => void) | null = null;
let lastWriteNotice = Number.NEGATIVE_INFINITY;
let writeNotice: (() => void) | null = null;

/** Called when a read fails and, now and then, when a write is refused for it (the game shows a tip). */
export function onSaveReadFailure(cb: (() => void) | null): void {
  notice = cb;
}

/** Called, now and then, when the host refuses a write (storage full): what was saved before stays as it was. */
export function onSaveWriteFailure(cb: (() => void) | null): void {
  writeNotice = cb;
}

/** Whether some stored value could not be read this run. */
export function saveReadFailed(): boolean {
  return readFailed;
}

function remind(): void {
  if (engine.time - lastNotice < NOTICE_GAP) return;
  lastNotice = engine.time;
  notice?.();
}

/** The stored text, or undefined when there is none or it could not be read. */
export function readText(key: string): string | undefined {
  let text: string | null;
  try {
    text = engine.storage.getItem(key);
  } catch (e) {
    if (!guarded.has(key)) dataError(`存档读取失败 storage read failed: ${key} (${String(e)})`);
    guarded.add(key);
    readFailed = true;
    remind();
    return undefined;
  }
  return text === null || text === "" ? undefined : text;
}

let sealed = false;

/** After a save reset nothing is written again before the game ends, so no cleared record comes back. */
export function sealSave(): void {
  sealed = true;
}

/** Writes text as it stands (records already checked by their reader, such as an imported save). */
export function writeRaw(key: string, text: string): boolean {
  if (sealed) {
    dataWarn(`存档已清除 save cleared, not written: ${key}`);
    return false;
  }
  if (guarded.has(key)) {
    dataError(`存档未读出，不覆盖 not written over an unread save: ${key}`);
    if (readFailed) remind();
    return false;
  }
  if (engine.storage.setItem(key, text)) return true;
  dataError(`存档写入失败 save refused: ${key}`);
  if (engine.time - lastWriteNotice >= NOTICE_GAP) {
    lastWriteNotice = engine.time;
    writeNotice?.();
  }
  return false;
}

/** Whether the key already has its earliest backup (a backup that cannot be read counts as there). */
function hasBackup(key: string): boolean {
  try {
    return engine.storage.getItem(key + CORRUPT_SUFFIX) !== null;
  } catch {
    return true;
  }
}

/** Backs the unreadable text up, then clears the key so its default applies; without a backup it stays. */
function quarantine(key: string, text: string, why: string): undefined {
  const backup = key + (hasBackup(key) ? CORRUPT_LATEST_SUFFIX : CORRUPT_SUFFIX);
  if (!writeRaw(backup, text)) {
    dataError(`存档损坏且无法备份 unreadable save "${key}" (${why}) kept in place, default used, not overwritten`);
    guarded.add(key);
    return undefined;
  }
  dataWarn(`存档损坏 unreadable save "${key}" (${why}), default used, text kept under "${backup}"`);
  engine.storage.removeItem(key);
  return undefined;
}

/** A stored number within [min, max], undefined when absent or unreadable. */
export function readNumber(
  key: string,
  min = Number.MIN_SAFE_INTEGER,
  max = Number.MAX_SAFE_INTEGER,
): number | undefined {
  const text = readText(key);
  if (text === undefined) return undefined;
  const value = text.trim() === "" ? Number.NaN : Number(text);
  if (!Number.isFinite(value)) return quarantine(key, text, "not a number");
  return value >= min && value <= max ? value : quarantine(key, text, `outside ${min}..${max}`);
}

/** A stored JSON record that fits its shape, undefined when absent or unreadable. */
export function readRecord<T>(key: string, shape: Shape<T>): T | undefined {
  const text = readText(key);
  if (text === undefined) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return quarantine(key, text, "not JSON");
  }
  return shape(parsed) ?? quarantine(key, text, "wrong shape");
}

/** False (and a log line) for a non-finite number, a caller's fault that must not reach the save. */
export function savableNumber(value: number, what: string): boolean {
  if (Number.isFinite(value)) return true;
  dataError(`存档拒绝非数字 refused ${value} for ${what}`);
  return false;
}

/** The record as JSON text, or undefined (and a log line) when a number anywhere in it is not finite. */
function recordText(value: unknown, what: string): string | undefined {
  let bad: unknown;
  const text = JSON.stringify(value, (_k, v: unknown) => {
    if (typeof v === "number" && !Number.isFinite(v)) bad = v;
    return v;
  });
  if (bad === undefined) return text;
  // JSON would save it as null, and the next start would throw the whole record away.
  dataError(`存档拒绝非数字 refused a record holding ${bad} for ${what}`);
  return undefined;
}

/** False (and a log line) for a record holding a non-finite number anywhere. */
export function savableRecord(value: unknown, what: string): boolean {
  return recordText(value, what) !== undefined;
}

/** Saves a number; a non-finite one is refused so the save stays readable. */
export function writeNumber(key: string, value: number): boolean {
  return savableNumber(value, key) && writeRaw(key, String(value));
}

/** Saves a record; one holding a non-finite number is refused so the save stays readable. */
export function writeRecord(key: string, value: unknown): boolean {
  const text = recordText(value, key);
  return text !== undefined && writeRaw(key, text);
}

export function removeKey(key: string): void {
  engine.storage.removeItem(key);
}

/** Removes a key and the backups of its unreadable values (a save reset). */
export function removeKeyAndBackups(key: string): void {
  for (const k of [key, key + CORRUPT_SUFFIX, key + CORRUPT_LATEST_SUFFIX]) engine.storage.removeItem(k);
}
