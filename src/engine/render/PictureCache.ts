import { RECENT_RENDERS } from "./surface";

interface Held<V> {
  value: V;
  bytes: number;
  /** The render it was last drawn in. */
  usedIn: number;
}

/**
 * One kind of cached picture (sprite frames, pose pieces, texts, panel faces): its entries by key, least recently
 * drawn first, and its ceiling in bytes. The cache they belong to decides what goes.
 */
export class PictureKind<K, V> {
  private readonly entries = new Map<K, Held<V>>();
  private used = 0;
  /** The last render it grew in (only a kind that grew can have passed its ceiling). */
  grewIn = -1;

  constructor(
    /** The cache it belongs to (whose render count it keeps time by). */
    readonly cache: PictureCache,
    readonly name: string,
    /** Bytes this kind may hold once a render is over, beyond what that render drew. */
    public ceiling: number,
    /** Told of each entry given up (a text's surface is painted into again). */
    private readonly dropped?: (value: V) => void,
  ) {}

  get bytes(): number {
    return this.used;
  }

  get size(): number {
    return this.entries.size;
  }

  /** The entry, now the most recently drawn (moved to the young end once a render: many bars share a face). */
  get(key: K): V | undefined {
    const hit = this.entries.get(key);
    if (!hit) return undefined;
    const now = this.cache.renders;
    if (hit.usedIn !== now) {
      hit.usedIn = now;
      this.entries.delete(key);
      this.entries.set(key, hit);
    }
    return hit.value;
  }

  /** The entry, or `make`'s value of `bytesOf` its bytes, kept now. */
  obtain(key: K, make: () => V, bytesOf: (v: V) => number): V {
    const hit = this.get(key);
    if (hit !== undefined) return hit;
    const made = make();
    this.set(key, made, bytesOf(made));
    return made;
  }

  has(key: K): boolean {
    return this.entries.has(key);
  }

  /** Keep `value` of `bytes` under `key` as drawn now (replacing what was there). */
  set(key: K, value: V, bytes: number): void {
    const old = this.entries.get(key);
    if (old) {
      this.used -= old.bytes;
      this.entries.delete(key);
    }
    this.entries.set(key, { value, bytes, usedIn: this.cache.renders });
    this.used += bytes;
    if (bytes > (old?.bytes ?? 0)) this.grewIn = this.cache.renders;
  }

  /** The entry under `key` holds `bytes` now (a variant painted beside it, say). */
  resize(key: K, bytes: number): void {
    const e = this.entries.get(key);
    if (!e) return;
    this.used += bytes - e.bytes;
    if (bytes > e.bytes) this.grewIn = this.cache.renders;
    e.bytes = bytes;
  }

  clear(): void {
    if (this.dropped) for (const e of this.entries.values()) this.dropped(e.value);
    this.entries.clear();
    this.used = 0;
  }

  /** Renders since its least recently drawn entry was drawn; -1 when it holds none. */
  oldestAge(): number {
    for (const e of this.entries.values()) return this.cache.renders - e.usedIn;
    return -1;
  }

  /** Give up its least recently drawn entry. */
  dropOldest(): void {
    const first = this.entries.entries().next().value;
    if (!first) return;
    this.entries.delete(first[0]);
    this.used -= first[1].bytes;
    this.dropped?.(first[1].value);
  }
}

/**
 * The one cache of painted pictures, kept per kind by key under one byte budget and one rule: once a render is
 * over, the picture drawn longest ago goes first, while a kind that grew in that render holds more than its
 * ceiling (sparing only what that render drew: a screen that needs more keeps it, and a render that paints
 * nothing new, as a benchmark's empty frame, takes nothing away) or all kinds with the bytes held elsewhere pass
 * the budget (sparing what the last RECENT_RENDERS renders drew, so such a screen is not painted again every
 * frame).
 */
export class PictureCache {
  private readonly kinds: PictureKind<unknown, unknown>[] = [];
  /** Renders so far (entries remember the one they were last drawn in). */
  renders = 0;

  constructor(
    /** Bytes all pictures may hold together, the ones held outside the kinds counted in (see trim). */
    public budget: number,
  ) {}

  /** A new kind with its own ceiling. */
  kind<K, V>(name: string, ceiling: number, dropped?: (value: V) => void): PictureKind<K, V> {
    const k = new PictureKind<K, V>(this, name, ceiling, dropped);
    this.kinds.push(k as PictureKind<unknown, unknown>);
    return k;
  }

  get bytes(): number {
    let n = 0;
    for (const k of this.kinds) n += k.bytes;
    return n;
  }

  /** Bytes of each kind by name. */
  bytesByKind(): Record<string, number> {
    const out: Record<string, number> = {};
    for (const k of this.kinds) out[k.name] = k.bytes;
    return out;
  }

  /** A render starts. */
  nextRender(): void {
    this.renders++;
  }

  /** A memory warning: the budget halves (the kinds' ceilings stay; the budget binds them all). */
  halve(): void {
    this.budget = Math.floor(this.budget / 2);
    this.trim();
  }

  /** After a render: drop pictures until each kind is within its ceiling and all, with `reserved`, the budget. */
  trim(reserved = 0): void {
    for (const k of this.kinds) {
      if (k.grewIn !== this.renders) continue;
      while (k.bytes > k.ceiling && k.oldestAge() > 0) k.dropOldest();
    }
    let total = this.bytes + reserved;
    while (total > this.budget) {
      let pick: PictureKind<unknown, unknown> | null = null;
      let age = RECENT_RENDERS;
      for (const k of this.kinds) {
        const a = k.oldestAge();
        if (a > age) {
          age = a;
          pick = k;
        }
      }
      if (!pick) return;
      const before = pick.bytes;
      pick.dropOldest();
      total -= before - pick.bytes;
    }
  }
}
