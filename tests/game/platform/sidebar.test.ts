/*
 * Plays the battle window's sidebar gift against the fake platform and checks its labels, its
 * visibility and what it stores. A launch or return from the sidebar sets isLaunchFromSidebar,
 * which turns the panel's action from a visit into a claim; the claim stores the voucher
 * no_ad_time and the flag LaunchFromSidebarGift. Cases put the stored flags or the platform's
 * answers in place before the boot, then tap through the helpers of inBattle.
 */
import { describe, expect, it } from "vitest";
import { sdkGame } from "./sdkGame";

const S = "ct/SideBar";
const ENTRY = `${S}/btn_side_bar`;
const PANEL = `${S}/pal_side_bar`;
const ACTION = `${PANEL}/bgPanel/btnSide`;

/**
 * Opens the battle on a booted game; settle lets waiting callbacks run before the 30 frames that
 * bring the window up. The caller's opts come last, so they may replace the seed.
 */
async function inBattle(opts: Parameters<typeof sdkGame>[0] = {}) {
  const g = await sdkGame({ seed: 1, ...opts });
  g.UIManager.ShowForm(g.UIPath.UIBattle, 10001);
  await g.settle();
  g.driver.step(30);
  // Past the panel's click debounce (game clock) before each tap.
  const tap = (path: string) => {
    g.driver.step(8);
    g.driver.tap("UIBattle", path);
    g.driver.step(2);
  };
  const text = (path: string) => g.driver.text("UIBattle", path);
  const shown = (path: string) => g.driver.isVisible("UIBattle", path);
  return { ...g, tap, text, shown };
}

describe("sidebar gift", () => {
  it.each([
    [false, false, "入口有奖", "访问侧边栏"],
    [true, false, "领取奖励", "领取奖励"],
    [true, true, "奖励已领取", "奖励已领取"],
    // A gift flag without a launch from the sidebar (an old save, a hand edit) claims nothing.
    [false, true, "入口有奖", "访问侧边栏"],
  ])("launched %s, claimed %s: entry %s, panel %s", async (L, G, entry, action) => {
    const storage: Record<string, string> = {};
    if (L) storage.isLaunchFromSidebar = "true";
    if (G) storage.LaunchFromSidebarGift = "true";
    const g = await inBattle({ storage });
    expect(g.shown(ENTRY)).toBe(true);
    expect(g.text(`${ENTRY}/lab_btn_open`)).toBe(entry);
    expect(g.text(`${PANEL}/bgPanel/lab_step2`)).toBe("二、点击游戏 Tarrowin");
    expect(g.text(`${PANEL}/bgPanel/imgSidebar/lab_game_name`)).toBe("Tarrowin");
    g.tap(ENTRY);
    expect(g.shown(PANEL)).toBe(true);
    expect(g.text(`${ACTION}/lab_btn_side`)).toBe(action);
    g.tap(`${PANEL}/bgPanel/btnClose`);
    expect(g.shown(PANEL)).toBe(false);
    // With both flags set the entry is still shown when the battle opens, and goes only once the
    // panel has been closed.
    expect(g.shown(ENTRY)).toBe(!(L && G));
  });

  it("visit, come back from the sidebar, claim: the next voucher grant skips its video, the one after plays", async () => {
    const g = await inBattle({ launchScene: "011001" });
    g.tap(ENTRY);
    g.tap(ACTION);
    expect(g.shown(PANEL)).toBe(false);
    expect(g.tt.calls).toContain("navigateToScene:sidebar");
    // The visit alone earns nothing: the voucher is written by the claim after the return.
    expect(g.driver.stored("no_ad_time")).toBeNull();

    g.tt.relaunch({ scene: "021036" });
    g.driver.step(2);
    expect(g.text(`${ENTRY}/lab_btn_open`)).toBe("领取奖励");
    g.tap(ENTRY);
    expect(g.text(`${ACTION}/lab_btn_side`)).toBe("领取奖励");
    g.tap(ACTION);
    expect(g.text(`${ACTION}/lab_btn_side`)).toBe("奖励已领取");
    expect(g.driver.stored("no_ad_time")).toBe("true");
    expect(g.driver.stored("LaunchFromSidebarGift")).toBe("true");
    g.driver.step(1);
    expect(g.text(`${ENTRY}/lab_btn_open`)).toBe("奖励已领取");
    // Once the gift is claimed the same button just closes the panel, and the entry disappears
    // with it.
    g.tap(ACTION);
    expect(g.shown(PANEL)).toBe(false);
    expect(g.shown(ENTRY)).toBe(false);

    // The first request may not use the voucher, so it plays video 1 and leaves the voucher in
    // place. The second spends it: granted although its outcome is set to closed-early, with the
    // count of shows still 1. The third finds none left, plays video 2, and the early close fails
    // it.
    const draw = g.request(false, "watched");
    expect(g.shows()).toBe(1);
    const free = g.request(true, "closed-early");
    expect(free.granted).toBe(1);
    expect(g.shows()).toBe(1);
    const paid = g.request(true, "closed-early");
    expect([draw.granted, paid.granted, paid.failed]).toEqual([1, 0, 1]);
    expect(g.shows()).toBe(2);
  });

  it("a claim whose voucher cannot be saved leaves the gift unclaimed", async () => {
    const g = await inBattle({ storage: { isLaunchFromSidebar: "true" } });
    g.tap(ENTRY);
    // Writes fail only during this one tap, so the second tap shows that the claim can simply be
    // repeated.
    g.platform.storage.failWrites = true;
    g.tap(ACTION);
    g.platform.storage.failWrites = false;
    expect(g.driver.stored("LaunchFromSidebarGift")).toBeNull();
    expect(g.text(`${ACTION}/lab_btn_side`)).toBe("领取奖励");
    g.tap(ACTION);
    expect(g.driver.stored("no_ad_time")).toBe("true");
    expect(g.driver.stored("LaunchFromSidebarGift")).toBe("true");
  });

  it.each([
    ["says the entry does not exist", { sidebarExists: false }],
    ["cannot tell", { sidebarCheckFails: true }],
  ])("stays hidden when the host %s", async (_what, answer) => {
    const g = await inBattle({ before: (tt) => Object.assign(tt, answer) });
    // Proves that the platform was asked, so the entry is hidden because of the answer.
    expect(g.tt.calls).toContain("checkScene:sidebar");
    expect(g.shown(ENTRY)).toBe(false);
  });

  it.each([
    ["at launch", { launch_from: "homepage", location: "sidebar_card" }, {}, "true"],
    ["on a return", {}, { launch_from: "homepage", location: "sidebar_card" }, "true"],
    ["from elsewhere on the home page", { launch_from: "homepage", location: "feed" }, {}, null],
  ])("counts the home page's sidebar card as a sidebar launch: %s", async (_what, atStart, onReturn, want) => {
    const g = await sdkGame({ before: (tt) => Object.assign(tt.launch, atStart) });
    // In the first case this return carries no launch details, and the flag set at launch must
    // outlast it.
    g.tt.relaunch(onReturn);
    expect(g.driver.stored("isLaunchFromSidebar")).toBe(want);
  });

  it("stays hidden off the platform", async () => {
    const off = await inBattle({ onPlatform: false, storage: { isLaunchFromSidebar: "true" } });
    expect(off.shown(ENTRY)).toBe(false);
    expect(off.driver.whyNot("UIBattle", ENTRY)).not.toBeNull();
  });
});
