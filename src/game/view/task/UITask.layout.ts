/*
 * Builds the node tree of the task window as plain data, with two pages under one pair of tabs.
 * The daily page holds a strip of three boxes above its task list, and the achievement page holds
 * four category tabs above its own list. Small builders make the tabs, lists and boxes, and
 * taskLayout places them and binds the nodes that the window's component uses. Both lists name
 * their cells by the prefab paths of the two cell layouts. The daily page and its tab start
 * switched on, the achievement page hidden.
 */
import type { NodeSpec } from "../../../engine/index";
import { fullWindow } from "../common/frames";
import { button, closeButton, dimmer, n, panel, shade, sprite, text, theme } from "../common/kit";
import { CELL_W, ITEM_TASK_PATH } from "./ItemTask.layout";
import { ITEM_WELFARE_PATH } from "./ItemWelfare.layout";

const W = "UITask";
const ATLAS = "ui/task/taskAtlas";
/**
 * One object shared by all six tabs, so a change to it reaches both the page tabs and the category
 * tabs.
 */
const toggleHandler = { checkEvents: [{ component: W, handler: "OnClick_Toggle", data: "" }] };

/**
 * Builds a tab from two faces of equal size, so the coloured checkmark covers bgOff when it is
 * shown. The Toggle finds it through "./checkmark", which ties that ref to the node name.
 */
function tab(name: string, label: string, g: { x: number; w: number; h: number }, fill: string, checked = false) {
  // The letter size follows the height: the page tabs at 84 get 32, the category tabs at 64 get
  // 28.
  const face = (kind: string, f: string, color: string, stroke: string) =>
    n(
      kind,
      { w: g.w, h: g.h },
      [text("lab", label, { size: g.h > 70 ? 32 : 28, bold: true, color })],
      [{ type: "Shape", props: { kind: "round", fill: f, fill2: shade(f, -0.3), stroke, lineWidth: 2, radius: 18 } }],
    );
  return n(
    name,
    { x: g.x, w: g.w, h: g.h },
    [face("bgOff", "#222b52", theme.textDim, "#4a64b0"), face("checkmark", fill, theme.text, "#ffffffaa")],
    [{ type: "Toggle", props: { isChecked: checked }, refs: { checkMark: "./checkmark" }, handlers: toggleHandler }],
  );
}

/** A vertical virtual list hanging from its top edge. */
function list(name: string, y: number, h: number, cell: string): NodeSpec {
  // The ScrollView and the TableView sit on the same node, and the TableView reaches its neighbour
  // through "./#ScrollView". The content hangs inside a masked view, so cells scrolled past its
  // edges are cut off. Every level is anchored at its top, which makes y the upper edge of the
  // list.
  return n(
    name,
    { y, w: CELL_W, h, ay: 1 },
    [
      n(
        "view",
        { w: CELL_W, h, ay: 1, stillContent: true },
        [n("content", { w: CELL_W, h, ay: 1 })],
        [{ type: "Mask" }],
      ),
    ],
    [
      { type: "ScrollView", refs: { content: "./view/content" }, props: { horizontal: false, vertical: true } },
      {
        type: "TableView",
        refs: { scrollView: "./#ScrollView" },
        assets: { prefabCell: cell },
        props: { aLineNum: 1, beforeAfterInterval: 0, aboutInterVal: 0 },
      },
    ],
  );
}

function boxStrip(): NodeSpec {
  // Boxes are 100 wide and 120 apart: i = 0, 1, 2 gives x -250, -130 and -10. The names count from
  // 1, box1 to box3. The veil and tick sit together under imgOpened, so one switch marks a box as
  // opened.
  const box = (i: number) =>
    n(`box${i + 1}`, { x: -250 + i * 120, w: 100, h: 100 }, [
      sprite("img", "ui/reward/3", { w: 96, h: 96 }),
      n("imgOpened", { active: false }, [
        n(
          "veil",
          { w: 100, h: 100, opacity: 140 },
          [],
          [{ type: "Shape", props: { kind: "round", fill: "#000000", radius: 18 } }],
        ),
        sprite("tick", "ui/kit/icon_check", { w: 70, h: 70 }),
      ]),
    ]);
  return n("nodeBox", { y: 330 }, [
    panel("bg", { w: CELL_W, h: 170 }, { fill: "#2a2350", fill2: "#17163a", stroke: "#ffd24a", radius: 20 }),
    text("labBoxTip", "丰厚奖励", { x: -300, y: 66, ax: 0, size: 22, align: "left", color: theme.gold }),
    n("boxes", { y: -10 }, [0, 1, 2].map(box)),
    button("btnBoxAd", { win: W, data: "music", x: 200, y: -10, w: 200, h: 100, fill: theme.orange }, [
      sprite("imgAd", "ui/kit/icon_video", { x: -66, w: 52, h: 52 }),
      text("lab", "可获得随机\n英雄", { x: 24, size: 24, bold: true, lineHeight: 28, outline: "#00000088" }),
    ]),
  ]);
}

export function taskLayout(): NodeSpec {
  // The list's top is at 230 and its height 800, so it ends at -570, just inside the panel, whose
  // lower edge is at -590.
  const daily = n("nodeTask", {}, [boxStrip(), list("tableviewMap", 230, 800, ITEM_TASK_PATH)]);
  // Starts inactive to match tgTask being the checked page tab; the two must change together. The
  // four category tabs stand at x -237, -79, 79 and 237, which leaves 8 between tabs 150 wide, and
  // only the first starts checked.
  const welfare = n("nodeWelfare", { active: false }, [
    n(
      "nodeTabs",
      { y: 360 },
      ["战斗", "资源", "英雄", "其他"].map((label, i) =>
        tab(`tgWelfare${i + 1}`, label, { x: -237 + i * 158, w: 150, h: 64 }, theme.purple, i === 0),
      ),
      [{ type: "ToggleContainer" }],
    ),
    text("labExplain", "达成累计条件 领取", { y: 296, size: 24, color: theme.textDim }),
    list("welfareScroll", 265, 840, ITEM_WELFARE_PATH),
  ]);
  // The refs begin with "ct/", the node that holds the window's contents, so moving a node means
  // changing its path here. The achievement list is bound twice, as a TableView and as a
  // ScrollView, and of the category tabs only the first has a ref.
  return fullWindow(
    W,
    [dimmer("bg", 190)],
    [
      panel("bgPanel", { y: -20, w: 690, h: 1140 }, { fill: theme.panel, fill2: theme.bgDeep, radius: 30 }),
      n(
        "nodeTg",
        { y: 490 },
        [
          tab("tgTask", "每日任务", { x: -150, w: 280, h: 84 }, theme.blue, true),
          tab("tgTotal", "成就奖励", { x: 150, w: 280, h: 84 }, theme.orange),
        ],
        [{ type: "ToggleContainer" }],
      ),
      daily,
      welfare,
      closeButton(W, { x: 318, y: 540 }),
    ],
    [
      {
        type: W,
        refs: {
          nodeTask: "ct/nodeTask",
          nodeWelfare: "ct/nodeWelfare",
          tgTask: "ct/nodeTg/tgTask#Toggle",
          tgTotal: "ct/nodeTg/tgTotal#Toggle",
          tgWelfare1: "ct/nodeWelfare/nodeTabs/tgWelfare1#Toggle",
          tableviewMap: "ct/nodeTask/tableviewMap#TableView",
          tableviewWelfare: "ct/nodeWelfare/welfareScroll#TableView",
          welfareScroll: "ct/nodeWelfare/welfareScroll#ScrollView",
        },
        assets: { taskAtlas: ATLAS },
      },
    ],
  );
}
