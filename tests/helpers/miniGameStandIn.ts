// A stand-in for the mini-game runtime's `tt`, typed as the real API: canvases and images from the Node
// canvas package, storage in memory with the runtime's limits, recorded audio players, and touch, show and
// hide events fed by the test.
import { type Canvas, createCanvas, Image } from "@napi-rs/canvas";
import WebSocket from "ws";
import type { AudioContextLike } from "../../src/host/browser/WebAudio";
import { FakeTT } from "../../src/host/bytedance/FakeTT";
import type {
  InnerAudioContext,
  MiniGameTT,
  ShareParam,
  SystemInfo,
  TTCanvas,
  TTFileSystem,
  TTGameRecorder,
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

  /** Pictures of the screen asked for (toTempFilePathSync), by their options. */
  readonly screenPictures: Record<string, unknown>[] = [];
  /** The first canvas is the screen, as wide and high as the window; later ones start at 300 x 150. */
  createCanvas(): TTCanvas {
    const first = this.canvases.length === 0;
    const c = createCanvas(first ? this.info.windowWidth : 300, first ? this.info.windowHeight : 150);
    this.canvases.push(c);
    const canvas = c as unknown as TTCanvas;
    if (first)
      canvas.toTempFilePathSync = (opts) => {
        this.screenPictures.push(opts);
        return "ttfile://temp/screen.png";
      };
    return canvas;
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

  /** Every setKeepScreenOn, in order. */
  readonly screenOn: boolean[] = [];
  setKeepScreenOn: NonNullable<MiniGameTT["setKeepScreenOn"]> = (o) => {
    this.screenOn.push(o.keepScreenOn);
    o.success?.({ errMsg: "setKeepScreenOn:ok" });
  };
  vibrations = 0;
  vibrateShort: NonNullable<MiniGameTT["vibrateShort"]> = (o) => {
    this.vibrations++;
    o.success?.({ errMsg: "vibrateShort:ok" });
  };
  private memoryCbs: ((res: { level?: number }) => void)[] = [];
  onMemoryWarning: NonNullable<MiniGameTT["onMemoryWarning"]> = (cb) => {
    this.memoryCbs.push(cb);
  };
  /** The runtime runs short of memory. */
  memoryWarning(level = 10): void {
    for (const cb of this.memoryCbs) cb({ level });
  }
  collections = 0;
  triggerGC = (): void => {
    this.collections++;
  };

  /** How many times the game applied a downloaded update. */
  updatesApplied = 0;
  private updateCbs: { ready: (() => void)[]; failed: ((err: string) => void)[] } = { ready: [], failed: [] };
  getUpdateManager: NonNullable<MiniGameTT["getUpdateManager"]> = () => ({
    applyUpdate: () => {
      this.updatesApplied++;
    },
    onCheckForUpdate: () => {},
    onUpdateFailed: (cb) => this.updateCbs.failed.push(cb),
    onUpdateReady: (cb: () => void) => this.updateCbs.ready.push(cb),
  });
  /** The runtime has downloaded an update (or failed to). */
  update(ready: boolean): void {
    if (ready) for (const cb of this.updateCbs.ready) cb();
    else for (const cb of this.updateCbs.failed) cb("download failed");
  }

  /** Sockets through the ws package, in the runtime's socket task shape. */
  connectSocket: NonNullable<MiniGameTT["connectSocket"]> = (o) => connectWs(o.url, o.fail);

  /** Share calls, in order; each is answered as `shareAnswer` says. */
  readonly shares: ShareParam[] = [];
  shareAnswer: "ok" | "cancel" | "fail" = "ok";
  shareMenu: ((res: { channel?: string }) => ShareParam) | null = null;
  showShareMenu: NonNullable<MiniGameTT["showShareMenu"]> = () => {};
  onShareAppMessage = (cb: (res: { channel?: string }) => ShareParam): void => {
    this.shareMenu = cb;
  };
  shareAppMessage = (o: ShareParam): void => {
    this.shares.push(o);
    if (this.shareAnswer === "ok") o.success?.({});
    else o.fail?.({ errMsg: this.shareAnswer === "cancel" ? "shareAppMessage:fail cancel" : "shareAppMessage:fail" });
  };

  readonly gameRecorder = new RecordedRecorder();
  getGameRecorderManager = (): TTGameRecorder => this.gameRecorder;
}

/** The game recorder: logs each call; `fails` makes it report an error as it starts. */
export class RecordedRecorder implements TTGameRecorder {
  readonly log: string[] = [];
  fails = false;
  private stopCbs: ((res: { videoPath: string }) => void)[] = [];
  private errorCbs: ((err: { errMsg: string }) => void)[] = [];
  start(opts: { duration: number }): void {
    this.log.push(`start:${opts.duration}`);
    if (this.fails) for (const cb of this.errorCbs) cb({ errMsg: "operateGameRecorder:fail no permission" });
  }
  stop(): void {
    this.log.push("stop");
    for (const cb of this.stopCbs) cb({ videoPath: "ttfile://temp/recording.mp4" });
  }
  recordClip(opts: Parameters<TTGameRecorder["recordClip"]>[0]): void {
    this.log.push(`recordClip:${opts.timeRange.join(",")}`);
    opts.success?.({ index: 0 });
  }
  clipVideo(opts: Parameters<TTGameRecorder["clipVideo"]>[0]): void {
    this.log.push(`clipVideo:${opts.path}`);
    opts.success?.({ videoPath: "ttfile://temp/clip.mp4" });
  }
  onStart(): void {}
  onStop(cb: (res: { videoPath: string }) => void): void {
    this.stopCbs.push(cb);
  }
  onError(cb: (err: { errMsg: string }) => void): void {
    this.errorCbs.push(cb);
  }
}

type SocketTask = ReturnType<NonNullable<MiniGameTT["connectSocket"]>>;

/** A socket task over the ws package, shaped as the typings declare the runtime's. */
function connectWs(url: string, fail?: (e: { errMsg: string }) => void): SocketTask {
  const ws = new WebSocket(url);
  ws.binaryType = "arraybuffer";
  ws.on("error", (e) => fail?.({ errMsg: `connectSocket:fail ${e.message}` }));
  const task: SocketTask = {
    get readyState() {
      return ws.readyState as 0 | 1 | 2 | 3;
    },
    CONNECTING: 0,
    OPEN: 1,
    CLOSING: 2,
    CLOSED: 3,
    send: (o) => ws.send(o.data),
    close: (o) => ws.close(o.code, o.reason),
    onOpen: (cb) => ws.on("open", () => cb({ header: {}, protocolType: "ws", socketType: "tradition" })),
    onClose: (cb) =>
      ws.on("close", (code, reason) =>
        cb({ protocolType: "ws", socketType: "tradition", errMsg: "", reason: String(reason), code }),
      ),
    onMessage: (cb) =>
      ws.on("message", (data) =>
        cb({
          data: typeof data === "string" ? data : (data as ArrayBuffer),
          protocolType: "ws",
          socketType: "tradition",
        }),
      ),
    onError: (cb) => ws.on("error", (e) => cb({ errMsg: e.message })),
  };
  return task;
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
