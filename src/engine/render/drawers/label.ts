/*
 * Draws a label from a cached text picture. Each frame `labelMemo` compares the label, its node's
 * colour, the tone and the text scale with what it saw last, and hands back the same key and style
 * when nothing differs. That key finds the picture in `env.texts`, so labels that look alike share
 * one, and `placeText` then positions it.
 */
import type { Color } from "../../math";
import type { Node } from "../../Node";
import type { HAlign, Label } from "../../widgets/Label";
import { css, toned } from "../colors";
import { registerDrawer } from "../drawers";
import type { DrawEnv } from "../env";
import { type BlockStyle, paintBlock } from "../paintText";
import { colourOf, placeText } from "../textBlock";

/** What a label's picture was last keyed on: a label that did not change reuses its key (no string building). */
interface LabelMemo {
  lines: readonly string[];
  /**
   * Kept by reference, with the channels copied beside it, because a colour changed in place would
   * still be the same object.
   */
  color: Color;
  r: number;
  g: number;
  b: number;
  a: number;
  grey: boolean;
  shade: number;
  q: number;
  size: number;
  lineHeight: number;
  bold: boolean;
  align: HAlign;
  /**
   * The label's raw setting, kept for comparison; the resolved colour is in `style`.
   */
  outline: string;
  outlineWidth: number;
  shadow: string;
  key: string;
  style: BlockStyle;
  css: string;
}
/**
 * Weak keys let a dropped label take its memo with it.
 */
const memos = new WeakMap<Label, LabelMemo>();

function labelMemo(env: DrawEnv, node: Node, lb: Label): LabelMemo {
  const size = lb.actualFontSize;
  // Line height shrinks with the font: 40 at font size 20 becomes 30 when the actual size is 15.
  const lh = (lb.lineHeight * size) / lb.fontSize;
  const q = env.textScale();
  const c = node.color;
  const m = memos.get(lb);
  // Lines are compared by identity, so new text must arrive as a new array. Anything added to the
  // key or style needs a check here too, or a stale picture stays.
  if (
    m &&
    m.lines === lb.lines &&
    m.color === c &&
    m.r === c.r &&
    m.g === c.g &&
    m.b === c.b &&
    m.a === c.a &&
    m.grey === env.tone.grey &&
    m.shade === env.tone.shade &&
    m.q === q &&
    m.size === size &&
    m.lineHeight === lh &&
    m.bold === lb.bold &&
    m.align === lb.horizontalAlign &&
    m.outline === lb.outlineColor &&
    m.outlineWidth === lb.outlineWidth &&
    m.shadow === lb.shadowColor
  )
    return m;
  const color = css(toned(c, null, env.tone));
  const style: BlockStyle = {
    size,
    lineHeight: lh,
    align: lb.horizontalAlign,
    outline: lb.outlineColor && lb.outlineWidth > 0 ? colourOf(env, lb.outlineColor) : "",
    outlineWidth: lb.outlineColor ? lb.outlineWidth : 0,
    shadow: lb.shadowColor ? colourOf(env, lb.shadowColor) : "",
  };
  const st = style;
  const key = `L${q}|${size}|${lb.bold ? 1 : 0}|${lh}|${st.align}|${color}|${st.outline}|${st.outlineWidth}|${st.shadow}|${lb.lines.join("\n")}`;
  const made: LabelMemo = {
    lines: lb.lines,
    color: c,
    r: c.r,
    g: c.g,
    b: c.b,
    a: c.a,
    grey: env.tone.grey,
    shade: env.tone.shade,
    q,
    size,
    lineHeight: lh,
    bold: lb.bold,
    align: lb.horizontalAlign,
    outline: lb.outlineColor,
    outlineWidth: lb.outlineWidth,
    shadow: lb.shadowColor,
    key,
    style,
    css: color,
  };
  memos.set(lb, made);
  return made;
}

function drawLabel(env: DrawEnv, node: Node, lb: Label): void {
  if (!lb.string) return;
  const m = labelMemo(env, node, lb);
  const bmp = env.texts.get(m.key, () =>
    paintBlock(
      env.textSurface,
      env.measure,
      m.lines.map((text) => [{ text, color: m.css, bold: m.bold }]),
      m.style,
      m.q,
    ),
  );
  placeText(
    env,
    node,
    bmp,
    lb.horizontalAlign,
    lb.verticalAlign,
    m.lines.length * m.lineHeight,
    lb.overflow === "clamp",
  );
}

registerDrawer<Label>("label", { draw: drawLabel });
