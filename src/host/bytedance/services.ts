// The mini-game host's services as the engine's platform offers them, over the runtime's `tt`: the rewarded
// video, the launch and return signals and the sidebar. The game reaches them only through the platform.
import type { LaunchInfo, Platform } from "../../engine/platform";
import type { LaunchOptions, TT } from "./tt";

export type MiniGameServices = Required<
  Pick<Platform, "rewardedVideo" | "launchInfo" | "onLaunch" | "checkSidebar" | "openSidebar">
>;

function launchInfo(res: LaunchOptions | undefined): LaunchInfo {
  return {
    scene: String(res?.scene ?? ""),
    launchFrom: res?.launch_from,
    location: res?.location,
    query: res?.query,
    refererInfo: res?.refererInfo,
  };
}

export function miniGameServices(tt: TT): MiniGameServices {
  return {
    rewardedVideo: (adUnitId) =>
      tt.createRewardedVideoAd({
        adUnitId,
        multiton: false,
        multitonRewardMsg: ["进入下一关卡"],
        multitonRewardTimes: 1,
        progressTip: false,
      }),
    launchInfo: () => launchInfo(tt.getLaunchOptionsSync()),
    onLaunch: (cb) => tt.onShow((res) => cb(launchInfo(res))),
    checkSidebar: (done) =>
      tt.checkScene({
        scene: "sidebar",
        success: (res) => {
          console.log("checkScene success", res?.isExist);
          // A success that says the entry does not exist leads nowhere either.
          done(res?.isExist !== false);
        },
        fail: (err) => {
          console.log("checkScene fail", err?.errMsg);
          done(false);
        },
      }),
    openSidebar: () =>
      tt.navigateToScene({
        scene: "sidebar",
        success: () => console.log("navigateToScene success"),
        fail: (err) => console.log("navigateToScene fail", err?.errMsg),
      }),
  };
}
