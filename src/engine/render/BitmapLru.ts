import type { Surface } from "./surface";

/** Bitmaps by key, least recently used first out once their bytes pass the budget. */
export class BitmapLru {
  private map = new Map<string, Surface>();
  private used = 0;

  constructor(readonly maxBytes: number) {}

  get bytes(): number {
    return this.used;
  }

  get(key: string, make: () => Surface): Surface {
    const hit = this.map.get(key);
    if (hit) {
      this.map.delete(key);
      this.map.set(key, hit);
      return hit;
    }
    const made = make();
    this.map.set(key, made);
    this.used += made.width * made.height * 4;
    while (this.map.size > 1 && this.used > this.maxBytes) {
      const [oldKey, old] = this.map.entries().next().value as [string, Surface];
      this.map.delete(oldKey);
      this.used -= old.width * old.height * 4;
    }
    return made;
  }
}
