import type { Paint2D } from "../assets";
import type { HAlign } from "../widgets/Label";
import { fontCss } from "./font";
import { context2d, type SurfaceFactory } from "./surface";
import type { TextBitmap } from "./TextCache";

/** A piece of one line in one colour and weight. Colours are CSS colours. */
export interface Run {
  text: string;
  color: string;
  bold: boolean;
}

export interface BlockStyle {
  size: number;
  lineHeight: number;
  align: HAlign;
  outline: string;
  outlineWidth: number;
  shadow: string;
}

/** Largest surface side we paint text into; longer texts are painted at a lower resolution. */
const MAX_SIDE = 4096;

/** Paint lines of runs into a blank surface from `make` (at least the size asked for), `scale` surface pixels per node unit, lines aligned to each other. */
export function paintBlock(
  make: SurfaceFactory,
  measure: Paint2D,
  lines: readonly (readonly Run[])[],
  st: BlockStyle,
  scale: number,
): TextBitmap {
  const widths = lines.map((l) => {
    let w = 0;
    for (const r of l) w += runWidth(measure, r, st.size);
    return w;
  });
  const inner = Math.max(1, ...widths);
  const pad = Math.ceil(st.outlineWidth + (st.shadow ? 3 : 0) + 2);
  const width = inner + pad * 2;
  const height = lines.length * st.lineHeight + pad * 2;
  const k = Math.min(scale, MAX_SIDE / width, MAX_SIDE / height);
  const surface = make(Math.max(1, Math.ceil(width * k)), Math.max(1, Math.ceil(height * k)));
  const ctx = context2d(surface);
  ctx.setTransform(k, 0, 0, k, 0, 0);
  ctx.textBaseline = "middle";
  ctx.textAlign = "left";
  ctx.lineJoin = "round";
  const pass = (stroke: boolean, shadow: boolean) => {
    if (shadow) {
      ctx.shadowColor = st.shadow;
      ctx.shadowOffsetX = 2 * k;
      ctx.shadowOffsetY = 2 * k;
      ctx.shadowBlur = 2 * k;
    } else ctx.shadowColor = "transparent";
    for (let i = 0; i < lines.length; i++) {
      const free = inner - widths[i];
      let x = pad + (st.align === "left" ? 0 : st.align === "right" ? free : free / 2);
      const y = pad + (i + 0.5) * st.lineHeight;
      for (const r of lines[i]) {
        ctx.font = fontCss(st.size, r.bold);
        if (stroke) ctx.strokeText(r.text, x, y);
        else {
          ctx.fillStyle = r.color;
          ctx.fillText(r.text, x, y);
        }
        x += ctx.measureText(r.text).width;
      }
    }
  };
  if (st.outline && st.outlineWidth > 0) {
    ctx.strokeStyle = st.outline;
    ctx.lineWidth = st.outlineWidth * 2;
    pass(true, !!st.shadow);
    pass(false, false);
  } else pass(false, !!st.shadow);
  return { surface, width, height, pad, boxW: surface.width / k, boxH: surface.height / k };
}

function runWidth(ctx: Paint2D, r: Run, size: number): number {
  ctx.font = fontCss(size, r.bold);
  return ctx.measureText(r.text).width;
}
