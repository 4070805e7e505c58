import type { NodeSpec } from "../../../engine/index";
import { stretch } from "./frames";
import { n, sprite, theme } from "./kit";

/** A background strip with mirrored copies on both sides, so a wide desktop window shows no bare edges. */
export function strip(name: string, picture: string, y: number, flipY: boolean, g: { color?: string } = {}): NodeSpec {
  const side = (x: number) => ({
    ...sprite(`side${x}`, picture, { x, w: 750, h: 1336, ...g }),
    sx: x % 1500 === 0 ? 1 : -1,
  });
  const sides = [-1500, -750, 750, 1500].map(side);
  return { ...sprite(name, picture, { y, w: 750, h: 1336, ...g }), ...(flipY ? { sy: -1 } : {}), children: sides };
}

/** The drifting background of a full-screen page: a backdrop and two strips "bgAction1" and "bgAction2". */
export function pageBackground(picture: string, tint = ""): NodeSpec {
  const g = tint ? { color: tint } : {};
  return n(
    "bg",
    { w: 750, h: 1334 },
    [
      n(
        "backdrop",
        { w: 4000, h: 4000 },
        [],
        [{ type: "Shape", props: { kind: "rect", fill: theme.bgDeep } }, { type: "BlockInputEvents" }],
      ),
      strip("bgAction1", picture, 0, false, g),
      strip("bgAction2", picture, 1336, true, g),
    ],
    [stretch({ top: 0, bottom: 0, left: 0, right: 0 }), { type: "ScreenCover" }],
  );
}
