import type { NodeSpec } from "../../engine/index";
import { n, shade, shape, text, theme } from "../../game/view/common/kit";

/** The share button's holder at `path` in its window (the path routes the click to its ClipShare). */
export function clipShareLayout(path: string, y: number): NodeSpec {
  const btn = n(
    "btnShare",
    { w: 300, h: 72, active: false },
    [text("lab", "分享战斗视频", { size: 28, bold: true, outline: "#00000088" })],
    [
      shape({ fill: theme.blue, fill2: shade(theme.blue, -0.3), stroke: "#ffffff66", lineWidth: 3, radius: 24 }),
      { type: "Button", handlers: { clickEvents: [{ target: path, component: "ClipShare", handler: "shareClip" }] } },
    ],
  );
  return n(
    "nodeShareClip",
    { y, w: 300, h: 72 },
    [btn],
    [{ type: "ClipShare", refs: { btnShare: `${path}/btnShare` } }],
  );
}
