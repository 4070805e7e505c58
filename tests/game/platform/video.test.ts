/*
 * Runs rewarded-video requests against a fake platform and checks what they pay, how many videos
 * appear and what becomes of the stored voucher. A test boots its own game through sdkGame, picks
 * how the next ad will behave, makes requests and then reads the counters on the request and on
 * the fake. Granted, failed and settled are counted apart, because a request can settle with
 * neither a grant nor a failure. The last tests cover play off the platform and the stored mark
 * for a launch from the sidebar.
 */
import { describe, expect, it } from "vitest";
import type { AdOutcome } from "../../../src/host/bytedance/FakeTT";
import { sdkGame } from "./sdkGame";

describe("rewarded video", () => {
  // outcome x voucher in storage x whether the grant may use it (the shop's video draw may not)
  const cases: [AdOutcome, boolean, boolean, { granted: number; failed: number; shows: number; left: string }][] = [
    ["watched", false, true, { granted: 1, failed: 0, shows: 1, left: "none" }],
    ["closed-early", false, true, { granted: 0, failed: 1, shows: 1, left: "none" }],
    ["show-error", false, true, { granted: 0, failed: 0, shows: 0, left: "none" }],
    ["closed-early", true, true, { granted: 1, failed: 0, shows: 0, left: "false" }],
    ["show-error", true, true, { granted: 1, failed: 0, shows: 0, left: "false" }],
    ["watched", true, false, { granted: 1, failed: 0, shows: 1, left: "true" }],
    ["closed-early", true, false, { granted: 0, failed: 1, shows: 1, left: "true" }],
    ["show-error", true, false, { granted: 0, failed: 0, shows: 0, left: "true" }],
  ];
  it.each(cases)("%s, voucher stored %s, usable %s", async (outcome, stored, usable, want) => {
    // An empty storage means the voucher key is absent, which is a different state from a spent
    // voucher, stored as "false".
    const g = await sdkGame({ storage: stored ? { no_ad_time: "true" } : {} });
    const r = g.request(usable, outcome);
    await g.settle();
    expect({ granted: r.granted, failed: r.failed, shows: g.shows() }).toEqual({
      granted: want.granted,
      failed: want.failed,
      shows: want.shows,
    });
    // Every request settles once, a failed show included.
    expect(r.settled).toBe(1);
    // A missing key reads as "none", so a voucher that never existed cannot pass for one that was
    // used up.
    expect(g.driver.stored("no_ad_time") ?? "none").toBe(want.left);
  });

  it("a grant no longer allowed spends neither video nor voucher, and one refused meanwhile pays nothing", async () => {
    const g = await sdkGame({ storage: { no_ad_time: "true" } });
    const { adGatedGrant } = await import("../../../src/SDK/Script/adGate");
    let open = false;
    let paid = 0;
    let settled = 0;
    // The allowed callback reads `open` when it is called, not when the request is made, so
    // flipping the variable later changes the answer for a request already under way.
    const ask = (voucher: boolean) =>
      adGatedGrant(() => paid++, { voucher, allowed: () => open, onSettled: () => settled++ });
    ask(true);
    expect([paid, settled, g.shows(), g.driver.stored("no_ad_time")]).toEqual([0, 1, 0, "true"]);
    open = true;
    g.tt.nextAd = "open";
    ask(false);
    // The gate closes while the video is still on screen. The finished video then settles the
    // request, taking settled from 1 to 2, but paid stays 0 because permission is asked again
    // before paying.
    open = false;
    g.tt.ads[0].finish(true);
    expect([paid, settled, g.shows()]).toEqual([0, 2, 1]);
  });

  it("creates one ad with the placement's options on the first use", async () => {
    const g = await sdkGame();
    g.request(false);
    g.request(false);
    // Two requests leave a single entry here, so the ad object is created once and reused. The
    // unit id is checked by its length alone.
    expect(g.tt.adOptions).toEqual([
      {
        adUnitId: expect.stringMatching(/^.{18}$/),
        multiton: false,
        multitonRewardMsg: ["进入下一关卡"],
        multitonRewardTimes: 1,
        progressTip: false,
      },
    ]);
  });

  it("two videos in a row pay once each; closing the second does not pay the first again", async () => {
    const g = await sdkGame();
    const a = g.request(false, "watched");
    const b = g.request(false, "closed-early");
    const c = g.request(false, "watched");
    // The requests share one ad object. If the handler of `a` stayed attached after its own close,
    // the watched video of `c` would pay it again and the first number would be 2.
    expect([a.granted, b.granted, c.granted]).toEqual([1, 0, 1]);
    expect([a.failed, b.failed, c.failed]).toEqual([0, 1, 0]);
    expect(g.shows()).toBe(3);
  });

  it("a second request while a video is on screen shows nothing and pays nothing; the next one plays", async () => {
    const g = await sdkGame();
    const first = g.request(false, "open");
    const second = g.request(false, "open");
    expect(g.shows()).toBe(1);
    expect(second).toEqual({ granted: 0, failed: 0, settled: 1 });
    g.tt.ads[0].finish(true);
    // A repeated close event for the same showing must not pay a second time.
    g.tt.ads[0].finish(true);
    expect(first).toEqual({ granted: 1, failed: 0, settled: 1 });
    expect(second.granted).toBe(0);
    // A failed show releases the request too.
    const broken = g.request(false, "show-error");
    // A failed show is reported asynchronously, so its settlement can be read only after this
    // wait.
    await g.settle();
    expect(broken.settled).toBe(1);
    const third = g.request(false, "watched");
    expect(third.granted).toBe(1);
    expect(g.shows()).toBe(2);
  });

  it("off the platform every grant pays at once and the sidebar answers false, even with a `tt` around", async () => {
    const g = await sdkGame({ onPlatform: false, launchScene: "021036" });
    // The outcome asks for an early close, yet the request is granted, which shows that no ad
    // result is consulted here.
    const r = g.request(true, "closed-early");
    expect(r).toEqual({ granted: 1, failed: 0, settled: 1 });
    const sdk = g.SdkManager.Instance();
    let asked = false;
    expect(
      sdk.checkScene(() => {
        asked = true;
      }),
    ).toBe(false);
    expect(sdk.navigateToScene()).toBe(false);
    await g.settle();
    expect(asked).toBe(false);
    expect(g.tt.calls).toEqual([]);
    expect(g.driver.stored("isLaunchFromSidebar")).toBeNull();
  });

  it.each([
    ["the first launch", "021036", [], "true"],
    ["a return from the sidebar", "011001", ["021036"], "true"],
    ["another scene after the sidebar", "021036", ["011001", "011004"], "true"],
    ["never the sidebar", "011001", ["011004", "0210360"], null],
  ])("launch scene: %s", async (_what, first, later, want) => {
    const g = await sdkGame({ launchScene: first });
    // The mark is sticky: later scenes do not clear it. The match is exact too, since "0210360"
    // begins with the sidebar code and still leaves nothing stored.
    for (const scene of later) g.tt.relaunch({ scene });
    expect(g.driver.stored("isLaunchFromSidebar")).toBe(want);
    expect(g.tt.calls.filter((c) => c === "onShow")).toHaveLength(1);
  });
});
