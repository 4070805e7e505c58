// Every claim of the hall, the idle, sign-in and task windows, with the storage refusing each of its writes in
// turn, then a restart: the claim's mark and its goods are both kept or both absent.
import { describe, it } from "vitest";
import { everyRefusal, type PaidAction, wealth } from "../data/refusals";
import { type DailyGame, dailyGame, HOUR, MONDAY } from "./dailyGame";
import { openTasks, T, tapTask, tapWelfare } from "./taskView";

type Action = PaidAction<DailyGame>;
/**
 * Taken from the first parameter of `paid`, so the checks below follow whatever store type the
 * shared action type declares.
 */
type Store = Parameters<Action["paid"]>[0];
/**
 * The game is built when the returned function is called, not when the table is defined. `prepare`
 * then changes the started game before the action runs.
 */
const boot =
  (prepare: (g: DailyGame) => void = () => {}) =>
  async () => {
    const g = await dailyGame();
    prepare(g);
    return g;
  };
/**
 * One of the three rising is enough, even if another falls; equal wealth counts as nothing given.
 */
const richer = (b: Store, a: Store) => {
  const [x, y] = [wealth(b), wealth(a)];
  return y.gold > x.gold || y.diamonds > x.diamonds || y.cards > x.cards;
};

/**
 * In each row `paid` looks at the claim's mark and `given` at its goods, both comparing the store
 * before (`b`) with the store after (`a`), so the two halves of a claim are judged apart.
 */
const ACTIONS: Action[] = [
  {
    name: "sign-in",
    boot: boot(),
    act: (g) => {
      g.openAndSettle(g.UIPath.UISignIn);
      g.tap("UISignIn", "ct/nodeDays/day1/btnSignIn");
      g.driver.advance(0.5);
    },
    paid: (b, a) => a.getSignInDay().signDay > b.getSignInDay().signDay,
    given: richer,
  },
  {
    name: "idle collect",
    boot: boot((g) => g.setIdle(MONDAY - 4 * HOUR)),
    act: (g) => {
      g.openAndSettle(g.UIPath.UIHangup);
      g.tap("UIHangup", "ct/btnRecv");
      g.driver.advance(0.5);
    },
    paid: (b, a) => a.getNowHangupTime().time > b.getNowHangupTime().time,
    given: richer,
  },
  {
    name: "quick idle",
    boot: boot(),
    act: (g) => {
      g.openAndSettle(g.UIPath.UIHangupQuick);
      g.tap("UIHangupQuick", "ct/btnAd");
      g.driver.advance(0.5);
    },
    // This counter falls with use, unlike the sign-in day and the task box number, so the mark is
    // a smaller value.
    paid: (b, a) => a.getQuickHangupAdCount() < b.getQuickHangupAdCount(),
    given: richer,
  },
  {
    name: "task claim",
    boot: boot(),
    act: (g) => {
      openTasks(g);
      tapTask(g, 1, "btnRecv");
    },
    paid: (_b, a) => a.getRecvTaskData()["1"] === 1,
    given: richer,
  },
  {
    name: "task box",
    boot: boot(),
    act: (g) => {
      openTasks(g);
      g.tap(T, "ct/nodeTask/nodeBox/btnBoxAd");
      g.driver.advance(0.5);
    },
    paid: (b, a) => a.getTaskBoxNum() > b.getTaskBoxNum(),
    given: richer,
  },
  {
    name: "achievement",
    boot: boot((g) => g.DLocal.updateAchievementCount(30004, 2)),
    act: (g) => {
      openTasks(g);
      g.tap(T, "ct/nodeTg/tgTotal");
      g.driver.advance(1.5);
      g.tap(T, "ct/nodeWelfare/nodeTabs/tgWelfare3");
      g.driver.advance(1.5);
      tapWelfare(g, 16);
    },
    paid: (_b, a) => a.getAchievementRecvTaskData()["16"] === 1,
    given: richer,
  },
  {
    name: "ad box",
    boot: boot((g) => g.DLocal.setTodayAdCount(10)),
    act: (g) => {
      g.openAndSettle(g.UIPath.UIBox);
      g.tap("UIBox", "ct/btnRecvReward");
      g.driver.advance(0.5);
    },
    paid: (_b, a) => a.getAdBoxRecvDay().signDay === 1,
    given: richer,
  },
  {
    name: "chapter box",
    // The level progress goes in as saved text when the game is created, whereas the `prepare`
    // rows change a game already running.
    boot: () => dailyGame({ storage: { saveLevelKey1: '{"Ordinary":10011,"Elite":11001,"Difficulty":12001}' } }),
    act: (g) => {
      // The box is opened through the view's method, not by a tap. Without a hall view `?.` skips
      // the call and no box is left for `paid` to find.
      g.UIManager.getViewClass<{ boxRecvWithIdx(i: number): void }>(g.UIPath.UIHall)?.boxRecvWithIdx(0);
      g.driver.advance(0.5);
    },
    paid: (_b, a) => openedBoxes(a) > 0,
    given: richer,
  },
];

/** Chapter boxes opened in the save. */
function openedBoxes(d: Store): number {
  // Counts the keys at the third level whatever their values: {"1":{"10001":{"0":1,"2":1}}} gives
  // 2. The cast is needed to reach `_mainBoxMap` through the store's declared type.
  const map = (d.save as unknown as { _mainBoxMap: Record<string, Record<string, Record<string, number>>> })
    ._mainBoxMap;
  return Object.values(map).flatMap((c) => Object.values(c).flatMap((b) => Object.keys(b))).length;
}

describe("a claim with a write refused", () => {
  it.each(ACTIONS.map((a) => [a.name, a] as const))(
    "%s: mark and goods both kept or both absent",
    async (_n, a) => {
      await everyRefusal(a);
    },
    120_000,
  );
});
