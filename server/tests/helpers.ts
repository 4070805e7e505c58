// The server under test: a real GameServer on 127.0.0.1 (a free port) over a real SQLite file or a real
// PostgreSQL, a booted headless game whose own NetWork and score client talk to it, and a bare client that
// speaks the game's frames for what the game itself would never send.
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import pg from "pg";
import WebSocket from "ws";
import { HeadlessPlatform } from "../../src/engine/headless/HeadlessPlatform";
import { readFrame, requestFrame } from "../../src/game/net/frames";
import { binarySocket, type SocketCtor } from "../../src/host/net";
import { configFromEnv, type ServerConfig } from "../src/config";
import { GameServer } from "../src/server";

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export interface Backend {
  name: "sqlite" | "pg";
  config(over?: Partial<ServerConfig>): ServerConfig;
  reset(): Promise<void>;
}

/** SQLite always; PostgreSQL when TEST_DATABASE_URL is set, and required on CI (a suite that never reaches it proves nothing). */
export function backends(): Backend[] {
  const dir = mkdtempSync(join(tmpdir(), "hd-server-"));
  let n = 0;
  let file = "";
  const base = (over: Partial<ServerConfig>) => ({
    ...configFromEnv({}),
    port: 0,
    workers: 2,
    ...over,
  });
  const list: Backend[] = [
    {
      name: "sqlite",
      config: (over = {}) => base({ sqliteFile: file, ...over }),
      reset: async () => {
        file = join(dir, `scores-${++n}.sqlite`);
      },
    },
  ];
  const url = process.env.TEST_DATABASE_URL ?? "";
  if (!url && process.env.CI) throw new Error("TEST_DATABASE_URL is not set: the PostgreSQL suite must run on CI");
  if (url) {
    list.push({
      name: "pg",
      config: (over = {}) => base({ databaseUrl: url, ...over }),
      reset: async () => {
        const c = new pg.Client({ connectionString: url });
        await c.connect();
        await c.query("DROP SCHEMA IF EXISTS pgboss CASCADE");
        await c.query("DROP TABLE IF EXISTS scores, submissions, schema_version CASCADE");
        await c.end();
      },
    });
  }
  return list;
}

/** A bare client of the game's frames: requests out, replies in (event, errcode, parsed payload). */
export class FrameClient {
  readonly replies: { event: string; errcode: number; payload: unknown }[] = [];
  private next = 1;
  closed = false;
  private constructor(readonly ws: WebSocket) {
    ws.on("message", (data) => {
      const f = readFrame(new Uint8Array(data as Buffer));
      this.replies.push({ event: f.event, errcode: f.errcode, payload: f.errcode ? f.payload : JSON.parse(f.payload) });
    });
    ws.on("close", () => {
      this.closed = true;
    });
    ws.on("error", () => {});
  }
  static async open(port: number): Promise<FrameClient> {
    const ws = new WebSocket(`ws://127.0.0.1:${port}`);
    await new Promise<void>((resolve, reject) => {
      ws.once("open", () => resolve());
      ws.once("error", reject);
    });
    return new FrameClient(ws);
  }
  send(event: string, data: unknown): void {
    this.ws.send(requestFrame(this.next++, event, JSON.stringify(data)));
  }
  raw(bytes: Uint8Array | string): void {
    this.ws.send(bytes);
  }
  async reply(event: string, from = 0, ms = 20_000) {
    const until = Date.now() + ms;
    while (Date.now() < until) {
      const r = this.replies.slice(from).find((x) => x.event === event);
      if (r) return r;
      await sleep(5);
    }
    throw new Error(`no ${event} within ${ms} ms`);
  }
  async ask(event: string, data: unknown) {
    const from = this.replies.length;
    this.send(event, data);
    return this.reply(event, from);
  }
  close(): void {
    this.ws.terminate();
  }
}

export const secretOf = (k: number) => k.toString(16).padStart(64, "a");

/** The game, booted headless past its guide, its sockets through the ws package. */
export async function bootGameWithSockets() {
  const platform = new HeadlessPlatform();
  Object.assign(platform, { openSocket: (url: string) => binarySocket(WebSocket as unknown as SocketCtor, url) });
  const { bootSession } = await import("../../tools/sim/session");
  return bootSession(platform);
}

export async function startServer(config: ServerConfig): Promise<GameServer> {
  return GameServer.start(config);
}
