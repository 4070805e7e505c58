// The one door to the engine's key-value storage. Numbers are saved as decimal text and records as
// JSON text; a missing or empty value means no record. A value that cannot be understood is moved aside
// (the earliest bad text under key + "_corrupt", the latest under key + "_corrupt_latest") and reads as no
// record. A key the storage could not read at all may still hold the player's progress: it reads as no
// record for this run and nothing is written over it. Every write answers whether it was kept; a host that
// throws on a write counts as one that refused it.
//
// Several keys that change together (a price and its goods) are written as one change (`inChange`): the
// change goes first into one journal record holding every key's new text, then the keys are written, then
// the journal is removed. A journal found at start-up is a change cut short and is finished before anything
// reads the save.

import { engine } from "../../engine/index";
import { dataError, dataWarn } from "./DataLog";
import { SaveKey } from "./SaveKeys";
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

/** The record of a change in progress: every key it writes with its new text (null: the key is removed). */
const JOURNAL_KEY = SaveKey.journal;
type Journal = Record<string, string | null>;
const journalShape: Shape<Journal> = (v) => {
  if (typeof v !== "object" || v === null || Array.isArray(v)) return undefined;
  const keys = (v as { keys?: unknown }).keys;
  if (typeof keys !== "object" || keys === null || Array.isArray(keys)) return undefined;
  for (const t of Object.values(keys)) if (t !== null && typeof t !== "string") return undefined;
  return keys as Journal;
};

/** The change being gathered by `inChange`: its writes wait here and its reads see them. */
let gathering: Journal | null = null;
/** Set when a write of the change being gathered was refused: the whole change is. */
let gatheringRefused = false;
/** A change whose journal is stored but whose keys or removal the host refused; it is finished first. */
let unfinished: Journal | null = null;

/** Whether writes are being gathered into a change (they may yet be thrown away with it). */
export function inChangeNow(): boolean {
  return gathering !== null;
}

/** The stored text, or undefined when there is none or it could not be read. */
export function readText(key: string): string | undefined {
  if (gathering && key in gathering) return gathering[key] ?? undefined;
  if (unfinished && key in unfinished) return unfinished[key] ?? undefined;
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

/** The host's own write; a host that throws refused it. */
function hostSet(key: string, text: string): boolean {
  try {
    return engine.storage.setItem(key, text) === true;
  } catch (e) {
    dataError(`存档写入异常 storage write threw: ${key} (${String(e)})`);
    return false;
  }
}

function hostRemove(key: string): boolean {
  try {
    engine.storage.removeItem(key);
    return true;
  } catch (e) {
    dataError(`存档删除异常 storage remove threw: ${key} (${String(e)})`);
    return false;
  }
}

/** Whether the key may be written this run (logged when not). */
function writable(key: string): boolean {
  if (sealed) {
    dataWarn(`存档已清除 save cleared, not written: ${key}`);
    return false;
  }
  if (guarded.has(key)) {
    dataError(`存档未读出，不覆盖 not written over an unread save: ${key}`);
    if (readFailed) remind();
    return false;
  }
  return true;
}

function refused(what: string): void {
  dataError(`存档写入失败 save refused: ${what}`);
  if (engine.time - lastWriteNotice < NOTICE_GAP) return;
  lastWriteNotice = engine.time;
  writeNotice?.();
}

/**
 * Writes the keys of a stored journal and removes it; false while the host refuses some of it (the journal
 * then stays, and so does the change in `unfinished`, so no later write can be undone by finishing it).
 */
function finish(journal: Journal): boolean {
  for (const [key, text] of Object.entries(journal)) {
    const done = text === null ? hostRemove(key) : hostSet(key, text);
    if (!done) {
      unfinished = journal;
      return false;
    }
  }
  if (!hostRemove(JOURNAL_KEY)) {
    unfinished = journal;
    return false;
  }
  unfinished = null;
  return true;
}

/** A change cut short is finished before anything else is written. */
function settled(): boolean {
  return unfinished === null || finish(unfinished);
}

/** Writes text as it stands (records already checked by their reader, such as an imported save). */
export function writeRaw(key: string, text: string): boolean {
  if (!writable(key)) {
    if (gathering) gatheringRefused = true;
    return false;
  }
  if (gathering) {
    gathering[key] = text;
    return true;
  }
  if (settled() && hostSet(key, text)) return true;
  refused(key);
  return false;
}

/**
 * Runs `change` with its writes gathered, then stores them as one change: all of them or none. True once
 * the change is stored (its journal is kept; a key the host then refuses is written on the next try or the
 * next start). False when nothing was stored: a write inside was refused, `change` threw or answered false,
 * or the host refused the journal; the player is told when the host refused. Callers put memory back on false.
 * A change inside a change is part of the outer one.
 */
export function inChange(change: () => unknown): boolean {
  if (gathering) {
    const ok = change() !== false;
    if (!ok) gatheringRefused = true;
    return ok;
  }
  gathering = {};
  gatheringRefused = false;
  let ok: boolean;
  let journal: Journal;
  try {
    ok = change() !== false && !gatheringRefused;
  } finally {
    journal = gathering;
    gathering = null;
  }
  if (!ok) return false;
  const keys = Object.keys(journal);
  if (keys.length === 0) return true;
  if (!settled() || !writable(JOURNAL_KEY) || !hostSet(JOURNAL_KEY, JSON.stringify({ keys: journal }))) {
    refused(`one change of ${keys.join(", ")}`);
    return false;
  }
  if (!finish(journal)) dataError(`存档未写完 change kept in its journal, finished later: ${keys.join(", ")}`);
  return true;
}

/** At start-up, before anything reads: a change cut short is finished; an unreadable journal is kept aside. */
export function finishJournal(): void {
  const journal = readRecord(JOURNAL_KEY, journalShape);
  if (!journal) return;
  dataWarn(`存档续写 finishing a change cut short: ${Object.keys(journal).join(", ")}`);
  if (!finish(journal)) dataError("存档续写失败 the change cut short could not be finished yet");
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
  if (!removeKey(key)) guarded.add(key);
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

/** Removes a key (inside a change, as part of it); false when the host refused. */
export function removeKey(key: string): boolean {
  if (gathering) {
    if (!writable(key)) {
      gatheringRefused = true;
      return false;
    }
    gathering[key] = null;
    return true;
  }
  if (settled() && hostRemove(key)) return true;
  refused(key);
  return false;
}

/** Removes a key and the backups of its unreadable values (a save reset). */
export function removeKeyAndBackups(key: string): void {
  for (const k of [key, key + CORRUPT_SUFFIX, key + CORRUPT_LATEST_SUFFIX]) hostRemove(k);
}
