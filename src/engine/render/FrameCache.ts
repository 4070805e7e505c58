import type { Paint2D, SpriteFrame } from "../assets";
import type { Color } from "../math";
import { colorKey, css, luma } from "./colors";
import type { PictureCache, PictureKind } from "./PictureCache";
import type { Pictures } from "./Pictures";
import { asImage, context2d, type Picture } from "./surface";

interface Entry {
  /** Painted at the renderer's resolution, on first use. */
  plain: Picture | null;
  grey: Picture | null;
  /** Tinted copies by grey flag and colour; a few per frame at most (press shade, hit flash). */
  tinted: Map<string, Picture>;
  /** Painted at the device size a stretched sprite is shown at ("w x h"). */
  fit: Picture | null;
  fitKey: string;
}

/**
 * The sizes a frame was asked for, kept apart from its pictures: a picture given up and painted again is painted
 * as it was before (fitted at once where its size had settled).
 */
interface Asked {
  wanted: string;
  /** The render a size was last asked for in; a frame shown at two sizes at once is never fitted. */
  askedIn: number;
  shared: boolean;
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
 * and drawn from there. Grey and tinted variants are derived from that surface once and kept beside it. Entries
 * are kept in the picture cache as one kind (see PictureCache), so the least recently drawn go first once its
 * ceiling or the shared budget is passed.
 */
export class FrameCache {
  private warned = new WeakSet<SpriteFrame>();
  private readonly asked = new WeakMap<SpriteFrame, Asked>();
  /** Surface pixels per frame pixel. */
  private res = 1;

  private readonly kind: PictureKind<SpriteFrame, Entry>;

  constructor(
    private readonly pictures: Pictures,
    cache: PictureCache,
    ceiling = 16 * 2 ** 20,
  ) {
    this.kind = cache.kind("sprites", ceiling);
  }

  get bytes(): number {
    return this.kind.bytes;
  }

  get resolution(): number {
    return this.res;
  }

  /** A new resolution repaints everything on next use. */
  setResolution(r: number): void {
    if (r === this.res) return;
    this.res = r;
    this.kind.clear();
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
    let a = this.asked.get(frame);
    if (!a) {
      a = { wanted: "", askedIn: -1, shared: false };
      this.asked.set(frame, a);
    }
    const asked = a;
    return this.use(frame, (e) => {
      const now = this.kind.cache.renders;
      if (asked.askedIn === now && asked.wanted !== key) asked.shared = true;
      asked.askedIn = now;
      if (asked.shared) return null;
      if (e.fit && e.fitKey === key) return e.fit;
      if (asked.wanted !== key) {
        asked.wanted = key;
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

  /** Look up (or start) the frame's entry as the most recent, run `f`, keep the byte count. */
  private use<T>(frame: SpriteFrame, f: (e: Entry) => T): T {
    let e = this.kind.get(frame);
    if (!e) {
      e = { plain: null, grey: null, tinted: new Map(), fit: null, fitKey: "" };
      this.kind.set(frame, e, 0);
    }
    const out = f(e);
    this.kind.resize(frame, entryBytes(e));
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
