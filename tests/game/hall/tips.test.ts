/*
 * Tests the two kinds of hint: short texts that float up the screen, and a bubble shown while an
 * element is held. Floating tips come from a pool of nodes, so the tests follow nodes becoming
 * active and inactive frame by frame. Bubble placement is tested first as plain arithmetic through
 * placeTip, then through a real press and release in the running game.
 */
import { describe, expect, it } from "vitest";
import { placeTip } from "../../../src/game/view/commonTip/UIItemInfo";
import { type HallGame, hallGame } from "./hallGame";

/** Frame by frame, each tip's text and the frame it started floating. */
function watchTips(g: HallGame, seconds: number): { text: string; frame: number; width: number }[] {
  // Remembers, per pool node, whether it was active in the previous frame. Nodes are reused, so a
  // start is the change from inactive to active, not the first sight of a node.
  const seen = new Map<unknown, boolean>();
  const started: { text: string; frame: number; width: number }[] = [];
  const pool = g.driver.node("UIFlyTip", "ct/flyList").children;
  // Steps single frames, 60 to the second, so start times are known to the frame.
  for (let f = 0; f < seconds * 60; f++) {
    g.driver.step();
    for (const tip of pool) {
      const was = seen.get(tip) ?? false;
      if (tip.active && !was) {
        const label = tip.getChildByName("labcontent")?.getComponent(g.E.Label);
        // Stores the margin, tip width minus label width, rather than the full width, so tips with
        // different texts can be compared.
        started.push({ text: label?.string ?? "", frame: f, width: tip.width - (label?.node.width ?? 0) });
      }
      seen.set(tip, tip.active);
    }
  }
  return started;
}

describe("fly tips", () => {
  it("shows five tips asked for in one frame one after another, 0.2 s apart, in order", async () => {
    const g = await hallGame();
    const texts = ["一", "二二", "三三三", "四四四四", "五五五五五"];
    for (const t of texts) g.UIManager.ShowForm(g.UIPath.UIFlyTip, t);
    // An empty text must show no tip: the list below expects just the five real ones.
    g.UIManager.ShowForm(g.UIPath.UIFlyTip, "");
    const started = watchTips(g, 3);
    expect(started.map((s) => s.text)).toEqual(texts);
    // After slice(1), index i points at the tip before s, so each gap is the distance in frames
    // between neighbours.
    const gaps = started.slice(1).map((s, i) => s.frame - started[i].frame);
    // 0.2 s of 60 fps frames, and a tip starts on the first frame past it.
    for (const gap of gaps) expect(gap).toBe(gaps[0]);
    // At 60 frames a second the two bounds allow a gap of 12, 13 or 14 frames.
    expect(gaps[0] / 60).toBeGreaterThanOrEqual(0.2);
    expect(gaps[0] / 60).toBeLessThan(0.25);
    // Each tip is as wide as its text plus its margins.
    expect(started.every((s) => s.width === 180)).toBe(true);
  });

  it("floats a tip up and puts it back in the pool when it has faded", async () => {
    const g = await hallGame();
    g.UIManager.ShowForm(g.UIPath.UIFlyTip, "已经是第一章节");
    g.driver.advance(0.3);
    // Keeps hold of the node itself, so the same one can be examined after it has gone back to the
    // pool.
    const tip = g.driver.node("UIFlyTip", "ct/flyList").children.find((t) => t.active);
    expect(tip).toBeDefined();
    g.driver.advance(1.3);
    expect(tip?.y).toBeCloseTo(360);
    g.driver.advance(1.2);
    expect(tip?.active).toBe(false);
    // The node must return at its starting height and fully opaque, or its next use would begin
    // displaced or faded.
    expect([tip?.y, tip?.opacity]).toEqual([0, 255]);
  });
});

describe("touch tip", () => {
  const W = 750;
  const H = 1334;
  const bubble = { bubbleW: 340, bubbleH: 120, W, H };

  // Anchors count from the bottom left corner, results from the screen centre, hence the minus W/2
  // and H/2. In the first row x is 100 - 375 = -275 and y is 600 + 4 + 20 - 667 = -43: a gap of 4
  // plus half the element's height. At y 1300 the bubble would end at 1444, above 1334, so it goes
  // below. A 500 wide bubble at x 300 would end at 800, so it is held 6 inside the edge, at -131.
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
    // The row is spread last, so its bubbleW replaces the default 340.
    expect(placeTip({ ...bubble, ...anchor })).toEqual(expected);
  });

  it("opens beside the held element and closes when let go", async () => {
    const g = await hallGame();
    const layer = g.engine.find("Canvas/UILayer");
    const probe = new g.E.Node("probe");
    probe.setContentSize(60, 60);
    probe.zIndex = 9;
    layer?.addChild(probe);
    // Near the top right corner: the bubble goes below and to the left of it.
    const vis = g.engine.view.visibleSize;
    probe.setPosition(vis.width / 2 - 50, vis.height / 2 - 50);
    g.Utils.ShowTipInfoView(probe, "羁绊：三名战士同时上阵");
    g.driver.press("Canvas/UILayer/probe");
    g.driver.step(2);
    const tip = g.driver.node("UIItemInfo");
    expect(g.driver.text("UIItemInfo", "ct/bg_main/lab_item_info")).toBe("羁绊：三名战士同时上阵");
    expect(tip.opacity).toBe(255);
    const at = probe.convertToWorldSpaceAR({ x: 0, y: 0 });
    // The bubble's right edge lines up with the element's centre, 340 being its width. In y, 120
    // is its height, 4 the gap and 30 half of the probe's 60.
    expect(tip.x).toBeCloseTo(at.x - 340 - vis.width / 2);
    expect(tip.y).toBeCloseTo(at.y - 120 - 4 - 30 - vis.height / 2);
    g.driver.release();
    // Letting go hides the bubble by its opacity; the node can still be read.
    expect(tip.opacity).toBe(0);
  });

  it("stands at the offset it was given instead of beside the element", async () => {
    const g = await hallGame();
    const probe = new g.E.Node("probe");
    probe.setContentSize(60, 60);
    probe.zIndex = 9;
    g.engine.find("Canvas/UILayer")?.addChild(probe);
    // The fourth argument is a position from the screen centre and is used as given, with no
    // placement worked out from the element.
    g.Utils.ShowTipInfoView(probe, "说明", undefined, { x: 120, y: -80 });
    g.driver.press("Canvas/UILayer/probe");
    g.driver.step(2);
    const tip = g.driver.node("UIItemInfo");
    expect([tip.x, tip.y]).toEqual([120, -80]);
    g.driver.release();
  });
});
