import { ageOfOldest, type BudgetedCache, oldestEntry } from "./PictureBudget";
import type { Pictures } from "./Pictures";
import { context2d, type Picture, RECENT_RENDERS, type Surface, type SurfaceFactory } from "./surface";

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
 * Least-recently-used cache of painted text, keyed by string and style. Bounded by entry count and by pixels
 * so a burst of changing numbers (damage, counters) cannot grow memory without end; texts drawn in the last few
 * renders stay, so a screen with more text than the bounds is not painted again every frame.
 */
export class TextCache implements BudgetedCache {
  private map = new Map<string, { bmp: TextBitmap; usedIn: number }>();
  private pixels = 0;
  private renders = 0;
  /** Surfaces of evicted texts, oldest first: painting into one costs a fraction of what a fresh surface does. */
  private readonly spare: Surface[] = [];

  constructor(
    readonly maxEntries = 800,
    readonly maxPixels = 1_500_000,
    private readonly pictures: Pictures | null = null,
  ) {}

  get size(): number {
    return this.map.size;
  }

  get bytes(): number {
    return this.pixels * 4;
  }

  /** The renderer starts a new frame. */
  nextRender(): void {
    this.renders++;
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

  oldestAge(): number {
    return ageOfOldest(this.map, this.renders);
  }

  dropOldest(): void {
    const first = oldestEntry(this.map);
    if (first) this.drop(first[0], first[1].bmp);
  }

  private drop(key: string, bmp: TextBitmap): void {
    this.map.delete(key);
    this.pixels -= area(bmp);
    // Unfrozen, a text's picture is the surface it was painted in.
    if (!this.pictures?.freezes) this.giveUp(bmp.surface as Surface);
  }

  get(key: string, build: () => TextBitmap): TextBitmap {
    const hit = this.map.get(key);
    if (hit) {
      hit.usedIn = this.renders;
      this.map.delete(key);
      this.map.set(key, hit);
      return hit.bmp;
    }
    const made = build();
    if (this.pictures) made.surface = this.pictures.done(made.surface);
    this.map.set(key, { bmp: made, usedIn: this.renders });
    this.pixels += area(made);
    for (const [oldKey, old] of this.map) {
      if (this.map.size <= 1 || (this.map.size <= this.maxEntries && this.pixels <= this.maxPixels)) break;
      if (old.usedIn >= this.renders - RECENT_RENDERS && this.renders > 0) break;
      this.drop(oldKey, old.bmp);
    }
    return made;
  }
}

const area = (b: TextBitmap): number => b.surface.width * b.surface.height;
