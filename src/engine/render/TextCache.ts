import { RECENT_RENDERS, type Surface } from "./surface";

/** A block of text painted once: the surface and its size and padding in node units. */
export interface TextBitmap {
  surface: Surface;
  width: number;
  height: number;
  /** Room around the text for outline and shadow, included in width and height. */
  pad: number;
}

/**
 * Least-recently-used cache of painted text, keyed by string and style. Bounded by entry count and by pixels
 * so a burst of changing numbers (damage, counters) cannot grow memory without end; texts drawn in the last few
 * renders stay, so a screen with more text than the bounds is not painted again every frame.
 */
export class TextCache {
  private map = new Map<string, TextBitmap>();
  private used = new Map<string, number>();
  private pixels = 0;
  private renders = 0;

  constructor(
    readonly maxEntries = 800,
    readonly maxPixels = 1_500_000,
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

  get(key: string, build: () => TextBitmap): TextBitmap {
    this.used.delete(key);
    this.used.set(key, this.renders);
    const hit = this.map.get(key);
    if (hit) {
      this.map.delete(key);
      this.map.set(key, hit);
      return hit;
    }
    const made = build();
    this.map.set(key, made);
    this.pixels += area(made);
    for (const [oldKey, old] of this.map) {
      if (this.map.size <= 1 || (this.map.size <= this.maxEntries && this.pixels <= this.maxPixels)) break;
      if ((this.used.get(oldKey) ?? 0) >= this.renders - RECENT_RENDERS && this.renders > 0) break;
      this.map.delete(oldKey);
      this.used.delete(oldKey);
      this.pixels -= area(old);
    }
    return made;
  }
}

const area = (b: TextBitmap): number => b.surface.width * b.surface.height;
