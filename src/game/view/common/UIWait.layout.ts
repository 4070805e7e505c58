/*
 * Builds the node tree of the connection notice: a bordered panel with a ring of dots beside its
 * caption. The root component receives the ring through a ref path, so renaming a node along that
 * path breaks the binding.
 */
import type { NodeSpec } from "../../../engine/index";
import { n, panel, text, theme } from "./kit";

const W = "UIWait";

export function waitLayout(): NodeSpec {
  const dot = (i: number) => {
    // Eight dots sit 45° apart at radius 26; opacity climbs by 24 from 60 to 228.
    const a = (i / 8) * Math.PI * 2;
    return n(
      `dot${i}`,
      { x: Math.cos(a) * 26, y: Math.sin(a) * 26, w: 12, h: 12, opacity: 60 + i * 24 },
      [],
      [{ type: "Shape", props: { kind: "circle", fill: theme.gold } }],
    );
  };
  return n(
    W,
    { w: 750, h: 1334 },
    [
      n("ct", {}, [
        panel("bgWait", { y: 120, w: 360, h: 110 }, { fill: "#0b1020e6", stroke: "#ffd24a88", radius: 24 }, [
          n(
            "imgSpin",
            { x: -120, w: 64, h: 64 },
            Array.from({ length: 8 }, (_, i) => dot(i)),
          ),
          text("labWait", "网络连接中…", { x: 30, size: 30, bold: true, color: "#fff6d8" }),
        ]),
      ]),
    ],
    [{ type: W, refs: { imgSpin: "ct/bgWait/imgSpin" } }],
  );
}
