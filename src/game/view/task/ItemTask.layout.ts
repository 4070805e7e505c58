// Layout of the task window's daily task cell, with the card parts the welfare cell shares.
import type { NodeSpec } from "../../../engine/index";
import { bar, button, n, panel, sprite, text, theme } from "../common/kit";

/**
 * The task window's layout gives this path to its daily list as the cell prefab.
 */
export const ITEM_TASK_PATH = "prefabs/task/ItemTask";
export const CELL_W = 640;
/**
 * The card panel is drawn 12 shorter than this, 138 of 150, which leaves a gap between
 * neighbouring cells.
 */
export const CELL_H = 150;
/** Light cards: the quality colours of the task texts are dark. */
export const CARD = { fill: "#f2f5ff", fill2: "#d3dbf2", stroke: "#7f93c9", radius: 18 };
/**
 * Both cells bind the icon and number by paths through these node names, so a rename here must be
 * repeated in their refs. The icon and the "0" are only starting values until updateCell fills
 * them.
 */
export function rewardFrame(frame: string): NodeSpec {
  return n("bgReward1Goods", { x: -250, y: 4, w: 110, h: 110 }, [
    sprite("imgFrame", frame, { w: 110, h: 110 }),
    sprite("imgReward1Goods", "ui/common/jb_jb", { y: 8, w: 64, h: 64 }),
    text("labReward1Num", "0", { y: -34, size: 24, bold: true, outline: "#000000" }),
  ]);
}
/**
 * Returned as a list to be spread into the cell, which keeps both nodes direct children, as the
 * refs pbTask and labTaskProgress expect. The label has the bar's own centre, so the count is read
 * over the bar.
 */
export function progress(): NodeSpec[] {
  return [
    bar("pbTask", { x: -5, y: -26, w: 270, h: 30 }, theme.green),
    text("labTaskProgress", "0/1", { x: -5, y: -26, size: 22, bold: true, outline: "#000000" }),
  ];
}
/**
 * The state buttons of a cell share one spot at x 222 and start inactive; drawProgress later
 * switches on the one that fits. Two active at once would overlap.
 */
export function stateButton(win: string, name: string, fill: string, label: string, extra: NodeSpec[] = []): NodeSpec {
  return button(name, { win, x: 222, w: 150, h: 72, fill, label, size: 28, active: false }, extra);
}
/**
 * In the refs, a "#" suffix binds a component of the node, and a path without one binds the node
 * itself. The field bgReward1Goods is bound to the imgFrame child and not to the group of that
 * name, so loading a quality frame leaves the icon and number alone.
 */
export function itemTaskLayout(): NodeSpec {
  const W = "ItemTask";
  return n(
    W,
    { w: CELL_W, h: CELL_H },
    [
      panel("bg", { w: CELL_W, h: CELL_H - 12 }, CARD),
      rewardFrame("ui/common/sd2_bg_dilv_1"),
      sprite("imgStar", "ui/task/taskAtlas#star_1", { x: -168, y: 30, w: 36, h: 36 }),
      text("labTaskExplain", "", {
        x: -144,
        y: 30,
        ax: 0,
        w: 290,
        h: 40,
        size: 26,
        bold: true,
        align: "left",
        overflow: "shrink",
      }),
      ...progress(),
      stateButton(W, "btnRecv", theme.green, "领取"),
      stateButton(W, "btnGo", theme.blue, "前往"),
      stateButton(W, "btnRecv1", theme.orange, "", [
        sprite("imgAd", "ui/kit/icon_video", { x: -44, w: 44, h: 44 }),
        text("lab", "再次\n领取", { x: 18, size: 22, bold: true, lineHeight: 24, outline: "#00000088" }),
      ]),
      n(
        "btnReceived",
        { x: 222, w: 150, h: 72, active: false },
        [text("lab", "已领取", { size: 28, bold: true, color: "#d9ffd9" })],
        [{ type: "Shape", props: { kind: "round", fill: theme.grey, stroke: "#ffffff44", lineWidth: 2, radius: 22 } }],
      ),
    ],
    [
      {
        type: W,
        refs: {
          bgReward1Goods: "bgReward1Goods/imgFrame",
          imgReward1Goods: "bgReward1Goods/imgReward1Goods",
          labReward1Num: "bgReward1Goods/labReward1Num#Label",
          pbTask: "pbTask#ProgressBar",
          labTaskProgress: "labTaskProgress#Label",
          labTaskExplain: "labTaskExplain#Label",
          btnRecv: "btnRecv",
          btnReceived: "btnReceived",
          btnGo: "btnGo",
          btnRecv1: "btnRecv1",
          imgStar: "imgStar#Sprite",
        },
      },
    ],
  );
}
