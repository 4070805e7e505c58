// The one door to the engine's key-value storage. Numbers are saved as decimal text and records as
// JSON text; a missing or empty value means no record. A value that cannot be read is moved aside
// under key + "_corrupt" (so nothing is lost) and reads as no record; a refused write is logged.

import { engine } from "../../engine/index";
import { dataError, dataWarn } from "./DataLog";
import type { Shape } from "./Shapes";

export const CORRUPT_SUFFIX = "_corrupt";

/** The stored text, or undefined when there is none. */
export function readText(key: string): string | undefined {
  const text = engine.storage.getItem(key);
  return text === null || text === "" ? undefined : text;
}

let sealed = false;

/** After a save reset nothing is written again before the game ends, so no cleared record comes back. */
export function sealSave(): void {
  sealed = true;
}

/** Writes text as it stands (records already checked by their reader, such as an imported save). */
export function writeRaw(key: string, text: string): void {
  if (sealed) {
    dataWarn(`存档已清除 save cleared, not written: ${key}`);
    return;
  }
  if (!engine.storage.setItem(key, text)) dataError(`存档写入失败 save refused: ${key}`);
}

/** Keeps unreadable text under the backup key and clears the key so its default applies from now on. */
function quarantine(key: string, text: string, why: string): undefined {
  dataWarn(`存档损坏 unreadable save "${key}" (${why}), default used, text kept under "${key}${CORRUPT_SUFFIX}"`);
  writeRaw(key + CORRUPT_SUFFIX, text);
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

/** Saves a number; a non-finite one is refused so the save stays readable. */
export function writeNumber(key: string, value: number): void {
  if (savableNumber(value, key)) writeRaw(key, String(value));
}

export function writeRecord(key: string, value: unknown): void {
  writeRaw(key, JSON.stringify(value));
}

export function removeKey(key: string): void {
  engine.storage.removeItem(key);
}
