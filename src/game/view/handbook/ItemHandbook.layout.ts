/*
 * Builds the node tree of one handbook list cell, which carries both forms of a row at once: a
 * title between two divider lines, and three monster slots. A tap on a slot goes to OnClick_BtnWnd
 * on the component that the root node holds.
 */
import type { NodeSpec } from "../../../engine/index";
import { n, sprite, text, theme } from "../common/kit";
import { ATLAS } from "./paths";

const CELL = "ItemHandbook";
const ROW_H = 200;

/**
 * Slots 0, 1 and 2 sit at x -200, 0 and 200; the question mark starts hidden.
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
