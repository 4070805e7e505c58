// `?ads=sim`: plays the mini-game host in a browser so the video and sidebar flows can be walked and looked at.
// The video is a full-screen page with a countdown (`?adSeconds=`, 15 by default) and "关闭" at any time; the
// sidebar is a page whose game icon brings the game back as a launch from the sidebar.
import { engine, instantiate, Label, type Node } from "../engine/index";
import type { LaunchInfo, RewardedVideo, VideoClose } from "../engine/platform";
import type { MiniGameServices } from "../host/bytedance/services";
import { SdkConfig } from "../SDK/Script/SdkConfig";
import { listenLaunch } from "../SDK/Script/SdkManager";
import { adLayout, sidebarLayout } from "./adSimViews";

const ON_TOP = 10_000;

/** Puts a page over everything the game shows. */
function overlay(root: ReturnType<typeof adLayout>): Node {
  const node = instantiate({ kind: "prefab", name: root.name, root });
  node.zIndex = ON_TOP;
  (engine.scene.getChildByName("Canvas") ?? engine.scene).addChild(node);
  return node;
}

const onClick = (page: Node, path: string, fn: () => void) => page.getChildByPath(path)?.on("click", fn);

class SimVideoAd implements RewardedVideo {
  private closeCbs: ((r: VideoClose) => void)[] = [];
  private page: Node | null = null;

  constructor(private readonly seconds: number) {}

  onError(): void {}
  onClose(cb: (res?: VideoClose) => void): void {
    this.closeCbs.push(cb);
  }
  offClose(cb: (res?: VideoClose) => void): void {
    this.closeCbs = this.closeCbs.filter((c) => c !== cb);
  }
  load(): Promise<void> {
    return Promise.resolve();
  }

  show(): Promise<void> {
    if (this.page) return Promise.reject({ errCode: 1000, errMsg: "a video is on screen" });
    const page = overlay(adLayout());
    this.page = page;
    let left = this.seconds;
    const lb = page.getChildByPath("timer/labCountdown")?.getComponent(Label);
    const bar = page.getChildByPath("progress/bar");
    const caption = () => {
      if (bar) bar.scaleX = this.seconds > 0 ? 1 - left / this.seconds : 1;
      if (lb) lb.string = left > 0 ? `${left} 秒后可领奖励` : "已获得奖励";
    };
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
    onClick(page, "timer/btnClose", () => {
      engine.timers.cancel(tick);
      page.destroy();
      this.page = null;
      for (const cb of [...this.closeCbs]) cb({ isEnded: left <= 0 });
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
  const v = raw === null || raw === "" ? Number.NaN : Number(raw);
  return Number.isFinite(v) && v >= 0 ? Math.min(600, Math.round(v)) : 15;
}

/** Puts the stand-in's services on the engine's platform (booted first) and watches the launches. */
export function installAdSim(seconds: number): SimHost {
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
  return sim;
}
