// The only code that asks for the mini-game platform's rewarded video and sidebar, through the engine's
// platform. Off the platform there is no video service: `playVideo` answers false and the caller grants at
// once; the sidebar answers false too.

import { engine, type TimerHandle } from "../../engine/index";
import type { LaunchInfo, RewardedVideo } from "../../engine/platform";
import { flyTip } from "../../game/manage/UIManager";
import { SdkConfig, SdkKeys } from "./SdkConfig";
import { Singleton } from "./Singleton";

let launchListened = false;

function noteLaunch(res: LaunchInfo | undefined): void {
  if (!res) return;
  const extra = JSON.stringify({ query: res.query, refererInfo: res.refererInfo });
  console.log("onShow", res.scene, extra, res.launchFrom, res.location);
  if (fromSidebar(res)) engine.storage.setItem(SdkKeys.launchedFromSidebar, "true");
}

/** The sidebar's scene, or the sidebar card of the host app's home page, as the platform also reports it. */
function fromSidebar(res: LaunchInfo): boolean {
  return res.scene === SdkConfig.sidebarScene || (res.launchFrom === "homepage" && res.location === "sidebar_card");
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

/** Seconds of game frames a show may take, or a shown video may pass without closing, before the request ends. */
export const VIDEO_TIMEOUT = 10;
/** Told when no video could be shown: a tap always gets an answer. */
export const NO_VIDEO_TIP = "暂时没有可播放的视频，请稍后再试";

interface VideoRequest {
  done: () => void;
  fail: () => void;
  notShown?: () => void;
  timer: TimerHandle | null;
}

export class SdkManager extends Singleton {
  private readonly video: RewardedVideo | null = null;
  /** The request whose video is on its way or on screen; others are dropped until it ends. */
  private current: VideoRequest | null = null;
  /** A request ended by a time-out: should its video still close watched to the end, it pays after all. */
  private late: VideoRequest | null = null;

  constructor() {
    super();
    const video = engine.platform?.rewardedVideo?.(SdkConfig.adUnitId) ?? null;
    this.video = video;
    if (!video) return;
    video.onError((err) => console.log("video error", JSON.stringify(err)));
    // One listener for every request, attached before any `show`: some runtimes close before `show` settles.
    video.onClose((res) => this.closed(res?.isEnded === true));
  }

  /**
   * True when a video was requested: done (watched to the end) or fail (closed early) follows once, or notShown
   * when the platform could not show it (the player is told). A show that fails gets one load and one more show;
   * one that neither settles nor closes within VIDEO_TIMEOUT seconds of frames (the runtime stops them while its
   * video is on screen) ends as not shown. A request while another is pending answers true and only gets
   * notShown, so a double tap pays once. False with no video service: the caller grants at once.
   */
  playVideo(done: () => void, fail: () => void, notShown?: () => void): boolean {
    if (!this.video) return false;
    if (this.current) {
      notShown?.();
      return true;
    }
    const req: VideoRequest = { done, fail, notShown, timer: null };
    this.current = req;
    this.late = null;
    this.attempt(req, this.video, true);
    return true;
  }

  private attempt(req: VideoRequest, video: RewardedVideo, first: boolean): void {
    this.wait(req, () => this.giveUp(req, "video show timed out", true));
    let shown: Promise<unknown>;
    try {
      shown = first ? video.show() : video.load().then(() => video.show());
    } catch (e) {
      shown = Promise.reject(e);
    }
    shown.then(
      () => {
        if (this.current !== req) return;
        // Frames run again, so the video is not on screen.
        this.wait(req, () => this.giveUp(req, "video shown but never closed", true));
      },
      (err: unknown) => {
        if (this.current !== req) return;
        console.log("video show error", JSON.stringify(err));
        if (first) this.attempt(req, video, false);
        else this.giveUp(req, "video could not be shown", false);
      },
    );
  }

  private wait(req: VideoRequest, onTimeout: () => void): void {
    engine.timers.cancel(req.timer);
    req.timer = engine.timers.once(VIDEO_TIMEOUT, onTimeout);
  }

  private end(req: VideoRequest): void {
    engine.timers.cancel(req.timer);
    req.timer = null;
    if (this.current === req) this.current = null;
  }

  private giveUp(req: VideoRequest, why: string, mayClose: boolean): void {
    console.log(why);
    this.end(req);
    if (mayClose) this.late = req;
    req.notShown?.();
    flyTip(NO_VIDEO_TIP);
  }

  private closed(ended: boolean): void {
    const req = this.current;
    if (req) {
      this.end(req);
      if (ended) req.done();
      else req.fail();
      return;
    }
    // The close of a video given up on: the player who watched it gets what it was for, once.
    const late = this.late;
    this.late = null;
    if (late && ended) late.done();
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
