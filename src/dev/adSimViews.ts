// Layouts of the development stand-ins for the mini-game host: a rewarded video and the host app's sidebar.
import type { NodeSpec } from "../engine/index";
import { n, panel, shade, shape, sprite, text, theme } from "../game/view/common/kit";

/**
 * Stretches a node to all four edges of its parent. This object and `tappable` are shared by
 * several nodes, so they must not be altered for one of them.
 */
const fill = { type: "Widget", props: { top: 0, bottom: 0, left: 0, right: 0 } };
const top = (margin: number) => ({ type: "Widget", props: { top: margin } });
const bottom = (margin: number) => ({ type: "Widget", props: { bottom: margin } });
/**
 * Has no handlers of its own: adSim attaches the click by node path after the page is made.
 */
const tappable = { type: "Button" };

/**
 * Takes no `y`, since the top margin places it. Half the height as radius gives round ends: the
 * timer, 64 high, gets 32.
 */
function pill(name: string, g: { x?: number; w: number; h: number }, kids: NodeSpec[], margin: number): NodeSpec {
  return n(name, g, kids, [
    shape({ fill: "#000000", stroke: "#ffffff44", lineWidth: 2, radius: g.h / 2 }),
    top(margin),
  ]);
}

/** Full-screen fake video: the countdown and "关闭" at the top right, the advertised game's card at the bottom. */
export function adLayout(): NodeSpec {
  // The names "stage" and "logo" are fixed by `SimVideoAd.show`, which looks up "stage/logo" to
  // make the logo pulse.
  const stage = n("stage", { y: 60, w: 750, h: 900 }, [
    n(
      "glow",
      { y: 40, w: 620, h: 620, opacity: 90 },
      [],
      [shape({ kind: "circle", fill: "#3f8ee8", fill2: "#0b1020" })],
    ),
    sprite("logo", "ui/kit/kp_logo", { y: 90, w: 600, h: 300 }),
    text("labSlogan", "守住最后一艘战舰！", { y: -120, size: 48, bold: true, color: "#fff6c8", outline: "#3a1a00" }),
    text("labSub", "上百英雄  放置养成  离线也有收益", { y: -190, size: 28, color: "#cfe0ff" }),
    n("heroes", { y: -330 }, [
      sprite("h1", "ui/heroIcon/x101", { x: -200, w: 180, h: 180 }),
      sprite("h2", "ui/heroIcon/x102", { x: 0, y: 20, w: 200, h: 200 }),
      sprite("h3", "ui/heroIcon/x103", { x: 200, w: 180, h: 180 }),
    ]),
  ]);
  // Kept apart so that its bottom margin can be appended to the components `panel` gave it. At 60
  // from the bottom and 170 high it ends at 230, which leaves 20 below the progress line at 250.
  const card = panel("card", { w: 690, h: 170 }, { fill: "#f4f6fb", stroke: "", radius: 24 }, [
    panel("icon", { x: -270, w: 120, h: 120 }, { fill: "#2f86d6", fill2: "#1c4f8a", stroke: "", radius: 26 }, [
      sprite("img", "ui/kit/icon_warship", { w: 96, h: 96 }),
    ]),
    text("labName", "Tarrowin", { x: -190, y: 26, size: 34, bold: true, align: "left", color: "#1b2540" }),
    text("labInfo", "休闲塔防 · 百万玩家在玩", { x: -190, y: -24, size: 24, align: "left", color: "#6b7591" }),
    n(
      "btnGet",
      { x: 220, w: 190, h: 76 },
      [text("lab", "立即体验", { size: 30, bold: true })],
      [shape({ fill: theme.orange, fill2: shade(theme.orange, -0.25), radius: 38 })],
    ),
  ]);
  // `SimVideoAd.show` also looks up "timer/labCountdown", "timer/btnClose" and "progress/bar", so
  // those names and their nesting must stay. The background blocks input to keep taps from
  // reaching the game underneath. The bar is anchored at its left end, x -375, so that `scaleX`
  // makes it grow to the right: at 0.4 it covers 300 of 750 and ends at x -75. The separator at x
  // 82 marks the left edge of the close button, 125 - 43.
  return n(
    "AdSim",
    { w: 750, h: 1334 },
    [
      n(
        "bg",
        { w: 750, h: 1334 },
        [],
        [shape({ kind: "rect", fill: "#0b1330", fill2: "#04060e" }), fill, { type: "BlockInputEvents" }],
      ),
      stage,
      pill(
        "tag",
        { x: -290, w: 150, h: 52 },
        [text("lab", "模拟广告", { size: 24, bold: true, color: "#ffffffcc" })],
        40,
      ),
      pill(
        "timer",
        { x: 190, w: 330, h: 64 },
        [
          text("labCountdown", "15 秒后可领奖励", { x: -50, size: 24, bold: true, color: "#ffffff" }),
          n("sep", { x: 82, w: 2, h: 30 }, [], [shape({ kind: "rect", fill: "#ffffff55" })]),
          n("btnClose", { x: 125, w: 86, h: 64 }, [text("lab", "关闭", { size: 26, bold: true })], [tappable]),
        ],
        36,
      ),
      n(
        "progress",
        { w: 750, h: 6 },
        [n("bar", { x: -375, w: 750, h: 6, ax: 0, scale: 1 }, [], [shape({ kind: "rect", fill: theme.gold })])],
        [shape({ kind: "rect", fill: "#ffffff22" }), bottom(250)],
      ),
      { ...card, comps: [...(card.comps ?? []), bottom(60)] },
    ],
    [fill],
  );
}

/** The host app's sidebar: recently played mini-games, ours among them. */
export function sidebarLayout(): NodeSpec {
  // Slots are 120 apart and icons 110 wide, which leaves gaps of 10: slots 0 to 3 sit at x -180,
  // -60, 60 and 180. The name doubles as the lookup path, and adSim attaches a click to `gameOurs`
  // alone, so tapping another game does not leave the page.
  const game = (name: string, label: string, i: number, icon: string, tint: string) =>
    n(
      name,
      { x: -180 + i * 120, y: 0, w: 110, h: 150 },
      [
        panel("icon", { y: 20, w: 96, h: 96 }, { fill: tint, fill2: shade(tint, -0.35), stroke: "", radius: 22 }, [
          sprite("img", icon, { w: 76, h: 76 }),
        ]),
        text("lab", label, { y: -50, size: 22, color: "#1b2540" }),
      ],
      [tappable],
    );
  // `SimTT.navigateToScene` finds its two exits at "bg" and "drawer/recent/gameOurs"; if either is
  // renamed or moved, that exit stops working. The drawer is 600 wide and centred at -75, so it
  // spans x -375 to 225 and leaves a strip of 150 on the right where the background can be tapped.
  // `paper` blocks input so that a tap on an empty part of the drawer does not reach the
  // background and close the page. The head and the two rows are placed by their top margins: 120,
  // 360 and 640.
  return n(
    "SidebarSim",
    { w: 750, h: 1334 },
    [
      n("bg", { w: 750, h: 1334, opacity: 150 }, [], [shape({ kind: "rect", fill: "#000000" }), fill, tappable]),
      n(
        "drawer",
        { x: -75, w: 600, h: 1334 },
        [
          n(
            "paper",
            { w: 600, h: 1334 },
            [],
            [
              shape({ kind: "rect", fill: "#f4f6fb" }),
              { type: "Widget", props: { top: 0, bottom: 0 } },
              { type: "BlockInputEvents" },
            ],
          ),
          n(
            "head",
            { y: 0 },
            [
              text("labTitle", "侧边栏", { x: -260, size: 40, bold: true, align: "left", color: "#1b2540" }),
              text("labHint", "点击 Tarrowin 回到游戏", { x: -260, y: -56, size: 24, align: "left", color: "#6b7591" }),
            ],
            [top(120)],
          ),
          n(
            "recent",
            { y: 0 },
            [
              text("labRecent", "最近常用", { x: -260, y: 110, size: 26, bold: true, align: "left", color: "#1b2540" }),
              game("gameOurs", "Tarrowin", 0, "ui/kit/icon_warship", "#2f86d6"),
              game("game1", "消消乐", 1, "ui/kit/icon_star", "#e0473c"),
              game("game2", "跑酷", 2, "ui/kit/icon_time", "#44c24a"),
              game("game3", "象棋", 3, "ui/kit/icon_crown", "#9a4fd6"),
            ],
            [top(360)],
          ),
          n(
            "picks",
            { y: 0 },
            [
              text("labPicks", "为你推荐", { x: -260, y: 110, size: 26, bold: true, align: "left", color: "#1b2540" }),
              game("game4", "钓鱼", 0, "ui/kit/icon_coins", "#f0962a"),
              game("game5", "答题", 1, "ui/kit/icon_handbook", "#3a9ae8"),
              game("game6", "农场", 2, "ui/kit/icon_gift", "#44c24a"),
              game("game7", "赛车", 3, "ui/kit/icon_trophy", "#e0473c"),
            ],
            [top(640)],
          ),
        ],
        [{ type: "Widget", props: { top: 0, bottom: 0, left: 0 } }],
      ),
    ],
    [fill],
  );
}
