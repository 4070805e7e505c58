/*
 * Drives the ad box as a player would: the day's video count is set in the save, the window is
 * opened and its claim button tapped, and the outcome is read from the tips, the reward window's
 * arguments and the saved sign day. Ten videos earn one claim a day, and the claims run through a
 * seven-day cycle that starts again at day 1. Tips and opened windows pile up over a test, so a
 * later check lists the earlier entries too.
 */
import { describe, expect, it } from "vitest";
import { type HallGame, hallGame } from "./hallGame";

const BOX = "UIBox";
const todayAds = (g: HallGame, n: number) => g.DLocal.setTodayAdCount(n);
/**
 * The days whose marker is visible in the open window, in rising order; empty when none is lit.
 */
const lit = (g: HallGame) =>
  [1, 2, 3, 4, 5, 6, 7].filter((d) => g.driver.isVisible(BOX, `ct/nodeDays/day${d}/imgSelect`));

/**
 * A paid claim closes the box and a refused one leaves it open, so after a refusal the caller must
 * close it before opening it again.
 */
async function claim(g: HallGame): Promise<void> {
  g.open(g.UIPath.UIBox);
  g.driver.advance(0.5);
  g.tap(BOX, "ct/btnRecvReward");
  g.driver.advance(0.5);
}

/** The heroes a day's box can give: its chance rows' qualities. */
function qualities(g: HallGame, day: number): number[] {
  const row = g.DLocal.GetCfgData("baoxiang-gg", day);
  const out: number[] = [];
  // The end id is left out: a start of 4 and an end of 7 would read rows 4, 5 and 6. A day without
  // a row gives an empty list.
  for (let j = row?.bx_cid ?? 0; j < (row?.bx_mid ?? 0); j++)
    out.push(g.DLocal.GetCfgData("baoxiang-gl", j)?.yxpz ?? 0);
  return out;
}

describe("ad box", () => {
  it("refuses with 9 videos, pays day 1 with 10, then refuses a second claim that day", async () => {
    const g = await hallGame({ seed: 7 });
    todayAds(g, 9);
    await claim(g);
    expect(g.tips()).toEqual(["观看次数不足"]);
    expect(g.opens(g.UIPath.UIReward)).toHaveLength(0);
    g.UIManager.CloseForm(g.UIPath.UIBox);
    g.driver.advance(0.3);

    todayAds(g, 10);
    // Drops the sounds of the refused claim, so the two checks below hear the paid one alone.
    g.driver.clearSounds();
    await claim(g);
    expect(g.driver.sounds("effect")).toContain("music/kaibx");
    // The claim button carries "music": it plays the box sound, not the click.
    expect(g.driver.sounds("effect")).not.toContain("music/dianji");
    expect(g.DLocal.getAdBoxRecvDay().signDay).toBe(1);
    const rewards = g.opens(g.UIPath.UIReward)[0].args[0] as { id: number; rewardType: number }[];
    expect(rewards.length).toBeGreaterThan(0);
    expect(rewards.every((r) => r.rewardType === 0)).toBe(true);
    const allowed = qualities(g, 1);
    for (const r of rewards) expect(allowed).toContain(g.DLocal.GetCfgData("tfyingxiong", r.id)?.yx_pj);
    expect(g.isOpen(BOX)).toBe(false);

    g.UIManager.CloseForm(g.UIPath.UIReward);
    g.driver.advance(0.3);
    await claim(g);
    expect(g.tips()).toEqual(["观看次数不足", "今日已领取"]);
    expect(lit(g)).toEqual([1]);
  });

  it("pays the next day's box on the next day and wraps from day 7 to day 1", async () => {
    const g = await hallGame();
    const days: number[] = [];
    // Seven rounds fill the cycle and the eighth sees it wrap. At i = 2 two days are claimed, so
    // days 1 to 3 are lit. The videos are set again each round because a new day starts from none.
    for (let i = 0; i < 8; i++) {
      todayAds(g, 10);
      g.open(g.UIPath.UIBox);
      g.driver.advance(0.5);
      // Before the claim: the claimed days and today's are lit (none before the first claim and after day 7).
      expect(lit(g)).toEqual(i === 0 || i === 7 ? [] : Array.from({ length: i + 1 }, (_, k) => k + 1));
      g.tap(BOX, "ct/btnRecvReward");
      g.driver.advance(0.5);
      days.push(g.DLocal.getAdBoxRecvDay().signDay ?? 0);
      g.UIManager.CloseForm(g.UIPath.UIReward);
      g.driver.advance(0.3);
      g.nextDay();
    }
    expect(days).toEqual([1, 2, 3, 4, 5, 6, 7, 1]);
    expect(g.tips()).toEqual([]);
  });

  it("shows today's videos on its bar, and a new day starts from none", async () => {
    const g = await hallGame();
    todayAds(g, 4);
    g.open(g.UIPath.UIBox);
    expect(g.driver.text(BOX, "ct/labAdNum")).toBe("4/10");
    expect(g.driver.node(BOX, "ct/pgAd").getComponent(g.E.ProgressBar)?.progress).toBeCloseTo(0.4);
    g.UIManager.CloseForm(g.UIPath.UIBox);
    g.driver.advance(0.3);
    g.nextDay();
    g.open(g.UIPath.UIBox);
    expect(g.driver.text(BOX, "ct/labAdNum")).toBe("0/10");
  });

  it.each([1, 3, 5, 7])("the day-%i box gives level-1 rows of its qualities only", async (day) => {
    const g = await hallGame({ seed: day });
    const { adBoxReward } = await import("../../../src/game/view/hall/adBox");
    const allowed = qualities(g, day);
    // The heroes are drawn by chance, so the roll is repeated to give a stray quality or level
    // twenty chances to show.
    for (let roll = 0; roll < 20; roll++) {
      for (const r of adBoxReward(day)) {
        const row = g.DLocal.GetCfgData("tfyingxiong", r.id);
        expect(row?.level, `hero ${r.id}`).toBe(1);
        expect(allowed).toContain(row?.yx_pj);
      }
    }
  });
});
