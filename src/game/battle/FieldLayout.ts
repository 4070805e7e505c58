// How monsters share the field so a player can read it: they come in below the top bar, the lower one on screen
// is drawn in front, and a crowd spreads a little sideways so its members can be counted.
import type { Node } from "../../engine/index";

/** Room above a monster's figure taken by its health bar (the bar sits 6 above the figure, 10 high). */
const BAR_ROOM = 12;
/** Two monsters closer than this across, at about the same height, ease apart. */
const SPREAD_X = 78;
const SPREAD_Y = 60;
const SPREAD_SHARE = 0.55;
/** Units per frame each of a crowded pair moves aside. */
const SPREAD_STEP = 0.6;
/** Monsters stay over the sea: their centres within this of the middle. */
const FIELD_HALF = 300;
/** Depth order: a unit of height lower on screen is one step in front. */
const DEPTH_BASE = 10_000;

/** Where a monster starts: its health bar's top just under the spawn line (the layer's origin). */
export function spawnY(monster: Node): number {
  return -Math.ceil(monster.height / 2 + BAR_ROOM);
}

/**
 * Where across a new monster comes in: its drawn place, or the nearest place to it (in steps of a quarter of its
 * width) clear of every monster still near the spawn line, so a group arrives side by side, not stacked.
 */
export function spawnX(layer: Node, monster: Node, x: number): number {
  const near = layer.children.filter((k) => k !== monster && k.active && Math.abs(k.y - monster.y) < SPREAD_Y);
  const clear = (cx: number) =>
    near.every((k) => Math.abs(k.x - cx) >= Math.max(SPREAD_X, ((k.width + monster.width) / 2) * SPREAD_SHARE));
  const step = Math.max(8, Math.round(monster.width / 4));
  for (let d = 0; d <= 2 * FIELD_HALF; d += step) {
    for (const cx of [x + d, x - d]) if (Math.abs(cx) <= FIELD_HALF && clear(cx)) return cx;
  }
  return x;
}

/** The depth of a monster standing at `y` (lower on screen is in front). */
export const depthOf = (y: number): number => DEPTH_BASE - Math.round(y);

/** Once a frame: depth by height, and crowded neighbours eased apart. */
export function arrangeField(layer: Node): void {
  const kids = layer.children;
  for (let i = 0; i < kids.length; i++) {
    const a = kids[i];
    if (!a.active) continue;
    for (let j = i + 1; j < kids.length; j++) {
      const b = kids[j];
      if (!b.active) continue;
      const dx = b.x - a.x;
      // Closer than about half their widths across: a boss and its escort part further than two small ones.
      const apart = Math.max(SPREAD_X, ((a.width + b.width) / 2) * SPREAD_SHARE);
      if (Math.abs(dx) >= apart || Math.abs(b.y - a.y) >= SPREAD_Y) continue;
      // Equal x: the later one steps right, so the pair still parts.
      const dir = dx >= 0 ? 1 : -1;
      a.x = Math.max(-FIELD_HALF, Math.min(FIELD_HALF, a.x - dir * SPREAD_STEP));
      b.x = Math.max(-FIELD_HALF, Math.min(FIELD_HALF, b.x + dir * SPREAD_STEP));
    }
  }
  for (const k of kids) k.zIndex = depthOf(k.y);
}
