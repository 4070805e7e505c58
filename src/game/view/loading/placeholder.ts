// A plain window for a path whose real window is not built yet: a titled panel and a way out.
import type { NodeSpec } from "../../../engine/index";
import { closeButton, dimmer, n, panel, sprite, text, theme } from "../common/kit";

export function placeholderLayout(name: string, closable: boolean): NodeSpec {
  const content = closable
    ? panel("panel", { w: 600, h: 420 }, { fill: theme.panel }, [
        text("labTitle", name, { y: 140, size: 36, bold: true, color: theme.gold, outline: "#000000aa" }),
        text("labInfo", "敬请期待", { y: 0, size: 30, color: theme.textDim }),
        closeButton(name, { x: 270, y: 180 }),
      ])
    : n("panel", { w: 750, h: 1334 }, [
        sprite("imgBg", "ui/kit/bg_hall", { w: 750, h: 1334 }),
        text("labTitle", name, { y: 520, size: 40, bold: true, color: theme.gold, outline: "#000000aa" }),
      ]);
  return n(name, { w: 750, h: 1334 }, [...(closable ? [dimmer()] : []), n("ct", {}, [content])], [{ type: name }]);
}
