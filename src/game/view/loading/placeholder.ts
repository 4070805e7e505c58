// A plain window for a path whose real window is not built yet: a titled panel and a way out.
import type { NodeSpec } from "../../../engine/index";
import { closeButton, dimmer, n, panel, text, theme } from "../common/kit";

export function placeholderLayout(name: string): NodeSpec {
  const content = panel("panel", { w: 600, h: 420 }, { fill: theme.panel }, [
    text("labTitle", name, { y: 140, size: 36, bold: true, color: theme.gold, outline: "#000000aa" }),
    text("labInfo", "敬请期待", { y: 0, size: 30, color: theme.textDim }),
    closeButton(name, { x: 270, y: 180 }),
  ]);
  return n(name, { w: 750, h: 1334 }, [dimmer(), n("ct", {}, [content])], [{ type: name }]);
}
