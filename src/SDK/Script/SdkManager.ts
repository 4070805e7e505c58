// The only code that talks to the mini-game platform's rewarded video and sidebar. Off the platform there is no
// video service: `playVideo` answers false and the caller grants at once.

import { engine } from "../../engine/index";
import { detectTT, type RewardedVideoAd, type TT } from "../../host/bytedance/tt";
import { Singleton } from "./Singleton";

export class SdkManager extends Singleton {
  private tt: TT | null = null;
  private video: RewardedVideoAd | null = null;

  constructor() {
    super();
    if (engine.platform?.name !== "bytedance") return;
    this.tt = detectTT();
    // The ad unit id is a publisher setting; the platform package fills it in.
    this.video = this.tt?.createRewardedVideoAd({ adUnitId: "" }) ?? null;
  }

  /**
   * True when a video was requested (exactly one of done/fail follows if it shows; `unshown` if it cannot be
   * shown); false with no video service.
   */
  playVideo(done: () => void, fail: () => void, unshown?: () => void): boolean {
    const video = this.video;
    if (!video) return false;
    const onClose = (res: { isEnded: boolean }) => {
      video.offClose?.(onClose);
      if (res.isEnded) done();
      else fail();
    };
    video.onClose(onClose);
    video.show().catch(() => {
      video.offClose?.(onClose);
      unshown?.();
    });
    return true;
  }

  /** True when the platform was asked; the callback then follows. False off the platform. */
  checkScene(cb: (ok: boolean) => void): boolean {
    if (!this.tt) return false;
    this.tt.checkScene({ scene: "sidebar", success: () => cb(true), fail: () => cb(false) });
    return true;
  }

  navigateToScene(): boolean {
    if (!this.tt) return false;
    this.tt.navigateToScene({ scene: "sidebar" });
    return true;
  }
}
