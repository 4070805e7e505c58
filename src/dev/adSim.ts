// `?ads=sim`: plays the mini-game host in a browser so the video and sidebar flows can be walked and looked at.
// The video is a full-screen page with a countdown (`?adSeconds=`, 15 by default) and "关闭" at any time; the
// sidebar is a page whose game icon brings the game back as a launch from the sidebar.
import { Component, engine, instantiate, Label, type Node } from "../engine/index";
import type { LaunchInfo, RewardedVideo, VideoClose } from "../engine/platform";
import type { MiniGameServices } from "../host/bytedance/services";
import { SdkConfig } from "../SDK/Script/SdkConfig";
import { listenLaunch } from "../SDK/Script/SdkManager";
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

/** Runs `run` every frame the node is in the scene. */
class EveryFrame extends Component {
  static componentName = "AdSimEveryFrame";
  run: () => void = () => {};
  override update(): void {
    this.run();
  }
}

class SimVideoAd implements RewardedVideo {
  private closeCbs: ((r: VideoClose) => void)[] = [];
  private page: Node | null = null;

  constructor(private readonly seconds: number) {}

  onError(): void {}
  onClose(cb: (res?: VideoClose) => void): void {
    this.closeCbs.push(cb);
  }
  load(): Promise<void> {
    return Promise.resolve();
  }

  show(): Promise<void> {
    if (this.page) return Promise.reject({ errCode: 1000, errMsg: "a video is on screen" });
    const page = overlay(adLayout());
    this.page = page;
    // The runtime stops the game's frames while its video plays: the game clock stands still, so the
    // countdown runs on the wall clock.
    engine.clockHeld = true;
    const start = engine.now();
    const left = () => Math.max(0, this.seconds - Math.floor((engine.now() - start) / 1000));
    const lb = page.getChildByPath("timer/labCountdown")?.getComponent(Label);
    const bar = page.getChildByPath("progress/bar");
    const logo = page.getChildByPath("stage/logo");
    page.addComponent(EveryFrame).run = () => {
      const l = left();
      if (bar) bar.scaleX = this.seconds > 0 ? 1 - l / this.seconds : 1;
      if (lb) lb.string = l > 0 ? `${l} 秒后可领奖励` : "已获得奖励";
      if (logo) logo.scale = 1 + 0.04 * Math.sin(((engine.now() - start) / 1000) * 3);
    };
    onClick(page, "timer/btnClose", () => {
      engine.clockHeld = false;
      page.destroy();
      this.page = null;
      const isEnded = left() <= 0;
      for (const cb of [...this.closeCbs]) cb({ isEnded });
    });
    return Promise.resolve();
  }
}

/** The mini-game host's video, launch signals and sidebar, played in the page. */
export class SimHost implements MiniGameServices {
  private showCbs: ((res: LaunchInfo) => void)[] = [];
  private launch: LaunchInfo = { scene: "011001" };

  constructor(private readonly adSeconds: number) {}

  rewardedVideo(): RewardedVideo {
    return new SimVideoAd(this.adSeconds);
  }
  launchInfo(): LaunchInfo {
    return { ...this.launch };
  }
  onLaunch(cb: (res: LaunchInfo) => void): void {
    this.showCbs.push(cb);
  }
  checkSidebar(done: (exists: boolean) => void): void {
    done(true);
  }
  openSidebar(): void {
    const page = overlay(sidebarLayout());
    const back = (info: LaunchInfo) => {
      page.destroy();
      this.launch = info;
      for (const cb of [...this.showCbs]) cb(this.launchInfo());
    };
    const fromSidebar = { scene: SdkConfig.sidebarScene, launchFrom: "homepage", location: "sidebar_card" };
    onClick(page, "drawer/recent/gameOurs", () => back(fromSidebar));
    onClick(page, "bg", () => back({ scene: "011001" }));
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

/**
 * Puts the stand-in's services on the engine's platform (booted first) and watches the launches; with the page's
 * canvas, sharing and battle clips too (adSimShare.ts).
 */
export async function installAdSim(seconds: number, canvas?: HTMLCanvasElement): Promise<SimHost> {
  const sim = new SimHost(seconds);
  const p = engine.platform;
  if (!p) throw new Error("the ad stand-in needs a booted engine");
  const own = <K extends keyof SimHost>(k: K) => sim[k].bind(sim);
  Object.assign(p, {
    rewardedVideo: own("rewardedVideo"),
    launchInfo: own("launchInfo"),
    onLaunch: own("onLaunch"),
    checkSidebar: own("checkSidebar"),
    openSidebar: own("openSidebar"),
  });
  listenLaunch();
  if (canvas) Object.assign(p, (await import("./adSimShare")).simShareServices(canvas));
  return sim;
}
