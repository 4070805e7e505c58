/*
 * Opens the level details window over a prepared save and checks what it shows, which difficulties
 * it lets the player choose, and what its battle and sweep buttons lead to. A level has one id per
 * difficulty: ordinary 10003 stands beside elite 11003 and hard 12003, and the window is opened
 * with the ordinary one. Choosing a difficulty changes the labels, the drop frames and the id
 * handed to the battle together, so the tests read them side by side. The save must be set before
 * the window opens, since progress and won levels decide what is refused.
 */
import { describe, expect, it } from "vitest";
import { type HallGame, hallGame, progress, won } from "./hallGame";

const INFO = "UIChapterInfo";
const TOGGLES = "ct/nodeDifficulty";

async function details(g: HallGame, level: number): Promise<void> {
  g.open(g.UIPath.UIChapterInfo, level);
  g.driver.advance(0.5);
}

/**
 * The numbers of the visible drop frames, which tell the difficulties apart: ordinary shows 1 and
 * 2, elite 1 to 3, hard 2 to 4.
 */
const dropFrames = (g: HallGame) => [1, 2, 3, 4].filter((k) => g.driver.isVisible(INFO, `ct/nodeDrops/frame${k}`));
const checked = (g: HallGame, tg: string) =>
  g.driver.node(INFO, `${TOGGLES}/${tg}`).getComponent(g.E.Toggle)?.isChecked;

describe("level details", () => {
  it("shows the level's names, rewards and ordinary drops, the first-clear reward until it is won", async () => {
    // Level 10003 is reached but not won, while 10002 is won, so one save covers both states of
    // the first-clear reward.
    const g = await hallGame({ storage: { saveLevelKey1: progress(10003), saveLevelRewardKey: won(10001, 10002) } });
    const row = g.DLocal.GetCfgData("zongguanqia", 10003);
    await details(g, 10003);
    expect(g.driver.text(INFO, "ct/labTitle")).toBe(row?.zhangjie);
    expect(g.driver.text(INFO, "ct/labLevel")).toBe(row?.gqmc);
    expect(g.driver.text(INFO, "ct/nodeReward/clear/labGoldNum")).toBe(String(row?.cg_num));
    expect(g.driver.isVisible(INFO, "ct/nodeReward/first/labDiamondStar1")).toBe(true);
    expect(g.driver.isVisible(INFO, "ct/imgFinish1")).toBe(false);
    expect(dropFrames(g)).toEqual([1, 2]);
    g.UIManager.CloseForm(g.UIPath.UIChapterInfo);
    g.driver.advance(0.3);
    await details(g, 10002);
    expect(g.driver.isVisible(INFO, "ct/nodeReward/first/labDiamondStar1")).toBe(false);
    expect(g.driver.isVisible(INFO, "ct/imgFinish1")).toBe(true);
  });

  it.each([
    ["tgElite", "未通关上一关精英难度关卡"],
    ["tgDifficulty", "未通关上一关困难难度关卡"],
  ])("%s on a level beyond that difficulty's progress snaps back to ordinary", async (tg, tip) => {
    // Ordinary play has passed level 3, but elite stands at 11002 and hard at 12001. Both fall
    // short of 11003 and 12003, so either toggle must be refused.
    const g = await hallGame({ storage: { saveLevelKey1: progress(10005, 11002, 12001) } });
    await details(g, 10003);
    g.tap(INFO, `${TOGGLES}/${tg}`);
    expect(g.tips()).toEqual([tip]);
    expect(checked(g, "tgOrdinary")).toBe(true);
    expect(checked(g, tg)).toBe(false);
    expect(dropFrames(g)).toEqual([1, 2]);
  });

  it("a refused elite choice after a hard one selects ordinary again, for the labels and the battle", async () => {
    // Hard has reached 12004, so 12003 can be chosen, while elite at 11002 still refuses 11003.
    // The refusal therefore comes when the selection is not ordinary, and it must fall back to
    // ordinary rather than to the hard choice before it.
    const g = await hallGame({ storage: { saveLevelKey1: progress(10005, 11002, 12004) } });
    await details(g, 10003);
    g.tap(INFO, `${TOGGLES}/tgDifficulty`);
    expect(g.driver.text(INFO, "ct/labLevel")).toBe(g.DLocal.GetCfgData("zongguanqia", 12003)?.gqmc);
    g.tap(INFO, `${TOGGLES}/tgElite`);
    expect(g.tips()).toEqual(["未通关上一关精英难度关卡"]);
    expect([checked(g, "tgOrdinary"), checked(g, "tgDifficulty")]).toEqual([true, false]);
    expect(g.driver.text(INFO, "ct/labLevel")).toBe(g.DLocal.GetCfgData("zongguanqia", 10003)?.gqmc);
    expect(dropFrames(g)).toEqual([1, 2]);
    // The toggles and labels could be right while the window still held 12003, so the battle's
    // argument is checked as well.
    g.tap(INFO, "ct/btnBattle");
    expect(g.opens(g.UIPath.UIBattle).map((o) => o.args)).toEqual([[10003]]);
  });

  // Each row holds the toggle, the drop frames it should show and the id its battle should start
  // with. Level 1 has no level before it, so a new save can choose either difficulty.
  it.each([
    ["tgElite", [1, 2, 3], 11001],
    ["tgDifficulty", [2, 3, 4], 12001],
  ])("%s opens from the start on the first level, with its own drops", async (tg, frames, id) => {
    const g = await hallGame();
    await details(g, 10001);
    g.tap(INFO, `${TOGGLES}/${tg}`);
    expect(g.tips()).toEqual([]);
    expect(dropFrames(g)).toEqual(frames);
    expect(g.driver.text(INFO, "ct/labLevel")).toBe(g.DLocal.GetCfgData("zongguanqia", id)?.gqmc);
    g.tap(INFO, "ct/btnBattle");
    expect(g.opens(g.UIPath.UIBattle).map((o) => o.args)).toEqual([[id]]);
  });

  it("refuses to sweep a level not won, and sweeps a won one without its first-clear reward", async () => {
    const g = await hallGame({
      storage: { saveLevelKey1: progress(10004), saveLevelRewardKey: won(10001, 10002, 10003) },
    });
    await details(g, 10004);
    // Looks the button up at each call, because the window is closed and opened again between the
    // two checks.
    const sweep = () => g.driver.node(INFO, "ct/btnSweep").getComponent(g.E.Button);
    // Before a first clear the sweep looks refused yet still takes the tap that says why.
    expect(sweep()?.greyed).toBe(true);
    g.tap(INFO, "ct/btnSweep");
    expect(g.tips()).toEqual(["首次通关当前难度后才可扫荡"]);
    expect(g.opens(g.UIPath.UIBattleResults)).toHaveLength(0);

    g.UIManager.CloseForm(g.UIPath.UIChapterInfo);
    g.driver.advance(0.3);
    const row = g.DLocal.GetCfgData("zongguanqia", 10003);
    await details(g, 10003);
    expect(sweep()?.greyed).toBe(false);
    g.tap(INFO, "ct/btnSweep");
    // The details window stays open beneath the results, so the second sweep needs no new opening,
    // but the results must be closed first to uncover the button.
    g.UIManager.CloseForm(g.UIPath.UIBattleResults);
    g.driver.advance(0.5);
    g.tap(INFO, "ct/btnSweep");
    const sweeps = g.opens(g.UIPath.UIBattleResults);
    expect(sweeps).toHaveLength(2);
    for (const s of sweeps) {
      const [victory, level, rewards] = s.args as [
        boolean,
        number,
        { id: number; count: number; rewardType: number }[],
      ];
      // The results window is told of a victory although no battle was fought.
      expect([victory, level]).toEqual([true, 10003]);
      expect(rewards[0]).toEqual({ id: row?.cg_type, count: row?.cg_num, rewardType: 1 });
      // The level's fixed payment comes first, and it must be the sole entry of type 1: a
      // first-clear reward slipping in would make a second one.
      expect(rewards.filter((r) => r.rewardType === 1)).toHaveLength(1);
      expect(rewards.slice(1).every((r) => r.rewardType === 0)).toBe(true);
      // What remains after the fixed payment is heroes, whose number is capped by the level's row;
      // fewer may drop, even none.
      expect(rewards.length - 1).toBeLessThanOrEqual(row?.sy_type2 ?? 0);
    }
    // Two sweeps count as two in both the task and the achievement records, which are kept apart.
    expect(g.DLocal.getTaskRecv()[20002]?.count).toBe(2);
    expect(g.DLocal.getAchievementTaskRecv()[20002]?.count).toBe(2);
    expect(g.isOpen(INFO)).toBe(true);
  });

  it("starts the chosen level's battle with its id alone and closes the map", async () => {
    const g = await hallGame({ storage: { saveLevelKey1: progress(10002) } });
    // The map is opened first so that there is something beneath the details window for the battle
    // to close.
    g.open(g.UIPath.UILevel, 1);
    g.driver.advance(1);
    await details(g, 10002);
    g.tap(INFO, "ct/btnBattle");
    g.driver.advance(0.5);
    expect(g.opens(g.UIPath.UIBattle).map((o) => o.args)).toEqual([[10002]]);
    expect(g.isOpen("UILevel")).toBe(false);
    expect(g.isOpen(INFO)).toBe(false);
  });
});
