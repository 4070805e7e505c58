/*
 * Draws labels, rich text and edit boxes as cached bitmaps. Each drawer builds a key from the
 * text, its style, the toned colours and the text scale, and hands `env.texts` a callback that
 * paints the block under that key. The bitmap is then blitted into the node's box, less its
 * padding. Anything that alters the painted pixels has to be in the key, while position and
 * clipping stay out, so nodes with equal text can share a picture.
 */
import type { Color } from "../math";
import type { Node } from "../Node";
import type { EditBox } from "../widgets/EditBox";
import type { HAlign, Label, VAlign } from "../widgets/Label";
import type { RichText } from "../widgets/RichText";
import { css, hex, toned } from "./colors";
import { box, type DrawEnv } from "./env";
import { type BlockStyle, paintBlock, type Run } from "./paintText";
import type { TextBitmap } from "./TextCache";

const PLACEHOLDER = "#8a93a6";
const EDIT_INDENT = 8;

/**
 * Toned but not tinted: outlines, shadows, coloured runs and the placeholder ignore the node
 * colour.
 */
function colourOf(env: DrawEnv, c: string): string {
  return css(toned(hex(c), null, env.tone));
}

/** What a label's picture was last keyed on: a label that did not change reuses its key (no string building). */
interface LabelMemo {
  /**
   * Compared by reference, so new text is noticed only when the label holds a new array.
   */
  lines: readonly string[];
  color: Color;
  /**
   * Channels are copied beside the reference because a colour object changed in place would still
   * compare equal.
   */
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
  outline: string;
  outlineWidth: number;
  shadow: string;
  key: string;
  style: BlockStyle;
  css: string;
}
const memos = new WeakMap<Label, LabelMemo>();

/**
 * Returns the stored memo while every input matches, otherwise builds and stores a new one. An
 * input added to the key or style needs a field and a comparison here too, or the label keeps its
 * old picture.
 */
function labelMemo(env: DrawEnv, node: Node, lb: Label): LabelMemo {
  const size = lb.actualFontSize;
  // Line height follows the font size actually used: 40 at font size 32 becomes 20 when the text
  // is drawn at 16.
  const lh = (lb.lineHeight * size) / lb.fontSize;
  const q = env.textScale();
  const c = node.color;
  const m = memos.get(lb);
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
  // The L, R and E prefixes keep the three kinds of text apart in the one cache.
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

export function drawLabel(env: DrawEnv, node: Node, lb: Label): void {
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
  place(env, node, bmp, lb.horizontalAlign, lb.verticalAlign, m.lines.length * m.lineHeight, lb.overflow === "clamp");
}

export function drawRichText(env: DrawEnv, node: Node, rt: RichText): void {
  if (!rt.string) return;
  const lh = rt.lineHeight || Math.round(rt.fontSize * 1.25);
  const base = css(toned(node.color, null, env.tone));
  const q = env.textScale();
  // Runs with their own colour are toned inside the callback, and `base` covers only the node
  // colour, so the tone needs its own place in the key.
  const tone = `${env.tone.grey ? 1 : 0}${env.tone.shade}`;
  const key = `R${q}|${rt.fontSize}|${lh}|${rt.horizontalAlign}|${base}|${tone}|${rt.maxWidth}|${rt.string}`;
  const bmp = env.texts.get(key, () => {
    const lines: Run[][] = rt.lines.map((l) =>
      l.map((r) => ({ text: r.text, bold: r.bold, color: r.color ? colourOf(env, r.color) : base })),
    );
    const st = {
      size: rt.fontSize,
      lineHeight: lh,
      align: rt.horizontalAlign,
      outline: "",
      outlineWidth: 0,
      shadow: "",
    };
    return paintBlock(env.textSurface, env.measure, lines, st, q);
  });
  place(env, node, bmp, rt.horizontalAlign, "center", rt.lines.length * lh, false);
}

/** The typed text (or the placeholder) on one line at the left; hidden while the host's input sits over it. */
export function drawEditBox(env: DrawEnv, node: Node, eb: EditBox): void {
  if (eb.focused && env.overlayEditing) return;
  const text = eb.string || eb.placeholder;
  if (!text) return;
  const color = eb.string ? css(toned(node.color, null, env.tone)) : colourOf(env, PLACEHOLDER);
  const q = env.textScale();
  const size = eb.fontSize;
  const key = `E${q}|${size}|${color}|${text}`;
  const st = {
    size,
    lineHeight: Math.round(size * 1.25),
    align: "left" as const,
    outline: "",
    outlineWidth: 0,
    shadow: "",
  };
  const bmp = env.texts.get(key, () =>
    paintBlock(env.textSurface, env.measure, [[{ text, color, bold: false }]], st, q),
  );
  const [l, t, w, h] = box(node);
  const ctx = env.nodeSpace();
  env.save();
  ctx.beginPath();
  ctx.rect(l, t, w, h);
  ctx.clip();
  // Taking off the padding makes the text itself, not the bitmap's edge, start 8 units from the
  // left.
  env.blit(bmp.surface, l + EDIT_INDENT - bmp.pad, t + (h - bmp.height) / 2, bmp.boxW, bmp.boxH);
  env.restore();
}

/** Put a text block into the node box by its alignment. */
function place(env: DrawEnv, node: Node, bmp: TextBitmap, ha: HAlign, va: VAlign, blockH: number, clip: boolean) {
  const [l, t, w, h] = box(node);
  const inner = bmp.width - bmp.pad * 2;
  // With l = -100, w = 200, a bitmap 88 wide and pad 4, right alignment gives x = 16: the text
  // spans 20 to 100, ending at the box edge.
  const x = (ha === "left" ? l : ha === "right" ? l + w - inner : l + (w - inner) / 2) - bmp.pad;
  // Uses the height of the lines, not of the bitmap; a centred block taller than the box sticks
  // out equally above and below.
  const y = (va === "top" ? t : va === "bottom" ? t + h - blockH : t + (h - blockH) / 2) - bmp.pad;
  if (clip) {
    // The clip must be set in node space, where the box is measured; it still holds when `blit`
    // switches to device pixels.
    const ctx = env.nodeSpace();
    env.save();
    ctx.beginPath();
    ctx.rect(l, t, w, h);
    ctx.clip();
  }
  env.blit(bmp.surface, x, y, bmp.boxW, bmp.boxH);
  if (clip) env.restore();
}
