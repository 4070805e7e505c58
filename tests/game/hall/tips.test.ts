/*
 * Checks the two kinds of short message: fly tips, which queue up, float upwards and fade, and the
 * touch tip, which stands beside an element while it is held. Fly tips are followed frame by frame
 * through the nodes of their pool, because order, spacing and reuse show only over time. The touch
 * tip's position is checked twice, as plain arithmetic through placeTip and then in a running
 * game. One case uses the guide's game to see that a rising tip keeps clear of the bubble.
 */
import { describe, expect, it } from "vitest";
import { overlaps } from "../../../src/game/view/common/guideArea";
import { placeTip } from "../../../src/game/view/commonTip/UIItemInfo";
import { guideGame } from "../guide/guideGame";
import { type HallGame, hallGame } from "./hallGame";

interface Started {
  text: string;
  frame: number;
  /**
   * The plate's width less the label's, so just the margins and not the full width.
   */
  width: number;
  /** How many tips float in the frame it started. */
  floating: number;
}

/** Frame by frame, each tip's text, the frame it started floating and how many float with it. */
function watchTips(g: HallGame, seconds: number): Started[] {
  // Kept by node, because the same few nodes show one text after another.
  const seen = new Map<unknown, string>();
  const started: Started[] = [];
  const pool = g.driver.node("UIFlyTip", "ct/flyList").children;
  // Counts 60 frames to a second, so three seconds are 180 steps.
  for (let f = 0; f < seconds * 60; f++) {
    g.driver.step();
    for (const tip of pool) {
      const label = tip.getChildByName("labcontent")?.getComponent(g.E.Label);
      // A tip restarts when it shows a new text, or shows again after resting.
      const now = tip.active ? `${label?.string}@${tip.y === 0 ? f : "up"}` : "";
      const was = seen.get(tip) ?? "";
      // Only the part up to the @ is compared, and the @ keeps a text from matching a longer one
      // that begins with it. The same text on the same node counts again only after a frame in
      // which the node rested.
      if (tip.active && (was === "" || !was.startsWith(`${label?.string}@`))) {
        const floating = pool.filter((t) => t.active).length;
        started.push({ text: label?.string ?? "", frame: f, width: tip.width - (label?.node.width ?? 0), floating });
      }
      seen.set(tip, now);
    }
  }
  return started;
}

/** The first tip to float, in the frame it starts. */
function firstTip(g: HallGame) {
  // Stops at the first frame with an active tip, which the position checks rely on, since a tip
  // rises with each later frame.
  const pool = g.driver.node("UIFlyTip", "ct/flyList").children;
  g.driver.until(() => pool.some((t) => t.active), 1, "a fly tip");
  return pool.find((t) => t.active) as (typeof pool)[number];
}

describe("fly tips", () => {
  it("shows five tips asked for in one frame one after another, 0.2 s apart, in order", async () => {
    const g = await hallGame();
    const texts = ["一", "二二", "三三三", "四四四四", "五五五五五"];
    for (const t of texts) g.UIManager.ShowForm(g.UIPath.UIFlyTip, t);
    // An empty text is asked for last and must not float; the list expected below leaves it out.
    g.UIManager.ShowForm(g.UIPath.UIFlyTip, "");
    const started = watchTips(g, 3);
    expect(started.map((s) => s.text)).toEqual(texts);
    // After slice(1) the index i points at the tip before s, so each gap runs from one start to
    // the next.
    const gaps = started.slice(1).map((s, i) => s.frame - started[i].frame);
    // 0.2 s of 60 fps frames, and a tip starts on the first frame past it.
    for (const gap of gaps) expect(gap).toBe(gaps[0]);
    // In frames the limits allow a gap of 12 to 14, since 12 / 60 is 0.2 and 15 / 60 is already
    // 0.25.
    expect(gaps[0] / 60).toBeGreaterThanOrEqual(0.2);
    expect(gaps[0] / 60).toBeLessThan(0.25);
    // Each tip is as wide as its text plus its margins.
    expect(started.every((s) => s.width === 180)).toBe(true);
    // Three float at most: the fourth and fifth take the place of the oldest.
    expect(g.driver.node("UIFlyTip", "ct/flyList").children).toHaveLength(3);
    expect(Math.max(...started.map((s) => s.floating))).toBe(3);
  });

  // The times are seconds from the beginning, not pauses between calls. A tip starts 0.2 s after
  // it was asked for, so asking again at 0.5 comes 0.3 s after its start.
  it.each([
    ["ten taps in one frame", [0, 0, 0, 0, 0, 0, 0, 0, 0, 0], 1],
    ["again while it waits in the queue", [0, 0.1], 1],
    ["again 0.3 s after it started", [0, 0.5], 1],
    ["again 0.7 s after it started", [0, 0.9], 2],
  ])("does not queue a text that is waiting or just started: %s", async (_case, times, count) => {
    const g = await hallGame();
    let clock = 0;
    for (const t of times) {
      g.driver.advance(t - clock);
      clock = t;
      g.UIManager.ShowForm(g.UIPath.UIFlyTip, "没有站位");
    }
    // Watching begins after the last request, with an empty record. A tip already floating then
    // counts as started, which is why the first showing is included in the number expected.
    const started = watchTips(g, 1);
    expect(started.filter((s) => s.text === "没有站位")).toHaveLength(count);
  });

  it("widens with its text up to the screen's width, then wraps inside its plate", async () => {
    // A narrow screen, so that the long text cannot fit on one line.
    const g = await hallGame({ frame: { width: 360, height: 840 } });
    const long = "存档数据无法读取，已保留原存档的备份，请重新启动游戏后再试一次，如果问题仍然存在请联系客服";
    g.UIManager.ShowForm(g.UIPath.UIFlyTip, long);
    const tip = firstTip(g);
    const label = tip?.getChildByName("labcontent");
    const screen = g.engine.view.visibleSize.width;
    expect(tip?.width).toBeLessThanOrEqual(screen);
    expect(tip?.width).toBeGreaterThan(screen * 0.9);
    // Several lines, all inside the plate.
    expect(label?.getComponent(g.E.Label)?.string).toBe(long);
    expect(label?.height ?? 0).toBeGreaterThan(66);
    expect(label?.height ?? 0).toBeLessThan(tip?.height ?? 0);
    expect(label?.width ?? 0).toBeLessThan(tip?.width ?? 0);
  });

  it("drops the tips a battle raised, floating or waiting, when the battle closes; later ones still show", async () => {
    const g = await hallGame();
    g.UIManager.ShowForm(g.UIPath.UIBattle, 10001);
    g.driver.until(() => g.isOpen("UIBattle"), 5, "the battle");
    const pool = g.driver.node("UIFlyTip", "ct/flyList").children;
    for (const t of ["没有站位", "银币不足", "通过1-3过开启", "已达到最高等级", "刷新次数不足"])
      g.UIManager.ShowForm(g.UIPath.UIFlyTip, t);
    // With starts a little over 0.2 s apart, half a second leaves some of the five floating and
    // others still waiting, so both kinds are there when the battle closes.
    g.driver.advance(0.5);
    expect(pool.filter((t) => t.active).length).toBeGreaterThan(0);
    g.UIManager.CloseForm(g.UIPath.UIBattle);
    g.driver.step(2);
    expect(pool.filter((t) => t.active)).toHaveLength(0);
    // Long enough for a tip still in the queue to come up, had the close removed only the floating
    // ones.
    g.driver.advance(2);
    expect(pool.filter((t) => t.active)).toHaveLength(0);
    // A tip of the hall after the battle floats as ever.
    g.UIManager.ShowForm(g.UIPath.UIFlyTip, "没有站位");
    expect(firstTip(g).getChildByName("labcontent")?.getComponent(g.E.Label)?.string).toBe("没有站位");
  });

  it("rises clear of the guide's bubble and of what it points at", async () => {
    const g = await guideGame();
    const bubble = g.driver.node("UIGuild", "nodeStr/bgInfo");
    expect(bubble.activeInHierarchy).toBe(true);
    // Gives centre and size in world units. Converting two opposite corners takes in the scale of
    // the parents, which the node's own width would leave out.
    const world = (n: typeof bubble) => {
      const a = n.convertToWorldSpaceAR({ x: -n.width / 2, y: -n.height / 2 });
      const b = n.convertToWorldSpaceAR({ x: n.width / 2, y: n.height / 2 });
      return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2, w: b.x - a.x, h: b.y - a.y };
    };
    g.UIManager.ShowForm(g.UIPath.UIFlyTip, "引导过程中不许下阵");
    const tip = firstTip(g);
    // Its whole rise: from where it starts to 360 higher.
    const start = world(tip);
    // The area swept by the rise: the centre goes up by half of 360 and the height grows by all of
    // it. A tip 60 high at y 100 covers 70 to 130, and its rise covers 70 to 490.
    const rise = { ...start, y: start.y + 180, h: start.h + 360 };
    expect(overlaps(rise, world(bubble))).toBe(false);
    expect(overlaps(rise, world(g.driver.node("UIGuild", "nodeStr/imgHero")))).toBe(false);
    // Without the guide it starts at its usual place.
    g.UIManager.CloseForm(g.UIPath.UIGuild);
    // Lets the earlier tip fade first, otherwise firstTip would find that one.
    g.driver.advance(3);
    g.UIManager.ShowForm(g.UIPath.UIFlyTip, "已经是第一章节");
    // The usual start is y 0; the margin allows for a first frame of rising.
    expect(firstTip(g).y).toBeLessThan(10);
  });

  it("floats a tip up and puts it back in the pool when it has faded", async () => {
    const g = await hallGame();
    g.UIManager.ShowForm(g.UIPath.UIFlyTip, "已经是第一章节");
    // Past the 0.2 s a tip waits before it starts, so one is floating now.
    g.driver.advance(0.3);
    const tip = g.driver.node("UIFlyTip", "ct/flyList").children.find((t) => t.active);
    expect(tip).toBeDefined();
    g.driver.advance(1.3);
    expect(tip?.y).toBeCloseTo(360);
    g.driver.advance(1.2);
    expect(tip?.active).toBe(false);
    // Position and opacity are put back while the tip rests, so its next use starts at the bottom
    // and fully visible.
    expect([tip?.y, tip?.opacity]).toEqual([0, 255]);
  });
});

describe("touch tip", () => {
  const W = 750;
  const H = 1334;
  const bubble = { bubbleW: 340, bubbleH: 120, W, H };

  // Anchors are measured from the screen's lower left corner and results from its middle, hence
  // the halves taken off. In the first row y is 600 plus a gap of 4 plus half the element's
  // height, less 667, which gives -43.
  it.each([
    ["middle left", { x: 100, y: 600, h: 40 }, { x: 100 - W / 2, y: 600 + 4 + 20 - H / 2 }],
    ["near the right edge", { x: 700, y: 600, h: 40 }, { x: 700 - 340 - W / 2, y: 600 + 4 + 20 - H / 2 }],
    ["near the top edge", { x: 100, y: 1300, h: 40 }, { x: 100 - W / 2, y: 1300 - 120 - 4 - 20 - H / 2 }],
    [
      "left, a wide bubble kept on screen",
      { x: 300, y: 600, h: 40, bubbleW: 500 },
      { x: W / 2 - 500 - 6, y: 600 + 4 + 20 - H / 2 },
    ],
    [
      "right, a wide bubble kept on screen",
      { x: 400, y: 600, h: 40, bubbleW: 500 },
      { x: -W / 2 + 6, y: 600 + 4 + 20 - H / 2 },
    ],
  ])("%s", (_where, anchor, expected) => {
    // The anchor is spread last, so a row may replace the usual bubble width with its own.
    expect(placeTip({ ...bubble, ...anchor })).toEqual(expected);
  });

  it("opens beside the held element and closes when let go", async () => {
    const g = await hallGame();
    const layer = g.engine.find("Canvas/UILayer");
    const probe = new g.E.Node("probe");
    probe.setContentSize(60, 60);
    // Puts the probe above siblings with a lower index, so that the press reaches it.
    probe.zIndex = 9;
    layer?.addChild(probe);
    // Near the top right corner: the bubble goes below and to the left of it.
    const vis = g.engine.view.visibleSize;
    probe.setPosition(vis.width / 2 - 50, vis.height / 2 - 50);
    g.UIManager.ShowTipInfoView(probe, "羁绊：三名战士同时上阵");
    g.driver.press("Canvas/UILayer/probe");
    g.driver.step(2);
    const tip = g.driver.node("UIItemInfo");
    expect(g.driver.text("UIItemInfo", "ct/bg_main/lab_item_info")).toBe("羁绊：三名战士同时上阵");
    expect(tip.opacity).toBe(255);
    const at = probe.convertToWorldSpaceAR({ x: 0, y: 0 });
    expect(tip.x).toBeCloseTo(at.x - 340 - vis.width / 2);
    // The terms are the bubble's height of 120, the gap of 4 and half of the probe's 60.
    expect(tip.y).toBeCloseTo(at.y - 120 - 4 - 30 - vis.height / 2);
    g.driver.release();
    // Letting go hides the tip by its opacity; the node itself is still there to be read.
    expect(tip.opacity).toBe(0);
  });

  it("stands at the offset it was given instead of beside the element", async () => {
    const g = await hallGame();
    const probe = new g.E.Node("probe");
    probe.setContentSize(60, 60);
    probe.zIndex = 9;
    g.engine.find("Canvas/UILayer")?.addChild(probe);
    // The offset is used as the final position, so neither the probe's place nor the screen's
    // edges enter into it.
    g.UIManager.ShowTipInfoView(probe, "说明", undefined, { x: 120, y: -80 });
    g.driver.press("Canvas/UILayer/probe");
    g.driver.step(2);
    const tip = g.driver.node("UIItemInfo");
    expect([tip.x, tip.y]).toEqual([120, -80]);
    g.driver.release();
  });
});
