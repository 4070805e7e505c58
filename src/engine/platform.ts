import type { AudioClip } from "./assets";
import type { Rect, Size } from "./math";

/** Font description used for measuring and drawing text. */
export interface FontSpec {
  size: number;
  bold?: boolean;
  family?: string;
}

export interface AudioBackend {
  playMusic(clip: AudioClip, loop: boolean, volume: number): void;
  pauseMusic(): void;
  resumeMusic(): void;
  stopMusic(): void;
  setMusicVolume(v: number): void;
  /** Returns an id for stopping it; overlapping effects are allowed. */
  playEffect(clip: AudioClip, loop: boolean, volume: number): number;
  stopEffect(id: number): void;
  stopAllEffects(): void;
}

export interface StorageBackend {
  /**
   * The stored text, or null when the key holds nothing. Throws when the host could not read it: the key may
   * well hold a value, and a caller that took the failure for "nothing stored" would write defaults over it.
   */
  getItem(key: string): string | null;
  /** False when the host refused the write (quota, private mode); never throws. */
  setItem(key: string, value: string): boolean;
  removeItem(key: string): void;
  keys(): string[];
}

/** An HTTP reply as text; error statuses are replies too. */
export interface HttpReply {
  status: number;
  text: string;
}

/** A WebSocket as the browser and the `ws` package both shape it: 0 connecting, 1 open, 2 closing, 3 closed. */
export interface SocketLike {
  readonly readyState: number;
  /** "arraybuffer": binary messages arrive as an ArrayBuffer. */
  binaryType: string;
  send(data: string | ArrayBuffer | Uint8Array): void;
  close(code?: number, reason?: string): void;
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onclose: ((ev: { code: number; reason: string }) => void) | null;
  onerror: ((ev: unknown) => void) | null;
}

/** A launch of the game or a return to it, as the mini-game host reports it. */
export interface LaunchInfo {
  scene: string;
  /** Where the player came from ("homepage") and the place on it ("sidebar_card"), when the host says. */
  launchFrom?: string;
  location?: string;
  query?: unknown;
  refererInfo?: unknown;
}

/** How a rewarded video closed: watched to the end or not. */
export interface VideoClose {
  isEnded?: boolean;
}

/** A rewarded video of the mini-game host: promises settle as the host's do; listeners stay for the run. */
export interface RewardedVideo {
  load(): Promise<unknown>;
  show(): Promise<unknown>;
  onClose(cb: (res?: VideoClose) => void): void;
  onError(cb: (err: { errCode?: number; errMsg?: string }) => void): void;
}

/** The platform's answer to a share: sent, cancelled by the player, or failed. */
export type ShareResult = "ok" | "cancel" | "fail";

/** What the game shares: its title and the publisher's share template (none when empty). */
export interface ShareContent {
  title: string;
  templateId?: string;
}

/** The platform's screen recorder, for a clip of the end of a battle. */
export interface ClipRecorder {
  /** Starts recording (over again if it was); a recording that reaches `maxSeconds` starts over by itself. */
  start(maxSeconds: number): void;
  /**
   * Keeps the last `lastSeconds`, stops and answers once with the clip's path, or null when there is none: the
   * recorder failed or stopped early, or the clip is shorter than the platform shares.
   */
  finish(lastSeconds: number, done: (clip: string | null) => void): void;
  /** Stops without a clip. */
  cancel(): void;
}

/** Everything the engine needs from the machine it runs on. */
export interface Platform {
  readonly name: "web" | "node" | "bytedance";
  readonly os: string;
  readonly isMobile: boolean;
  readonly isBrowser: boolean;
  readonly language: string;
  /** Wall clock, ms since the Unix epoch. */
  now(): number;
  /** Size of the view the game draws into, in device-independent pixels. */
  frameSize(): Size;
  /** Safe area inside the frame, in frame pixels with the origin at the top left. */
  safeArea(): Rect;
  measureText(text: string, font: FontSpec): number;
  readonly audio: AudioBackend;
  readonly storage: StorageBackend;
  /** Subscribe to the game being hidden (false) or shown again (true). */
  onVisibility(cb: (shown: boolean) => void): void;
  exit(): void;
  /** Starts the game again from the beginning (a page reload, the runtime's restart); absent where it cannot. */
  restart?(): void;
  /** GET `url` with these request headers; rejects when the request fails. Absent where the host has no network. */
  httpGet?(url: string, headers?: Record<string, string>): Promise<HttpReply>;
  /** A WebSocket to `url` delivering binary messages as ArrayBuffers; absent where the host has none. */
  openSocket?(url: string): SocketLike;
  /**
   * Native apps only: call a static method of a host class by reflection (a JNI signature on Android, none on
   * iOS, where `method` is the selector) and return its result. Throws what the native side throws.
   */
  callNative?(
    className: string,
    method: string,
    signature: string | null,
    args: (number | string | boolean)[],
  ): unknown;
  // The mini-game host's services; each is absent where the platform has none (see src/SDK).
  /** A rewarded video of the ad placement `adUnitId`. */
  rewardedVideo?(adUnitId: string): RewardedVideo;
  /** How the game was launched this time. */
  launchInfo?(): LaunchInfo;
  /** Every return of the game to the screen, with what the host says of it. */
  onLaunch?(cb: (info: LaunchInfo) => void): void;
  /** Whether the host app has the sidebar entry to come back from; false when the host could not tell. */
  checkSidebar?(done: (exists: boolean) => void): void;
  /** Takes the player to the host app's sidebar. */
  openSidebar?(): void;
  /** What the platform's share menu shares; the host adds a picture of the screen. */
  setShareContent?(content: ShareContent): void;
  /** Shares a recorded clip; `done` gets the platform's answer. */
  shareVideo?(content: ShareContent, videoPath: string, done: (result: ShareResult) => void): void;
  /** The screen recorder, where the platform has one. */
  recorder?(): ClipRecorder;
  /** One short buzz. */
  vibrateShort?(): void;
  /** Keeps the screen from dimming while set. */
  keepScreenOn?(on: boolean): void;
  /** Asks the runtime to collect garbage now (after a battle, on a memory warning). */
  collectGarbage?(): void;
  /** `cb` runs once an update of the game is downloaded; `apply` restarts into it. */
  onUpdateReady?(cb: (apply: () => void) => void): void;
}

/**
 * Deterministic width table: CJK and full-width characters one em, Latin letters and digits a little over half,
 * narrow punctuation less. Node hosts use it so that headless layouts are exact and repeatable.
 */
export function fixedAdvance(text: string, font: FontSpec): number {
  let em = 0;
  for (const ch of text) {
    const c = ch.codePointAt(0) ?? 0;
    if (c >= 0x2e80) em += 1;
    else if (c === 32) em += 0.3;
    else if ("il.,:;'!|".includes(ch)) em += 0.3;
    else if (c >= 65 && c <= 90) em += 0.65;
    else em += 0.55;
  }
  return em * font.size * (font.bold ? 1.05 : 1);
}
