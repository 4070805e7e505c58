import type { NodeSpec } from "../../../engine/index";
import { n, panel, text } from "../common/kit";

/** At most three tips float at once; a fourth waits for the first to fade. */
const POOL = 3;
export function flyTipLayout(): NodeSpec {
  const tips = Array.from({ length: POOL }, (_, i) =>
    panel(`fly${i}`, { w: 420, h: 66, active: false }, { fill: "#0b1020e6", stroke: "#ffd24a88", radius: 33 }, [
      text("labcontent", "", { size: 30, bold: true, color: "#fff6d8" }),
    ]),
  );
  return n(
    "UIFlyTip",
    { w: 750, h: 1334 },
    [n("ct", { w: 0, h: 0 }, [n("flyList", { y: 80 }, tips)])],
    [{ type: "UIFlyTip", refs: { flyRoot: "ct/flyList" } }],
  );
}
