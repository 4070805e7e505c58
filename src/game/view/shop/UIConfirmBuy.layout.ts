/*
 * Builds the purchase confirmation window: a dimmed background, a panel with the goods picture,
 * the cost line, the buy and close buttons, and a group of nodes used just for hero cards. The
 * nodes from heroBlock are spread in beside the others, not wrapped in a parent, so UIConfirmBuy
 * shows or hides them one by one by name. Its fields are connected through the paths at the end.
 */
import type { NodeSpec } from "../../../engine/index";
import { fullWindow } from "../common/frames";
import { button, closeButton, dimmer, n, panel, sprite, text, theme } from "../common/kit";

const W = "UIConfirmBuy";

const bgGoods = () => sprite("bgGoods", "ui/common/sd2_bg_dilv_1", { y: 110, w: 170, h: 170 });

/**
 * These node names, together with bgGoods, are repeated in UIConfirmBuy's HERO_BLOCK list, so a
 * node added here needs an entry there to be hidden for other goods. The progress bar starts at x
 * -150 with its anchor on the left and is 300 long, so it fills its frame from the left edge.
 */
function heroBlock(): NodeSpec[] {
  return [
    sprite("imgHeroQuality", "ui/hero/bgHeroQulity1", { x: -70, y: 180, w: 50, h: 50 }),
    text("labHeroNum", "X1", { x: 58, y: 46, size: 30, bold: true, outline: "#000000" }),
    n(
      "nodeLevel",
      { x: 64, y: 178, w: 92, h: 40 },
      [
        text("labLv", "Lv.", { x: -18, size: 20, color: theme.gold }),
        text("labLevel", "1", { x: 18, size: 24, bold: true }),
      ],
      [{ type: "Shape", props: { kind: "round", fill: "#000000aa", radius: 12 } }],
    ),
    n(
      "pbHeroNum",
      { y: -20, w: 300, h: 30 },
      [
        sprite("bar", "ui/hero/imgPregress1", { x: -150, w: 300, h: 30, ax: 0 }),
        text("labHeropb", "0/0", { size: 22, bold: true, outline: "#000000" }),
      ],
      [
        { type: "Shape", props: { kind: "round", fill: "#0b1020", stroke: "#ffffff33", lineWidth: 2, radius: 15 } },
        { type: "ProgressBar", refs: { bar: "./bar" }, props: { totalLength: 300 } },
      ],
    ),
  ];
}

/**
 * bgGoods comes before imgGoods and shares its centre; at 170 against 150 it leaves a rim of 10
 * around the picture. The cost text is anchored on its left at x -16, so a long amount grows away
 * from the currency icon, whose right edge is at -25.
 */
export function confirmBuyLayout(): NodeSpec {
  return fullWindow(
    W,
    [dimmer("bg", 180)],
    [
      panel("bgPanel", { y: 20, w: 560, h: 620 }, { fill: theme.panel, fill2: theme.bgDeep, radius: 28 }),
      sprite("imgRibbon", "ui/kit/ribbon", { y: 320, w: 420, h: 100 }),
      text("labTitle", "确认购买", { y: 328, size: 42, bold: true, color: "#fff6c8", outline: "#5a2a00" }),
      bgGoods(),
      sprite("imgGoods", "ui/heroIcon/101", { y: 110, w: 150, h: 150 }),
      ...heroBlock(),
      n("nodeCost", { y: -100, w: 300, h: 60 }, [
        text("labCostTip", "花费", { x: -110, size: 28, color: theme.textDim }),
        sprite("imgMoney", "ui/common/jb_jb", { x: -50, w: 50, h: 50 }),
        text("labCost", "0", {
          x: -16,
          ax: 0,
          size: 34,
          bold: true,
          align: "left",
          color: theme.gold,
          outline: "#000000",
        }),
      ]),
      button("btnBuy", { win: W, data: "music", y: -200, w: 280, h: 92, fill: theme.orange, label: "购买" }),
      closeButton(W, { x: 250, y: 300 }),
    ],
    [
      {
        type: W,
        refs: {
          labCost: "ct/nodeCost/labCost#Label",
          imgGoods: "ct/imgGoods#Sprite",
          imgMoney: "ct/nodeCost/imgMoney#Sprite",
          bgGoods: "ct/bgGoods",
          pbHeroNum: "ct/pbHeroNum#ProgressBar",
          imgHeroQuality: "ct/imgHeroQuality",
          labHeroNum: "ct/labHeroNum#Label",
          labLevel: "ct/nodeLevel/labLevel#Label",
          labHeropb: "ct/pbHeroNum/labHeropb#Label",
        },
      },
    ],
  );
}
