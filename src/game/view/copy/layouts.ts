/*
 * Holds builders for both copy windows, the page and the pop-up that its live card opens, with the
 * small helpers each one uses. Everything returns NodeSpec data and nothing here reads game state:
 * counts and reward amounts are placeholder texts. The link to the running windows is by name,
 * through the refs paths, the component named in each click event and the node names the window
 * classes look for.
 */
import type { NodeSpec } from "../../../engine/index";
import { fullWindow, pinned } from "../common/frames";
import { button, closeButton, n, panel, sprite, text, theme } from "../common/kit";
import { pageBackground } from "../common/pageBg";

/**
 * One builder for both kinds of card. The live flag switches colours, greys the icon and decides
 * whether a Button is attached, so a closed copy is opened up by passing true, plus handling its
 * name in UICopyMain.OnClick.
 */
function entryCard(name: string, y: number, icon: string, title: string, sub: string, live: boolean): NodeSpec {
  // The round backing is 190 across and the icon 170, which leaves a rim of 10 around the picture.
  // It starts 45 in from the card's left edge at -330.
  const children: NodeSpec[] = [
    n(
      "art",
      { x: -190, w: 190, h: 190 },
      [sprite("icon", icon, { w: 170, h: 170 }, { grey: !live })],
      [
        {
          type: "Shape",
          props: {
            kind: "circle",
            fill: live ? "#3b2a6e" : "#2a2f44",
            stroke: live ? "#c79bff" : "#5b6178",
            lineWidth: 4,
          },
        },
      ],
    ),
    text("labName", title, {
      x: -60,
      y: 50,
      ax: 0,
      size: 34,
      bold: true,
      align: "left",
      color: live ? "#fff3c4" : theme.grey,
    }),
    text("labOpen", sub, { x: -60, y: 0, ax: 0, size: 26, align: "left", color: live ? theme.green : theme.grey }),
  ];
  // Click events go to the component named UICopyMain, so a live card works just inside a window
  // that carries that component.
  const comps = live
    ? [
        {
          type: "Shape",
          props: { kind: "round", fill: "#2a2360", fill2: "#151237", stroke: "#c79bff", lineWidth: 4, radius: 30 },
        },
        {
          type: "Button",
          handlers: { clickEvents: [{ component: "UICopyMain", handler: "OnClick_BtnWnd", data: "" }] },
        },
      ]
    : [{ type: "Shape", props: { kind: "round", fill: "#1a1d2c", stroke: "#3c4258", lineWidth: 3, radius: 30 } }];
  return n(name, { y, w: 660, h: 250 }, children, comps);
}

/** What the trial pays and how its attempts work, so the page tells a newcomer why to go in. */
function rulesPanel(y: number): NodeSpec {
  // Each line drops 46 from the one before, starting at 58 for rule 1. The left anchor at x -290
  // keeps all lines flush, 40 in from the panel's edge.
  const rule = (k: number, s: string) =>
    text(`labRule${k}`, s, { x: -290, y: 104 - k * 46, ax: 0, size: 24, align: "left", color: "#dfe6ff" });
  // Icon and label are placed relative to the group, so a prize moves as one. With a pitch of 200,
  // the third label starts at 200 and has 130 left before the panel's edge at 330.
  const prize = (k: number, icon: string, label: string) =>
    n(`prize${k}`, { x: -200 + k * 200, y: -105 }, [
      sprite("icon", icon, { x: -40, w: 64, h: 64 }),
      text("lab", label, { x: 0, ax: 0, size: 26, bold: true, align: "left", color: theme.gold, outline: "#000000" }),
    ]);
  // Y values run from 165 at the top edge to -165 at the bottom. The prize row is centred at -105,
  // so its 64 high icons end at -137, still inside.
  return panel("nodeRules", { y, w: 660, h: 330 }, { fill: "#0e1430d9", stroke: "#4a64b0", radius: 26 }, [
    text("labRulesTitle", "试炼说明", { y: 128, size: 30, bold: true, color: theme.gold }),
    rule(1, "· 每天两次免费挑战，胜利才消耗次数"),
    rule(2, "· 守住全部波次即可获胜"),
    rule(3, "· 英雄等级越高，通关越轻松"),
    prize(0, "ui/common/jb_jb", "金币"),
    prize(1, "ui/common/jb_zs", "钻石"),
    prize(2, "ui/reward/3", "宝箱"),
  ]);
}

export function copyMainLayout(): NodeSpec {
  // The name becomes part of the ref path ct/btnExperienceCopy/bgFree/labExperienceFreeNum;
  // renaming the card, the badge or the label means changing that path as well.
  const live = entryCard("btnExperienceCopy", 300, "ui/kit/icon_copy", "每日试炼：逆水行舟", "全天开放", true);
  live.children?.push(
    panel("bgFree", { x: 120, y: -62, w: 300, h: 54 }, { fill: "#0e1430", stroke: theme.gold, radius: 27 }, [
      text("labExperienceFreeNum", "免费次数：2/2", { size: 26, bold: true, color: theme.gold }),
    ]),
  );
  // With ay 1 the node's origin is its top edge, so pinning it to the top places that edge and the
  // ribbon hangs below.
  const title = n("nodeTitle", { w: 750, h: 120, ay: 1 }, [
    sprite("plate", "ui/kit/ribbon", { y: -56, w: 460, h: 110 }),
    text("labTitle", "历练副本", { y: -50, size: 46, bold: true, color: "#fff3c4", outline: "#5a2a00" }),
  ]);
  // Nodes of the second list are addressed under ct and the background strips under bg. A ref with
  // #Label yields the label component, one without it the node itself, matching the field types in
  // UICopyMain.
  return fullWindow(
    "UICopyMain",
    [pageBackground("ui/kit/bg_hall", "#b9a4ff")],
    [
      pinned(title, "top", 104),
      live,
      entryCard("nodeSoon", 20, "ui/kit/icon_lockbox", "神秘副本", "即将开放", false),
      rulesPanel(-310),
    ],
    [
      {
        type: "UICopyMain",
        refs: {
          labExperienceFreeNum: "ct/btnExperienceCopy/bgFree/labExperienceFreeNum#Label",
          bgAction1: "bg/bgAction1",
          bgAction2: "bg/bgAction2",
        },
      },
    ],
  );
}

/**
 * The amount sits at y -44, low on the 110 high frame and after the icon in the list, so it is
 * drawn over the picture. The outline keeps it readable there.
 */
function rewardIcon(name: string, x: number, picture: string): NodeSpec {
  return n(name, { x, w: 110, h: 110 }, [
    sprite("frame", "ui/common/sd2_bg_di3", { w: 110, h: 110 }),
    sprite("icon", picture, { w: 84, h: 84 }),
    text("labNum", "X0", { y: -44, size: 24, bold: true, outline: "#000000" }),
  ]);
}

/**
 * The question mark is fixed: showRewards fills the gold and diamond cells but never these cards.
 * The group stands at x 60, so the last card's right edge is at 60 + 130 + 55 = 245, inside the
 * panel's 320.
 */
function mysteryCard(i: number): NodeSpec {
  return n(`drop${i}`, { x: -110 + i * 120, w: 110, h: 110 }, [
    sprite("frame", "ui/common/sd2_bg_dilv_3", { w: 110, h: 110 }),
    text("labQ", "？", { size: 54, bold: true, color: "#ffffff" }),
  ]);
}

/**
 * W serves as window name, component type and click target at once, so the three cannot drift
 * apart.
 */
export function copyInfoLayout(): NodeSpec {
  const W = "UICopyInfo";
  // A Button with no transition, so the dark cover does not change its look when pressed.
  const bg = n(
    "bg",
    { w: 4000, h: 4000, opacity: 180 },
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
  // The help and battle buttons are told apart by name in UICopyInfo.OnClick, so btnExplain and
  // btnBattle must keep theirs. Both come after the blocker in the list; moved before it, they
  // would lie underneath and get no taps.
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
