// The battle screen's "SideBar" node: the gift entry under the top bar and its instruction panel.
import type { NodeSpec } from "../../engine/index";
import { dimmer, n, panel, shade, shape, sprite, text, theme } from "../../game/view/common/kit";
import { SIDE_TEXT } from "./SliderBar";

/**
 * Used both as the type of the component and in the click handlers, so it has to equal
 * `SliderBar.componentName`.
 */
const C = "SliderBar";

/** A button whose click reaches the SliderBar on the node at `target` (a path from the window root). */
function sideButton(
  name: string,
  target: string,
  handler: string,
  g: { x?: number; y?: number; w: number; h: number },
  fill: string,
  kids: NodeSpec[],
): NodeSpec {
  // `handler` must be spelled exactly like a public method of SliderBar, since it is passed as a
  // plain string. The radius is capped at half the height: 90 high gives 24, while 40 high would
  // give 20.
  return n(name, g, kids, [
    shape({ fill, fill2: shade(fill, -0.3), stroke: "#ffffff66", lineWidth: 3, radius: Math.min(24, g.h / 2) }),
    { type: "Button", handlers: { clickEvents: [{ target, component: C, handler }] } },
  ]);
}

/** The host app's sidebar as the player will see it: a strip of mini-games, ours marked by the finger. */
function illustration(): NodeSpec {
  // Slot centres lie 100 apart, so slots 0, 2 and 3 land at x -150, 50 and 150. Slot 1, at -50, is
  // left free for `appOurs`.
  const tile = (i: number) =>
    panel(`app${i}`, { x: -150 + i * 100, y: 20, w: 76, h: 76 }, { fill: "#3a4470", stroke: "", radius: 18 });
  return panel("imgSidebar", { y: 150, w: 520, h: 230 }, { fill: "#0b1020", stroke: "#56628f", radius: 22 }, [
    text("labSide", "侧边栏", { x: -236, y: 86, size: 22, align: "left", color: theme.textDim }),
    tile(0),
    tile(2),
    tile(3),
    panel(
      "appOurs",
      { x: -50, y: 20, w: 88, h: 88 },
      { fill: "#2f86d6", fill2: "#1c4f8a", stroke: theme.gold, radius: 20 },
      [sprite("icon", "ui/kit/icon_warship", { w: 70, h: 70 })],
    ),
    text("lab_game_name", "Tarrowin", { x: -50, y: -50, size: 24, bold: true, color: theme.gold }),
    sprite("hand", "ui/kit/hand", { x: 30, y: -20, w: 70, h: 84 }),
  ]);
}

/**
 * `target` is the path of the node that carries SliderBar, not of this panel; both buttons send
 * their clicks there.
 */
function instructions(target: string): NodeSpec {
  const step = (name: string, str: string, y: number) =>
    text(name, str, { x: -250, y, size: 28, bold: true, align: "left", color: theme.text });
  // Starts inactive and is opened by `clickSideBar`. The caption of `btnSide` has to come from
  // `SIDE_TEXT`, because `recSideBar` picks its action by comparing that string.
  return n("pal_side_bar", { active: false }, [
    dimmer("bg", 170),
    panel(
      "bgPanel",
      { y: 40, w: 620, h: 720 },
      { fill: theme.panel, fill2: theme.bgDeep, stroke: theme.gold, radius: 30 },
      [
        sprite("imgRibbon", "ui/kit/ribbon", { y: 350, w: 460, h: 110 }),
        text("labTitle", "入口有奖", { y: 358, size: 44, bold: true, color: "#fff6c8", outline: "#5a2a00" }),
        illustration(),
        step("labStep1", "一、点击 图标", -30),
        n(
          "imgSideIcon",
          { x: -50, y: -30, w: 40, h: 40 },
          [text("bars", "≡", { size: 30, bold: true })],
          [shape({ fill: "#3a4470", stroke: "#ffffff55", lineWidth: 2, radius: 10 })],
        ),
        step("lab_step2", "二、点击游戏 Tarrowin", -90),
        step("labStep3", "三、访问侧边栏领取奖励（免广告一次）", -150),
        sideButton("btnClose", target, "closeSideBar", { x: -150, y: -270, w: 220, h: 90 }, theme.grey, [
          text("lab", "关闭", { size: 32, bold: true, outline: "#00000088" }),
        ]),
        sideButton("btnSide", target, "recSideBar", { x: 120, y: -270, w: 280, h: 90 }, theme.green, [
          text("lab_btn_side", SIDE_TEXT.visit, { size: 32, bold: true, outline: "#00000088" }),
        ]),
      ],
    ),
  ]);
}

/** The "SideBar" node at `path` in its window (needed to route the buttons to its SliderBar). */
export function sideBarLayout(path: string): NodeSpec {
  // Prefix of the labels inside the panel. With `path` "SideBar", the action label is found at
  // "SideBar/pal_side_bar/bgPanel/btnSide/lab_btn_side#Label". These paths repeat the node names
  // used in `instructions`, so a rename has to be made in both places.
  const P = `${path}/pal_side_bar/bgPanel`;
  const entry = sideButton("btn_side_bar", path, "clickSideBar", { x: -306, y: 0, w: 126, h: 120 }, theme.orange, [
    sprite("icon", "ui/kit/icon_gift", { y: 14, w: 62, h: 62 }),
    text("lab_btn_open", "入口有奖", { y: -38, size: 20, bold: true, outline: "#5a2a00" }),
  ]);
  // The entry starts inactive so that it stays hidden until `checkScene` reports success; its
  // Widget is appended to the existing components to keep the shape and the Button. In `refs`, the
  // `#Label` suffix marks fields that hold a Label, and bare paths those that hold a Node.
  // `game_name` replaces the name in both labels when SliderBar starts.
  return n(
    "SideBar",
    { w: 750, h: 1334 },
    [
      { ...entry, active: false, comps: [...(entry.comps ?? []), { type: "Widget", props: { top: 200 } }] },
      instructions(path),
    ],
    [
      { type: "Widget", props: { top: 0, bottom: 0 } },
      {
        type: C,
        refs: {
          pal_side_bar: `${path}/pal_side_bar`,
          btn_side_bar: `${path}/btn_side_bar`,
          lab_btn_open: `${path}/btn_side_bar/lab_btn_open#Label`,
          lab_game_name: `${P}/imgSidebar/lab_game_name#Label`,
          lab_step2: `${P}/lab_step2#Label`,
          lab_btn_side: `${P}/btnSide/lab_btn_side#Label`,
        },
        props: { game_name: "Tarrowin" },
      },
    ],
  );
}
