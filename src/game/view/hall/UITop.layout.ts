/*
 * Builds the node tree for a strip of two balance pills pinned to the top and a bar of five tabs
 * pinned to the bottom. A tab's index in TABS ties the bar together: it gives the x position,
 * picks the node names from UITop's TAB_ICONS and TAB_LABELS, and travels as the data of the
 * click. The refs hand UITop the two amount labels and the highlight behind the tabs.
 */
import type { NodeSpec } from "../../../engine/index";
import { fullWindow, pinned } from "../common/frames";
import { button, n, panel, shade, sprite, text, theme } from "../common/kit";
import { TAB_ICONS, TAB_LABELS } from "./UITop";

const W = "UITop";
/**
 * The order matters: index 0 to 4 is what OnClick_BtnWnd receives, as a string. Moving an entry
 * means moving its partners in TAB_ICONS and TAB_LABELS too.
 */
const TABS: { btn: string; icon: string; label: string }[] = [
  { btn: "btnShop", icon: "icon_shop", label: "商店" },
  { btn: "btnHero", icon: "icon_hero", label: "英雄" },
  { btn: "btnMain", icon: "icon_battle", label: "主线" },
  { btn: "btnCopy", icon: "icon_copy", label: "副本" },
  { btn: "btnEndless", icon: "icon_endless", label: "无尽" },
];
const TAB_W = 150;
/**
 * Centres five tabs on x 0: index 0 lies at -300, 2 at 0 and 4 at 300, so at 150 each they fill
 * the 750 width. The 2 is the middle index and changes with the number of tabs.
 */
const tabX = (i: number) => (i - 2) * TAB_W;

/** A balance pill: icon, amount and a "+" that leads to the shop. */
function balance(name: string, x: number, icon: string, label: string, data: string): NodeSpec {
  // The amount starts at x -70 and may be 150 wide, so it ends at 80, just before the plus, whose
  // left edge is at 86. Both callers pass "0" as data, the shop's index in TABS.
  return button(name, { win: W, data, x, y: -34, w: 270, h: 64, fill: "#141a33" }, [
    sprite("icon", icon, { x: -112, w: 64, h: 64 }),
    text(label, "0", {
      x: -70,
      w: 150,
      ax: 0,
      size: 30,
      bold: true,
      align: "left",
      color: theme.gold,
      outline: "#000000",
    }),
    n(
      "plus",
      { x: 108, w: 44, h: 44 },
      [text("lab", "+", { size: 36, bold: true, y: 2, outline: "#00000099" })],
      [{ type: "Shape", props: { kind: "circle", fill: theme.green, stroke: "#ffffff88", lineWidth: 2 } }],
    ),
  ]);
}

/**
 * These nodes are bare touch areas without a picture; the icons and labels are separate nodes laid
 * over them, so there is nothing for a button transition to act on.
 */
function tabButtons(): NodeSpec[] {
  return TABS.map((t, i) =>
    n(
      t.btn,
      { x: tabX(i), y: 65, w: TAB_W, h: 130 },
      [],
      [
        {
          type: "Button",
          props: { transition: "none" },
          handlers: { clickEvents: [{ component: W, handler: "OnClick_BtnWnd", data: String(i) }] },
        },
      ],
    ),
  );
}

function tabIcons(): NodeSpec[] {
  const icons = TABS.map((t, i) => {
    const icon = sprite(TAB_ICONS[i], `ui/kit/${t.icon}`, { x: tabX(i), y: 72, w: 92, h: 92 });
    // The shop's free offers wait: a red dot on its icon, which rises with it.
    if (t.btn !== "btnShop") return icon;
    // Spreads the icon into a new object and sets its children to the dot alone, which starts
    // hidden.
    return { ...icon, children: [sprite("imgRed", "ui/kit/dot_red", { x: 38, y: 36, w: 30, h: 30, active: false })] };
  });
  const labels = TABS.map((t, i) =>
    text(TAB_LABELS[i], t.label, { x: tabX(i), y: 26, size: 28, bold: true, color: "#fff6d0", outline: "#3a2200" }),
  );
  // Icons come before labels so the text stays on top: an icon reaches down to y 26, right where
  // its label is centred.
  return [...icons, ...labels];
}

export function topLayout(): NodeSpec {
  const up = n("nodeup", { w: 750, h: 80, ay: 1 }, [
    balance("btnGold", -180, "ui/common/jb_jb", "labGold", "0"),
    balance("btnDiamonds", 150, "ui/common/jb_zs", "labDiamonds", "0"),
  ]);
  // The order is back to front: node0, 4000 wide so the bar's backdrop runs past the 750 layout on
  // wide screens, then the panel, the highlight, the touch areas and the icons. The highlight
  // starts at x 0, under the middle tab.
  const down = n("nodedown", { w: 750, h: 150, ay: 0 }, [
    n(
      "node0",
      { y: 62, w: 4000, h: 124 },
      [],
      [{ type: "Shape", props: { kind: "rect", fill: "#161d3d", fill2: "#0b1020" } }],
    ),
    panel("node1", { y: 62, w: 770, h: 124 }, { fill: "#232d55", fill2: "#121833", stroke: "#5f78c0", radius: 26 }),
    n(
      "imgCheck",
      { x: 0, y: 64, w: 146, h: 118 },
      [],
      [
        {
          type: "Shape",
          props: {
            kind: "round",
            fill: "#f6c245",
            fill2: shade("#f6c245", -0.35),
            stroke: "#fff3b0",
            lineWidth: 3,
            radius: 22,
          },
        },
      ],
    ),
    n("node2", {}, tabButtons()),
    n("node3", {}, tabIcons()),
  ]);
  return fullWindow(
    W,
    [],
    [pinned(up, "top", 18), pinned(down, "bottom", 0)],
    [
      {
        type: W,
        refs: {
          labGold: "ct/nodeup/btnGold/labGold#Label",
          labDiamonds: "ct/nodeup/btnDiamonds/labDiamonds#Label",
          imgCheck: "ct/nodedown/imgCheck",
        },
      },
    ],
  );
}
