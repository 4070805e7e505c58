// A stand-in for the mini-game runtime's `tt`, typed as the real API: canvases and images from the Node
// canvas package, storage in memory with the runtime's limits, recorded audio players, and touch, show and
// hide events fed by the test.
import { type Canvas, createCanvas, Image } from "@napi-rs/canvas";
import type { AudioContextLike } from "../../src/host/browser/WebAudio";
import { FakeTT } from "../../src/host/bytedance/FakeTT";
import type {
  InnerAudioContext,
  MiniGameTT,
  SystemInfo,
  TTCanvas,
  TTFileSystem,
  TTImage,
  TTTouchEvent,
} from "../../src/host/bytedance/tt";

const KEY_LIMIT = 1024 * 1024;
const TOTAL_LIMIT = 10 * 1024 * 1024;

type TouchKind = "start" | "move" | "end" | "cancel";

/** An inner audio player that records what the game asks of it. */
export class RecordedPlayer implements InnerAudioContext {
  src = "";
  autoplay = false;
  loop = false;
  obeyMuteSwitch = true;
  duration = 0;
  currentTime = 0;
  paused = true;
  buffered = 0;
  volume = 1;
  readonly log: string[] = [];
  private endedCbs: (() => void)[] = [];
  play = () => {
    this.paused = false;
    this.log.push("play");
  };
  pause = () => {
    this.paused = true;
    this.log.push("pause");
  };
  stop = () => {
    this.paused = true;
    this.log.push("stop");
  };
  destroy = () => this.log.push("destroy");
  seek = (t: number) => {
    this.currentTime = t;
  };
  onEnded = (cb: () => void) => {
    this.endedCbs.push(cb);
  };
  /** The runtime reports the end of a sound that does not loop. */
  end(): void {
    this.paused = true;
    for (const cb of this.endedCbs) cb();
  }
  onCanplay = noop;
  onPlay = noop;
  onPause = noop;
  onStop = noop;
  onTimeUpdate = noop;
  onError = noop;
  onWaiting = noop;
  onSeeking = noop;
  onSeeked = noop;
  offCanplay = noop;
  offPlay = noop;
  offPause = noop;
  offStop = noop;
  offEnded = noop;
  offTimeUpdate = noop;
  offError = noop;
  offWaiting = noop;
  offSeeking = noop;
  offSeeked = noop;
}

function noop(_cb: () => void): void {}

export class MiniGameStandIn extends FakeTT implements MiniGameTT {
  readonly info: SystemInfo = {
    system: "iOS 17.0",
    platform: "ios",
    brand: "Apple",
    model: "iPhone 14",
    version: "30.0.0",
    appName: "Douyin",
    SDKVersion: "3.0.0",
    screenWidth: 390,
    screenHeight: 844,
    windowWidth: 390,
    windowHeight: 844,
    pixelRatio: 2,
    statusBarHeight: 47,
    safeArea: { left: 0, right: 390, top: 47, bottom: 810, width: 390, height: 763 },
  };
  readonly store = new Map<string, unknown>();
  /** Every write throws while set, as a full storage does. */
  storageFull = false;
  readonly canvases: Canvas[] = [];
  readonly players: RecordedPlayer[] = [];
  exited = false;
  private hideCbs: (() => void)[] = [];
  private touchCbs: Record<TouchKind, ((e: TTTouchEvent) => void)[]> = { start: [], move: [], end: [], cancel: [] };
  onHide(cb: () => void): void {
    this.hideCbs.push(cb);
  }
  /** The player leaves the app; `show` brings it back. */
  hide(): void {
    for (const cb of this.hideCbs) cb();
  }
  show(): void {
    this.relaunch({});
  }

  getSystemInfoSync = (): SystemInfo => ({ ...this.info, safeArea: { ...this.info.safeArea } });

  /** Every read throws while set, as a storage the runtime cannot open does. */
  readsFail = false;
  getStorageSync = (key: string): unknown => {
    if (this.readsFail) throw new Error("getStorageSync:fail internal error");
    return this.store.has(key) ? this.store.get(key) : "";
  };
  /** Keys the game asked to write, refused or not, in order. */
  readonly writes: string[] = [];
  setStorageSync = (key: string, data: unknown): void => {
    this.writes.push(key);
    if (this.storageFull) throw new Error("setStorageSync:fail storage exceeds the limit");
    const size = key.length + JSON.stringify(data).length;
    if (size > KEY_LIMIT) throw new Error("setStorageSync:fail value exceeds 1MB");
    let total = size;
    for (const [k, v] of this.store) if (k !== key) total += k.length + JSON.stringify(v).length;
    if (total > TOTAL_LIMIT) throw new Error("setStorageSync:fail storage exceeds 10MB");
    this.store.set(key, data);
  };
  removeStorageSync = (key: string): void => {
    this.store.delete(key);
  };
  getStorageInfoSync = () => ({ keys: [...this.store.keys()], currentSize: 0, limitSize: TOTAL_LIMIT / 1024 });

  /** The first canvas is the screen, as wide and high as the window; later ones start at 300 x 150. */
  createCanvas(): TTCanvas {
    const first = this.canvases.length === 0;
    const c = createCanvas(first ? this.info.windowWidth : 300, first ? this.info.windowHeight : 150);
    this.canvases.push(c);
    return c as unknown as TTCanvas;
  }
  get screen(): Canvas {
    return this.canvases[0];
  }

  createImage(): TTImage {
    return new Image() as unknown as TTImage;
  }

  /** Absent unless a test gives the runtime a web-audio context (under either name). */
  getAudioContext?: () => AudioContextLike;
  createWebAudioContext?: () => AudioContextLike;

  readonly env = { USER_DATA_PATH: "ttfile://user", VERSION: "production" };
  /** Files written under the user data folder, by path. */
  readonly files = new Map<string, Uint8Array>();
  /** Every file write throws while set, as a full user folder does. */
  filesFull = false;
  getFileSystemManager = (): TTFileSystem => {
    const fs: Pick<TTFileSystem, "writeFileSync"> = {
      writeFileSync: (path, data) => {
        if (this.filesFull) throw new Error("writeFileSync:fail user dir saved file size limit exceeded");
        if (!path.startsWith(`${this.env.USER_DATA_PATH}/`))
          throw new Error(`writeFileSync:fail permission denied, ${path}`);
        this.files.set(path, typeof data === "string" ? new TextEncoder().encode(data) : new Uint8Array(data.slice(0)));
      },
    };
    // The game writes files only; the other calls of the manager are not played.
    return fs as TTFileSystem;
  };

  createInnerAudioContext = (): InnerAudioContext => {
    const p = new RecordedPlayer();
    this.players.push(p);
    return p;
  };

  onTouchStart(cb: (e: TTTouchEvent) => void): void {
    this.touchCbs.start.push(cb);
  }
  onTouchMove(cb: (e: TTTouchEvent) => void): void {
    this.touchCbs.move.push(cb);
  }
  onTouchEnd(cb: (e: TTTouchEvent) => void): void {
    this.touchCbs.end.push(cb);
  }
  onTouchCancel(cb: (e: TTTouchEvent) => void): void {
    this.touchCbs.cancel.push(cb);
  }
  /** A finger `id` at screen point (x, y); `others` are further fingers already down. */
  touch(kind: TouchKind, x: number, y: number, id = 1, others: { id: number; x: number; y: number }[] = []): void {
    const t = { identifier: id, clientX: x, clientY: y };
    const rest = others.map((o) => ({ identifier: o.id, clientX: o.x, clientY: o.y }));
    const touches = kind === "end" || kind === "cancel" ? rest : [...rest, t];
    for (const cb of this.touchCbs[kind]) cb({ touches, changedTouches: [t], timeStamp: 0 });
  }

  exitMiniProgram = (): void => {
    this.exited = true;
  };
}

/** A Web Audio context that records the buffers it makes and the sources started, for the runtime's getAudioContext. */
export class RecordedAudioContext {
  state = "suspended";
  currentTime = 0;
  readonly destination = {};
  readonly rates: number[] = [];
  started = 0;
  resume(): Promise<void> {
    this.state = "running";
    return Promise.resolve();
  }
  suspend(): Promise<void> {
    this.state = "suspended";
    return Promise.resolve();
  }
  createBuffer(_channels: number, length: number, rate: number) {
    this.rates.push(rate);
    const data = new Float32Array(length);
    return { duration: length / rate, getChannelData: () => data };
  }
  createBufferSource() {
    const node = {
      buffer: null as unknown,
      loop: false,
      onended: null as unknown,
      connect: (n: unknown) => n,
      disconnect() {},
      start: () => {
        this.started++;
      },
      stop() {},
    };
    return node;
  }
  createGain() {
    return { gain: { value: 1 }, connect: (n: unknown) => n, disconnect() {} };
  }
}
