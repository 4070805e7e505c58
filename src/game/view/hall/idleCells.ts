// The six idle streams as item cells (gold, diamonds, hero cards of qualities 1..4), shared by both idle windows.
import type { Label, NodeSpec } from "../../../engine/index";
import { n, sprite, text, theme } from "../common/kit";
import type { StreamDraw } from "./idleRules";

const HERO_CARDS = ["绿卡", "蓝卡", "紫卡", "橙卡"];

function cell(name: string, x: number, y: number, frame: string, icon: NodeSpec, caption: string, lab: string) {
  return n(name, { x, y, w: 150, h: 170 }, [
    sprite("bgFrame", frame, { y: 18, w: 120, h: 120 }),
    icon,
    text(lab, "X0", { y: 18 - 44, size: 26, bold: true, color: theme.text, outline: "#000000" }),
    text("labName", caption, { y: -66, size: 22, color: theme.textDim }),
  ]);
}

/** Cells in two rows of three, centred on (0, y); labels `labGoldNum`, `labDiamondNum`, `labHeroNum1`..`4`. */
export function idleCells(y: number, pitchX = 170, pitchY = 190): NodeSpec {
  const at = (i: number) => ({ x: ((i % 3) - 1) * pitchX, y: -Math.floor(i / 3) * pitchY });
  const cells = [
    cell(
      "gold",
      at(0).x,
      at(0).y,
      "ui/common/sd2_bg_di3",
      sprite("icon", "ui/reward/1", { y: 26, w: 88, h: 88 }),
      "金币",
      "labGoldNum",
    ),
    cell(
      "diamond",
      at(1).x,
      at(1).y,
      "ui/common/sd2_bg_di3",
      sprite("icon", "ui/reward/2", { y: 26, w: 88, h: 88 }),
      "钻石",
      "labDiamondNum",
    ),
    ...HERO_CARDS.map((caption, k) => {
      const p = at(k + 2);
      const mark = text("icon", "？", { y: 26, size: 56, bold: true, color: "#ffffff", outline: "#00000088" });
      return cell(`hero${k + 1}`, p.x, p.y, `ui/common/sd2_bg_dilv_${k + 1}`, mark, caption, `labHeroNum${k + 1}`);
    }),
  ];
  return n("nodeReward", { y }, cells);
}

/** Refs of the six labels inside `idleCells` placed at `ct/nodeReward`. */
export const IDLE_LABEL_REFS = {
  labGoldNum: "ct/nodeReward/gold/labGoldNum#Label",
  labDiamondNum: "ct/nodeReward/diamond/labDiamondNum#Label",
  labHeroNum1: "ct/nodeReward/hero1/labHeroNum1#Label",
  labHeroNum2: "ct/nodeReward/hero2/labHeroNum2#Label",
  labHeroNum3: "ct/nodeReward/hero3/labHeroNum3#Label",
  labHeroNum4: "ct/nodeReward/hero4/labHeroNum4#Label",
};

/** A window holding the six labels of `idleCells`. */
export interface IdleLabels {
  labGoldNum: Label | null;
  labDiamondNum: Label | null;
  labHeroNum1: Label | null;
  labHeroNum2: Label | null;
  labHeroNum3: Label | null;
  labHeroNum4: Label | null;
}

/** Each stream's total into its cell, in the order of STREAMS ("X0" for a stream not drawn). */
export function showIdleTotals(w: IdleLabels, draws: readonly (StreamDraw | undefined)[]): void {
  const labels = [w.labGoldNum, w.labDiamondNum, w.labHeroNum1, w.labHeroNum2, w.labHeroNum3, w.labHeroNum4];
  labels.forEach((l, k) => {
    if (l) l.string = `X${draws[k]?.total ?? 0}`;
  });
}
