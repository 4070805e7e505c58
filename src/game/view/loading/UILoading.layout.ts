// Layout of the loading window.
import type { NodeSpec } from "../../../engine/index";
import { bar, button, n, panel, shape, sprite, text, theme } from "../common/kit";
import { strip } from "../common/pageBg";

/**
 * Serves as root node name, button window and component type, so it must equal
 * UILoading.componentName.
 */
const W = "UILoading";

/**
 * The references at the end connect UILoading's fields to nodes by path, so moving a node means
 * changing its path too. The error panel starts inactive; UILoading.showError fills in its text
 * and shows it, and a tap on btnRetry hides it again before the failed steps are run once more.
 */
export function loadingLayout(): NodeSpec {
  return n(
    W,
    { w: 750, h: 1334 },
    [
      n("bg", { w: 3000, h: 3000 }, [], [shape({ kind: "rect", fill: theme.bgDeep }), { type: "BlockInputEvents" }]),
      // The hall's picture grows with a tall screen and mirrors out to the sides of a wide one.
      n("cover", { opacity: 110 }, [strip("bgHall", "ui/kit/bg_hall", 0, false)], [{ type: "ScreenCover" }]),
      n("ct", {}, [
        sprite("imgLogo", "ui/kit/kp_logo", { y: 260, w: 520, h: 260 }),
        text("labTitle", "加载中...", { y: -330, size: 34, bold: true, outline: "#000000aa" }),
        bar("pbLoading", { y: -400, w: 560, h: 36 }, theme.green, "0%"),
        panel("nodeError", { y: -540, w: 560, h: 190, active: false }, { fill: theme.panel }, [
          text("labError", "", { y: 40, size: 30, bold: true, color: theme.red }),
          button("btnRetry", { win: W, y: -40, w: 200, h: 72, label: "重试", fill: theme.orange, size: 30 }),
        ]),
      ]),
    ],
    [
      {
        type: W,
        refs: {
          labProgress: "ct/pbLoading/lab#Label",
          pbLoading: "ct/pbLoading#ProgressBar",
          nodeError: "ct/nodeError",
          labError: "ct/nodeError/labError#Label",
        },
      },
    ],
  );
}
