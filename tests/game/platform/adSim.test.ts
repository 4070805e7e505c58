import { describe, expect, it } from "vitest";
import { bootGame } from "../../helpers/game";

/** A game in a browser-like runtime with the `?ads=sim` stand-in in place of the mini-game host. */
async function simGame(seconds = 15) {
  const g = await bootGame({ platformName: "web" });
  const { installAdSim, adSecondsOf } = await import("../../../src/dev/adSim");
  await installAdSim(seconds);
  await g.waitForHall();
  const { adGatedGrant } = await import("../../../src/SDK/Script/adGate");
  const { flyTip } = await import("../../../src/game/view/common/viewUtil");
  const tips: string[] = [];
  // The bound original is kept so that the wrapper can record a tip and still show the window.
  const show = g.UIManager.ShowForm.bind(g.UIManager);
  g.UIManager.ShowForm = (path: string, ...args: unknown[]) => {
    if (path === g.UIPath.UIFlyTip) tips.push(String(args[0]));
    show(path, ...args);
  };
  // Each request has its own counter, so a test can tell which one paid and whether it paid twice.
  const request = () => {
    const r = { granted: 0 };
    adGatedGrant(() => r.granted++, { voucher: true, onFail: () => flyTip("视频未播放完成") });
    return r;
  };
  const tap = (window: string, path: string) => {
    g.driver.addWallClock(300);
    g.driver.tap(window, path);
    g.driver.step(2);
  };
  // The local tap comes after the spread and so takes the place of a tap from the booted game; it
  // moves the wall clock 300 ms before pressing.
  return { ...g, request, tap, tips, adSecondsOf };
}

describe("?ads=sim stand-in", () => {
  it("an early close tips and pays nothing; a video watched to the end pays once", async () => {
    const g = await simGame(15);
    const early = g.request();
    g.driver.advance(0.2);
    expect(g.driver.isVisible("AdSim", "timer/btnClose")).toBe(true);
    expect(g.driver.text("AdSim", "timer/labCountdown")).toBe("15 秒后可领奖励");
    // One second short of the 15 s video. The tap on the close button adds 300 ms, which still
    // leaves it unfinished.
    g.driver.addWallClock(14_000);
    g.driver.step(2);
    g.tap("AdSim", "timer/btnClose");
    expect(early.granted).toBe(0);
    expect(g.tips).toEqual(["视频未播放完成"]);
    expect(g.engine.find("Canvas/AdSim")).toBeNull();

    const watched = g.request();
    // A second tap while the video plays opens nothing more.
    const again = g.request();
    // The game's frames stand still behind the video, as on the device: 20 s of frames time nothing out.
    const clock = g.engine.time;
    g.driver.advance(20);
    expect(g.engine.time).toBe(clock);
    // Goes 100 ms past the 15 s length, so the countdown is over when the label is read.
    g.driver.addWallClock(15_100);
    g.driver.step(2);
    expect(g.driver.text("AdSim", "timer/labCountdown")).toBe("已获得奖励");
    g.tap("AdSim", "timer/btnClose");
    // The second request neither pays nor fails: its counter stays 0, and the tip list below still
    // holds just the tip from the early close.
    expect([watched.granted, again.granted]).toEqual([1, 0]);
    expect(g.tips).toEqual(["视频未播放完成"]);
    g.driver.advance(1);
    expect(g.engine.time).toBeGreaterThan(clock);
  });

  it("the sidebar page brings the game back from the sidebar; leaving otherwise does not count", async () => {
    const g = await simGame();
    const { SdkManager } = await import("../../../src/SDK/Script/SdkManager");
    expect(SdkManager.Instance().checkScene(() => {})).toBe(true);
    SdkManager.Instance().navigateToScene();
    g.driver.step(2);
    // Beside the drawer: back to the game some other way.
    g.driver.addWallClock(300);
    g.driver.tapAt(720, 667);
    g.driver.step(2);
    expect(g.engine.find("Canvas/SidebarSim")).toBeNull();
    // Opening the sidebar page alone stores nothing; the flag appears once the game's entry in the
    // drawer is tapped.
    expect(g.driver.stored("isLaunchFromSidebar")).toBeNull();
    SdkManager.Instance().navigateToScene();
    g.driver.step(2);
    g.tap("SidebarSim", "drawer/recent/gameOurs");
    expect(g.driver.stored("isLaunchFromSidebar")).toBe("true");
    expect(g.engine.find("Canvas/SidebarSim")).toBeNull();
  });

  // A missing, non-numeric or negative value gives the default 15. Zero is a valid length and is
  // kept, and 9999 is cut to the maximum of 600.
  it.each([
    ["", 15],
    ["?adSeconds=3", 3],
    ["?adSeconds=0", 0],
    ["?adSeconds=abc", 15],
    ["?adSeconds=-2", 15],
    ["?adSeconds=9999", 600],
  ])("video length from %j: %d s", async (search, want) => {
    const { adSecondsOf } = await import("../../../src/dev/adSim");
    expect(adSecondsOf(search)).toBe(want);
  });
});
