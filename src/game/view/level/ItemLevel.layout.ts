/*
 * Builds the node tree for one row of the map: islands, dotted roads and clickable level slots,
 * all placed from SLOT_POS. itemLevelLayout runs island, road and slot for the indexes 0 to 4 and
 * attaches an ItemLevel component to the root. That component finds its nodes by the names given
 * here, such as level1, roads/road1 and imgOpen, so a rename or a change of nesting has to be made
 * on both sides.
 */
import type { NodeSpec } from "../../../engine/index";
import { n, sprite, text } from "../common/kit";
import { ROW_PITCH } from "./UILevel";

export const ATLAS = "ui/level/levelAtlas";
/** Where the five levels of a row sit; the road winds from the bottom of the row to its top. */
export const SLOT_POS: readonly [number, number][] = [
  [-170, -290],
  [150, -160],
  [-120, -10],
  [165, 140],
  [-60, 285],
];
/**
 * The first slot of the following row in this row's coordinates: -290 + 800 gives y = 510. It is
 * computed while the module loads, so ROW_PITCH must already be initialised by then.
 */
const NEXT_ROW_FIRST: [number, number] = [SLOT_POS[0][0], SLOT_POS[0][1] + ROW_PITCH];
const DOT_GAP = 34;
/** Dots keep clear of the islands at both ends. */
const CLEAR_END = 105;
/** The road up to the next row reaches its first level from below, past that level's name. */
const CLEAR_NAME = 150;
/**
 * Sets dots DOT_GAP apart and centres them in the room left between the two clearances. Road 0 is
 * about 345 long, which leaves 135, so 4 dots span 102 and the first lies about 122 from the
 * island's centre.
 */
function road(k: number): NodeSpec {
  const [x0, y0] = SLOT_POS[k];
  const [x1, y1] = SLOT_POS[k + 1] ?? NEXT_ROW_FIRST;
  const len = Math.hypot(x1 - x0, y1 - y0);
  const room = len - CLEAR_END - (SLOT_POS[k + 1] ? CLEAR_END : CLEAR_NAME);
  // The road out of the last slot is about 250 long, so its room is about -4.5 and the floor term
  // gives 0 dots; the minimum of 1 keeps a dot there.
  const count = Math.max(1, Math.floor(room / DOT_GAP) + 1);
  const span = (count - 1) * DOT_GAP;
  const mid = CLEAR_END + room / 2;
  const dots = Array.from({ length: count }, (_, i) => {
    const t = (mid - span / 2 + i * DOT_GAP) / len;
    return n(
      `dot${i}`,
      { x: x0 + (x1 - x0) * t, y: y0 + (y1 - y0) * t + 10, w: 18, h: 18 },
      [],
      [{ type: "Shape", props: { kind: "circle", fill: "#ffffff", stroke: "#1a1208", lineWidth: 3 } }],
    );
  });
  return n(`road${k + 1}`, {}, dots);
}
function island(k: number): NodeSpec {
  const [x, y] = SLOT_POS[k];
  return n(`island${k + 1}`, { x, y: y - 8 }, [
    n(
      "shadow",
      { y: -14, w: 200, h: 90, opacity: 110 },
      [],
      [{ type: "Shape", props: { kind: "circle", fill: "#04101f" } }],
    ),
    n(
      "sand",
      { w: 190, h: 96 },
      [],
      [
        {
          type: "Shape",
          props: { kind: "circle", fill: "#e8c27a", fill2: "#b8863e", stroke: "#5a3d14", lineWidth: 3 },
        },
      ],
    ),
    n(
      "grass",
      { y: 10, w: 150, h: 62 },
      [],
      [{ type: "Shape", props: { kind: "circle", fill: "#5fcf5a", fill2: "#2f8f3a" } }],
    ),
  ]);
}
/**
 * The open, closed, finished and difficulty sprites start inactive, and ItemLevel.fillSlot
 * switches on those that fit the level. The click data is one-based, "1" to "5", and
 * ItemLevel.OnClick subtracts 1 to get back to the index.
 */
function slot(k: number): NodeSpec {
  const [x, y] = SLOT_POS[k];
  return n(`level${k + 1}`, { x, y, w: 160, h: 200 }, [
    sprite("imgLevelBase", `${ATLAS}#btn_gk`, { y: 24, w: 116, h: 116 }),
    n("imgOpen", { y: 24, w: 130, h: 130, active: false }, [
      n("halo", { w: 150, h: 150, opacity: 120 }, [], [{ type: "Shape", props: { kind: "circle", fill: "#fff07a" } }]),
      sprite("mark", `${ATLAS}#gk_open`, { w: 124, h: 124 }),
      n(
        "fx",
        { y: 40 },
        [],
        [
          {
            type: "ParticleSystem",
            props: { duration: -1, emissionRate: 10, speed: 60, gravity: 40, startSize: 10, life: 0.9 },
          },
        ],
      ),
    ]),
    sprite("imgClose", `${ATLAS}#gk_close`, { y: 24, w: 116, h: 116, active: false }),
    sprite("imgFinish", `${ATLAS}#gk_finish`, { x: 44, y: -10, w: 50, h: 50, active: false }),
    sprite("imgDifficulty", `${ATLAS}#gk_hard`, { x: -44, y: 68, w: 48, h: 48, active: false }),
    n(
      "bgNum",
      { y: -46, w: 76, h: 40 },
      [text("labLevel", "1", { size: 28, bold: true, outline: "#000000" })],
      [{ type: "Shape", props: { kind: "round", fill: "#1c2547", stroke: "#ffd24a", lineWidth: 2, radius: 20 } }],
    ),
    text("labName", "", { y: -84, size: 22, bold: true, color: "#fff6da", outline: "#000000" }),
    n(
      "btnLevel",
      { y: 10, w: 150, h: 190 },
      [],
      [
        {
          type: "Button",
          props: { transition: "none" },
          handlers: { clickEvents: [{ component: "ItemLevel", handler: "OnClick_BtnWnd", data: String(k + 1) }] },
        },
      ],
    ),
  ]);
}
/**
 * The row is exactly ROW_PITCH tall, the same distance NEXT_ROW_FIRST assumes, so the last road
 * points at the next row's first island.
 */
export function itemLevelLayout(): NodeSpec {
  const k5 = [0, 1, 2, 3, 4];
  return n(
    "ItemLevel",
    { w: 750, h: ROW_PITCH },
    [n("deco", {}, k5.map(island)), n("roads", {}, k5.map(road)), ...k5.map(slot)],
    [{ type: "ItemLevel" }],
  );
}
