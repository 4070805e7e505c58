/*
 * Lays out the touch tip as one panel around a wrapping label, both handed to the component by
 * ref. The panel is anchored at its lower-left corner, so placing the window places that corner of
 * the bubble.
 */
import type { NodeSpec } from "../../../engine/index";
import { n, panel, text } from "../common/kit";

export function itemInfoLayout(): NodeSpec {
  return n(
    "UIItemInfo",
    {},
    [
      n("ct", {}, [
        panel("bg_main", { w: 340, h: 120, ax: 0, ay: 0 }, { fill: "#10162cf0", stroke: "#ffd24a", radius: 14 }, [
          text("lab_item_info", "", {
            x: 12,
            y: 10,
            w: 316,
            ax: 0,
            ay: 0,
            size: 24,
            align: "left",
            overflow: "resize",
            lineHeight: 32,
          }),
        ]),
      ]),
    ],
    [{ type: "UIItemInfo", refs: { lab_item_info: "ct/bg_main/lab_item_info#Label", bg_main: "ct/bg_main" } }],
  );
}
