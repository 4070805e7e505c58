import type { Node } from "../Node";
import type { HAlign, VAlign } from "../widgets/Label";
import { css, hex, toned } from "./colors";
import { box, type DrawEnv } from "./env";
import type { TextBitmap } from "./TextCache";

/** A CSS colour toned as the node being drawn is (grey, held down). */
export function colourOf(env: DrawEnv, c: string): string {
  return css(toned(hex(c), null, env.tone));
}

/** Put a text block into the node box by its alignment. */
export function placeText(
  env: DrawEnv,
  node: Node,
  bmp: TextBitmap,
  ha: HAlign,
  va: VAlign,
  blockH: number,
  clip: boolean,
) {
  const [l, t, w, h] = box(node);
  const inner = bmp.width - bmp.pad * 2;
  const x = (ha === "left" ? l : ha === "right" ? l + w - inner : l + (w - inner) / 2) - bmp.pad;
  const y = (va === "top" ? t : va === "bottom" ? t + h - blockH : t + (h - blockH) / 2) - bmp.pad;
  if (clip) {
    const ctx = env.nodeSpace();
    env.save();
    ctx.beginPath();
    ctx.rect(l, t, w, h);
    ctx.clip();
  }
  env.blit(bmp.surface, x, y, bmp.boxW, bmp.boxH);
  if (clip) env.restore();
}
