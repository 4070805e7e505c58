/*
 * Builds the hero details window. The upper part holds the portrait, card bar and upgrade button,
 * with three alternative state nodes under the portrait; below, two toggles choose between an
 * attribute page and a preview page laid over each other. Pages and state nodes all exist from the
 * start, and UIHeroInfo switches their active flags. The root's refs fill that class's fields of
 * the same names and it reaches other nodes by path, so names and nesting here must match its
 * lookups.
 */
import type { NodeSpec } from "../../../engine/index";
import { fullWindow } from "../common/frames";
import { bar, button, closeButton, dimmer, n, panel, shade, sprite, text, theme } from "../common/kit";

const W = "UIHeroInfo";
/**
 * One object serves both tabs, so an edit here affects both; UIHeroInfo.OnClick tells them apart
 * by the names tgHeroAttribute and tgHeroPreview.
 */
const toggleHandler = { checkEvents: [{ component: W, handler: "OnClick_Toggle", data: "" }] };
/**
 * Left edges of the two text columns: bgNow spans -325 to -5 and bgNext 5 to 325, so texts at -300
 * and 40 start 25 and 35 units inside their panels.
 */
const LEFT = -300;
const COL2 = 40;

function pageToggle(name: string, label: string, x: number, checked: boolean): NodeSpec {
  const face = (part: string, fill: string, color: string) =>
    n(
      part,
      { w: 250, h: 64 },
      [text("lab", label, { size: 28, bold: true, color })],
      [
        {
          type: "Shape",
          props: { kind: "round", fill, fill2: shade(fill, -0.3), stroke: "#ffffff66", lineWidth: 2, radius: 20 },
        },
      ],
    );
  return n(
    name,
    { x, y: 0, w: 250, h: 64 },
    [face("bgOff", "#222b52", theme.textDim), face("checkmark", theme.blue, "#ffffff")],
    [{ type: "Toggle", props: { isChecked: checked }, refs: { checkMark: "./checkmark" }, handlers: toggleHandler }],
  );
}

/**
 * Anchoring with ax 0 lines the values up by their left edge whatever their length.
 */
const stat = (name: string, x: number, y: number, color: string = theme.text) =>
  text(name, "", { x, y, ax: 0, size: 26, align: "left", color });

/**
 * Suffix 1 belongs to the current level's panel and 2 to the next. Skill texts grow downward: the
 * first starts at -322 and two lines of 32 end at -386, above the second title at -410; a third
 * would reach -418 and touch it.
 */
function attributePage(): NodeSpec {
  return n("nodeHeroAttribute", { y: -40 }, [
    panel("bgNow", { x: -165, y: -120, w: 320, h: 270 }, { fill: "#141a33", stroke: "#3c4a80" }),
    panel("bgNext", { x: 165, y: -120, w: 320, h: 270 }, { fill: "#17233a", stroke: theme.green }),
    text("labHeroLv", "", { x: -165, y: -14, size: 28, bold: true, color: theme.gold }),
    text("labHeroLv2", "", { x: 165, y: -14, size: 28, bold: true, color: theme.green }),
    text("arrow", "▶", { y: -120, size: 30, color: theme.green }),
    stat("labAttack1", LEFT, -64),
    stat("labSpeed1", LEFT, -112),
    stat("labCooling1", LEFT, -160),
    stat("labLift1", LEFT, -208),
    stat("labAttack2", COL2, -64, "#bff5c8"),
    stat("labSpeed2", COL2, -112, "#bff5c8"),
    stat("labCooling2", COL2, -160, "#bff5c8"),
    stat("labLift2", COL2, -208, "#bff5c8"),
    panel("bgSkill", { y: -400, w: 650, h: 250 }, { fill: "#141a33", stroke: "#3c4a80" }),
    text("labSkillTitle1", "技能一", {
      x: LEFT,
      y: -300,
      ax: 0,
      size: 26,
      bold: true,
      align: "left",
      color: theme.gold,
    }),
    text("labSkillExplain1", "", {
      x: LEFT,
      y: -322,
      w: 600,
      ax: 0,
      ay: 1,
      size: 24,
      align: "left",
      overflow: "resize",
      lineHeight: 32,
    }),
    text("labSkillTitle2", "技能二", {
      x: LEFT,
      y: -410,
      ax: 0,
      size: 26,
      bold: true,
      align: "left",
      color: theme.gold,
    }),
    text("labSkillExplain2", "", {
      x: LEFT,
      y: -432,
      w: 600,
      ax: 0,
      ay: 1,
      size: 24,
      align: "left",
      overflow: "resize",
      lineHeight: 32,
    }),
  ]);
}

/**
 * Each row hangs 104 below the previous one, from row0 at -40 to row4 at -456, and panels 92 high
 * leave a gap of 12. UIHeroInfo.OnInit reads badge/labLv and labExplain under these row names.
 */
function previewRow(k: number): NodeSpec {
  const y = -40 - k * 104;
  return n(`row${k}`, { y }, [
    panel("bg", { y: -30, w: 650, h: 92 }, { fill: "#141a33", stroke: "#3c4a80" }),
    n(
      "badge",
      { x: -270, y: -30, w: 80, h: 70 },
      [
        text("labLv", "", { y: 8, size: 30, bold: true, color: theme.gold }),
        text("unit", "级", { y: -20, size: 18, color: theme.textDim }),
      ],
      [{ type: "Shape", props: { kind: "round", fill: "#2a2360", stroke: theme.gold, lineWidth: 2, radius: 16 } }],
    ),
    text("labExplain", "", {
      x: -214,
      y: -30,
      w: 520,
      ax: 0,
      size: 22,
      align: "left",
      overflow: "resize",
      lineHeight: 28,
      color: theme.text,
    }),
  ]);
}

/**
 * The five indexes must match PREVIEW_ROWS in UIHeroInfo, which looks up row0 to row4. The page
 * starts hidden because the attribute tab starts checked.
 */
function previewPage(): NodeSpec {
  return n("nodePreview", { y: -40, active: false }, [0, 1, 2, 3, 4].map(previewRow));
}

/**
 * Both state buttons and nodeLock share the place just below the portrait and start inactive;
 * UIHeroInfo.fillState turns on at most one.
 */
function stateButton(node: string, btn: string, label: string, fill: string): NodeSpec {
  return n(node, { x: -160, y: 100, active: false }, [button(btn, { win: W, w: 220, h: 72, fill, label, size: 30 })]);
}

function portrait(): NodeSpec {
  // UIHeroInfo.fillLabels looks up lab and nodeCost under this button by name. The caption's
  // starting y of 16 equals CAPTION_Y there, so the two must change together.
  const upgrade = button(
    "btnHeroUpdate",
    { win: W, data: "music", x: 150, y: -160, w: 280, h: 96, fill: theme.orange },
    [
      text("lab", "升级", { y: 16, size: 32, bold: true, outline: "#00000088" }),
      n("nodeCost", { y: -22 }, [
        sprite("imgGold", "ui/common/jb_jb", { x: -40, w: 34, h: 34 }),
        text("labGoldNum", "0", {
          x: -18,
          ax: 0,
          size: 24,
          bold: true,
          align: "left",
          color: "#fff3c4",
          outline: "#000000",
        }),
      ]),
    ],
  );
  // For the card bar, the spread keeps what bar() built except its children, which the list here
  // replaces. The fill is anchored at its left end, x -140 being half of 280, so it extends to the
  // right. spineUpGrade stays inactive until celebrate plays it.
  return n("nodeImg", { y: 330 }, [
    panel("bgPortrait", { x: -160, y: 0, w: 300, h: 320 }, { fill: "#101628", stroke: "#56628f", radius: 24 }),
    sprite("imgHero", "ui/heroIcon/x101", { x: -160, y: 6, w: 290, h: 290 }),
    n(
      "spineUpGrade",
      { x: -160, y: -20, w: 160, h: 200, scale: 1.6, active: false },
      [],
      [{ type: "Skeleton", props: { loop: false }, assets: { skeletonData: "spine/other/heroUpGrade" } }],
    ),
    n(
      "bgLv",
      { x: -276, y: 128, w: 74, h: 74 },
      [
        text("labHeroNowLv", "1", { y: 6, size: 34, bold: true, outline: "#000000" }),
        text("unit", "级", { y: -22, size: 16, color: "#fff3c4" }),
      ],
      [{ type: "Shape", props: { kind: "circle", fill: "#2a2360", stroke: theme.gold, lineWidth: 3 } }],
    ),
    sprite("bgProfession", "ui/hero/bgHeroQulity1", { x: 40, y: 120, w: 62, h: 62 }),
    sprite("imgProfession", "ui/hero/imgProfession1", { x: 40, y: 120, w: 46, h: 46 }),
    text("labHeroName", "", { x: 84, y: 120, ax: 0, size: 30, bold: true, align: "left", color: theme.gold }),
    sprite("imgAttribute", "ui/hero/bgHeroQulity1", { x: 40, y: 40, w: 62, h: 62 }),
    text("labAttackType", "", { x: 84, y: 40, ax: 0, size: 22, align: "left", lineHeight: 28, color: theme.text }),
    text("labSkills", "", {
      x: 12,
      y: -34,
      w: 300,
      ax: 0,
      size: 24,
      align: "left",
      overflow: "resize",
      lineHeight: 30,
      color: theme.textDim,
    }),
    {
      ...bar("pbHeroUpgrade", { x: 150, y: -88, w: 280, h: 30 }),
      children: [
        sprite("bar", "ui/hero/imgPregress1", { x: -140, w: 280, h: 30, ax: 0 }),
        text("labHeroPiece", "0/0", { size: 22, bold: true, outline: "#000000" }),
      ],
    },
    upgrade,
  ]);
}

/**
 * The panel runs from y 580 down to -600. The last preview row ends at -40 - 456 - 30 - 46 = -572,
 * so a sixth row would not fit.
 */
export function heroInfoLayout(): NodeSpec {
  return fullWindow(
    W,
    [dimmer()],
    [
      panel("bgPanel", { y: -10, w: 700, h: 1180 }, { fill: theme.panel, fill2: theme.bgDeep, radius: 30 }),
      n("blocker", { y: -10, w: 700, h: 1180 }, [], [{ type: "BlockInputEvents" }]),
      sprite("imgRibbon", "ui/kit/ribbon", { y: 560, w: 440, h: 106 }),
      text("labTitle", "", { y: 568, size: 42, bold: true, color: "#fff6c8", outline: "#5a2a00" }),
      portrait(),
      stateButton("nodeDisable", "btnDisable", "禁用", theme.red),
      stateButton("nodeBattle", "btnBattle", "出战", theme.green),
      n("nodeLock", { x: -160, y: 100, active: false }, [
        panel("bg", { w: 220, h: 72 }, { fill: "#2a2f44", stroke: "#5b6178", radius: 24 }),
        text("lab", "未解锁", { size: 30, bold: true, color: "#c6cde3" }),
      ]),
      n(
        "nodeTabs",
        { y: 10 },
        [pageToggle("tgHeroAttribute", "英雄属性", -135, true), pageToggle("tgHeroPreview", "升级预览", 135, false)],
        [{ type: "ToggleContainer" }],
      ),
      attributePage(),
      previewPage(),
      closeButton(W, { x: 320, y: 560 }),
    ],
    [
      {
        type: W,
        refs: {
          nodeHeroAttribute: "ct/nodeHeroAttribute",
          nodePreview: "ct/nodePreview",
          nodeDisable: "ct/nodeDisable",
          nodeBattle: "ct/nodeBattle",
          nodeLock: "ct/nodeLock",
          tgHeroAttribute: "ct/nodeTabs/tgHeroAttribute#Toggle",
          pbHeroUpgrade: "ct/nodeImg/pbHeroUpgrade#ProgressBar",
        },
      },
    ],
  );
}
