// One card of the roster: made from the template, placed on the four-column grid and filled from its row.
import { Button, instantiate, type Node, ProgressBar, Shape } from "../../../engine/index";
import type { HeroRecord } from "../../data/DataTypes";
import { shade, theme } from "../common/kit";
import { showQualityPips } from "../common/qualityPips";
import { labelAt, loadFrame } from "../common/viewUtil";
import { heroRow } from "./roster";

/** Grid of the roster: four cells a row, 160 apart, rows 220 apart. */
export const CELL_PITCH = 160;
export const ROW_PITCH = 220;
const PRESSED_SCALE = 0.95;

export function gridX(i: number): number {
  return CELL_PITCH * (i % 4) - 320;
}

/** The y of cell i from the section's top. */
export function gridY(top: number, i: number): number {
  return top - ROW_PITCH * (Math.ceil((i + 1) / 4) - 1);
}

/** The content's child of that name, made from the template on first use. */
export function nodeFrom(content: Node, template: Node, name: string, onCreate?: (n: Node) => void): Node {
  let node = content.getChildByName(name);
  if (!node) {
    node = instantiate(template);
    node.name = name;
    content.addChild(node);
    onCreate?.(node);
  }
  node.active = true;
  return node;
}

/** A pressed card dips, so the finger sees which one it holds. */
export function dipOnPress(card: Node): void {
  const btn = card.getChildByName("btnHero");
  if (!btn) return;
  const up = () => {
    card.scale = 1;
  };
  btn.on("touchstart", () => {
    card.scale = PRESSED_SCALE;
  });
  btn.on("touchend", up);
  btn.on("touchcancel", up);
}

function setClickData(card: Node, button: string, data: string): void {
  const click = card.getChildByName(button)?.getComponent(Button)?.clickEvents[0];
  if (click) click.customEventData = data;
}

/** Fills a card from its record; `operable` cards get the hero id on their operate button too. */
export function fillCard(card: Node, rec: HeroRecord, operable: boolean): void {
  const row = heroRow(rec.id);
  if (!row) return;
  const q = row.yx_pj;
  labelAt(card, "labHeroName").string = row.name;
  loadFrame(card.getChildByName("bgHero"), `ui/hero/bghero${q}`);
  showQualityPips(card.getChildByName("bgHero"), q);
  loadFrame(card.getChildByName("imgHeroQuality"), `ui/hero/bgHeroQulity${q}`);
  loadFrame(card.getChildByName("bgHeroProfession"), `ui/hero/bgHeroQulity${q}`);
  loadFrame(card.getChildByName("imgHeroProfession"), `ui/hero/imgProfession${row.yx_zy}`);
  loadFrame(card.getChildByPath("pbHeroNum/bar"), `ui/hero/imgPregress${q}`);
  loadFrame(card.getChildByName("imgHero"), `ui/heroIcon/${row.yx_type}`);
  labelAt(card, "labHeroLv").string = String(row.level);
  labelAt(card, "labHeroProgress").string = `${rec.count}/${row.unlock_sp}`;
  const bar = card.getChildByName("pbHeroNum")?.getComponent(ProgressBar);
  if (bar) bar.progress = row.unlock_sp > 0 ? rec.count / row.unlock_sp : 0;
  setClickData(card, "btnHero", String(rec.id));
  if (operable) setClickData(card, "btnOperate", String(rec.id));
}

/** The operate button reads what it will do: restrict a deployed hero, deploy a restricted one. */
export function labelOperate(card: Node, restricted: boolean): void {
  const btn = card.getChildByName("btnOperate");
  if (!btn) return;
  labelAt(btn, "lab").string = restricted ? "出战" : "禁用";
  const face = btn.getComponent(Shape);
  const fill = restricted ? theme.green : theme.red;
  if (face) {
    face.fill = fill;
    face.fill2 = shade(fill, -0.28);
  }
}
