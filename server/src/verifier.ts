// Verification off the sockets' thread: a pool of worker threads, each with its own headless game, one record
// at a time each. A record that runs past its limit (its own battle's length, and at most the configured
// seconds) is refused and its thread replaced.
import { Worker } from "node:worker_threads";
import { type BattleOutcome, decodeRecord } from "../../src/game/battle/record/BattleRecord";

/** A failure marked `retry` says nothing of the record (the server is stopping): it stays queued. */
export type Played = { ok: true; outcome: BattleOutcome; ms: number } | { ok: false; reason: string; retry?: boolean };

interface Slot {
  worker: Worker;
  ready: Promise<string>;
  busy: boolean;
  /** The screen its game was booted on, as a key. */
  screen: string;
}

interface Job {
  code: string;
  screen: number[];
  limitMs: number;
  done: (p: Played) => void;
}

const WORKER = new URL("./verifyWorker.mjs", import.meta.url);
/** The design screen, for threads started before any record asks for another. */
const DESIGN_SCREEN = [750, 1334, 0, 0, 750, 1334];

export class Verifier {
  private slots: Slot[] = [];
  private waiting: Job[] = [];
  private seq = 0;
  private closed = false;

  constructor(size: number) {
    for (let i = 0; i < size; i++) this.slots.push(this.spawn(DESIGN_SCREEN));
  }

  /** The content id the workers' game was booted with. */
  content(): Promise<string> {
    return this.slots[0].ready;
  }

  /**
   * A thread whose game is booted on `screen`. The battle's field is laid out for the screen the game starts
   * on, so a record is played by a thread booted on its own screen; threads are booted again for a new one.
   */
  private spawn(screen: readonly number[]): Slot {
    const worker = new Worker(WORKER, { workerData: { screen } });
    const ready = new Promise<string>((resolve, reject) => {
      worker.once("message", (m: { kind: string; content: string }) => resolve(m.content));
      worker.once("error", reject);
    });
    ready.catch((e) => console.error("verifier thread failed to start:", (e as Error).message));
    return { worker, ready, busy: false, screen: screen.join(",") };
  }

  /** Plays a record; at most `limitMs` of wall time. */
  play(code: string, limitMs: number): Promise<Played> {
    const read = decodeRecord(code);
    if (!read.ok) return Promise.resolve({ ok: false, reason: read.error });
    return new Promise((done) => {
      this.waiting.push({ code, limitMs, done, screen: read.record.screen });
      this.pump();
    });
  }

  /** Each waiting job to an idle thread of its screen, else to an idle thread booted again for it. */
  private pump(): void {
    if (this.closed) return;
    for (let i = 0; i < this.waiting.length; ) {
      const idle = this.slots.filter((s) => !s.busy);
      if (idle.length === 0) return;
      const job = this.waiting[i];
      const key = job.screen.join(",");
      let slot = idle.find((s) => s.screen === key);
      if (!slot) {
        const old = idle[0];
        void old.worker.terminate();
        slot = this.spawn(job.screen);
        this.slots[this.slots.indexOf(old)] = slot;
      }
      this.waiting.splice(i, 1);
      void this.run(slot, job);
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
    if (i >= 0 && !this.closed) this.slots[i] = this.spawn(slot.screen.split(",").map(Number));
    this.pump();
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const job of this.waiting.splice(0)) job.done({ ok: false, reason: "server stopping", retry: true });
    await Promise.all(this.slots.map((s) => s.worker.terminate()));
  }
}
