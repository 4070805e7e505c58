// A battle kept as what it takes to play it again: the content it was played with, the level, the seed of the
// one random source, the heroes the player brought, and each battle action with its logic frame; plus the
// outcome it came to, which a replay (or the game server) checks by playing it again.
//
// Code: "HDR" + version + ":" + the bytes below in URL-safe base64 + ":" + CRC-32 of those bytes, like the
// save-transfer code. Bytes: 8 bytes of content id, then unsigned varints: level, copy flag, seed, the screen (six doubles), the owned
// hero ids, the barred hero ids, the actions (frame delta, kind, argument), the outcome.
import {
  ActionKind,
  type BattleAction,
  type BattleOutcome,
  type BattleRecord,
  Result,
} from "../../common/BattleRecordTypes";
import { base64UrlDecode, base64UrlEncode, crc32 } from "../../data/transferCodec";

// The record's types sit with the bus's messages (a kept battle is one), below the battle.
export { ActionKind, type BattleAction, type BattleOutcome, type BattleRecord, Result };

export const RECORD_VERSION = 1;
const PREFIX = "HDR";
/** Far beyond a long battle's record; a code past it is not one. */
export const MAX_RECORD_CODE = 64_000;
const MAX_LIST = 4096;
const MAX_ACTIONS = 20_000;
/** Frame width and height, safe area x, y, width and height. */
const SCREEN_FIELDS = 6;

class Writer {
  private buf = new Uint8Array(256);
  length = 0;
  private room(n: number): void {
    if (this.length + n <= this.buf.length) return;
    const next = new Uint8Array(Math.max(this.buf.length * 2, this.length + n));
    next.set(this.buf.subarray(0, this.length));
    this.buf = next;
  }
  byte(b: number): void {
    this.room(1);
    this.buf[this.length++] = b;
  }
  uint(v: number): void {
    if (!Number.isSafeInteger(v) || v < 0) throw new Error(`not a whole number of 0 or more: ${v}`);
    while (v >= 0x80) {
      this.byte((v % 0x80) | 0x80);
      v = Math.floor(v / 0x80);
    }
    this.byte(v);
  }
  f64(v: number): void {
    this.room(8);
    new DataView(this.buf.buffer).setFloat64(this.length, v);
    this.length += 8;
  }
  list(items: number[]): void {
    this.uint(items.length);
    for (const v of items) this.uint(v);
  }
  bytes(): Uint8Array {
    return this.buf.slice(0, this.length);
  }
}

class Reader {
  private at = 0;
  constructor(private readonly buf: Uint8Array) {}
  byte(): number {
    if (this.at >= this.buf.length) throw new Error("record ends early");
    return this.buf[this.at++];
  }
  uint(): number {
    let v = 0;
    let scale = 1;
    for (let i = 0; i < 8; i++) {
      const b = this.byte();
      v += (b & 0x7f) * scale;
      if (b < 0x80) return v;
      scale *= 0x80;
    }
    throw new Error("number too long");
  }
  f64(): number {
    if (this.at + 8 > this.buf.length) throw new Error("record ends early");
    const v = new DataView(this.buf.buffer, this.buf.byteOffset).getFloat64(this.at);
    this.at += 8;
    return v;
  }
  list(max = MAX_LIST): number[] {
    const n = this.uint();
    if (n > max) throw new Error("list too long");
    const out: number[] = [];
    for (let i = 0; i < n; i++) out.push(this.uint());
    return out;
  }
  done(): boolean {
    return this.at === this.buf.length;
  }
}

function hexBytes(hex: string): number[] {
  if (!/^[0-9a-f]{16}$/.test(hex)) throw new Error("content id is not 16 hex digits");
  const out: number[] = [];
  for (let i = 0; i < 16; i += 2) out.push(Number.parseInt(hex.slice(i, i + 2), 16));
  return out;
}

export function encodeRecord(r: BattleRecord): string {
  const w = new Writer();
  for (const b of hexBytes(r.content)) w.byte(b);
  w.uint(r.level);
  w.uint(r.copy ? 1 : 0);
  w.uint(r.seed >>> 0);
  if (r.screen.length !== SCREEN_FIELDS) throw new Error("screen needs frame and safe area");
  for (const v of r.screen) w.f64(v);
  w.list(r.owned);
  w.list(r.barred);
  w.uint(r.actions.length);
  let last = 0;
  for (const a of r.actions) {
    w.uint(a.frame - last);
    w.uint(a.kind);
    w.uint(a.arg);
    last = a.frame;
  }
  const o = r.outcome;
  w.uint(o.result);
  w.uint(o.hull);
  w.uint(o.hullMax);
  w.uint(o.frames);
  w.uint(o.kills);
  w.uint(o.silver);
  w.uint(o.damage.length);
  for (const [id, dmg] of o.damage) {
    w.uint(id);
    w.uint(dmg);
  }
  const bytes = w.bytes();
  return `${PREFIX}${RECORD_VERSION}:${base64UrlEncode(bytes)}:${crc32(bytes).toString(16)}`;
}

export type DecodeResult = { ok: true; record: BattleRecord } | { ok: false; error: string };

/** Reads a code; anything damaged, of another version or not whole is refused with the reason. */
export function decodeRecord(code: string): DecodeResult {
  if (typeof code !== "string" || code.length > MAX_RECORD_CODE) return { ok: false, error: "not a record" };
  const parts = code.split(":");
  if (parts.length !== 3 || !parts[0].startsWith(PREFIX)) return { ok: false, error: "not a record" };
  if (parts[0] !== `${PREFIX}${RECORD_VERSION}`) return { ok: false, error: `record version ${parts[0].slice(3)}` };
  let bytes: Uint8Array;
  try {
    bytes = base64UrlDecode(parts[1]);
  } catch (e) {
    return { ok: false, error: String((e as Error).message) };
  }
  if (!/^[0-9a-f]{1,8}$/.test(parts[2]) || crc32(bytes) !== Number.parseInt(parts[2], 16)) {
    return { ok: false, error: "checksum does not match" };
  }
  try {
    const r = new Reader(bytes);
    let content = "";
    for (let i = 0; i < 8; i++) content += r.byte().toString(16).padStart(2, "0");
    const level = r.uint();
    const copy = r.uint() === 1;
    const seed = r.uint() >>> 0;
    const screen: number[] = [];
    for (let i = 0; i < SCREEN_FIELDS; i++) screen.push(r.f64());
    if (!screen.every((v) => Number.isFinite(v) && v >= 0 && v < 100_000) || !(screen[0] > 0 && screen[1] > 0)) {
      throw new Error("screen size out of range");
    }
    const owned = r.list();
    const barred = r.list();
    const n = r.uint();
    if (n > MAX_ACTIONS) throw new Error("too many actions");
    const actions: BattleAction[] = [];
    let frame = 0;
    for (let i = 0; i < n; i++) {
      frame += r.uint();
      const kind = r.uint();
      if (!(kind in ActionKind)) throw new Error(`unknown action ${kind}`);
      actions.push({ frame, kind, arg: r.uint() });
    }
    const result = r.uint();
    if (!(result in Result)) throw new Error(`unknown result ${result}`);
    const outcome: BattleOutcome = {
      result,
      hull: r.uint(),
      hullMax: r.uint(),
      frames: r.uint(),
      kills: r.uint(),
      silver: r.uint(),
      damage: [],
    };
    const d = r.uint();
    if (d > MAX_LIST) throw new Error("list too long");
    for (let i = 0; i < d; i++) outcome.damage.push([r.uint(), r.uint()]);
    if (!r.done()) throw new Error("bytes after the record");
    return {
      ok: true,
      record: { version: RECORD_VERSION, content, level, copy, seed, screen, owned, barred, actions, outcome },
    };
  } catch (e) {
    return { ok: false, error: String((e as Error).message) };
  }
}

/** Whether two outcomes agree in every figure. */
export function sameOutcome(a: BattleOutcome, b: BattleOutcome): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/** The first figure two outcomes differ in, for a refusal's reason ("" when they agree). */
export function outcomeDifference(claimed: BattleOutcome, found: BattleOutcome): string {
  for (const k of ["result", "hull", "hullMax", "frames", "kills", "silver"] as const) {
    if (claimed[k] !== found[k]) return `${k}: claimed ${claimed[k]}, played ${found[k]}`;
  }
  if (JSON.stringify(claimed.damage) !== JSON.stringify(found.damage)) return "damage per hero differs";
  return "";
}

/** A won battle's rank among others of its level: more hull kept first, then the faster. */
export function scoreOf(o: BattleOutcome): number {
  if (o.result !== Result.victory || o.hullMax <= 0) return 0;
  const permille = Math.floor((o.hull * 1000) / o.hullMax);
  return permille * 1_000_000 + Math.max(0, 999_999 - o.frames);
}
