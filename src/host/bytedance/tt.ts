// The part of the ByteDance mini-game API (`tt`) the game uses. Calls the platform maker's own typings cover
// (storage, system info, launch options, rewarded video, the sidebar, inner audio, exit) take their types from
// there, so a fake that drifts from the real API fails the type check; the mini-game-only calls (canvas,
// touches, images, show/hide, the web-audio context, GameGlobal) are declared here.

import type * as Socket from "@douyin-microapp/typings/api/connect-socket";
import type * as Ads from "@douyin-microapp/typings/api/create-rewarded-video-ad";
import type * as Env from "@douyin-microapp/typings/api/env";
import type * as Lifecycle from "@douyin-microapp/typings/api/exit-mini-program";
import type * as Fs from "@douyin-microapp/typings/api/fs";
import type * as Launch from "@douyin-microapp/typings/api/get-launch-options-sync";
import type * as InnerAudio from "@douyin-microapp/typings/api/inner-audio";
import type * as Memory from "@douyin-microapp/typings/api/memory-warning";
import type * as KeepScreen from "@douyin-microapp/typings/api/set-keep-screen-on";
import type * as Share from "@douyin-microapp/typings/api/share";
import type * as Sidebar from "@douyin-microapp/typings/api/sidebar";
import type * as Storage from "@douyin-microapp/typings/api/storage";
import type * as System from "@douyin-microapp/typings/api/system-info";
import type * as Update from "@douyin-microapp/typings/api/update-manager";
import type * as Vibrate from "@douyin-microapp/typings/api/vibrate";
import type { Paint2D } from "../../engine/assets";
import type { AudioContextLike } from "../browser/WebAudio";

export type LaunchOptions = ReturnType<typeof Launch.getLaunchOptionsSync> & {
  /** Where the launch came from ("homepage", "sidebar_card" ...), when the runtime says. */
  launch_from?: string;
  location?: string;
  /** The mini-program or page that sent the player, as mini-game runtimes spell it, when the runtime says. */
  refererInfo?: Record<string, unknown>;
};

export type SystemInfo = ReturnType<typeof System.getSystemInfoSync>;
export type RewardedVideoAd = ReturnType<typeof Ads.createRewardedVideoAd>;
export type InnerAudioContext = ReturnType<typeof InnerAudio.createInnerAudioContext>;
export type AdError = Parameters<Parameters<RewardedVideoAd["onError"]>[0]>[0];

type AdUnit = Parameters<typeof Ads.createRewardedVideoAd>[0];

/** The typings' ad options (the unit id) and the mini-game's own. */
export interface RewardedVideoAdOptions extends AdUnit {
  /** Several videos in a row for more rewards; the game shows one at a time. */
  multiton?: boolean;
  multitonRewardMsg?: string[];
  multitonRewardTimes?: number;
  /** Whether the runtime tips the reward progress over the video. */
  progressTip?: boolean;
}

export interface Callbacks<T> {
  success?(res: T): void;
  fail?(err: { errMsg: string }): void;
  complete?(): void;
}

/** A canvas of the runtime: the first one made is the screen, later ones are off-screen. */
export interface TTCanvas {
  width: number;
  height: number;
  getContext(type: "2d"): Paint2D | null;
  /** A picture of part of the canvas as a temporary file (base library 1.31.0); the screen canvas has it. */
  toTempFilePathSync?(opts: {
    x?: number;
    y?: number;
    width?: number;
    height?: number;
    destWidth?: number;
    destHeight?: number;
    fileType?: "png" | "jpg";
  }): string;
}

/** The file system manager; the runtime writes text or binary data, the typings know only text. */
export type TTFileSystem = Omit<ReturnType<typeof Fs.getFileSystemManager>, "writeFileSync"> & {
  writeFileSync(filePath: string, data: string | ArrayBuffer, encoding?: string): void;
};

/** The game recorder (mini-game only, so not in the typings). */
export interface TTGameRecorder {
  start(opts: { duration: number }): void;
  stop(): void;
  recordClip(opts: { timeRange: [number, number] } & Callbacks<{ index: number }>): void;
  clipVideo(
    opts: { path: string; timeRange?: [number, number]; clipRange?: number[] } & Callbacks<{ videoPath: string }>,
  ): void;
  onStart(cb: () => void): void;
  onStop(cb: (res: { videoPath: string }) => void): void;
  onError(cb: (err: { errMsg: string }) => void): void;
}

/** What a share sends (the page typings' share options, which they do not export, plus the mini-game's own). */
export interface ShareParam extends Callbacks<unknown> {
  title?: string;
  desc?: string;
  imageUrl?: string;
  templateId?: string;
  query?: string;
  /** "video" publishes a recorded clip. */
  channel?: string;
  extra?: { videoPath?: string; videoTopics?: string[] };
}

export interface TTImage {
  src: string;
  width: number;
  height: number;
  onload: (() => void) | null;
  onerror: ((err: unknown) => void) | null;
}

export interface TTTouch {
  identifier: number;
  clientX: number;
  clientY: number;
}

export interface TTTouchEvent {
  touches: TTTouch[];
  changedTouches: TTTouch[];
  timeStamp?: number;
}

/** The launch scene, the rewarded video and the sidebar: what the host's services are made of. */
export interface TT {
  onShow(cb: (res: LaunchOptions) => void): void;
  getLaunchOptionsSync(): LaunchOptions;
  createRewardedVideoAd(opts: RewardedVideoAdOptions): RewardedVideoAd;
  /** Opens the host app's sidebar ("sidebar") so the player can re-enter from it. */
  navigateToScene: typeof Sidebar.navigateToScene;
  /** Whether the host app has the sidebar entry at all (mini-game only, so not in the typings). */
  checkScene(opts: { scene: "sidebar" } & Callbacks<{ isExist: boolean }>): void;
}

/** Everything the mini-game host calls besides. */
export interface MiniGameTT extends TT {
  onHide(cb: () => void): void;
  getSystemInfoSync: typeof System.getSystemInfoSync;
  getStorageSync: typeof Storage.getStorageSync;
  setStorageSync: typeof Storage.setStorageSync;
  removeStorageSync: typeof Storage.removeStorageSync;
  /** Lists the stored keys; only asked when a read cannot tell an empty value from a missing key. */
  getStorageInfoSync: typeof Storage.getStorageInfoSync;
  createCanvas(): TTCanvas;
  /** Pictures from files; the game draws all of its art by code, so nothing calls this yet. */
  createImage(): TTImage;
  createInnerAudioContext: typeof InnerAudio.createInnerAudioContext;
  /** Douyin's Web Audio context (base library 1.34.0; the W3C design), not in the typings. */
  getAudioContext?(): AudioContextLike;
  /** The Web Audio context under the name other mini-game runtimes use. */
  createWebAudioContext?(): AudioContextLike;
  /** Where the runtime has them (the Douyin pages do not list them): a call or an alarm takes the sound. */
  onAudioInterruptionBegin?(cb: () => void): void;
  onAudioInterruptionEnd?(cb: () => void): void;
  getFileSystemManager?(): TTFileSystem;
  env?: typeof Env.env;
  setKeepScreenOn?: typeof KeepScreen.setKeepScreenOn;
  vibrateShort?: typeof Vibrate.vibrateShort;
  onMemoryWarning?: typeof Memory.onMemoryWarning;
  /** Asks for a garbage collection now (not in the typings). */
  triggerGC?(): void;
  getUpdateManager?: typeof Update.getUpdateManager;
  connectSocket?: typeof Socket.connectSocket;
  showShareMenu?: typeof Share.showShareMenu;
  /** The share menu's content: called when the player shares from the runtime's menu. */
  onShareAppMessage?(cb: (res: { channel?: string }) => ShareParam): void;
  shareAppMessage?(opts: ShareParam): void;
  getGameRecorderManager?(): TTGameRecorder;
  onTouchStart(cb: (e: TTTouchEvent) => void): void;
  onTouchMove(cb: (e: TTTouchEvent) => void): void;
  onTouchEnd(cb: (e: TTTouchEvent) => void): void;
  onTouchCancel(cb: (e: TTTouchEvent) => void): void;
  exitMiniProgram: typeof Lifecycle.exitMiniProgram;
  /** Starts the mini-game again; true once it restarts. Absent on older runtimes. */
  restartMiniProgramSync?(): boolean;
}

/** The mini-game VM's global object: its timers and frame callback live here. */
export interface GameGlobalScope {
  requestAnimationFrame(cb: (time: number) => void): number;
  setTimeout(cb: () => void, ms?: number): number;
  /** Set by the game for its developer tool console and the package test. */
  game?: unknown;
}

const ADS = ["onShow", "getLaunchOptionsSync", "createRewardedVideoAd", "navigateToScene", "checkScene"] as const;
const HOST = [
  ...ADS,
  "onHide",
  "getSystemInfoSync",
  "getStorageSync",
  "setStorageSync",
  "removeStorageSync",
  "getStorageInfoSync",
  "createCanvas",
  "createInnerAudioContext",
  "onTouchStart",
  "onTouchMove",
  "onTouchEnd",
  "onTouchCancel",
  "exitMiniProgram",
] as const;

function lookup(scope: object, methods: readonly string[]): unknown {
  const tt = (scope as { tt?: unknown }).tt;
  if (!tt || typeof tt !== "object") return null;
  const api = tt as Record<string, unknown>;
  return methods.every((m) => typeof api[m] === "function") ? tt : null;
}

/** The runtime's `tt` with every call the mini-game host makes; null when this is not a mini-game runtime. */
export function detectMiniGame(scope: object = globalThis): MiniGameTT | null {
  return lookup(scope, HOST) as MiniGameTT | null;
}
