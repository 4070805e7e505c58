// The only code that asks for the mini-game platform's rewarded video and sidebar, through the engine's
// platform. Off the platform there is no video service: `playVideo` answers false and the caller grants at
// once; the sidebar answers false too.

import { engine } from "../../engine/index";
import type { LaunchInfo, RewardedVideo } from "../../engine/platform";
import { SdkConfig, SdkKeys } from "./SdkConfig";
import { Singleton } from "./Singleton";

let launchListened = false;

function noteLaunch(res: LaunchInfo | undefined): void {
  if (!res) return;
  const extra = JSON.stringify({ query: res.query, refererInfo: res.refererInfo });
  console.log("onShow", res.scene, extra, res.launchFrom, res.location);
  if (res.scene === SdkConfig.sidebarScene) engine.storage.setItem(SdkKeys.launchedFromSidebar, "true");
}

/**
 * Watches every launch and return for the sidebar scene. Called once before the first scene starts; the launch
 * options are read too, because the listener can miss the launch that started the game.
 */
export function listenLaunch(): void {
  const p = engine.platform;
  if (launchListened || !p?.onLaunch) return;
  launchListened = true;
  p.onLaunch((res) => noteLaunch(res));
  try {
    noteLaunch(p.launchInfo?.());
  } catch (e) {
    console.log("getLaunchOptionsSync error", e);
  }
}

export class SdkManager extends Singleton {
  private readonly video: RewardedVideo | null = null;
  /** A video is on its way or on screen; further requests are dropped until it closes or fails to show. */
  private pending = false;

  constructor() {
    super();
    this.video = engine.platform?.rewardedVideo?.(SdkConfig.adUnitId) ?? null;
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
      video.offClose(onClose);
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
    let shown: Promise<unknown>;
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
    const p = engine.platform;
    if (!p?.checkSidebar) return false;
    p.checkSidebar(cb);
    return true;
  }

  /** Takes the player to the host app's sidebar; true when the platform was asked. */
  navigateToScene(): boolean {
    const p = engine.platform;
    if (!p?.openSidebar) return false;
    p.openSidebar();
    return true;
  }
}
