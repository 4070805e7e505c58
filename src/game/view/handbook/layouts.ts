/*
 * Describes the handbook's three node trees in one module: the list cell, the list window and the
 * single-monster window. Each exported function builds its tree on call, with small helpers for
 * the repeated pieces. Each tree lists a component whose type string is the class name, and the
 * node names and ref paths inside are what that class looks up. The cell path ties the first two
 * together, as handbookLayout gives it to the table view as prefabCell.
 */
import type { NodeSpec } from "../../../engine/index";
import { fullWindow, stretch } from "../common/frames";
import { closeButton, dimmer, n, panel, shade, sprite, text, theme } from "../common/kit";

const W = "UIHandbook";
const CELL = "ItemHandbook";
export const ITEM_HANDBOOK_PATH = "prefabs/handbook/ItemHandbook";
const ATLAS = "ui/handbook/handbookAtlas";
const ROW_H = 200;
const LIST_H = 940;

/**
 * A slot stacks frame, icon, question mark and button around one centre. The mark starts hidden
 * and the button's data empty; ItemHandbook.fillSlot sets them once it knows the monster id.
 */
function slot(r: number): NodeSpec {
  return n(`item${r}`, { x: (r - 1) * 200, w: 180, h: 180 }, [
    n(
      "frame",
      { w: 176, h: 176 },
      [],
      [
        {
          type: "Shape",
          props: { kind: "round", fill: "#1d2748", fill2: "#111833", stroke: "#56628f", lineWidth: 3, radius: 22 },
        },
      ],
    ),
    sprite("imgMonster", `${ATLAS}#1001`, { w: 150, h: 150 }),
    text("labMark", "?", { size: 80, bold: true, color: "#6d7aa8", active: false }),
    n(
      "btnMonsterInfo",
      { w: 176, h: 176 },
      [],
      [{ type: "Button", handlers: { clickEvents: [{ component: CELL, handler: "OnClick_BtnWnd", data: "" }] } }],
    ),
  ]);
}

/**
 * Header and monster strip overlap in the same 620 by 200 cell, because a row shows one or the
 * other. The outer slots reach 200 + 90 = 290 from the centre, inside the half width of 310.
 */
export function itemHandbookLayout(): NodeSpec {
  return n(
    CELL,
    { w: 620, h: ROW_H },
    [
      n("nodeHead", { y: -50 }, [
        sprite("lineL", "ui/kit/divider", { x: -220, w: 150, h: 14 }),
        sprite("lineR", "ui/kit/divider", { x: 220, w: 150, h: 14 }),
      ]),
      text("labTitle", "", { size: 32, bold: true, color: theme.gold, outline: "#3a2200", y: -50 }),
      n("nodeMonster", {}, [0, 1, 2].map(slot)),
    ],
    [{ type: CELL }],
  );
}

/**
 * The checked argument sets only the starting state. The pair starts with tgMonster checked, which
 * matches the list UIHandbook.OnShow fills first.
 */
function kindToggle(name: string, label: string, x: number, checked: boolean): NodeSpec {
  const face = (part: string, fill: string, color: string) =>
    n(
      part,
      { w: 240, h: 70 },
      [text("lab", label, { size: 30, bold: true, color, outline: "#00000088" })],
      [
        {
          type: "Shape",
          props: { kind: "round", fill, fill2: shade(fill, -0.3), stroke: "#ffffff66", lineWidth: 2, radius: 22 },
        },
      ],
    );
  return n(
    name,
    { x, w: 240, h: 70 },
    [face("bgOff", "#222b52", theme.textDim), face("checkmark", theme.green, "#ffffff")],
    [
      {
        type: "Toggle",
        props: { isChecked: checked },
        refs: { checkMark: "./checkmark" },
        handlers: { checkEvents: [{ component: W, handler: "OnClick_Toggle", data: "" }] },
      },
    ],
  );
}

export function handbookLayout(): NodeSpec {
  // The mask clips rows to the view, and content is anchored at its top so that rows start at the
  // upper edge and extend downward.
  const view = n(
    "view",
    { w: 640, h: LIST_H, ay: 1 },
    [n("content", { w: 640, h: LIST_H, ay: 1 })],
    [{ type: "Mask" }, stretch({ top: 0, bottom: 0 })],
  );
  // ScrollView and TableView sit on the same node: the path ./#ScrollView points back to that
  // node, while ./view/content leads down to the node that scrolls.
  const list = n(
    "scrollMonster",
    { y: 380, w: 640, h: LIST_H, ay: 1 },
    [view],
    [
      { type: "ScrollView", refs: { content: "./view/content" }, props: { horizontal: false, vertical: true } },
      {
        type: "TableView",
        refs: { scrollView: "./#ScrollView" },
        assets: { prefabCell: ITEM_HANDBOOK_PATH },
        props: { aLineNum: 1, beforeAfterInterval: 10, aboutInterVal: 0 },
      },
    ],
  );
  // Later children lie above earlier ones. The blocker follows bgPanel at the same size and
  // precedes the controls, so it takes touches on the bare panel without covering the buttons.
  return fullWindow(
    W,
    [dimmer()],
    [
      panel("bgPanel", { y: -20, w: 690, h: 1140 }, { fill: theme.panel, fill2: theme.bgDeep, radius: 30 }),
      n("blocker", { y: -20, w: 690, h: 1140 }, [], [{ type: "BlockInputEvents" }]),
      sprite("imgRibbon", "ui/kit/ribbon", { y: 540, w: 460, h: 110 }),
      text("labTitle", "怪物图鉴", { y: 548, size: 42, bold: true, color: "#fff6c8", outline: "#5a2a00" }),
      n(
        "nodeKinds",
        { y: 440 },
        [kindToggle("tgMonster", "普通怪物", -130, true), kindToggle("tgBoss", "boss", 130, false)],
        [{ type: "ToggleContainer" }],
      ),
      panel(
        "bgList",
        { y: 380 - LIST_H / 2, w: 660, h: LIST_H + 16 },
        { fill: "#0e1430", stroke: "#34407a", radius: 20 },
      ),
      list,
      closeButton(W, { x: 310, y: 540 }),
    ],
    [
      {
        type: W,
        refs: { monsterTableView: "ct/scrollMonster#TableView", tgMonster: "ct/nodeKinds/tgMonster#Toggle" },
        assets: { handbookAtlas: ATLAS },
      },
    ],
  );
}

/**
 * Caption and value are both anchored at their left edge, at x -260 and -120, so a caption has 140
 * units before it runs into the value.
 */
function attributeRow(k: number, caption: string): NodeSpec {
  return n(`row${k}`, { y: -(k - 1) * 46 }, [
    text(`labName${k}`, caption, { x: -260, ax: 0, size: 26, align: "left", color: theme.textDim }),
    text(`labAttribute${k}`, "", { x: -120, ax: 0, size: 26, bold: true, align: "left", color: theme.text }),
  ]);
}

/**
 * The description and skill texts are anchored at the top and resize, so longer text grows
 * downward. The skill text has room from -358 to the panel's lower edge at -470, which holds three
 * lines of 32.
 */
export function monsterInfoLayout(): NodeSpec {
  const M = "UIMonsterInfo";
  // The position in this array becomes the row number: the first caption, at k 0, goes to row1.
  const names = ["生命力：", "攻击力：", "攻击速度：", "移动速度：", "攻击范围："];
  return fullWindow(
    M,
    [dimmer()],
    [
      panel("bgPanel", { y: 0, w: 620, h: 940 }, { fill: theme.panel, fill2: theme.bgDeep, radius: 30 }),
      n("blocker", { w: 620, h: 940 }, [], [{ type: "BlockInputEvents" }]),
      panel("bgImg", { y: 300, w: 240, h: 240 }, { fill: "#101628", stroke: "#56628f", radius: 24 }),
      sprite("imgMonster", `${ATLAS}#1001`, { y: 300, w: 210, h: 210 }),
      text("labMonsterName", "", { y: 148, size: 36, bold: true, color: theme.gold, outline: "#3a2200" }),
      text("labExplain", "", {
        y: 112,
        w: 540,
        ay: 1,
        size: 24,
        overflow: "resize",
        lineHeight: 32,
        color: theme.text,
      }),
      panel("bgAttr", { y: -140, w: 560, h: 300 }, { fill: "#141a33", stroke: "#3c4a80" }),
      text("labAttrTitle", "怪物属性", { y: -20, size: 28, bold: true, color: theme.gold }),
      n(
        "nodeAttribute",
        { y: -70 },
        names.map((c, k) => attributeRow(k + 1, c)),
      ),
      text("labSkillTitle", "特殊技能", { y: -330, size: 28, bold: true, color: theme.gold }),
      text("labSkillExplain", "", { y: -358, w: 540, ay: 1, size: 24, overflow: "resize", lineHeight: 32 }),
      closeButton(M, { x: 280, y: 440 }),
    ],
    [
      {
        type: M,
        refs: {
          labExplain: "ct/labExplain#Label",
          labMonsterName: "ct/labMonsterName#Label",
          labSkillExplain: "ct/labSkillExplain#Label",
        },
      },
    ],
  );
}
