// The damage meter's table, shared by the battle's fold-out panel and the results: one row per hero with a
// bar in the hero's quality colour, the damage, and the shield held or healing given for support heroes.
import { Label, type Node, type NodeSpec, Shape } from "../../../engine/index";
import type { MeterRow } from "../../battle/DamageMeter";
import { DLocal } from "../../data/DLocal";
import { Utils } from "../../utils/Utils";
import { n, panel, shape, text, theme } from "./kit";

/** The warship has six slots. */
export const METER_ROWS = 6;
const ROW_H = 62;

const HEAD_H = 64;

function tableHeight(rows: number): number {
  return HEAD_H + Math.max(1, rows) * ROW_H + 8;
}

function rowSpec(i: number, w: number): NodeSpec {
  const barW = w - 40;
  return n(`row${i + 1}`, { y: -HEAD_H - 20 - i * ROW_H, active: false }, [
    text("labName", "", { x: -w / 2 + 20, y: 12, size: 22, bold: true, align: "left", outline: "#000000" }),
    text("labValue", "", { x: w / 2 - 20, y: 12, size: 22, bold: true, align: "right", outline: "#000000" }),
    n("barBack", { x: -barW / 2, y: -12, w: barW, h: 12, ax: 0 }, [], [shape({ fill: "#0a1020", radius: 6 })]),
    n("bar", { x: -barW / 2, y: -12, w: barW, h: 12, ax: 0 }, [], [shape({ fill: theme.green, radius: 6 })]),
    text("labSupport", "", { x: -w / 2 + 20, y: -30, size: 18, align: "left", color: "#9fe3ff" }),
  ]);
}

/** The table node `name`, w wide, its top edge centred on (x, y); it grows down with its rows. */
export function meterTableSpec(
  name: string,
  g: { x?: number; y?: number; w: number; active?: boolean; opacity?: number },
): NodeSpec {
  const rows = Array.from({ length: METER_ROWS }, (_, i) => rowSpec(i, g.w));
  return panel(
    name,
    { x: g.x ?? 0, y: g.y ?? 0, w: g.w, h: tableHeight(1), ay: 1, active: g.active ?? true, opacity: g.opacity ?? 235 },
    { fill: "#101a33", fill2: "#0a1020", radius: 18 },
    [
      text("labTitle", "伤害统计", { y: -32, size: 26, bold: true, color: theme.gold, outline: "#3a2000" }),
      text("labEmpty", "还没有英雄出手", { y: -HEAD_H - 20, size: 24, color: theme.textDim, active: false }),
      ...rows,
    ],
  );
}

function amount(v: number): string {
  return Utils.NumerDeal(Math.round(v));
}

/** Fill the table from the meter's rows (the first six; the warship holds no more). */
export function fillMeterTable(table: Node, rows: readonly MeterRow[]): void {
  const shown = rows.slice(0, METER_ROWS);
  table.height = tableHeight(shown.length);
  const top = Math.max(1, ...shown.map((r) => Math.max(r.damage, r.shield + r.heal)));
  const empty = table.getChildByName("labEmpty");
  if (empty) empty.active = shown.length === 0;
  for (let i = 0; i < METER_ROWS; i++) {
    const node = table.getChildByName(`row${i + 1}`);
    if (!node) continue;
    const r = shown[i];
    node.active = !!r;
    if (!r) continue;
    const hero = DLocal.GetCfgData("tfyingxiong", r.heroId);
    const colour = theme.quality[(hero?.yx_pj ?? 1) - 1] ?? theme.quality[0];
    setText(node, "labName", hero?.name ?? "英雄");
    setText(node, "labValue", amount(r.damage));
    const support = [r.shield > 0 ? `护盾 ${amount(r.shield)}` : "", r.heal > 0 ? `治疗 ${amount(r.heal)}` : ""];
    setText(node, "labSupport", support.filter(Boolean).join("  "));
    const back = node.getChildByName("barBack");
    const bar = node.getChildByName("bar");
    if (back && bar) {
      bar.width = Math.max(4, (back.width * Math.max(r.damage, r.shield + r.heal)) / top);
      const s = bar.getComponent(Shape);
      if (s) s.fill = colour;
    }
  }
}

function setText(node: Node, child: string, value: string): void {
  const label = node.getChildByName(child)?.getComponent(Label);
  if (label) label.string = value;
}
