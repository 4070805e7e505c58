// Puts a part of the data store back as it was when a change of its records was not stored. Arrays and
// records are mended in place, since windows hold the live lists the store hands out.

type Fields = Record<string, unknown>;

function restoreInto(live: unknown, saved: unknown): boolean {
  if (Array.isArray(live) && Array.isArray(saved)) {
    live.splice(0, live.length, ...saved);
    return true;
  }
  if (live && saved && typeof live === "object" && typeof saved === "object" && !Array.isArray(saved)) {
    const target = live as Fields;
    for (const k of Object.keys(target)) delete target[k];
    Object.assign(target, saved);
    return true;
  }
  return false;
}

/** A deep copy of a saved record (plain JSON data; the mini-game runtime has no structuredClone). */
export function copyRecord<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

/** A copy of the named fields of `owner` now; calling the answer puts them back. */
export function keepFields<T extends object>(owner: T, names: readonly string[]): () => void {
  const fields = owner as unknown as Fields;
  const saved = names.map((n) => copyRecord(fields[n]));
  return () => {
    names.forEach((n, i) => {
      if (!restoreInto(fields[n], saved[i])) fields[n] = saved[i];
    });
  };
}
