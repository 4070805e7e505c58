import type { PictureCache, PictureKind } from "./PictureCache";
import type { Pictures } from "./Pictures";
import { context2d, type Picture, type Surface, type SurfaceFactory } from "./surface";

/** A block of text painted once: the surface and its size and padding in node units. */
export interface TextBitmap {
  surface: Picture;
  width: number;
  height: number;
  /** Room around the text for outline and shadow, included in width and height. */
  pad: number;
  /** The node units the whole surface covers: it may be a little larger than the text (see TextCache.surface). */
  boxW: number;
  boxH: number;
}

/** Text surfaces are made in steps of this many pixels, so one given up fits the next text of about its size. */
const SIZE_STEP = 8;
/** Surfaces kept for reuse at most. */
const MAX_SPARE = 64;

/**
 * Painted text, keyed by string and style, kept in the picture cache as one kind (see PictureCache), so a burst
 * of changing numbers (damage, counters) cannot grow memory without end.
 */
export class TextCache {
  /** Surfaces of evicted texts, oldest first: painting into one costs a fraction of what a fresh surface does. */
  private readonly spare: Surface[] = [];
  private readonly kind: PictureKind<string, TextBitmap>;

  constructor(
    cache: PictureCache,
    private readonly pictures: Pictures | null = null,
    ceiling = 6 * 2 ** 20,
  ) {
    // Unfrozen, a text's picture is the surface it was painted in: a dropped one is painted into again.
    this.kind = cache.kind("texts", ceiling, (b) => {
      if (!this.pictures?.freezes) this.giveUp(b.surface as Surface);
    });
  }

  get size(): number {
    return this.kind.size;
  }

  get bytes(): number {
    return this.kind.bytes;
  }

  /**
   * A blank surface of at least w x h for a new text: the host's scratch where pictures are frozen, else one
   * given up by an evicted text, or a fresh one.
   */
  surface(make: SurfaceFactory, w: number, h: number): Surface {
    const sw = Math.ceil(w / SIZE_STEP) * SIZE_STEP;
    const sh = Math.ceil(h / SIZE_STEP) * SIZE_STEP;
    if (this.pictures?.freezes) return this.pictures.blank(sw, sh);
    const i = this.spare.findIndex((x) => x.width === sw && x.height === sh);
    if (i < 0) return make(sw, sh);
    const reused = this.spare.splice(i, 1)[0];
    const ctx = context2d(reused);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, sw, sh);
    return reused;
  }

  /** The oldest give way to the newest: they are the sizes now being painted. */
  private giveUp(s: Surface): void {
    this.spare.push(s);
    if (this.spare.length > MAX_SPARE) this.spare.shift();
  }

  get(key: string, build: () => TextBitmap): TextBitmap {
    const hit = this.kind.get(key);
    if (hit) return hit;
    const made = build();
    if (this.pictures) made.surface = this.pictures.done(made.surface);
    this.kind.set(key, made, made.surface.width * made.surface.height * 4);
    return made;
  }
}
