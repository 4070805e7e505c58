/*
 * Builds the handbook window: a dimmed backdrop, a panel, two toggles that pick the kind of
 * monster, and a vertical list under a mask. The list starts with an empty content node; its
 * TableView gets the cell prefab by path and finds the ScrollView on its own node by reference.
 * The window's component is bound to the table and the first toggle by node paths, so renaming a
 * node here means changing its path in refs too.
 */
import type { NodeSpec } from "../../../engine/index";
import { fullWindow, stretch } from "../common/frames";
import { closeButton, dimmer, n, panel, shade, sprite, text, theme } from "../common/kit";
import { ATLAS, ITEM_HANDBOOK_PATH } from "./paths";

const W = "UIHandbook";
const LIST_H = 940;
/**
 * Both faces carry the same label. The checkmark face follows bgOff in the child list and covers
 * it while checked; a press calls OnClick_Toggle on the window's component.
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
  const view = n(
    "view",
    { w: 640, h: LIST_H, ay: 1, stillContent: true },
    [n("content", { w: 640, h: LIST_H, ay: 1 })],
    [{ type: "Mask" }, stretch({ top: 0, bottom: 0 })],
  );
  // The top anchor (ay 1) puts the list between y 380 and -560, as LIST_H is 940; bgList, centred
  // at 380 - 470 = -90 and 16 taller, shows 8 beyond it at each end.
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
