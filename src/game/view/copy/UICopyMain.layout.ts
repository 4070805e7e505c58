/*
 * Builds the copy page: a title hung from the top, the playable daily trial card, a greyed card
 * for a copy that is not open yet, and a panel with the rules and prizes. The cards share one
 * builder whose live flag decides both look and tappability. UICopyMain receives the free-attempt
 * label and the two background strips through the refs at the end, so those paths must follow any
 * renaming of nodes.
 */
import type { NodeSpec } from "../../../engine/index";
import { fullWindow, opaquePage, pinned } from "../common/frames";
import { n, panel, sprite, text, theme } from "../common/kit";
import { pageBackground } from "../common/pageBg";

/**
 * The name is more than a label: UICopyMain.OnClick compares it with btnExperienceCopy to open the
 * pop-up.
 */
function entryCard(name: string, y: number, icon: string, title: string, sub: string, live: boolean): NodeSpec {
  // Positions count from the card's centre. The picture spans x -285 to -95 and the left-anchored
  // texts start at -60, so a long title grows to the right and never into the picture.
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
  // A card that is not live gets no Button component at all, so it has no click event to send; the
  // grey colours alone would not stop a tap.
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
  // Numbering starts at 1 because slot 0, at y 104, would crowd the title at 128. Rules 1 to 3 sit
  // at 58, 12 and -34; a fourth at -80 would run into the prize icons, whose top edge is at -73.
  const rule = (k: number, s: string) =>
    text(`labRule${k}`, s, { x: -290, y: 104 - k * 46, ax: 0, size: 24, align: "left", color: "#dfe6ff" });
  // Prizes stand at x -200, 0 and 200. Within each, the icon ends at -8 and the label starts at 0,
  // leaving a gap of 8.
  const prize = (k: number, icon: string, label: string) =>
    n(`prize${k}`, { x: -200 + k * 200, y: -105 }, [
      sprite("icon", icon, { x: -40, w: 64, h: 64 }),
      text("lab", label, { x: 0, ax: 0, size: 26, bold: true, align: "left", color: theme.gold, outline: "#000000" }),
    ]);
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
/**
 * The three blocks are placed by hand: the live card covers y 175 to 425, the closed one -105 to
 * 145 and the rules -475 to -145. Changing one height means moving its neighbours.
 */
export function copyMainLayout(): NodeSpec {
  // The attempts badge is added afterwards because just this card has one; entryCard knows nothing
  // of it. The 2/2 in it is replaced when the page shows.
  const live = entryCard("btnExperienceCopy", 300, "ui/kit/icon_copy", "每日试炼：逆水行舟", "全天开放", true);
  live.children?.push(
    panel("bgFree", { x: 120, y: -62, w: 300, h: 54 }, { fill: "#0e1430", stroke: theme.gold, radius: 27 }, [
      text("labExperienceFreeNum", "免费次数：2/2", { size: 26, bold: true, color: theme.gold }),
    ]),
  );
  // Anchored at its top edge, so the children's negative y values run downwards from there: the
  // plate fills -1 to -111 of the 120 height.
  const title = n("nodeTitle", { w: 750, h: 120, ay: 1 }, [
    sprite("plate", "ui/kit/ribbon", { y: -56, w: 460, h: 110 }),
    text("labTitle", "历练副本", { y: -50, size: 46, bold: true, color: "#fff3c4", outline: "#5a2a00" }),
  ]);
  return opaquePage(
    fullWindow(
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
    ),
  );
}
