/*
 * Builds the node tree of the idle-income window, with starting texts that the component
 * overwrites once it runs. The refs at the end tie node paths under "ct" to fields of that
 * component, and IDLE_LABEL_REFS adds those for the reward cells. labTip and labCap have no ref,
 * so their twelve hours are fixed text and must be changed by hand if IDLE_CAP_SECONDS changes.
 */
import type { NodeSpec } from "../../../engine/index";
import { fullWindow } from "../common/frames";
import { bar, button, closeButton, dimmer, n, panel, sprite, text, theme } from "../common/kit";
import { IDLE_LABEL_REFS, idleCells } from "./idleCells";

/**
 * Serves as window name, component type and button target at once, so it has to stay equal to
 * UIHangup.componentName.
 */
const W = "UIHangup";

export function hangupLayout(): NodeSpec {
  return fullWindow(
    W,
    [dimmer("bg", 180)],
    [
      panel("bgPanel", { y: 10, w: 660, h: 920 }, { fill: theme.panel, fill2: theme.bgDeep, radius: 30 }),
      sprite("imgRibbon", "ui/kit/ribbon", { y: 460, w: 460, h: 110 }),
      text("labTitle", "挂机收益", { y: 468, size: 44, bold: true, color: "#fff6c8", outline: "#5a2a00" }),
      n(
        "glow",
        { y: 300, w: 200, h: 200, opacity: 90 },
        [],
        [{ type: "Shape", props: { kind: "circle", fill: "#ffd24a" } }],
      ),
      sprite("imgIdle", "ui/kit/icon_idle", { y: 300, w: 170, h: 170 }),
      text("labTip", "挂机累计奖励上限12小时", { y: 180, size: 26, color: theme.textDim }),
      bar("pbReward", { y: 130, w: 540, h: 40 }, theme.orange),
      text("labTime", "00:00:00", { y: 130, size: 26, bold: true, outline: "#000000" }),
      text("labCap", "12:00:00", { x: 270, y: 94, ax: 1, size: 20, align: "right", color: theme.textDim }),
      idleCells(-20),
      button("btnQuickHangup", { win: W, x: -150, y: -370, w: 250, h: 96, fill: theme.blue, label: "快速挂机" }),
      button("btnRecv", { win: W, data: "music", x: 150, y: -370, w: 250, h: 96, fill: theme.green, label: "领取" }),
      closeButton(W, { x: 300, y: 460 }),
    ],
    [{ type: W, refs: { pbReward: "ct/pbReward#ProgressBar", labTime: "ct/labTime#Label", ...IDLE_LABEL_REFS } }],
  );
}
