import type { Paint2D } from "../../engine/assets";
import type { Engine } from "../../engine/Engine";
import type { Rect, Size } from "../../engine/math";
import type {
  AudioBackend,
  ClipRecorder,
  LaunchInfo,
  RewardedVideo,
  ShareContent,
  ShareResult,
  SocketLike,
} from "../../engine/platform";
import type { Surface } from "../../engine/render/surface";
import { WebAudio } from "../browser/WebAudio";
import type { Host } from "../Host";
import { MAX_RATIO, ScreenHost } from "../ScreenHost";
import { type DeviceServices, deviceServices } from "./deviceServices";
import { InnerAudio } from "./InnerAudio";
import { atPlayableRates } from "./playableRate";
import { type MiniGameServices, miniGameServices } from "./services";
import { TTStorage } from "./TTStorage";
import type { GameGlobalScope, MiniGameTT, SystemInfo, TTCanvas, TTTouch, TTTouchEvent } from "./tt";

type Sound = AudioBackend & { unlock(): void; setVisible(shown: boolean): void };

/**
 * The game as a ByteDance mini-game: the first runtime canvas is the screen (sized by the pixel ratio), later
 * ones are off-screen; touches by identifier, one finger at a time; the runtime's storage; Web Audio where the
 * runtime has it, else its inner audio players; onHide/onShow pause and resume the music and the main loop.
 */
export class TTHost extends ScreenHost implements Host {
  readonly name = "bytedance" as const;
  readonly isBrowser = false;
  readonly os: string;
  readonly isMobile: boolean;
  readonly language = "zh-CN";
  readonly audio: Sound;
  readonly storage: TTStorage;
  readonly screen: TTCanvas;
  readonly context: Paint2D;
  readonly pixelRatio: number;
  protected readonly frame: Size;
  protected readonly safe: Rect;
  protected readonly measureCtx: Paint2D;
  private hidden = false;
  private interrupted = false;
  private readonly services: MiniGameServices;
  private readonly device: DeviceServices;

  constructor(
    private readonly tt: MiniGameTT,
    private readonly global: GameGlobalScope,
  ) {
    super();
    const info = tt.getSystemInfoSync();
    const platform = (info.platform || "").toLowerCase();
    this.os = platform === "ios" ? "iOS" : platform === "android" ? "Android" : info.platform || "unknown";
    this.isMobile = platform === "ios" || platform === "android";
    const width = info.windowWidth || info.screenWidth || 375;
    const height = info.windowHeight || info.screenHeight || 667;
    this.frame = { width, height };
    this.safe = safeRect(info, this.frame);
    const ratio = Math.min(MAX_RATIO, info.pixelRatio || 1);
    this.screen = tt.createCanvas();
    this.screen.width = Math.round(width * ratio);
    this.screen.height = Math.round(height * ratio);
    this.pixelRatio = this.screen.width / width;
    const ctx = this.screen.getContext("2d");
    if (!ctx) throw new Error("the runtime's canvas has no 2D context");
    this.context = ctx;
    this.measureCtx = this.createCanvas(1, 1).getContext("2d") as Paint2D;
    this.storage = new TTStorage(tt);
    this.audio = atPlayableRates(soundOf(tt));
    this.services = miniGameServices(tt);
    this.device = deviceServices(tt, this.screen, () => this.now());
    // A call or an alarm takes the sound as hiding the game does, where the runtime reports them.
    if (typeof tt.onAudioInterruptionBegin === "function") tt.onAudioInterruptionBegin(() => this.interrupt(true));
    if (typeof tt.onAudioInterruptionEnd === "function") tt.onAudioInterruptionEnd(() => this.interrupt(false));
    tt.onHide(() => this.setVisible(false));
    tt.onShow(() => this.setVisible(true));
  }

  rewardedVideo(adUnitId: string): RewardedVideo {
    return this.services.rewardedVideo(adUnitId);
  }

  launchInfo(): LaunchInfo {
    return this.services.launchInfo();
  }

  onLaunch(cb: (info: LaunchInfo) => void): void {
    this.services.onLaunch(cb);
  }

  checkSidebar(done: (exists: boolean) => void): void {
    this.services.checkSidebar(done);
  }

  openSidebar(): void {
    this.services.openSidebar();
  }

  setShareContent(content: ShareContent): void {
    this.device.setShareContent(content);
  }

  shareVideo(content: ShareContent, videoPath: string, done: (result: ShareResult) => void): void {
    this.device.shareVideo(content, videoPath, done);
  }

  recorder(): ClipRecorder {
    return this.device.recorder();
  }

  vibrateShort(): void {
    this.device.vibrateShort();
  }

  keepScreenOn(on: boolean): void {
    this.device.keepScreenOn(on);
  }

  collectGarbage(): void {
    this.device.collectGarbage();
  }

  onUpdateReady(cb: (apply: () => void) => void): void {
    this.device.onUpdateReady(cb);
  }

  /** Sockets over the runtime's connectSocket. */
  openSocket(url: string): SocketLike {
    return this.device.openSocket(url);
  }

  protected leave(): void {
    this.tt.exitMiniProgram({});
  }

  /** The runtime's restart; a runtime without one (or refusing) closes the game instead. */
  protected relaunch(): void {
    if (this.tt.restartMiniProgramSync?.() !== true) this.leave();
  }

  protected blankCanvas(): Surface {
    return this.tt.createCanvas();
  }

  /** Frames on the VM's requestAnimationFrame; where it hands no time, the clock stands in. */
  protected requestFrame(tick: (t: number) => void): void {
    this.global.requestAnimationFrame((t) => tick(typeof t === "number" && t > 0 ? t : Date.now()));
  }

  /** No frames run while the game is in the background. */
  protected override paused(): boolean {
    return this.hidden;
  }

  private interrupt(on: boolean): void {
    this.interrupted = on;
    this.audio.setVisible(!this.hidden && !this.interrupted);
  }

  /** Touches in screen points, one finger at a time (the game is single-touch), followed by identifier. */
  attachInput(engine: Engine): void {
    let active: number | null = null;
    const world = (t: TTTouch) => engine.view.frameToWorld(t.clientX, t.clientY);
    const mine = (e: TTTouchEvent) => e.changedTouches.find((t) => t.identifier === active);
    this.tt.onTouchStart((e) => {
      this.audio.unlock();
      const t = e.changedTouches[0];
      if (active !== null || !t) return;
      active = t.identifier;
      const p = world(t);
      engine.input.pointerDown(p.x, p.y);
    });
    this.tt.onTouchMove((e) => {
      const t = mine(e);
      if (!t) return;
      const p = world(t);
      engine.input.pointerMove(p.x, p.y);
    });
    this.tt.onTouchEnd((e) => {
      const t = mine(e);
      if (!t) return;
      active = null;
      const p = world(t);
      engine.input.pointerUp(p.x, p.y);
    });
    this.tt.onTouchCancel((e) => {
      if (!mine(e)) return;
      active = null;
      engine.input.pointerCancel();
    });
  }

  private setVisible(shown: boolean): void {
    if (this.hidden === !shown) return;
    this.hidden = !shown;
    this.audio.setVisible(!this.hidden && !this.interrupted);
    for (const cb of this.visibility) cb(shown);
  }
}

/** Douyin's Web Audio context first, the name other runtimes use second, inner audio players last. */
function soundOf(tt: MiniGameTT): Sound {
  if (typeof tt.getAudioContext === "function") {
    const get = tt.getAudioContext;
    return new WebAudio(() => get.call(tt));
  }
  if (typeof tt.createWebAudioContext === "function") {
    const make = tt.createWebAudioContext;
    return new WebAudio(() => make.call(tt));
  }
  return new InnerAudio(tt);
}

/** The runtime's safe area in screen points, kept inside the frame (some runtimes report it off by a bar). */
function safeRect(info: SystemInfo, frame: Size): Rect {
  const s = info.safeArea;
  if (!s || !(s.width > 0) || !(s.height > 0)) return { x: 0, y: 0, width: frame.width, height: frame.height };
  const x = Math.max(0, Math.min(frame.width, s.left));
  const y = Math.max(0, Math.min(frame.height, s.top));
  const right = Math.max(x, Math.min(frame.width, s.left + s.width));
  const bottom = Math.max(y, Math.min(frame.height, s.top + s.height));
  return { x, y, width: right - x, height: bottom - y };
}
