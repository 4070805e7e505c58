/*
 * Builds the node trees of the fly tip and the item info box as plain data, with refs that bind
 * child paths to the component's fields.
 */
import type { NodeSpec } from "../../../engine/index";
import { n, panel, text } from "../common/kit";

const POOL = 6;

/**
 * Six rows, fly0 to fly5, are built up front, inactive and at the same spot. Just their parent
 * flyList is bound, so a row is found through flyRoot.
 */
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

/**
 * Panel and label are both anchored at their lower left corner. The label wraps at 316, which with
 * 12 on either side gives the panel's 340, and its height follows the text.
 */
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
