/*
 * Builds the window that hands out a fixed stretch of idle income at once. The claim button
 * carries two faces, labFreeRecv and labRecv, and UIHangupQuick.showUses switches between them by
 * the uses left. The four hours in labHours and labNow are plain text without a ref, so they do
 * not follow QUICK_IDLE_SECONDS.
 */
import type { NodeSpec } from "../../../engine/index";
import { fullWindow } from "../common/frames";
import { button, closeButton, dimmer, n, panel, sprite, text, theme } from "../common/kit";
import { IDLE_LABEL_REFS, idleCells } from "./idleCells";

const W = "UIHangupQuick";

export function hangupQuickLayout(): NodeSpec {
  // In the refs, a path ending in "#Label" yields the component whose string is set, while a bare
  // path yields the node whose active flag is switched. sd_img_ad lies inside labRecv, so it shows
  // only while both are active. labRecv starts inactive, which keeps the two faces from
  // overlapping before the first showUses.
  return fullWindow(
    W,
    [dimmer("bg", 180)],
    [
      panel("bgPanel", { y: 40, w: 660, h: 800 }, { fill: theme.panel, fill2: theme.bgDeep, radius: 30 }),
      sprite("imgRibbon", "ui/kit/ribbon", { y: 430, w: 460, h: 110 }),
      text("labTitle", "快速挂机", { y: 438, size: 44, bold: true, color: "#fff6c8", outline: "#5a2a00" }),
      n("nodeHours", { y: 320 }, [
        sprite("icon", "ui/kit/icon_time", { x: -120, w: 72, h: 72 }),
        text("labHours", "4小时", {
          x: -70,
          ax: 0,
          size: 44,
          bold: true,
          align: "left",
          color: theme.gold,
          outline: "#3a2200",
        }),
        text("labProfit", "收益", { x: 52, ax: 0, size: 36, bold: true, align: "left", color: theme.text }),
      ]),
      text("labNow", "立即获得四小时的挂机奖励", { y: 250, size: 24, color: theme.textDim }),
      idleCells(120),
      text("labRemainNum", "今日剩余6次", { y: -190, size: 28, bold: true, color: theme.text }),
      button("btnAd", { win: W, data: "music", y: -290, w: 300, h: 100, fill: theme.green }, [
        text("labFreeRecv", "免费领取", { size: 36, bold: true, outline: "#00000088" }),
        n("labRecv", { active: false }, [
          sprite("sd_img_ad", "ui/kit/icon_video", { x: -70, w: 60, h: 60 }),
          text("lab", "领取", { x: 30, size: 36, bold: true, outline: "#00000088" }),
        ]),
      ]),
      closeButton(W, { x: 300, y: 430 }),
    ],
    [
      {
        type: W,
        refs: {
          labRemainNum: "ct/labRemainNum#Label",
          labFreeRecv: "ct/btnAd/labFreeRecv",
          labRecv: "ct/btnAd/labRecv",
          sd_img_ad: "ct/btnAd/labRecv/sd_img_ad",
          ...IDLE_LABEL_REFS,
        },
      },
    ],
  );
}
