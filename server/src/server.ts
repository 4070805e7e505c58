// The game server: the game's frames over WebSocket, answering "base.serverinfo", heartbeats and the score
// events (see README.md). Submitted records are verified off the sockets' thread and ranked only when the
// server's own play of them ends as claimed.
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { type WebSocket, WebSocketServer } from "ws";
import { decodeRecord, MAX_RECORD_CODE } from "../../src/game/battle/record/BattleRecord";
import { contentId } from "../../src/game/lib/sha256";
import { ARCHIVE_URL } from "../../src/res/archiveFile";
import type { ServerConfig } from "./config";
import { judge } from "./judge";
import { BadFrame, type Request, readRequest, replyFrame } from "./protocol";
import { BossQueue, type JobQueue, LocalQueue } from "./queue";
import { Store } from "./store/store";
import { Verifier } from "./verifier";

/**
 * Boots the store, the verifier and the job queue, then accepts sockets and answers their
 * requests. A binary message goes from connected through readRequest to handle, and a failure in
 * handle comes back as an error reply. A submission is checked, stored and queued, and its socket
 * is put in the shared watchers map. The verdict follows as a separate notice, sent by
 * verdictReady once this process has judged the record or sweep has found the verdict in the
 * database. Connections are served only at the end of start, and stop takes the parts down in a
 * fixed order.
 */
export const SERVER_VERSION = "1.0.0";
/** The ws package closes a connection past this; smaller oversized frames get an error reply instead. */
const HARD_FRAME_BYTES = 1024 * 1024;
const VERDICT_WAIT_MS = 30_000;
/** Verdicts written by another process are looked for this often, all waiting sockets in one query. */
const VERDICT_SWEEP_MS = 250;
/**
 * Lowercase only: the text is hashed as it stands, so the same digits in capitals would make
 * another device.
 */
const SECRET = /^[0-9a-f]{32,128}$/;

/**
 * Sent as errcode in replyFrame, where 0 means success, so each code here must stay nonzero.
 */
export const Err = { bad: 400, content: 409, tooMany: 429, busy: 503, server: 500 } as const;

/**
 * Carries a code and text meant for the client; other errors reach it only as "server error".
 */
class Refused extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

const sha = (text: string) => createHash("sha256").update(text).digest("hex");

export class GameServer {
  private constructor(
    readonly config: ServerConfig,
    readonly store: Store,
    private readonly wss: WebSocketServer,
    private readonly queue: JobQueue,
    private readonly verifier: Verifier | null,
    readonly content: string,
  ) {}

  /** Dropped frames since start (logged each). */
  dropped = 0;
  /** Sockets waiting for the verdict of a submission, and until when. */
  private readonly watchers = new Map<number, { ws: WebSocket; until: number }[]>();
  private sweeper: NodeJS.Timeout | null = null;

  /**
   * Read from the listening socket, so it is the port really bound; 0 when there is no address.
   */
  get port(): number {
    const a = this.wss.address();
    return typeof a === "object" && a ? a.port : 0;
  }

  static async start(config: ServerConfig): Promise<GameServer> {
    const content = contentId(new Uint8Array(readFileSync(ARCHIVE_URL)));
    const store = await Store.open(config.databaseUrl, config.sqliteFile);
    const verifier = config.verify ? new Verifier(config.workers) : null;
    if (verifier) {
      // Submissions are checked against the archive's id but played by the workers, so a mismatch
      // has to stop the start.
      const booted = await verifier.content();
      if (booted !== content) throw new Error(`verifier content ${booted} is not the archive's ${content}`);
    }
    // Jobs left from an earlier run may finish while this is still null. Nothing is lost, as no
    // socket can be waiting yet.
    let server: GameServer | null = null;
    const work = verifier
      ? async (id: number) => {
          const done = await judge(store, verifier, id, config.verifySeconds);
          // Only a finished judgement is announced; false goes back to the queue, which with
          // pg-boss fails the job for a retry.
          if (done) await server?.verdictReady(id);
          return done;
        }
      : null;
    let queue: JobQueue;
    if (config.databaseUrl) queue = await BossQueue.open(config.databaseUrl, work, config.workers);
    else queue = new LocalQueue(work ?? (async () => false), verifier ? config.workers : 0);
    // Whatever was left queued by an earlier run goes in again (pg-boss keeps one job per submission).
    for (const id of await store.pendingIds()) await queue.push(id);
    const wss = new WebSocketServer({ host: config.host, port: config.port, maxPayload: HARD_FRAME_BYTES });
    // A failure to bind, such as a port in use, rejects start instead of leaving a server that
    // never listens.
    await new Promise<void>((resolve, reject) => {
      wss.once("listening", resolve);
      wss.once("error", reject);
    });
    server = new GameServer(config, store, wss, queue, verifier, content);
    const made = server;
    made.sweeper = setInterval(() => void made.sweep(), VERDICT_SWEEP_MS);
    wss.on("connection", (ws, req) => made.connected(ws, req.socket.remoteAddress ?? "?"));
    return made;
  }

  private connected(ws: WebSocket, peer: string): void {
    ws.on("error", (e) => console.warn(`socket error from ${peer}: ${e.message}`));
    ws.on("message", (data, isBinary) => {
      const bytes = Buffer.isBuffer(data) ? data : Buffer.concat(data as Buffer[]);
      if (!isBinary) return this.drop(ws, peer, "not a binary frame");
      if (bytes.length > this.config.maxFrameBytes) return this.drop(ws, peer, `frame of ${bytes.length} bytes`);
      let req: Request;
      try {
        // A Buffer can be a slice of a larger block of memory, so its offset and length must go
        // along or the reader would see foreign bytes.
        req = readRequest(new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength));
      } catch (e) {
        if (e instanceof BadFrame) return this.drop(ws, peer, e.message);
        throw e;
      }
      this.handle(ws, req).catch((e) => {
        const refused = e instanceof Refused;
        if (!refused) console.error(`${req.event} failed:`, (e as Error).message);
        this.send(ws, req.event, req.id, refused ? e.code : Err.server, refused ? e.message : "server error");
      });
    });
  }

  /** A frame that cannot be read: logged and answered, the connection (and everyone else's) stays open. */
  private drop(ws: WebSocket, peer: string, why: string): void {
    this.dropped++;
    console.warn(`frame dropped from ${peer}: ${why}`);
    // Id 0 makes this a notice, since a frame that was dropped yields no request id to answer.
    this.send(ws, "base.error", 0, Err.bad, why);
  }

  private send(ws: WebSocket, event: string, id: number, errcode: number, payload: unknown): void {
    // The socket may have closed while a handler waited for the database; the reply is then
    // discarded.
    if (ws.readyState !== ws.OPEN) return;
    ws.send(replyFrame(event, id, errcode, payload));
  }

  private async handle(ws: WebSocket, req: Request): Promise<void> {
    const ok = (payload: unknown) => this.send(ws, req.event, req.id, 0, payload);
    const d = req.data;
    switch (req.event) {
      case "base.serverinfo":
        return ok({ version: SERVER_VERSION, content: this.content, time: Date.now() });
      case "base.heartbeat":
        return ok({ time: Date.now() });
      case "score.submit":
        return this.submit(ws, req);
      case "score.rank": {
        const level = levelOf(d.level);
        // A missing secret just means no personal best in the reply, while a malformed one is
        // refused.
        const device = d.secret === undefined ? "" : deviceOf(d.secret);
        const best = device ? await this.store.bestOf(level, device) : null;
        const top = await this.store.top(level, 10);
        if (!best) return ok({ level, best: null, top });
        const st = await this.store.standing(level, best.score, best.id);
        return ok({ level, best: best.score, rank: st.rank, share: share(st), top });
      }
      case "score.top":
        return ok({ level: levelOf(d.level), top: await this.store.top(levelOf(d.level), 10) });
      default:
        throw new Refused(Err.bad, `unknown event ${req.event}`);
    }
  }

  /**
   * The checks that need no database come first, and the length is tested before decoding. The
   * client gets the submission id at once and the verdict in a later notice.
   */
  private async submit(ws: WebSocket, req: Request): Promise<void> {
    const device = deviceOf(req.data.secret);
    const code = req.data.record;
    if (typeof code !== "string" || code.length > MAX_RECORD_CODE) throw new Refused(Err.bad, "no record");
    const read = decodeRecord(code);
    if (!read.ok) throw new Refused(Err.bad, `bad record: ${read.error}`);
    if (read.record.content !== this.content) throw new Refused(Err.content, "record of other content");
    const now = Date.now();
    // Counts stored rows of the last 60 seconds: with a limit of 6, five earlier ones let this
    // through and six refuse it. A duplicate adds no row and so uses up nothing.
    if ((await this.store.submissionsSince(device, now - 60_000)) >= this.config.perDevicePerMinute) {
      throw new Refused(Err.tooMany, "too many submissions, wait a minute");
    }
    if ((await this.store.waiting()) >= this.config.maxQueued) throw new Refused(Err.busy, "server busy, try later");
    const { id, duplicate } = await this.store.add({
      device,
      recordHash: sha(code),
      level: read.record.level,
      code,
      at: now,
    });
    // A duplicate's row is already pending or judged, so it needs no second job.
    if (!duplicate) await this.queue.push(id);
    this.send(ws, req.event, req.id, 0, { id, level: read.record.level, duplicate });
    const list = this.watchers.get(id) ?? [];
    list.push({ ws, until: Date.now() + VERDICT_WAIT_MS });
    this.watchers.set(id, list);
    // The verdict may be long written, with no job left to announce it. If it is still pending,
    // this call returns and the watcher stays.
    if (duplicate) await this.verdictReady(id);
  }

  /** Tells the sockets waiting for a submission its verdict, once it is written. */
  private async verdictReady(id: number): Promise<void> {
    const list = this.watchers.get(id);
    if (!list) return;
    const sub = await this.store.submission(id);
    if (!sub || (sub.status !== "accepted" && sub.status !== "refused")) return;
    // Removed before the score lookups, so a call that begins during them finds no list to send
    // to.
    this.watchers.delete(id);
    const out: Record<string, unknown> = { id, level: sub.level, accepted: sub.status === "accepted" };
    if (sub.status === "refused") out.reason = sub.reason;
    const score = await this.store.scoreOf(id);
    // A refused submission has no row in scores, so its notice carries a reason but no score or
    // rank.
    if (score !== null) {
      const st = await this.store.standing(sub.level, score, id);
      Object.assign(out, { score, rank: st.rank, share: share(st), others: st.others });
    }
    for (const w of list) this.send(w.ws, "score.verdict", 0, 0, out);
  }

  /** Drops watchers whose socket closed or whose wait ran out; looks up verdicts other processes wrote. */
  private async sweep(): Promise<void> {
    const now = Date.now();
    for (const [id, list] of this.watchers) {
      const live = list.filter((w) => w.ws.readyState === w.ws.OPEN && w.until > now);
      if (live.length === 0) this.watchers.delete(id);
      else this.watchers.set(id, live);
    }
    const ids = [...this.watchers.keys()];
    if (ids.length === 0) return;
    for (const id of await this.store.finishedAmong(ids)) await this.verdictReady(id);
  }

  /**
   * The timer goes first so that no new sweep starts. Jobs still waiting for a thread end as retry
   * when the verifier closes, which leaves their rows pending for a later start. The store closes
   * last because the other parts use it.
   */
  async stop(): Promise<void> {
    if (this.sweeper) clearInterval(this.sweeper);
    for (const ws of this.wss.clients) ws.terminate();
    await new Promise<void>((r) => this.wss.close(() => r()));
    await this.verifier?.close();
    await this.queue.close();
    await this.store.close();
  }
}

/** Percent of the other verified scores beaten, two decimals; all of them when there are none. */
function share(st: { others: number; lower: number }): number {
  if (st.others === 0) return 100;
  // Rounded down: 2 of 3 beaten gives floor(6666.67) / 100 = 66.66, so 100 appears only when every
  // other score is lower.
  return Math.floor((st.lower * 10000) / st.others) / 100;
}

function levelOf(v: unknown): number {
  // Numeric text such as "12" passes as 12; a missing level becomes NaN and null becomes 0, and
  // both are refused.
  const n = Number(v);
  if (!Number.isInteger(n) || n <= 0 || n > 1e7) throw new Refused(Err.bad, "bad level");
  return n;
}

/** The device is known by the hash of its secret only; the secret itself is neither kept nor logged. */
function deviceOf(secret: unknown): string {
  if (typeof secret !== "string" || !SECRET.test(secret)) throw new Refused(Err.bad, "bad device secret");
  return sha(secret);
}
