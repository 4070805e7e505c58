// A player who winds the device date back and forth signs in once a day, as the sign-in window shows it.
import { describe, expect, it } from "vitest";
import { type DailyGame, dailyGame, MONDAY } from "./dailyGame";

const W = "UISignIn";
const DAY = 24 * 3600 * 1000;

/** Opens the sign-in window and taps the card it offers; false when none is offered. */
function trySign(g: DailyGame): boolean {
  g.openAndSettle(g.UIPath.UISignIn);
  const d = [1, 2, 3, 4, 5, 6, 7].find((k) => g.driver.isVisible(W, `ct/nodeDays/day${k}/btnSignIn`));
  if (d === undefined) {
    g.close(g.UIPath.UISignIn);
    return false;
  }
  g.tap(W, `ct/nodeDays/day${d}/btnSignIn`);
  g.driver.advance(0.5);
  g.close(g.UIPath.UIReward);
  return true;
}

describe("sign-in with the device date wound", () => {
  it.each([
    ["six switches between two days", [-DAY, 0, -DAY, 0, -DAY, 0], 1],
    ["ten years on, the same date", [new Date(2036, 2, 2, 10).getTime() - MONDAY], 2],
    ["back 40 days: a corrected clock", [-40 * DAY], 2],
  ])("%s", async (_name, offsets, signs) => {
    const g = await dailyGame();
    let signed = trySign(g) ? 1 : 0;
    for (const off of offsets) {
      g.driver.setWallClock(MONDAY + off);
      if (trySign(g)) signed++;
    }
    expect(signed).toBe(signs);
    expect(g.rewards()).toHaveLength(signs);
  });
});
