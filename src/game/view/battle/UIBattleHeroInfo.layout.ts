/*
 * Describes the hero pop-up as a tree of node specs: a dimmer behind, and a ct node holding the
 * panel, the texts and the button that takes the hero off. Captions are fixed here, while most
 * value texts start empty. UIBattleHeroInfo fills them when it opens, looking each one up by its
 * path under ct, so a node renamed here would stay blank without an error. row and skillText build
 * the repeated pairs of caption and value.
 */
import type { NodeSpec } from "../../../engine/index";
import { button, closeButton, dimmer, n, panel, sprite, text, theme } from "../common/kit";

const W = "UIBattleHeroInfo";

/**
 * The caption gets the cap_ prefix, so the plain name stays free for the value text that the
 * window looks up.
 */
function row(name: string, caption: string, y: number): NodeSpec[] {
  return [
    text(`cap_${name}`, caption, { x: -250, y, size: 26, color: theme.textDim, align: "left" }),
    text(name, "", { x: -90, y, size: 26, bold: true, align: "left" }),
  ];
}
/**
 * The description is anchored at its top edge and grows downwards. With y at -120 it starts at
 * -142, which leaves 88 units before the next caption at -230.
 */
function skillText(name: string, caption: string, y: number): NodeSpec[] {
  return [
    text(`cap_${name}`, caption, { x: -250, y, size: 24, color: theme.gold, align: "left" }),
    text(name, "", { x: -250, y: y - 22, w: 500, size: 22, align: "left", overflow: "resize", ay: 1 }),
  ];
}
export function battleHeroInfoLayout(): NodeSpec {
  const content: NodeSpec[] = [
    panel("bgPanel", { w: 600, h: 860 }, { fill: theme.panel, fill2: theme.bgDeep, radius: 28 }),
    text("labTitle", "英雄信息", { y: 385, size: 40, bold: true, color: theme.gold, outline: "#3a2000" }),
    closeButton(W, { x: 270, y: 400 }),
    sprite("bgHero", "ui/hero/bghero1", { x: -170, y: 220, w: 150, h: 190 }, { type: "sliced" }),
    sprite("imgHero", "ui/heroIcon/101", { x: -170, y: 230, w: 130, h: 130 }),
    sprite("imgHeroQuality", "ui/hero/bgHeroQulity1", { x: -225, y: 300, w: 50, h: 50 }),
    sprite("imgStar", "ui/battle/yxxx_icon_star0", { x: -170, y: 110 }, { sizeMode: "raw" }),
    text("labHeroName", "", { x: -60, y: 280, size: 36, bold: true, align: "left", outline: "#000000" }),
    text("capLv", "等级", { x: -60, y: 230, size: 26, color: theme.textDim, align: "left" }),
    text("labHeroLv", "", { x: 10, y: 230, size: 26, bold: true, align: "left" }),
    ...row("labAttribute1", "攻击力", 60),
    ...row("labAttribute2", "攻击类型", 15),
    ...row("labAttribute3", "攻击速度", -30),
    ...row("labAttribute4", "技能冷却", -75),
    ...skillText("labAttribute5", "初始技能:", -120),
    ...skillText("labAttribute6", "★5", -230),
    button("btnDelete", { win: W, y: -360, w: 260, h: 88, fill: theme.red, data: "music" }, [
      text("labSell", "下阵", { y: 14, size: 32, bold: true, outline: "#00000088" }),
      // Taking a hero off returns nothing: said in words rather than as a price of 0.
      text("labDeletePrice", "不返还银币", { y: -24, size: 22, bold: true, color: "#ffffff", outline: "#00000088" }),
    ]),
  ];
  return n(W, { w: 750, h: 1334 }, [dimmer("bg", 170), n("ct", { w: 750, h: 1334 }, content)], [{ type: W }]);
}
