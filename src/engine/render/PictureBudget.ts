import { RECENT_RENDERS } from "./surface";

/**
 * Renders since the first entry of an insertion-ordered cache map (its least recently drawn picture, as the
 * caches move a drawn entry to the end) was drawn; -1 when the map is empty.
 */
export function ageOfOldest(entries: Map<unknown, { usedIn: number }>, renders: number): number {
  for (const e of entries.values()) return renders - e.usedIn;
  return -1;
}

/** The first key and entry of an insertion-ordered cache map, if any. */
export function oldestEntry<K, V>(entries: Map<K, V>): [K, V] | undefined {
  return entries.entries().next().value;
}

/** A picture cache the shared budget may take from, least recently drawn picture first. */
export interface BudgetedCache {
  readonly bytes: number;
  /** Renders since its least recently drawn picture was last drawn; -1 when it holds none. */
  oldestAge(): number;
  /** Gives up its least recently drawn picture. */
  dropOldest(): void;
}

/**
 * One byte budget over all the picture caches: past it, the picture drawn longest ago goes, whichever cache
 * holds it, so a battle's poses can have the room the hall's texts no longer use. Each cache still has a ceiling
 * of its own; pictures drawn in the last RECENT_RENDERS renders stay even past the budget.
 */
export class PictureBudget {
  constructor(
    private readonly caches: readonly BudgetedCache[],
    readonly maxBytes: number,
  ) {}

  get bytes(): number {
    let n = 0;
    for (const c of this.caches) n += c.bytes;
    return n;
  }

  /** Drop pictures until the caches and `reserved` bytes held elsewhere fit the budget. */
  trim(reserved = 0): void {
    let total = this.bytes + reserved;
    while (total > this.maxBytes) {
      let pick: BudgetedCache | null = null;
      let age = RECENT_RENDERS;
      for (const c of this.caches) {
        const a = c.oldestAge();
        if (a > age) {
          age = a;
          pick = c;
        }
      }
      if (!pick) return;
      const before = pick.bytes;
      pick.dropOldest();
      total -= before - pick.bytes;
    }
  }
}
