/*
 * Builds the small window that asks whether to leave the level: a dimmed backdrop, a note that
 * quitting costs no attempt, and two buttons. UIBattleQuit tells the buttons apart by their names,
 * btnContinue and btnQuit, so these must stay in step.
 */
import type { NodeSpec } from "../../../engine/index";
import { button, closeButton, dimmer, n, panel, text, theme } from "../common/kit";

const W = "UIBattleQuit";

export function battleQuitLayout(): NodeSpec {
  return n(
    W,
    { w: 750, h: 1334 },
    [
      dimmer("bg", 170),
      n("ct", { w: 750, h: 1334 }, [
        panel("bgPanel", { w: 560, h: 420 }, { fill: theme.panel, fill2: theme.bgDeep, radius: 28 }),
        text("labTitle", "退出关卡", { y: 160, size: 40, bold: true, color: theme.gold, outline: "#3a2000" }),
        closeButton(W, { x: 250, y: 180 }),
        text("labTip", "退出关卡不会消耗玩家挑战次数", { y: 50, size: 28, color: theme.text }),
        button("btnContinue", { win: W, x: -125, y: -100, w: 220, h: 88, fill: theme.green, label: "继续游戏" }),
        button("btnQuit", { win: W, x: 125, y: -100, w: 220, h: 88, fill: theme.red, label: "退出关卡" }),
      ]),
    ],
    [{ type: W }],
  );
}
