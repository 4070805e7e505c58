// Verification off the sockets' thread: a pool of worker threads, each with its own headless game, one record
// at a time each. A record that runs past its limit (its own battle's length, and at most the configured
// seconds) is refused and its thread replaced.
import { Worker } from "node:worker_threads";
import type { BattleOutcome } from "../../src/game/battle/record/BattleRecord";

/** A failure marked `retry` says nothing of the record (the server is stopping): it stays queued. */
export type Played = { ok: true; outcome: BattleOutcome; ms: number } | { ok: false; reason: string; retry?: boolean };

interface Slot {
  worker: Worker;
  ready: Promise<string>;
  busy: boolean;
}

interface Job {
  code: string;
  limitMs: number;
  done: (p: Played) => void;
}

const WORKER = new URL("./verifyWorker.mjs", import.meta.url);

export class Verifier {
  private slots: Slot[] = [];
  private waiting: Job[] = [];
  private seq = 0;
  private closed = false;

  constructor(size: number) {
    for (let i = 0; i < size; i++) this.slots.push(this.spawn());
  }

  /** The content id the workers' game was booted with. */
  content(): Promise<string> {
    return this.slots[0].ready;
  }

  private spawn(): Slot {
    const worker = new Worker(WORKER);
    const ready = new Promise<string>((resolve, reject) => {
      worker.once("message", (m: { kind: string; content: string }) => resolve(m.content));
      worker.once("error", reject);
    });
    ready.catch((e) => console.error("verifier thread failed to start:", (e as Error).message));
    return { worker, ready, busy: false };
  }

  /** Plays a record; at most `limitMs` of wall time. */
  play(code: string, limitMs: number): Promise<Played> {
    return new Promise((done) => {
      this.waiting.push({ code, limitMs, done });
      this.pump();
    });
  }

  private pump(): void {
    if (this.closed) return;
    for (const slot of this.slots) {
      if (slot.busy || this.waiting.length === 0) continue;
      const job = this.waiting.shift() as Job;
      this.run(slot, job);
    }
  }

  private async run(slot: Slot, job: Job): Promise<void> {
    slot.busy = true;
    try {
      await slot.ready;
    } catch {
      job.done({ ok: false, reason: "verifier unavailable", retry: true });
      this.replace(slot);
      return;
    }
    const id = ++this.seq;
    const result = await new Promise<Played | null>((resolve) => {
      const timer = setTimeout(() => {
        slot.worker.off("message", onMessage);
        resolve(null);
      }, job.limitMs + 500);
      const onMessage = (m: {
        kind: string;
        id: number;
        ok: boolean;
        outcome: BattleOutcome;
        reason: string;
        ms: number;
      }) => {
        if (m.kind !== "done" || m.id !== id) return;
        clearTimeout(timer);
        slot.worker.off("message", onMessage);
        resolve(m.ok ? { ok: true, outcome: m.outcome, ms: m.ms } : { ok: false, reason: m.reason });
      };
      slot.worker.on("message", onMessage);
      slot.worker.postMessage({ id, code: job.code });
    });
    if (!result && this.closed) {
      job.done({ ok: false, reason: "server stopping", retry: true });
      return;
    }
    if (!result) {
      job.done({
        ok: false,
        reason: "verification took longer than allowed (its battle's length or the server's limit)",
      });
      this.replace(slot);
      return;
    }
    if (result.ok && result.ms > job.limitMs) {
      job.done({
        ok: false,
        reason: "verification took longer than allowed (its battle's length or the server's limit)",
      });
    } else job.done(result);
    slot.busy = false;
    this.pump();
  }

  private replace(slot: Slot): void {
    void slot.worker.terminate();
    const i = this.slots.indexOf(slot);
    if (i >= 0 && !this.closed) this.slots[i] = this.spawn();
    this.pump();
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const job of this.waiting.splice(0)) job.done({ ok: false, reason: "server stopping", retry: true });
    await Promise.all(this.slots.map((s) => s.worker.terminate()));
  }
}
