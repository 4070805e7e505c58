// The part of the ByteDance mini-game API (`tt`) the game uses: the launch scene, rewarded video ads and the
// sidebar entry. Only these shapes are typed; the runtime object has far more.

export interface LaunchOptions {
  /** Scene value of the entry point, e.g. "021036" for the sidebar. */
  scene: string;
  query: Record<string, string>;
  /** Where the launch came from ("homepage", "sidebar_card" ...), when the runtime says. */
  launch_from?: string;
  location?: string;
  /** The mini-program or page that sent the player, when the runtime says. */
  refererInfo?: Record<string, unknown>;
}

export interface AdError {
  errCode: number;
  errMsg: string;
}

export interface RewardedVideoAd {
  onLoad(cb: () => void): void;
  onError(cb: (err: AdError) => void): void;
  /** `isEnded` is true when the video was watched to the end (the reward is due). */
  onClose(cb: (res: { isEnded: boolean }) => void): void;
  offLoad?(cb?: () => void): void;
  offError?(cb?: (err: AdError) => void): void;
  offClose?(cb?: (res: { isEnded: boolean }) => void): void;
  show(): Promise<void>;
  load(): Promise<void>;
}

export interface RewardedVideoAdOptions {
  adUnitId: string;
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

export interface TT {
  onShow(cb: (res: LaunchOptions) => void): void;
  getLaunchOptionsSync(): LaunchOptions;
  createRewardedVideoAd(opts: RewardedVideoAdOptions): RewardedVideoAd;
  /** Opens the host app's sidebar ("sidebar") so the player can re-enter from it. */
  navigateToScene(opts: { scene: "sidebar" } & Callbacks<{ errMsg: string }>): void;
  /** Whether the host app has the sidebar entry at all. */
  checkScene(opts: { scene: "sidebar" } & Callbacks<{ isExist: boolean }>): void;
}

const METHODS = ["onShow", "getLaunchOptionsSync", "createRewardedVideoAd", "navigateToScene", "checkScene"] as const;

/** The runtime's global `tt` when this runs inside the mini-game host and it has what we need; null elsewhere. */
export function detectTT(scope: object = globalThis): TT | null {
  const tt = (scope as { tt?: unknown }).tt;
  if (!tt || typeof tt !== "object") return null;
  const api = tt as Record<string, unknown>;
  return METHODS.every((m) => typeof api[m] === "function") ? (tt as TT) : null;
}
