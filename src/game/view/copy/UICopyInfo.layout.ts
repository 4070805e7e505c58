/*
 * Builds the trial's pop-up: a dark full-screen backdrop that closes it, a panel that stops taps
 * from falling through, the rewards, and the battle and help buttons. The texts and amounts set
 * here are what stands until UICopyInfo fills them in OnShow, which finds the nodes by the names
 * given in this tree.
 */
import type { NodeSpec } from "../../../engine/index";
import { fullWindow } from "../common/frames";
import { button, closeButton, n, panel, sprite, text, theme } from "../common/kit";

/**
 * UICopyInfo.showRewards looks up icon and labNum under this cell by path, so those names must
 * match there. X0 stays visible when the level has no table row, because showRewards then returns
 * early.
 */
function rewardIcon(name: string, x: number, picture: string): NodeSpec {
  return n(name, { x, w: 110, h: 110 }, [
    sprite("frame", "ui/common/sd2_bg_di3", { w: 110, h: 110 }),
    sprite("icon", picture, { w: 84, h: 84 }),
    text("labNum", "X0", { y: -44, size: 24, bold: true, outline: "#000000" }),
  ]);
}
/**
 * Cards are 110 wide at a pitch of 120, so 0, 1 and 2 land at -110, 10 and 130 with gaps of 10.
 */
function mysteryCard(i: number): NodeSpec {
  return n(`drop${i}`, { x: -110 + i * 120, w: 110, h: 110 }, [
    sprite("frame", "ui/common/sd2_bg_dilv_3", { w: 110, h: 110 }),
    text("labQ", "？", { size: 54, bold: true, color: "#ffffff" }),
  ]);
}
export function copyInfoLayout(): NodeSpec {
  const W = "UICopyInfo";
  // Far larger than the window, so a tap beside the panel lands on it and runs OnClose_Click.
  const bg = n(
    "bg",
    { w: 4000, h: 4000, opacity: 180, stillBelow: true },
    [],
    [
      { type: "Shape", props: { kind: "rect", fill: "#000000" } },
      {
        type: "Button",
        props: { transition: "none" },
        handlers: { clickEvents: [{ component: W, handler: "OnClose_Click", data: "" }] },
      },
    ],
  );
  // Order matters: the blocker has the panel's exact box and comes after the backdrop, so taps on
  // the panel do not close the window, yet before the buttons, which would otherwise be covered.
  // The panel reaches from y -430 to 470, which leaves labAnyClose at -500 out on the backdrop.
  return fullWindow(
    W,
    [bg],
    [
      panel("bgPanel", { y: 20, w: 640, h: 900 }, { fill: theme.panel, fill2: theme.bgDeep, radius: 30 }, []),
      n("blocker", { y: 20, w: 640, h: 900 }, [], [{ type: "BlockInputEvents" }]),
      sprite("imgRibbon", "ui/kit/ribbon", { y: 440, w: 460, h: 110 }),
      text("labTitle", "逆水行舟", { y: 448, size: 42, bold: true, color: "#fff6c8", outline: "#5a2a00" }),

      text("labMotto", "逆水行舟，不进则退。今日的你是超越 了昨日的自己还是在原地踏步？", {
        y: 300,
        w: 540,
        size: 28,
        overflow: "resize",
        lineHeight: 40,
        color: theme.text,
      }),
      text("labRewardTitle", "通关奖励", { y: 180, size: 32, bold: true, color: theme.gold }),
      text("labBase", "基础奖励：", { x: -270, y: 90, ax: 0, size: 26, align: "left", color: theme.textDim }),
      n("nodeReward", { x: 60, y: 60 }, [
        rewardIcon("gold", -60, "ui/reward/1"),
        rewardIcon("diamond", 70, "ui/reward/2"),
      ]),
      text("labChance", "概率获取：", { x: -270, y: -70, ax: 0, size: 26, align: "left", color: theme.textDim }),
      n("nodeDrops", { x: 60, y: -100 }, [0, 1, 2].map(mysteryCard)),
      text("labFreeNum", "免费次数：2/2", { y: -220, size: 28, bold: true, color: theme.gold }),
      button("btnBattle", { win: W, y: -310, w: 300, h: 96, fill: theme.orange, label: "挑战" }),
      button("btnExplain", { win: W, x: 250, y: 180, w: 56, h: 56, fill: theme.blue, label: "?", size: 30 }),
      closeButton(W, { x: 290, y: 440 }),
      text("labAnyClose", "点击任意位置关闭", { y: -500, size: 26, color: theme.textDim }),
    ],
    [{ type: W, refs: { labFreeNum: "ct/labFreeNum#Label" } }],
  );
}
