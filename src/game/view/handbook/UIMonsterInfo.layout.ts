/*
 * Builds the monster details window: portrait, name, description, five attribute rows and a skill
 * text, on a panel that blocks input to what lies behind. The changing texts start empty; three of
 * them are bound by path in refs, while the attribute values carry numbered names instead.
 */
import type { NodeSpec } from "../../../engine/index";
import { fullWindow } from "../common/frames";
import { closeButton, dimmer, n, panel, sprite, text, theme } from "../common/kit";
import { ATLAS } from "./paths";

/**
 * k counts from 1 and is part of each node name. Rows step down by 46, so row 1 is at y 0 and row
 * 5 at -184 within nodeAttribute.
 */
function attributeRow(k: number, caption: string): NodeSpec {
  return n(`row${k}`, { y: -(k - 1) * 46 }, [
    text(`labName${k}`, caption, { x: -260, ax: 0, size: 26, align: "left", color: theme.textDim }),
    text(`labAttribute${k}`, "", { x: -120, ax: 0, size: 26, bold: true, align: "left", color: theme.text }),
  ]);
}
/**
 * Both long texts are anchored at their top and grow downward. The description starts at y 112 and
 * the top edge of bgAttr is at -140 + 150 = 10, which leaves room for three lines of 32.
 */
export function monsterInfoLayout(): NodeSpec {
  const M = "UIMonsterInfo";
  const names = ["生命力：", "攻击力：", "攻击速度：", "移动速度：", "攻击范围："];
  return fullWindow(
    M,
    [dimmer()],
    [
      panel("bgPanel", { y: 0, w: 620, h: 940 }, { fill: theme.panel, fill2: theme.bgDeep, radius: 30 }),
      n("blocker", { w: 620, h: 940 }, [], [{ type: "BlockInputEvents" }]),
      panel("bgImg", { y: 300, w: 240, h: 240 }, { fill: "#101628", stroke: "#56628f", radius: 24 }),
      sprite("imgMonster", `${ATLAS}#1001`, { y: 300, w: 210, h: 210 }),
      text("labMonsterName", "", { y: 148, size: 36, bold: true, color: theme.gold, outline: "#3a2200" }),
      text("labExplain", "", {
        y: 112,
        w: 540,
        ay: 1,
        size: 24,
        overflow: "resize",
        lineHeight: 32,
        color: theme.text,
      }),
      panel("bgAttr", { y: -140, w: 560, h: 300 }, { fill: "#141a33", stroke: "#3c4a80" }),
      text("labAttrTitle", "怪物属性", { y: -20, size: 28, bold: true, color: theme.gold }),
      n(
        "nodeAttribute",
        { y: -70 },
        names.map((c, k) => attributeRow(k + 1, c)),
      ),
      text("labSkillTitle", "特殊技能", { y: -330, size: 28, bold: true, color: theme.gold }),
      text("labSkillExplain", "", { y: -358, w: 540, ay: 1, size: 24, overflow: "resize", lineHeight: 32 }),
      closeButton(M, { x: 280, y: 440 }),
    ],
    [
      {
        type: M,
        refs: {
          labExplain: "ct/labExplain#Label",
          labMonsterName: "ct/labMonsterName#Label",
          labSkillExplain: "ct/labSkillExplain#Label",
        },
      },
    ],
  );
}
