// The only code that talks to the mini-game platform's rewarded video and sidebar. Off the platform there is no
// video service: `playVideo` answers false and the caller grants at once; the sidebar answers false too.

import { engine } from "../../engine/index";
import { detectTT, type LaunchOptions, type RewardedVideoAd, type TT } from "../../host/bytedance/tt";
import { SdkConfig, SdkKeys } from "./SdkConfig";
import { Singleton } from "./Singleton";

/** A stand-in for the platform API in development pages (`?ads=sim`); null on real runs. */
let standIn: TT | null = null;
let launchListened = false;

export function useStandIn(tt: TT): void {
  standIn = tt;
}

/** The platform API object: the stand-in when one is set, else the runtime's `tt` on the mini-game platform. */
function platformApi(): TT | null {
  if (standIn) return standIn;
  return engine.platform?.name === "bytedance" ? detectTT() : null;
}

function noteLaunch(res: LaunchOptions | undefined): void {
  if (!res) return;
  const extra = JSON.stringify({ query: res.query, refererInfo: res.refererInfo });
  console.log("onShow", res.scene, extra, res.launch_from, res.location);
  if (res.scene === SdkConfig.sidebarScene) engine.storage.setItem(SdkKeys.launchedFromSidebar, "true");
}

/**
 * Watches every launch and return for the sidebar scene. Called once before the first scene starts; the launch
 * options are read too, because the listener can miss the launch that started the game.
 */
export function listenLaunch(): void {
  if (launchListened) return;
  const tt = platformApi();
  if (!tt) return;
  launchListened = true;
  tt.onShow((res) => noteLaunch(res));
  try {
    noteLaunch(tt.getLaunchOptionsSync());
  } catch (e) {
    console.log("getLaunchOptionsSync error", e);
  }
}

export class SdkManager extends Singleton {
  private readonly tt: TT | null;
  private readonly video: RewardedVideoAd | null = null;
  /** A video is on its way or on screen; further requests are dropped until it closes or fails to show. */
  private pending = false;

  constructor() {
    super();
    this.tt = platformApi();
    if (!this.tt) return;
    this.video = this.tt.createRewardedVideoAd({
      adUnitId: SdkConfig.adUnitId,
      multiton: false,
      multitonRewardMsg: ["进入下一关卡"],
      multitonRewardTimes: 1,
      progressTip: false,
    });
  }

  /**
   * True when a video was requested: done (watched to the end) or fail (closed early) follows once, or notShown
   * when the platform could not show it. A request while another video is pending answers true and only gets
   * notShown, so a double tap pays once. False with no video service: the caller grants at once.
   */
  playVideo(done: () => void, fail: () => void, notShown?: () => void): boolean {
    const video = this.video;
    if (!video) return false;
    if (this.pending) {
      notShown?.();
      return true;
    }
    this.pending = true;
    let over = false;
    const release = (): boolean => {
      if (over) return false;
      over = true;
      video.offClose?.(onClose);
      this.pending = false;
      return true;
    };
    // Attached before `show`: some runtimes close the video before `show` settles.
    const onClose = (res?: { isEnded?: boolean }) => {
      if (!release()) return;
      if (res?.isEnded === true) done();
      else fail();
    };
    video.onClose(onClose);
    let shown: Promise<void>;
    try {
      shown = video.show();
    } catch (e) {
      shown = Promise.reject(e);
    }
    shown.catch((err: unknown) => {
      console.log("video show error", JSON.stringify(err));
      if (release()) notShown?.();
    });
    return true;
  }

  /** True when the platform was asked; the callback then follows with the answer. False off the platform. */
  checkScene(cb: (ok: boolean) => void): boolean {
    if (!this.tt) return false;
    this.tt.checkScene({
      scene: "sidebar",
      success: (res) => {
        console.log("checkScene success", res?.isExist);
        cb(true);
      },
      fail: (err) => {
        console.log("checkScene fail", err?.errMsg);
        cb(false);
      },
    });
    return true;
  }

  /** Takes the player to the host app's sidebar; true when the platform was asked. */
  navigateToScene(): boolean {
    if (!this.tt) return false;
    this.tt.navigateToScene({
      scene: "sidebar",
      success: () => console.log("navigateToScene success"),
      fail: (err) => console.log("navigateToScene fail", err?.errMsg),
    });
    return true;
  }
}
