import type { SpriteFrame } from "../assets";
import type { Color } from "../math";
import { colorKey, css, luma } from "./colors";
import { asImage, context2d, type Surface, type SurfaceFactory } from "./surface";

interface Entry {
  plain: Surface;
  grey: Surface | null;
  /** Tinted copies by grey flag and colour; a few per frame at most (press shade, hit flash). */
  tinted: Map<string, Surface>;
}

const MAX_TINTS = 8;

/**
 * Sprite frames are painted by code; each is painted once into its own surface at the renderer's resolution
 * and drawn from there. Grey and tinted variants are derived from that surface once and kept beside it.
 */
export class FrameCache {
  private entries = new WeakMap<SpriteFrame, Entry>();
  private warned = new WeakSet<SpriteFrame>();
  /** Surface pixels per frame pixel. */
  private res = 1;

  constructor(private readonly make: SurfaceFactory) {}

  get resolution(): number {
    return this.res;
  }

  /** A new resolution repaints everything on next use. */
  setResolution(r: number): void {
    if (r === this.res) return;
    this.res = r;
    this.entries = new WeakMap();
  }

  get(frame: SpriteFrame, grey: boolean, tint: Color | null): Surface {
    let e = this.entries.get(frame);
    if (!e) {
      e = { plain: this.paint(frame), grey: null, tinted: new Map() };
      this.entries.set(frame, e);
    }
    const base = grey ? this.greyOf(e) : e.plain;
    if (!tint) return base;
    const key = `${grey ? "g" : ""}${colorKey(tint)}`;
    let t = e.tinted.get(key);
    if (!t) {
      t = tintCopy(this.make, base, tint);
      if (e.tinted.size >= MAX_TINTS) e.tinted.clear();
      e.tinted.set(key, t);
    }
    return t;
  }

  private greyOf(e: Entry): Surface {
    if (!e.grey) e.grey = greyCopy(this.make, e.plain);
    return e.grey;
  }

  private paint(frame: SpriteFrame): Surface {
    const s = this.make(
      Math.max(1, Math.ceil(frame.width * this.res)),
      Math.max(1, Math.ceil(frame.height * this.res)),
    );
    const ctx = context2d(s);
    ctx.scale(this.res, this.res);
    try {
      frame.paint(ctx);
    } catch (err) {
      // A broken painter leaves an empty picture rather than a dead frame loop.
      if (!this.warned.has(frame)) console.warn(`sprite frame ${frame.name} failed to paint`, err);
      this.warned.add(frame);
    }
    return s;
  }
}

function greyCopy(make: SurfaceFactory, src: Surface): Surface {
  const out = make(src.width, src.height);
  const ctx = context2d(out);
  ctx.drawImage(asImage(src), 0, 0);
  const img = ctx.getImageData(0, 0, out.width, out.height);
  const d = img.data;
  for (let i = 0; i < d.length; i += 4) {
    const l = luma(d[i], d[i + 1], d[i + 2]);
    d[i] = d[i + 1] = d[i + 2] = l;
  }
  ctx.putImageData(img, 0, 0);
  return out;
}

/** Multiply the colours by the tint and keep the source's alpha. */
function tintCopy(make: SurfaceFactory, src: Surface, tint: Color): Surface {
  const out = make(src.width, src.height);
  const ctx = context2d(out);
  const img = asImage(src);
  ctx.drawImage(img, 0, 0);
  ctx.globalCompositeOperation = "multiply";
  ctx.fillStyle = css({ ...tint, a: 255 });
  ctx.fillRect(0, 0, out.width, out.height);
  ctx.globalCompositeOperation = "destination-in";
  ctx.drawImage(img, 0, 0);
  ctx.globalCompositeOperation = "source-over";
  return out;
}
