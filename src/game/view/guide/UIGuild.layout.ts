// The guide overlay: a dark cover with a cut-out over the step's target, the ring, arrow and finger that point
// at it, the guide character with her speech bubble, and the buttons that move the guide on.
import type { NodeSpec } from "../../../engine/index";
import { stretch } from "../common/frames";
import { button, n, panel, shape, sprite, text, theme } from "../common/kit";

const W = "UIGuild";
/** Big enough to cover the widest desktop window whichever way the cut-out moves. */
const COVER = 4000;
const COVER_OPACITY = 165;

/** A button without a look: a tap area bound to the window's click entry point. */
function tapArea(name: string, g: { x?: number; y?: number; w: number; h: number }, data = ""): NodeSpec {
  return n(
    name,
    g,
    [],
    [
      {
        type: "Button",
        props: { transition: "none" },
        handlers: { clickEvents: [{ component: W, handler: "OnClick_BtnWnd", data }] },
      },
    ],
  );
}

/** Offsets inside the speech group (the group itself sits at y 0, lower on one step). */
export const SPEECH = {
  hero: { x: -250, y: 130, w: 210, h: 210 },
  bubble: { x: 75, y: 160, w: 450, h: 210 },
  next: { x: 220, y: 20 },
  /** The last step's reward button under the bubble, and the area it takes with the rewards named below it. */
  reward: { x: 60, y: 0, w: 260, h: 84 },
  rewardArea: { x: 60, y: -28, w: 460, h: 148 },
};
/** The fingertip sits this far left of the finger's anchor (and level with it). */
export const FINGER_TIP = 100;
/** The hand picture's size and where its fingertip is, from its top left corner. */
export const HAND = { w: 120, h: 120, tipX: 16, tipY: 12 };

export function guildLayout(): NodeSpec {
  const cover = n(
    "mask",
    { w: 160, h: 160 },
    [
      n("bgMask", { w: COVER, h: COVER, opacity: COVER_OPACITY }, [], [shape({ kind: "rect", fill: "#050814" })]),
      n("nodeBlock", { w: COVER, h: COVER }, [], [{ type: "BlockInputEvents" }]),
    ],
    [{ type: "Mask", props: { type: "ellipse", inverted: true, enabled: false } }],
  );
  const b = SPEECH.bubble;
  const speech = n("nodeStr", {}, [
    // On hint steps a tap on the bubble lands here and does nothing.
    tapArea("btnClick", { x: 0, y: b.y, w: 720, h: b.h + 20 }, "music"),
    sprite("imgHero", "ui/kit/guide", SPEECH.hero),
    sprite("bgInfo", "ui/kit/bubble", { x: b.x, y: b.y, w: b.w, h: b.h }, { type: "sliced" }),
    text("labContent", "", {
      x: b.x - b.w / 2 + 34,
      y: b.y + 14,
      w: b.w - 76,
      ax: 0,
      size: 28,
      align: "left",
      overflow: "resize",
      lineHeight: 38,
      color: "#2b2340",
    }),
  ]);
  const next = button("btnNext", {
    win: W,
    x: SPEECH.next.x,
    y: SPEECH.next.y,
    w: 170,
    h: 64,
    fill: theme.green,
    label: "继续 ▶",
    size: 28,
  });
  return n(
    W,
    { w: 750, h: 1334 },
    [
      cover,
      n(
        "lightRing",
        { w: 200, h: 200, active: false },
        [],
        [{ type: "Skeleton", assets: { skeletonData: "spine/other/guideRing" } }],
      ),
      sprite("imgArrow", "ui/kit/arrow", { w: 64, h: 78, ay: 0, active: false }),
      sprite("imgFinger", "ui/kit/hand", {
        w: HAND.w,
        h: HAND.h,
        ax: (HAND.tipX + FINGER_TIP) / HAND.w,
        ay: 1 - HAND.tipY / HAND.h,
        active: false,
      }),
      speech,
      // Tap anywhere on a spoken line to go on.
      tapArea("btnBack", { w: COVER, h: COVER }),
      next,
      button("btnReward", { win: W, ...SPEECH.reward, fill: theme.orange, label: "领取奖励", size: 34 }, [
        panel("bgRewardNames", { y: -76, w: 460, h: 44 }, { fill: "#0b1020e6", stroke: "#ffd24a88", radius: 22 }),
        text("labRewardNames", "", { y: -76, size: 24, bold: true, color: "#fff6c8" }),
      ]),
    ],
    [
      {
        type: W,
        refs: {
          mask: "mask#Mask",
          bgMask: "mask/bgMask",
          nodeBlock: "mask/nodeBlock",
          lightRing: "lightRing#Skeleton",
          imgArrow: "imgArrow",
          imgFinger: "imgFinger",
          nodeStr: "nodeStr",
          btnClick: "nodeStr/btnClick",
          imgHero: "nodeStr/imgHero",
          bgInfo: "nodeStr/bgInfo",
          labContent: "nodeStr/labContent#Label",
          btnBack: "btnBack",
          btnNext: "btnNext",
          btnReward: "btnReward",
          labRewardNames: "btnReward/labRewardNames#Label",
        },
      },
      stretch({ top: 0, bottom: 0, left: 0, right: 0 }),
    ],
  );
}
