// Layout of the battle window: the field's three layers under the top bar, the warship with its slots and
// attack lines, and the lower panel with silver, prices, hero cards and fetters.
import type { NodeSpec } from "../../../engine/index";
import { sideBarLayout } from "../../../SDK/Script/SliderBar.layout";
import { bar, button, n, shape, sprite, text, theme } from "../common/kit";
import { meterTableSpec } from "../common/meterTable";

const W = "UIBattle";
const fill = { type: "Widget", props: { top: 0, bottom: 0, left: 0, right: 0 } };
const pin = (m: Record<string, number>) => ({ type: "Widget", props: m });
const BLOCK = { type: "BlockInputEvents" };
/** Slot centres: a hero of 150 at the slot scale (108 across) stays inside the deck's 660 with room to spare. */
export const SLOT_X = [-260, -156, -52, 52, 156, 260];
const SLOT_SCALE = 0.72;
/** The top bar's bottom edge, the boss bar included: the field (and the spawn line) starts below it. */
export const TOP_BAR_HEIGHT = 164;
/** The kit's bar takes its fill typed as the default green; any colour is fine. */

/**
 * Where monsters of one range stop, marked on the sea at both sides like buoys: a short bar and a dot at each
 * edge, faint, so the field in between stays clear.
 */
function marker(name: string, y: number, tint: string): NodeSpec {
  const side = (s: number) =>
    n(`side${s > 0 ? "R" : "L"}`, { x: s * 352, opacity: 110 }, [
      n("bar", { w: 34, h: 4 }, [], [shape({ kind: "round", fill: tint, radius: 2 })]),
      n(
        "buoy",
        { x: -s * 24, w: 12, h: 12 },
        [],
        [shape({ kind: "circle", fill: tint, stroke: "#0b1226", lineWidth: 2 })],
      ),
    ]);
  return n(name, { y }, [side(-1), side(1)]);
}

function slotParts(): NodeSpec[] {
  const parts: NodeSpec[] = [];
  SLOT_X.forEach((x, i) => {
    const k = i + 1;
    parts.push(
      n(
        `pad${k}`,
        { x, y: -46, w: 104, h: 30, opacity: 150 },
        [],
        [shape({ kind: "circle", fill: "#0b1226", stroke: "#6d88c9" })],
      ),
      sprite(`imgLock${k}`, "ui/kit/icon_lock", { x, y: -8, w: 60, h: 60 }),
      n(`nodeHero_${k}`, { x, y: 0, scale: SLOT_SCALE, active: false }),
      sprite(`imgStar${k}`, "ui/battle/yxxx_icon_star0", { x, y: -72, active: false }, { sizeMode: "raw" }),
    );
  });
  // The six info buttons come last, slot 1 first: the guide points at the first one by its name.
  for (const x of SLOT_X) {
    parts.push(
      n(
        "btnHeroClick",
        { x, y: 8, w: 110, h: 150, active: false },
        [],
        [
          {
            type: "Button",
            props: { transition: "none" },
            handlers: { clickEvents: [{ component: W, handler: "OnClick_BtnWnd" }] },
          },
        ],
      ),
    );
  }
  return parts;
}

function card(k: number): NodeSpec {
  const frame = sprite(
    `bgHeroCard${k}`,
    "ui/common/sd2_bg_di3",
    { x: (k - 2) * 136, w: 124, h: 146 },
    { type: "sliced" },
  );
  frame.children = [
    n(
      `btnHeroCard${k}`,
      { w: 124, h: 146 },
      [
        sprite(`heroCard${k}`, "ui/heroIcon/x101", { y: 10, w: 110, h: 110 }),
        text("labCardName", "", { y: -54, size: 20, bold: true, outline: "#000000" }),
      ],
      [{ type: "Button", handlers: { clickEvents: [{ component: W, handler: "OnClick_BtnWnd" }] } }],
    ),
  ];
  return frame;
}

function priceButton(
  name: string,
  x: number,
  icon: string,
  caption: string,
  fillColor: string,
  price: string,
): NodeSpec {
  return button(name, { win: W, x, y: -30, w: 140, h: 140, fill: fillColor }, [
    sprite("icon", icon, { y: 34, w: 58, h: 58 }),
    text("caption", caption, { y: -8, size: 22, bold: true, outline: "#00000088" }),
    sprite("coin", "ui/kit/icon_coins", { x: -30, y: -44, w: 34, h: 34 }),
    text(price, "0", { x: -10, y: -44, size: 28, bold: true, align: "left", outline: "#000000" }),
  ]);
}

function lowerPanel(): NodeSpec {
  return n(
    "nodeDown",
    { w: 750, h: 0 },
    [
      n("panelBack", { y: -50, w: 750, h: 260 }, [], [shape({ kind: "rect", fill: "#0c1428", fill2: "#18233f" })]),
      n(
        "spWarship",
        { y: 210, w: 720, h: 240 },
        [],
        [{ type: "Skeleton", assets: { skeletonData: "spine/other/warship" } }],
      ),
      n("nodePosRoot", {}, [
        marker("nodePos1", 380, "#ff7a66"),
        marker("nodePos2", 520, "#ffd24a"),
        marker("nodePos3", 660, "#7ad7ff"),
      ]),
      n("nodeBase", { y: 262 }, slotParts()),
      n("nodeWarship", { y: 300 }),
      n("nodeBloodAction", { y: 118 }),
      bar("pbPlayer", { y: 118, w: 420, h: 30 }, theme.green, "HP:0"),
      n("nodeShield", { x: 262, y: 118, w: 110, h: 40, active: false }, [
        sprite("icon", "ui/icon/attrIcon#shield", { x: -34, w: 40, h: 40 }),
        text("labShield", "0", { x: -10, size: 26, bold: true, align: "left", color: "#9fe3ff", outline: "#002040" }),
      ]),
      n("nodeMoney", { x: -300, y: 70 }, [
        sprite("bgIcon", "ui/kit/icon_coins", { w: 52, h: 52 }),
        // A fixed box up to the fetter icons: a purse of many digits shrinks rather than running under them.
        text("labGold", "0", {
          x: 32,
          w: 94,
          h: 44,
          overflow: "shrink",
          size: 34,
          bold: true,
          align: "left",
          color: "#e9f0ff",
          outline: "#000000",
        }),
      ]),
      n("nodeFetter", { x: -150, y: 70 }),
      n("nodeHeroCard", { y: -30 }, [
        text("labHint", "刷新即可召唤英雄", { y: 0, size: 28, color: theme.textDim, active: false }),
        card(1),
        card(2),
        card(3),
      ]),
      priceButton("btnUnLock", -292, "ui/kit/icon_upgrade", "升级", theme.orange, "labUnLockCost"),
      priceButton("btnRefresh", 292, "ui/kit/icon_refresh", "刷新", theme.blue, "labRefreshCost"),
    ],
    [pin({ bottom: 120 })],
  );
}

function topBar(): NodeSpec {
  return n(
    "nodeTop",
    { w: 750, h: 0 },
    [
      n(
        "topBack",
        { y: -58, w: 750, h: 116, opacity: 200 },
        [],
        [shape({ kind: "rect", fill: "#0a1020", fill2: "#0a102000" })],
      ),
      text("labLevelName", "", { y: -36, size: 34, bold: true, color: theme.gold, outline: "#3a2000" }),
      text("labJoint", "联手防御", { y: -78, size: 22, color: theme.textDim }),
      button("btnSuspend", { win: W, x: -318, y: -56, w: 80, h: 80, fill: theme.panelLight, label: "II", size: 34 }),
      button("btnSpeed", { win: W, x: -226, y: -56, w: 80, h: 80, fill: theme.panelLight, label: "x1", size: 30 }),
      button("btnMeter", { win: W, x: 226, y: -56, w: 80, h: 80, fill: theme.panelLight, label: "伤害", size: 24 }),
      // The fold-out damage meter, on the right below the bar and the boss's hit points.
      meterTableSpec("nodeMeter", { x: 198, y: -168, w: 330, active: false }),
      text("labTitle", "波数\n0", { x: 318, y: -56, size: 26, bold: true, lineHeight: 32, outline: "#000000" }),
      n("nodeBoss", { y: -142, active: false }, [
        text("labBoss", "Boss", { x: -262, size: 28, bold: true, color: "#ff6a5a", outline: "#000000" }),
        bar("pbBoss", { x: 20, w: 440, h: 26 }, theme.red),
      ]),
    ],
    [pin({ top: 0 })],
  );
}

function templates(): NodeSpec {
  return n("templates", { active: false }, [
    n("nodeHurt", { w: 120, h: 60 }, [
      sprite("imgCriticalhit", "ui/kit/crit", { y: 6, w: 104, h: 66, active: false }),
      text("labHurt", "0", { size: 30, bold: true, outline: "#000000" }),
    ]),
    text("labWarshipHurt", "-0", { size: 34, bold: true, color: "#ff4a3a", outline: "#2a0000" }),
    text("labSkillName", "", { size: 28, bold: true, color: "#ffe27a", outline: "#3a1a00" }),
  ]);
}

export function battleLayout(): NodeSpec {
  const ct = n(
    "ct",
    { w: 750, h: 1334 },
    [
      lowerPanel(),
      n("nodeField", {}, [n("nodeMonsterBirth"), n("nodeSkill"), n("nodeSilver")], [pin({ top: TOP_BAR_HEIGHT })]),
      topBar(),
      templates(),
      sideBarLayout("ct/SideBar"),
    ],
    [pin({ top: 0, bottom: 0 })],
  );
  // The sea stretches with the screen, so nothing of the hall shows above or below on tall phones.
  const sea = {
    ...sprite("sea", "ui/kit/bg_battle", { w: 750, h: 1334 }),
    comps: [{ type: "Sprite", assets: { spriteFrame: "ui/kit/bg_battle" } }, fill],
  };
  // The sea is opaque and covers the whole box: no fill beneath it to paint over every frame. The box takes every
  // touch, so the hall and top bar it hides cannot be tapped through empty sea.
  const bg = n("bg", { w: 750, h: 1334 }, [sea], [fill, BLOCK]);
  const D = "ct/nodeDown";
  return n(
    W,
    { w: 750, h: 1334 },
    [bg, ct],
    [
      fill,
      {
        type: W,
        refs: {
          nodeMonsterBirth: "ct/nodeField/nodeMonsterBirth",
          nodeSkill: "ct/nodeField/nodeSkill",
          nodeSilver: "ct/nodeField/nodeSilver",
          nodeWarship: `${D}/nodeWarship`,
          spWarship: `${D}/spWarship#Skeleton`,
          nodePos1: `${D}/nodePosRoot/nodePos1`,
          nodePos2: `${D}/nodePosRoot/nodePos2`,
          nodePos3: `${D}/nodePosRoot/nodePos3`,
          pbPlayer: `${D}/pbPlayer#ProgressBar`,
          labPlayerHp: `${D}/pbPlayer/lab#Label`,
          nodeShield: `${D}/nodeShield`,
          labShield: `${D}/nodeShield/labShield#Label`,
          nodeBloodAction: `${D}/nodeBloodAction`,
          nodeDown: D,
          nodeBoss: "ct/nodeTop/nodeBoss",
          pbBoss: "ct/nodeTop/nodeBoss/pbBoss#ProgressBar",
          labTitle: "ct/nodeTop/labTitle#Label",
          labLevelName: "ct/nodeTop/labLevelName#Label",
          labWarshipHurt: "ct/templates/labWarshipHurt",
          labMonsterHurt: "ct/templates/nodeHurt",
          labSkillName: "ct/templates/labSkillName",
          labGold: `${D}/nodeMoney/labGold#Label`,
          labRefreshCost: `${D}/btnRefresh/labRefreshCost#Label`,
          labUnLockCost: `${D}/btnUnLock/labUnLockCost#Label`,
          nodeFetter: `${D}/nodeFetter`,
        },
        assets: { silvercoin: "spine/other/silvercoin", monsterDie: "spine/other/monsterDie" },
      },
    ],
  );
}
