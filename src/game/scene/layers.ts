// The scene's four layers: empty full-screen nodes kept at the screen's edges by a margin widget.
import type { NodeSpec, Prefab } from "../../engine/index";
import { n, shape } from "../view/common/kit";

const fullScreen = { type: "Widget", props: { top: 0, bottom: 0, left: 0, right: 0 } };

function layer(name: string, children: NodeSpec[] = []): Prefab {
  return { kind: "prefab", name, root: n(name, { w: 750, h: 1334 }, children, [fullScreen]) };
}

/** The strip above the UI layer on screens with a notch; its height is the safe-area offset. */
const fixMask = n(
  "FixMask",
  { w: 750, h: 0 },
  [],
  [shape({ kind: "rect", fill: "#000000" }), { type: "Widget", props: { top: 0, left: 0, right: 0 } }],
);

export function sceneLayers(): Record<"battleLayer" | "uiLayer" | "guideLayer" | "topLayer", Prefab> {
  return {
    battleLayer: layer("BattleLayer"),
    uiLayer: layer("UILayer", [fixMask]),
    guideLayer: layer("GuideLayer"),
    topLayer: layer("TopLayer"),
  };
}
