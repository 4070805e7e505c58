// The part of the ByteDance mini-game API (`tt`) the game uses. Calls the platform maker's own typings cover
// (storage, system info, launch options, rewarded video, the sidebar, inner audio, exit) take their types from
// there, so a fake that drifts from the real API fails the type check; the mini-game-only calls (canvas,
// touches, images, show/hide, the web-audio context, GameGlobal) are declared here.

import type * as Ads from "@douyin-microapp/typings/api/create-rewarded-video-ad";
import type * as Lifecycle from "@douyin-microapp/typings/api/exit-mini-program";
import type * as Launch from "@douyin-microapp/typings/api/get-launch-options-sync";
import type * as InnerAudio from "@douyin-microapp/typings/api/inner-audio";
import type * as Sidebar from "@douyin-microapp/typings/api/sidebar";
import type * as Storage from "@douyin-microapp/typings/api/storage";
import type * as System from "@douyin-microapp/typings/api/system-info";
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
  /** The runtime's Web Audio context, where it has one (the browser's shape). */
  createWebAudioContext?(): AudioContextLike;
  onTouchStart(cb: (e: TTTouchEvent) => void): void;
  onTouchMove(cb: (e: TTTouchEvent) => void): void;
  onTouchEnd(cb: (e: TTTouchEvent) => void): void;
  onTouchCancel(cb: (e: TTTouchEvent) => void): void;
  exitMiniProgram: typeof Lifecycle.exitMiniProgram;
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
