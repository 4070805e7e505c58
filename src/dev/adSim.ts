// `?ads=sim`: plays the mini-game host in a browser so the video and sidebar flows can be walked and looked at.
// The video is a full-screen page with a countdown (`?adSeconds=`, 15 by default) and "关闭" at any time; the
// sidebar is a page whose game icon brings the game back as a launch from the sidebar.
import { engine, instantiate, Label, type Node } from "../engine/index";
import type {
  AdError,
  Callbacks,
  LaunchOptions,
  RewardedVideoAd,
  RewardedVideoAdOptions,
  TT,
} from "../host/bytedance/tt";
import { SdkConfig } from "../SDK/Script/SdkConfig";
import { listenLaunch, useStandIn } from "../SDK/Script/SdkManager";
import { adLayout, sidebarLayout } from "./adSimViews";

/**
 * The pages are siblings of the game's own nodes under Canvas, so this has to exceed any zIndex
 * used there.
 */
const ON_TOP = 10_000;

/** Puts a page over everything the game shows. */
function overlay(root: ReturnType<typeof adLayout>): Node {
  const node = instantiate({ kind: "prefab", name: root.name, root });
  node.zIndex = ON_TOP;
  (engine.scene.getChildByName("Canvas") ?? engine.scene).addChild(node);
  return node;
}

/**
 * A path that finds nothing is skipped silently, so these strings must follow the node names in
 * the layouts.
 */
const onClick = (page: Node, path: string, fn: () => void) => page.getChildByPath(path)?.on("click", fn);

/**
 * Shows one page at a time and can be shown again after closing. Close callbacks stay registered
 * across shows until `offClose` removes them, which `SdkManager.playVideo` does for each request.
 */
class SimVideoAd implements RewardedVideoAd {
  private closeCbs: ((r: { isEnded: boolean }) => void)[] = [];
  private page: Node | null = null;

  constructor(private readonly seconds: number) {}

  onLoad(): void {}
  offLoad(): void {}
  onError(_cb: (err: AdError) => void): void {}
  onClose(cb: (res: { isEnded: boolean }) => void): void {
    this.closeCbs.push(cb);
  }
  offClose(cb?: (res: { isEnded: boolean }) => void): void {
    this.closeCbs = cb ? this.closeCbs.filter((c) => c !== cb) : [];
  }
  load(): Promise<void> {
    return Promise.resolve();
  }

  show(): Promise<void> {
    // `playVideo` turns this rejection into its `notShown` callback.
    if (this.page) return Promise.reject({ errCode: 1000, errMsg: "a video is on screen" });
    const page = overlay(adLayout());
    this.page = page;
    let left = this.seconds;
    const lb = page.getChildByPath("timer/labCountdown")?.getComponent(Label);
    const bar = page.getChildByPath("progress/bar");
    const caption = () => {
      // With 15 seconds and 9 left the bar stands at 1 - 9/15 = 0.4. A length of 0 shows a full
      // bar instead of dividing by zero.
      if (bar) bar.scaleX = this.seconds > 0 ? 1 - left / this.seconds : 1;
      if (lb) lb.string = left > 0 ? `${left} 秒后可领奖励` : "已获得奖励";
    };
    // Drawn once before the first tick, so the layout's fixed text is replaced at once.
    caption();
    const tick = engine.timers.repeat(
      1,
      () => {
        left = Math.max(0, left - 1);
        caption();
      },
      page,
    );
    const logo = page.getChildByPath("stage/logo");
    if (logo) {
      engine.timers.repeat(
        1 / 30,
        () => {
          logo.scale = 1 + 0.04 * Math.sin(engine.time * 3);
        },
        page,
      );
    }
    // The page is cleared before the callbacks run, so one of them may call `show` again. The list
    // is copied so that a callback registered meanwhile waits for the next close. Closing with 1
    // second left reports `isEnded` false, with 0 left true.
    onClick(page, "timer/btnClose", () => {
      engine.timers.cancel(tick);
      page.destroy();
      this.page = null;
      for (const cb of [...this.closeCbs]) cb({ isEnded: left <= 0 });
    });
    // Resolves as soon as the page is up; the outcome arrives only through `onClose`.
    return Promise.resolve();
  }
}

export class SimTT implements TT {
  private showCbs: ((res: LaunchOptions) => void)[] = [];
  /**
   * This scene differs from `SdkConfig.sidebarScene`, so a plain start does not count as a sidebar
   * launch.
   */
  private launch: LaunchOptions = { path: "", scene: "011001", query: {}, referrerInfo: {} };

  constructor(private readonly adSeconds: number) {}

  onShow(cb: (res: LaunchOptions) => void): void {
    this.showCbs.push(cb);
  }
  getLaunchOptionsSync(): LaunchOptions {
    return { ...this.launch };
  }
  createRewardedVideoAd(_opts: RewardedVideoAdOptions): RewardedVideoAd {
    return new SimVideoAd(this.adSeconds);
  }
  checkScene(opts: { scene: "sidebar" } & Callbacks<{ isExist: boolean }>): void {
    // Runs the callback before `checkScene` returns, so a caller must finish its own setup before
    // asking.
    opts.success?.({ isExist: true });
    opts.complete?.();
  }
  navigateToScene(opts: Parameters<TT["navigateToScene"]>[0]): void {
    const page = overlay(sidebarLayout());
    // Stores the new launch before telling the listeners, so `getLaunchOptionsSync` agrees with
    // what they receive. The game icon returns with the sidebar scene, which makes `noteLaunch`
    // set the flag; a tap on the background returns with the ordinary scene and sets nothing.
    const back = (scene: string, from: string) => {
      page.destroy();
      this.launch = { path: "", scene, query: {}, referrerInfo: {}, launch_from: from };
      for (const cb of [...this.showCbs]) cb(this.getLaunchOptionsSync());
    };
    onClick(page, "drawer/recent/gameOurs", () => back(SdkConfig.sidebarScene, "sidebar_card"));
    onClick(page, "bg", () => back("011001", "homepage"));
    // Reports that the sidebar opened, without waiting for the player's choice there.
    opts.success?.({ errMsg: "navigateToScene:ok" });
    opts.complete?.({ errMsg: "navigateToScene:ok" });
  }
}

/** Seconds of the simulated video from the page's query: `adSeconds`, 15 when absent or not a number. */
export function adSecondsOf(search: string): number {
  const raw = new URLSearchParams(search).get("adSeconds");
  // An empty value is caught first because `Number("")` would be 0. So "2.6" gives 3, "900" gives
  // 600, "0" stays 0 and "-1" falls back to 15.
  const v = raw === null || raw === "" ? Number.NaN : Number(raw);
  return Number.isFinite(v) && v >= 0 ? Math.min(600, Math.round(v)) : 15;
}

export function installAdSim(seconds: number): SimTT {
  const tt = new SimTT(seconds);
  // Must precede `listenLaunch`, which gives up when it finds no platform API, and the first
  // `SdkManager.Instance()`, whose constructor looks the API up once and keeps it.
  useStandIn(tt);
  listenLaunch();
  return tt;
}
