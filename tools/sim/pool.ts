// A few battle processes fed from one queue: a job goes to whichever worker is free, urgent jobs (those a
// player's road waits on) before the rest. Which worker plays a job never changes its result.
import { type ChildProcess, fork } from "node:child_process";
import { fileURLToPath } from "node:url";
import type { BattleResult, Job } from "./balanceWorker";

interface Pending {
  id: number;
  job: Job;
  resolve: (r: BattleResult) => void;
}

export class WorkerPool {
  private readonly urgent: Pending[] = [];
  private readonly later: Pending[] = [];
  private readonly idle: ChildProcess[] = [];
  private readonly running = new Map<number, Pending>();
  private nextId = 0;
  battles = 0;
  /** Summed wall-clock milliseconds of the battles inside the workers. */
  workerMs = 0;

  private constructor(private readonly children: ChildProcess[]) {}

  static async start(workers: number): Promise<WorkerPool> {
    const file = fileURLToPath(new URL("./balanceWorker.ts", import.meta.url));
    const children = Array.from({ length: workers }, () =>
      fork(file, [], { execArgv: process.execArgv, stdio: ["ignore", "ignore", "inherit", "ipc"] }),
    );
    const pool = new WorkerPool(children);
    await Promise.all(
      children.map(
        (child, w) =>
          new Promise<void>((resolve, reject) => {
            child.once("message", () => resolve());
            child.once("exit", (code) => reject(new Error(`balance worker ${w} stopped with ${code}`)));
          }),
      ),
    );
    for (const child of children) {
      child.removeAllListeners("exit");
      child.on("exit", (code) => {
        if (code !== 0) throw new Error(`a balance worker stopped with ${code}`);
      });
      child.on("message", (m: { id: number; result: BattleResult }) => pool.done(child, m));
      pool.idle.push(child);
    }
    return pool;
  }

  run(job: Job, urgent = false): Promise<BattleResult> {
    return new Promise((resolve) => {
      (urgent ? this.urgent : this.later).push({ id: this.nextId++, job, resolve });
      this.pump();
    });
  }

  private done(child: ChildProcess, m: { id: number; result: BattleResult }): void {
    const p = this.running.get(m.id);
    this.running.delete(m.id);
    this.idle.push(child);
    this.battles++;
    this.workerMs += m.result.ms;
    p?.resolve(m.result);
    this.pump();
  }

  private pump(): void {
    while (this.idle.length > 0) {
      const p = this.urgent.shift() ?? this.later.shift();
      if (!p) return;
      const child = this.idle.pop() as ChildProcess;
      this.running.set(p.id, p);
      child.send({ id: p.id, job: p.job });
    }
  }

  stop(): void {
    for (const c of this.children) {
      c.removeAllListeners("exit");
      c.send("stop");
    }
  }
}
