/*
 * Opens the roster and details windows with the guide at a chosen step and counts the
 * UPDATE_GUILD_STEP messages that follow. The hall is booted first, then the step is overridden
 * and the event bus spied on, and the tests move the driver's clock in parts of a second to look
 * on both sides of the 400 ms wait. The last test boots without the guide's saved chapter and
 * expects no such message.
 */
import { describe, expect, it, vi } from "vitest";
import { type HallGame, hallGame } from "../hall/hallGame";
import { INFO } from "./heroGame";

/** A player resumed at the hero-tab step of the guide, with every guide advance counted. */
async function guideGame(step: number) {
  const g = await hallGame({ storage: { saveGuildChapter: "24" } });
  g.DLocal.setGuildChapterIdx(step);
  // The spy goes on once the hall is up, so messages sent during boot don't count. It still calls
  // through, so listeners work as usual.
  const spy = vi.spyOn(g.GameEvent, "dispatchEvent");
  const advances = () => spy.mock.calls.filter(([name]) => name === g.Msg.UPDATE_GUILD_STEP).length;
  return { g, advances };
}

const openRoster = (g: HallGame) => {
  g.UIManager.ShowForm(g.UIPath.UIHeroMain);
  g.driver.step(2);
};

describe("hero windows in the guide", () => {
  it.each<[string, (g: HallGame) => void, number]>([
    ["left alone", () => {}, 1],
    ["moved on meanwhile", (g) => g.DLocal.setGuildChapterIdx(26), 0],
    ["finished meanwhile", (g) => g.DLocal.setGuildChapterIdx(28), 0],
    ["closed meanwhile", (g) => g.UIManager.CloseForm(g.UIPath.UIHeroMain), 0],
  ])("the roster advances the guide 400 ms after showing when the guide is %s", async (_name, meanwhile, expected) => {
    const { g, advances } = await guideGame(25);
    openRoster(g);
    // 0.3 s falls short of the 400 ms and the later 0.2 s passes it, so the change in between must
    // be noticed when the wait ends.
    g.driver.advance(0.3);
    expect(advances()).toBe(0);
    meanwhile(g);
    g.driver.advance(0.2);
    expect(advances()).toBe(expected);
  });

  it("a second show within 400 ms starts the wait again and advances once", async () => {
    const { g, advances } = await guideGame(25);
    openRoster(g);
    g.driver.advance(0.3);
    openRoster(g);
    // By now 0.6 s have passed since the first show but 0.3 s since the second, so a count of 0
    // shows that the first wait was dropped.
    g.driver.advance(0.3);
    expect(advances()).toBe(0);
    g.driver.advance(0.2);
    expect(advances()).toBe(1);
  });

  it("the hero details advance the guide on show and on the upgrade button", async () => {
    const { g, advances } = await guideGame(26);
    g.UIManager.ShowForm(g.UIPath.UIHeroInfo, 101001, 0);
    g.driver.advance(0.5);
    expect(advances()).toBe(1);
    g.tap(INFO, "ct/nodeImg/btnHeroUpdate");
    expect(advances()).toBe(2);
    // The guide's upgrade: the first hero's ten starting cards and the starting gold pay for it.
    expect(g.DLocal.getHeroList()[0]).toEqual({ id: 101002, count: 0 });
  });

  it("no guide, no advance", async () => {
    const g = await hallGame();
    const spy = vi.spyOn(g.GameEvent, "dispatchEvent");
    openRoster(g);
    g.UIManager.ShowForm(g.UIPath.UIHeroInfo, 101001, 0);
    g.driver.advance(1);
    expect(spy.mock.calls.filter(([name]) => name === g.Msg.UPDATE_GUILD_STEP)).toEqual([]);
  });
});
