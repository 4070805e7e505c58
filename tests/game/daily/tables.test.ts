/*
 * Checks the idle, sign-in and task windows through tables of cases, each run in a freshly booted
 * game. The first group follows the go buttons of tasks to the windows they open. The second
 * carries the saved storage of one game into another with a moved clock, to see that a claim is
 * not paid again. The third prepares a payable button for each kind of claim, taps it twice in
 * quick succession and compares the gold and diamonds credited with the one reward list shown.
 */
import { describe, expect, it } from "vitest";
import { type DailyGame, dailyGame, HOUR, MONDAY, secondsOf } from "./dailyGame";
import { cellOf, openTasks, T, tapTask, taskCells, welfareCells } from "./taskView";

/**
 * Looks the task up by its counter, so the cases don't depend on row ids. Row 1 is passed over
 * because the callers already put task 1 in the list. The fallback 0 has no cell, so cellOf would
 * throw on it.
 */
const taskWithCounter = (g: DailyGame, counter: number) =>
  Object.values(g.DLocal.GetCfgData("mrrenwu") ?? {}).find((r) => r.sj_lx === counter && r.id !== 1)?.id ?? 0;

describe("go buttons", () => {
  it.each([
    [10003, "UISignIn", []],
    [10000, "UIShop", [0.3]],
    [10001, "UIShop", [0]],
    [10002, "UIHangup", []],
    [10004, "UIHangupQuick", []],
    [30000, "UIShop", [0.7]],
    [30001, "UIShop", [0.7]],
    [30002, "UIShop", [0.7]],
    [30003, "UIShop", [0.7]],
    [30005, "UIShop", [1]],
    [20001, "UICopyMain", []],
  ] as const)("a task of counter %i opens %s %j and closes the task window", async (counter, window, args) => {
    const g = await dailyGame();
    g.DLocal.setEveryTaskData([1, taskWithCounter(g, counter)]);
    openTasks(g);
    tapTask(g, taskWithCounter(g, counter), "btnGo");
    g.driver.advance(0.5);
    const opened = g.opens(g.UIPath[window]);
    // Comparing the whole list checks two things at once: the window opened exactly once, and with
    // exactly these arguments.
    expect(opened.map((o) => o.args)).toEqual([args]);
    expect(g.isOpen(T)).toBe(false);
  });

  it.each([
    // counter, ordinary progress, level whose details open
    [20000, 10005, 10004],
    [20002, 10005, 10004],
    [20000, 10001, 10001],
    [20000, 20001, "last of chapter 1"],
  ] as const)("a task of counter %i at progress %i opens the level map, then level %s", async (counter, at, want) => {
    const g = await dailyGame({
      storage: { saveLevelKey1: JSON.stringify({ Ordinary: at, Elite: 11001, Difficulty: 12001 }) },
    });
    // The ids of chapter 1 lie between 10000 and 11000, both ends excluded.
    const chapterOne = Object.keys(g.DLocal.GetCfgData("zongguanqia") ?? {})
      .map(Number)
      .filter((id) => id > 10000 && id < 11000);
    // At progress 20001, the first level of the next chapter, the level before it is the last one
    // of chapter 1, so its id is taken from the table. Progress 10005 leads to 10004, while 10001
    // has no level before it and leads to itself.
    const level = want === "last of chapter 1" ? Math.max(...chapterOne) : want;
    g.DLocal.setEveryTaskData([1, taskWithCounter(g, counter)]);
    openTasks(g);
    // tapTask would let 0.3 s pass by itself. A plain tap keeps the moment visible when the level
    // map is open but the level details are not.
    g.tap(T, `${cellOf(taskCells(g), taskWithCounter(g, counter)).path}/btnGo`);
    expect(g.opens(g.UIPath.UILevel)).toHaveLength(1);
    expect(g.opens(g.UIPath.UIChapterInfo)).toHaveLength(0);
    g.driver.advance(0.3);
    expect(g.opens(g.UIPath.UIChapterInfo).map((o) => o.args)).toEqual([[level]]);
    expect(g.isOpen(T)).toBe(false);
  });

  it("a counter without a place to go only closes the task window", async () => {
    const g = await dailyGame();
    openTasks(g);
    // Opening the task window is itself recorded, so only what comes after this point counts.
    const before = g.opened.length;
    g.rules.goForCounter(30004);
    g.driver.advance(0.5);
    expect(g.opened.slice(before)).toEqual([]);
    expect(g.isOpen(T)).toBe(false);
  });
});

/** Everything saved, to start the game again from it. */
function storageOf(g: DailyGame): Record<string, string> {
  return Object.fromEntries(g.platform.storage.keys().map((k) => [k, g.platform.storage.getItem(k) ?? ""]));
}

/** Tap, let what opens settle, and close every window of these families again. */
function tapAndClose(g: DailyGame, window: string, path: string): void {
  g.tap(window, path);
  g.driver.advance(0.5);
  for (const w of ["UIReward", "UIHangupQuick", "UIHangup", "UISignIn", "UITask"] as const) g.close(g.UIPath[w]);
}

describe("the clock moved after a claim", () => {
  // The first game runs at Monday 10:00. The offsets start the second one at 9:00, at 10:00 again,
  // and at 6:00 on Tuesday, which is a new day although less than 24 hours have passed.
  it.each([
    ["back an hour", -1 * HOUR, false],
    ["unchanged", 0, false],
    ["20 hours on (the next day)", 20 * HOUR, true],
  ])("%s: counters never fall and nothing pays twice a day", async (_what, offset, nextDay) => {
    // Monday 10:00: idle after 20 hours away, a free quick idle, sign-in, the login task.
    const a = await dailyGame();
    a.setIdle(MONDAY - 20 * HOUR);
    a.openAndSettle(a.UIPath.UIHangup);
    tapAndClose(a, "UIHangup", "ct/btnRecv");
    a.openAndSettle(a.UIPath.UIHangupQuick);
    tapAndClose(a, "UIHangupQuick", "ct/btnAd");
    a.openAndSettle(a.UIPath.UISignIn);
    tapAndClose(a, "UISignIn", "ct/nodeDays/day1/btnSignIn");
    openTasks(a);
    tapTask(a, 1, "btnRecv");
    expect(a.rewards()).toHaveLength(4);
    // Pairs of the daily and the lifetime count, kept to compare with the second game when it runs
    // on the same day.
    const counters = [10002, 10003, 10004].map((id) => [a.taskCount(id), a.achievementCount(id)]);

    // The player moves the clock and starts the game again.
    const g = await dailyGame({ storage: storageOf(a), wallClock: MONDAY + offset });
    g.openAndSettle(g.UIPath.UIHangup);
    tapAndClose(g, "UIHangup", "ct/btnRecv");
    g.openAndSettle(g.UIPath.UISignIn);
    // Day 1 was signed in the first game, so the button of day 2 shows whether the second game
    // sees a new day.
    const canSign = g.driver.isVisible("UISignIn", "ct/nodeDays/day2/btnSignIn");
    if (canSign) tapAndClose(g, "UISignIn", "ct/nodeDays/day2/btnSignIn");
    else g.close(g.UIPath.UISignIn);
    openTasks(g);
    // The login task is complete in both cases; btnRecv shows that its first claim is open again.
    const login = cellOf(taskCells(g), 1).button;
    if (login === "btnRecv") tapTask(g, 1, "btnRecv");
    g.close(g.UIPath.UIReward);
    g.close(g.UIPath.UITask);
    g.openAndSettle(g.UIPath.UIHangupQuick);
    const free = g.driver.isVisible("UIHangupQuick", "ct/btnAd/labFreeRecv");

    // Sign-in, the login task and the free quick idle must open together on a new day and stay
    // shut together on the old one.
    expect([canSign, login === "btnRecv", free]).toEqual([nextDay, nextDay, nextDay]);
    // Three and not four on the next day: idle, sign-in and the login task are claimed again,
    // while the quick idle is only looked at.
    expect(g.rewards()).toHaveLength(nextDay ? 3 : 0);
    expect(g.tips()).toEqual(nextDay ? [] : ["没有可领取的奖励"]);
    if (!nextDay)
      expect([10002, 10003, 10004].map((id) => [g.taskCount(id), g.achievementCount(id)])).toEqual(counters);
    else expect(g.achievementCount(10002)).toBe(43200);
    // With the clock an hour back the saved idle time must not follow it to 9:00, or the hour up
    // to 10:00 would be paid a second time.
    expect(g.DLocal.getNowHangupTime().time).toBeGreaterThanOrEqual(secondsOf(MONDAY));

    // Back before the first collection, then forward again: the idle time already paid is not paid again.
    for (const at of [MONDAY - HOUR, MONDAY + offset]) {
      const again = await dailyGame({ storage: storageOf(g), wallClock: at });
      again.openAndSettle(again.UIPath.UIHangup);
      tapAndClose(again, "UIHangup", "ct/btnRecv");
      expect(again.rewards()).toEqual([]);
    }
  });
});

describe("two taps 120 ms apart", () => {
  type Setup = (g: DailyGame) => [window: string, path: string];
  /** Rows paid through a video: the second tap must not ask for a second one. */
  const VIDEO = new Set(["quick idle through the video gate", "task claim again", "task box"]);
  // Each setup brings the game to the point just before the claim and returns the button without
  // tapping it. The names of the rows that need a video must match the VIDEO set letter for
  // letter, or no video is faked for them.
  const rows: [string, Setup][] = [
    [
      "idle collect",
      (g) => {
        g.setIdle(MONDAY - 20 * HOUR);
        g.openAndSettle(g.UIPath.UIHangup);
        return ["UIHangup", "ct/btnRecv"];
      },
    ],
    [
      "free quick idle",
      (g) => {
        g.openAndSettle(g.UIPath.UIHangupQuick);
        return ["UIHangupQuick", "ct/btnAd"];
      },
    ],
    [
      "quick idle through the video gate",
      (g) => {
        g.DLocal.setQuickHangupAdCount(5);
        g.openAndSettle(g.UIPath.UIHangupQuick);
        return ["UIHangupQuick", "ct/btnAd"];
      },
    ],
    [
      "sign-in",
      (g) => {
        g.openAndSettle(g.UIPath.UISignIn);
        return ["UISignIn", "ct/nodeDays/day1/btnSignIn"];
      },
    ],
    [
      "task claim",
      (g) => {
        g.DLocal.setEveryTaskData([1, 2, 3]);
        openTasks(g);
        return [T, `${cellOf(taskCells(g), 1).path}/btnRecv`];
      },
    ],
    [
      "task claim again",
      (g) => {
        g.DLocal.setEveryTaskData([1, 2, 3]);
        // The task counts as claimed once, so its cell shows btnRecv1, the claim behind a video.
        g.DLocal.setTaskState(1, 1);
        openTasks(g);
        return [T, `${cellOf(taskCells(g), 1).path}/btnRecv1`];
      },
    ],
    [
      "task box",
      (g) => {
        openTasks(g);
        return [T, "ct/nodeTask/nodeBox/btnBoxAd"];
      },
    ],
    [
      "achievement claim",
      (g) => {
        g.DLocal.updateAchievementCount(20000, 5);
        openTasks(g);
        g.tap(T, "ct/nodeTg/tgTotal");
        g.driver.advance(1.5);
        return [T, `${cellOf(welfareCells(g), 1).path}/btnRecv`];
      },
    ],
    [
      "achievement claim with another complete one moving under the finger",
      (g) => {
        // At 20 the achievements 1, 2 and 3 are all complete. Claiming 3 sends it down the list,
        // and the cell that moves up into its place must not be paid by the second tap.
        g.DLocal.updateAchievementCount(20000, 20);
        openTasks(g);
        g.tap(T, "ct/nodeTg/tgTotal");
        g.driver.advance(1.5);
        return [T, `${cellOf(welfareCells(g), 3).path}/btnRecv`];
      },
    ],
    [
      "task claim with another complete one moving under the finger",
      (g) => {
        // All three tasks are complete here, so a second tap that reached another cell would find
        // something to pay.
        g.DLocal.setEveryTaskData([1, 2, 3]);
        g.DLocal.setFinishTaskData(20000, 3);
        g.DLocal.setFinishTaskData(10002, 3600);
        openTasks(g);
        return [T, `${cellOf(taskCells(g), 3).path}/btnRecv`];
      },
    ],
  ];

  it.each(rows)("%s is credited once", async (what, setup) => {
    const g = await dailyGame();
    const [window, path] = setup(g);
    const video = VIDEO.has(what) ? g.fakeVideo() : null;
    // Read after the setup, so anything the preparation changed stays out of the difference.
    const gold = g.DLocal.getGold();
    const diamonds = g.DLocal.getDiamond();
    g.doubleTap(window, path);
    if (video) {
      // Checked before the video ends: both taps have happened by now and must have asked for one
      // video between them.
      expect(video.play).toHaveBeenCalledTimes(1);
      video.finish(true);
      g.driver.advance(0.5);
    }
    expect(g.rewards()).toHaveLength(1);
    // Nor does the second tap raise a refusal after the first one paid.
    expect(g.tips()).toEqual([]);
    const list = g.rewards()[0];
    // The balance must grow by exactly what the one list shows. A second payment without its own
    // reward window would still show up here.
    expect(g.DLocal.getGold() - gold).toBe(g.gold(list));
    expect(g.DLocal.getDiamond() - diamonds).toBe(
      list.filter((e) => e.rewardType === 1 && e.id === 2).reduce((s, e) => s + e.count, 0),
    );
  });
});
