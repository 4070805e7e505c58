/*
 * Builds the node tree of the shop page as plain data, without reading any game state. shopLayout
 * stacks four sections in one tall content node, puts that under a masked view and a ScrollView,
 * and binds nodes to the window's fields by path. The section builders set a header over boxes or
 * offers, and the slot builders turn an index into a column, a row and the string their button
 * hands to the click handler. Node names therefore act as keys: the paths in shopLayout and
 * lookups at run time depend on them. SECTION_TOP, the section heights and SCROLL_RANGE have to
 * agree for the sections to meet without gaps.
 */
import type { NodeSpec } from "../../../engine/index";
import { fullWindow, opaquePage, stretch } from "../common/frames";
import { button, n, panel, shade, sprite, text, theme } from "../common/kit";
import { pageBackground } from "../common/pageBg";
import { JX_SLOTS } from "./dailyGoods";

/**
 * One string serves as the window name, the component type on its root and the `win` of the
 * buttons, so these cannot drift apart.
 */
const W = "UIShop";

/**
 * Tops of the four sections in the scroll content. The content is as tall as the view plus SCROLL_RANGE, so the
 * scroll positions 1, 0.7, 0.3 and 0 put the draws, the daily goods, the gold and the diamonds at the top of the
 * view on every screen height.
 */
export const SCROLL_RANGE = 1800;
/**
 * With a range of 1800 the tops are 0, 540, 1260 and 1800. The section heights 540, 720 and 540
 * fill exactly the steps between them, so a taller section would overlap the next one unless these
 * numbers move too.
 */
export const SECTION_TOP = [0, 0.3 * SCROLL_RANGE, 0.7 * SCROLL_RANGE, SCROLL_RANGE] as const;
/** The diamond section's height: the content never gets shorter than its bottom. */
export const SECTIONS_BOTTOM = SCROLL_RANGE + 800;
/**
 * Column centres shared by the draw boxes and the three grids. A step of 238 leaves 14 between
 * slots 224 wide and 12 between boxes 226 wide.
 */
const COL_X = [-238, 0, 238];

/**
 * The node is called "header" in each section, and `extra` nodes become its direct children. That
 * is why the paths in shopLayout read nodeshop2/header/… and nodeshop4/header/….
 */
function header(title: string, y: number, extra: NodeSpec[] = []): NodeSpec {
  return n("header", { y, w: 720, h: 70 }, [
    n(
      "plate",
      { w: 720, h: 64 },
      [],
      [
        {
          type: "Shape",
          props: { kind: "round", fill: "#2b1d55", fill2: "#1a1238", stroke: "#8a6be0", lineWidth: 3, radius: 18 },
        },
      ],
    ),
    text("labTitle", title, {
      x: -330,
      ax: 0,
      size: 34,
      bold: true,
      align: "left",
      color: "#fff3c4",
      outline: "#3a2200",
    }),
    ...extra,
  ]);
}

/** A price line: currency icon and amount, centred in a button. */
function priceLine(label: string, icon: string, str: string, size = 30): NodeSpec[] {
  // The icon is centred at -44 and 44 wide, so it ends at -22. The text is anchored by its left
  // edge at -16 and grows to the right, so a longer price never runs into the icon.
  return [
    sprite("imgMoney", icon, { x: -44, w: 44, h: 44 }),
    text(label, str, { x: -16, ax: 0, size, bold: true, align: "left", outline: "#00000099" }),
  ];
}

/**
 * Starts hidden; code that knows whether something is waiting has to switch it on.
 */
function redDot(name: string, x: number, y: number): NodeSpec {
  return sprite(name, "ui/kit/dot_red", { x, y, w: 30, h: 30, active: false });
}

// --- card-draw boxes ------------------------------------------------------------------------------------------

function drawBox(
  name: string,
  x: number,
  title: string,
  chest: string,
  tint: string,
  lines: NodeSpec[],
  btn: NodeSpec,
  big = false,
): NodeSpec {
  // The big box is 40 taller and its centre sits 20 higher, so the bottoms line up: -320 - 220 and
  // -340 - 200 both give -540, the lower edge of the section. Only the top of the big box sticks
  // out.
  const h = big ? 440 : 400;
  return n(name, { x, y: big ? -320 : -340, w: 226, h }, [
    n(
      "bgBox",
      { w: 226, h },
      [],
      [
        {
          type: "Shape",
          props: {
            kind: "round",
            fill: shade(tint, -0.45),
            fill2: shade(tint, -0.75),
            stroke: shade(tint, 0.35),
            lineWidth: big ? 5 : 3,
            radius: 24,
          },
        },
      ],
    ),
    text("labBoxName", title, { y: h / 2 - 36, size: 30, bold: true, color: "#fff3c4", outline: "#000000aa" }),
    n(
      "glow",
      { y: big ? 70 : 50, w: 190, h: 190, opacity: 90 },
      [],
      [{ type: "Shape", props: { kind: "circle", fill: shade(tint, 0.4) } }],
    ),
    sprite("imgBox", chest, { y: big ? 70 : 50, w: big ? 166 : 150, h: big ? 166 : 150 }),
    ...lines,
    btn,
  ]);
}

/**
 * The box numbers do not follow the columns: nodebox3 is on the left, nodebox1 in the centre and
 * nodebox2 on the right. The paths in shopLayout go by these names, so moving a box means changing
 * its COL_X index, not its name.
 */
function drawSection(): NodeSpec {
  const adBtn = button("btnAdDrawCard", { win: W, y: -150, w: 196, h: 78, fill: theme.green }, [
    sprite("imgVideo", "ui/kit/icon_video", { x: -56, w: 48, h: 48 }),
    text("lab", "免费", { x: 14, size: 30, bold: true, outline: "#00000088" }),
  ]);
  const oneBtn = button(
    "btnOneDrawCard",
    { win: W, y: -150, w: 196, h: 78, fill: theme.blue },
    priceLine("labOneDrawCardPrice", "ui/common/jb_zs", "1800"),
  );
  // The ten-card price gets the larger text size of 32 instead of the default 30, to go with the
  // bigger button of the centre box. The window writes the configured price over this text when it
  // is shown.
  const tenBtn = button(
    "btnTenDrawCard",
    { win: W, y: -165, w: 206, h: 84, fill: theme.orange },
    priceLine("labTenDrawCardPrice", "ui/common/jb_zs", "1800", 32),
  );
  // The node is named after its height, for example "lab-60", so two of these lines in one box
  // need different y values to keep their names distinct.
  const sub = (s: string, y: number, color: string = theme.textDim) => text(`lab${y}`, s, { y, size: 22, color });
  // y grows upwards and the section is anchored at its top edge, hence the negated top: the
  // section hangs down from that height in the content.
  return n("nodeshop1", { y: -SECTION_TOP[0], w: 750, h: 540, ay: 1 }, [
    header("抽卡宝箱", -40),
    drawBox(
      "nodebox3",
      COL_X[0],
      "赞助宝箱",
      "ui/kit/icon_box",
      "#3fbf5a",
      [sub("看视频抽一次", -60), text("labAdExplain", "免费3/3", { y: -95, size: 26, bold: true, color: theme.gold })],
      adBtn,
    ),
    drawBox(
      "nodebox1",
      COL_X[1],
      "巨型宝箱",
      "ui/hangup/bx4_hd_cheng",
      "#f29a2e",
      [
        sub("获取 英雄卡牌", -32),
        text("labHuge", "巨量", { x: -44, y: -74, size: 30, bold: true, color: theme.gold, outline: "#5a2a00" }),
        text("labTen", "抽十次", { x: 40, y: -74, size: 24, bold: true, color: "#ffe3a8" }),
        n(
          "badge",
          { x: 80, y: 126, w: 86, h: 86 },
          [
            text("lab", "九折\n优惠", {
              w: 70,
              size: 20,
              bold: true,
              overflow: "resize",
              lineHeight: 22,
              outline: "#5a0000",
            }),
          ],
          [
            {
              type: "Shape",
              props: {
                kind: "circle",
                fill: theme.red,
                fill2: shade(theme.red, -0.35),
                stroke: "#ffe08a",
                lineWidth: 3,
              },
            },
          ],
        ),
      ],
      tenBtn,
      true,
    ),
    drawBox(
      "nodebox2",
      COL_X[2],
      "中型宝箱",
      "ui/kit/icon_lockbox",
      "#3f8ee8",
      [sub("获取 英雄卡牌", -60), text("labOne", "抽一次", { y: -95, size: 24, color: "#cfe2ff" })],
      oneBtn,
    ),
  ]);
}

// --- daily goods ----------------------------------------------------------------------------------------------

/** Height of a daily good's hero face in its slot. */
const FACE_Y = 26;

/**
 * Slots fill three columns row by row: s = 4 gives column 1 and row 1, so x = 0 and y = -150 - 300
 * = -450.
 */
function goodsSlot(s: number): NodeSpec {
  const x = COL_X[s % 3];
  const y = -150 - Math.floor(s / 3) * 300;
  // Slot 0 costs nothing, so its button hides the coin and centres its text. UIShop.buyGoods
  // applies the same rule by index, so the free slot has to change in both places.
  const free = s === 0;
  // `data` carries the slot index as a string; UIShop.OnClick turns it back into a number and uses
  // it as the index into the day's list.
  const buy = button(
    "btnJxBuy",
    { win: W, data: String(s), y: -98, w: 190, h: 68, fill: free ? theme.green : theme.blue },
    [
      sprite("imgMoney", "ui/common/jb_jb", { x: -52, w: 40, h: 40, active: !free }),
      text("labPrice", free ? "免费获取" : "0", { x: free ? 0 : 12, size: 28, bold: true, outline: "#00000099" }),
    ],
  );
  // The slot name counts from 0 but the hero sprite counts from 1, so nodeJx0 holds imgHero1.
  // UIShop.buyGoods finds that sprite through the button's parent, so the button and the sprite
  // must stay direct children of the same slot.
  return n(`nodeJx${s}`, { x, y, w: 224, h: 284 }, [
    n(
      "bgSlot",
      { w: 224, h: 284 },
      [],
      [
        {
          type: "Shape",
          props: { kind: "round", fill: "#1d2750", fill2: "#121936", stroke: "#4a64b0", lineWidth: 3, radius: 20 },
        },
      ],
    ),
    // The face sits low enough that its star tab stays clear of the name above it.
    sprite("bgHero", "ui/common/sd2_bg_dilv_1", { y: FACE_Y, w: 132, h: 132 }),
    sprite(`imgHero${s + 1}`, "ui/heroIcon/101", { y: FACE_Y, w: 118, h: 118 }),
    text("labCount", "X0", { x: 50, y: FACE_Y - 50, size: 26, bold: true, outline: "#000000" }),
    // The same hero offered again today: a second lot of cards, not a slip.
    panel("tagAgain", { x: -62, y: FACE_Y + 52, w: 92, h: 34, active: false }, { fill: theme.orange, radius: 17 }, [
      text("lab", "第2份", { size: 22, bold: true, color: "#ffffff", outline: "#00000088" }),
    ]),
    text("labName", "", { y: 122, w: 210, h: 32, size: 26, bold: true, overflow: "shrink", color: "#fff3c4" }),
    buy,
    n(
      "imgSelect",
      { y: FACE_Y, w: 132, h: 132, active: false },
      [sprite("tick", "ui/kit/icon_check", { w: 70, h: 70 })],
      [{ type: "Shape", props: { kind: "round", fill: "#000000aa", radius: 16 } }],
    ),
    text("labSoldout", "售罄", { y: -98, size: 32, bold: true, color: theme.grey, active: false }),
  ]);
}

function dailySection(): NodeSpec {
  const refresh = button("btnJXRefresh", { win: W, x: 250, w: 200, h: 56, fill: theme.purple }, [
    sprite("imgVideo", "ui/kit/icon_video", { x: -74, w: 38, h: 38 }),
    text("labJXRefresh", "手动刷新5/5", { x: 14, size: 24, bold: true, outline: "#00000088" }),
  ]);
  // With two rows the lower slots are centred at -80 - 450 = -530 and end at -672, inside the
  // height of 720. A third row would reach -972 and cover the gold section, so more than six slots
  // need a taller section.
  return n("nodeshop2", { y: -SECTION_TOP[1], w: 750, h: 720, ay: 1 }, [
    header("每日精选", -40, [
      sprite("imgTime", "ui/kit/icon_time", { x: -130, w: 36, h: 36 }),
      text("labAotoRefreshTime2", "刷新时间 00:00:00", {
        x: -106,
        ax: 0,
        size: 22,
        align: "left",
        color: theme.textDim,
      }),
      refresh,
    ]),
    n(
      "nodeGoods",
      { y: -80 },
      Array.from({ length: JX_SLOTS }, (_, s) => goodsSlot(s)),
    ),
  ]);
}

// --- gold and diamond offers ----------------------------------------------------------------------------------

function goldOffer(i: number): NodeSpec {
  // The same row-by-row grid as the daily goods with a step of 230: i = 5 lands in column 2 at y =
  // -370.
  const x = COL_X[i % 3];
  const y = -140 - Math.floor(i / 3) * 230;
  // Offer 0 is paid for with a video and the others with diamonds, which decides the icon and the
  // button colour. UIShop.buyGold splits on the same index.
  const ad = i === 0;
  const btn = button(
    "btnGold",
    { win: W, data: String(i), y: -66, w: 190, h: 62, fill: ad ? theme.green : theme.blue },
    [
      sprite("imgMoney", ad ? "ui/kit/icon_video" : "ui/common/jb_zs", { x: -60, w: 40, h: 40 }),
      text("labPrice", "0", { x: 10, size: 26, bold: true, outline: "#00000099" }),
    ],
  );
  // The coin picture grows by 6 per offer, from 92 to 122 at i = 5, so larger offers look larger.
  // Only offer 0 has a red dot, and the imgGoldRed path in shopLayout points there.
  return n(`nodeGold${i}`, { x, y, w: 224, h: 214 }, [
    n(
      "bgSlot",
      { w: 224, h: 214 },
      [],
      [
        {
          type: "Shape",
          props: { kind: "round", fill: "#3a2c12", fill2: "#1f170a", stroke: "#c99a3a", lineWidth: 3, radius: 20 },
        },
      ],
    ),
    sprite("imgGold", "ui/reward/1", { y: 40, w: 92 + i * 6, h: 92 + i * 6 }),
    text("labNum", "0", { y: -16, size: 28, bold: true, color: theme.gold, outline: "#000000" }),
    btn,
    ...(ad ? [redDot("imgGoldRed", 100, 96)] : []),
  ]);
}

/**
 * The second row ends at -60 - 370 - 107 = -537, which just fits the section's 540. There is no
 * room left for another row or a larger step.
 */
function goldSection(): NodeSpec {
  return n("nodeshop3", { y: -SECTION_TOP[2], w: 750, h: 540, ay: 1 }, [
    header("金币", -40),
    n(
      "nodeOffers",
      { y: -60 },
      Array.from({ length: 6 }, (_, i) => goldOffer(i)),
    ),
  ]);
}

/**
 * The rows are 280 apart here because these slots are 264 high: i = 4 sits in column 1 at y = -150
 * - 280 = -430.
 */
function diamondOffer(i: number): NodeSpec {
  const x = COL_X[i % 3];
  const y = -150 - Math.floor(i / 3) * 280;
  const ad = i === 0;
  // Both variants use the same child names, so code that looks up labPrice works for any offer.
  // Only the first text differs: views left today for offer 0, videos counted towards a goal for
  // the rest.
  const btnKids = ad
    ? [
        sprite("imgVideo", "ui/kit/icon_video", { x: -60, w: 40, h: 40 }),
        text("labPrice", "免费3/3", { x: 10, size: 26, bold: true, outline: "#00000099" }),
      ]
    : [
        sprite("imgVideo", "ui/kit/icon_video", { x: -60, w: 40, h: 40 }),
        text("labPrice", "0/5", { x: 10, size: 26, bold: true, outline: "#00000099" }),
      ];
  // The bar is anchored at its left edge, at x = -90, so it fills from left to right. Its width,
  // the track's width and totalLength are all 180 and have to change together, with x staying at
  // minus half of that. Offer 0 keeps the node but hides it, as it has no goal to fill.
  const pb = n(
    "diamondPb",
    { y: -42, w: 180, h: 24, active: !ad },
    [
      n(
        "bar",
        { x: -90, w: 180, h: 24, ax: 0 },
        [],
        [{ type: "Shape", props: { kind: "round", fill: "#7fd7ff", fill2: "#2f8fd8", radius: 12 } }],
      ),
    ],
    [
      { type: "Shape", props: { kind: "round", fill: "#0b1020", stroke: "#ffffff33", lineWidth: 2, radius: 12 } },
      { type: "ProgressBar", refs: { bar: "./bar" }, props: { totalLength: 180 } },
    ],
  );
  return n(`nodeDiamond${i}`, { x, y, w: 224, h: 264 }, [
    n(
      "bgSlot",
      { w: 224, h: 264 },
      [],
      [
        {
          type: "Shape",
          props: { kind: "round", fill: "#17305a", fill2: "#0d1a36", stroke: "#5fb0ff", lineWidth: 3, radius: 20 },
        },
      ],
    ),
    sprite("imgDiamond", "ui/reward/2", { y: 56, w: 96 + i * 6, h: 96 + i * 6 }),
    text("labNum", "0", { y: -4, size: 28, bold: true, color: "#bfe8ff", outline: "#000000" }),
    pb,
    button(
      "btnRecvDiamond",
      { win: W, data: String(i), y: -92, w: 190, h: 62, fill: ad ? theme.green : theme.orange },
      btnKids,
    ),
    redDot("imgRed", 100, 120),
  ]);
}

/**
 * The lower row ends at -132 - 430 - 132 = -694 of 800. The rest of that height gives room to the
 * footer, which shopLayout places 20 above SECTIONS_BOTTOM.
 */
function diamondSection(): NodeSpec {
  return n("nodeshop4", { y: -SECTION_TOP[3], w: 750, h: 800, ay: 1 }, [
    header("钻石", -40, [
      sprite("imgTime", "ui/kit/icon_time", { x: 40, w: 36, h: 36 }),
      text("labDaimonRefresh", "刷新时间 00:00:00", { x: 64, ax: 0, size: 22, align: "left", color: theme.textDim }),
    ]),
    text("labWeekTip", "周累计换看广告获得额外钻石", { y: -100, size: 24, color: "#bfe8ff" }),
    n(
      "nodeOffers",
      { y: -132 },
      Array.from({ length: 6 }, (_, i) => diamondOffer(i)),
    ),
  ]);
}

export function shopLayout(): NodeSpec {
  // Anchored at the top so that growing it adds room only at the bottom and leaves the sections in
  // place. The height given here is the minimum; UIShop.fitContent raises it to suit the view.
  const content = n("content", { w: 750, h: SECTIONS_BOTTOM, ay: 1 }, [
    drawSection(),
    dailySection(),
    goldSection(),
    diamondSection(),
    text("labFooter", "每日0点刷新每日精选与广告次数", { y: -SECTIONS_BOTTOM + 20, size: 22, color: theme.textDim }),
  ]);
  const view = n(
    "view",
    { w: 750, h: 1064, ay: 1, stillContent: true },
    [content],
    [{ type: "Mask" }, stretch({ top: 0, bottom: 0 })],
  );
  // The scroll area leaves 112 free at the top of the window and 150 at the bottom, and the view
  // inside stretches with it. UIShop.fitContent therefore measures the view at run time and does
  // not rely on the 1064 written here.
  const scroll = n(
    "scrollShop",
    { w: 750, h: 1064, ay: 1 },
    [view],
    [
      { type: "ScrollView", refs: { content: "./view/content" }, props: { horizontal: false, vertical: true } },
      stretch({ top: 112, bottom: 150 }),
    ],
  );
  // Each key under `refs` is a field of UIShop, and each path starts at the window root. A path
  // ending in "#Label" or "#ScrollView" yields that component, a path without a suffix the node
  // itself. Renaming or re-parenting a node on one of these paths breaks the binding.
  return opaquePage(
    fullWindow(
      W,
      [pageBackground("ui/kit/bg_hall", "#c9a4ff")],
      [scroll],
      [
        {
          type: W,
          refs: {
            scrollShop: "ct/scrollShop#ScrollView",
            content: "ct/scrollShop/view/content",
            labTenDrawCardPrice:
              "ct/scrollShop/view/content/nodeshop1/nodebox1/btnTenDrawCard/labTenDrawCardPrice#Label",
            labOneDrawCardPrice:
              "ct/scrollShop/view/content/nodeshop1/nodebox2/btnOneDrawCard/labOneDrawCardPrice#Label",
            labAdExplain: "ct/scrollShop/view/content/nodeshop1/nodebox3/labAdExplain#Label",
            labAotoRefreshTime2: "ct/scrollShop/view/content/nodeshop2/header/labAotoRefreshTime2#Label",
            labJXRefresh: "ct/scrollShop/view/content/nodeshop2/header/btnJXRefresh/labJXRefresh#Label",
            labDaimonRefresh: "ct/scrollShop/view/content/nodeshop4/header/labDaimonRefresh#Label",
            imgGoldRed: "ct/scrollShop/view/content/nodeshop3/nodeOffers/nodeGold0/imgGoldRed",
            bgAction1: "bg/bgAction1",
            bgAction2: "bg/bgAction2",
          },
        },
      ],
    ),
  );
}
