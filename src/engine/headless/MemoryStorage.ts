import type { StorageBackend } from "../platform";

/**
 * Inspectable in-memory storage; `failWrites` simulates a host that refuses writes, `failReads` one whose reads
 * throw (every key, or the keys of a set).
 */
export class MemoryStorage implements StorageBackend {
  readonly map = new Map<string, string>();
  failWrites = false;
  failReads: boolean | ReadonlySet<string> = false;
  getItem(key: string): string | null {
    const fails = this.failReads;
    if (fails === true || (fails !== false && fails.has(key))) throw new Error(`storage read failed for "${key}"`);
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string): boolean {
    if (this.failWrites) return false;
    this.map.set(key, String(value));
    return true;
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  keys(): string[] {
    return [...this.map.keys()];
  }
}
