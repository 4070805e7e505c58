// The hall's red dots: each shows exactly while something behind it can be claimed, follows a claim made in
// its window when the player is back in the hall, and comes back with the next day.
import { describe, expect, it } from "vitest";
import { type DailyGame, dailyGame, MINUTE } from "../daily/dailyGame";
import { progress, won } from "./hallGame";

const H = "UIHall";
const COLUMN = "ct/nodeFuncArea/nodeFunc";
const dot = (g: DailyGame, button: string) => g.driver.isVisible(H, `${COLUMN}/${button}/imgRed`);
const boxDot = (g: DailyGame, u: number) =>
  g.driver.isVisible(H, `ct/nodeBoxArea/bgBox/scrollBox/view/content/box_${u}/btnBox1/imgRed`);
const shopDot = (g: DailyGame) => g.driver.isVisible("UITop", "ct/nodedown/node3/imgShop/imgRed");
/** Back in the hall: the dots are drawn again within a second. */
const settle = (g: DailyGame) => g.driver.advance(1.1);

describe("hall red dots", () => {
  it("sign-in: lit until today's sign-in is taken in its window, lit again the next day", async () => {
    const g = await dailyGame();
    settle(g);
    expect(dot(g, "btnSign")).toBe(true);
    g.tap(H, `${COLUMN}/btnSign`);
    g.driver.advance(0.5);
    g.tap("UISignIn", "ct/nodeDays/day1/btnSignIn");
    g.close(g.UIPath.UIReward);
    settle(g);
    expect(dot(g, "btnSign")).toBe(false);
    // A clock wound back a day is still today for the save store: nothing new to sign.
    g.driver.addWallClock(-24 * 3600 * 1000);
    settle(g);
    expect(dot(g, "btnSign")).toBe(false);
    g.nextDay(2);
    settle(g);
    expect(dot(g, "btnSign")).toBe(true);
  });

  it("idle: lit by the day's free quick idle or a whole period of some stream, dark otherwise", async () => {
    const g = await dailyGame();
    g.setIdle(g.platform.wallClock);
    g.DLocal.setQuickHangupAdCount(5);
    settle(g);
    expect(dot(g, "btnHangUp")).toBe(false);
    // Gold comes every five minutes.
    g.driver.addWallClock(5 * MINUTE);
    settle(g);
    expect(dot(g, "btnHangUp")).toBe(true);
    g.setIdle(g.platform.wallClock);
    settle(g);
    expect(dot(g, "btnHangUp")).toBe(false);
    // A new day brings a new free quick idle.
    g.nextDay();
    g.setIdle(g.platform.wallClock);
    settle(g);
    expect(dot(g, "btnHangUp")).toBe(true);
  });

  it("tasks: lit while a finished task waits to be claimed, dark once it is", async () => {
    const g = await dailyGame();
    // Logging in finishes the login task.
    settle(g);
    expect(dot(g, "btnTask")).toBe(true);
    for (const id of g.DLocal.getEveryTaskData().length ? g.DLocal.getEveryTaskData() : [1, 2, 3])
      g.DLocal.setTaskState(id, 2);
    settle(g);
    expect(dot(g, "btnTask")).toBe(false);
    // Folded, the column's toggle carries the dots of the buttons it hides.
    g.tap(H, "ct/nodeFuncArea/tgFunc");
    expect(dot(g, "btnSign")).toBe(true);
    expect(g.driver.isVisible(H, "ct/nodeFuncArea/tgFunc/imgRed")).toBe(true);
    g.tap(H, "ct/nodeFuncArea/tgFunc");
    expect(g.driver.isVisible(H, "ct/nodeFuncArea/tgFunc/imgRed")).toBe(false);
  });

  it("chapter box: lit on a box whose level is won and that is not opened, dark once opened", async () => {
    const g = await dailyGame({
      storage: { saveLevelKey1: progress(10007), saveLevelRewardKey: won(10001, 10002, 10003, 10004, 10005, 10006) },
    });
    settle(g);
    const boxes = g.driver
      .node(H, "ct/nodeBoxArea/bgBox/scrollBox/view/content")
      .children.filter((c) => c.name.startsWith("box_") && c.active);
    const lit = boxes.map((_, u) => boxDot(g, u));
    expect(lit[0]).toBe(true);
    expect(lit.at(-1)).toBe(false);
    g.tap(H, "ct/nodeBoxArea/bgBox/scrollBox/view/content/box_0/btnBox1");
    g.close(g.UIPath.UIReward);
    settle(g);
    expect(boxDot(g, 0)).toBe(false);
  });

  it("shop: lit by the day's free good and free video offers, dark once they are used, lit the next day", async () => {
    const g = await dailyGame();
    settle(g);
    expect(shopDot(g)).toBe(true);
    g.DLocal.setJXGoodsList([{ id: 101001, count: 1, moneyId: 1, price: 0, isBuy: true }]);
    g.DLocal.setGoldAdNum(0);
    g.DLocal.setDiamondAdNum(0);
    settle(g);
    expect(shopDot(g)).toBe(false);
    g.nextDay();
    settle(g);
    expect(shopDot(g)).toBe(true);
  });
});
