import type { Paint2D, SpriteFrame } from "../assets";
import type { Color } from "../math";
import { colorKey, css, luma } from "./colors";
import { ageOfOldest, type BudgetedCache, oldestEntry } from "./PictureBudget";
import type { Pictures } from "./Pictures";
import { asImage, context2d, type Picture, RECENT_RENDERS } from "./surface";

interface Entry {
  /** Painted at the renderer's resolution, on first use. */
  plain: Picture | null;
  grey: Picture | null;
  /** Tinted copies by grey flag and colour; a few per frame at most (press shade, hit flash). */
  tinted: Map<string, Picture>;
  /** Painted at the device size a stretched sprite is shown at ("w x h"), and the size last asked for. */
  fit: Picture | null;
  fitKey: string;
  wanted: string;
  /** The render a size was last asked for in; a frame shown at two sizes at once is never fitted. */
  askedIn: number;
  shared: boolean;
  /** The render it was last drawn in. */
  usedIn: number;
}

const MAX_TINTS = 8;

const bytesOf = (s: Picture | null): number => (s ? s.width * s.height * 4 : 0);

function entryBytes(e: Entry): number {
  let n = bytesOf(e.plain) + bytesOf(e.grey) + bytesOf(e.fit);
  for (const t of e.tinted.values()) n += bytesOf(t);
  return n;
}

/**
 * Sprite frames are painted by code; each is painted once into its own surface at the renderer's resolution
 * and drawn from there. Grey and tinted variants are derived from that surface once and kept beside it. The
 * least recently drawn frames go first once the bytes pass the budget (a covered window's pictures, say).
 */
export class FrameCache implements BudgetedCache {
  private entries = new Map<SpriteFrame, Entry>();
  private warned = new WeakSet<SpriteFrame>();
  /** Surface pixels per frame pixel. */
  private res = 1;
  private used = 0;
  /** Counts renders (see `fitted`). */
  private renders = 0;

  constructor(
    private readonly pictures: Pictures,
    readonly maxBytes = 14 * 2 ** 20,
  ) {}

  get bytes(): number {
    return this.used;
  }

  get resolution(): number {
    return this.res;
  }

  /** The renderer starts a new frame. */
  nextRender(): void {
    this.renders++;
  }

  /** A new resolution repaints everything on next use. */
  setResolution(r: number): void {
    if (r === this.res) return;
    this.res = r;
    this.entries = new Map();
    this.used = 0;
  }

  oldestAge(): number {
    return ageOfOldest(this.entries, this.renders);
  }

  dropOldest(): void {
    const first = oldestEntry(this.entries);
    if (!first) return;
    this.entries.delete(first[0]);
    this.used -= entryBytes(first[1]);
  }

  get(frame: SpriteFrame, grey: boolean, tint: Color | null): Picture {
    return this.use(frame, (e) => this.variant(frame, e, grey, tint));
  }

  /**
   * The frame painted at exactly `width` x `height` device pixels (the columns from `cropX`, `cropWidth` wide),
   * for a sprite stretched to a box of that size
   * (a background filling a taller screen): copying it is far cheaper than resampling every frame. A size is
   * painted the second time in a row it is asked for, so a box that a tween resizes every frame never is;
   * null until then (draw the plain picture stretched).
   */
  fitted(frame: SpriteFrame, width: number, height: number, cropX = 0, cropWidth = width): Picture | null {
    const key = `${width}x${height}+${cropX}:${cropWidth}`;
    return this.use(frame, (e) => {
      if (e.askedIn === this.renders && e.wanted !== key) e.shared = true;
      e.askedIn = this.renders;
      if (e.shared) return null;
      if (e.fit && e.fitKey === key) return e.fit;
      if (e.wanted !== key) {
        e.wanted = key;
        return null;
      }
      // Only the columns on screen are kept (a background scaled up to cover a tall phone overhangs its sides).
      const blank = this.pictures.blank(cropWidth, height);
      const ctx = context2d(blank);
      ctx.translate(-cropX, 0);
      ctx.scale(width / frame.width, height / frame.height);
      this.paintInto(frame, ctx);
      const s = this.pictures.done(blank);
      e.fit = s;
      e.fitKey = key;
      // The stretched sprite is what shows; its plain picture comes back if the box changes again.
      e.plain = null;
      e.grey = null;
      e.tinted.clear();
      return s;
    });
  }

  /** Look up (or start) the frame's entry as the most recent, run `f`, keep the byte count and the budget. */
  private use<T>(frame: SpriteFrame, f: (e: Entry) => T): T {
    let e = this.entries.get(frame);
    const before = e ? entryBytes(e) : 0;
    if (e) this.entries.delete(frame);
    else
      e = {
        plain: null,
        grey: null,
        tinted: new Map(),
        fit: null,
        fitKey: "",
        wanted: "",
        askedIn: -1,
        shared: false,
        usedIn: 0,
      };
    this.entries.set(frame, e);
    e.usedIn = this.renders;
    const out = f(e);
    this.used += entryBytes(e) - before;
    if (this.used > this.maxBytes) this.evict(frame);
    return out;
  }

  private variant(frame: SpriteFrame, e: Entry, grey: boolean, tint: Color | null): Picture {
    e.plain ??= this.paint(frame);
    const base = grey ? this.greyOf(e, e.plain) : e.plain;
    if (!tint) return base;
    const key = `${grey ? "g" : ""}${colorKey(tint)}`;
    let t = e.tinted.get(key);
    if (!t) {
      t = tintCopy(this.pictures, base, tint);
      if (e.tinted.size >= MAX_TINTS) e.tinted.clear();
      e.tinted.set(key, t);
    }
    return t;
  }

  /**
   * Drop the least recently drawn frames until the budget holds, but never one drawn in the last few renders:
   * a screen whose pictures alone pass the budget keeps them rather than painting them again every frame.
   */
  private evict(keep: SpriteFrame): void {
    for (const [f, e] of this.entries) {
      if (this.used <= this.maxBytes || e.usedIn >= this.renders - RECENT_RENDERS) return;
      if (f === keep) continue;
      this.entries.delete(f);
      this.used -= entryBytes(e);
    }
  }

  private greyOf(e: Entry, plain: Picture): Picture {
    e.grey ??= greyCopy(this.pictures, plain);
    return e.grey;
  }

  private paint(frame: SpriteFrame): Picture {
    const s = this.pictures.blank(
      Math.max(1, Math.ceil(frame.width * this.res)),
      Math.max(1, Math.ceil(frame.height * this.res)),
    );
    const ctx = context2d(s);
    ctx.scale(this.res, this.res);
    this.paintInto(frame, ctx);
    return this.pictures.done(s);
  }

  private paintInto(frame: SpriteFrame, ctx: Paint2D): void {
    try {
      frame.paint(ctx);
    } catch (err) {
      // A broken painter leaves an empty picture rather than a dead frame loop.
      if (!this.warned.has(frame)) console.warn(`sprite frame ${frame.name} failed to paint`, err);
      this.warned.add(frame);
    }
  }
}

function greyCopy(pictures: Pictures, src: Picture): Picture {
  const out = pictures.blank(src.width, src.height);
  const ctx = context2d(out);
  ctx.drawImage(asImage(src), 0, 0);
  const img = ctx.getImageData(0, 0, out.width, out.height);
  const d = img.data;
  for (let i = 0; i < d.length; i += 4) {
    const l = luma(d[i], d[i + 1], d[i + 2]);
    d[i] = d[i + 1] = d[i + 2] = l;
  }
  ctx.putImageData(img, 0, 0);
  return pictures.done(out);
}

/** Multiply the colours by the tint and keep the source's alpha. */
function tintCopy(pictures: Pictures, src: Picture, tint: Color): Picture {
  const out = pictures.blank(src.width, src.height);
  const ctx = context2d(out);
  const img = asImage(src);
  ctx.drawImage(img, 0, 0);
  ctx.globalCompositeOperation = "multiply";
  ctx.fillStyle = css({ ...tint, a: 255 });
  ctx.fillRect(0, 0, out.width, out.height);
  ctx.globalCompositeOperation = "destination-in";
  ctx.drawImage(img, 0, 0);
  ctx.globalCompositeOperation = "source-over";
  return pictures.done(out);
}
