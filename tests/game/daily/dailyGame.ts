import { vi } from "vitest";
import type { BootOptions } from "../../helpers/game";
import { hallGame } from "../hall/hallGame";

export const HOUR = 3600 * 1000;
export const MINUTE = 60 * 1000;
/** Monday 2 March 2026, 10:00 local time. */
export const MONDAY = new Date(2026, 2, 2, 10, 0, 0).getTime();
export const secondsOf = (ms: number) => Math.floor(ms / 1000);

interface Entry {
  id: number;
  count: number;
  rewardType: number;
}

/** A game in the hall on a Monday morning, with helpers for the idle, sign-in and task windows. */
export async function dailyGame(opts: BootOptions = {}) {
  const g = await hallGame({ wallClock: MONDAY, ...opts });
  const { SdkManager } = await import("../../../src/SDK/Script/SdkManager");
  const rules = await import("../../../src/game/view/task/taskRules");

  /** Every stream and the last collection at `at` (ms). */
  const setIdle = (at: number, fields: Record<string, number> = {}) => {
    const t = secondsOf(at);
    g.DLocal.setNowHangupTime({
      time: t,
      goldTime: t,
      diamondTime: t,
      heroTime1: t,
      heroTime2: t,
      heroTime3: t,
      heroTime4: t,
      ...fields,
    });
  };
  const rewards = () => g.opens(g.UIPath.UIReward).map((o) => (o.args[0] ?? []) as Entry[]);
  const lastReward = () => rewards().at(-1) ?? [];
  const gold = (list: Entry[]) => list.filter((e) => e.rewardType === 1 && e.id === 1).reduce((s, e) => s + e.count, 0);
  const qualityOf = (e: Entry) => g.DLocal.GetCfgData("tfyingxiong", e.id)?.yx_pj ?? 0;
  const heroes = (list: Entry[], quality: number) => list.filter((e) => e.rewardType === 0 && qualityOf(e) === quality);
  const taskCount = (id: number) => g.DLocal.getTaskRecv()[String(id)]?.count ?? 0;
  const achievementCount = (id: number) => g.DLocal.getAchievementTaskRecv()[String(id)]?.count ?? 0;
  /** Closes a window and lets its closing animation end. */
  const close = (path: string) => {
    g.UIManager.CloseForm(path);
    g.driver.advance(0.4);
  };
  const openAndSettle = (path: string, seconds = 1) => {
    g.open(path);
    g.driver.advance(seconds);
  };
  /**
   * Two taps on the same spot `gapMs` apart (of game and wall time) while the reward window is still loading, so
   * the second tap lands wherever the first left the screen.
   */
  const doubleTap = (window: string, path: string, gapMs = 120) => {
    const n = g.driver.node(window, path);
    const p = n.convertToWorldSpaceAR({ x: (0.5 - n.anchorX) * n.width, y: (0.5 - n.anchorY) * n.height });
    const spy = vi.mocked(g.UIManager.ShowForm);
    const show = spy.getMockImplementation();
    const held: [string, unknown[]][] = [];
    spy.mockImplementation((path: string, ...args: unknown[]) => {
      if (path === g.UIPath.UIReward) held.push([path, args]);
      else show?.(path, ...args);
    });
    g.driver.addWallClock(150);
    g.driver.tap(window, path);
    g.driver.addWallClock(gapMs);
    g.driver.advance(gapMs / 1000 - 1 / 60);
    g.driver.tapAt(p.x, p.y);
    if (show) spy.mockImplementation(show);
    for (const [path, args] of held) g.UIManager.ShowForm(path, ...args);
    g.driver.advance(0.5);
  };
  /**
   * Replaces the video service: each request is held until the test ends it with `finish(true)` (watched) or
   * `finish(false)` (closed early).
   */
  const fakeVideo = () => {
    const pending: { done: () => void; fail: () => void }[] = [];
    const play = vi.spyOn(SdkManager.Instance(), "playVideo").mockImplementation((done, fail) => {
      pending.push({ done, fail });
      return true;
    });
    const finish = (watched: boolean) => {
      const v = pending.shift();
      if (!v) throw new Error("no video on screen");
      if (watched) v.done();
      else v.fail();
      g.driver.step(3);
    };
    return { play, finish, pending };
  };
  return {
    ...g,
    rules,
    setIdle,
    rewards,
    lastReward,
    gold,
    heroes,
    qualityOf,
    taskCount,
    achievementCount,
    close,
    openAndSettle,
    doubleTap,
    fakeVideo,
  };
}

export type DailyGame = Awaited<ReturnType<typeof dailyGame>>;
