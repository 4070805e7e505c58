// Scores online, in the background: with a server address set, each won battle's record is queued (at most
// MAX_QUEUED kept, the oldest dropped first) and submitted once connected; the server plays it again and
// answers its verdict, with the share of that level's verified scores it beat. Heartbeats keep the link
// checked. Without an address nothing here runs, and nothing here ever holds up play.
import { engine, type TimerHandle } from "../../engine/index";
import { type BattleRecord, encodeRecord, Result } from "../battle/record/BattleRecord";
import { GameEvent, Msg } from "../common/GameEvent";
import { readText, writeRaw } from "../data/SaveStorage";
import { NetWork } from "./NetWork";

export const MAX_QUEUED = 20;
export const QUEUE_KEY = "scoreQueue";
export const SECRET_KEY = "deviceSecret";
const HEARTBEAT_S = 2;
const RETRY_EVERY_BEATS = 15;
/** How long the results window waits for the verdict before keeping its own figure. */
export const VERDICT_WAIT_S = 2;

export interface Verdict {
  id: number;
  level: number;
  accepted: boolean;
  reason?: string;
  share?: number;
  rank?: number;
}

export interface TopRow {
  rank: number;
  player: string;
  score: number;
  hull: number;
  hullMax: number;
  frames: number;
}

const OWNER = {};

class ScoreClientImpl {
  private address = "";
  private queue: string[] = [];
  /** The code in flight (sent, not yet answered) and the server's id of the latest battle submitted. */
  private inFlight = "";
  private latestCode = "";
  private latestId = 0;
  private verdict: Verdict | null = null;
  /** Whether a results window has asked for the latest battle's verdict (one window takes it). */
  private asked = false;
  private waiter: ((v: Verdict) => void) | null = null;
  private heartbeat: TimerHandle | null = null;
  private beats = 0;
  private tops = new Map<number, TopRow[]>();

  get online(): boolean {
    return !!this.address && NetWork.Isopen();
  }

  /** Starts with a server address; an empty one leaves everything off. */
  start(address: string): void {
    if (!address || this.address) return;
    this.address = address;
    this.queue = this.readQueue();
    GameEvent.addEventHandler(Msg.BATTLE_RECORDED, (r) => this.recorded(r), OWNER);
    GameEvent.addEventHandler("base.serverinfo", () => this.connected(), OWNER);
    GameEvent.addEventHandler("base.heartbeat", () => NetWork.heartbeatCallback(), OWNER);
    GameEvent.addEventHandler("score.submit", (p) => this.submitted(p as { id?: number; Msg?: string }), OWNER);
    GameEvent.addEventHandler("score.verdict", (p) => this.verdictIn(p as Verdict), OWNER);
    GameEvent.addEventHandler("score.top", (p) => this.topIn(p as { level?: number; top?: TopRow[] }), OWNER);
    NetWork._address = address;
    NetWork.ConnectNetWork();
    this.heartbeat = engine.timers.repeat(HEARTBEAT_S, () => this.beat());
  }

  /** Stops for good (tests, a changed address). */
  stop(): void {
    GameEvent.removeLayerAllEvent(OWNER);
    engine.timers.cancel(this.heartbeat);
    this.heartbeat = null;
    NetWork.DisConnect();
    this.address = "";
  }

  /** A new connection: a submission sent on the last one and never answered goes again. */
  private connected(): void {
    this.inFlight = "";
    this.flush();
  }

  /**
   * Misses are counted only while the link is up: a server that is away costs the player nothing. Every 30 s
   * the link is tried again when down, and the queue when up (after "too many" or "busy" it waits for this).
   */
  private beat(): void {
    const retry = ++this.beats % RETRY_EVERY_BEATS === 0;
    if (!NetWork.Isopen()) {
      // The client's own retries stop after three; a server that comes back later is found all the same.
      if (retry) NetWork.ReConnent();
      return;
    }
    NetWork.UpdateHeartbeat();
    NetWork.Send("base.heartbeat", {});
    if (retry) this.flush();
  }

  private recorded(record: BattleRecord): void {
    if (record.outcome.result !== Result.victory) return;
    const code = encodeRecord(record);
    this.latestCode = code;
    this.latestId = 0;
    this.verdict = null;
    this.asked = false;
    this.queue.push(code);
    while (this.queue.length > MAX_QUEUED) this.queue.shift();
    this.saveQueue();
    this.flush();
  }

  /** One submission at a time, the oldest first, while connected. */
  private flush(): void {
    if (this.inFlight || this.queue.length === 0 || !NetWork.Isopen()) return;
    const code = this.queue[0];
    if (NetWork.Send("score.submit", { secret: this.secret(), record: code })) this.inFlight = code;
  }

  private submitted(p: { id?: number; Msg?: string }): void {
    const code = this.inFlight;
    this.inFlight = "";
    if (!code) return;
    const busy = typeof p.Msg === "string" && /too many|busy/.test(p.Msg);
    if (busy) return;
    // Taken (or refused for good, as a record of other content): it leaves the queue either way.
    if (typeof p.Msg === "string") console.warn(`成绩未提交 score not submitted: ${p.Msg}`);
    this.queue = this.queue.filter((c) => c !== code);
    this.saveQueue();
    if (code === this.latestCode && typeof p.id === "number") this.latestId = p.id;
    this.flush();
  }

  private verdictIn(v: Verdict): void {
    if (!v || v.id !== this.latestId) return;
    // Too late for the results window that asked: it keeps its figure, and no later window takes this one.
    if (this.asked && !this.waiter) return;
    this.verdict = v;
    const w = this.waiter;
    this.waiter = null;
    if (w && v.accepted) {
      this.verdict = null;
      w(v);
    }
  }

  /**
   * The results window asks for the latest battle's verdict: `done` gets it if it is (or becomes) an accepted
   * one within VERDICT_WAIT_S; otherwise `done` is never called and the window keeps its own figure.
   */
  whenVerdict(done: (v: Verdict) => void, owner: Parameters<typeof engine.timers.once>[2]): void {
    if (!this.address || this.asked) return;
    this.asked = true;
    // A verdict serves one results window: a later one (a sweep's) keeps its own figure.
    const known = this.verdict;
    if (known) {
      this.verdict = null;
      if (known.accepted) done(known);
      return;
    }
    this.waiter = done;
    engine.timers.once(
      VERDICT_WAIT_S,
      () => {
        if (this.waiter === done) this.waiter = null;
      },
      owner,
    );
  }

  /** Asks for a level's top ten; `topOf` has it once the answer is in (an event "score.top" tells). */
  askTop(level: number): boolean {
    if (!this.online) return false;
    return NetWork.Send("score.top", { level });
  }

  topOf(level: number): TopRow[] | null {
    return this.tops.get(level) ?? null;
  }

  private topIn(p: { level?: number; top?: TopRow[] }): void {
    if (typeof p.level === "number" && Array.isArray(p.top)) this.tops.set(p.level, p.top);
  }

  /** Submissions waiting to be sent. */
  queued(): readonly string[] {
    return this.queue;
  }

  /** The device's secret, made here once (random, never shown or logged); the server keeps only its hash. */
  private secret(): string {
    const kept = readText(SECRET_KEY);
    if (kept && /^[0-9a-f]{64}$/.test(kept)) return kept;
    const bytes = new Uint8Array(32);
    globalThis.crypto.getRandomValues(bytes);
    const made = [...bytes].map((b) => b.toString(16).padStart(2, "0")).join("");
    writeRaw(SECRET_KEY, made);
    return made;
  }

  private readQueue(): string[] {
    try {
      const v = JSON.parse(readText(QUEUE_KEY) ?? "[]");
      return Array.isArray(v) ? v.filter((c): c is string => typeof c === "string").slice(-MAX_QUEUED) : [];
    } catch {
      return [];
    }
  }

  private saveQueue(): void {
    writeRaw(QUEUE_KEY, JSON.stringify(this.queue));
  }
}

export const ScoreClient = new ScoreClientImpl();
