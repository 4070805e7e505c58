/*
 * Describes the window that asks whether to restart into a new version: a dimmer, then a panel
 * with ribbon, title, question and two buttons whose names UIUpdateReady.OnClick tests.
 */
import type { NodeSpec } from "../../../engine/index";
import { fullWindow } from "../common/frames";
import { button, dimmer, panel, sprite, text, theme } from "../common/kit";

/**
 * Shared by the window, both buttons and the component entry, so it must stay equal to
 * UIUpdateReady.componentName.
 */
const W = "UIUpdateReady";

export function updateReadyLayout(): NodeSpec {
  return fullWindow(
    W,
    [dimmer("bg", 180)],
    [
      panel("bgPanel", { w: 560, h: 380 }, { fill: theme.panel, fill2: theme.bgDeep, radius: 28 }),
      sprite("imgRibbon", "ui/kit/ribbon", { y: 180, w: 400, h: 96 }),
      text("labTitle", "更新提示", { y: 188, size: 40, bold: true, color: "#fff6c8", outline: "#5a2a00" }),
      text("labAsk", "新版本已准备好，是否重启应用？", {
        y: 40,
        w: 480,
        size: 30,
        color: theme.text,
        overflow: "resize",
      }),
      button("btnLater", { win: W, x: -130, y: -110, w: 220, h: 84, fill: theme.grey, label: "稍后" }),
      button("btnRestart", { win: W, x: 130, y: -110, w: 220, h: 84, fill: theme.green, label: "重启" }),
    ],
    [{ type: W }],
  );
}
