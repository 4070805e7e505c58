/*
 * Describes the level details window as a node tree: title, rewards, possible drops, three
 * difficulty toggles, the action buttons and a top-ten board lying over them. Small builders
 * produce the repeated pieces, and chapterInfoLayout puts them together. The window class receives
 * some nodes through the refs at the end and looks up others by path, so names and nesting are as
 * binding as the refs. Parts that depend on the level or on being online start inactive, and the
 * class switches them on.
 */
import type { NodeSpec } from "../../../engine/index";
import { fullWindow } from "../common/frames";
import { button, closeButton, dimmer, n, panel, shade, sprite, text, theme } from "../common/kit";

/**
 * Used for the window name, the component type, the toggle handler and the buttons, which must all
 * agree.
 */
const W = "UIChapterInfo";
/**
 * One handler object serves the three toggles. The window tells them apart by node name, so those
 * names must match the cases in its OnClick.
 */
const toggleHandler = { checkEvents: [{ component: W, handler: "OnClick_Toggle", data: "" }] };

/**
 * Builds one possible-drop card. The number k picks both the background picture and the node name,
 * so frame3 shows sd2_bg_dilv_3, and the window code finds the card by that name.
 */
function dropFrame(k: number): NodeSpec {
  // Starts hidden and without an x: initLab decides which cards appear for a difficulty and where
  // they stand.
  return n(`frame${k}`, { w: 96, h: 150, active: false }, [
    sprite("bgCard", `ui/common/sd2_bg_dilv_${k}`, { y: 22, w: 96, h: 96 }),
    text("labQ", "？", { y: 22, size: 50, bold: true }),
    // Two short lines: on one line the captions of neighbouring frames run together.
    text("labTip", "通关概率获取", {
      y: -56,
      w: 80,
      size: 18,
      overflow: "resize",
      lineHeight: 22,
      color: theme.textDim,
    }),
  ]);
}

/**
 * Builds a toggle from two stacked faces of equal size: a dark one that stays, and a coloured one
 * shown while the toggle is checked.
 */
function difficultyToggle(name: string, label: string, x: number, fill: string): NodeSpec {
  // The caption is repeated in both faces, because the checked face covers the one below, text
  // included. The Toggle finds its checked face through "./checkmark", a path relative to this
  // node, so that child can't be renamed alone.
  return n(
    name,
    { x, w: 170, h: 70 },
    [
      n(
        "bgOff",
        { w: 170, h: 70 },
        [text("lab", label, { size: 30, bold: true, color: theme.textDim })],
        [{ type: "Shape", props: { kind: "round", fill: "#222b52", stroke: "#4a64b0", lineWidth: 2, radius: 20 } }],
      ),
      n(
        "checkmark",
        { w: 170, h: 70 },
        [text("lab", label, { size: 30, bold: true, outline: "#00000088" })],
        [
          {
            type: "Shape",
            props: { kind: "round", fill, fill2: shade(fill, -0.3), stroke: "#ffffffaa", lineWidth: 3, radius: 20 },
          },
        ],
      ),
    ],
    [{ type: "Toggle", refs: { checkMark: "./checkmark" }, handlers: toggleHandler }],
  );
}

/**
 * Builds an icon with an amount beside it. The label's name is a parameter because the two amounts
 * are bound to different fields of the window.
 */
function rewardItem(name: string, x: number, label: string, labName: string): NodeSpec {
  // The anchor at 0 fixes the amount's left edge, so longer numbers grow to the right, away from
  // the icon. The icon given here is a starting picture that initLab replaces by the level's
  // reward type.
  return n(name, { x, w: 220, h: 70 }, [
    sprite("icon", "ui/reward/1", { x: -70, w: 64, h: 64 }),
    text(labName, "0", { x: -30, ax: 0, size: 32, bold: true, align: "left", color: theme.gold, outline: "#000000" }),
    text("tag", label, { x: -70, y: 42, size: 20, color: theme.textDim }),
  ]);
}

/**
 * The three toggles sit in a ToggleContainer, so that they act as one choice. Clearing the level,
 * being online or opening the board decides whether the stamp, the ranking button and the board
 * itself are visible.
 */
export function chapterInfoLayout(): NodeSpec {
  // A ref such as "ct/labTitle#Label" gives a path and then the component wanted from that node;
  // without "#" the node itself is bound. The drop row's x of 54 centres three cards and is
  // recomputed for other counts. Ranking rows step down by 58, from y 270 for the first to -252
  // for the tenth, inside a board 760 high.
  return fullWindow(
    W,
    [dimmer("bg", 180)],
    [
      panel("bgPanel", { y: -45, w: 660, h: 1050 }, { fill: theme.panel, fill2: theme.bgDeep, radius: 30 }),
      sprite("imgRibbon", "ui/kit/ribbon", { y: 470, w: 480, h: 110 }),
      text("labTitle", "", { y: 478, size: 40, bold: true, color: "#fff6c8", outline: "#5a2a00" }),
      // A long name with its difficulty shrinks rather than run under the cleared stamp.
      text("labLevel", "", { y: 370, w: 330, h: 56, size: 40, bold: true, color: theme.text, overflow: "shrink" }),
      {
        ...n(
          "imgFinish1",
          { x: 240, y: 370, w: 130, h: 56, active: false },
          [text("lab", "已通关", { size: 28, bold: true })],
          [{ type: "Shape", props: { kind: "round", fill: "#2f9a45", stroke: "#d9ffd9", lineWidth: 3, radius: 12 } }],
        ),
        angle: -12,
      },
      text("labRewardTitle", "闯关奖励:", {
        x: -280,
        y: 280,
        ax: 0,
        size: 30,
        bold: true,
        align: "left",
        color: theme.gold,
      }),
      n("nodeReward", { y: 205 }, [
        rewardItem("clear", -120, "通关", "labGoldNum"),
        rewardItem("first", 130, "首通", "labDiamondStar1"),
      ]),
      panel("bgDrops", { y: 40, w: 580, h: 200 }, { fill: "#0e1430", stroke: "#3c5a9a", radius: 20 }),
      text("labDropTitle", "可能掉落", { x: -270, y: 120, ax: 0, size: 24, align: "left", color: theme.textDim }),
      n("nodeDrops", { x: 54, y: 30 }, [1, 2, 3, 4].map(dropFrame)),
      text("labChoose", "难度选择", { y: -115, size: 32, bold: true, color: theme.gold }),
      n(
        "nodeDifficulty",
        { y: -190 },
        [
          difficultyToggle("tgOrdinary", "普通", -190, theme.green),
          difficultyToggle("tgElite", "精英", 0, theme.purple),
          difficultyToggle("tgDifficulty", "困难", 190, theme.red),
        ],
        [{ type: "ToggleContainer" }],
      ),
      button("btnBattle", {
        win: W,
        x: -140,
        y: -345,
        w: 250,
        h: 100,
        fill: theme.orange,
        label: "免费挑战",
        size: 36,
      }),
      button("btnSweep", { win: W, x: 140, y: -345, w: 250, h: 100, fill: theme.blue, label: "免费扫荡", size: 36 }),
      // Under the battle buttons, inside the panel: the best kept battle of the level, and (online only) the level's top ten.
      button("btnBestReplay", {
        win: W,
        x: -140,
        y: -470,
        w: 250,
        h: 80,
        fill: theme.panelLight,
        label: "最佳回放",
        size: 30,
      }),
      button("btnTop", {
        win: W,
        x: 140,
        y: -470,
        w: 250,
        h: 80,
        fill: theme.panelLight,
        label: "排行榜",
        size: 30,
        active: false,
      }),
      panel("nodeTop", { y: 20, w: 620, h: 760, active: false }, { fill: "#101a33", fill2: "#0a1020", radius: 24 }, [
        text("labTopTitle", "本关排行 前十", { y: 340, size: 34, bold: true, color: theme.gold }),
        text("labTopEmpty", "暂无成绩", { y: 0, size: 28, color: theme.textDim }),
        ...Array.from({ length: 10 }, (_, i) =>
          text(`labTop${i + 1}`, "", {
            x: -270,
            y: 270 - i * 58,
            w: 540,
            ax: 0,
            size: 26,
            align: "left",
            color: theme.text,
          }),
        ),
      ]),
      closeButton(W, { x: 300, y: 470 }),
    ],
    [
      {
        type: W,
        refs: {
          labTitle: "ct/labTitle#Label",
          labLevel: "ct/labLevel#Label",
          labGoldNum: "ct/nodeReward/clear/labGoldNum#Label",
          labDiamondStar1: "ct/nodeReward/first/labDiamondStar1#Label",
          btnSweep: "ct/btnSweep",
          tgOrdinary: "ct/nodeDifficulty/tgOrdinary#Toggle",
        },
      },
    ],
  );
}
