/*
 * Describes the draw result window as a tree of node specs: a dimmed backdrop, the chest
 * animation, a title, the reward grid, a text for an empty draw, a flash and the closing button.
 * Only one card is laid out; UIShopDrawCard clones it for further cards. The title, the empty text
 * and the button start inactive, and that class shows them once the chest has finished. Its refs
 * reach the nodes by path, so renaming a node means changing its path too.
 */
import type { NodeSpec } from "../../../engine/index";
import { fullWindow } from "../common/frames";
import { button, dimmer, n, sprite, text, theme } from "../common/kit";

const W = "UIShopDrawCard";
/** Where the grid's first row sits; the single card is placed from the window's centre instead. */
export const REWARD_TOP = 300;

/** The card cell: frame, hero, count and name; a glow behind quality-4 cards. */
function cardCell(): NodeSpec {
  // UIShopDrawCard takes the first child of nodeReward as its model and finds the parts by these
  // names.
  return n("card0", { w: 160, h: 186 }, [
    n("glow", { y: 14, w: 196, h: 196, active: false }, [
      n(
        "rays",
        { w: 196, h: 196, opacity: 220 },
        [],
        [
          {
            type: "Shape",
            props: { kind: "round", fill: "#ffe27a", fill2: "#ff8a1a", stroke: "#fff6c8", lineWidth: 6, radius: 40 },
          },
        ],
      ),
    ]),
    sprite("bgHero", "ui/common/sd2_bg_dilv_1", { y: 14, w: 150, h: 150 }),
    sprite("imgHero", "ui/heroIcon/101", { y: 14, w: 132, h: 132 }),
    text("labHeroNum", "X1", { x: 46, y: -40, size: 28, bold: true, outline: "#000000" }),
    text("labHeroName", "", {
      y: -80,
      w: 170,
      size: 24,
      bold: true,
      color: "#fff3c4",
      outline: "#000000aa",
    }),
  ]);
}

/**
 * The reward node sits at y 300 and a single card at 100 - 300 = -200 inside it, which puts that
 * card at y 100.
 */
export function drawCardLayout(): NodeSpec {
  return fullWindow(
    W,
    [dimmer("bg", 215)],
    [
      n(
        "bgLight",
        { y: 0, w: 720, h: 1000, opacity: 150 },
        [],
        [{ type: "Shape", props: { kind: "round", fill: "#3a2a7a", fill2: "#120c2a", radius: 60 } }],
      ),
      n(
        "spDrawCard",
        { y: 60, w: 600, h: 600, scale: 1.5 },
        [],
        [{ type: "Skeleton", assets: { skeletonData: "spine/other/drawCard" }, props: { loop: false } }],
      ),
      n("imgRewardTitle", { y: 520, w: 460, h: 110, active: false }, [
        sprite("plate", "ui/kit/ribbon", { w: 460, h: 110 }),
        text("lab", "恭喜获得", { y: 8, size: 44, bold: true, color: "#fff6c8", outline: "#5a2a00" }),
      ]),
      n("nodeReward", { y: REWARD_TOP }, [cardCell()]),
      text("labEmpty", "这次没有抽到卡牌", { y: 100, size: 32, color: theme.textDim, active: false }),
      n("flash", { w: 3000, h: 3000, opacity: 0 }, [], [{ type: "Shape", props: { kind: "rect", fill: "#fff6d8" } }]),
      button("btnClose", { win: W, y: -520, w: 300, h: 96, fill: theme.green, label: "确认获取", active: false }),
    ],
    [
      {
        type: W,
        refs: {
          spDrawCard: "ct/spDrawCard#Skeleton",
          nodeReward: "ct/nodeReward",
          imgRewardTitle: "ct/imgRewardTitle",
          btnClose: "ct/btnClose",
          flash: "ct/flash",
          labEmpty: "ct/labEmpty",
        },
      },
    ],
  );
}
