// A player back after an hour or more away sees the idle window once, when nothing else holds the screen.
import { describe, expect, it } from "vitest";
import { HOUR, MINUTE, MONDAY, secondsOf } from "../daily/dailyGame";
import { type HallGame, hallGame } from "./hallGame";

/**
 * All seven timestamps get the same second, so every idle stream has run equally long: MONDAY - 2
 * * HOUR gives each of them two hours.
 */
const idleSince = (at: number) => {
  const t = secondsOf(at);
  const r = { time: t, goldTime: t, diamondTime: t, heroTime1: t, heroTime2: t, heroTime3: t, heroTime4: t };
  return { saveNowHangUpTimeKey: JSON.stringify(r) };
};
/**
 * Counts from when hallGame returns, because ShowForm is recorded only after the hall is up.
 */
const greeted = (g: HallGame) => g.opens(g.UIPath.UIHangup).length;
/** Away in the background for `ms`, then back. */
const away = (g: HallGame, ms: number) => {
  // The clock moves while the page is hidden, so the whole gap counts as time in the background.
  g.platform.setVisible(false);
  g.driver.addWallClock(ms);
  g.platform.setVisible(true);
  g.driver.advance(0.5);
};

describe("the idle window on return", () => {
  it.each([
    ["two hours since the last collection", 2 * HOUR, 1],
    ["exactly an hour", HOUR, 1],
    ["half an hour", 30 * MINUTE, 0],
  ])("at start-up, %s", async (_case, ago, times) => {
    const g = await hallGame({ wallClock: MONDAY, storage: idleSince(MONDAY - ago) });
    g.driver.advance(1);
    expect(g.isOpen("UIHangup")).toBe(times === 1);
    g.dismissIdle();
    g.driver.advance(3);
    // Once: closed, it stays closed.
    expect(g.isOpen("UIHangup")).toBe(false);
    // The start-up greeting opened before recording began, hence 0 even in the rows where the
    // window was seen; a second one would be counted.
    expect(greeted(g)).toBe(0);
  });

  it("back from the background after an hour, once; after ten minutes, not", async () => {
    const g = await hallGame({ wallClock: MONDAY });
    g.driver.advance(1);
    expect(greeted(g)).toBe(0);
    away(g, 10 * MINUTE);
    expect(greeted(g)).toBe(0);
    away(g, HOUR);
    expect(greeted(g)).toBe(1);
    g.dismissIdle();
    g.driver.advance(3);
    expect(greeted(g)).toBe(1);
  });

  it("waits for a pop-up to close and for the battle to end", async () => {
    const g = await hallGame({ wallClock: MONDAY });
    g.open(g.UIPath.UISignIn);
    away(g, 2 * HOUR);
    g.driver.advance(2);
    // The greeting is held back rather than dropped: closing the sign-in window brings it within a
    // second.
    expect(greeted(g)).toBe(0);
    g.UIManager.CloseForm(g.UIPath.UISignIn);
    g.driver.advance(1);
    expect(greeted(g)).toBe(1);
    g.dismissIdle();
    g.UIManager.ShowForm(g.UIPath.UIBattle, 10001);
    g.driver.until(() => g.isOpen("UIBattle"), 5, "the battle");
    away(g, 2 * HOUR);
    g.driver.advance(2);
    // Still the greeting from before the battle; the second absence adds its own only after the
    // battle closes.
    expect(greeted(g)).toBe(1);
    g.UIManager.CloseForm(g.UIPath.UIBattle);
    g.driver.advance(1);
    expect(greeted(g)).toBe(2);
  });

  it("never shows during the first-time guide", async () => {
    // Three hours in the save and two in the background both pass the hour, leaving the guide as
    // what holds the window back.
    const g = await hallGame({ wallClock: MONDAY, freshGuide: true, storage: idleSince(MONDAY - 3 * HOUR) });
    g.driver.advance(3);
    away(g, 2 * HOUR);
    g.driver.advance(2);
    expect(greeted(g)).toBe(0);
  });
});
