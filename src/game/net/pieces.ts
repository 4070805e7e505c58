// Payloads the server splits over several frames, gathered per event name so that two split messages arriving
// interleaved do not mix. Bounded: a message announcing too many pieces, or pieces piling past the byte limit,
// is dropped.

export const MAX_PIECES = 64;
/** Text units held across all pending pieces (about a megabyte). */
export const MAX_PENDING = 1 << 20;

interface Pending {
  size: number;
  parts: Map<number, string>;
}

export class Pieces {
  private pending = new Map<string, Pending>();
  private bytes = 0;

  /** The joined payload once every piece is in; null while waiting or when the message was dropped. */
  add(event: string, size: number, idx: number, text: string): string | null {
    if (size > MAX_PIECES || idx < 0 || idx >= size) {
      this.drop(event, `piece ${idx} of ${size}`);
      return null;
    }
    let p = this.pending.get(event);
    if (p && p.size !== size) {
      this.drop(event, `size changed from ${p.size} to ${size}`);
      return null;
    }
    if (!p) {
      p = { size, parts: new Map() };
      this.pending.set(event, p);
    }
    this.bytes += text.length - (p.parts.get(idx)?.length ?? 0);
    p.parts.set(idx, text);
    if (this.bytes > MAX_PENDING) {
      this.drop(event, "too much pending text");
      return null;
    }
    if (p.parts.size < size) return null;
    const joined = Array.from({ length: size }, (_, i) => p.parts.get(i) ?? "").join("");
    this.forget(event);
    return joined;
  }

  clear(): void {
    this.pending.clear();
    this.bytes = 0;
  }

  private forget(event: string): void {
    const p = this.pending.get(event);
    if (!p) return;
    for (const t of p.parts.values()) this.bytes -= t.length;
    this.pending.delete(event);
  }

  private drop(event: string, why: string): void {
    console.log(`分包丢弃 ${event}: ${why}`);
    this.forget(event);
  }
}
