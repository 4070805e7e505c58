/*
 * Lays out the window shown when a replay ends: a title, three text lines, a damage table and two
 * buttons over a dimmed background. The text lines start empty, and UIBattleReplayEnd fills them
 * and the table by their paths under ct. The button names are what its OnClick compares, so both
 * sides must change together.
 */
import type { NodeSpec } from "../../../engine/index";
import { button, dimmer, n, panel, text, theme } from "../common/kit";
import { meterTableSpec } from "../common/meterTable";

const W = "UIBattleReplayEnd";

export function battleReplayEndLayout(): NodeSpec {
  return n(
    W,
    { w: 750, h: 1334 },
    [
      dimmer("bg", 190),
      n("ct", { w: 750, h: 1334 }, [
        panel("bgPanel", { w: 640, h: 820 }, { fill: theme.panel, fill2: theme.bgDeep, radius: 28 }),
        text("labTitle", "回放结束", { y: 350, size: 44, bold: true, color: theme.gold, outline: "#3a2000" }),
        text("labResult", "", { y: 290, size: 34, bold: true, color: theme.text }),
        text("labFigures", "", { y: 235, w: 580, size: 24, color: theme.textDim, overflow: "resize" }),
        text("labSame", "", { y: 185, size: 26, bold: true, color: theme.green }),
        meterTableSpec("nodeMeter", { y: 150, w: 580 }),
        button("btnAgain", { win: W, x: -140, y: -340, w: 240, h: 84, fill: theme.orange, label: "再看一次" }),
        button("btnBack", { win: W, x: 140, y: -340, w: 240, h: 84, fill: theme.grey, label: "返回" }),
      ]),
    ],
    [{ type: W }],
  );
}
