/*
 * Paints an edit box as one line of text, taken from the `env.texts` cache by key and painted by
 * `paintBlock` on a miss, then blitted clipped to the node's box.
 */
import type { Node } from "../../Node";
import type { EditBox } from "../../widgets/EditBox";
import { css, toned } from "../colors";
import { registerDrawer } from "../drawers";
import { box, type DrawEnv } from "../env";
import { paintBlock } from "../paintText";
import { colourOf } from "../textBlock";

const PLACEHOLDER = "#8a93a6";
const EDIT_INDENT = 8;

/** The typed text (or the placeholder) on one line at the left; hidden while the host's input sits over it. */
function drawEditBox(env: DrawEnv, node: Node, eb: EditBox): void {
  if (eb.focused && env.overlayEditing) return;
  const text = eb.string || eb.placeholder;
  if (!text) return;
  // Typed text takes the node's colour, while the placeholder keeps its own fixed one.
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
  // Centred by height: a box 40 high and a picture 30 high leave 5 above. A taller picture starts
  // above the box and the clip cuts it.
  env.blit(bmp.surface, l + EDIT_INDENT - bmp.pad, t + (h - bmp.height) / 2, bmp.boxW, bmp.boxH);
  env.restore();
}

registerDrawer<EditBox>("editBox", { draw: drawEditBox });
