import type { ResKind } from "./assets";
import type { ResourceRegistry } from "./registry";

export type LoadDone<T = unknown> = (err: Error | null, asset: T | null) => void;

interface Entry {
  asset: unknown;
  kind: ResKind;
  refs: number;
}

/**
 * Asynchronous, reference-counted loading by path. A load always completes on a later frame, never inside
 * the call; an unknown path or a kind mismatch is reported to the callback, never thrown. Loading takes no
 * reference: owners call `addRef`/`decRef`, and an asset whose count falls to 0 is dropped from the cache.
 */
export class Loader {
  private cache = new Map<string, Entry>();
  private ready: (() => void)[] = [];
  private inFlight = 0;

  constructor(private readonly registry: ResourceRegistry) {}

  load<T = unknown>(path: string, kind: ResKind, done: LoadDone<T>): void {
    const finish = (err: Error | null, asset: unknown): void => {
      this.ready.push(() => done(err, err ? null : (asset as T)));
    };
    const hit = this.cache.get(path);
    if (hit) {
      finish(hit.kind === kind ? null : new Error(`resource ${path} is a ${hit.kind}, not a ${kind}`), hit.asset);
      return;
    }
    const src = this.registry.find(path);
    if (!src) {
      finish(new Error(`no resource at path ${path}`), null);
      return;
    }
    if (src.kind !== kind) {
      finish(new Error(`resource ${path} is a ${src.kind}, not a ${kind}`), null);
      return;
    }
    let made: unknown;
    try {
      made = src.make(path);
    } catch (e) {
      finish(e instanceof Error ? e : new Error(String(e)), null);
      return;
    }
    const store = (asset: unknown) => {
      if (asset === null || asset === undefined) {
        finish(new Error(`no resource at path ${path}`), null);
        return;
      }
      const again = this.cache.get(path);
      if (!again) this.cache.set(path, { asset, kind, refs: 0 });
      finish(null, again ? again.asset : asset);
    };
    if (made instanceof Promise) {
      this.inFlight++;
      made.then(
        (a) => {
          this.inFlight--;
          store(a);
        },
        (e: unknown) => {
          this.inFlight--;
          finish(e instanceof Error ? e : new Error(String(e)), null);
        },
      );
    } else store(made);
  }

  /** A synchronous source's asset at once (layouts use it for the pictures they name); null otherwise. */
  getSync<T = unknown>(path: string, kind: ResKind): T | null {
    const hit = this.cache.get(path);
    if (hit) return hit.kind === kind ? (hit.asset as T) : null;
    const src = this.registry.find(path);
    if (!src || src.kind !== kind) return null;
    const made = src.make(path);
    if (made === null || made === undefined || made instanceof Promise) return null;
    this.cache.set(path, { asset: made, kind, refs: 0 });
    return made as T;
  }

  get(path: string): unknown {
    return this.cache.get(path)?.asset ?? null;
  }

  addRef(path: string): void {
    const e = this.cache.get(path);
    if (e) e.refs++;
  }

  /** Drop one reference; at 0 the asset leaves the cache. */
  decRef(path: string): void {
    const e = this.cache.get(path);
    if (!e) return;
    e.refs = Math.max(0, e.refs - 1);
    if (e.refs === 0) this.cache.delete(path);
  }

  release(path: string): void {
    this.cache.delete(path);
  }

  releaseAll(): void {
    this.cache.clear();
  }

  refCount(path: string): number {
    return this.cache.get(path)?.refs ?? 0;
  }

  /** Paths of every cached asset (for diagnostics). */
  cachedPaths(): string[] {
    return [...this.cache.keys()];
  }

  isCached(path: string): boolean {
    return this.cache.has(path);
  }

  /** Loads whose asset is still being made (promised sources). */
  get pending(): number {
    return this.inFlight + this.ready.length;
  }

  /** Deliver completions that became ready before this frame. */
  flush(): void {
    if (!this.ready.length) return;
    const batch = this.ready.splice(0);
    for (const f of batch) f();
  }
}
