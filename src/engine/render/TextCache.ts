import type { Surface } from "./surface";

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
 * so a burst of changing numbers (damage, counters) cannot grow memory without end.
 */
export class TextCache {
  private map = new Map<string, TextBitmap>();
  private pixels = 0;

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

  get(key: string, build: () => TextBitmap): TextBitmap {
    const hit = this.map.get(key);
    if (hit) {
      this.map.delete(key);
      this.map.set(key, hit);
      return hit;
    }
    const made = build();
    this.map.set(key, made);
    this.pixels += area(made);
    while (this.map.size > 1 && (this.map.size > this.maxEntries || this.pixels > this.maxPixels)) {
      const [oldKey, old] = this.map.entries().next().value as [string, TextBitmap];
      this.map.delete(oldKey);
      this.pixels -= area(old);
    }
    return made;
  }
}

const area = (b: TextBitmap): number => b.surface.width * b.surface.height;
