import type { Paint2D } from "../../engine/assets";
import { icon } from "./draw";
import type { IconName } from "./icons.gen";

// Unit silhouettes: a vertical gradient inside a dark outline. They are painted once into the renderer's picture
// caches (sprite frames and pose pieces) and copied from there, so painting them directly here is enough.

export interface BakedStyle {
  top: string;
  bottom: string;
  line: string;
  width: number;
  halo?: string;
}

/** A silhouette with a vertical gradient and outline, centred at (x, y). */
export function shadedIcon(ctx: Paint2D, name: IconName, x: number, y: number, size: number, st: BakedStyle): void {
  const g = ctx.createLinearGradient(0, y - size / 2, 0, y + size / 2);
  g.addColorStop(0, st.top);
  g.addColorStop(1, st.bottom);
  icon(ctx, name, x, y, size, { fill: g, line: st.line, width: st.width, halo: st.halo });
}
