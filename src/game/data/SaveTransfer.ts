// Save transfer: the long-lived records as one text code to carry to another device. A code is
// "HDS" + version + ":" + the records' JSON deflated in URL-safe base64 + ":" + CRC-32 of that JSON.
// Reading a code checks the checksum, the version and every record with the store's own shapes and the
// tables (known heroes and levels, whole amounts in range) before anything is written. Daily and weekly
// records renew on their own and stay with the device.

import { deflateSync, inflateSync, strFromU8, strToU8 } from "fflate";
import type { HeroRecord } from "./DataTypes";
import { DLocal } from "./DLocal";
import { copyLevelShape, GUIDE_LAST_STEP } from "./DLocalGuide";
import {
  hangUpShape,
  LIMIT_SCHEMES,
  levelRewardShape,
  levelShape,
  limitHeroShape,
  mainBoxShape,
  settingShape,
} from "./DLocalSave";
import { SaveKey } from "./SaveKeys";
import { inChange, readText, removeKey, sealSave, writeRaw } from "./SaveStorage";
import { heroList, isObject, type Shape } from "./Shapes";
import { base64UrlDecode, base64UrlEncode, crc32 } from "./transferCodec";

export const TRANSFER_VERSION = 1;
const PREFIX = "HDS";
/** Where the save replaced by an import is kept, as its own code. */
export const BACKUP_KEY = "saveTransferBackupKey";
/** Longer than any real save's code by far; a paste beyond it is not a save. */
const MAX_CODE = 200_000;

type Check = (text: string) => boolean;

function parsedWith<T>(shape: Shape<T>, more: (v: T) => boolean = () => true): Check {
  return (text) => {
    let v: unknown;
    try {
      v = JSON.parse(text);
    } catch {
      return false;
    }
    const ok = shape(v);
    return ok !== undefined && more(ok);
  };
}

const whole = (v: number, min = 0, max = Number.MAX_SAFE_INTEGER) => Number.isInteger(v) && v >= min && v <= max;

function numberIn(min: number, max: number): Check {
  return (text) => text.trim() !== "" && whole(Number(text), min, max);
}

function knownHeroes(list: HeroRecord[]): boolean {
  const types = new Set<number>();
  for (const h of list) {
    const row = DLocal.GetCfgData("tfyingxiong", h.id);
    if (!row || !whole(h.count) || types.has(row.yx_type)) return false;
    types.add(row.yx_type);
  }
  return true;
}

const knownLevel = (id: number | undefined) => id === undefined || id === 0 || !!DLocal.GetCfgData("zongguanqia", id);

/** Every transferable key with the check its text must pass. */
const RECORDS: Readonly<Record<string, Check>> = {
  [SaveKey.musicConfig]: parsedWith(settingShape, (s) => Object.values(s).every((v) => v >= 0 && v <= 1)),
  [SaveKey.hero]: parsedWith(heroList, knownHeroes),
  [SaveKey.level]: parsedWith(
    levelShape,
    (l) => knownLevel(l.Ordinary) && knownLevel(l.Elite) && knownLevel(l.Difficulty),
  ),
  [SaveKey.gold]: numberIn(0, Number.MAX_SAFE_INTEGER),
  [SaveKey.diamond]: numberIn(0, Number.MAX_SAFE_INTEGER),
  [SaveKey.levelReward]: parsedWith(levelRewardShape, (m) =>
    Object.entries(m).every(([k, v]) => knownLevel(Number(k)) && whole(v)),
  ),
  [SaveKey.limitHero]: parsedWith(limitHeroShape, (m) =>
    Object.entries(m).every(
      ([k, list]) => whole(Number(k), 0, LIMIT_SCHEMES - 1) && list.every((h) => knownHeroes([h])),
    ),
  ),
  [SaveKey.limitHeroSelectIdx]: numberIn(0, LIMIT_SCHEMES - 1),
  [SaveKey.nowHangUpTime]: parsedWith(hangUpShape, (t) => Object.values(t).every((v) => whole(v ?? 0))),
  [SaveKey.mainBox]: parsedWith(mainBoxShape),
  [SaveKey.guildChapter]: numberIn(0, GUIDE_LAST_STEP),
  [SaveKey.quickHangUpTotalCount]: numberIn(0, Number.MAX_SAFE_INTEGER),
  [SaveKey.copyLevel]: parsedWith(copyLevelShape),
  [SaveKey.battleSpeed]: numberIn(1, 2),
  [SaveKey.powerSave]: numberIn(0, 1),
};

/** What a good code holds, for the player to look at before replacing the save. */
export interface TransferSummary {
  level: number;
  gold: number;
  diamond: number;
  heroes: number;
}

export type ReadResult =
  { ok: true; records: Record<string, string>; summary: TransferSummary } | { ok: false; tip: string };

export const TIPS = {
  damaged: "存档码不完整或已损坏，请重新复制",
  version: "存档码版本不符，无法导入",
  foreign: "存档码中有无法识别的内容，无法导入",
} as const;

/** The save an import replaced, as its code; undefined when no import has replaced one. */
export function backupCode(): string | undefined {
  return readText(BACKUP_KEY);
}

/** The current save as a code. */
export function exportSave(): string {
  const records: Record<string, string> = {};
  for (const key of Object.keys(RECORDS)) {
    const text = readText(key);
    if (text !== undefined) records[key] = text;
  }
  return encode(records);
}

function encode(records: Record<string, string>): string {
  const json = JSON.stringify({ v: TRANSFER_VERSION, records });
  const body = base64UrlEncode(deflateSync(strToU8(json), { level: 9 }));
  return `${PREFIX}${TRANSFER_VERSION}:${body}:${crc32(strToU8(json)).toString(16).padStart(8, "0")}`;
}

/** Checks a pasted code completely; nothing is written. */
export function readCode(input: string): ReadResult {
  const code = input.replace(/\s+/g, "");
  if (code.length > MAX_CODE) return { ok: false, tip: TIPS.damaged };
  const m = /^HDS(\d+):([A-Za-z0-9_-]+):([0-9a-f]{8})$/.exec(code);
  if (!m) return { ok: false, tip: code.startsWith(PREFIX) ? TIPS.damaged : TIPS.foreign };
  if (Number(m[1]) !== TRANSFER_VERSION) return { ok: false, tip: TIPS.version };
  let json: string;
  try {
    const bytes = inflateSync(base64UrlDecode(m[2]));
    if (crc32(bytes) !== Number.parseInt(m[3], 16)) return { ok: false, tip: TIPS.damaged };
    json = strFromU8(bytes);
  } catch {
    return { ok: false, tip: TIPS.damaged };
  }
  let payload: unknown;
  try {
    payload = JSON.parse(json);
  } catch {
    return { ok: false, tip: TIPS.damaged };
  }
  if (!isObject(payload) || payload.v !== TRANSFER_VERSION || !isObject(payload.records)) {
    return { ok: false, tip: TIPS.version };
  }
  const records: Record<string, string> = {};
  for (const [key, text] of Object.entries(payload.records)) {
    const check = RECORDS[key];
    if (!check || typeof text !== "string" || !check(text)) return { ok: false, tip: TIPS.foreign };
    records[key] = text;
  }
  return { ok: true, records, summary: summarize(records) };
}

function summarize(records: Record<string, string>): TransferSummary {
  const level = records[SaveKey.level] ? (JSON.parse(records[SaveKey.level]).Ordinary ?? 0) : 0;
  const heroes = records[SaveKey.hero] ? (JSON.parse(records[SaveKey.hero]) as HeroRecord[]) : [];
  return {
    level: level || 10001,
    gold: records[SaveKey.gold] ? Number(records[SaveKey.gold]) : 8000,
    diamond: records[SaveKey.diamond] ? Number(records[SaveKey.diamond]) : 2000,
    heroes: heroes.length || 6,
  };
}

/**
 * Replaces the save with a checked code's records as one change: the current save is kept under the backup
 * key, keys the code does not hold go back to their defaults, and the save is sealed: nothing more is written
 * before the game starts again (the store in memory still holds the old save). False, with nothing changed and
 * the game going on, when the storage refused the change (the player is told).
 */
export function applyRecords(records: Record<string, string>): boolean {
  const backup = exportSave();
  const stored = inChange(() => {
    if (!writeRaw(BACKUP_KEY, backup)) return false;
    for (const key of Object.keys(RECORDS)) {
      const text = records[key];
      if (!(text === undefined ? removeKey(key) : writeRaw(key, text))) return false;
    }
    return true;
  });
  if (!stored) return false;
  sealSave();
  return true;
}
