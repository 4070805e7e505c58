import type { ResKind } from "./assets";

/** Makes the asset for a path; returning null means "no such resource" (reported like a missing file). */
export type AssetFactory = (path: string) => unknown | null | Promise<unknown | null>;

interface Source {
  kind: ResKind;
  make: AssetFactory;
}

/**
 * The one map from resource path to its source. Exact paths win over prefix families; among families
 * the longest matching prefix wins. Sources are pure: the loader owns caching and reference counts.
 */
export class ResourceRegistry {
  private readonly exact = new Map<string, Source>();
  private readonly families: { prefix: string; source: Source }[] = [];

  register(path: string, kind: ResKind, make: AssetFactory): void {
    this.exact.set(path, { kind, make });
  }

  /** A family of paths such as "ui/heroIcon/": the factory gets the full path and may refuse it with null. */
  registerFamily(prefix: string, kind: ResKind, make: AssetFactory): void {
    this.families.push({ prefix, source: { kind, make } });
    this.families.sort((a, b) => b.prefix.length - a.prefix.length);
  }

  find(path: string): Source | null {
    const hit = this.exact.get(path);
    if (hit) return hit;
    for (const f of this.families) if (path.startsWith(f.prefix)) return f.source;
    return null;
  }

  /** Every exact path, for galleries and content checks. */
  paths(): string[] {
    return [...this.exact.keys()];
  }

  familyPrefixes(): string[] {
    return this.families.map((f) => f.prefix);
  }
}

export const registry = new ResourceRegistry();
