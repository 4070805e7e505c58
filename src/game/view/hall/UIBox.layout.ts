/*
 * Builds the node tree of the ad box window: seven day cells in two rows, a progress bar with its
 * count, and the claim and close buttons. The tree is plain data that holds starting values. UIBox
 * later finds each day's tick by its path under nodeDays and gets the bar and count through the
 * refs at the end, so a renamed node has to change there too.
 */
import type { NodeSpec } from "../../../engine/index";
import { fullWindow } from "../common/frames";
import { button, closeButton, dimmer, n, panel, sprite, text, theme } from "../common/kit";

const W = "UIBox";
const DAY_NAMES = ["第一天", "第二天", "第三天", "第四天", "第五天", "第六天", "第七天"];

/**
 * Places four cells in the upper row and three in the lower, both centred on x 0 at a pitch of
 * 140: index 3 lands at x 210, and index 4 starts the lower row at x -140, y -100. The seventh day
 * alone gets the gold border and its own box picture. The veil and tick in imgSelect start hidden,
 * and UIBox.OnShow turns them on.
 */
function dayCell(i: number): NodeSpec {
  const row = i < 4 ? 0 : 1;
  const col = i < 4 ? i : i - 4;
  const x = row === 0 ? -210 + col * 140 : -140 + col * 140;
  const big = i === 6;
  return panel(
    `day${i + 1}`,
    { x, y: 90 - row * 190, w: 126, h: 170 },
    { fill: big ? "#3a2a5a" : "#1d2750", stroke: big ? "#ffd24a" : "#4a64b0", radius: 18 },
    [
      text("labDay", DAY_NAMES[i], { y: 60, size: 24, bold: true, color: theme.gold }),
      sprite("imgBox", big ? "ui/hangup/bx4_hd_cheng" : "ui/kit/icon_box", { y: -6, w: 92, h: 92 }),
      n("imgSelect", { w: 126, h: 170, active: false }, [
        n(
          "veil",
          { w: 126, h: 170, opacity: 140 },
          [],
          [{ type: "Shape", props: { kind: "round", fill: "#000000", radius: 18 } }],
        ),
        sprite("tick", "ui/kit/icon_check", { y: -4, w: 76, h: 76 }),
      ]),
    ],
  );
}

export function boxLayout(): NodeSpec {
  return fullWindow(
    W,
    [dimmer("bg", 180)],
    [
      panel("bgPanel", { y: 40, w: 660, h: 840 }, { fill: theme.panel, fill2: theme.bgDeep, radius: 30 }),
      sprite("imgRibbon", "ui/kit/ribbon", { y: 420, w: 460, h: 110 }),
      text("labTitle", "广告宝箱", { y: 428, size: 44, bold: true, color: "#fff6c8", outline: "#5a2a00" }),
      n(
        "nodeDays",
        { y: 160 },
        Array.from({ length: 7 }, (_, i) => dayCell(i)),
      ),
      text("labAdTip", "今日广告按钮", { y: -90, size: 28, bold: true, color: theme.text }),
      n(
        "pgAd",
        { y: -140, w: 500, h: 34 },
        [
          n(
            "bar",
            { x: -250, w: 500, h: 34, ax: 0 },
            [],
            [{ type: "Shape", props: { kind: "round", fill: "#ffcf3a", fill2: "#e07d12", radius: 17 } }],
          ),
        ],
        [
          { type: "Shape", props: { kind: "round", fill: "#0b1020", stroke: "#ffffff33", lineWidth: 2, radius: 17 } },
          { type: "ProgressBar", refs: { bar: "./bar" }, props: { totalLength: 500 } },
        ],
      ),
      text("labAdNum", "0/10", { y: -140, size: 24, bold: true, outline: "#000000" }),
      text("labReset", "广告进度每天0点重置", { y: -190, size: 24, color: theme.textDim }),
      button("btnRecvReward", { win: W, data: "music", y: -290, w: 300, h: 96, fill: theme.green, label: "领取奖励" }),
      closeButton(W, { x: 300, y: 430 }),
    ],
    [{ type: W, refs: { pgAd: "ct/pgAd#ProgressBar", labAdNum: "ct/labAdNum#Label" } }],
  );
}
