// What the server keeps: submissions (who sent which record, and its verdict) and the verified scores. A
// device is known only by the hash of its secret; no personal data is kept.
import { type Db, PgDb, SqliteDb } from "./db";
import { migrate } from "./migrations";

export type Status = "queued" | "verifying" | "accepted" | "refused";

export interface Submission {
  id: number;
  device: string;
  level: number;
  code: string;
  status: Status;
  reason: string;
}

export interface Verdict {
  accepted: boolean;
  reason: string;
  score: number;
  hull: number;
  hullMax: number;
  frames: number;
}

export interface TopRow {
  rank: number;
  /** The first hex digits of the device's hash: tells scores of one device apart, names no one. */
  player: string;
  score: number;
  hull: number;
  hullMax: number;
  frames: number;
}

const num = (v: unknown) => Number(v ?? 0);

export class Store {
  constructor(readonly db: Db) {}

  static async open(databaseUrl: string, sqliteFile: string): Promise<Store> {
    const db = databaseUrl ? new PgDb(databaseUrl) : new SqliteDb(sqliteFile);
    await migrate(db);
    return new Store(db);
  }

  async submissionsSince(device: string, since: number): Promise<number> {
    const rows = await this.db.query("SELECT COUNT(*) AS n FROM submissions WHERE device = ? AND created_at >= ?", [
      device,
      since,
    ]);
    return num(rows[0]?.n);
  }

  async waiting(): Promise<number> {
    const rows = await this.db.query("SELECT COUNT(*) AS n FROM submissions WHERE status IN ('queued', 'verifying')");
    return num(rows[0]?.n);
  }

  /** A new submission, or the one already made with the same record (sent twice, or by another device). */
  async add(s: { device: string; recordHash: string; level: number; code: string; at: number }) {
    const made = await this.db.query(
      "INSERT INTO submissions (device, record_hash, level, code, status, created_at) VALUES (?, ?, ?, ?, 'queued', ?) ON CONFLICT (record_hash) DO NOTHING RETURNING id",
      [s.device, s.recordHash, s.level, s.code, s.at],
    );
    if (made.length > 0) return { id: num(made[0].id), duplicate: false };
    const old = await this.db.query("SELECT id FROM submissions WHERE record_hash = ?", [s.recordHash]);
    return { id: num(old[0]?.id), duplicate: true };
  }

  async submission(id: number): Promise<Submission | null> {
    const rows = await this.db.query("SELECT id, device, level, code, status, reason FROM submissions WHERE id = ?", [
      id,
    ]);
    const r = rows[0];
    if (!r) return null;
    return {
      id: num(r.id),
      device: String(r.device),
      level: num(r.level),
      code: String(r.code),
      status: String(r.status) as Status,
      reason: String(r.reason),
    };
  }

  /** Which of these submissions have their verdict (at most 500 asked at once). */
  async finishedAmong(ids: number[]): Promise<number[]> {
    const out: number[] = [];
    for (let i = 0; i < ids.length; i += 500) {
      const part = ids.slice(i, i + 500);
      const rows = await this.db.query(
        `SELECT id FROM submissions WHERE status IN ('accepted', 'refused') AND id IN (${part.map(() => "?").join(", ")})`,
        part,
      );
      for (const r of rows) out.push(num(r.id));
    }
    return out;
  }

  /** Submissions still to verify, oldest first (a restarted process takes them up again). */
  async pendingIds(): Promise<number[]> {
    const rows = await this.db.query("SELECT id FROM submissions WHERE status IN ('queued', 'verifying') ORDER BY id");
    return rows.map((r) => num(r.id));
  }

  /** Takes a submission for verification; false when it already has its verdict. */
  async start(id: number): Promise<boolean> {
    return (
      (await this.db.run(
        "UPDATE submissions SET status = 'verifying' WHERE id = ? AND status IN ('queued', 'verifying')",
        [id],
      )) > 0
    );
  }

  /** Writes the verdict once: a second verdict for the same submission changes nothing and counts nothing. */
  async finish(id: number, v: Verdict, at: number): Promise<boolean> {
    return this.db.transaction(async (tx) => {
      const changed = await tx.run(
        "UPDATE submissions SET status = ?, reason = ?, verified_at = ? WHERE id = ? AND status IN ('queued', 'verifying')",
        [v.accepted ? "accepted" : "refused", v.reason, at, id],
      );
      if (changed === 0 || !v.accepted) return changed > 0;
      await tx.run(
        "INSERT INTO scores (submission_id, level, device, score, hull, hull_max, frames, created_at) SELECT id, level, device, ?, ?, ?, ?, ? FROM submissions WHERE id = ? ON CONFLICT (submission_id) DO NOTHING",
        [v.score, v.hull, v.hullMax, v.frames, at, id],
      );
      return true;
    });
  }

  /** How many verified scores of a level a score beat, out of the others. */
  async standing(level: number, score: number, submissionId: number) {
    const rows = await this.db.query(
      "SELECT COUNT(*) AS others, SUM(CASE WHEN score < ? THEN 1 ELSE 0 END) AS lower FROM scores WHERE level = ? AND submission_id <> ?",
      [score, level, submissionId],
    );
    const others = num(rows[0]?.others);
    const lower = num(rows[0]?.lower);
    const better = await this.db.query("SELECT COUNT(*) AS n FROM scores WHERE level = ? AND score > ?", [
      level,
      score,
    ]);
    return { others, lower, rank: num(better[0]?.n) + 1 };
  }

  async scoreOf(submissionId: number): Promise<number | null> {
    const rows = await this.db.query("SELECT score FROM scores WHERE submission_id = ?", [submissionId]);
    return rows[0] ? num(rows[0].score) : null;
  }

  async bestOf(level: number, device: string) {
    const rows = await this.db.query(
      "SELECT submission_id, score FROM scores WHERE level = ? AND device = ? ORDER BY score DESC, submission_id LIMIT 1",
      [level, device],
    );
    return rows[0] ? { id: num(rows[0].submission_id), score: num(rows[0].score) } : null;
  }

  /** The best score of each device on a level, the best ten. */
  async top(level: number, n = 10): Promise<TopRow[]> {
    const rows = await this.db.query(
      "SELECT device, MAX(score) AS score FROM scores WHERE level = ? GROUP BY device ORDER BY score DESC, device LIMIT ?",
      [level, n],
    );
    const out: TopRow[] = [];
    for (const [i, r] of rows.entries()) {
      const d = await this.db.query(
        "SELECT hull, hull_max, frames FROM scores WHERE level = ? AND device = ? AND score = ? LIMIT 1",
        [level, r.device, r.score],
      );
      out.push({
        rank: i + 1,
        player: String(r.device).slice(0, 6),
        score: num(r.score),
        hull: num(d[0]?.hull),
        hullMax: num(d[0]?.hull_max),
        frames: num(d[0]?.frames),
      });
    }
    return out;
  }

  async scoreCount(): Promise<number> {
    return num((await this.db.query("SELECT COUNT(*) AS n FROM scores"))[0]?.n);
  }

  close(): Promise<void> {
    return this.db.close();
  }
}
