/*
 * Describes the hall's node tree as plain data, which UIHall then fills and moves. hallLayout puts
 * the background behind the chapter header, function column, ship, box panel and enter button, and
 * attaches the UIHall component with the paths of the nodes it needs. Node names are the contract
 * between the two: the refs, the child lookups and the click cases in UIHall all go by them, so a
 * rename here has to be made there too. Empty labels, hidden dots and the single box template are
 * starting states that UIHall changes at run time.
 */
import type { CompSpec, NodeSpec } from "../../../engine/index";
import { fullWindow, opaquePage, pinned, stretch } from "../common/frames";
import { button, n, panel, shade, sprite, text, theme } from "../common/kit";
import { strip } from "../common/pageBg";

const W = "UIHall";
/**
 * One object shared by the column's toggle and the three difficulty toggles, so a change to it
 * reaches all four. UIHall.OnClick tells them apart by node name.
 */
const toggleHandler = { checkEvents: [{ component: W, handler: "OnClick_Toggle", data: "" }] };

/**
 * Order decides the place in the grid: the first five make the top row, the rest the second. Each
 * name needs its case in UIHall.OnClick and must begin with "btn", the prefix by which
 * setFuncWidth picks the nodes to hide when the column folds.
 */
const FUNCS: [name: string, icon: string, label: string][] = [
  ["btnSign", "icon_signin", "签到"],
  ["btnHangUp", "icon_idle", "挂机"],
  ["btnCardDrawing", "icon_gift", "抽卡"],
  ["btnBox", "icon_box", "宝箱"],
  ["btnTask", "icon_task", "任务"],
  ["btnHandbook", "icon_handbook", "图鉴"],
  ["btnSet", "icon_settings", "设置"],
];

/** Something waits to be claimed behind the button it sits on. */
function redDot(x: number, y: number): NodeSpec {
  // Starts hidden. UIHall.drawDots looks it up by the name imgRed under each button, box and the
  // column's toggle, and switches it on there.
  return sprite("imgRed", "ui/kit/dot_red", { x, y, w: 30, h: 30, active: false });
}

function funcButton(name: string, icon: string, label: string, i: number): NodeSpec {
  // Five to a row. btnSet, at i = 6, gets column 1 and row 1, so x = 62 + 116 = 178 and y = -62 -
  // 124 = -186. The fifth column ends at 62 + 464 + 52 = 578, inside the open width of 600.
  const col = i < 5 ? i : i - 5;
  const row = i < 5 ? 0 : 1;
  return n(
    name,
    { x: 62 + col * 116, y: -62 - row * 124, w: 104, h: 112 },
    [
      n(
        "disc",
        { y: 10, w: 88, h: 88 },
        [],
        [
          {
            type: "Shape",
            props: { kind: "circle", fill: "#2c3a70", fill2: "#151c3a", stroke: "#8fb0ff", lineWidth: 3 },
          },
        ],
      ),
      sprite("icon", `ui/kit/${icon}`, { y: 12, w: 70, h: 70 }),
      text("lab", label, { y: -44, size: 24, bold: true, outline: "#000000" }),
      redDot(36, 44),
    ],
    [{ type: "Button", handlers: { clickEvents: [{ component: W, handler: "OnClick_BtnWnd", data: "" }] } }],
  );
}

function funcColumn(): NodeSpec {
  // Anchored at its top left corner, so a new width moves only the right edge and the buttons keep
  // their places. The backing is 1200 wide, more than the column ever is, and the mask cuts it to
  // the current width; its rounded right end therefore never shows.
  const col = n(
    "nodeFunc",
    { x: -365, y: 0, w: 600, h: 250, ax: 0, ay: 1 },
    [
      panel(
        "bgFunc",
        { x: 0, y: 0, w: 1200, h: 250, ax: 0, ay: 1 },
        { fill: "#0e1430cc", stroke: "#4a64b0", radius: 24 },
      ),
      ...FUNCS.map(([name, icon, label], i) => funcButton(name, icon, label, i)),
    ],
    [{ type: "Mask" }],
  );
  // Kept beside the column and not inside it, or the column's mask would cut it off. The x holds
  // only until UIHall.setFuncWidth places the toggle. Checked means open: the checkmark face with
  // the folding arrow is as large as the "off" face and covers it.
  const tg = n(
    "tgFunc",
    { x: 235, y: -125, w: 44, h: 120 },
    [
      n(
        "off",
        { w: 44, h: 120 },
        [text("arrow", "▶", { size: 26 })],
        [{ type: "Shape", props: { kind: "round", fill: "#3c5a9a", radius: 14 } }],
      ),
      n(
        "checkmark",
        { w: 44, h: 120 },
        [text("arrow", "◀", { size: 26 })],
        [{ type: "Shape", props: { kind: "round", fill: "#3c5a9a", radius: 14 } }],
      ),
      // Folded, the column's hidden buttons say through the toggle that something waits.
      redDot(16, 54),
    ],
    [{ type: "Toggle", refs: { checkMark: "./checkmark" }, handlers: toggleHandler }],
  );
  return n("nodeFuncArea", { w: 750, h: 250, ay: 1 }, [col, tg]);
}

function chapterHeader(): NodeSpec {
  const arrow = (name: string, x: number, glyph: string) =>
    button(name, { win: W, x, y: -56, w: 84, h: 84, fill: theme.orange }, [
      text("lab", glyph, { size: 40, bold: true, outline: "#00000088" }),
    ]);
  // The caption ends at x = -50 and the level name starts at -46, each anchored on the side that
  // meets the other, so the gap stays 4 however long the name is. The title and level name are
  // blank until UIHall.initLevel writes them.
  return n("nodeTitle", { w: 750, h: 190, ay: 1 }, [
    sprite("plate", "ui/kit/ribbon", { y: -56, w: 480, h: 110 }),
    text("labTitle", "", { y: -50, size: 44, bold: true, color: "#fff3c4", outline: "#5a2a00" }),
    arrow("btnLeft", -300, "◀"),
    arrow("btnRight", 300, "▶"),
    // Wide enough for a five-character level name with its difficulty after it.
    panel("bgHigh", { y: -148, w: 520, h: 56 }, { fill: "#0e1430d9", stroke: "#ffd24a99", radius: 28 }, [
      text("labHighTip", "最高关卡：", { x: -50, ax: 1, size: 28, color: theme.textDim }),
      text("labHightLevel", "", { x: -46, ax: 0, size: 30, bold: true, color: theme.gold, align: "left" }),
    ]),
  ]);
}

/**
 * The pattern for every chapter box. UIHall takes it out of the tree at start and clones it once
 * per box, so each clone has a button named btnBox1 and only the click data, "0" here and
 * overwritten by layoutBoxes, says which box was tapped. imgbox1 is the closed face and imgbox2
 * the opened one; layoutBoxes shows one of the two.
 */
function boxTemplate(): NodeSpec {
  return n("boxItem", { w: 150, h: 150 }, [
    n(
      "btnBox1",
      { w: 130, h: 130 },
      [
        sprite("imgbox1", "ui/kit/icon_box", { y: 16, w: 100, h: 100 }),
        n("imgbox2", { y: 16, w: 100, h: 100, active: false }, [
          sprite("chest", "ui/kit/icon_box", { w: 100, h: 100, opacity: 150 }, { grey: true }),
          sprite("tick", "ui/kit/icon_check", { x: 28, y: -22, w: 56, h: 56 }),
        ]),
        // A dark plate under the name, so the red of a level not yet won reads on the panel.
        n(
          "namePlate",
          { y: -54, w: 172, h: 38 },
          [],
          [{ type: "Shape", props: { kind: "round", fill: "#000000c0", radius: 19 } }],
        ),
        // Shrinks a long name with its difficulty to the box pitch, and inside the row's mask at its end.
        text("labTask", "", { y: -54, w: 168, h: 34, size: 26, bold: true, outline: "#000000", overflow: "shrink" }),
        redDot(44, 58),
      ],
      [{ type: "Button", handlers: { clickEvents: [{ component: W, handler: "OnClick_BtnWnd", data: "0" }] } }],
    ),
  ]);
}

/**
 * The two faces have the same size, so the coloured checkmark hides the dull one when the toggle
 * is on. Only one toggle of the group should be passed as checked, and it has to agree with the
 * starting _difficultyIdx in UIHall, which is 1, the ordinary one.
 */
function difficultyToggle(name: string, label: string, y: number, fill: string, checked = false): NodeSpec {
  return n(
    name,
    { y, w: 180, h: 64 },
    [
      n(
        "bgOff",
        { w: 180, h: 64 },
        [text("lab", label, { size: 28, bold: true, color: theme.textDim })],
        [{ type: "Shape", props: { kind: "round", fill: "#222b52", stroke: "#4a64b0", lineWidth: 2, radius: 18 } }],
      ),
      n(
        "checkmark",
        { w: 180, h: 64 },
        [text("lab", label, { size: 28, bold: true, outline: "#00000088" })],
        [
          {
            type: "Shape",
            props: { kind: "round", fill, fill2: shade(fill, -0.3), stroke: "#ffffff88", lineWidth: 2, radius: 18 },
          },
        ],
      ),
    ],
    [{ type: "Toggle", props: { isChecked: checked }, refs: { checkMark: "./checkmark" }, handlers: toggleHandler }],
  );
}

function boxPanel(): NodeSpec {
  // The lengths are starting values: UIHall.initLevel sets the track to 180 per box and the fill
  // to 5 less, the same margin as 540 and 535 here.
  const bar: CompSpec[] = [
    { type: "Shape", props: { kind: "round", fill: "#0b1020", stroke: "#ffffff33", lineWidth: 2, radius: 11 } },
    { type: "ProgressBar", refs: { bar: "./bar" }, props: { totalLength: 535 } },
  ];
  // The content is anchored on its left edge and starts at -350, the left edge of the 700 wide
  // view, so it grows to the right as initLevel widens it for more boxes. Scrolling is sideways
  // only, and the view's mask hides what runs past either end.
  const scroll = n(
    "scrollBox",
    { y: -14, w: 700, h: 170 },
    [
      n(
        "view",
        { w: 700, h: 170, stillContent: true },
        [
          n("content", { x: -350, w: 640, h: 170, ax: 0 }, [
            sprite("imgStart", "ui/kit/icon_warship", { x: 48, y: 10, w: 72, h: 72 }),
            n(
              "pgTask",
              { x: 90, y: 8, w: 540, h: 22, ax: 0 },
              [
                n(
                  "bar",
                  { w: 535, h: 22, ax: 0 },
                  [],
                  [{ type: "Shape", props: { kind: "round", fill: "#ffcf3a", fill2: "#e07d12", radius: 11 } }],
                ),
              ],
              bar,
            ),
            boxTemplate(),
          ]),
        ],
        [{ type: "Mask" }],
      ),
    ],
    [{ type: "ScrollView", refs: { content: "./view/content" }, props: { horizontal: true, vertical: false } }],
  );
  // The large catcher bears the same name as the button that opens the selector, so both reach the
  // same case in UIHall.OnClick, and a tap on it while the selector is open closes it. It comes
  // before the group so that the toggles lie above it and still get their taps.
  const diffPanel = panel(
    "nodeDifficulty",
    { x: 236, y: 360, w: 210, h: 240, active: false },
    { fill: "#141b3af2", stroke: "#ffd24a", radius: 20 },
    [
      // A tap anywhere else folds the selector away.
      n(
        "btnDifficulty",
        { w: 4000, h: 4000 },
        [],
        [
          {
            type: "Button",
            props: { transition: "none" },
            handlers: { clickEvents: [{ component: W, handler: "OnClick_BtnWnd", data: "" }] },
          },
        ],
      ),
      n(
        "group",
        {},
        [
          difficultyToggle("tgOrdinary", "普通", 72, theme.green, true),
          difficultyToggle("tgElite", "精英", 0, theme.purple),
          difficultyToggle("tgDifficulty", "困难", -72, theme.red),
        ],
        [{ type: "ToggleContainer" }],
      ),
    ],
  );
  // The selector is a sibling placed after the panel, outside the scroll view's mask and drawn
  // over the panel. At y = 360 and 240 high its lower edge is at 240, just above the 230 high
  // area, and it shares x = 236 with its button.
  return n("nodeBoxArea", { w: 750, h: 230, ay: 0 }, [
    panel("bgBox", { y: 115, w: 724, h: 230 }, { fill: "#0e1430e0", stroke: "#4a64b0", radius: 26 }, [
      text("labBoxTitle", "章节宝箱", {
        x: -330,
        y: 88,
        ax: 0,
        size: 28,
        bold: true,
        color: theme.gold,
        align: "left",
      }),
      text("labConsumeTip", "", { x: 0, y: 88, size: 22, color: theme.textDim }),
      button("btnDifficulty", { win: W, x: 236, y: 88, w: 170, h: 52, fill: theme.purple }, [
        text("labDifficulty", "普通", { x: -12, size: 26, bold: true }),
        text("caret", "▼", { x: 58, size: 20, outline: "#00000088" }),
      ]),
      scroll,
    ]),
    diffPanel,
  ]);
}

/**
 * Listed from back to front. The boss and deck nodes are empty here; UIHall.OnInit finds them by
 * path and hands them to HallDeck with the ship, glow and sea. Ship and deck share the parent
 * "float", so its scale and any movement apply to both.
 */
function centrePiece(): NodeSpec {
  return n("nodeShip", { y: 20, w: 420, h: 300 }, [
    // The chapter's boss, a faint shape on the horizon behind the ship.
    n("boss", { y: 70, scale: 1.2, opacity: 55 }),
    n(
      "glow",
      { y: -20, w: 520, h: 260, opacity: 50 },
      [],
      [{ type: "Shape", props: { kind: "circle", fill: "#7fc4ff" } }],
    ),
    n(
      "sea",
      { y: -95, w: 560, h: 80, opacity: 150 },
      [],
      [{ type: "Shape", props: { kind: "circle", fill: "#1f5f99" } }],
    ),
    // The ship and its deck bob together on the sea.
    n("float", { y: -30, scale: 0.6 }, [
      n(
        "imgShip",
        { w: 720, h: 240 },
        [],
        [
          {
            type: "Skeleton",
            assets: { skeletonData: "spine/other/warship" },
            props: { defaultAnimation: "animation", loop: true },
          },
        ],
      ),
      n("deck"),
    ]),
  ]);
}

export function hallLayout(): NodeSpec {
  // The plain backdrop comes first, so it shows wherever the two strips do not reach. The strips'
  // heights, 0 and 1336, are the ones UIHall.OnShow puts them back to.
  const bg = n(
    "bg",
    { w: 750, h: 1334 },
    [
      n("backdrop", { w: 4000, h: 4000 }, [], [{ type: "Shape", props: { kind: "rect", fill: theme.bgDeep } }]),
      strip("bgAction1", "ui/kit/bg_hall", 0, false),
      strip("bgAction2", "ui/kit/bg_hall", 1336, true),
    ],
    [stretch({ top: 0, bottom: 0, left: 0, right: 0 }), { type: "ScreenCover" }],
  );
  // Its y of 0 is replaced where it is placed: the copy gets 60, half the height of its 120 high
  // holder, which is anchored at the bottom, so the button sits in the middle.
  const enter = button(
    "btnEnterLevel",
    { win: W, y: 0, w: 380, h: 112, fill: theme.orange, label: "进入关卡", size: 44 },
    [sprite("icon", "ui/kit/icon_battle", { x: -150, w: 70, h: 70 })],
  );
  // Each ref names a field of UIHall and a path from the window's root. With a "#" suffix the
  // field gets that component, without one the node itself. The background lies directly under the
  // root, the other parts under "ct".
  return opaquePage(
    fullWindow(
      W,
      [bg],
      [
        pinned(chapterHeader(), "top", 104),
        pinned(funcColumn(), "top", 306),
        centrePiece(),
        pinned(boxPanel(), "bottom", 300),
        pinned(n("nodeEnter", { w: 750, h: 120, ay: 0 }, [{ ...enter, y: 60 }]), "bottom", 162),
      ],
      [
        {
          type: W,
          refs: {
            labTitle: "ct/nodeTitle/labTitle#Label",
            labHightLevel: "ct/nodeTitle/bgHigh/labHightLevel#Label",
            bgAction1: "bg/bgAction1",
            bgAction2: "bg/bgAction2",
            tgFunc: "ct/nodeFuncArea/tgFunc#Toggle",
            nodeFunc: "ct/nodeFuncArea/nodeFunc",
            labConsumeTip: "ct/nodeBoxArea/bgBox/labConsumeTip#Label",
            content: "ct/nodeBoxArea/bgBox/scrollBox/view/content",
            pgTask: "ct/nodeBoxArea/bgBox/scrollBox/view/content/pgTask#ProgressBar",
            boxItem: "ct/nodeBoxArea/bgBox/scrollBox/view/content/boxItem",
            nodeDifficulty: "ct/nodeBoxArea/nodeDifficulty",
            labDifficulty: "ct/nodeBoxArea/bgBox/btnDifficulty/labDifficulty#Label",
          },
        },
      ],
    ),
  );
}
