/*
 * Draws text whose runs carry their own colour and weight, cached in `env.texts` as one picture
 * per key and positioned by `placeText`.
 */
import type { Node } from "../../Node";
import type { RichText } from "../../widgets/RichText";
import { css, toned } from "../colors";
import { registerDrawer } from "../drawers";
import type { DrawEnv } from "../env";
import { paintBlock, type Run } from "../paintText";
import { colourOf, placeText } from "../textBlock";

function drawRichText(env: DrawEnv, node: Node, rt: RichText): void {
  if (!rt.string) return;
  // A line height of 0 means 1.25 times the font size, so 20 gives 25.
  const lh = rt.lineHeight || Math.round(rt.fontSize * 1.25);
  const base = css(toned(node.color, null, env.tone));
  const q = env.textScale();
  // Runs with their own colour are toned only while painting, so the tone itself must be in the
  // key.
  const tone = `${env.tone.grey ? 1 : 0}${env.tone.shade}`;
  // The source string and width stand for `rt.lines`, which must not depend on anything outside
  // this key.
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
  placeText(env, node, bmp, rt.horizontalAlign, "center", rt.lines.length * lh, false);
}

registerDrawer<RichText>("richText", { draw: drawRichText });
