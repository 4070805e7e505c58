import type { StorageBackend } from "../../engine/platform";
import type { MiniGameTT } from "./tt";

/**
 * The runtime's key-value storage (10 MB in all, 1 MB a key), following the browser storage: a refused write
 * (quota, the size of one key) answers false, and a read that fails throws, so it is never taken for a missing
 * key. The runtime reads a missing key as "", so an empty answer asks the key list whether the key exists.
 */
export class TTStorage implements StorageBackend {
  constructor(private readonly tt: MiniGameTT) {}

  getItem(key: string): string | null {
    let v: unknown;
    try {
      v = this.tt.getStorageSync(key);
    } catch (e) {
      // Not "nothing stored": the key may hold a save that defaults must not overwrite.
      throw new Error(`storage read failed for "${key}"`, { cause: e });
    }
    if (v === "" || v === undefined || v === null) return this.storedKeys(key).includes(key) ? "" : null;
    if (typeof v === "string") return v;
    // Another writer stored a value of another type; the game reads text.
    return typeof v === "object" ? JSON.stringify(v) : String(v);
  }

  setItem(key: string, value: string): boolean {
    try {
      this.tt.setStorageSync(key, String(value));
      return true;
    } catch {
      return false;
    }
  }

  removeItem(key: string): void {
    try {
      this.tt.removeStorageSync(key);
    } catch {
      // Nothing to undo.
    }
  }

  keys(): string[] {
    try {
      return [...this.tt.getStorageInfoSync().keys];
    } catch {
      return [];
    }
  }

  /** The key list for telling "" from missing; a list that cannot be read is a failed read. */
  private storedKeys(key: string): string[] {
    try {
      return this.tt.getStorageInfoSync().keys;
    } catch (e) {
      throw new Error(`storage read failed for "${key}"`, { cause: e });
    }
  }
}
