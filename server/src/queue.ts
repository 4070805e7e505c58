// Verification jobs. With SQLite, one process: the submissions table is the queue (queued rows are taken up
// again after a restart). With PostgreSQL, pg-boss: any number of processes on any number of machines take
// jobs from one queue, and a job whose process died is retried once its lease expires.
import PgBoss from "pg-boss";

export interface JobQueue {
  push(id: number): Promise<void>;
  close(): Promise<void>;
}

type Work = (id: number) => Promise<boolean>;

/** In-process queue, at most `concurrency` jobs at once; jobs left queued wait for the next start. */
export class LocalQueue implements JobQueue {
  private ids: number[] = [];
  private running = 0;
  private closed = false;

  constructor(
    private readonly work: Work,
    private readonly concurrency: number,
  ) {}

  async push(id: number): Promise<void> {
    if (!this.ids.includes(id)) this.ids.push(id);
    this.pump();
  }

  private pump(): void {
    while (!this.closed && this.running < this.concurrency && this.ids.length > 0) {
      const id = this.ids.shift() as number;
      this.running++;
      this.work(id)
        .catch((e) => console.error(`verification of ${id} failed:`, (e as Error).message))
        .finally(() => {
          this.running--;
          this.pump();
        });
    }
  }

  async close(): Promise<void> {
    this.closed = true;
  }
}

const QUEUE = "verify-record";

export class BossQueue implements JobQueue {
  private constructor(private readonly boss: PgBoss) {}

  /** Connects; when `work` is given this process takes jobs too, `concurrency` at a time. */
  static async open(url: string, work: Work | null, concurrency: number): Promise<BossQueue> {
    const boss = new PgBoss({ connectionString: url, schema: "pgboss" });
    boss.on("error", (e) => console.error("job queue error:", e.message));
    await boss.start();
    await boss.createQueue(QUEUE, { name: QUEUE, retryLimit: 5, retryDelay: 1, expireInSeconds: 120 });
    const q = new BossQueue(boss);
    if (work) {
      for (let i = 0; i < concurrency; i++) {
        await boss.work<{ id: number }>(QUEUE, { batchSize: 1, pollingIntervalSeconds: 0.5 }, async ([job]) => {
          // Not done (the process is stopping): fail the job so that pg-boss hands it out again.
          if (!(await work(job.data.id))) throw new Error("not verified, will be retried");
        });
      }
    }
    return q;
  }

  async push(id: number): Promise<void> {
    await this.boss.send(QUEUE, { id }, { singletonKey: String(id) });
  }

  async close(): Promise<void> {
    await this.boss.stop({ graceful: false, wait: true, close: true });
  }
}
