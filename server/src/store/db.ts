// The two databases behind one small interface: SQL written once with "?" placeholders, rows as plain
// objects, and a transaction that runs its statements on one connection.
import Database from "better-sqlite3";
import pg from "pg";

export type Row = Record<string, unknown>;
export interface Db {
  readonly dialect: "sqlite" | "pg";
  query(sql: string, params?: unknown[]): Promise<Row[]>;
  /** Rows changed. */
  run(sql: string, params?: unknown[]): Promise<number>;
  transaction<T>(fn: (db: Db) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

export class SqliteDb implements Db {
  readonly dialect = "sqlite";
  private readonly db: Database.Database;
  constructor(file: string) {
    this.db = new Database(file);
    // WAL: readers do not wait for the writer, and several processes may share the file.
    this.db.pragma("journal_mode = WAL");
    this.db.pragma("busy_timeout = 5000");
  }
  async query(sql: string, params: unknown[] = []): Promise<Row[]> {
    return this.db.prepare(sql).all(...params) as Row[];
  }
  async run(sql: string, params: unknown[] = []): Promise<number> {
    return this.db.prepare(sql).run(...params).changes;
  }
  async transaction<T>(fn: (db: Db) => Promise<T>): Promise<T> {
    // Statements here are synchronous underneath, so nothing else runs between BEGIN and COMMIT.
    this.db.exec("BEGIN IMMEDIATE");
    try {
      const out = await fn(this);
      this.db.exec("COMMIT");
      return out;
    } catch (e) {
      this.db.exec("ROLLBACK");
      throw e;
    }
  }
  async close(): Promise<void> {
    this.db.close();
  }
}

/** "?" placeholders become PostgreSQL's $1, $2, ... (no statement here has a "?" inside a literal). */
function numbered(sql: string): string {
  let n = 0;
  return sql.replace(/\?/g, () => `$${++n}`);
}

class PgClientDb implements Db {
  readonly dialect = "pg";
  constructor(private readonly client: pg.PoolClient) {}
  async query(sql: string, params: unknown[] = []): Promise<Row[]> {
    return (await this.client.query(numbered(sql), params)).rows;
  }
  async run(sql: string, params: unknown[] = []): Promise<number> {
    return (await this.client.query(numbered(sql), params)).rowCount ?? 0;
  }
  async transaction<T>(fn: (db: Db) => Promise<T>): Promise<T> {
    return fn(this);
  }
  async close(): Promise<void> {}
}

export class PgDb implements Db {
  readonly dialect = "pg";
  readonly pool: pg.Pool;
  constructor(url: string) {
    this.pool = new pg.Pool({ connectionString: url, max: 10 });
    this.pool.on("error", (e) => console.error("database connection error", e.message));
  }
  async query(sql: string, params: unknown[] = []): Promise<Row[]> {
    return (await this.pool.query(numbered(sql), params)).rows;
  }
  async run(sql: string, params: unknown[] = []): Promise<number> {
    return (await this.pool.query(numbered(sql), params)).rowCount ?? 0;
  }
  async transaction<T>(fn: (db: Db) => Promise<T>): Promise<T> {
    const client = await this.pool.connect();
    try {
      await client.query("BEGIN");
      const out = await fn(new PgClientDb(client));
      await client.query("COMMIT");
      return out;
    } catch (e) {
      await client.query("ROLLBACK").catch(() => {});
      throw e;
    } finally {
      client.release();
    }
  }
  async close(): Promise<void> {
    await this.pool.end();
  }
}
