import type { StorageBackend } from "../../engine/platform";

/**
 * `localStorage` whose writes never throw: private modes and full quotas refuse writes (false), and a page
 * without storage at all keeps the session's data in memory so the game still plays. A read that fails
 * throws, as the backend contract asks, so it is never taken for a missing key.
 */
export class LocalStorage implements StorageBackend {
  private readonly store: Storage | null;
  private readonly memory = new Map<string, string>();

  constructor(store?: Storage | null) {
    this.store = store === undefined ? openStorage() : store;
  }

  getItem(key: string): string | null {
    if (!this.store) return this.memory.get(key) ?? null;
    try {
      return this.store.getItem(key);
    } catch (e) {
      throw new Error(`storage read failed for "${key}"`, { cause: e });
    }
  }

  setItem(key: string, value: string): boolean {
    if (!this.store) {
      this.memory.set(key, String(value));
      return true;
    }
    try {
      this.store.setItem(key, String(value));
      return true;
    } catch {
      return false;
    }
  }

  removeItem(key: string): void {
    this.memory.delete(key);
    try {
      this.store?.removeItem(key);
    } catch {
      // Nothing to undo.
    }
  }

  keys(): string[] {
    if (!this.store) return [...this.memory.keys()];
    try {
      const out: string[] = [];
      for (let i = 0; i < this.store.length; i++) {
        const k = this.store.key(i);
        if (k !== null) out.push(k);
      }
      return out;
    } catch {
      return [];
    }
  }
}

function openStorage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}
