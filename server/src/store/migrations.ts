// One schema for both databases, built by numbered migrations; each runs once, in order, in a transaction.
import type { Db } from "./db";

/**
 * Brings a database up to the newest schema by running the steps its recorded version lacks. A
 * step is one SQL text for both databases, or a pair from which migrate picks by the connection's
 * dialect.
 */
type Step = string | { sqlite: string; pg: string };

/**
 * The position is the version, so new migrations go at the end; a change to an applied entry would
 * not reach existing databases.
 */
const MIGRATIONS: Step[][] = [
  [
    {
      sqlite:
        "CREATE TABLE submissions (id INTEGER PRIMARY KEY AUTOINCREMENT, device TEXT NOT NULL, record_hash TEXT NOT NULL UNIQUE, level INTEGER NOT NULL, code TEXT NOT NULL, status TEXT NOT NULL, reason TEXT NOT NULL DEFAULT '', created_at BIGINT NOT NULL, verified_at BIGINT)",
      pg: "CREATE TABLE submissions (id BIGSERIAL PRIMARY KEY, device TEXT NOT NULL, record_hash TEXT NOT NULL UNIQUE, level INTEGER NOT NULL, code TEXT NOT NULL, status TEXT NOT NULL, reason TEXT NOT NULL DEFAULT '', created_at BIGINT NOT NULL, verified_at BIGINT)",
    },
    "CREATE INDEX submissions_device ON submissions (device, created_at)",
    "CREATE INDEX submissions_status ON submissions (status)",
    "CREATE TABLE scores (submission_id BIGINT PRIMARY KEY REFERENCES submissions (id), level INTEGER NOT NULL, device TEXT NOT NULL, score BIGINT NOT NULL, hull INTEGER NOT NULL, hull_max INTEGER NOT NULL, frames INTEGER NOT NULL, created_at BIGINT NOT NULL)",
    "CREATE INDEX scores_level ON scores (level, score)",
  ],
];

export const SCHEMA_VERSION = MIGRATIONS.length;

export async function migrate(db: Db): Promise<void> {
  await db.run("CREATE TABLE IF NOT EXISTS schema_version (version INTEGER NOT NULL)");
  // Two processes starting together: the loser of the race finds the work done.
  await db.transaction(async (tx) => {
    // Held until commit, so a second process reads the version only after the first has written
    // it. SQLite gets the same from BEGIN IMMEDIATE.
    if (tx.dialect === "pg") await tx.run("LOCK TABLE schema_version IN EXCLUSIVE MODE");
    const rows = await tx.query("SELECT MAX(version) AS v FROM schema_version");
    // MAX over an empty table is null, which counts as version 0.
    const at = Number(rows[0]?.v ?? 0);
    for (let v = at; v < MIGRATIONS.length; v++) {
      for (const step of MIGRATIONS[v]) await tx.run(typeof step === "string" ? step : step[tx.dialect]);
      // Entry 0 is recorded as version 1, so the next start begins at index 1.
      await tx.run("INSERT INTO schema_version (version) VALUES (?)", [v + 1]);
    }
  });
}
