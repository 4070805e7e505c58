import { ageOfOldest, type BudgetedCache, oldestEntry } from "./PictureBudget";
import { type Picture, RECENT_RENDERS } from "./surface";

interface Held {
  surface: Picture;
  usedIn: number;
}

/**
 * Bitmaps by key, least recently used first out once their bytes pass the budget; bitmaps drawn in the last few
 * renders stay, so a screen that needs more than the budget is not painted again every frame.
 */
export class BitmapLru implements BudgetedCache {
  private map = new Map<string, Held>();
  private used = 0;
  private renders = 0;

  constructor(readonly maxBytes: number) {}

  get bytes(): number {
    return this.used;
  }

  /** The renderer starts a new frame. */
  nextRender(): void {
    this.renders++;
  }

  oldestAge(): number {
    return ageOfOldest(this.map, this.renders);
  }

  dropOldest(): void {
    const first = oldestEntry(this.map);
    if (!first) return;
    this.map.delete(first[0]);
    this.used -= first[1].surface.width * first[1].surface.height * 4;
  }

  get(key: string, make: () => Picture): Picture {
    const hit = this.map.get(key);
    if (hit) {
      // Moved to the young end once a render (many bars share one face).
      if (hit.usedIn !== this.renders) {
        hit.usedIn = this.renders;
        this.map.delete(key);
        this.map.set(key, hit);
      }
      return hit.surface;
    }
    const made = make();
    this.map.set(key, { surface: made, usedIn: this.renders });
    this.used += made.width * made.height * 4;
    while (this.used > this.maxBytes && this.oldestAge() > RECENT_RENDERS) this.dropOldest();
    return made;
  }
}
