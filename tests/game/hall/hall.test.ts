import { describe, expect, it } from "vitest";
import { hallGame, progress, range, won } from "./hallGame";

const HALL = "UIHall";
const BOXES = "ct/nodeBoxArea/bgBox/scrollBox/view/content";

describe("hall at start", () => {
  it("lands a fresh player in the hall over chapter 1 with the top bar and no guide battle", async () => {
    const g = await hallGame();
    expect(g.isOpen("UIHall")).toBe(true);
    expect(g.isOpen("UITop")).toBe(true);
    expect(g.isOpen("UIBattle")).toBe(false);
    expect(g.DLocal.isGuildChapter()).toBe(false);
    expect(g.driver.text(HALL, "ct/nodeTitle/labTitle")).toBe(g.DLocal.GetCfgData("zongguanqia", 10001)?.zhangjie);
    expect(g.driver.text(HALL, "ct/nodeTitle/bgHigh/labHightLevel")).toBe(
      g.DLocal.GetCfgData("zongguanqia", 10001)?.gqmc,
    );
  });
});

describe("chapter arrows", () => {
  it("refuses both ways at 10001", async () => {
    const g = await hallGame();
    g.tap(HALL, "ct/nodeTitle/btnLeft");
    g.tap(HALL, "ct/nodeTitle/btnRight");
    expect(g.tips()).toEqual(["已经是第一章节", "已经是最新章节"]);
  });

  it("goes back to chapter 1 from chapter 2 and no further forward than the progress", async () => {
    const g = await hallGame({
      storage: { saveLevelKey1: progress(20001), saveLevelRewardKey: won(...range(10001, 10016)) },
    });
    const title = () => g.driver.text(HALL, "ct/nodeTitle/labTitle");
    const name = (id: number) => g.DLocal.GetCfgData("zongguanqia", id)?.zhangjie;
    expect(title()).toBe(name(20001));
    g.tap(HALL, "ct/nodeTitle/btnLeft");
    expect(title()).toBe(name(10001));
    expect(g.driver.isVisible(HALL, `${BOXES}/box_2`)).toBe(true);
    // Chapter 1 is behind the player: its labels stand at its last level and its bar is full.
    expect(g.driver.text(HALL, "ct/nodeTitle/bgHigh/labHightLevel")).toBe(
      g.DLocal.GetCfgData("zongguanqia", 10015)?.gqmc,
    );
    const bar = g.driver.node(HALL, `${BOXES}/pgTask`).getComponent(g.E.ProgressBar);
    expect(bar?.progress).toBeCloseTo(14 / 15);
    g.tap(HALL, "ct/nodeTitle/btnRight");
    expect(title()).toBe(name(20001));
    g.tap(HALL, "ct/nodeTitle/btnRight");
    expect(g.tips()).toEqual(["已经是最新章节"]);
  });

  it("shows the new chapter when the battle that unlocked it closes", async () => {
    const g = await hallGame({ storage: { saveLevelKey1: progress(10015) } });
    g.DLocal.setSaveLevelData(20001);
    g.emit("UPDATE_BATTLE_END");
    expect(g.driver.text(HALL, "ct/nodeTitle/labTitle")).toBe(g.DLocal.GetCfgData("zongguanqia", 20001)?.zhangjie);
  });
});

describe("chapter boxes", () => {
  it("refuses a box before its level is passed, then opens it once and shows it open", async () => {
    const g = await hallGame({
      storage: { saveLevelKey1: progress(10005), saveLevelRewardKey: won(10001, 10002, 10003, 10004) },
    });
    const box = g.DLocal.GetCfgData("zhuxian-baoxiang", 1);
    expect(box?.kq_tj).toBe(10005);
    g.tap(HALL, `${BOXES}/box_0/btnBox1`);
    expect(g.tips()).toEqual(["未通过对应关卡"]);
    expect(g.opens(g.UIPath.UIReward)).toHaveLength(0);
    // The label of a level not yet won is red.
    expect(g.driver.node(HALL, `${BOXES}/box_0/btnBox1/labTask`).color).toMatchObject({ r: 255, g: 0, b: 0 });

    g.DLocal.setSaveLevelData(10006);
    g.DLocal.setAllLevelReward(10005);
    g.emit("UPDATE_BATTLE_END");
    const gold = g.DLocal.getGold();
    g.tap(HALL, `${BOXES}/box_0/btnBox1`);
    expect(g.opens(g.UIPath.UIReward)).toHaveLength(1);
    const rewards = g.opens(g.UIPath.UIReward)[0].args[0] as { id: number; count: number; rewardType: number }[];
    const goldEntry = rewards.find((r) => r.rewardType === 1 && r.id === 1);
    expect(g.DLocal.getGold()).toBe(gold + (goldEntry?.count ?? 0));
    expect(JSON.parse(g.driver.stored("saveMainBoxKey") ?? "{}")).toEqual({ 1: { 1: { 1: 1 } } });

    g.tap("UIReward", "ct/btnClose");
    g.driver.advance(0.5);
    g.tap(HALL, `${BOXES}/box_0/btnBox1`);
    expect(g.opens(g.UIPath.UIReward)).toHaveLength(1);
    expect(g.driver.isVisible(HALL, `${BOXES}/box_0/btnBox1/imgbox2`)).toBe(true);
    expect(g.driver.isVisible(HALL, `${BOXES}/box_0/btnBox1/imgbox1`)).toBe(false);
    expect(g.driver.node(HALL, `${BOXES}/box_0/btnBox1/labTask`).color).toMatchObject({ r: 255, g: 255, b: 255 });
  });

  it("gives each box of the row its own index, so a tap claims that box and no other", async () => {
    const g = await hallGame({
      storage: { saveLevelKey1: progress(20001), saveLevelRewardKey: won(...range(10001, 10016)) },
    });
    g.tap(HALL, "ct/nodeTitle/btnLeft");
    const ids = [2, 0, 1].map((u) => {
      g.tap(HALL, `${BOXES}/box_${u}/btnBox1`);
      g.driver.advance(0.5);
      g.tap("UIReward", "ct/btnClose");
      g.driver.advance(0.3);
      return Object.keys(JSON.parse(g.driver.stored("saveMainBoxKey") ?? "{}")[1][1]).map(Number);
    });
    expect(ids).toEqual([[3], [1, 3], [1, 2, 3]]);
  });

  it.each([
    ["tgElite", 2, 11005],
    ["tgDifficulty", 3, 12005],
  ])("%s shows that difficulty's boxes and an empty bar though none of it was played", async (toggle, _d, firstBox) => {
    const g = await hallGame({ storage: { saveLevelKey1: progress(10012) } });
    g.tap(HALL, "ct/nodeBoxArea/bgBox/btnDifficulty");
    g.tap(HALL, `ct/nodeBoxArea/nodeDifficulty/group/${toggle}`);
    expect(g.driver.text(HALL, `${BOXES}/box_0/btnBox1/labTask`)).toBe(
      g.DLocal.GetCfgData("zongguanqia", firstBox)?.gqmc,
    );
    const bar = g.driver.node(HALL, `${BOXES}/pgTask`).getComponent(g.E.ProgressBar);
    expect(bar?.progress).toBe(0);
    g.tap(HALL, `${BOXES}/box_0/btnBox1`);
    expect(g.tips()).toEqual(["未通过对应关卡"]);
  });
});

describe("hall buttons", () => {
  it("folds and unfolds the function column", async () => {
    const g = await hallGame();
    const col = g.driver.node(HALL, "ct/nodeFuncArea/nodeFunc");
    expect(col.width).toBe(600);
    g.tap(HALL, "ct/nodeFuncArea/tgFunc");
    expect(col.width).toBe(260);
    expect(g.driver.whyNot(HALL, "ct/nodeFuncArea/nodeFunc/btnTask")).toMatch(
      /nothing takes touches|covered|blocked|hidden/,
    );
    // Folded, only whole buttons show: none reaches past the folded edge, where the mask would cut it.
    const shown = col.children.filter((b) => b.name.startsWith("btn") && b.active);
    expect(shown.map((b) => b.name)).toEqual(["btnSign", "btnHangUp", "btnHandbook", "btnSet"]);
    for (const b of shown) expect(b.x + b.width / 2).toBeLessThanOrEqual(260);
    g.tap(HALL, "ct/nodeFuncArea/tgFunc");
    expect(col.width).toBe(600);
    expect(g.driver.whyNot(HALL, "ct/nodeFuncArea/nodeFunc/btnCardDrawing")).toBeNull();
  });

  it.each([
    ["btnSign", "UISignIn"],
    ["btnHangUp", "UIHangup"],
    ["btnBox", "UIBox"],
    ["btnTask", "UITask"],
    ["btnHandbook", "UIHandbook"],
    ["btnSet", "UISet"],
  ])("%s opens %s", async (btn, win) => {
    const g = await hallGame();
    g.tap(HALL, `ct/nodeFuncArea/nodeFunc/${btn}`);
    g.driver.advance(0.5);
    expect(g.isOpen(win)).toBe(true);
  });

  it("asks the top bar for the shop's card draws", async () => {
    const g = await hallGame();
    g.tap(HALL, "ct/nodeFuncArea/nodeFunc/btnCardDrawing");
    expect(g.opens(g.UIPath.UIShop).map((o) => o.args)).toEqual([[1]]);
  });

  it("leads to the level map of the shown chapter, by its button and by the event", async () => {
    const g = await hallGame({ storage: { saveLevelKey1: progress(20003) } });
    g.tap(HALL, "ct/nodeEnter/btnEnterLevel");
    expect(g.opens(g.UIPath.UILevel).map((o) => o.args)).toEqual([[2]]);
    g.UIManager.CloseForm(g.UIPath.UILevel);
    g.tap(HALL, "ct/nodeTitle/btnLeft");
    g.emit("OPEN_LEVEL");
    expect(g.opens(g.UIPath.UILevel).map((o) => o.args)).toEqual([[2], [1]]);
  });
});

describe("difficulty selector", () => {
  it("opens from its button and folds away on a choice or a tap elsewhere", async () => {
    const g = await hallGame();
    const panel = "ct/nodeBoxArea/nodeDifficulty";
    g.tap(HALL, "ct/nodeBoxArea/bgBox/btnDifficulty");
    expect(g.driver.isVisible(HALL, panel)).toBe(true);
    g.tap(HALL, `${panel}/group/tgElite`);
    expect(g.driver.isVisible(HALL, panel)).toBe(false);
    expect(g.driver.text(HALL, "ct/nodeBoxArea/bgBox/btnDifficulty/labDifficulty")).toBe("精英");
    g.tap(HALL, "ct/nodeBoxArea/bgBox/btnDifficulty");
    g.driver.wait(200);
    g.driver.tapAt(375, 667);
    expect(g.driver.isVisible(HALL, panel)).toBe(false);
  });
});

describe("what the hall's boxes give and how its background moves", () => {
  it.each([1, 2, 3, 4, 5, 6])("chapter box %i pays its fixed gold and heroes of its rows' qualities", async (boxId) => {
    const g = await hallGame({ seed: boxId });
    const { chapterBoxReward } = await import("../../../src/game/view/hall/chapterBoxes");
    const box = g.DLocal.GetCfgData("zhuxian-baoxiang", boxId);
    if (!box) throw new Error(`no box ${boxId}`);
    const rows = Array.from({ length: box.bxm_id - box.bxc_id + 1 }, (_, k) =>
      g.DLocal.GetCfgData("baoxiang-zx", box.bxc_id + k),
    );
    const last = rows.at(-1);
    const rewards = chapterBoxReward(boxId);
    const gold = rewards.filter((r) => r.rewardType === 1 && r.id === 1).map((r) => r.count);
    expect(gold).toEqual(last?.gd_jb ? [last.gd_jb] : []);
    expect(last?.gd_jb).toBeGreaterThan(0);
    const heroes = rewards.filter((r) => r.rewardType === 0);
    expect(heroes.map((r) => g.DLocal.GetCfgData("tfyingxiong", r.id)?.yx_pj)).toEqual(rows.map((r) => r?.yxpz));
    for (const r of heroes) expect(g.DLocal.GetCfgData("tfyingxiong", r.id)?.level).toBe(1);
  });

  it("drifts its two background strips down 0.7 a frame, each back to the top once out of sight", async () => {
    const g = await hallGame();
    const hall = g.UIManager.getViewClass<{ bgAction1: { y: number }; bgAction2: { y: number } }>(g.UIPath.UIHall);
    if (!hall) throw new Error("no hall");
    hall.bgAction1.y = 0;
    hall.bgAction2.y = 1336;
    g.driver.step(10);
    expect(hall.bgAction1.y).toBeCloseTo(-7);
    expect(hall.bgAction2.y).toBeCloseTo(1329);
    hall.bgAction1.y = -1335.5;
    g.driver.step(1);
    expect(hall.bgAction1.y).toBe(1336);
  });

  it("holds its drifting strips and figures still under a pop-up's dimmer, and drifts again once it closes", async () => {
    const g = await hallGame();
    const hall = g.UIManager.getViewClass<{ node: import("../../../src/engine/Node").Node; bgAction1: { y: number } }>(
      g.UIPath.UIHall,
    );
    if (!hall) throw new Error("no hall");
    const ship = hall.node.getChildByPath("ct/nodeShip/float/imgShip")?.getComponent(g.E.Skeleton);
    g.open(g.UIPath.UITask);
    g.driver.step(30);
    const y = hall.bgAction1.y;
    g.driver.step(10);
    expect(hall.bgAction1.y).toBe(y);
    expect(ship?.paused).toBe(true);
    g.UIManager.CloseForm(g.UIPath.UITask);
    g.driver.step(30);
    expect(hall.bgAction1.y).not.toBe(y);
    expect(ship?.paused).toBe(false);
  });

  it.each(["UIShop", "UIHeroMain", "UICopyMain", "UILevel"] as const)(
    "is not drawn under the full page %s, and is again once it closes",
    async (page) => {
      const g = await hallGame();
      const hall = g.engine.find("Canvas/UILayer/UIHall");
      if (!hall) throw new Error("no hall");
      expect(g.E.isOnScreen(hall)).toBe(true);
      g.open(g.UIPath[page], 1);
      g.driver.step(10);
      expect(g.isOpen(page)).toBe(true);
      expect(g.E.isOnScreen(hall)).toBe(false);
      g.UIManager.CloseForm(g.UIPath[page]);
      g.driver.step(10);
      expect(g.E.isOnScreen(hall)).toBe(true);
    },
  );
});
