// One video, one outcome: however often the platform reports a close, a grant pays at most once.
import { describe, expect, it } from "vitest";
import type { AdOutcome } from "../../../src/host/bytedance/FakeTT";
import { sdkGame } from "./sdkGame";

type SdkGame = Awaited<ReturnType<typeof sdkGame>>;

type Case = [name: string, script: AdOutcome[], after: (g: SdkGame) => Promise<void>, granted: number];

/**
 * Reports the same watched video closed twice in a row, with no frame between the two reports.
 */
const closeTwice = async (g: SdkGame) => {
  g.tt.ads[0].finish(true);
  g.tt.ads[0].finish(true);
  await g.settle();
};

describe("a rewarded video", () => {
  it.each<Case>([
    ["closed twice after it was watched", ["open"], closeTwice, 1],
    ["closed (watched) twice after both shows failed", ["show-error", "show-error"], closeTwice, 0],
    [
      "closed twice, watched, after its request timed out",
      ["silent"],
      async (g) => {
        // Eleven seconds pass the 10 s after which an unanswered request is let go, so both closes
        // come late. The first still pays; the request is not settled a second time.
        g.driver.advance(11);
        await closeTwice(g);
      },
      1,
    ],
  ])("%s pays at most once", async (_what, script, after, granted) => {
    // The script is queued before the game boots, so it is in place for the first show.
    const g = await sdkGame({ before: (tt) => tt.adScript.push(...script) });
    const r = g.request(false, script[script.length - 1]);
    await g.settle();
    await g.settle();
    await after(g);
    expect(r.granted).toBe(granted);
    expect(r.settled).toBe(1);
  });
});
