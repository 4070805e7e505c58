// The guide overlay: a dark cover with a cut-out over the step's target, the ring, arrow and finger that point
// at it, the guide character with her speech bubble, and the buttons that move the guide on.
import type { NodeSpec } from "../../../engine/index";
import { stretch } from "../common/frames";
import { button, n, shape, sprite, text, theme } from "../common/kit";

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
};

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
      { ...sprite("imgFinger", "ui/kit/hand", { w: 90, h: 110, ax: 0.3, ay: 0.95, active: false }), angle: 20 },
      speech,
      // Tap anywhere on a spoken line to go on.
      tapArea("btnBack", { w: COVER, h: COVER }),
      next,
      button("btnReward", { win: W, y: -120, w: 300, h: 96, fill: theme.orange, label: "领取奖励", size: 36 }),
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
        },
      },
      stretch({ top: 0, bottom: 0, left: 0, right: 0 }),
    ],
  );
}
