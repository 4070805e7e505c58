/*
 * Builds the endless page as an opaque full window: a tinted background, a faint red disc, the
 * icon and a gold plate saying it opens soon. There are no buttons. The refs hand the two
 * background strips to UIEndless, which passes them to scrollStrips on every update.
 */
import type { NodeSpec } from "../../../engine/index";
import { fullWindow, opaquePage } from "../common/frames";
import { n, panel, sprite, text, theme } from "../common/kit";
import { pageBackground } from "../common/pageBg";

const W = "UIEndless";

export function endlessLayout(): NodeSpec {
  return opaquePage(
    fullWindow(
      W,
      [pageBackground("ui/kit/bg_hall", "#ffc2b0")],
      [
        n("nodeSoon", { y: 60 }, [
          n(
            "glow",
            { y: 40, w: 420, h: 420, opacity: 70 },
            [],
            [{ type: "Shape", props: { kind: "circle", fill: "#e0473c" } }],
          ),
          sprite("icon", "ui/kit/icon_endless", { y: 60, w: 260, h: 260 }),
          panel("bgSoon", { y: -150, w: 300, h: 72 }, { fill: "#0e1430e6", stroke: theme.gold, radius: 36 }, [
            text("labSoon", "即将开放", { size: 34, bold: true, color: theme.gold }),
          ]),
        ]),
      ],
      [{ type: W, refs: { bgAction1: "bg/bgAction1", bgAction2: "bg/bgAction2" } }],
    ),
  );
}
