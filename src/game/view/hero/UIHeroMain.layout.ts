/*
 * Builds the node tree of the hero list window as NodeSpec data. heroMainLayout puts a vertical
 * scroll list into the window and hangs five inactive templates under its content node: three
 * section headers, a hero card and an empty slot. UIHeroMain clones the headers and cards, moves
 * the slot itself, and fills in texts, frames and positions. The two sides meet through node names
 * and ref paths, so a rename here has to be carried into UIHeroMain and heroCard as well.
 */
import type { NodeSpec } from "../../../engine/index";
import { fullWindow, opaquePage, pinned, stretch } from "../common/frames";
import { bar, button, n, panel, shade, sprite, text, theme } from "../common/kit";
import { pageBackground } from "../common/pageBg";

/**
 * Component type of the window and target of its click and toggle handlers; it has to match
 * UIHeroMain.componentName.
 */
const W = "UIHeroMain";
/**
 * The fold toggle sends no data, because UIHeroMain.OnClick recognises it by its node name,
 * tgDisableHero.
 */
const toggleHandler = { checkEvents: [{ component: W, handler: "OnClick_Toggle", data: "" }] };
/** A card's box: its node is anchored at the top left of a 160 x 220 grid cell. */
const CELL_W = 160;
const CARD_W = 148;
const CARD_H = 206;
/**
 * Centre of the card box from the cell's top left corner: x = 160 / 2 = 80 and y = -206 / 2 - 6 =
 * -109. That leaves 6 units free at the left, right and top, and 220 - 212 = 8 below.
 */
const cx = CELL_W / 2;
const cy = -CARD_H / 2 - 6;

/**
 * A click area with a Button and no graphic of its own. For a card, fillCard later writes the hero
 * id into clickEvents[0], so this entry has to stay first.
 */
function clickBox(name: string, g: { x: number; y: number; w: number; h: number }, data = ""): NodeSpec {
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

/** The card template; the window names the copies and fills every part. */
function heroCard(): NodeSpec {
  // Its label is an explicit child named lab because labelOperate rewrites that text, and the face
  // colour, to suit the section. The button starts inactive; applyOperate shows it in operate
  // mode.
  const operate = button("btnOperate", { win: W, x: cx, y: -98, w: 112, h: 46, fill: theme.red, active: false }, [
    text("lab", "禁用", { size: 24, bold: true, outline: "#00000088" }),
  ]);
  // With the anchor at the top left, placeCards can use gridX and gridY directly as the position.
  // The progress bar's children are replaced by one sprite named bar, which fillCard finds at
  // pbHeroNum/bar to change its frame; x = -62 is half the width of 124 and puts its left end on
  // the bar's left edge.
  return n("itemHeroCard", { w: CELL_W, h: 220, ax: 0, ay: 1, active: false }, [
    sprite("bgHero", "ui/hero/bghero1", { x: cx, y: cy, w: CARD_W, h: CARD_H }),
    sprite("imgHero", "ui/heroIcon/101", { x: cx, y: cy + 18, w: 118, h: 118 }),
    sprite("imgHeroQuality", "ui/hero/bgHeroQulity1", { x: 26, y: -26, w: 42, h: 42 }),
    text("labHeroLv", "1", { x: 26, y: -26, size: 22, bold: true, outline: "#000000" }),
    sprite("bgHeroProfession", "ui/hero/bgHeroQulity1", { x: CELL_W - 26, y: -26, w: 42, h: 42 }),
    sprite("imgHeroProfession", "ui/hero/imgProfession1", { x: CELL_W - 26, y: -26, w: 32, h: 32 }),
    text("labHeroName", "", { x: cx, y: -156, size: 22, bold: true, outline: "#000000" }),
    {
      ...bar("pbHeroNum", { x: cx, y: -186, w: 124, h: 20 }),
      children: [sprite("bar", "ui/hero/imgPregress1", { x: -62, w: 124, h: 20, ax: 0 })],
    },
    text("labHeroProgress", "0/1", { x: cx, y: -186, size: 17, bold: true, outline: "#000000" }),
    n(
      "imgMask",
      { x: cx, y: cy, w: CARD_W, h: CARD_H, active: false },
      [
        sprite("lock", "ui/kit/icon_lock", { y: 26, w: 54, h: 54 }),
        text("lab", "未解锁", { y: -22, size: 24, bold: true, color: "#d8deef", outline: "#000000" }),
      ],
      [{ type: "Shape", props: { kind: "round", fill: "#05070fb0", radius: 14 } }],
    ),
    clickBox("btnHero", { x: cx, y: cy, w: CARD_W, h: CARD_H }),
    operate,
  ]);
}

/** The empty cell closing the restricted section. */
function limitSlot(): NodeSpec {
  // Shares the card's cell size and anchor, so it can take the grid position right after the last
  // restricted card.
  return n("itemHeroLimit", { w: CELL_W, h: 220, ax: 0, ay: 1, active: false }, [
    n(
      "frame",
      { x: cx, y: cy, w: CARD_W, h: CARD_H },
      [
        text("plus", "+", { y: 22, size: 64, bold: true, color: "#6d7aa8" }),
        text("lab", "空位", { y: -46, size: 22, color: "#a9b4da" }),
      ],
      [{ type: "Shape", props: { kind: "round", fill: "#141a33aa", stroke: "#4a5688", lineWidth: 3, radius: 14 } }],
    ),
  ]);
}

/**
 * Hangs from its top edge, so layout() can set y straight to its cursor. With h = 120 the panel is
 * 112 high and centred at -58, covering -2 to -114. The heights passed in, 120 and 75, must equal
 * the steps layout() takes below these headers, or sections overlap or drift apart.
 */
function headerBar(name: string, h: number, children: NodeSpec[]): NodeSpec {
  return n(name, { w: 710, h, ay: 1, active: false }, [
    panel("bar", { y: -h / 2 + 2, w: 710, h: h - 8 }, { fill: "#1b2346e0", stroke: "#4a64b0", radius: 18 }),
    ...children,
  ]);
}

function header1(): NodeSpec {
  return headerBar("itemHeroTitle1", 120, [
    text("labUnlockHero", "已上阵英雄：0/0", {
      x: -330,
      y: -40,
      ax: 0,
      size: 30,
      bold: true,
      align: "left",
      color: theme.gold,
    }),
    text("labTip", "英雄解锁默认出战", { x: -330, y: -82, ax: 0, size: 22, align: "left", color: theme.textDim }),
    sprite("imgHeart", "ui/kit/icon_warship", { x: 130, y: -58, w: 52, h: 52 }),
    text("labBloodHelp", "HP:0", { x: 164, y: -58, ax: 0, size: 28, bold: true, align: "left", color: "#ff8c8c" }),
    n(
      "imgQuestion",
      { x: 320, y: -58, w: 50, h: 50 },
      [text("lab", "?", { size: 32, bold: true })],
      [{ type: "Shape", props: { kind: "circle", fill: theme.blue, stroke: "#ffffff88", lineWidth: 2 } }],
    ),
  ]);
}

/**
 * One scheme button for k from 1 to 5: k = 1 sits at x = -112 and k = 5 at -112 + 4 * 60 = 128,
 * with 6 units between neighbours. OnClick takes the scheme from the node name, not from the event
 * data, and lightScheme looks up the same name, so the numbering must stay.
 */
function wayToggle(k: number): NodeSpec {
  const face = (name: string, fill: string, color: string, stroke: string) =>
    n(
      name,
      { w: 54, h: 50 },
      [text(`labWay${k}`, String(k), { size: 26, bold: true, color })],
      [{ type: "Shape", props: { kind: "round", fill, fill2: shade(fill, -0.3), stroke, lineWidth: 2, radius: 14 } }],
    );
  return n(
    `tgWay${k}`,
    { x: -112 + (k - 1) * 60, y: -35, w: 54, h: 50 },
    [face("bgOff", "#222b52", theme.textDim, "#4a64b0"), face("checkmark", theme.orange, "#ffffff", "#ffffffaa")],
    [
      {
        type: "Toggle",
        refs: { checkMark: "./checkmark" },
        handlers: { checkEvents: [{ component: W, handler: "OnClick_Toggle", data: String(k - 1) }] },
      },
    ],
  );
}

function header2(): NodeSpec {
  // Checked means folded: isFolded() reads this toggle and layout() then leaves out the restricted
  // cards and the empty slot.
  const fold = n(
    "tgDisableHero",
    { x: 318, y: -35, w: 54, h: 50 },
    [
      n(
        "bgOff",
        { w: 54, h: 50 },
        [text("lab", "▲", { size: 24, color: theme.text })],
        [{ type: "Shape", props: { kind: "round", fill: "#2a3566", stroke: "#4a64b0", lineWidth: 2, radius: 14 } }],
      ),
      n(
        "checkmark",
        { w: 54, h: 50 },
        [text("lab", "▼", { size: 24, color: theme.gold })],
        [{ type: "Shape", props: { kind: "round", fill: "#2a3566", stroke: theme.gold, lineWidth: 2, radius: 14 } }],
      ),
    ],
    [{ type: "Toggle", refs: { checkMark: "./checkmark" }, handlers: toggleHandler }],
  );
  return headerBar("itemHeroTitle2", 75, [
    text("labUnlockHero", "限制出战：0", {
      x: -336,
      y: -26,
      ax: 0,
      size: 26,
      bold: true,
      align: "left",
      color: theme.gold,
    }),
    text("labTip", "最低上阵9个英雄", { x: -336, y: -54, ax: 0, size: 18, align: "left", color: theme.textDim }),
    n("tgcontainerDisable", {}, [1, 2, 3, 4, 5].map(wayToggle), [{ type: "ToggleContainer" }]),
    button("btnAddLimit", { win: W, x: 226, y: -35, w: 100, h: 50, fill: theme.blue, label: "编辑", size: 24 }),
    fold,
  ]);
}

function header3(): NodeSpec {
  // The height of 80 equals the step layout() takes from this header to the locked cards.
  return n("itemHeroTitle3", { w: 710, h: 80, ay: 1, active: false }, [
    sprite("lineL", "ui/kit/divider", { x: -190, y: -40, w: 240, h: 14 }),
    sprite("lineR", "ui/kit/divider", { x: 190, y: -40, w: 240, h: 14 }),
    text("labUnlockHero", "未解锁", { y: -40, size: 30, bold: true, color: "#c6cde3", outline: "#000000" }),
  ]);
}

export function heroMainLayout(): NodeSpec {
  // Templates and their clones are siblings here; layout() first switches off all children, which
  // keeps the templates hidden. The height of 1000 is a starting value that layout() replaces with
  // the length of the list.
  const content = n("content", { w: 750, h: 1000, ay: 1 }, [header1(), header2(), header3(), heroCard(), limitSlot()]);
  const view = n(
    "view",
    { w: 750, h: 1000, ay: 1, stillContent: true },
    [content],
    [{ type: "Mask" }, stretch({ top: 0, bottom: 0 })],
  );
  const scroll = n(
    "scrollHero",
    { w: 750, h: 1000, ay: 1 },
    [view],
    [
      { type: "ScrollView", refs: { content: "./view/content" }, props: { horizontal: false, vertical: true } },
      stretch({ top: 196, bottom: 150 }),
    ],
  );
  const title = n("nodeTitle", { w: 750, h: 120, ay: 1 }, [
    sprite("plate", "ui/kit/ribbon", { y: -56, w: 400, h: 100 }),
    text("labTitle", "英雄", { y: -50, size: 44, bold: true, color: "#fff3c4", outline: "#5a2a00" }),
  ]);
  // Repeats the node names scrollHero, view and content from above and must follow them. In the
  // refs below a plain path stands for a node, while the #ScrollView suffix picks that component,
  // as the field types in UIHeroMain expect.
  const c = "ct/scrollHero/view/content";
  return opaquePage(
    fullWindow(
      W,
      [pageBackground("ui/kit/bg_hall", "#a8c8ff")],
      [scroll, pinned(title, "top", 84)],
      [
        {
          type: W,
          refs: {
            bgAction1: "bg/bgAction1",
            bgAction2: "bg/bgAction2",
            scrollHero: "ct/scrollHero#ScrollView",
            content: c,
            itemHeroTitle1: `${c}/itemHeroTitle1`,
            itemHeroTitle2: `${c}/itemHeroTitle2`,
            itemHeroTitle3: `${c}/itemHeroTitle3`,
            itemHeroCard: `${c}/itemHeroCard`,
            itemHeroLimit: `${c}/itemHeroLimit`,
          },
        },
      ],
    ),
  );
}
