// Settings, from the environment: where to listen, where to store, and the limits on what clients send.
import { availableParallelism } from "node:os";

export interface ServerConfig {
  host: string;
  port: number;
  /** PostgreSQL when set; else the SQLite file. */
  databaseUrl: string;
  sqliteFile: string;
  /** Verifying worker threads in this process. */
  workers: number;
  /** A frame larger than this is dropped with an error reply (the socket stays open). */
  maxFrameBytes: number;
  /** Submissions one device may make in a minute. */
  perDevicePerMinute: number;
  /** Submissions waiting for verification, all processes together; past it new ones are refused. */
  maxQueued: number;
  /** Longest a record may take to verify, seconds (and never longer than its own battle). */
  verifySeconds: number;
  /** Whether this process verifies (a process may only serve sockets, another only verify). */
  verify: boolean;
}

export function configFromEnv(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const num = (name: string, fallback: number) => {
    const v = Number(env[name]);
    return Number.isFinite(v) && v > 0 ? v : fallback;
  };
  return {
    host: env.HOST ?? "127.0.0.1",
    port: num("PORT", 8787),
    databaseUrl: env.DATABASE_URL ?? "",
    sqliteFile: env.SQLITE_FILE ?? new URL("../data/scores.sqlite", import.meta.url).pathname,
    workers: num("VERIFY_WORKERS", Math.max(1, Math.min(4, availableParallelism() - 1))),
    maxFrameBytes: num("MAX_FRAME_BYTES", 72 * 1024),
    perDevicePerMinute: num("SUBMITS_PER_MINUTE", 6),
    maxQueued: num("MAX_QUEUED", 2000),
    verifySeconds: num("VERIFY_SECONDS", 20),
    verify: env.VERIFY !== "0",
  };
}
