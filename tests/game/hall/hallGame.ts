import { vi } from "vitest";
import { type BootOptions, bootGame } from "../../helpers/game";

/** Game-time gap put before each tap, past the windows' 100 ms click debounce. */
const TAP_GAP_MS = 150;

/** A fresh game in the hall, with a record of every window opened and every fly tip shown. */
export async function hallGame(opts: BootOptions = {}) {
  const g = await bootGame(opts);
  await g.waitForHall();
  const { driver, UIManager, UIPath } = g;
  const { GameEvent, Msg } = await import("../../../src/game/common/GameEvent");
  const emit = (name: keyof typeof Msg) => {
    GameEvent.dispatchEvent(Msg[name]);
    driver.step(3);
  };
  const opened: { path: string; args: unknown[] }[] = [];
  const show = UIManager.ShowForm.bind(UIManager);
  vi.spyOn(UIManager, "ShowForm").mockImplementation((path: string, ...args: unknown[]) => {
    opened.push({ path, args });
    show(path, ...args);
  });

  /** Tap as a player would, some time after the last tap, and let the windows it opens load. */
  const tap = (window: string, path = "", gapMs = TAP_GAP_MS) => {
    driver.wait(gapMs);
    driver.tap(window, path);
    driver.step(3);
  };
  const open = (path: string, ...args: unknown[]) => {
    UIManager.ShowForm(path, ...args);
    driver.step(3);
  };
  const tips = () => opened.filter((o) => o.path === UIPath.UIFlyTip).map((o) => String(o.args[0]));
  const opens = (path: string) => opened.filter((o) => o.path === path);
  const isOpen = (name: string) => !!g.engine.find(`Canvas/UILayer/${name}`);
  /** A save last collected an hour or more ago greets the player with the idle window: close it. */
  const dismissIdle = () => {
    if (!isOpen("UIHangup")) return;
    UIManager.CloseForm(UIPath.UIHangup);
    driver.advance(0.4);
  };
  /** Move the wall clock to another day, at the same hour. */
  const nextDay = (days = 1) => driver.addWallClock(days * 24 * 3600 * 1000);
  return { ...g, emit, tap, open, tips, opens, opened, isOpen, nextDay, dismissIdle };
}

export type HallGame = Awaited<ReturnType<typeof hallGame>>;

export const progress = (Ordinary: number, Elite = 11001, Difficulty = 12001) =>
  JSON.stringify({ Ordinary, Elite, Difficulty });

export const won = (...ids: number[]) => JSON.stringify(Object.fromEntries(ids.map((id) => [id, 1])));

/** Every level id from `from` up to but not including `to`. */
export const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);
