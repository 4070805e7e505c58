/*
 * Builds the level map window: a sea background, a scrolling map between a top and a bottom bar,
 * and the UILevel component with its references. The map's content node starts empty; the
 * TableView fills it with ItemLevel cells once UILevel.OnShow hands it the rows. The reference
 * paths follow the node names used here, and the button names are the ones UILevel.OnClick tests
 * for.
 */
import type { NodeSpec } from "../../../engine/index";
import { fullWindow, opaquePage, pinned, stretch } from "../common/frames";
import { button, n, sprite, text, theme } from "../common/kit";
import { ATLAS } from "./ItemLevel.layout";

export function levelLayout(): NodeSpec {
  const W = "UILevel";
  const bg = n(
    "bg",
    { w: 750, h: 1334 },
    [
      n(
        "backdrop",
        { w: 4000, h: 4000 },
        [],
        [{ type: "Shape", props: { kind: "rect", fill: "#0b2746" } }, { type: "BlockInputEvents" }],
      ),
      sprite("imgSea", "ui/kit/bg_battle", { w: 750, h: 1334, opacity: 210 }),
    ],
    [stretch({ top: 0, bottom: 0, left: 0, right: 0 })],
  );
  // The view hangs from its top edge (ay 1), while the content is anchored at its bottom (ay 0)
  // and placed 1064 lower, on the view's bottom edge. The map therefore grows upwards from the
  // first row.
  const view = n(
    "view",
    { w: 750, h: 1064, ay: 1, stillContent: true },
    [n("content", { y: -1064, w: 750, h: 1064, ay: 0 })],
    [{ type: "Mask" }, stretch({ top: 0, bottom: 0 })],
  );
  // The cell prefab path must equal ITEM_LEVEL_PATH, under which the row layout is registered. The
  // margins leave 1334 - 120 - 150 = 1064 on the design height, clear of both bars.
  const map = n(
    "scrollMap",
    { w: 750, h: 1064, ay: 1 },
    [view],
    [
      { type: "ScrollView", refs: { content: "./view/content" }, props: { horizontal: false, vertical: true } },
      {
        type: "TableView",
        refs: { scrollView: "./#ScrollView" },
        assets: { prefabCell: "prefabs/level/ItemLevel" },
        props: { aLineNum: 1, beforeAfterInterval: 0, aboutInterVal: 0 },
      },
      stretch({ top: 120, bottom: 150 }),
    ],
  );
  const top = n("nodeTop", { w: 750, h: 110, ay: 1 }, [
    n(
      "bar",
      { y: -55, w: 760, h: 110 },
      [],
      [{ type: "Shape", props: { kind: "rect", fill: "#141b3a", fill2: "#0b1020" } }],
    ),
    button("btnBack", { win: W, x: -300, y: -55, w: 120, h: 72, fill: theme.blue, label: "返回", size: 30 }),
    text("labChapter", "", { y: -55, size: 38, bold: true, color: "#fff3c4", outline: "#3a2200" }),
  ]);
  const bottom = n("nodeBottom", { w: 750, h: 150, ay: 0 }, [
    n(
      "bar",
      { y: 75, w: 760, h: 150 },
      [],
      [{ type: "Shape", props: { kind: "rect", fill: "#0b1020", fill2: "#141b3a" } }],
    ),
    button("btnQuickBattle", { win: W, y: 75, w: 340, h: 100, fill: theme.orange, label: "快速战斗", size: 40 }),
  ]);
  return opaquePage(
    fullWindow(
      W,
      [bg],
      [map, pinned(top, "top", 0), pinned(bottom, "bottom", 0)],
      [
        {
          type: W,
          refs: {
            tableviewMap: "ct/scrollMap#TableView",
            scrollMap: "ct/scrollMap#ScrollView",
            content: "ct/scrollMap/view/content",
          },
          assets: { levelAtlas: ATLAS },
        },
      ],
    ),
  );
}
