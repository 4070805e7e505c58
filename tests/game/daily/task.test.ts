/*
 * Checks daily tasks and achievements through the task window: which rows are drawn, how they are
 * sorted and what a claim pays. A test usually writes counters and claim states to the save, opens
 * the window so its cells are built from them, taps, and then compares rewards, gold and recorded
 * claims. The order matters, because a page already open does not follow later changes to the save
 * by itself. Some tests rely on that, changing the save behind an open page or during a held video
 * to show that the claim looks at the save again. The sorting and progress rules are also called
 * directly.
 */
import { describe, expect, it } from "vitest";
import { progressText } from "../../../src/game/view/task/taskRules";
import { type DailyGame, dailyGame } from "./dailyGame";
import { closeReward, openTasks, T, tapTask, tapWelfare, taskCells, welfareCells } from "./taskView";

/**
 * The ids that lead every drawn list; the other six come from the rest of the table.
 */
const FIXED = [1, 2, 3];
const LOGIN_TASK = 1;
/**
 * Completed in these tests by setting counter 20000 to 3.
 */
const WIN_TASK = 2;

const ids = (g: DailyGame) => taskCells(g).map((c) => c.id);

/**
 * Reads the raw stored text rather than the game's copy, so it shows what a restart would find. It
 * gives null before a list is saved, so callers open the window first.
 */
function storedList(g: DailyGame): { month: number; yday: number; taskList: number[] } {
  return JSON.parse(g.driver.stored("saveTaskDataKey") ?? "null");
}

describe("daily tasks", () => {
  it("draws the fixed tasks and six others on the first opening of a day, ascending; the login task is complete", async () => {
    const g = await dailyGame();
    openTasks(g);
    const first = storedList(g);
    expect(first.taskList.slice(0, 3)).toEqual(FIXED);
    expect(first.taskList).toHaveLength(9);
    // Nine distinct ids: a task drawn twice, or a fixed one drawn again, would make the set
    // smaller.
    expect(new Set(first.taskList).size).toBe(9);
    expect([...first.taskList].sort((a, b) => a - b)).toEqual(first.taskList);
    // The scroll list may show fewer cells than there are tasks, so only the stored list's
    // beginning is compared.
    expect(ids(g)).toEqual(first.taskList.slice(0, ids(g).length));
    expect(taskCells(g)[0]).toMatchObject({ id: LOGIN_TASK, button: "btnRecv", progress: "1/1" });
    g.close(g.UIPath.UITask);
    g.nextDay();
    openTasks(g);
    const second = storedList(g);
    // Only the new day and the list's shape are checked; a random draw may repeat yesterday's
    // tasks.
    expect(second.yday).toBe(first.yday + 1);
    expect(second.taskList.slice(0, 3)).toEqual(FIXED);
    expect(second.taskList).toHaveLength(9);
  });

  it("sorts later openings: complete unclaimed first, done twice last, the higher id first among equals", async () => {
    const g = await dailyGame();
    g.DLocal.setEveryTaskData([1, 2, 3, 4, 5, 6]);
    // Counter 20000 at 3 completes task 2, and counter 10003 at 1 completes task 4.
    g.DLocal.setFinishTaskData(20000, 3);
    g.DLocal.setFinishTaskData(10003, 1);
    // The state is the number of claims made: 2 finishes a task for the day, 1 leaves the second
    // claim open.
    g.DLocal.setTaskState(LOGIN_TASK, 2);
    g.DLocal.setTaskState(4, 1);
    openTasks(g);
    // 2 and 4 complete (4 claimed once), 1 claimed twice, 3, 5 and 6 open.
    expect(ids(g)).toEqual([4, 2, 6, 5, 3, 1]);
    expect(taskCells(g).map((c) => c.button)).toEqual([
      "btnRecv1",
      "btnRecv",
      "btnGo",
      "btnGo",
      "btnGo",
      "btnReceived",
    ]);
    // The third cell is task 6, the highest id among the unfinished ones.
    expect(taskCells(g)[2].progress).toBe("0/10000");
  });

  it("reads the idle task's progress in hours, not seconds", async () => {
    const g = await dailyGame();
    g.DLocal.setEveryTaskData([1, 2, 3]);
    // The counter holds seconds: 1800 of 3600 is half an hour.
    g.DLocal.setFinishTaskData(10002, 1800);
    openTasks(g);
    expect(taskCells(g).find((c) => c.id === 3)?.progress).toBe("0.5/1小时");
  });

  // A goal of an hour or more reads in hours, a shorter one in minutes: 900 of 1800 seconds
  // becomes 15 of 30. Decimals are cut, not rounded, so 3599 seconds reads 0.9 and the text never
  // claims a full hour too early. Counter 20000 is shown as a plain number.
  it.each([
    [10002, 0, 3600, "0/1小时"],
    [10002, 3599, 3600, "0.9/1小时"],
    [10002, 7200, 7200, "2/2小时"],
    [10002, 900, 1800, "15/30分钟"],
    [20000, 2, 3, "2/3"],
  ])("counter %i at %i of %i reads %s", (counter, count, goal, text) => {
    expect(progressText(counter, count, goal)).toBe(text);
  });

  it("skips stored ids the table no longer has, and takes the whole pool when it holds fewer than six", async () => {
    const g = await dailyGame();
    const table = g.DLocal.GetCfgData("mrrenwu") ?? {};
    // Ids 1 to 7 remain: three fixed tasks and a pool of four, so the draw must stop short of six
    // and has only one possible result.
    for (let id = 8; id <= 14; id++) delete table[id];
    expect(g.rules.drawDailyList()).toEqual([1, 2, 3, 4, 5, 6, 7]);
    g.DLocal.setEveryTaskData([1, 99, 2]);
    openTasks(g);
    expect(ids(g)).toEqual([1, 2]);
  });

  it("claims once, then again after a video (or the voucher); a video closed early pays nothing", async () => {
    const g = await dailyGame();
    // Installed before the first tap so that video requests are held until the test ends them.
    const video = g.fakeVideo();
    g.DLocal.setEveryTaskData([1, 2, 3]);
    openTasks(g);
    const gold = g.DLocal.getGold();
    tapTask(g, LOGIN_TASK, "btnRecv");
    expect(g.lastReward()).toEqual([{ id: 1, count: 1000, rewardType: 1 }]);
    closeReward(g);
    expect(taskCells(g)[0]).toMatchObject({ id: LOGIN_TASK, button: "btnRecv1" });
    tapTask(g, LOGIN_TASK, "btnRecv1");
    video.finish(false);
    expect(g.tips()).toEqual(["视频未播放完成"]);
    // The closed video leaves the state at one claim, so the same button can be tapped again.
    expect(g.DLocal.getRecvTaskData()).toEqual({ 1: 1 });
    tapTask(g, LOGIN_TASK, "btnRecv1");
    video.finish(true);
    // 1000 from the first claim and 1000 from the one after the watched video.
    expect(g.DLocal.getGold() - gold).toBe(2000);
    expect(g.DLocal.getRecvTaskData()).toEqual({ 1: 2 });
    // Two videos were requested but only the one watched to the end is counted.
    expect([g.DLocal.getTodayAdCount(), g.DLocal.getWeekSeeAdNum()]).toEqual([1, 1]);
    closeReward(g);
    expect(taskCells(g).at(-1)).toMatchObject({ id: LOGIN_TASK, button: "btnReceived" });

    // The voucher pays the next re-claim without a video, and is used up.
    g.DLocal.setFinishTaskData(20000, 3);
    // The page is already open and was built before the counter changed; the event makes it list
    // the task as complete so that btnRecv can be tapped.
    g.emit("UPDATE_TASK");
    g.driver.advance(0.5);
    tapTask(g, WIN_TASK, "btnRecv");
    closeReward(g);
    g.platform.storage.setItem("no_ad_time", "true");
    tapTask(g, WIN_TASK, "btnRecv1");
    // Both requests came from the login task, so the voucher claim added none.
    expect(video.play).toHaveBeenCalledTimes(2);
    // A used voucher stays in storage as "false" instead of being removed.
    expect(g.driver.stored("no_ad_time")).toBe("false");
    expect(g.DLocal.getRecvTaskData()[String(WIN_TASK)]).toBe(2);
    // Four payments in order: the login task's gold twice, then the win task's diamonds twice.
    expect(g.rewards().map((l) => l[0].id)).toEqual([1, 1, 2, 2]);
  });

  it("opens three task boxes a day; the fourth is refused before any video", async () => {
    const g = await dailyGame();
    const video = g.fakeVideo();
    // The first row's roll always fails: its gold comes all the same.
    const first = g.DLocal.GetCfgData("mrrenwu", 1)?.bx_cid ?? 0;
    const row = g.DLocal.GetCfgData("baoxiang-gl", first);
    // A chance of -1 can never be rolled, which separates the row's fixed gold from its heroes.
    if (row) row.cx_gl = -1;
    openTasks(g);
    const shownBoxes = () =>
      [1, 2, 3].filter((i) => g.driver.isVisible(T, `ct/nodeTask/nodeBox/boxes/box${i}/imgOpened`));
    // Every round must close the reward window, or it would lie over the box button on the next
    // tap.
    for (let i = 0; i < 3; i++) {
      g.tap(T, "ct/nodeTask/nodeBox/btnBoxAd");
      video.finish(true);
      closeReward(g);
    }
    expect(shownBoxes()).toEqual([1, 2, 3]);
    expect(g.DLocal.getTaskBoxNum()).toBe(3);
    for (const list of g.rewards()) {
      // The first gold row and the first diamond row always pay; heroes come from the rolls.
      expect(g.gold(list)).toBe(2000);
      expect(list.filter((e) => e.rewardType === 1 && e.id === 2)).toEqual([{ id: 2, count: 30, rewardType: 1 }]);
    }
    g.tap(T, "ct/nodeTask/nodeBox/btnBoxAd");
    expect(g.tips()).toEqual(["今日已领取"]);
    // Still three requests: the limit is checked before the player is asked to watch anything.
    expect(video.play).toHaveBeenCalledTimes(3);
    expect(g.rewards()).toHaveLength(3);
    // The box counts no video for the ad box or the week.
    expect([g.DLocal.getTodayAdCount(), g.DLocal.getWeekSeeAdNum()]).toEqual([0, 0]);
  });

  it("reloads a page left open over midnight at the next tap, paying nothing into the new day", async () => {
    const g = await dailyGame({ wallClock: new Date(2026, 2, 2, 23, 59, 0).getTime() });
    const video = g.fakeVideo();
    g.DLocal.setEveryTaskData([1, 2, 3]);
    // One claim made yesterday, so the page offers the video claim that is tapped after midnight.
    g.DLocal.setTaskState(2, 1);
    g.DLocal.setFinishTaskData(20000, 3);
    openTasks(g);
    // Moves 23:59 on the 2nd to 00:01 on the 3rd while the page still shows the old day.
    g.driver.addWallClock(2 * 60 * 1000);
    // Yesterday's second claim asks for no video.
    tapTask(g, WIN_TASK, "btnRecv1");
    expect(video.play).not.toHaveBeenCalled();
    g.driver.advance(1.5);
    // The next evening the page is opened a minute before midnight and tapped after it.
    g.driver.addWallClock(24 * 3600 * 1000 - 3 * 60 * 1000);
    openTasks(g);
    // The clock stood at about 23:58 on the 3rd, so two minutes more reach the 4th, the day
    // expected in the stored list below.
    g.driver.addWallClock(2 * 60 * 1000);
    tapTask(g, LOGIN_TASK, "btnRecv");
    expect(g.rewards()).toEqual([]);
    // Neither late tap left a claim in the new day, so its tasks are still unclaimed.
    expect(g.DLocal.getRecvTaskData()).toEqual({});
    g.driver.advance(1.5);
    // The new day's list was drawn; its login task can now be claimed once.
    expect(storedList(g).yday).toBe(4);
    tapTask(g, LOGIN_TASK, "btnRecv");
    expect(g.rewards()).toHaveLength(1);
  });
});

describe("achievements", () => {
  const openWelfare = (g: DailyGame) => {
    openTasks(g);
    g.tap(T, "ct/nodeTg/tgTotal");
    g.driver.advance(1.5);
  };
  const tab = (g: DailyGame, k: number) => {
    g.tap(T, `ct/nodeWelfare/nodeTabs/tgWelfare${k}`);
    g.driver.advance(1.5);
  };

  it("opens on category 1; claiming in category 3 pays once and re-sorts category 3", async () => {
    const g = await dailyGame();
    g.DLocal.updateAchievementCount(30001, 50);
    g.DLocal.updateAchievementCount(30004, 2);
    openWelfare(g);
    expect(g.isOpen(T)).toBe(true);
    expect(g.driver.isVisible(T, "ct/nodeTask")).toBe(false);
    // Reads the ids of a category from the table by rw_lx, so the expected lists follow the
    // configuration.
    const category = (k: number) =>
      Object.values(g.DLocal.GetCfgData("leijifuli") ?? {})
        .filter((r) => r.rw_lx === k)
        .map((r) => r.id);
    expect(welfareCells(g).every((c) => category(1).includes(c.id))).toBe(true);
    tab(g, 3);
    // 13 (50 green cards) and 16 (2 orange cards) complete: on top, the higher id first.
    expect(
      welfareCells(g)
        .slice(0, 3)
        .map((c) => [c.id, c.button]),
    ).toEqual([
      [16, "btnRecv"],
      [13, "btnRecv"],
      [18, "btnNoFinish"],
    ]);
    tapWelfare(g, 16);
    const hero = g.lastReward();
    expect(hero).toHaveLength(1);
    // The payment is a single card of quality 4.
    expect([g.qualityOf(hero[0]), hero[0].count]).toEqual([4, 1]);
    closeReward(g);
    const after = welfareCells(g);
    expect(after.every((c) => category(3).includes(c.id))).toBe(true);
    expect(after[0]).toMatchObject({ id: 13, button: "btnRecv" });
    // The claimed achievement sinks from the top to the end of the shown cells, and 13 moves up
    // into its place.
    expect(after.at(-1)).toMatchObject({ id: 16, button: "btnReceived" });
    expect(g.DLocal.getAchievementRecvTaskData()).toEqual({ 16: 1 });
  });

  it("sets the hero-level counters to the heroes owned each time the window opens", async () => {
    const g = await dailyGame({
      storage: {
        saveHeroKey2: JSON.stringify([
          { id: 101003, count: 1 },
          { id: 105006, count: 1 },
          { id: 107001, count: 1 },
        ]),
      },
    });
    // A wrong value planted on purpose: the window must overwrite it, giving 2, not add to it.
    g.DLocal.updateAchievementCount(30006, 9);
    openTasks(g);
    expect([g.achievementCount(30006), g.achievementCount(30007)]).toEqual([2, 1]);
    g.close(g.UIPath.UITask);
    // Adds a hero while the window is closed; the next opening recounts and both counters rise by
    // one.
    g.DLocal.getHeroList().push({ id: 108006, count: 1 });
    openTasks(g);
    expect([g.achievementCount(30006), g.achievementCount(30007)]).toEqual([3, 2]);
  });
});

describe("task order rules", () => {
  it("orders achievements: claimed last, complete first, higher id first among equals", async () => {
    const g = await dailyGame();
    g.DLocal.updateAchievementCount(20000, 10);
    // The second argument holds the claims made, here one for achievement 1. Achievement 2 is
    // complete and unclaimed, so it comes before the unfinished 3.
    const order = g.rules.achievementOrder(g.DLocal.getAchievementTaskRecv(), { 1: 1 });
    // 1 and 2 complete (1 claimed), 3 (20 wins) not.
    expect([1, 2, 3].sort(order)).toEqual([2, 3, 1]);
  });
});

describe("claims read the saved state when they pay", () => {
  type Row = [what: string, run: (g: DailyGame) => void];
  const rows: Row[] = [
    [
      "a task claimed meanwhile",
      (g) => {
        g.DLocal.setEveryTaskData([1, 2, 3]);
        openTasks(g);
        // Changed after the page was built and without an update event, so the cell still offers
        // the claim that the save has already recorded.
        g.DLocal.setTaskState(LOGIN_TASK, 1);
        tapTask(g, LOGIN_TASK, "btnRecv");
      },
    ],
    [
      "an achievement claimed meanwhile",
      (g) => {
        // Five is enough to complete achievement 1, so its claim button is there to tap.
        g.DLocal.updateAchievementCount(20000, 5);
        openTasks(g);
        g.tap(T, "ct/nodeTg/tgTotal");
        g.driver.advance(1.5);
        g.DLocal.setAchievementState(1, 1);
        tapWelfare(g, 1);
      },
    ],
    [
      "a second claim whose state moved on while the video played",
      (g) => {
        const video = g.fakeVideo();
        g.DLocal.setEveryTaskData([1, 2, 3]);
        // Set before opening, so that the cell offers the second claim with its video.
        g.DLocal.setTaskState(LOGIN_TASK, 1);
        openTasks(g);
        tapTask(g, LOGIN_TASK, "btnRecv1");
        // The video is still held here, so the state changes between the request and the payment.
        g.DLocal.setTaskState(LOGIN_TASK, 2);
        video.finish(true);
      },
    ],
    [
      "a second claim whose video ends after midnight",
      (g) => {
        const video = g.fakeVideo();
        g.DLocal.setEveryTaskData([1, 2, 3]);
        g.DLocal.setTaskState(LOGIN_TASK, 1);
        openTasks(g);
        tapTask(g, LOGIN_TASK, "btnRecv1");
        g.nextDay();
        // The new day gets the same claim state as the old one, so the state alone looks right and
        // only the changed day can stop the payment.
        g.DLocal.setTaskState(LOGIN_TASK, 1);
        video.finish(true);
      },
    ],
    [
      "a task box whose day filled up while the video played",
      (g) => {
        const video = g.fakeVideo();
        openTasks(g);
        g.tap(T, "ct/nodeTask/nodeBox/btnBoxAd");
        // Fills the daily limit of three after the request was accepted, so the limit has to be
        // checked again when the video ends.
        g.DLocal.setTaskBoxNum(3);
        video.finish(true);
      },
    ],
  ];

  it.each(rows)("%s pays nothing", async (_what, run) => {
    const g = await dailyGame();
    // Taken before the scenario runs, so gold paid at any point in it would show.
    const gold = g.DLocal.getGold();
    run(g);
    g.driver.advance(0.5);
    expect(g.rewards()).toEqual([]);
    expect(g.DLocal.getGold()).toBe(gold);
  });
});
