/*
 * Checks how a grant behind a rewarded video ends when the video fails, never answers or closes
 * late. Cases script the fake ad, make a request, let callbacks or frames run, then compare the
 * request's counters, the ad's call log and the tips flown. A request that gets no video settles
 * once, unpaid, and must leave the next one free to play.
 */
import { describe, expect, it } from "vitest";
import type { AdOutcome } from "../../../src/host/bytedance/FakeTT";
import { sdkGame } from "./sdkGame";

const NO_VIDEO = "暂时没有可播放的视频，请稍后再试";

describe("rewarded video recovery", () => {
  it.each<[string, AdOutcome[], { granted: number; log: string[]; tips: string[] }]>([
    [
      "a show that fails once gets one load and one more show",
      ["show-error", "watched"],
      {
        granted: 1,
        log: ["show", "load", "show"],
        tips: [],
      },
    ],
    [
      "a show that fails twice ends as not shown and says so",
      ["show-error", "show-error"],
      {
        granted: 0,
        log: ["show", "load", "show"],
        tips: [NO_VIDEO],
      },
    ],
    [
      "a load that fails after a failed show",
      ["load-error", "load-error"],
      { granted: 0, log: ["show", "load"], tips: [NO_VIDEO] },
    ],
  ])("%s", async (_what, script, want) => {
    const g = await sdkGame();
    // The script outranks the outcome passed to request: with two show errors queued, the
    // "watched" below still grants nothing.
    g.tt.adScript.push(...script);
    const r = g.request(false, "watched");
    await g.settle();
    await g.settle();
    expect({ granted: r.granted, log: g.tt.ads[0].log, tips: g.tips }).toEqual(want);
    expect(r.settled).toBe(1);
    // The next request starts afresh.
    g.tt.adScript.length = 0;
    const next = g.request(false, "watched");
    expect(next.granted).toBe(1);
  });

  it("logs the ad's errors", async () => {
    const g = await sdkGame();
    g.request(false, "load-error");
    await g.settle();
    expect(g.log.mock.calls.map((c) => c.join(" "))).toContain('video error {"errCode":1004,"errMsg":"no ad to show"}');
  });

  it("a show that never answers lets the request go after 10 s of frames, with the tip", async () => {
    const g = await sdkGame();
    const r = g.request(false, "silent");
    // 9.8 s and then 0.4 s more make 10.2 s, so the two checks close in on the 10 s limit from
    // both sides.
    g.driver.advance(9.8);
    expect([r.settled, g.tips]).toEqual([0, []]);
    g.driver.advance(0.4);
    expect([r.settled, r.granted, g.tips]).toEqual([1, 0, [NO_VIDEO]]);
    const next = g.request(false, "watched");
    expect(next.granted).toBe(1);
  });

  it.each([
    ["watched to the end pays its own grant once", true, 1],
    ["closed early pays nothing", false, 0],
  ])("a video that showed but never closed lets go after 10 s; its late close %s", async (_what, ended, paid) => {
    const g = await sdkGame();
    const r = g.request(false, "open");
    await g.settle();
    g.driver.advance(10.2);
    expect([r.settled, r.granted, g.tips]).toEqual([1, 0, [NO_VIDEO]]);
    g.tt.ads[0].finish(ended);
    g.tt.ads[0].finish(ended);
    // Letting go settled the request without calling onFail. The late close may add the grant but
    // must not settle again, and the second close adds nothing.
    expect([r.granted, r.failed, r.settled]).toEqual([paid, 0, 1]);
  });

  it("a late close after the next request started is the new video's", async () => {
    const g = await sdkGame();
    const old = g.request(false, "open");
    await g.settle();
    g.driver.advance(10.2);
    const next = g.request(false, "open");
    // Both requests share one ad object, so its close goes to the request now waiting; the earlier
    // one loses its chance of a late payment.
    g.tt.ads[0].finish(true);
    expect([old.granted, next.granted, next.settled]).toEqual([0, 1, 1]);
  });
});
