// Layout of the task window's welfare (achievement) cell.
import type { NodeSpec } from "../../../engine/index";
import { n, panel, text, theme } from "../common/kit";
import { CARD, CELL_H, CELL_W, progress, rewardFrame, stateButton } from "./ItemTask.layout";

/**
 * The achievement list in the task window takes its cell prefab from this path.
 */
export const ITEM_WELFARE_PATH = "prefabs/task/ItemWelfare";

/**
 * Reuses the daily cell's card, reward frame, progress and claim button, so a size changed there
 * changes here too. The frame is not among the refs because ItemWelfare never swaps it, and the
 * explanation has a fixed colour because no quality recolours it. btnRecv, btnReceived and
 * btnNoFinish lie on the same spot and all start inactive, leaving the choice to drawProgress.
 */
export function itemWelfareLayout(): NodeSpec {
  // Serves as both the root node's name and the component type, and is passed to the claim button
  // as its window.
  const W = "ItemWelfare";
  return n(
    W,
    { w: CELL_W, h: CELL_H },
    [
      panel("bg", { w: CELL_W, h: CELL_H - 12 }, CARD),
      rewardFrame("ui/common/sd2_bg_di3"),
      text("labTaskExplain", "", {
        color: "#2a3358",
        x: -170,
        y: 30,
        ax: 0,
        w: 320,
        h: 40,
        size: 26,
        bold: true,
        align: "left",
        overflow: "shrink",
      }),
      ...progress(),
      stateButton(W, "btnRecv", theme.green, "领取"),
      n(
        "btnReceived",
        { x: 222, w: 150, h: 72, active: false },
        [text("lab", "已领取", { size: 28, bold: true, color: "#d9ffd9" })],
        [{ type: "Shape", props: { kind: "round", fill: theme.grey, stroke: "#ffffff44", lineWidth: 2, radius: 22 } }],
      ),
      n(
        "btnNoFinish",
        { x: 222, w: 150, h: 72, active: false },
        [text("lab", "未完成", { size: 28, bold: true, color: "#f2f5ff" })],
        [{ type: "Shape", props: { kind: "round", fill: "#a3acc8", stroke: "#ffffff66", lineWidth: 2, radius: 22 } }],
      ),
    ],
    [
      {
        type: W,
        refs: {
          imgReward1Goods: "bgReward1Goods/imgReward1Goods",
          labReward1Num: "bgReward1Goods/labReward1Num#Label",
          pbTask: "pbTask#ProgressBar",
          labTaskProgress: "labTaskProgress#Label",
          labTaskExplain: "labTaskExplain#Label",
          btnRecv: "btnRecv",
          btnReceived: "btnReceived",
          btnNoFinish: "btnNoFinish",
        },
      },
    ],
  );
}
