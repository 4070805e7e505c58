/*
 * Builds the static tree of the reward pop-up: a dimmer, a panel with ribbon and title, a masked
 * vertical list and a confirm button. The list starts with one hero and one money cell, which
 * UIReward detaches in OnInit and clones per entry. UIReward looks nodes up by name and refits the
 * frame on each draw, so a renamed node needs its lookups and ref paths changed too.
 */
import type { NodeSpec } from "../../../engine/index";
import { fullWindow } from "./frames";
import { button, dimmer, n, panel, sprite, text, theme } from "./kit";

const W = "UIReward";

/** A cell: the picture, its count under it and its name under that, all inside the cell's height. */
export const CELL = { w: 130, h: 175 };

/**
 * Centred at 65, half the cell's 130. The 150 box overhangs 10 on each side, and the 155 column
 * pitch still leaves 5 between neighbouring names.
 */
function nameText(name: string): NodeSpec {
  return text(name, "", { x: 65, y: -163, w: 150, h: 28, size: 22, overflow: "shrink", color: theme.textDim });
}

/**
 * The anchor (ax 0, ay 1) is the cell's top-left corner, so children sit at positive x and
 * negative y.
 */
function heroCell(): NodeSpec {
  return n("nodeHero", { x: -219, y: -5, ...CELL, ax: 0, ay: 1 }, [
    sprite("bgHero", "ui/common/sd2_bg_dilv_1", { x: 65, y: -60, w: 120, h: 120 }),
    sprite("imgHero", "ui/heroIcon/101", { x: 65, y: -60, w: 100, h: 100 }),
    text("labHeroNum", "X1", { x: 65, y: -134, size: 26, bold: true, outline: "#000000" }),
    nameText("labHeroName"),
  ]);
}

function moneyCell(): NodeSpec {
  return n("nodeMoney", { x: -64, y: -5, ...CELL, ax: 0, ay: 1 }, [
    sprite("bgMoney", "ui/common/sd2_bg_di3", { x: 65, y: -60, w: 120, h: 120 }),
    sprite("imgMoney", "ui/reward/1", { x: 65, y: -60, w: 96, h: 96 }),
    text("labMoneyNum", "X1", { x: 65, y: -134, size: 26, bold: true, outline: "#000000" }),
    nameText("labMoneyName"),
  ]);
}

export function rewardLayout(): NodeSpec {
  // A lone background node named "bg" is used by fullWindow as it is, without a wrapper.
  return fullWindow(
    W,
    [dimmer("bg", 190)],
    [
      panel("bgPanel", { y: 20, w: 620, h: 760 }, { fill: theme.panel, fill2: theme.bgDeep, radius: 28 }),
      sprite("imgRibbon", "ui/kit/ribbon", { y: 380, w: 460, h: 110 }),
      text("labTitle", "恭喜获得", { y: 388, size: 44, bold: true, color: "#fff6c8", outline: "#5a2a00" }),
      n(
        "scrollReward",
        { y: 250, w: 480, h: 420, ay: 1 },
        [
          n(
            "view",
            { w: 480, h: 420, ay: 1, stillContent: true },
            [n("content", { w: 480, h: 390, ay: 1 }, [heroCell(), moneyCell()])],
            [{ type: "Mask" }],
          ),
        ],
        [{ type: "ScrollView", refs: { content: "ct/scrollReward/view/content" }, props: { horizontal: false } }],
      ),
      button("btnClose", {
        win: W,
        handler: "OnClose_Click",
        y: -270,
        w: 280,
        h: 90,
        fill: theme.green,
        label: "确认获取",
      }),
    ],
    [
      {
        type: W,
        refs: {
          content: "ct/scrollReward/view/content",
          nodeHero: "ct/scrollReward/view/content/nodeHero",
          nodeMoney: "ct/scrollReward/view/content/nodeMoney",
        },
      },
    ],
  );
}
